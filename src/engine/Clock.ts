/** Length of one frame in ms when the clock is stepped by frames. */
export const FRAME_MS = 1000 / 60;

/**
 * The one source of time and randomness for the engine and the game.
 * Time is in ms since the engine started; it only moves when a frame is stepped.
 */
export class Clock {
  private _now = 0;
  private _frame = 0;
  private _random: () => number;
  /** Wall-clock origin (ms since the epoch) that `now()` is added to for calendar dates. */
  epochOffset: number;

  constructor(options: { random?: () => number; epochOffset?: number } = {}) {
    this._random = options.random ?? Math.random;
    this.epochOffset = options.epochOffset ?? Date.now();
  }

  /** ms since the engine started. */
  now(): number {
    return this._now;
  }

  /** ms since the epoch, for calendar days and log stamps. */
  dateNow(): number {
    return this.epochOffset + this._now;
  }

  /** Number of the frame being run (or the last one run between frames). */
  get frame(): number {
    return this._frame;
  }

  /** A uniform random fraction in [0, 1). */
  random(): number {
    return this._random();
  }

  setRandom(fn: () => number): void {
    this._random = fn;
  }

  /** Advances to the next frame; called by the engine only. */
  advance(dtMs: number): void {
    this._frame++;
    this._now += dtMs;
  }
}

/** A small seeded generator (mulberry32) for repeatable tests. */
export function seededRandom(seed: number): () => number {
  // the state as 32 bits in a typed array: an unsigned number above the small-integer range kept in
  // a closure would be a new heap number at every draw
  const state = new Int32Array([seed | 0]);
  return () => {
    const s = (state[0] = (state[0] + 0x6d2b79f5) | 0);
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
