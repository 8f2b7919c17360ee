import * as QuvoAPI from '../QuvoAPI/index.ts';

/** The stored volume setting, under "sound": both members are percentages 0..100. */
export interface AudioConfig {
  music: number;
  sound: number;
}

const STORE_KEY = 'sound';
const MUSIC = 'sound/bgm';
const DEFAULT_MUSIC_VOLUME = 70;
const DEFAULT_SOUND_VOLUME = 100;

/**
 * A stored volume is taken when it is 0 or above 1 (a value of 1 or below other than 0 would be a
 * fraction of the old 0..1 scale), and at most 100.
 */
function acceptedVolume(v: unknown): v is number {
  return typeof v === 'number' && (v === 0 || (v > 1 && v <= 100));
}

/**
 * The game's one owner of sound: names the effects and the music, keeps the two volume settings,
 * stores them, and hands every request to the platform's sound manager.
 */
export class GameAudioManager {
  static readonly Default = new GameAudioManager();

  /** effect paths without extension: body shot, click, head shot, knock-out, ready, lone star */
  private readonly _soundPathArr = [
    'sound/body_shot',
    'sound/click',
    'sound/head_shot',
    'sound/ko',
    'sound/ready',
    'sound/select_star',
  ] as const;
  private readonly _music = MUSIC;
  /** music setting, 0..100 */
  volumeMusic = DEFAULT_MUSIC_VOLUME;
  /** effects setting, 0..100 */
  volumeSound = DEFAULT_SOUND_VOLUME;

  private constructor() {}

  /** Puts the settings back as they are at load (tests). */
  static resetForTests(): void {
    GameAudioManager.Default.volumeMusic = DEFAULT_MUSIC_VOLUME;
    GameAudioManager.Default.volumeSound = DEFAULT_SOUND_VOLUME;
  }

  soundBodyShot(): void {
    this.playSound(this._soundPathArr[0]);
  }

  soundClick(): void {
    this.playSound(this._soundPathArr[1]);
  }

  soundHeadShot(): void {
    this.playSound(this._soundPathArr[2]);
  }

  soundKo(): void {
    this.playSound(this._soundPathArr[3]);
  }

  soundReady(): void {
    this.playSound(this._soundPathArr[4]);
  }

  /** A tap of the star duel that finds a lone star. */
  soundSelectStar(): void {
    this.playSound(this._soundPathArr[5]);
  }

  /** Plays an effect (a path without extension) once. */
  playSound(path: string): void {
    QuvoAPI.Sound.Manager.playSound(path);
  }

  playMusic(): void {
    QuvoAPI.Sound.Manager.playMusic(this._music);
  }

  stopMusic(): void {
    QuvoAPI.Sound.Manager.stopMusic();
  }

  stopSound(): void {
    QuvoAPI.Sound.Manager.stopAllSound();
  }

  stopAll(): void {
    QuvoAPI.Sound.Manager.stopAll();
  }

  /** Effects setting, 0..100: kept, handed on and stored. */
  setSoundVolume(value: number): void {
    this.volumeSound = value;
    QuvoAPI.Sound.Manager.setSoundVolume(value);
    this.writeAudioConfig();
  }

  /** Music setting, 0..100: kept, handed on and stored. */
  setMusicVolume(value: number): void {
    this.volumeMusic = value;
    QuvoAPI.Sound.Manager.setMusicVolume(value);
    this.writeAudioConfig();
  }

  writeAudioConfig(): void {
    const config: AudioConfig = { music: this.volumeMusic, sound: this.volumeSound };
    QuvoAPI.saveDataToCache(STORE_KEY, JSON.stringify(config), false, () => QuvoAPI.logDebug('save Audio'));
  }

  /** Start-up: restores the stored setting and hands both volumes to the sound manager. */
  init(): void {
    const manager = QuvoAPI.Sound.Manager;
    manager.init(this._music, this.volumeSound, this.volumeMusic);
    this.readLocalConfig();
    manager.init(this._music, this.volumeSound, this.volumeMusic);
  }

  private readLocalConfig(): void {
    const text = QuvoAPI.readDataFromCache(STORE_KEY);
    if (typeof text !== 'string' || text === '') return;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (err) {
      QuvoAPI.logError('error: position: readLocalConfig >>' + String(err));
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const config = value as Partial<Record<keyof AudioConfig, unknown>>;
    if (acceptedVolume(config.music)) this.volumeMusic = config.music;
    if (acceptedVolume(config.sound)) this.volumeSound = config.sound;
  }
}
