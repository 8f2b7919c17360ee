/*
 * Opens the shops and the settings from the hall, uses them, and compares the live counts before
 * and after to find anything left running. One table of scripts closes each view by its own button
 * and returns it; the other leaves views open for the test to destroy with the hall. The scripts
 * run on no coins and no diamonds, so purchases end in an offer. Where the baseline is taken
 * decides what has to be gone: after the hall is up in the first case, before it exists in the
 * second.
 */
import { beforeEach, describe, it, vi } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import { RoleData } from '../../../src/core/RoleData.ts';
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import * as Advertising from '../../../src/QuvoAPI/Advertising.ts';
import { Common } from '../../../src/tools/Common.ts';
import { HallView } from '../../../src/view/hall/HallView.ts';
import { SetView } from '../../../src/view/hall/SetView.ts';
import { LessCoinView } from '../../../src/view/offer/LessCoinView.ts';
import { LessDiamondView } from '../../../src/view/offer/LessDiamondView.ts';
import { GetPropView } from '../../../src/view/shop/GetPropView.ts';
import { ActivePropView } from '../../../src/view/shop/ActivePropView.ts';
import { CoinShopButton } from '../../../src/view/shop/CoinShopButton.ts';
import { CoinStoreView } from '../../../src/view/shop/CoinStoreView.ts';
import { PropType } from '../../../src/view/shop/PropType.ts';
import { RoleView } from '../../../src/view/shop/RoleView.ts';
import { ShopAimView } from '../../../src/view/shop/ShopAimView.ts';
import { tap } from '../../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../../helpers/leaks.ts';
import { freshGame, GameScene, SETTLE_MS, sm } from '../../helpers/road.ts';

// Keeps the rest of the module and replaces only the video call. The mock never answers, so a
// video stays running until a test calls one of the callbacks itself.
vi.mock('../../../src/QuvoAPI/Advertising.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Advertising>()),
  showVideoAd: vi.fn(),
}));

// The shops and the settings leave nothing alive once they have gone, whether they were closed by
// their own button or destroyed with the hall in the middle of what they do.

let e: Engine;

/**
 * Searches from the topmost child down and skips destroyed views, so an older closed one is not
 * returned. It throws when there is none, so a script stops at the step that failed to open its
 * view.
 */
const top = <T>(cls: abstract new (...a: never[]) => T): T => {
  const found = [...e.stage.children].reverse().find((c) => c instanceof cls && !c.destroyed);
  if (!found) throw new Error(`no ${cls.name} on the stage`);
  return found as T;
};

function hall(): HallView {
  sm.runScene(GameScene.HALLVIEW);
  return sm._curScene as HallView;
}

beforeEach(() => {
  e = freshGame();
  new RoleData();
  vi.spyOn(Common, 'showTips').mockImplementation(() => {});
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(true);
  // no line counts down: the countdown outlives screens by design
  Object.assign(GameDef.CoreData, { lowAim: 0, superAim: 0, diamondNumber: 0, coinNumber: 0 });
});

/** [what, open it from the hall and use it; returns the view, closing it by its own button] */
const closedByButton: [string, (h: HallView) => Sprite][] = [
  [
    'the hero shop after the coin offer it opened',
    (h) => {
      tap(h.btn_role);
      const v = top(RoleView);
      tap(v.btn_skin_houyi);
      // With no coins the hero cannot be paid for, so this tap has to bring the coin offer that
      // the next step closes.
      tap(v.btn_shop);
      tap(top(LessCoinView).btn_close);
      tap(v.btn_close);
      return v;
    },
  ],
  [
    'the aim-line panel after its shop and the diamond offer',
    (h) => {
      tap(h.btn_aimLine);
      const v = top(ActivePropView);
      // Lets the open panel run for two seconds before its shop is opened, so that anything it
      // does over time is part of the test.
      e.advanceMs(2000);
      tap(v.btn_diaShop1);
      const shop = top(ShopAimView);
      tap(shop.btn_day2);
      tap(shop.btn_shop);
      tap(top(LessDiamondView).btn_close);
      tap(shop.btn_close);
      tap(v.btn_close);
      return v;
    },
  ],
  [
    'the coin store after a failed video',
    (h) => {
      tap(h.btn_store);
      // Looked up among the hall's children, because `top` searches only the direct children of
      // the stage.
      const v = h.children.find((c) => c instanceof CoinStoreView) as CoinStoreView;
      tap(v.box_main.getChildByName('item7') as CoinShopButton);
      // Ends the video by hand: takes the latest recorded call and runs its second argument with a
      // failure reason. The latest is used because the mock may hold calls from earlier tests.
      vi.mocked(Advertising.showVideoAd).mock.calls.at(-1)![1]!('unfinished');
      tap(v.btn_close);
      return v;
    },
  ],
  [
    'the settings panel after both switches',
    (h) => {
      tap(h.btn_set);
      const v = top(SetView);
      tap(v.btn_soundOff);
      tap(v.btn_musicOff);
      tap(v.btn_close2);
      return v;
    },
  ],
];

