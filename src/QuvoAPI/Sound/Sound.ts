import { engine, SoundChannel, type SoundManager } from '../../engine/index.ts';
import { Param, isPair, liteType, platType } from '../Param.ts';
import { createHostAudioContext, type HostAudioContext } from './HostAudio.ts';
import { ChannelStatus, QuvoSoundChannel } from './QuvoSoundChannel.ts';

const DEFAULT_SOUND_VOLUME = 100;
const DEFAULT_MUSIC_VOLUME = 35;

const lite = (channel: liteType): boolean => isPair(platType.Lite, channel);
/** effects go through a pool of host audio contexts */
const pooledEffects = (): boolean => lite(liteType.WxGame) || lite(liteType.QQLiteGame);
/** the music is one host audio context */
const hostMusic = (): boolean => pooledEffects() || lite(liteType.ZjtdLiteGame);
const vivoPK = (): boolean => lite(liteType.VivoPKGame);
const native = (): boolean => Param.platType === platType.Native;

function engineSound(): SoundManager {
  return engine().sound;
}

/**
 * The platform layer's sound manager: effects played once, one endless music, an effects volume and
 * a music volume (percentages, handed on divided by 100). On the shipped hosts (vivo quick game,
 * Android shell) everything goes to the engine's sound manager; the other hosts play through their
 * own audio contexts.
 */
export class Sound {
  static readonly Manager = new Sound();

  private readonly _soundInstArr: QuvoSoundChannel[] = [];
  /** the host context or engine channel of the music; on the engine path only held */
  private _musicInst: HostAudioContext | SoundChannel | null = null;
  /** music volume, 0..100 */
  volumeMusic = DEFAULT_MUSIC_VOLUME;
  /** effects volume, 0..100 */
  volumeSound = DEFAULT_SOUND_VOLUME;

  private constructor() {}

  /** Puts the manager back as it is at load (tests). */
  static reset(): void {
    const m = Sound.Manager;
    m._soundInstArr.length = 0;
    m._musicInst = null;
    m.volumeMusic = DEFAULT_MUSIC_VOLUME;
    m.volumeSound = DEFAULT_SOUND_VOLUME;
  }

  /** Keeps effects loaded, keeps the music playing in the background, and sets both volumes. */
  init(musicPath: string, soundVolume = DEFAULT_SOUND_VOLUME, musicVolume = DEFAULT_MUSIC_VOLUME): void {
    const sound = engineSound();
    sound.autoReleaseSound = false;
    sound.autoStopMusic = false;
    if (typeof soundVolume === 'number') this.volumeSound = soundVolume;
    if (typeof musicVolume === 'number') this.volumeMusic = musicVolume;
    this.setMusicVolume(this.volumeMusic);
    this.setSoundVolume(this.volumeSound);
    if (vivoPK()) this._musicInst = sound.playSound(musicPath + '.mp3', 0);
  }

  /** Plays the effect `whitchSound` (a path without extension) once; `endCallback` runs when it ends. */
  playSound(whitchSound: string, endCallback: (() => void) | null = null): void {
    if (pooledEffects()) {
      let channel = this._soundInstArr.find((c) => {
        const status = c.getStatus();
        return status === ChannelStatus.Ended || status === ChannelStatus.Failed;
      });
      if (!channel) {
        channel = new QuvoSoundChannel();
        this._soundInstArr.push(channel);
      }
      channel.setPropertyAndPlay(whitchSound + '.mp3', this.volumeSound / 100, endCallback);
    } else if (native()) {
      engineSound().playSound(whitchSound + '.ogg', 1, endCallback);
    } else if (endCallback || this.volumeSound > 0) {
      // with a callback the effect plays silently, so that its end still comes
      engineSound().playSound(whitchSound + '.mp3', 1, endCallback);
    }
  }

  /** Starts the endless music `whitchMusic` (a path without extension), or resumes it where it pauses. */
  playMusic(whitchMusic: string): void {
    const music = this._musicInst;
    if (hostMusic()) {
      if (music) {
        if (music.paused) (music as HostAudioContext).play();
        return;
      }
      const ctx = createHostAudioContext();
      if (!ctx) return;
      ctx.src = whitchMusic + '.mp3';
      ctx.volume = this.volumeMusic / 100;
      ctx.autoplay = true;
      ctx.loop = true;
      this._musicInst = ctx;
    } else if (vivoPK()) {
      if (music) (music as SoundChannel).resume();
      else this._musicInst = engineSound().playMusic(whitchMusic + '.mp3', 0);
    } else if (this.volumeMusic > 0) {
      // at volume 0 nothing starts, and a later volume change does not start it
      this._musicInst = engineSound().playMusic(whitchMusic + '.mp3', 0);
    }
  }

  /** Effects volume, 0..100: applied to the engine's effects and to every pooled channel. */
  setSoundVolume(value: number): void {
    this.volumeSound = value;
    engineSound().setSoundVolume(value / 100);
    for (const channel of this._soundInstArr) channel.setVolume(value / 100);
  }

  /** Music volume, 0..100. */
  setMusicVolume(value: number): void {
    this.volumeMusic = value;
    if (hostMusic() || vivoPK()) {
      if (this._musicInst) this._musicInst.volume = value / 100;
    } else engineSound().setMusicVolume(value / 100);
  }

  /** Pauses the host's or vivo PK's music (it can be resumed); elsewhere the engine stops its music. */
  stopMusic(): void {
    if (hostMusic() || vivoPK()) this._musicInst?.pause();
    else engineSound().stopMusic();
  }

  /** Stops the engine's effects; pooled host effects play on. */
  stopAllSound(): void {
    engineSound().stopAllSound();
  }

  stopAll(): void {
    this.stopAllSound();
    this.stopMusic();
  }

  /** Mutes both; returns [effects volume, music volume] as they were, for the caller to restore. */
  setAllSoundMute(): [number, number] {
    const before: [number, number] = [this.volumeSound, this.volumeMusic];
    this.setMusicVolume(0);
    this.setSoundVolume(0);
    return before;
  }
}
