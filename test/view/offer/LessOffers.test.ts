/*
 * Runs one set of cases against two twin offers, one paying coins and one paying diamonds, then
 * checks an offer that pays coins per video and stays on stage. A tap on an offer reaches the
 * mocked ad or share function, and the test fires the success or failure callback out of that
 * mock's recorded arguments. Balances are read before and after, so the cases do not depend on the
 * starting amount. Clicks, notices and close calls collect in shared variables that are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef, type HallCounters } from '../../../src/core/GameDef.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import * as Advertising from '../../../src/QuvoAPI/Advertising.ts';
import * as ChannelHooks from '../../../src/QuvoAPI/ChannelHooks.ts';
import * as QuvoAPI from '../../../src/QuvoAPI/index.ts';
import { Common } from '../../../src/tools/Common.ts';
import { ActiveCoinView } from '../../../src/view/offer/ActiveCoinView.ts';
import { LessCoinView } from '../../../src/view/offer/LessCoinView.ts';
import { LessDiamondView } from '../../../src/view/offer/LessDiamondView.ts';
import { startGame } from '../../helpers/game.ts';
import { at, tap } from '../../helpers/input.ts';

// Only showVideoAd is swapped, and the rest of the module stays real. The mock answers nothing by
// itself, so a video counts as running until the test calls argument 0 for success or argument 1
// for failure.
vi.mock('../../../src/QuvoAPI/Advertising.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Advertising>()),
  showVideoAd: vi.fn(),
}));
vi.mock('../../../src/QuvoAPI/ChannelHooks.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof ChannelHooks>()),
  shareImage: vi.fn(),
}));

const showVideoAd = vi.mocked(Advertising.showVideoAd);
const shareImage = vi.mocked(ChannelHooks.shareImage);

type Way = 'video' | 'share' | 'free';
type Offer = LessCoinView | LessDiamondView;

let e: Engine;
let clicks: number;
let tips: string[];
let closes: string[];

/**
 * Both answers are set on every call, so a way chosen earlier in the same test cannot linger. The
 * free way is simply both answers being false.
 */
function ways(way: Way): void {
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(way === 'video');
  vi.spyOn(Common, 'canShare').mockReturnValue(way === 'share');
}

/** The balance the offer pays into, read from the stored record. */
function stored(kind: 'coin' | 'diamond'): number {
  // Reads the saved JSON instead of GameDef, so a payment that changed memory but was not saved
  // would show up here.
  const rec = JSON.parse(QuvoAPI.readDataFromCache('coreData') as string) as Record<string, number>;
  return kind === 'coin' ? rec.coinNumber : rec.diamondNumber;
}

/**
 * Each row holds all that differs between the two offers: constructor, balance reader, amount and
 * unit. A case that needs anything else specific to one currency belongs outside describe.each.
 */
const twins = [
  {
    kind: 'coin' as const,
    make: (cb: (() => void) | null) => new LessCoinView(cb) as Offer,
    read: () => GameDef.rwCoinNumber(),
    amount: 2000,
    unit: '金币',
  },
  {
    kind: 'diamond' as const,
    make: (cb: (() => void) | null) => new LessDiamondView(cb) as Offer,
    read: () => GameDef.rwDiamondNumber(),
    amount: 30,
    unit: '钻石',
  },
];

function open(t: (typeof twins)[number], way: Way, withClose = true): Offer {
  ways(way);
  // The closing callback records the state at the moment it runs: whether the offer is already
  // destroyed, and the balance. With a balance of 100 and the coin offer paid, the entry reads
  // close:true:2100. The ways must be set before this line, as the offer is built here.
  const o = t.make(withClose ? () => closes.push(`close:${String(o.destroyed)}:${t.read()}`) : null);
  e.stage.addChild(o);
  return o;
}

beforeEach(() => {
  e = startGame();
  clicks = 0;
  tips = [];
  closes = [];
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
  // Resetting also empties the recorded calls, so mock.calls[0] in a test is that test's own first
  // request.
  showVideoAd.mockReset();
  shareImage.mockReset();
});

