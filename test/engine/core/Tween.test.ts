/*
 * Checks how tweens move numeric properties of plain objects over engine time, and the easing
 * curves they can use. Each test starts a fresh engine, arms tweens with `e.tweens.to`, advances
 * the clock and reads the target object directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease } from '../../../src/engine/Ease.ts';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';

let e: Engine;
beforeEach(() => {
  e = startEngine();
});

describe('tweens', () => {
  it('start from the current value and finish on the target value with one completion', () => {
    const o = { x: 10, y: 0 };
    let done = 0;
    e.tweens.to(o, { x: 110, y: 50 }, 100, null, () => done++);
    e.advanceMs(50);
    expect(o.x).toBeCloseTo(60);
    expect(o.y).toBeCloseTo(25);
    // This runs past the end on purpose: the values must stop exactly on the target, and
    // completion must not repeat.
    e.advanceMs(100);
    expect(o).toEqual({ x: 110, y: 50 });
    expect(done).toBe(1);
  });

  it('take the start value when a delay ends, not when armed', () => {
    const o = { x: 0 };
    e.tweens.to(o, { x: 100 }, 100, null, null, 100);
    o.x = 50;
    // The delay uses up 100 ms, leaving the tween halfway from 50 to 100, which is 75. A start
    // value taken when arming would give 50.
    e.advanceMs(150);
    expect(o.x).toBeCloseTo(75);
  });

  it('run side by side on one property, the later one applying last', () => {
    const o = { r: 0 };
    e.tweens.to(o, { r: 100 }, 200);
    e.advanceMs(100);
    e.tweens.to(o, { r: 0 }, 100);
    e.advanceMs(50);
    // the first writes 75, then the second eases from 50 towards 0 and writes 25
    expect(o.r).toBeCloseTo(25);
    // Both tweens end here. The first writes 100 and the second then writes 0, so the order of
    // arming decides the result.
    e.advanceMs(50);
    expect(o.r).toBe(0);
  });

  it('finish at once at zero length', () => {
    const o = { x: 3 };
    let done = 0;
    // The value and the completion both arrive inside this call, before any frame runs, so callers
    // must be ready for `done` to fire early.
    e.tweens.to(o, { x: 9 }, 0, null, () => done++);
    expect(o.x).toBe(9);
    expect(done).toBe(1);
    e.advanceFrames(2);
    expect(done).toBe(1);
  });

  it('are cleared by target without completing', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let done = 0;
    e.tweens.to(a, { x: 100 }, 100, null, () => done++);
    e.tweens.to(b, { x: 100 }, 100);
    e.advanceMs(50);
    e.tweens.clearAll(a);
    e.advanceMs(100);
    // A cleared tween leaves its target where it stood, with no jump to the end or back to the
    // start.
    expect(a.x).toBeCloseTo(50);
    expect(b.x).toBe(100);
    expect(done).toBe(0);
  });

  it.each([
    ['linearNone', [0, 0.25, 0.5, 1], [0, 0.25, 0.5, 1]],
    ['circOut', [0, 0.5, 1], [0, Math.sqrt(0.75), 1]],
    ['circIn', [0, 0.5, 1], [0, 1 - Math.sqrt(0.75), 1]],
    ['circInOut', [0.25, 0.5, 0.75], [(1 - Math.sqrt(0.75)) / 2, 0.5, 1 - (1 - Math.sqrt(0.75)) / 2]],
    ['cubicOut', [0, 0.5, 1], [0, 0.875, 1]],
    ['quadIn', [0.5], [0.25]],
    ['sineOut', [0.5], [Math.sin(Math.PI / 4)]],
    ['backOut', [0, 1], [0, 1]],
    ['bounceOut', [0, 1], [0, 1]],
    ['elasticOut', [0, 1], [0, 1]],
  ] as const)('easing %s', (name, ts, vs) => {
    const f = Ease[name];
    // Samples follow the curve formulas: cubicOut at 0.5 is 1 − 0.5³ = 0.875, and circInOut at
    // 0.25 is half of circIn at 0.5.
    ts.forEach((t, i) => expect(f(t)).toBeCloseTo(vs[i], 6));
  });

  it('backOut overshoots past the end before settling', () => {
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => Ease.backOut((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1.05);
  });
});
