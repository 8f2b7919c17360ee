import { FRAME_MS } from '../Clock.ts';

/** A frame after a stall (a background tab, a debugger pause) advances the clock by at most this many ms. */
export const MAX_FRAME_MS = 100;

/** Frame lengths for the stage's frame rates: "slow" runs at 30 frames a second, anything else at 60. */
const FAST_FRAME_MS = 1000 / 60;
const SLOW_FRAME_MS = 1000 / 30;

/** The length in ms of one frame at a stage's frame rate. */
export function frameLength(frameRate: string): number {
  return frameRate === 'slow' ? SLOW_FRAME_MS : FAST_FRAME_MS;
}

/** How much earlier than its interval a frame may run, for timestamp jitter. */
const SLACK_MS = 4;

/**
 * Turns display-frame timestamps into engine frames. Game motion is counted per frame, so a display
 * faster than the target rate (90, 120, 144 Hz) must not speed the game up: display frames are
 * skipped so that frames run at the target rate on average. Each engine frame gets the real time
 * since the previous one, at most MAX_FRAME_MS.
 */
export class FramePacer {
  private lastTs = -1;
  private lastStepTs = -1;
  /** display time gathered towards the next frame, in ms */
  private budget = 0;

  /** The ms to step at this display frame, or -1 to let it pass. `intervalMs`: the target frame length. */
  next(ts: number, intervalMs = FRAME_MS): number {
    if (this.lastTs < 0) {
      this.lastTs = this.lastStepTs = ts;
      return FRAME_MS;
    }
    const delta = Math.max(0, ts - this.lastTs);
    this.lastTs = ts;
    // a little carry-over lets 90 Hz run two frames of three; more would burst after a stall
    this.budget = Math.min(this.budget + delta, intervalMs * 1.5);
    if (this.budget < intervalMs - SLACK_MS) return -1;
    this.budget = Math.max(this.budget - intervalMs, -intervalMs);
    const dt = Math.min(MAX_FRAME_MS, Math.max(0, ts - this.lastStepTs));
    this.lastStepTs = ts;
    return dt;
  }
}
