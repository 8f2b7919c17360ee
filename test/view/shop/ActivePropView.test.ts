/*
 * Checks the panel that offers two aiming lines, free for a video or a share or for sale, and the
 * small notice for a received prop. Tests write the remaining seconds into GameDef.CoreData,
 * choose what the platform offers, build the panel and read its halves back as plain objects. In
 * those seconds 0 means not owned, a negative number owned for good and a positive one a
 * countdown. Video and share calls are mocks that never answer by themselves: a test gives the
 * answer by calling the recorded callback, which makes late and repeated answers possible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import * as Advertising from '../../../src/QuvoAPI/Advertising.ts';
import * as ChannelHooks from '../../../src/QuvoAPI/ChannelHooks.ts';
import { Common } from '../../../src/tools/Common.ts';
import { ActivePropView } from '../../../src/view/shop/ActivePropView.ts';
import { GetPropView } from '../../../src/view/shop/GetPropView.ts';
import { PropType } from '../../../src/view/shop/PropType.ts';
import { ShopAimView } from '../../../src/view/shop/ShopAimView.ts';
import { startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

// Vitest moves this call above the imports, so the panel gets the replaced function too. The other
// exports of the module stay real.
vi.mock('../../../src/QuvoAPI/Advertising.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Advertising>()),
  showVideoAd: vi.fn(),
}));
vi.mock('../../../src/QuvoAPI/ChannelHooks.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof ChannelHooks>()),
  shareImage: vi.fn(),
}));

/**
 * In the recorded arguments, position 0 is the success callback and position 1 the failure
 * callback, which takes a reason.
 */
const showVideoAd = vi.mocked(Advertising.showVideoAd);
/**
 * The callbacks stand further back here: position 2 is success and position 3 failure.
 */
const shareImage = vi.mocked(ChannelHooks.shareImage);

let e: Engine;
let tips: string[];
let clicks: number;

type Way = 'video' | 'share' | 'none';

/**
 * At most one way is open at a time, and 'none' closes both. A test may call it again while a
 * panel is open to change what a later tap finds.
 */
function ways(way: Way): void {
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(way === 'video');
  vi.spyOn(Common, 'canShare').mockReturnValue(way === 'share');
}

/** Opens the panel on these stored seconds, with a video, a share or neither at hand. */
function open(lowAim: number, superAim: number, way: Way = 'video'): ActivePropView {
  // The seconds and the ways must be set before the panel is built, because it reads both as it
  // opens.
  Object.assign(GameDef.CoreData, { lowAim, superAim });
  ways(way);
  return new ActivePropView();
}

/** One half as a player reads it: status, countdown (null when hidden), whether the two buttons show. */
function half(v: ActivePropView, n: 1 | 2) {
  const [status, odd, free, buy] =
    n === 1
      ? [v.lab_status1, v.lab_oddTime1, v.btn_vidioShop1, v.btn_diaShop1]
      : [v.lab_status2, v.lab_oddTime2, v.btn_vidioShop2, v.btn_diaShop2];
  // Buttons counts as true only when the free and the buy button both show. The countdown text is
  // reported only while its label is visible.
  return { status: status.text, odd: odd.visible ? odd.text : null, buttons: free.visible && buy.visible };
}

beforeEach(() => {
  e = startGame();
  tips = [];
  clicks = 0;
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
  // These mocks belong to the module and outlive a test. Without the reset, calls[0] could be an
  // answer left over from an earlier one.
  showVideoAd.mockReset();
  shareImage.mockReset();
});

describe('the time text', () => {
  // The text keeps just the largest whole unit and drops the rest: 950 seconds are 15 minutes and
  // 50 seconds and read as 15 minutes, and 86399 seconds still read as 23 hours.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分'],
    [119, '1分'],
    [900, '15分'],
    [950, '15分'],
    [3599, '59分'],
    [3600, '1时'],
    [86399, '23时'],
    [86400, '1天'],
    [86400 + 50, '1天'],
    [7 * 86400, '7天'],
  ])('%i seconds read %s', (s, text) => {
    expect(open(-1, 0)._timeToString(s)).toBe(text);
  });
});

