/*
 * Checks when timers fire, in what order, and when they must stay silent. Every test gets a fresh
 * engine in the shared `e`, arms callbacks that usually append to a local array, then moves engine
 * time by whole steps with `advanceFrames`, `advanceMs` or `step` and compares the array. Timers
 * belong to an owner object, which serves both to replace a pending timer and to clear it. The
 * last group checks that one failing callback leaves the rest of its frame running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FRAME_MS } from '../../../src/engine/Clock.ts';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';

let e: Engine;
beforeEach(() => {
  e = startEngine();
});

describe('owned timers', () => {
  it('arming the same owner and handler again replaces the pending timer', () => {
    const owner = {};
    const calls: number[] = [];
    const fn = (n: number) => calls.push(n);
    // Owner and handler together identify a timer; the arguments don't count, so [1] and [2] still
    // collide. Advancing 300 ms passes both due times, so a surviving first timer would show up as
    // [1, 2].
    e.timer.once(100, owner, fn, [1]);
    e.timer.once(200, owner, fn, [2]);
    e.advanceMs(300);
    expect(calls).toEqual([2]);
  });

  it('keeps both when asked, and other owners are independent', () => {
    const a = {};
    const b = {};
    const calls: string[] = [];
    const fn = (s: string) => calls.push(s);
    // The final `false` turns replacement off, so both timers of `a` stay. `b` shares the handler
    // but not the owner, so its default replacement leaves them alone.
    e.timer.once(100, a, fn, ['a1'], false);
    e.timer.once(50, a, fn, ['a2'], false);
    e.timer.once(100, b, fn, ['b']);
    e.advanceMs(150);
    expect(calls).toEqual(['a2', 'a1', 'b']);
  });

  it('runs due timers by due time, then by arming order, within one frame', () => {
    const calls: string[] = [];
    const o = {};
    e.timer.once(10, o, () => calls.push('late-armed-first'), undefined, false);
    e.timer.once(5, o, () => calls.push('early'), undefined, false);
    e.timer.once(10, {}, () => calls.push('second-10'));
    e.advanceFrames(1);
    expect(calls).toEqual(['early', 'late-armed-first', 'second-10']);
  });

  it('a cleared timer never fires later in the same frame', () => {
    const o = {};
    const calls: string[] = [];
    const second = () => calls.push('second');
    // Both timers are due in the same frame, so the clear has to take effect while that frame's
    // timers are already being worked through.
    e.timer.once(5, o, () => {
      calls.push('first');
      e.timer.clear(o, second);
    });
    e.timer.once(6, o, second);
    e.advanceFrames(1);
    expect(calls).toEqual(['first']);
  });

  it('a callback may clear all of its own owner, the running loop included', () => {
    const o = {};
    let n = 0;
    e.timer.loop(100, o, () => {
      n++;
      if (n === 2) e.timer.clearAll(o);
    });
    // A surviving one-shot would set n to 100 and a surviving loop would count past 2. The zero
    // count shows that the entries are really removed.
    e.timer.once(1000, o, () => (n = 100));
    e.advanceMs(2000);
    expect(n).toBe(2);
    expect(e.timer.count).toBe(0);
  });

  it('a loop fires at most once a frame and does not drift', () => {
    const o = {};
    const at: number[] = [];
    e.timer.loop(1000, o, () => at.push(e.clock.now()));
    e.advanceMs(5000);
    expect(at.length).toBe(5);
    // each fire lands on the first frame at or after its multiple of 1000 ms
    at.forEach((t, i) => {
      // The small allowance absorbs rounding in the summed frame times. The bounds don't widen
      // with i, so lateness must not add up from one round to the next.
      expect(t).toBeGreaterThanOrEqual((i + 1) * 1000 - 1e-6);
      expect(t).toBeLessThan((i + 1) * 1000 + FRAME_MS);
    });
    let fast = 0;
    // Due many times within a frame, yet called once in each: missed rounds are not made up.
    e.timer.loop(1, {}, () => fast++);
    e.advanceFrames(10);
    expect(fast).toBe(10);
  });

  it('a zero delay runs in a later turn, never inside the call that armed it', () => {
    const o = {};
    const calls: string[] = [];
    e.timer.once(0, o, () => calls.push('zero'));
    expect(calls).toEqual([]);
    // The nested timer is armed while frame one is running, so it has to wait for frame two even
    // with no delay.
    e.timer.frameOnce(0, o, () => {
      calls.push('frame');
      e.timer.once(0, o, () => calls.push('nested'), undefined, false);
    });
    e.advanceFrames(1);
    expect(calls).toEqual(['zero', 'frame']);
    e.advanceFrames(1);
    expect(calls).toEqual(['zero', 'frame', 'nested']);
  });

  it('frame timers count frames and run in arming order', () => {
    const calls: string[] = [];
    e.timer.frameLoop(2, {}, () => calls.push('every2'));
    e.timer.frameOnce(3, {}, () => calls.push('once3'));
    e.timer.frameLoop(1, {}, () => calls.push('every1'));
    // Frame 1 runs every1; frame 2 runs every2 and every1; frame 3 runs once3 and every1.
    e.advanceFrames(3);
    expect(calls).toEqual(['every1', 'every2', 'every1', 'once3', 'every1']);
  });

  it('timers of a destroyed node and its descendants never call back', () => {
    const parent = new Sprite();
    const child = parent.addChild(new Sprite());
    const calls: string[] = [];
    e.timer.once(100, parent, () => calls.push('parent'));
    e.timer.frameLoop(1, child, () => calls.push('child'));
    e.tweens.to(child, { x: 100 }, 500, null, () => calls.push('tween done'));
    parent.destroy();
    // Long enough for all three to have called back, had destroying the parent not cleared the
    // child's timer and tween too.
    e.advanceMs(1000);
    expect(calls).toEqual([]);
    expect(parent.destroyed && child.destroyed).toBe(true);
    expect(e.timer.count + e.tweens.count).toBe(0);
  });
});

describe('a throwing callback', () => {
  it('does not starve the rest of the frame, and its error surfaces after the frame', () => {
    const calls: string[] = [];
    e.timer.once(5, {}, () => {
      throw new Error('boom');
    });
    e.timer.once(5, {}, () => calls.push('timer'));
    e.tweens.to({ x: 0 }, { x: 1 }, 5, null, () => calls.push('tween'));
    e.defer(() => {
      throw new Error('deferred');
    });
    e.defer(() => calls.push('deferred'));
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (x: unknown) => errors.push(x);
    try {
      // Deferred calls run before timers, and timers before tweens. Two callbacks throw: the first
      // error is rethrown once the frame is done, and the later one goes to console.error.
      expect(() => e.step()).toThrow('deferred');
    } finally {
      console.error = orig;
    }
    expect(calls).toEqual(['deferred', 'timer', 'tween']);
    expect(String(errors[0])).toContain('boom');
    // The next frame must pass, so neither the error nor the callbacks that threw may linger.
    e.step();
  });
});
