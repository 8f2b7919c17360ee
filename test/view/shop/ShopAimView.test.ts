/*
 * Taps through the aim-line shop and checks its prices, day choice, layout and purchases, then how
 * the lines owned set the number of aim dots in a duel. Before each test a game is started and the
 * click sound, the tips and the video check are replaced, so `e` and `clicks` begin anew each
 * time. Balances go into GameDef.CoreData, or into storage followed by freshCoreData, before the
 * tap that spends them. Results are read back from GameDef, the stored record and the stage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { Common } from '../../../src/tools/Common.ts';
import { LessDiamondView } from '../../../src/view/offer/LessDiamondView.ts';
import { ActivePropView } from '../../../src/view/shop/ActivePropView.ts';
import { PropType } from '../../../src/view/shop/PropType.ts';
import { ShopAimView } from '../../../src/view/shop/ShopAimView.ts';
import { openDuel, seatFighters } from '../../helpers/duel.ts';
import { startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

/**
 * Time on a line is held in seconds, so seven days are 7 * 86400 = 604800.
 */
const DAY = 86400;

let e: Engine;
let clicks: number;

/**
 * Uses the stage of the current `e`, so a test that starts a second game must reassign `e` before
 * calling it.
 */
function open(aim: PropType): ShopAimView {
  return e.stage.addChild(new ShopAimView(aim));
}

/**
 * In the order of the day buttons: choice 1 has to give [false, true, false].
 */
const marks = (v: ShopAimView) => [v.img_hook1.visible, v.img_hook2.visible, v.img_hook3.visible];
const line = (aim: PropType) => (aim === PropType.lowAim ? GameDef.rwLowAim() : GameDef.rwSuperAim());

beforeEach(() => {
  e = startGame();
  clicks = 0;
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  vi.spyOn(Common, 'showTips').mockImplementation(() => {});
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(false);
});