describe('the state of a line', () => {
  // The sign decides, not the exact value: -5 reads like -1. A line owned for good hides its
  // buttons even with a video ready, while a countdown keeps them so that time can be added.
  it.each<[number, boolean, ReturnType<typeof half>]>([
    [0, true, { status: '未拥有', odd: null, buttons: true }],
    [0, false, { status: '未拥有', odd: null, buttons: false }],
    [-1, true, { status: '已拥有', odd: null, buttons: false }],
    [-5, true, { status: '已拥有', odd: null, buttons: false }],
    [-5, false, { status: '已拥有', odd: null, buttons: false }],
    [50, true, { status: '已拥有', odd: '倒计时：50秒', buttons: true }],
    [50, false, { status: '已拥有', odd: '倒计时：50秒', buttons: false }],
    [3600, true, { status: '已拥有', odd: '倒计时：1时', buttons: true }],
  ])('%i seconds, a video ready %s', (seconds, video, want) => {
    // The same seconds go first to the lower line and then to the super line, each time with the
    // other at 0, so both halves must follow the same rules.
    const low = open(seconds, 0, video ? 'video' : 'none');
    expect(half(low, 1)).toEqual(want);
    low.destroy();
    const sup = open(0, seconds, video ? 'video' : 'none');
    expect(half(sup, 2)).toEqual(want);
    expect(sup.lab_oddTime2.color).toBe('#7cf81c');
  });

  it('a new player: the advanced line for good, the super line counting from 50', () => {
    GameDef.freshCoreData();
    ways('video');
    const v = new ActivePropView();
    // The panel puts itself on the stage when built, on top of what is there; the tests never add
    // it.
    expect(e.stage.children.at(-1)).toBe(v);
    expect([half(v, 1), half(v, 2)]).toEqual([
      { status: '已拥有', odd: null, buttons: false },
      { status: '已拥有', odd: '倒计时：50秒', buttons: true },
    ]);
    // both halves follow the record's countdown, once a second
    e.advanceMs(1000);
    expect(half(v, 2).odd).toBe('倒计时：49秒');
    // 1 + 49 seconds use up the 50: the line falls back to not owned and the countdown text
    // disappears.
    e.advanceMs(49000);
    expect(half(v, 2)).toEqual({ status: '未拥有', odd: null, buttons: true });
  });

  it('the buttons are chosen at opening: a video ready later shows none until the next opening', () => {
    const v = open(0, 120, 'none');
    ways('video');
    // Redraws the halves directly. The buttons stay hidden although a video is ready by now.
    v.countAimEffectTime();
    expect([half(v, 1).buttons, half(v, 2).buttons]).toEqual([false, false]);
    // the advanced line's countdown moves too
    GameDef.rwLowAim(125);
    // One step by hand takes a second from each line: 125 becomes 124 and still reads 2 minutes,
    // 120 becomes 119 and drops to 1 minute.
    GameDef.checkAimCountEvent();
    expect([half(v, 1).odd, half(v, 2).odd]).toEqual(['倒计时：2分', '倒计时：1分']);
  });

  it('share allowed and no video: the buttons show', () => {
    expect(half(open(0, 0, 'share'), 2).buttons).toBe(true);
  });
});

