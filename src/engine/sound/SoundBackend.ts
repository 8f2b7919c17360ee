import type { Timer } from '../Timer.ts';

/** Effects ("sound") or the one music channel ("music"). */
export type SoundKind = 'music' | 'sound';

/** What the sound manager asks a backend to play. */
export interface SoundPlayRequest {
  readonly url: string;
  readonly kind: SoundKind;
  /** times to play; 0 plays for ever */
  readonly loops: number;
  /** 0..1 */
  readonly volume: number;
}

/** One playing sound as the backend holds it. */
export interface SoundHandle {
  /** ends it for good; `ended` is not called afterwards */
  stop(): void;
  pause(): void;
  /** goes on from where it was paused */
  resume(): void;
  setVolume(volume: number): void;
}

/** What the sound manager and its backend need of the engine. */
export interface SoundHost {
  defer(fn: () => void): void;
  clock: { now(): number };
  timer: Pick<Timer, 'once' | 'clearAll'>;
}

/** How sounds are played: Web Audio in a page, a recorder headless. */
export interface SoundBackend {
  /** called once by the sound manager before the first play */
  attach?(host: SoundHost): void;
  /**
   * Starts a sound. `ended` must be called on the engine's turn (in a frame), once, and only when
   * the sound ran out by itself; a sound that cannot be played never ends.
   */
  play(request: SoundPlayRequest, ended: () => void): SoundHandle;
  /** forgets the loaded data of `url` (no sound of it is playing) */
  release?(url: string): void;
}
