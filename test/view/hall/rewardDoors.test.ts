// The hall's doors to the reward layers: each opens its layer on the stage, and whatever the layer
// grants goes into the diamonds and the hall's counter at once.
import { describe, expect, it } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene } from '../../../src/core/SceneManager.ts';
import { RoleData } from '../../../src/core/RoleData.ts';
import { DailySignLayer } from '../../../src/QuvoGame/Layer/DailySignLayer.ts';
import { GetItemTipLayer } from '../../../src/QuvoGame/Layer/GetItemTipLayer.ts';
import { TaskLayer } from '../../../src/QuvoGame/Layer/TaskLayer.ts';
import { Turntable } from '../../../src/QuvoGame/Layer/Turntable.ts';
import { Player } from '../../../src/view/duel/Player.ts';
import type { HallView } from '../../../src/view/hall/HallView.ts';
import { openScene, type PairName } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';
import { startRewards, type RewardGame } from '../../QuvoGame/rewardFixture.ts';

/**
 * Set anew by hall() and read by the helpers and the tests, so hall() has to run first in each
 * test.
 */
let g: RewardGame;

/**
 * Builds the game with video off, then the role data and the player, and only then the hall; the
 * one frame at the end lets the opened scene run before a tap.
 */
function hall(pair: PairName): HallView {
  g = startRewards({ pair, video: false });
  new RoleData();
  GameDef.SelfPlayer = new Player();
  const h = openScene(GameScene.HALLVIEW);
  g.e.advanceFrames(1);
  return h;
}

/**
 * The last stage child is the one drawn on top. A child named 'vivoLoading' is passed over even
 * when it lies above the layer just opened.
 */
const top = () => g.e.stage.children.filter((c) => c.name !== 'vivoLoading').at(-1);
/**
 * The closing ! only quiets the type checker: on a layer without a tip this gives undefined, and
 * the test fails when it reads the tip's text.
 */
const tipOn = (layer: { children: readonly unknown[] }) =>
  layer.children.find((c): c is GetItemTipLayer => c instanceof GetItemTipLayer)!;

describe.each<PairName>(['vivo', 'android'])('the reward doors on %s', (pair) => {
  it('btn_daily opens the sign-in, whose sign adds 10 diamonds and shows them', () => {
    const h = hall(pair);
    tap(h.btn_daily);
    const layer = top();
    expect(layer).toBeInstanceOf(DailySignLayer);
    tap((layer as DailySignLayer).confirmBtn);
    expect([GameDef.rwDiamondNumber(), h.lab_diamondNumber.text, g.clicks()]).toEqual([10, '10', 2]);
  });

  it('btn_plate opens the wheel, whose free spin adds its prize', () => {
    const h = hall(pair);
    tap(h.btn_plate);
    const wheel = top() as Turntable;
    expect(wheel).toBeInstanceOf(Turntable);
    tap(wheel.freeBtn);
    g.e.advanceFrames(400);
    // The prize is the number behind the 'x', so a text ending in 'x5' gives 5. A text without an
    // 'x' gives NaN, which fails the check for more than 0.
    const prize = Number(tipOn(wheel).itemDescription.text.split('x')[1]);
    expect(prize).toBeGreaterThan(0);
    expect([GameDef.rwDiamondNumber(), h.lab_diamondNumber.text]).toEqual([prize, String(prize)]);
  });

  it('btn_task opens the task panel, with the sign-in above it on a day without a sign', () => {
    const h = hall(pair);
    tap(h.btn_task);
    const layers = g.e.stage.children.filter((c) => c instanceof TaskLayer || c instanceof DailySignLayer);
    // The filter keeps the stage's order and later children are drawn above earlier ones, so this
    // order proves that the sign-in covers the task panel.
    expect(layers.map((c) => c.constructor.name)).toEqual(['TaskLayer', 'DailySignLayer']);
    tap((layers[1] as DailySignLayer).confirmBtn);
    expect(h.lab_diamondNumber.text).toBe('10');
  });
});
