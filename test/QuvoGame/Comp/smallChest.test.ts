/*
 * Drives the chest widget frame by frame on a freshly started engine and checks which picture and
 * glow a state shows, how the glow turns, and how shaking and opening run and interrupt each
 * other. A test places a chest through chest(), advances the frames itself, then reads pictures,
 * position and callbacks. The engine in e is shared by helper and tests and replaced before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Engine } from '../../../src/engine/Engine.ts';
import { smallChest } from '../../../src/QuvoGame/Comp/smallChest.ts';
import { startGame } from '../../helpers/game.ts';
import { expectNothingLeft, liveCounts } from '../../helpers/leaks.ts';

let e: Engine;
const REST = 100;

/** A chest on the stage at its rest position. */
function chest(state: number): smallChest {
  const c = e.stage.addChild(new smallChest());
  // The position has to be set before init: the first init takes the current x as the rest
  // position that shaking returns to.
  c.pos(REST, 50);
  c.init(state);
  return c;
}

/** The chest pictures shown, by position (the glow, position 0, is read apart). */
const shown = (c: smallChest): number[] => [1, 2, 3, 4, 5].filter((i) => c.getChildAt(i)!.visible);

beforeEach(() => {
  e = startGame();
});

describe('the chest widget', () => {
  it.each([
    [-1, [1], false],
    [0, [2], true],
    [1, [5], false],
  ])('init(%i) shows %j, the glow %s', (state, pictures, glow) => {
    const c = chest(state);
    expect([shown(c), c.eff.visible]).toEqual([pictures, glow]);
  });

  it('turns its glow one degree a frame, also after init(0) twice, and stops once the glow is hidden', () => {
    const c = chest(0);
    c.init(0);
    e.advanceFrames(10);
    expect(c.eff.rotation).toBe(10);
    c.eff.visible = false;
    e.advanceFrames(2);
    expect(e.timer.has(c)).toBe(false);
    expect(c.eff.rotation).toBe(10);
  });

  it('opens a gold chest over 28 frames: a picture every 7, then the glow goes and it calls back', () => {
    const c = chest(0);
    const ok = vi.fn();
    const fail = vi.fn();
    c.openChest(ok, fail);
    const seen: number[][] = [];
    for (let f = 1; f <= 28; f++) {
      e.advanceFrames(1);
      // Samples the last frame before a change and the frame of the change itself, so a switch one
      // frame early or late fails: 13 still shows picture 3, 14 shows picture 4.
      if (f % 7 === 6 || f % 7 === 0) seen.push([f, ...shown(c), ok.mock.calls.length]);
    }
    expect(seen).toEqual([
      [6, 2, 0],
      [7, 3, 0],
      [13, 3, 0],
      [14, 4, 0],
      [20, 4, 0],
      [21, 5, 0],
      [27, 5, 0],
      [28, 5, 1],
    ]);
    expect([c.eff.visible, fail.mock.calls.length]).toEqual([false, 0]);
  });

  it.each([-1, 1])('refuses to open a chest in state %i: the failure at once, nothing changed', (state) => {
    const c = chest(state);
    const ok = vi.fn();
    const fail = vi.fn();
    c.openChest(ok, fail);
    // Runs past the 28 frames of a real opening, so a late picture change or callback would show
    // up too.
    e.advanceFrames(30);
    expect([ok.mock.calls.length, fail.mock.calls.length, shown(c)]).toEqual([0, 1, state < 0 ? [1] : [5]]);
  });

  it('shakes a gold chest 5 units left and right on odd frames and comes back on frame 21', () => {
    const c = chest(0);
    c.shakeChest();
    const xs: number[] = [];
    for (let f = 1; f <= 22; f++) {
      e.advanceFrames(1);
      xs.push(c.x - REST);
    }
    // Ten shifts, on frames 1, 3 up to 19, each held for two frames; frame 21 brings the offset
    // back to 0.
    expect(xs).toEqual([-5, -5, 5, 5, -5, -5, 5, 5, -5, -5, 5, 5, -5, -5, 5, 5, -5, -5, 5, 5, 0, 0]);
    const grey = chest(-1);
    grey.shakeChest();
    e.advanceFrames(3);
    expect(grey.x).toBe(REST);
  });

  it('an opening during a shake cancels the rest of it and opens at the rest position', () => {
    const c = chest(0);
    c.shakeChest();
    e.advanceFrames(3);
    expect(c.x).toBe(REST + 5);
    const ok = vi.fn();
    c.openChest(ok, () => {});
    expect(c.x).toBe(REST);
    // The set collapses repeated positions, so a single entry means no leftover shake step moved
    // the chest in any of the 28 frames.
    const xs = new Set<number>();
    for (let f = 0; f < 28; f++) {
      e.advanceFrames(1);
      xs.add(c.x);
    }
    expect([[...xs], ok.mock.calls.length]).toEqual([[REST], 1]);
  });

  it('a refresh while it shakes keeps the rest position of the first init', () => {
    const c = chest(0);
    c.shakeChest();
    // One frame leaves x at 95, so the init below runs off the rest position; taking x again there
    // would shift the rest by 5.
    e.advanceFrames(1);
    c.init(0);
    e.advanceFrames(25);
    expect(c.x).toBe(REST);
    c.shakeChest();
    e.advanceFrames(3);
    expect(c._ox).toBe(REST);
    expect(c.x).toBe(REST + 5);
  });

  it('destroyed mid-opening: no call back, nothing left running', () => {
    const before = liveCounts();
    const c = chest(0);
    const ok = vi.fn();
    c.shakeChest();
    c.openChest(ok, () => {});
    e.advanceFrames(10);
    c.destroy();
    e.advanceFrames(30);
    expect(ok).not.toHaveBeenCalled();
    expectNothingLeft(c, before);
  });
});
