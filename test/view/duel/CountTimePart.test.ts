/*
 * Runs a CountTimePart on the engine's stepped clock and checks its sweep. countRun draws a
 * growing pie into the mask sprite, reports that step to the first callback, waits a drawn delay
 * for the next step, and calls the second callback 50 ms after step 100. The hook puts a fresh
 * engine in the shared `e`, so ring() has to be called inside a test. sector() then reads the pie
 * now in the mask, while msUntil() moves time on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine } from '../../../src/engine/Engine.ts';
import type { DrawCmd } from '../../../src/engine/display/Graphics.ts';
import { Common } from '../../../src/tools/Common.ts';
import { CountTimePart } from '../../../src/view/duel/CountTimePart.ts';
import { startGame } from '../../helpers/game.ts';

let e: Engine;
beforeEach(() => {
  e = startGame({ random: 3 });
});

/** A widget whose ring pictures have loaded. */
function ring(): CountTimePart {
  const w = e.stage.addChild(new CountTimePart());
  e.advanceFrames(1);
  return w;
}

function sector(w: CountTimePart): Extract<DrawCmd, { kind: 'pie' }> {
  const cmds = w._mask.graphics.cmds;
  // Exactly one command means each step replaces the previous sector; a mask that piled up sectors
  // would fail here from step 2 on.
  expect(cmds).toHaveLength(1);
  const c = cmds[0];
  if (c.kind !== 'pie') throw new Error(`not a pie: ${c.kind}`);
  return c;
}

/** Steps 1 ms frames until `cond` or `limit` ms; the ms elapsed. */
function msUntil(cond: () => boolean, limit = 2000): number {
  const t0 = e.clock.now();
  // A condition that never holds ends the loop at `limit` without an error, so the caller has to
  // assert the outcome itself. The default is enough for a full run: 99 delays of at most 10 ms
  // plus 50 ms make 1040 ms.
  while (!cond() && e.clock.now() - t0 < limit) e.step(1);
  return e.clock.now() - t0;
}

describe('CountTimePart', () => {
  it('masks the yellow ring with a shape-less sprite, so only the grey ring shows at first', () => {
    const w = new CountTimePart();
    expect(w.img_mask.mask).toBe(w._mask);
    expect(w._mask.graphicsOrNull?.cmds.length ?? 0).toBe(0);
    expect(w.img_bg.mask).toBeNull();
  });

  it.each([
    { delay: 5, total: 545 },
    { delay: 10, total: 1040 },
  ])(
    'reports 1 to 100 in order, each before the next sector, and finishes 50 ms after 100 ($delay ms steps)',
    ({ delay, total }) => {
      // A fixed delay makes the run exact: 99 × 5 + 50 = 545 ms and 99 × 10 + 50 = 1040 ms.
      const draw = vi.spyOn(Common, 'getRandomNum').mockReturnValue(delay);
      const w = ring();
      const steps: number[] = [];
      const times: number[] = [];
      let finishedAt = -1;
      const t0 = e.clock.now();
      w.countRun(
        (n) => {
          steps.push(n);
          times.push(e.clock.now() - t0);
          // the sector of this step is already drawn, the next not yet
          expect(sector(w).end).toBeCloseTo(n * 3.5999, 9);
        },
        () => {
          // Still -1 on entry proves this is the first call; a second finish would fail here.
          expect(finishedAt).toBe(-1);
          finishedAt = e.clock.now() - t0;
        },
      );
      // the caller gets back after the first step only
      expect(steps).toEqual([1]);
      msUntil(() => finishedAt >= 0);
      expect(steps).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
      // Step 1 falls at 0 ms, inside the call, so step 100 comes after 99 delays: 495 or 990 ms.
      expect(times[99]).toBeCloseTo(99 * delay, 6);
      expect(finishedAt).toBeCloseTo(total, 6);
      // One draw for each gap between the 100 steps; the closing 50 ms takes none.
      expect(draw).toHaveBeenCalledTimes(99);
      expect(draw).toHaveBeenCalledWith(5, 10);
      e.advanceMs(500);
      expect(steps).toHaveLength(100);
      expect(e.timer.has(w)).toBe(false);
    },
  );

  it('draws on the ring centre with half the ring width, from 0 clockwise; step 50 shows the lower half', () => {
    const w = ring();
    let at50: ReturnType<typeof sector> | null = null;
    w.countRun((n) => {
      // The copy keeps the values of step 50, whatever later steps do to the command.
      if (n === 50) at50 = { ...sector(w) };
    });
    msUntil(() => at50 !== null);
    expect(at50).toMatchObject({ x: 38, y: 38, r: 38, start: 0, fill: null });
    // 50 × 3.5999 = 179.995, so the sector stops just short of a half turn.
    expect(at50!.end).toBeCloseTo(179.995, 9);
  });

  it('runs without callbacks and ends on 359.99 degrees', () => {
    const w = ring();
    w.countRun();
    msUntil(() => !e.timer.has(w));
    expect(sector(w).end).toBeCloseTo(359.99, 9);
  });

  it('from step 99 draws the full sector and reports 100 inside the call, then finishes 50 ms later', () => {
    const w = ring();
    const loading = vi.fn();
    const finish = vi.fn();
    // The third argument is the step already reached: 99 is raised to 100 before drawing, so one
    // report is all that is left.
    w.countRun(loading, finish, 99);
    expect(loading.mock.calls).toEqual([[100]]);
    expect(sector(w).end).toBeCloseTo(359.99, 9);
    e.advanceMs(49);
    expect(finish).not.toHaveBeenCalled();
    e.advanceMs(1);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(loading).toHaveBeenCalledTimes(1);
  });

  it('takes no further step once destroyed', () => {
    const w = ring();
    const loading = vi.fn();
    const finish = vi.fn();
    w.countRun(loading, finish);
    // With gaps of 5 to 10 ms the chain is past step 1 by now but far from 100, which needs at
    // least 495 ms; destroy() therefore hits it in mid-run.
    e.advanceMs(100);
    const reached = loading.mock.calls.length;
    expect(reached).toBeGreaterThan(1);
    w.destroy();
    e.advanceMs(2000);
    expect(loading).toHaveBeenCalledTimes(reached);
    expect(finish).not.toHaveBeenCalled();
  });

  it('a second run goes on beside the first; the mask shows the step drawn last', () => {
    vi.spyOn(Common, 'getRandomNum').mockReturnValue(5);
    const w = ring();
    const a: number[] = [];
    const b: number[] = [];
    const finished: string[] = [];
    w.countRun(
      (n) => a.push(n),
      () => finished.push('a'),
    );
    // Step 1 came inside the call, and two 5 ms steps bring the first chain to step 3.
    e.step(5);
    e.step(5);
    w.countRun(
      (n) => b.push(n),
      () => finished.push('b'),
    );
    // the second chain has just drawn its step 1 over the first chain's step 3
    expect(sector(w).end).toBeCloseTo(3.5999, 9);
    msUntil(() => finished.length === 2);
    expect(a).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(b).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    // Both chains use equal delays, so the first keeps its 10 ms lead to the end.
    expect(finished).toEqual(['a', 'b']);
  });
});
