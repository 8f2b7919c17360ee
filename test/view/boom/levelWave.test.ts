/*
 * Opens real levels on a simulated clock and checks how carriers are sent in, counted and turned
 * into one win or one loss. The helpers open a level and step frames until a condition holds; the
 * tests then kill a carrier or move it next to the wall, and read the label, the end flag, the
 * stored progress and the result views. A level has to be set up before its carriers can be used.
 * Pausing stops the carriers walking but not entering, and several tests rely on that to gather
 * them on the field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene } from '../../../src/core/SceneManager.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import { Common } from '../../../src/tools/Common.ts';
import { WALL_X } from '../../../src/view/boom/BombPeople.ts';
import type { BoomModelView } from '../../../src/view/boom/BoomModelView.ts';
import { LevelCellState } from '../../../src/view/boom/LevelCellState.ts';
import { getPeopleNumber } from '../../../src/view/boom/levelWave.ts';
import { kill, onField, openLevel, results, stepUntil, untilSetUp } from '../../helpers/boom.ts';
import { playerRecord } from '../../helpers/duel.ts';
import { openScene, startGame } from '../../helpers/game.ts';

/**
 * Stage width, which is also the x where carriers enter; the K.O. letters are placed around its
 * half, 667.
 */
const W = 1334;
let e: Engine;

beforeEach(() => {
  e = startGame({ width: W, scale: 0.5 });
  GameDef.SelfPlayer = playerRecord();
  vi.spyOn(Common, 'showTips').mockImplementation(() => {});
  openScene(GameScene.HALLVIEW);
});

// The rows sit on both sides of a step in the count (3 and 4, 13 and 14, 46 and 47), and level 100
// shows that it stays at 15.
it.each([
  [1, 1],
  [3, 1],
  [4, 2],
  [10, 4],
  [13, 4],
  [14, 5],
  [46, 14],
  [47, 15],
  [100, 15],
])('level %d sends %d carriers', (level, n) => {
  expect(getPeopleNumber(level)).toBe(n);
  const l = openLevel(level);
  untilSetUp(l);
  expect(l._allBombPeopleArray.length).toBe(n);
  expect(l.lab_surplus.text).toBe(`剩余敌人:${n}/${n}`);
});

/** Steps until the level has brought every carrier in; returns the entry times, ms after the first. */
function entryTimes(l: BoomModelView): number[] {
  const t0 = e.clock.now();
  const times = new Map<object, number>();
  // The budget is 120000 ms in frames of 1000/60 ms, about 7200 steps, so a wave that stalls ends
  // the loop instead of hanging the test.
  for (let left = 120_000; times.size < l._allBombPeopleArray.length && left > 0; left -= 1000 / 60) {
    // Looks before advancing, so a carrier already on the field gets time 0; the has() test keeps
    // the first sighting.
    for (const p of l._allBombPeopleArray) if (p.isInit && !times.has(p)) times.set(p, e.clock.now() - t0);
    e.advanceFrames(1);
  }
  // Times come back in array order, not entry order, so positive gaps also prove that carriers
  // enter in array order. One that did not enter yields undefined and fails the gap checks.
  return l._allBombPeopleArray.map((p) => times.get(p)!);
}

describe('the wave', () => {
  it('carriers enter one by one at the right edge, 2000 to 5500 ms apart, through pauses', () => {
    const l = openLevel(47);
    untilSetUp(l);
    l.isPause = true;
    const times = entryTimes(l);
    expect(times[0]).toBe(0);
    for (let i = 1; i < times.length; i++) {
      const gap = times[i] - times[i - 1];
      expect(gap).toBeGreaterThanOrEqual(2000);
      // Entries are seen once a frame, so one due at 5500 ms may be noticed up to a frame later.
      expect(gap).toBeLessThanOrEqual(5500 + 1000 / 60);
    }
    // paused all along, they stand where they entered, one on another
    expect(new Set(onField(l).map((p) => p.x))).toEqual(new Set([W]));
    const names = l._collideImgArray.map((b) => b.name);
    expect(names).toEqual(['floor', ...Array.from({ length: 15 }, () => ['head', 'body']).flat()]);
  });

  it('level 4: killing the first before the second has entered does not win', () => {
    const l = openLevel(4);
    untilSetUp(l);
    // The field is now empty, but the second carrier still counts as an enemy left, which must
    // hold back the win.
    kill(onField(l)[0]);
    expect([l._isEnded, l.lab_surplus.text, l.isOver()]).toEqual([false, '剩余敌人:1/2', false]);
    // After the kill, one carrier on the field can only be the second; 6000 ms covers the longest
    // gap of 5500.
    stepUntil(() => onField(l).length === 1, 6000, 'the second enters');
    kill(onField(l)[0]);
    expect([l._isEnded, l.lab_surplus.text]).toEqual([true, '剩余敌人:0/2']);
  });

  it('level 10: one kill and one explosion leave the label at 3/4', () => {
    const l = openLevel(10);
    untilSetUp(l);
    stepUntil(() => onField(l).length === 2, 6000, 'the second enters');
    const [first, second] = onField(l);
    kill(second);
    // One unit short of the wall, so the carrier explodes almost at once instead of walking the
    // whole field.
    first.x = WALL_X + 1;
    stepUntil(() => first.destroyed, 2000, 'the explosion ends');
    // Of 4 carriers only the killed one is taken off; the exploded one still counts as left.
    expect(l.lab_surplus.text).toBe('剩余敌人:3/4');
    expect(l._isEnded).toBe(true);
  });
});