describe('the free 15 minutes', () => {
  it('a watched video adds 900 seconds, stores them, redraws both halves and starts the countdown', () => {
    // no line was timed at launch: no countdown ran yet
    e.storage.setItem('coreData', JSON.stringify({ lowAim: -1, superAim: 0 }));
    GameDef.freshCoreData();
    e.advanceMs(3000);
    // This is what gives the last check its meaning: with no countdown running before, the fall
    // from 900 to 899 proves that the grant started one.
    expect(e.timer.has(GameDef, GameDef.checkAimCountEvent)).toBe(false);
    const v = open(-1, 0);
    tap(v.btn_vidioShop2);
    expect(clicks).toBe(1);
    // Plays the part of the platform reporting a video watched to the end.
    showVideoAd.mock.calls[0][0]!();
    expect(GameDef.rwSuperAim()).toBe(900);
    expect(JSON.parse(e.storage.getItem('coreData')!).superAim).toBe(900);
    expect(half(v, 2)).toEqual({ status: '已拥有', odd: '倒计时：15分', buttons: true });
    e.advanceMs(1000);
    expect(GameDef.rwSuperAim()).toBe(899);
  });

  it('adds to a countdown: 50 seconds left become 950', () => {
    const v = open(-1, 50);
    tap(v.btn_vidioShop2);
    showVideoAd.mock.calls[0][0]!();
    // 50 + 900 gives 950. The countdown shows just the 15 whole minutes of it.
    expect([GameDef.rwSuperAim(), half(v, 2).odd]).toEqual([950, '倒计时：15分']);
  });

  it('a failed video grants nothing and tells why; a tap while a video runs starts none', () => {
    const v = open(0, 0);
    tap(v.btn_vidioShop1);
    tap(v.btn_vidioShop1);
    // The wait for an answer covers the whole panel: the other line's button starts no second
    // video either.
    tap(v.btn_vidioShop2);
    expect(showVideoAd).toHaveBeenCalledTimes(1);
    showVideoAd.mock.calls[0][1]!('unfinished');
    // a second answer of the same video is not a second grant
    showVideoAd.mock.calls[0][0]!();
    expect([GameDef.rwLowAim(), tips]).toEqual([0, ['领取失败，视频没有看完！']]);
    // The failure has ended the wait, so a new video may start. Its success is reported twice
    // below, yet the line gets 900 seconds and not 1800.
    tap(v.btn_vidioShop1);
    showVideoAd.mock.calls[1][0]!();
    showVideoAd.mock.calls[1][0]!();
    expect(GameDef.rwLowAim()).toBe(900);
  });

  it('shares for a reward with scene 2 where sharing is allowed; a failed share is silent', () => {
    const v = open(0, 0, 'share');
    tap(v.btn_vidioShop1);
    expect(shareImage.mock.calls[0].slice(0, 2)).toEqual([true, 2]);
    // The failed share comes first: it gives no seconds and no notice, but it must free the button
    // for the second try.
    shareImage.mock.calls[0][3]!();
    tap(v.btn_vidioShop1);
    shareImage.mock.calls[1][2]!();
    expect([GameDef.rwLowAim(), tips]).toEqual([900, []]);
  });

  it('with neither a video nor a share at the tap, only the click', () => {
    const v = open(0, 0, 'video');
    // The way is asked again at the tap. The button was drawn because a video was ready at
    // opening, but that is no longer true when it is pressed.
    ways('none');
    tap(v.btn_vidioShop1);
    expect([clicks, showVideoAd.mock.calls.length, shareImage.mock.calls.length, GameDef.rwLowAim()]).toEqual(
      [1, 0, 0, 0],
    );
  });

  it('an answer after the panel has gone is dropped', () => {
    const v = open(0, 0);
    tap(v.btn_vidioShop1);
    tap(v.btn_close);
    // The video outlasts the panel: its success arrives after the close, and the stored seconds
    // must stay at 0.
    showVideoAd.mock.calls[0][0]!();
    expect(GameDef.rwLowAim()).toBe(0);
  });
});

describe('the doors of the panel', () => {
  it.each([
    [1, PropType.lowAim],
    [2, PropType.superAim],
  ] as const)('buy of card %i opens the shop of that line above the panel', (n, kind) => {
    const v = open(0, 0);
    tap(n === 1 ? v.btn_diaShop1 : v.btn_diaShop2);
    // The last child of the stage is the topmost one, so this also checks that the shop lies over
    // the panel.
    const shop = e.stage.children.at(-1);
    expect(shop).toBeInstanceOf(ShopAimView);
    expect((shop as ShopAimView)._aimType).toBe(kind);
    // modal: the panel's buttons below the shop take nothing
    tap(v.btn_close);
    expect(v.destroyed).toBe(false);
  });

  it('close stops the redraws and destroys the panel', () => {
    const v = open(-1, 10);
    // The listener sits on the stage, which outlives the panel. If it stayed after closing, the
    // next countdown step would redraw a destroyed view.
    expect(e.stage.hasListener('freshAimLineTime')).toBe(true);
    tap(v.btn_close);
    expect([v.destroyed, e.stage.hasListener('freshAimLineTime'), clicks]).toEqual([true, false, 1]);
  });
});

describe('the prop-received notice', () => {
  // Only positive seconds add the mark for limited time; 0 and -1 do not. The kind 7 shows that a
  // value other than lowAim is treated as the super line.
  it.each([
    [PropType.lowAim, 0, '高级辅助线', 'lineUI/gaojiufuzhuxiangzhishi.png'],
    [PropType.lowAim, 900, '高级辅助线(限时)', 'lineUI/gaojiufuzhuxiangzhishi.png'],
    [PropType.superAim, -1, '超级辅助线', 'lineUI/chaojifuzhuxianshiyitu.png'],
    [7 as PropType, 86400, '超级辅助线(限时)', 'lineUI/chaojifuzhuxianshiyitu.png'],
  ])('kind %i for %i seconds reads %s', (prop, seconds, text, picture) => {
    const v = new GetPropView(prop, seconds);
    expect([v.lab_propInfo.text, v.img_propType.skin, v.box_main.x, v.scaleX, v.parent]).toEqual([
      text,
      picture,
      667,
      1,
      null,
    ]);
    // The notice does not put itself on the stage, as its null parent above shows, so it has to be
    // added before a tap can reach it.
    tap(e.stage.addChild(v).btn_close);
    expect([v.destroyed, clicks]).toEqual([true, 1]);
  });
});