/** [what, open it from the hall and leave it in the middle of something] */
const leftOpen: [string, (h: HallView) => void][] = [
  [
    'the hero shop with its coin offer',
    (h) => {
      tap(h.btn_role);
      tap(top(RoleView).btn_skin_jinling);
      tap(top(RoleView).btn_shop);
    },
  ],
  [
    'the aim-line panel while a video runs',
    (h) => {
      tap(h.btn_aimLine);
      // The mocked video gives no answer, so the panel is still waiting when the hall is
      // destroyed.
      tap(top(ActivePropView).btn_vidioShop2);
    },
  ],
  [
    'the aim-line panel with its shop and the diamond offer',
    (h) => {
      tap(h.btn_aimLine);
      tap(top(ActivePropView).btn_diaShop2);
      tap(top(ShopAimView).btn_shop);
    },
  ],
  [
    'the coin store with a diamond offer and the video cell running',
    (h) => {
      tap(h.btn_store);
      const v = h.children.find((c) => c instanceof CoinStoreView) as CoinStoreView;
      tap(v.box_main.getChildByName('item7') as CoinShopButton);
      tap(v.box_main.getChildByName('item0') as CoinShopButton);
      // Used as a check: it throws unless the tap on item0 has opened the diamond offer while the
      // video cell is still waiting.
      top(LessDiamondView);
    },
  ],
  [
    'the settings panel',
    (h) => {
      tap(h.btn_set);
    },
  ],
];

describe('a shop or the settings closed by its own button leaves nothing', () => {
  it.each(closedByButton)('%s', (_what, use) => {
    const h = hall();
    e.advanceMs(SETTLE_MS);
    // Taken once the hall has settled, since the hall stays alive and must not be counted as
    // something the view left behind.
    const before = liveCounts();
    const v = use(h);
    e.advanceMs(SETTLE_MS);
    expectNothingLeft(v, before);
  });
});

describe('a shop or the settings destroyed with the hall in the middle leaves nothing', () => {
  it.each(leftOpen)('%s', (_what, use) => {
    // Taken before the hall is built, because here the hall itself has to be gone as well.
    const before = liveCounts();
    const h = hall();
    use(h);
    // Half a second lets what was opened get under way before the hall is destroyed.
    e.advanceMs(500);
    h.destroy();
    e.advanceMs(SETTLE_MS);
    expectNothingLeft(h, before);
  });
});

describe('the views that nothing opens', () => {
  // The rows hold functions, not views: the table is built before beforeEach has started a game
  // for the views to live in.
  it.each([
    ['the prop-received notice', () => new GetPropView(PropType.superAim, 900)],
    ['the aim-line shop on its own', () => new ShopAimView(PropType.lowAim)],
  ])('%s closed by its button leaves nothing', (_what, make) => {
    const before = liveCounts();
    const v = e.stage.addChild(make()) as GetPropView | ShopAimView;
    tap(v.btn_close);
    e.advanceMs(SETTLE_MS);
    expectNothingLeft(v, before);
  });
});
