/*
 * Checks the tier list by itself, without the hall. `open` writes level and coins into GameDef,
 * builds the list and puts it on the stage; the rows follow from the level, while the coins count
 * only when a challenge is tapped. The outcome comes back by three ways that have to agree: the
 * optional callback, GameDef.isAddLevel and whether the list has been destroyed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { RankModelView } from '../../../src/view/hall/RankModelView.ts';
import { startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

let e: Engine;
let clicks: number;

/** Opens the list as the hall does, at a level and with a coin count. */
function open(level: number, coins: number, answer: ((a: true | null) => void) | null = null): RankModelView {
  // The level has to be stored before the constructor runs, because the rows are built from it.
  GameDef.CoreData.level = level;
  GameDef.CoreData.coinNumber = coins;
  const list = new RankModelView(answer);
  e.stage.addChild(list);
  e.advanceFrames(1);
  return list;
}

beforeEach(() => {
  e = startGame();
  clicks = 0;
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
});

describe('The ranked tier list', () => {
  // The stake is 2000 times the level, so row 3 shows 6000. The boolean tells whether the finished
  // mark is visible, which holds for all rows but the last.
  it.each([
    { level: 1, rows: [['倔强青铜I', '2000', false]] },
    {
      level: 3,
      rows: [
        ['倔强青铜I', '2000', true],
        ['倔强青铜II', '4000', true],
        ['倔强青铜III', '6000', false],
      ],
    },
  ] as const)('lists every level up to $level with its stake, only the last one open', ({ level, rows }) => {
    const list = open(level, 0);
    expect(
      list._allCubeArray.map((c) => [c.lab_level.text, c.lab_coinNumber.text, c.btn_finished.visible]),
    ).toEqual(rows);
    list._allCubeArray.forEach((c, i) => {
      expect(c.btn_go.visible).toBe(i === level - 1);
      // Rows stand 115 apart after a margin of 15: 15, 130, 245.
      expect(c.y).toBe(15 + 115 * i);
      expect(c.img_level.skin).toBe(GameDef.getUserLevelImage(i + 1));
    });
  });

  it.each([4, 21])('opens at level %i scrolled to its end, with the challenge row in view', (level) => {
    const list = open(level, 0);
    const pan = list.pan_list;
    const last = list._allCubeArray[level - 1];
    // The end of the scroll is the content height less the visible height, or 0 when the rows fit
    // without scrolling.
    expect(pan.scrollY).toBe(Math.max(0, pan.contentHeight - pan.height));
    // Row positions count from the top of the content; taking off the scroll gives the place
    // inside the visible part.
    const top = last.y - pan.scrollY;
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top + last.height).toBeLessThanOrEqual(pan.height);
    expect(last._coinNumber).toBe(level * 2000);
  });

  // The level is brought into 1 to 21 before rows are built. Without the upper bound 1e300 would
  // ask for rows without end, and NaN falls back to 1.
  it.each([
    [1e300, 21],
    [100000, 21],
    [0, 1],
    [-5, 1],
    [NaN, 1],
  ])('a level of %d in memory still builds rows for the levels there are: %i', (level, rows) => {
    const list = open(level, 0);
    expect(list._allCubeArray).toHaveLength(rows);
    expect(list._allCubeArray.at(-1)!.btn_go.visible).toBe(true);
  });

  it('answers true with enough coins, sets the tier-raise flag and closes, coins untouched', () => {
    const answers: (true | null)[] = [];
    const list = open(3, 6000, (a) => answers.push(a));
    // Index 2 is level 3 with a stake of 6000, so the coins are exactly enough.
    tap(list._allCubeArray[2].btn_go);
    expect(answers).toEqual([true]);
    expect(GameDef.isAddLevel).toBe(true);
    expect(list.destroyed).toBe(true);
    expect(GameDef.rwCoinNumber()).toBe(6000);
    expect(clicks).toBe(1);
  });

  it('answers null one coin short, leaves the flag and stays open for another try', () => {
    const answers: (true | null)[] = [];
    const list = open(3, 5999, (a) => answers.push(a));
    const go = list._allCubeArray[2].btn_go;
    tap(go);
    expect(answers).toEqual([null]);
    expect(GameDef.isAddLevel).toBe(false);
    expect(list.destroyed).toBe(false);
    // The coins are read again at each tap, so the same open list accepts the challenge once the
    // missing coin is there.
    GameDef.CoreData.coinNumber = 6000;
    tap(go);
    expect(answers).toEqual([null, true]);
    expect(list.destroyed).toBe(true);
  });

  it('closes without an answer; the finished rows take no challenge', () => {
    const answer = vi.fn();
    const list = open(2, 100000, answer);
    tap(list._allCubeArray[0].btn_finished);
    expect(answer).not.toHaveBeenCalled();
    tap(list.btn_close);
    expect(list.destroyed).toBe(true);
    expect(answer).not.toHaveBeenCalled();
    expect(GameDef.isAddLevel).toBe(false);
    // The one click comes from the close button; the tap on the finished row made no sound.
    expect(clicks).toBe(1);
  });

  it('works without a callback', () => {
    const list = open(1, 2000);
    tap(list._allCubeArray[0].btn_go);
    expect(GameDef.isAddLevel).toBe(true);
    expect(list.destroyed).toBe(true);
  });

  it.each([
    [1334, 2],
    [1625, 750 / 375],
  ])('covers and blocks the whole screen at width %i', (w, s) => {
    e = startGame({ width: w, scale: s });
    const list = open(1, 0);
    expect(list.bg.width).toBeGreaterThanOrEqual(w);
    expect(list.box_main.x).toBe(w / 2);
    // a press at the far right edge lands on the list, not on anything below
    expect(e.input.hitTest(w * s - 1, 10)).not.toBe(e.stage);
  });
});
