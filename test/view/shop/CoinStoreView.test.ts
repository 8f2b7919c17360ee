/*
 * Checks the store that sells coins for diamonds and gives diamonds for watched videos. A tap on a
 * cell either pays at once from GameDef's diamonds, falls back to a notice or an offer when they
 * are too few, or starts a video whose answer the test supplies through the mock. Each successful
 * purchase shows a notice and calls the callback given to the store, which the tests count in
 * refreshes. The counters, the notices and the video mock are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import * as Advertising from '../../../src/QuvoAPI/Advertising.ts';
import { Common } from '../../../src/tools/Common.ts';
import { LessDiamondView } from '../../../src/view/offer/LessDiamondView.ts';
import { CoinShopButton } from '../../../src/view/shop/CoinShopButton.ts';
import { CoinStoreView } from '../../../src/view/shop/CoinStoreView.ts';
import { startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

// Just showVideoAd is replaced, and it does nothing by default: a video stays unanswered until a
// test calls one of its recorded callbacks.
vi.mock('../../../src/QuvoAPI/Advertising.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Advertising>()),
  showVideoAd: vi.fn(),
}));

const showVideoAd = vi.mocked(Advertising.showVideoAd);

let e: Engine;
let clicks: number;
let tips: string[];
let refreshes: number;

/**
 * The store does not add itself to the stage, so this does. Null stands for a caller that wants no
 * word of a purchase.
 */
function open(withCallback = true): CoinStoreView {
  return e.stage.addChild(new CoinStoreView(withCallback ? () => void refreshes++ : null));
}

/**
 * The layout names its cells item0 to item7: the first seven are the coin packs in the order of
 * PACKS, and the last is the video cell.
 */
const cell = (v: CoinStoreView, i: number) => v.box_main.getChildByName('item' + i) as CoinShopButton;

/**
 * Works only after the setup below has turned canPlayVidio into a spy.
 */
function video(ready: boolean): void {
  vi.mocked(Common.canPlayVidio).mockReturnValue(ready);
}

beforeEach(() => {
  e = startGame();
  clicks = 0;
  tips = [];
  refreshes = 0;
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
  // No video is the default, so a test that needs one has to say so.
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(false);
  showVideoAd.mockReset();
});

/**
 * Coins, then their price in diamonds, at 100 coins for each diamond. The position in this list is
 * also the number of the cell.
 */
const PACKS: [number, number][] = [
  [6000, 60],
  [15000, 150],
  [30000, 300],
  [50000, 500],
  [100000, 1000],
  [200000, 2000],
  [500000, 5000],
];

