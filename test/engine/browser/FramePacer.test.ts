/*
 * Feeds a pacer the time stamps of displays with various refresh rates and checks which refreshes
 * run a frame and how much time each one steps. A negative result means that the refresh is
 * skipped.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_MS } from '../../../src/engine/Clock.ts';
import { FramePacer, MAX_FRAME_MS } from '../../../src/engine/browser/FramePacer.ts';

/** Frames run and ms stepped over one second of a display refreshing at `hz`. */
function oneSecond(hz: number, interval = FRAME_MS): { frames: number; ms: number; steps: number[] } {
  const p = new FramePacer();
  const steps: number[] = [];
  // Both ends of the second are included, so 60 Hz makes 61 calls.
  for (let i = 0; i <= hz; i++) {
    const dt = p.next(1000 + (i * 1000) / hz, interval);
    if (dt >= 0) steps.push(dt);
  }
  // The first step is a fixed standard frame, not measured time, so it is left out of the sum.
  return { frames: steps.length, ms: steps.slice(1).reduce((a, b) => a + b, 0), steps };
}

describe('A frame pacer', () => {
  it.each([
    { hz: 60, frames: 61 },
    { hz: 90, frames: 61 },
    { hz: 120, frames: 61 },
    { hz: 144, frames: 61 },
  ])('runs about 60 frames a second on a $hz Hz display, stepping the real time', ({ hz, frames }) => {
    const r = oneSecond(hz);
    expect(Math.abs(r.frames - frames)).toBeLessThanOrEqual(1);
    // Refreshes skipped at the end leave their time unstepped, hence slightly less than 1000.
    expect(r.ms).toBeGreaterThan(980);
    expect(r.ms).toBeLessThanOrEqual(1000 + 1e-9);
  });

  it('runs every frame of a display slower than the target, with the longer step', () => {
    const r = oneSecond(30);
    expect(r.frames).toBe(31);
    expect(r.steps[1]).toBeCloseTo(1000 / 30);
  });

  it('paces to 30 frames a second when asked', () => {
    expect(Math.abs(oneSecond(60, 1000 / 30).frames - 31)).toBeLessThanOrEqual(1);
  });

  it('caps the step after a stall and does not burst to catch up', () => {
    const p = new FramePacer();
    p.next(0);
    expect(p.next(5000)).toBe(MAX_FRAME_MS);
    // the next 100 ms of a 120 Hz display hold about 6 frames' worth, not a catch-up burst
    let frames = 0;
    // Twelve refreshes at 120 Hz span 100 ms, or about six frames of 60 Hz.
    for (let i = 1; i <= 12; i++) if (p.next(5000 + (i * 1000) / 120) >= 0) frames++;
    expect(frames).toBeLessThanOrEqual(7);
  });

  it('starts with one standard frame', () => {
    expect(new FramePacer().next(123456)).toBe(FRAME_MS);
  });
});
