import type { SoundHandle, SoundKind } from './SoundBackend.ts';

/** Keeps a volume within what every backend accepts; anything not a number is silence. */
export function clampVolume(v: number): number {
  const n = Number(v);
  if (!(n > 0)) return 0;
  return n > 1 ? 1 : n;
}

/**
 * One sound being played: an effect or the music. Returned by `playSound` and `playMusic`; it can be
 * paused, resumed, stopped and given its own volume.
 */
export class SoundChannel {
  /** called once when the sound ran out by itself (never when it was stopped) */
  completeHandler: (() => void) | null;
  private _volume: number;
  private _stopped = false;
  private _paused = false;
  /** @internal set by the sound manager once the backend started the sound */
  handle: SoundHandle | null = null;

  /** @internal made by the sound manager only */
  constructor(
    readonly url: string,
    readonly kind: SoundKind,
    /** times to play; 0 plays for ever */
    readonly loops: number,
    volume: number,
    complete: (() => void) | null,
    private readonly onFinish: (ch: SoundChannel) => void,
  ) {
    this._volume = volume;
    this.completeHandler = complete;
  }

  /** 0..1; values outside are clamped */
  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = clampVolume(v);
    if (!this._stopped) this.handle?.setVolume(this._volume);
  }

  /** Whether it was stopped or ran out. */
  get isStopped(): boolean {
    return this._stopped;
  }

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    if (this._stopped || this._paused) return;
    this._paused = true;
    this.handle?.pause();
  }

  resume(): void {
    if (this._stopped || !this._paused) return;
    this._paused = false;
    this.handle?.resume();
  }

  /** Stops it for good; its completion handler is not called. */
  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this.completeHandler = null;
    this.handle?.stop();
    this.onFinish(this);
  }

  /** @internal the backend reports that it ran out by itself */
  ended(): void {
    if (this._stopped) return;
    this._stopped = true;
    const complete = this.completeHandler;
    this.completeHandler = null;
    this.onFinish(this);
    complete?.();
  }
}