describe('the coin store', () => {
  it('draws seven coin packs and the video cell, built by the layout as cells of their own class', () => {
    const v = open();
    const cells = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => cell(v, i));
    // Checking the class matters because the layout creates the cells: plain boxes would have the
    // right names but no type, number or price.
    expect(cells.every((c) => c instanceof CoinShopButton && c.scaleX === 0.85)).toBe(true);
    expect(cells.map((c) => [c._type, c._number, c._price])).toEqual([
      ...PACKS.map(([n, p]) => ['coin', n, p]),
      ['diamond', 30, 0],
    ]);
    expect(cells.map((c) => c.pab_wareNumber.text)).toEqual([...PACKS.map(([n]) => String(n)), '30']);
    const c0 = cells[0];
    expect([c0.img_shopCoin.visible, c0.img_shopDiamond.visible, c0.lab_warePrice.text]).toEqual([
      true,
      false,
      '60',
    ]);
    expect(c0.img_ware.skin).toBe('getPlayerUI/jinbi.png');
    const c7 = cells[7];
    expect([
      c7.img_shopCoin.visible,
      c7.img_shopDiamond.visible,
      c7.img_ware.skin,
      c7.img_ware.scaleX,
    ]).toEqual([false, true, 'other/zuanshi.png', 1.5]);
    // the two rows of four
    expect(cells.map((c) => [c.x, c.y].map(Math.round))).toEqual([
      [42, 120],
      [266, 120],
      [490, 120],
      [714, 120],
      [42, 378],
      [266, 378],
      [490, 378],
      [714, 378],
    ]);
  });

  it.each(PACKS.map((p, i) => [i, ...p] as const))('pack %i: %i coins for exactly %i diamonds', (i, n, p) => {
    // Exactly the price is the edge case: the purchase must go through and leave 0 diamonds.
    GameDef.CoreData.diamondNumber = p;
    const coins = GameDef.rwCoinNumber();
    tap(cell(open(), i));
    expect([GameDef.rwDiamondNumber(), GameDef.rwCoinNumber(), refreshes]).toEqual([0, coins + n, 1]);
    expect(tips).toEqual([`${n}金币购买成功!`]);
    // Both amounts must be in the storage as soon as the tap returns, so that a restart cannot
    // lose half of the trade.
    expect(JSON.parse(e.storage.getItem('coreData')!)).toMatchObject({
      diamondNumber: 0,
      coinNumber: coins + n,
    });
  });

  it.each([
    [false, ['钻石不足，先购买钻石！'], 0],
    [true, [], 1],
  ])('one diamond short, a video ready %s: %j, %i offers', (ready, notices, offers) => {
    video(ready);
    // One less than the 60 the first pack costs. Nothing may be taken, and whether a video is
    // ready decides between a notice and the offer.
    GameDef.CoreData.diamondNumber = 59;
    const v = open();
    tap(cell(v, 0));
    expect([GameDef.rwDiamondNumber(), GameDef.rwCoinNumber(), refreshes, tips]).toEqual([
      59,
      30000,
      0,
      notices,
    ]);
    const shown = e.stage.children.filter((c) => c instanceof LessDiamondView);
    expect(shown.length).toBe(offers);
    if (offers) {
      // above the store, which is still open after the offer has paid
      expect(e.stage.children.indexOf(shown[0])).toBeGreaterThan(e.stage.children.indexOf(v));
      // From here the video answers with success inside the call itself, so the tap on the offer
      // pays at once: 59 + 30 gives 89 diamonds. The pack is not bought automatically.
      showVideoAd.mockImplementation((ok) => ok?.());
      tap((shown[0] as LessDiamondView).btn_get);
      expect([shown[0].destroyed, v.destroyed, GameDef.rwDiamondNumber()]).toEqual([true, false, 89]);
    }
  });

  it('the video cell: 30 diamonds per watched video, the notice, then the callback', () => {
    video(true);
    const v = open();
    // Notices and callbacks go into one list, so their order is tested too. The callback notes the
    // diamonds it sees: 30 and then 60 show that the reward is booked before it runs.
    const order: string[] = [];
    vi.mocked(Common.showTips).mockImplementation((t) => void order.push(t));
    v._shopSuccess = () => void order.push(`callback ${GameDef.rwDiamondNumber()}`);
    tap(cell(v, 7));
    showVideoAd.mock.calls[0][0]!();
    tap(cell(v, 7));
    showVideoAd.mock.calls[1][0]!();
    expect(order).toEqual(['30钻石购买成功!', 'callback 30', '30钻石购买成功!', 'callback 60']);
  });

  it('a failed video grants nothing; a tap while one runs starts none; a late answer is dropped', () => {
    video(true);
    const v = open();
    tap(cell(v, 7));
    tap(cell(v, 7));
    expect(showVideoAd).toHaveBeenCalledTimes(1);
    showVideoAd.mock.calls[0][1]!('unfinished');
    // The video has already been answered with a failure, so a success coming after it must count
    // for nothing.
    showVideoAd.mock.calls[0][0]!();
    expect([GameDef.rwDiamondNumber(), refreshes, tips]).toEqual([0, 0, ['购买失败，视频没有看完！']]);
    // The store accepts a new video after the failure. This one is still running when the store
    // closes, and its success then finds no one to pay.
    tap(cell(v, 7));
    tap(v.btn_close);
    showVideoAd.mock.calls[1][0]!();
    expect([GameDef.rwDiamondNumber(), refreshes]).toEqual([0, 0]);
  });

  it('no video ready on the video cell: the notice, nothing asked', () => {
    tap(cell(open(), 7));
    expect([tips, showVideoAd.mock.calls.length]).toEqual([['暂时没有视频，请稍后再试'], 0]);
  });

  it('without a purchase callback a purchase still pays', () => {
    GameDef.CoreData.diamondNumber = 60;
    tap(cell(open(false), 0));
    // 30000 coins at the start and 6000 from the pack make 36000; the missing callback must not
    // stop the payment or its notice.
    expect([GameDef.rwCoinNumber(), tips]).toEqual([36000, ['6000金币购买成功!']]);
  });

  it('closing changes nothing and calls no callback', () => {
    const v = open();
    tap(v.btn_close);
    expect([v.destroyed, refreshes, clicks, GameDef.rwCoinNumber(), GameDef.rwDiamondNumber()]).toEqual([
      true,
      0,
      1,
      30000,
      0,
    ]);
  });
});
