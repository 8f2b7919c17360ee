/*
 * Follows a bomb carrier from its walk to the wall through hits, death and explosion. The carrier
 * sits in a FakeLevel that records the calls it receives, so the order of the level's
 * notifications can be compared as a plain list. Time moves just when a test steps the engine, and
 * most checks lie shortly before and after the end of an animation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Engine } from '../../../src/engine/Engine.ts';
import type { Label } from '../../../src/engine/ui/Label.ts';
import { BombPeople, WALL_X } from '../../../src/view/boom/BombPeople.ts';
import { startGame } from '../../helpers/game.ts';
import { carrierAt, FakeLevel, loadCarrierFiles } from './fixtures.ts';

const W = 1334;
let e: Engine;
let level: FakeLevel;

beforeEach(() => {
  e = startGame({ width: W });
  loadCarrierFiles();
  level = e.stage.addChild(new FakeLevel());
});

/**
 * Picks out children with a string text, which are the damage labels, in the order they were
 * added.
 */
const labels = (p: BombPeople): string[] =>
  p.children.filter((c): c is Label => 'text' in c && typeof c.text === 'string').map((l) => l.text);

/** Steps until the carrier is gone; returns the frames it took. */
function framesUntilGone(p: BombPeople, max = 3000): number {
  let n = 0;
  // The cap keeps a carrier that never goes from hanging the run; the caller's check of the
  // recorded calls then fails instead.
  while (!p.destroyed && n < max) {
    e.advanceFrames(1);
    n++;
  }
  return n;
}

describe('the walk to the wall', () => {
  // The carrier walks one unit per frame, so the distance to WALL_X is also the number of frames.
  // Paused frames are added on top: 30 of them delay the explosion by exactly 30.
  it.each([
    // [start x, frames paused at the start, frames until the explosion]
    [W, 0, W - WALL_X],
    [W, 30, W - WALL_X + 30],
    [WALL_X + 1, 0, 1],
  ])('from x %d with %d paused frames it explodes after %d frames', (x, paused, frames) => {
    const p = carrierAt(level, x);
    const fire = p._fire!;
    level.isPause = paused > 0;
    e.advanceFrames(paused);
    expect(p.x).toBe(x);
    level.isPause = false;
    // Stops one frame short, where x is WALL_X + 1 and the fire is still hidden, so the next frame
    // pins the exact moment.
    e.advanceFrames(frames - paused - 1);
    expect([p.x, fire.visible]).toEqual([WALL_X + 1, false]);
    e.advanceFrames(1);
    expect([p.x, fire.visible, fire.index, p._people!.index]).toEqual([WALL_X, true, 0, 2]);
    // it stands at the wall while its explosion plays
    e.advanceFrames(10);
    expect(p.x).toBe(WALL_X);
  });

  it('loses the level when the explosion has played out, then pauses every carrier', () => {
    const p = carrierAt(level, WALL_X + 1);
    e.advanceFrames(1);
    // the explosion lasts 700 ms
    e.advanceMs(680);
    expect([p.destroyed, level.calls]).toEqual([false, []]);
    e.advanceMs(40);
    expect(p.destroyed).toBe(true);
    expect(level.calls).toEqual(['gameFail']);
    expect(level.isPause).toBe(true);
    // The hit areas must go with the carrier, or arrows could still strike a target that is no
    // longer there.
    expect(p.collideArray.every((b) => b.destroyed)).toBe(true);
  });

  it('while the level is paused stands still but takes hits, and a death that ends then is counted', () => {
    const p = carrierAt(level, 900);
    level.isPause = true;
    p.lessBlood(100);
    expect(labels(p)).toEqual(['-100']);
    // The head hit kills while the level is paused; the pause stops the walk but not the death
    // animation, so the kill is still reported.
    p.lessBlood(100, true);
    framesUntilGone(p);
    expect(level.calls).toEqual(['freshSurplusText(1)', 'isOver']);
  });
});

