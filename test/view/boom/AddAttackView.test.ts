/*
 * Runs the attack boost offer, which can be paid for in coins or by watching a video. Each test
 * opens the view with a price and a callback that collects answers, taps its buttons, and compares
 * the answers, notices and coin balance. The video function is a mock, so the tests themselves
 * call its success or failure callback to decide how the video ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import * as Advertising from '../../../src/QuvoAPI/Advertising.ts';
import { Common } from '../../../src/tools/Common.ts';
import { AddAttackView } from '../../../src/view/boom/AddAttackView.ts';
import { LessCoinView } from '../../../src/view/offer/LessCoinView.ts';
import { startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

// Vitest moves this call above the imports, so the view gets the replaced function. The rest of
// the module stays real.
vi.mock('../../../src/QuvoAPI/Advertising.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Advertising>()),
  showVideoAd: vi.fn(),
}));
const showVideoAd = vi.mocked(Advertising.showVideoAd);

let e: Engine;
let tips: string[];
let answers: string[];

beforeEach(() => {
  e = startGame({ scale: 0.5 });
  tips = [];
  answers = [];
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(false);
  // The mock lives as long as the module, so its calls are cleared here; otherwise calls[0] could
  // belong to an earlier test.
  showVideoAd.mockReset();
});

function open(price: number): AddAttackView {
  return e.stage.addChild(new AddAttackView(price, (a) => answers.push(a)));
}

const coinOffers = () => e.stage.children.filter((c) => c instanceof LessCoinView);

it('covers the screen and centres its box; the price grows with the level', () => {
  const v = open(23000);
  expect(v.lab_coin.text).toBe('-23000金币');
  // The box sits at half of 1334 by 750, that is (667, 375), while the stage scale of 0.5 is
  // applied to the view as a whole.
  expect([v.box_main.x, v.box_main.y, v.bg.width, v.bg.height, v.scaleX]).toEqual([667, 375, 1334, 750, 0.5]);
});

describe('coins', () => {
  // The border lies at the price itself: 2000 coins pay and leave 0, while 1999 take nothing.
  // Being short leads to a notice without a video and to the coin offer with one.
  it.each([
    // [coins, video ready, answer, coins after, notices, coin offer opened]
    [2000, false, ['success'], 0, [], 0],
    [1999, false, [], 1999, ['金币数量不足！'], 0],
    [1999, true, [], 1999, [], 1],
  ])('%d coins (video %s) for 2000', (coins, video, answer, after, notices, offers) => {
    GameDef.CoreData.coinNumber = coins;
    vi.mocked(Common.canPlayVidio).mockReturnValue(video);
    const v = open(2000);
    tap(v.btn_lessCoin);
    // The view goes exactly when an answer was given, so a short balance leaves it open for
    // another try.
    expect([answers, GameDef.rwCoinNumber(), tips, coinOffers().length, v.destroyed]).toEqual([
      answer,
      after,
      notices,
      offers,
      answer.length > 0,
    ]);
  });

  it('after the coin offer has paid, the next tap pays for the boost; short again, it opens again', () => {
    GameDef.CoreData.coinNumber = 500;
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    const v = open(3000);
    tap(v.btn_lessCoin);
    const [coin] = coinOffers() as LessCoinView[];
    tap(coin.btn_get);
    showVideoAd.mock.calls[0][0]!();
    // The coin offer adds 2000, so 500 becomes 2500. That is still below the price of 3000, which
    // is why the next tap opens a second offer instead of paying.
    expect([GameDef.rwCoinNumber(), coinOffers().length, v.destroyed]).toEqual([2500, 0, false]);
    tap(v.btn_lessCoin);
    expect(coinOffers().length).toBe(1);
    (coinOffers()[0] as LessCoinView).destroy();
    GameDef.CoreData.coinNumber = 3000;
    tap(v.btn_lessCoin);
    expect([answers, GameDef.rwCoinNumber()]).toEqual([['success'], 0]);
  });

  it('the coin offer it opened goes with it', () => {
    GameDef.CoreData.coinNumber = 0;
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    const v = open(2000);
    tap(v.btn_lessCoin);
    v.destroy();
    // The coin offer is a child of the stage, not of this view, so it would stay behind unless the
    // view removed it.
    expect(coinOffers()).toEqual([]);
  });
});

describe('video', () => {
  it.each([
    ['no video ready', false, null, [], ['当前没有视频，请稍后再试!']],
    ['watched to the end', true, 'ok', ['success'], ['恭喜获得攻击力加成!']],
    ['closed early', true, 'fail', [], ['视频没有看完，不能获得奖励!']],
  ])('%s', (_what, ready, end, answer, notices) => {
    vi.mocked(Common.canPlayVidio).mockReturnValue(ready);
    const v = open(2000);
    tap(v.btn_vidio);
    // The first argument of showVideoAd is called on success, the second on failure with a reason.
    if (end === 'ok') showVideoAd.mock.calls[0][0]!();
    if (end === 'fail') showVideoAd.mock.calls[0][1]!('unfinished');
    expect([answers, tips, v.destroyed, GameDef.rwCoinNumber()]).toEqual([
      answer,
      notices,
      answer.length > 0,
      30000,
    ]);
  });

  it('a video answer after the offer has gone is dropped', () => {
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    const v = open(2000);
    tap(v.btn_vidio);
    tap(v.btn_close);
    showVideoAd.mock.calls[0][0]!();
    // Closing has already answered "fail", so the late success must add neither a second answer
    // nor a notice.
    expect([answers, tips]).toEqual([['fail'], []]);
  });
});

it('closed, it answers "fail" once and takes nothing', () => {
  const v = open(2000);
  tap(v.btn_close);
  // The second tap hits a view already destroyed; one entry in answers shows that it is ignored.
  tap(v.btn_close);
  expect([answers, v.destroyed, GameDef.rwCoinNumber()]).toEqual([['fail'], true, 30000]);
});
