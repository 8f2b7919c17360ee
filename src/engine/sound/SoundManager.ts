import { Ev } from '../Event.ts';
import type { SoundBackend, SoundHost, SoundKind } from './SoundBackend.ts';
import { SoundChannel, clampVolume } from './SoundChannel.ts';

/** The stage as far as sound cares: whether the page is in the foreground. */
interface VisibilitySource {
  readonly isVisibility: boolean;
  on(type: string, caller: object | null, fn: (visible: boolean) => void): unknown;
}

function isBackend(b: unknown): b is SoundBackend {
  return !!b && typeof (b as SoundBackend).play === 'function';
}

/**
 * Without a backend nothing is heard and no sound ends, as for a sound that cannot be played. The
 * recorder is not the default, so that a page's script does not carry it: headless starters and
 * tests that want a log pass one.
 */
const SILENT: SoundBackend = {
  play: () => ({ stop() {}, pause() {}, resume() {}, setVolume() {} }),
};

/**
 * One music channel and any number of effects. Both volumes start at 1 and apply to what is already
 * playing when changed. A sound at volume 0 is still played (silently), so its completion comes.
 */
export class SoundManager {
  /** how sounds are played: the backend the engine was given, or silence */
  readonly backend: SoundBackend;
  /** drop the loaded data of an effect once no effect of it plays any more */
  autoReleaseSound = true;
  private _autoStopMusic = true;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private music: SoundChannel | null = null;
  /** the music was paused because the page went to the background */
  private musicAutoPaused = false;
  private readonly effects = new Set<SoundChannel>();
  private visible = true;

  constructor(host: SoundHost & { stage?: VisibilitySource | null }, backend: unknown = null) {
    if (isBackend(backend)) this.backend = backend;
    else {
      if (backend != null) console.warn('SoundManager: unusable backend, sounds are not played');
      this.backend = SILENT;
    }
    this.backend.attach?.(host);
    const stage = host.stage;
    if (stage) {
      this.visible = stage.isVisibility;
      stage.on(Ev.VISIBILITY_CHANGE, this, this.onVisibility);
    }
  }

  /** Music volume, 0..1. */
  get musicVolume(): number {
    return this._musicVolume;
  }

  /** Effects volume, 0..1. */
  get soundVolume(): number {
    return this._soundVolume;
  }

  /** The music in play, if any. */
  get musicChannel(): SoundChannel | null {
    return this.music;
  }

  /** Pause the music while the page is in the background, and go on when it returns. */
  get autoStopMusic(): boolean {
    return this._autoStopMusic;
  }

  set autoStopMusic(v: boolean) {
    this._autoStopMusic = v;
    if (!v && this.musicAutoPaused) this.resumeMusic();
    else if (v && !this.visible) this.pauseMusic();
  }

  /** Plays `url` as the music, replacing the music in play; `loops` 0 plays for ever. */
  playMusic(url: string, loops = 0): SoundChannel | null {
    this.stopMusic();
    if (!url) return null;
    const ch = this.start(url, 'music', loops, this._musicVolume, null);
    this.music = ch;
    if (this._autoStopMusic && !this.visible) this.pauseMusic();
    return ch;
  }

  stopMusic(): void {
    const ch = this.music;
    this.music = null;
    this.musicAutoPaused = false;
    ch?.stop();
  }

  /**
   * Plays an effect `loops` times (0: for ever) at the effects volume; `complete` runs, in a later
   * frame, when it ran out by itself. A sound that cannot be played never completes.
   */
  playSound(url: string, loops = 1, complete?: (() => void) | null): SoundChannel | null {
    if (!url) return null;
    const ch = this.start(url, 'sound', loops, this._soundVolume, complete ?? null);
    this.effects.add(ch);
    return ch;
  }

  /** Stops every effect; their completions do not come. */
  stopAllSound(): void {
    for (const ch of [...this.effects]) ch.stop();
  }

  /** Stops every effect and the music. */
  stopAll(): void {
    this.stopAllSound();
    this.stopMusic();
  }

  /** Sets the music volume (clamped to 0..1), also of the music in play. */
  setMusicVolume(volume: number): void {
    this._musicVolume = clampVolume(volume);
    if (this.music) this.music.volume = this._musicVolume;
  }

  /** Sets the effects volume (clamped to 0..1), also of the effects in play. */
  setSoundVolume(volume: number): void {
    this._soundVolume = clampVolume(volume);
    for (const ch of this.effects) ch.volume = this._soundVolume;
  }

  private start(
    url: string,
    kind: SoundKind,
    loops: number,
    volume: number,
    complete: (() => void) | null,
  ): SoundChannel {
    const n = Number.isFinite(loops) ? Math.max(0, Math.floor(loops)) : kind === 'music' ? 0 : 1;
    const ch = new SoundChannel(url, kind, n, volume, complete, (c) => this.finished(c));
    try {
      ch.handle = this.backend.play({ url, kind, loops: n, volume }, () => ch.ended());
    } catch (err) {
      // a backend fault must not reach the game: the sound just does not play
      console.warn(`SoundManager: cannot play "${url}": ${err instanceof Error ? err.message : String(err)}`);
    }
    return ch;
  }

  private finished(ch: SoundChannel): void {
    if (ch === this.music) {
      this.music = null;
      this.musicAutoPaused = false;
    }
    if (!this.effects.delete(ch) || !this.autoReleaseSound) return;
    for (const other of this.effects) if (other.url === ch.url) return;
    if (this.music?.url === ch.url) return;
    try {
      this.backend.release?.(ch.url);
    } catch (err) {
      console.warn(`SoundManager: release failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  private onVisibility(visible: boolean): void {
    this.visible = visible;
    if (!this._autoStopMusic) return;
    if (visible) this.resumeMusic();
    else this.pauseMusic();
  }

  private pauseMusic(): void {
    const ch = this.music;
    if (!ch || ch.paused) return;
    ch.pause();
    this.musicAutoPaused = true;
  }

  private resumeMusic(): void {
    if (!this.musicAutoPaused) return;
    this.musicAutoPaused = false;
    this.music?.resume();
  }
}