describe.each(twins)('the $kind offer', (t) => {
  it.each([
    ['video', `看视频可免费领取${t.amount}${t.unit}`, 'skinUI/spbfan1.png'],
    ['share', `分享可免费领取${t.amount}${t.unit}`, 'skinUI/fxan.png'],
    ['free', `可免费领取${t.amount}${t.unit}`, ''],
  ] as const)('the %s way reads "%s" with the icon "%s"', (way, text, icon) => {
    const o = open(t, way);
    expect([o.lab_tips.text, o.img_vidio.skin]).toEqual([text, icon]);
  });

  it('free: Get pays at once, stores it, removes the offer, then calls back', () => {
    const before = t.read();
    const o = open(t, 'free');
    tap(o.btn_get);
    // One exact entry proves three things at once: the callback ran a single time, after the offer
    // was destroyed, and after the amount was added.
    expect(closes).toEqual([`close:true:${before + t.amount}`]);
    expect([clicks, o.destroyed, stored(t.kind), tips]).toEqual([1, true, before + t.amount, []]);
  });

  it('video: a failure shows the notice, pays nothing, stays open; a later success pays once', () => {
    const before = t.read();
    const o = open(t, 'video');
    tap(o.btn_get);
    // Index 1 picks the failure callback of the first request. The offer has to accept a new tap
    // afterwards, or the retry below would start no second video.
    showVideoAd.mock.calls[0][1]!('unfinished');
    expect([tips, closes, o.destroyed, t.read()]).toEqual([
      ['视频没有看完，不能领取奖励！'],
      [],
      false,
      before,
    ]);
    tap(o.btn_get);
    // a second tap while the video runs starts nothing
    tap(o.btn_get);
    expect(showVideoAd).toHaveBeenCalledTimes(2);
    showVideoAd.mock.calls[1][0]!();
    // The same success is delivered twice on purpose. The balance may rise by one amount and the
    // close callback may run once.
    showVideoAd.mock.calls[1][0]!();
    expect([t.read(), closes.length, o.destroyed]).toEqual([before + t.amount, 1, true]);
  });

  it('share: scene 1 for a reward, no text; failure silent and open, success pays', () => {
    const before = t.read();
    const o = open(t, 'share');
    tap(o.btn_get);
    // For shares the callbacks sit further back: argument 2 is success and argument 3 is failure.
    // The empty slice from 4 shows that nothing is passed after them.
    expect(shareImage.mock.calls[0].slice(0, 2)).toEqual([true, 1]);
    expect(shareImage.mock.calls[0].slice(4)).toEqual([]);
    shareImage.mock.calls[0][3]!();
    expect([tips, closes, o.destroyed]).toEqual([[], [], false]);
    tap(o.btn_get);
    shareImage.mock.calls[1][2]!();
    expect([t.read(), closes.length]).toEqual([before + t.amount, 1]);
  });

  it('No thanks pays nothing and calls back after the offer is gone; a late video is dropped', () => {
    const before = t.read();
    const o = open(t, 'video');
    tap(o.btn_get);
    tap(o.btn_close);
    // The video finishes after the offer is gone. The balance must stay put and closes must keep
    // its single entry; the two clicks are Get and No thanks.
    showVideoAd.mock.calls[0][0]!();
    expect([clicks, closes, t.read()]).toEqual([2, [`close:true:${before}`], before]);
  });

  it('without a close callback it still pays and closes; a new offer pays again', () => {
    const before = t.read();
    const a = open(t, 'free', false);
    tap(a.btn_get);
    const b = open(t, 'free', false);
    tap(b.btn_get);
    expect([a.destroyed, b.destroyed, t.read()]).toEqual([true, true, before + 2 * t.amount]);
  });

  it.each([
    [1334, 1],
    [1624, 1.5],
  ])('on a screen %i wide (scale %f) it is centred and blocks every press', (w, s) => {
    e = startGame({ width: w, scale: s });
    const below = vi.fn();
    const field = e.stage.addChild(new Sprite());
    // Screen positions are design size times scale: 1624 by 750 at 1.5 gives a field of 2436 by
    // 1125, and the second tap lands at 2431, 1120, just inside the far corner.
    field.size(w * s, 750 * s);
    field.on('mousedown', null, below);
    const o = open(t, 'free');
    expect([o.box_main.x, o.box_main.y, o.bg.width, o.bg.height, o.scaleX]).toEqual([w / 2, 375, w, 750, s]);
    for (const [x, y] of [
      [5, 5],
      [w * s - 5, 750 * s - 5],
    ])
      tap({ x, y });
    expect(below).not.toHaveBeenCalled();
    // Get at its place on screen
    tap(at(o.btn_get, 130, 38));
    expect(o.destroyed).toBe(true);
  });
});

it('the coin offer redraws an open hall through the registered counters', () => {
  const fresh = vi.fn();
  GameDef.buildHallViewFreshFunction({
    freshSetPartNumber: fresh,
    destroyed: false,
  } as unknown as HallCounters);
  const o = open(twins[0], 'free');
  tap(o.btn_get);
  expect(fresh).toHaveBeenCalledWith(1);
});

describe('the free-coins offer', () => {
  it('turns its glow, pays its amount per watched video and stays open', () => {
    ways('video');
    const before = GameDef.rwCoinNumber();
    const o = e.stage.addChild(new ActiveCoinView(500));
    e.advanceFrames(10);
    // Ten frames give a rotation of 10, so the glow turns one degree per frame.
    expect(o.img_bg.rotation).toBe(10);
    tap(o.btn_vidio);
    showVideoAd.mock.calls[0][0]!();
    tap(o.btn_vidio);
    showVideoAd.mock.calls[1][1]!();
    tap(o.btn_vidio);
    showVideoAd.mock.calls[2][0]!();
    // Three videos end in success, failure and success, so 2 x 500 = 1000 coins arrive. The four
    // clicks checked below are the three video taps and the close.
    expect(GameDef.rwCoinNumber()).toBe(before + 1000);
    expect(tips).toEqual(['领取成功,获得500金币!', '购买失败,视频没有看完!', '领取成功,获得500金币!']);
    expect([o.destroyed, o.lab_coinNumber.text]).toEqual([false, '40000']);
    tap(o.btn_close);
    expect(o.destroyed).toBe(true);
    e.advanceFrames(5);
    expect(clicks).toBe(4);
  });

  // Unlike the twins, this offer has no free way: when no video can play, the tap makes its click
  // sound and pays nothing.
  it('with no video ready its button does nothing and shows no notice', () => {
    ways('free');
    const o = e.stage.addChild(new ActiveCoinView(500));
    tap(o.btn_vidio);
    expect([showVideoAd.mock.calls.length, tips, clicks]).toEqual([0, [], 1]);
  });
});