describe('hits', () => {
  it('a body hit of 100 leaves 900, narrows the bar to 32.4 within 300 ms and shows "-100" rising', () => {
    const p = carrierAt(level, 900);
    p.lessBlood(100);
    expect(p.energy).toBe(900);
    expect(p._people!.index).toBe(1);
    e.advanceMs(300);
    // The bar follows the energy: 900 of 1000 left is 0.9, and 0.9 of a full width of 36 is 32.4.
    expect(p._energyTop!.width).toBeCloseTo(32.4, 6);
    const lab = p.children.find((c) => 'text' in c && (c as Label).text === '-100') as Label;
    expect([lab.x, lab.color, lab.fontSize, lab.bold]).toEqual([-24, '#af1a19', 20, true]);
    // 300 of its 800 ms: 30 units up, from 0.7 towards full opacity
    expect(lab.y).toBeCloseTo(-30, 6);
    // 300 of 800 ms is 0.375 of the way, and 0.7 + 0.3 × 0.375 = 0.8125.
    expect(lab.alpha).toBeCloseTo(0.8125, 6);
    // Together with the first 300 ms this makes 900 ms, past the label's 800.
    e.advanceMs(600);
    expect(lab.destroyed).toBe(true);
    // the hurt has played out: it runs again
    expect([p._people!.index, p._people!.playing]).toEqual([0, true]);
  });

  it('a head hit of 100 shows "-10000", kills at once with the skull and the burst, and counts the kill', () => {
    const p = carrierAt(level, 900);
    const skull = p._imgHead!;
    p.lessBlood(100, true);
    // A head hit counts a hundredfold, 100 × 100 = 10000, far above the full energy of 1000.
    expect([p.energy, labels(p)]).toEqual([0, ['-10000']]);
    expect([skull.visible, p._fire!.visible, p._fire!.index, p._people!.index]).toEqual([true, true, 1, 2]);
    e.advanceMs(400);
    expect(skull.y).toBeCloseTo(-40, 6);
    expect(skull.alpha).toBeCloseTo(0.5, 6);
    // the death lasts 900 ms
    framesUntilGone(p);
    expect(level.calls).toEqual(['freshSurplusText(1)', 'isOver']);
  });

  it('damage beyond the energy left stops at 0 and the label shows the whole damage', () => {
    const p = carrierAt(level, 900);
    p.lessBlood(700);
    p.lessBlood(700);
    // The first hit leaves 300 and the second would give -400, so the energy is held at 0 while
    // the label still names 700.
    expect([p.energy, labels(p)]).toEqual([0, ['-700', '-700']]);
    e.advanceMs(300);
    expect(p._energyTop!.width).toBe(0);
  });

  it('the last death wins the level: the level is asked after the count', () => {
    // With this flag set, the level's answer to isOver leads the carrier to call gameSuccess.
    level.over = true;
    const p = carrierAt(level, 900);
    p.lessBlood(1000);
    framesUntilGone(p);
    expect(level.calls).toEqual(['freshSurplusText(1)', 'isOver', 'gameSuccess']);
  });

  it('a hit before the carrier is on the field does nothing', () => {
    const p = new BombPeople();
    p.lessBlood(100, true);
    // Neither the energy nor the children change, so a hit at this stage leaves no label behind
    // either.
    expect([p.energy, p.numChildren]).toEqual([1000, 0]);
    p.destroy();
  });
});

describe('killed near the wall: the earlier ending decides', () => {
  // A killed carrier keeps walking. From 100 units away the wall is about 1667 ms off, so the 900
  // ms death ends first. From 20 units it is reached after about 333 ms, and the explosion ends at
  // about 1033 ms, before the restarted death at about 1233 ms.
  it.each([
    // [frames walked before the killing hit, the ending]
    [WALL_X + 100, ['freshSurplusText(1)', 'isOver']],
    // the death (900 ms) starts again at the wall, where the explosion (700 ms) ends first
    [WALL_X + 20, ['gameFail']],
  ])('killed at x %d', (x, calls) => {
    const p = carrierAt(level, x);
    p.lessBlood(1000);
    framesUntilGone(p);
    expect(level.calls).toEqual(calls);
  });

  it('a head hit on an exploding carrier replaces the explosion; the burst ends first and loses the level', () => {
    const p = carrierAt(level, WALL_X + 1);
    e.advanceFrames(10);
    p.lessBlood(100, true);
    // the burst lasts 500 ms, the death 900 ms
    e.advanceMs(480);
    expect(p.destroyed).toBe(false);
    // The first explosion would still have had about 550 ms to run at the hit, so being gone by
    // 520 ms shows that the shorter burst took its place.
    e.advanceMs(40);
    expect(p.destroyed).toBe(true);
    expect(level.calls).toEqual(['gameFail']);
  });
});
