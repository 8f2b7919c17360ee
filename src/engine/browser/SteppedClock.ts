import type { BrowserHost } from './BrowserHost.ts';
import type { InFlight } from './InFlight.ts';

/** What `until` saw: whether the state came about, the state read last, and the frames it ran. */
export interface UntilResult<S> {
  ok: boolean;
  state: S;
  frames: number;
}

/**
 * A page clock that moves only when asked, for browser tests: they run the game up to the state
 * they wait for, however fast or loaded the machine. Each frame is one stage frame long (1000/60 ms,
 * 1000/30 while the stage runs "slow"), as on a display that keeps up, and starts only once the
 * loads and requests under way have come in (`InFlight`). The stage is drawn after the last frame
 * of each call, so a screenshot shows where the game stands.
 */
export class SteppedClock {
  private busy = false;

  constructor(
    private readonly host: BrowserHost,
    private readonly inFlight: InFlight | null = null,
  ) {
    if (host.frames !== 'caller')
      throw new Error('a stepped clock needs a host whose caller runs the frames');
  }

  /** Frames run since the engine started. */
  get frame(): number {
    return this.host.engine.clock.frame;
  }

  /** Runs `frames` frames, then draws. Resolves to the frame count. */
  step(frames = 1): Promise<number> {
    return this.run(async () => {
      for (let i = 0; i < frames; i++) await this.runFrame();
      return this.frame;
    });
  }

  /** Runs whole frames until at least `ms` ms of game time have passed, then draws. */
  advanceMs(ms: number): Promise<number> {
    return this.run(async () => {
      const until = this.host.engine.clock.now() + ms;
      while (this.host.engine.clock.now() < until - 1e-6) await this.runFrame();
      return this.frame;
    });
  }

  /**
   * Runs frames until `done(read())` holds, at most `maxFrames`, then draws. `read` is called before
   * the first frame and after each; `ok` is false when the frames ran out first.
   */
  until<S>(read: () => S, done: (state: S) => boolean, maxFrames: number): Promise<UntilResult<S>> {
    return this.run(async () => {
      let frames = 0;
      let state = read();
      let ok = done(state);
      while (!ok && frames < maxFrames) {
        await this.runFrame();
        frames++;
        state = read();
        ok = done(state);
      }
      return { ok, state, frames };
    });
  }

  private async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.busy) throw new Error('the stepped clock is already running frames');
    this.busy = true;
    try {
      return await job();
    } finally {
      this.busy = false;
      this.host.draw();
    }
  }

  private async runFrame(): Promise<void> {
    await this.inFlight?.settled();
    // a turn of the page's own tasks between frames: pointer events, timers of the page, replies
    await nextTask();
    try {
      this.host.engine.step(this.host.frameMs());
    } catch (err) {
      // as from a display frame: the page reports it and the game goes on
      reportError(err);
    }
  }
}

const channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
const waiting: (() => void)[] = [];
if (channel) channel.port1.onmessage = () => waiting.shift()?.();

/** Resolves in a later task of the page (sooner than a zero timeout, which may be held back). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) {
      setTimeout(resolve, 0);
      return;
    }
    waiting.push(resolve);
    channel.port2.postMessage(0);
  });
}