describe('the end', () => {
  it.each([
    [LevelCellState.Current, 5, 6, 9000],
    [LevelCellState.Cleared, 5, 5, 0],
  ])(
    'a won level opened as %d records the first clear and pays it at the end call',
    (state, n, after, paid) => {
      // The count starts at 1, so adding 4 makes level 5 the next to clear: a first clear moves it
      // to 6, a replay leaves it at 5.
      GameDef.rwMaxPassNumber(n - 1);
      const l = openLevel(n, state);
      untilSetUp(l);
      const coins = GameDef.rwCoinNumber();
      for (const p of onField(l)) p.destroy();
      // Carriers yet to enter are not in onField, so the whole array is gone through as well
      // before the win is called by hand.
      l._allBombPeopleArray.forEach((p) => p.destroy());
      l.gameSuccess();
      // at once, before the K.O. has played: closing now loses nothing
      expect([GameDef.rwMaxPassNumber(), GameDef.rwCoinNumber() - coins]).toEqual([after, paid]);
      expect(e.storage.getItem('maxPassNumber')).toBe(String(after));
      expect(results()).toEqual([]);
      // The result opens after 600 ms; the extra 20 ms is a little more than one frame.
      e.advanceMs(620);
      const [r] = results();
      expect([r.isPass, r.isFirst_]).toEqual([true, state === LevelCellState.Current]);
    },
  );

  it('a lost level: the bow and body go, the archer falls, and the defeat opens 600 ms later', () => {
    const ko = vi.spyOn(GameAudioManager.Default, 'soundKo');
    const stop = vi.spyOn(GameAudioManager.Default, 'stopMusic');
    const l = openLevel(3);
    untilSetUp(l);
    const [p] = onField(l);
    p.x = WALL_X + 1;
    stepUntil(() => l._isEnded, 2000, 'the level ends');
    expect([l._bow!.visible, l._darBodyLeft!.visible, l._dieLeft!.visible, l._dieLeft!.index]).toEqual([
      false,
      false,
      true,
      0,
    ]);
    expect([ko.mock.calls.length, stop.mock.calls.length, l.isPause]).toEqual([1, 1, true]);
    expect([l.img_k.scaleX, l.img_k.x, l.img_o.x, l.img_k.y]).toEqual([0, W / 2 - 238, W / 2 + 238, 475]);
    e.advanceMs(300);
    // The K has gone from x 429 to 529 and from y 475 to 375 while growing to full size; the O
    // mirrors it, from 905 to 805.
    expect([l.img_k.x, l.img_k.y, l.img_k.scaleX]).toEqual([W / 2 - 138, 375, 1]);
    expect(results()).toEqual([]);
    e.advanceMs(320);
    expect([l.img_o.x, l.img_o.y]).toEqual([W / 2 + 138, 375]);
    const [r] = results();
    expect([r.isPass, GameDef.rwMaxPassNumber()]).toEqual([false, 1]);
  });

  it('two carriers at the wall in one frame: one K.O., one result', () => {
    const ko = vi.spyOn(GameAudioManager.Default, 'soundKo');
    const l = openLevel(4);
    untilSetUp(l);
    // Keeps the first carrier from walking while the second is awaited; both are then put at the
    // same x and let go together, so they reach the wall in the same frame.
    l.isPause = true;
    stepUntil(() => onField(l).length === 2, 6000, 'the second enters');
    for (const p of onField(l)) p.x = WALL_X + 1;
    l.isPause = false;
    stepUntil(() => l._allBombPeopleArray.every((p) => p.destroyed), 2000, 'both explode');
    e.advanceMs(700);
    expect([ko.mock.calls.length, results().length]).toEqual([1, 1]);
  });

  it('a kill after an explosion neither wins nor records a clear', () => {
    const l = openLevel(4);
    untilSetUp(l);
    l.isPause = true;
    stepUntil(() => onField(l).length === 2, 6000, 'the second enters');
    const [first, second] = onField(l);
    first.x = WALL_X + 1;
    l.isPause = false;
    stepUntil(() => first.destroyed, 2000, 'the explosion ends');
    // the explosion paused the field; the last carrier is killed behind the K.O.
    kill(second);
    e.advanceMs(700);
    expect(results().map((r) => r.isPass)).toEqual([false]);
    // Progress and coins keep their starting values, so the late kill paid nothing, although the
    // label below does count it.
    expect([GameDef.rwMaxPassNumber(), GameDef.rwCoinNumber()]).toEqual([1, 30000]);
    expect(l.lab_surplus.text).toBe('剩余敌人:1/2');
  });

  it('after a loss the carriers yet to enter still come, and stand at the right edge', () => {
    const l = openLevel(7);
    untilSetUp(l);
    const [p] = onField(l);
    p.x = WALL_X + 1;
    stepUntil(() => results().length === 1, 2000, 'the defeat opens');
    // the player looks at the defeat for as long as it takes
    e.timer.clearAll(results()[0]);
    // Two carriers are still to come, at most 5500 ms apart, so 11000 ms at the longest fits in
    // the budget.
    stepUntil(() => l._allBombPeopleArray.every((q) => q.isInit), 12000, 'the others enter');
    const late = onField(l);
    // Time enough for a walking carrier to leave the edge, so an x still equal to W shows that it
    // stands.
    e.advanceMs(300);
    expect(late.map((q) => q.x)).toEqual([W, W]);
  });
});
