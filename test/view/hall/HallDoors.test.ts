/*
 * Opens the hall, taps its buttons and checks which view appears, where it is attached and what it
 * changes in the hall. Before each case start() builds a new engine and player and sets the click
 * counter to zero, so a case that needs another configuration calls start() again before opening
 * its hall. Views are looked up by class among the children of the stage or of the hall, with
 * destroyed ones left out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { RoleData } from '../../../src/core/RoleData.ts';
import { GameScene } from '../../../src/core/SceneManager.ts';
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { Common } from '../../../src/tools/Common.ts';
import { Player } from '../../../src/view/duel/Player.ts';
import { HallDoors } from '../../../src/view/hall/HallDoors.ts';
import type { HallView } from '../../../src/view/hall/HallView.ts';
import { SetView } from '../../../src/view/hall/SetView.ts';
import { SkinView } from '../../../src/view/match/SkinView.ts';
import { ActivePropView } from '../../../src/view/shop/ActivePropView.ts';
import { CoinShopButton } from '../../../src/view/shop/CoinShopButton.ts';
import { CoinStoreView } from '../../../src/view/shop/CoinStoreView.ts';
import { RoleView } from '../../../src/view/shop/RoleView.ts';
import { openScene, startGame, type PairName } from '../../helpers/game.ts';
import { centreOf, tap } from '../../helpers/input.ts';

let e: Engine;
let clicks: number;

/**
 * One frame runs after opening, so that the hall is drawn once before a case taps or reads it.
 */
function hall(data: unknown = null): HallView {
  const h = openScene(GameScene.HALLVIEW, data);
  e.advanceFrames(1);
  return h;
}

/**
 * The order of the list is kept, and the signature accepts a class whatever its constructor takes,
 * as nothing is constructed here.
 */
const on = <T>(list: readonly Sprite[], cls: abstract new (...a: never[]) => T): T[] =>
  list.filter((c) => c instanceof cls && !c.destroyed) as T[];

function start(pair: PairName = 'vivo'): void {
  // The scale of 0.5 is what the door cases expect on views attached straight to the stage.
  e = startGame({ pair, width: 1624, scale: 0.5 });
  new RoleData();
  GameDef.SelfPlayer = new Player();
  clicks = 0;
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  vi.spyOn(Common, 'showTips').mockImplementation(() => {});
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(false);
}

// Wrapped in a function because vitest hands its hook an argument, which start would take for the
// pair.
beforeEach(() => start());

describe('the hall doors', () => {
  it.each<[keyof HallView, abstract new (...a: never[]) => Sprite, 'stage' | 'hall']>([
    ['btn_role', RoleView, 'stage'],
    ['btn_store', CoinStoreView, 'hall'],
    ['btn_aimLine', ActivePropView, 'stage'],
    ['btn_set', SetView, 'stage'],
  ])('%s opens a new %o on the %s after the click sound', (door, cls, where) => {
    const h = hall();
    tap(h[door] as Sprite);
    const list = where === 'stage' ? e.stage.children : h.children;
    const [view] = on(list, cls);
    expect(view, `${cls.name} open`).toBeDefined();
    // on top of whatever was there, at the screen's scale (the store takes the hall's)
    expect(list.at(-1)).toBe(view);
    // The store is a child of the hall, which is scaled already, so its own scale stays 1; a view
    // on the stage has to carry the 0.5 itself.
    expect([clicks, view.scaleX]).toEqual([1, where === 'stage' ? 0.5 : 1]);
    // each dialog is modal: a second tap of the door finds the dialog, not the door
    tap(h[door] as Sprite);
    expect(on(list, cls).length).toBe(1);
    // and a view the hall opened goes with the hall
    h.destroy();
    // Views on the stage are not children of the hall, so the hall has to take them down
    // explicitly when it is destroyed.
    expect(view.destroyed).toBe(true);
  });

  it('nothing under the settings panel can be tapped', () => {
    GameDef.CoreData.coinNumber = 5000;
    const h = hall();
    tap(h.btn_set);
    // The settings button is tapped again as well: a second panel would show up as a second name
    // in the list below.
    for (const b of [h.btn_lianxichang, h.btn_role, h.btn_store, h.btn_aimLine, h.btn_set]) tap(b);
    expect(e.stage.children.filter((c) => !c.destroyed && c !== h).map((c) => c.constructor.name)).toEqual([
      'SetView',
    ]);
    expect(on(e.stage.children, SkinView)).toEqual([]);
  });

  it('a coin-store purchase redraws both counters of the hall beneath the store', () => {
    GameDef.CoreData.diamondNumber = 150;
    const h = hall();
    tap(h.btn_store);
    const [store] = on(h.children, CoinStoreView);
    // The spy lets the real method run, so the labels below show a real redraw.
    const refresh = vi.spyOn(h, 'freshSetPartNumber');
    tap(store.box_main.getChildByName('item1') as CoinShopButton);
    expect(refresh).toHaveBeenLastCalledWith(0);
    // The item uses up all 150 diamonds and raises the starting 30000 coins by 15000.
    expect([h.lab_coinNumber.text, h.lab_diamondNumber.text]).toEqual(['45000', '0']);
    tap(store.btn_close);
    expect([store.destroyed, h.destroyed]).toEqual([true, false]);
  });

  it.each([
    ['Diamond', 20],
    ['Coin', 5],
  ])('a reward of type %s adds num diamonds, and the counter follows', (type, num) => {
    const h = hall();
    new HallDoors(h).getRewards({ name: '钻石', type, num });
    // The diamonds start at 0, so the total equals the reward: 20 for the first row and 5 for the
    // second, although that one is called Coin.
    expect([GameDef.rwDiamondNumber(), h.lab_diamondNumber.text]).toEqual([num, String(num)]);
  });

  it('scene data "pass" asks for the level list once, after the hall has registered itself', () => {
    const registered: unknown[] = [];
    const pass = vi
      .spyOn(HallDoors.prototype, 'openPassList')
      .mockImplementation(() => void registered.push(GameDef._hallView));
    const h = openScene(GameScene.HALLVIEW, 'pass');
    expect(registered).toEqual([h]);
    // Neither a hall without data nor one with other data may ask again, so the count stays at 1.
    hall();
    hall('rank');
    expect(pass).toHaveBeenCalledTimes(1);
  });

  it.each<PairName>(['vivo', 'android'])(
    'in the %s configuration the rank and invite buttons are hidden and take no tap',
    (pair) => {
      // beforeEach has already started the vivo pair; this second start replaces it with the pair
      // of the row.
      start(pair);
      const h = hall();
      expect([h.btn_rank.visible, h.btn_share.visible]).toEqual([false, false]);
      for (const b of [h.btn_rank, h.btn_share]) {
        const p = centreOf(b);
        const hit = e.input.hitTest(p.x, p.y);
        // A tap could also land on a child of the button, so its descendants are ruled out too.
        expect(hit === b || b.contains(hit)).toBe(false);
      }
    },
  );
});