describe('the aim-line shop', () => {
  it.each([
    [PropType.lowAim, '高级辅助线', 'lineUI/gaojiufuzhuxiangzhishi.png', '100', '700'],
    [PropType.superAim, '超级辅助线', 'lineUI/chaojifuzhuxianshiyitu.png', '200', '1400'],
  ])('kind %i: %s, one day selected at %s; seven days at %s and back', (aim, name, picture, day, week) => {
    const v = open(aim);
    expect([v.lab_aimType.text, v.img_aimType.skin, v.lab_aimPrice.text, v.lab_shopPrice.text]).toEqual([
      name,
      picture,
      day,
      '购买',
    ]);
    // Choice 0 is one day. The third button stays hidden, so only two choices are on offer.
    expect([v._chooseDay, marks(v), v.btn_day3.visible]).toEqual([0, [true, false, false], false]);
    tap(v.btn_day2);
    expect([v._chooseDay, marks(v), v.lab_aimPrice.text]).toEqual([1, [false, true, false], week]);
    tap(v.btn_day1);
    // Two taps on day buttons, two click sounds; opening the shop makes none.
    expect([v._chooseDay, marks(v), v.lab_aimPrice.text, clicks]).toEqual([0, [true, false, false], day, 2]);
  });

  it('fits the screen: the view as wide as the design, scaled, its box in the middle', () => {
    // Replaces the game from beforeEach, since the view has to be built against the new screen
    // size. The box is centred at half the width: 1624 / 2 = 812, and 1700 / 2 = 850 below.
    e = startGame({ width: 1624, scale: 0.5 });
    const v = open(PropType.lowAim);
    expect([v.width, v.scaleX, v.box_main.x, v.box_main.y]).toEqual([1624, 0.5, 812, 375]);
    e = startGame({ width: 1700, scale: 0.4 });
    const wide = open(PropType.lowAim);
    expect([wide.width, wide.bg.width, wide.box_main.x]).toEqual([1700, 1700, 850]);
  });

  // After the name: line, day choice, diamonds and seconds before, whether it is bought, diamonds
  // and seconds after. Time is added to what is left: 50 seconds and one day give 86450. Seven
  // super days cost 1400, so 1500 diamonds leave 100.
  it.each<[string, PropType, 0 | 1, number, number, boolean, number, number]>([
    ['exactly the price of one day', PropType.lowAim, 0, 100, 0, true, 0, DAY],
    ['one diamond short', PropType.lowAim, 0, 99, 0, false, 99, 0],
    ['seven days of the super line with 1500', PropType.superAim, 1, 1500, 0, true, 100, 7 * DAY],
    ['one day on 50 seconds left', PropType.superAim, 0, 200, 50, true, 0, DAY + 50],
    ['seven days one diamond short', PropType.superAim, 1, 1399, 50, false, 1399, 50],
    // what the panel never offers: time on a line owned for good leaves it for good
    ['one day on a line owned for good', PropType.lowAim, 0, 100, -1, true, 0, -1],
  ])('%s', (_what, aim, choice, diamonds, seconds, bought, leftDiamonds, leftSeconds) => {
    // Both lines get the same seconds, so one column serves whichever line the row buys.
    Object.assign(GameDef.CoreData, { diamondNumber: diamonds, lowAim: seconds, superAim: seconds });
    const v = open(aim);
    if (choice === 1) tap(v.btn_day2);
    tap(v.btn_shop);
    expect([GameDef.rwDiamondNumber(), line(aim)]).toEqual([leftDiamonds, leftSeconds]);
    // The fallback lets a short purchase pass here even if no record has been written; the stored
    // diamonds are compared only after a purchase.
    const stored = JSON.parse(e.storage.getItem('coreData') ?? '{}');
    if (bought) expect(stored.diamondNumber).toBe(leftDiamonds);
    // short: the diamond offer, without a test for a video, above the shop, which stays open
    const top = e.stage.children.at(-1);
    // Checks both directions: the offer must be the last child when diamonds are short, and must
    // not be there after a purchase.
    expect(top instanceof LessDiamondView).toBe(!bought);
    expect([v.destroyed, v._chooseDay]).toEqual([false, choice]);
  });

  it('two taps with enough diamonds are two purchases', () => {
    GameDef.CoreData.diamondNumber = 450;
    GameDef.CoreData.lowAim = 0;
    const v = open(PropType.lowAim);
    tap(v.btn_shop);
    tap(v.btn_shop);
    // 450 - 2 * 100 = 250 diamonds, and the second day is added to the first.
    expect([GameDef.rwDiamondNumber(), GameDef.rwLowAim()]).toEqual([250, 2 * DAY]);
  });

  it('a purchase starts the countdown in a run that began without one, and the panel counts it', () => {
    // Neither value counts down: -1 is owned for good and 0 is not owned. The run therefore begins
    // without a countdown, and the purchase has to start it.
    e.storage.setItem('coreData', JSON.stringify({ diamondNumber: 200, lowAim: -1, superAim: 0 }));
    GameDef.freshCoreData();
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    const panel = new ActivePropView();
    tap(panel.btn_diaShop2);
    const shop = e.stage.children.at(-1) as ShopAimView;
    tap(shop.btn_shop);
    e.advanceMs(1000);
    expect(GameDef.rwSuperAim()).toBe(DAY - 1);
    // After one second 86399 are left, just under 24 hours, and the panel shows whole hours: 23.
    expect(panel.lab_oddTime2.text).toBe('倒计时：23时');
    tap(shop.btn_close);
    expect(shop.destroyed).toBe(true);
  });

  it('the hidden "永久" is not wired: its box takes no tap', () => {
    const v = open(PropType.lowAim);
    // Shown by hand, so that an ignored tap cannot be put down to the box being invisible.
    v.btn_day3.visible = true;
    tap(v.btn_day3);
    expect([v._chooseDay, clicks]).toEqual([0, 0]);
  });
});

describe('the aim dots of a duel follow the lines owned', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The super line decides first: owned for good or for a time, it gives 34 dots whatever the
  // advanced line holds. The advanced line alone gives 17, and neither gives none.
  it.each([
    [-1, 50, 34],
    [0, -1, 34],
    [-1, 0, 17],
    [DAY, 0, 17],
    [0, 0, 0],
  ])('advanced %i and super %i seconds: %i dots', (lowAim, superAim, dots) => {
    Object.assign(GameDef.CoreData, { lowAim, superAim });
    seatFighters();
    expect(openDuel()._aimLineImageArr).toHaveLength(dots);
  });

  it('a day of the advanced line bought while the super line is owned changes no dots', () => {
    Object.assign(GameDef.CoreData, { diamondNumber: 100, lowAim: 0, superAim: 30 });
    tap(open(PropType.lowAim).btn_shop);
    seatFighters();
    expect([GameDef.rwLowAim(), openDuel()._aimLineImageArr.length]).toEqual([DAY, 34]);
  });
});
