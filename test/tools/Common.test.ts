/*
 * Tests the static helpers of `Common`, from random draws, platform checks and stored counters to
 * dates, WeChat dialogs and interstitials. Before each test a game starts with a fixed random seed
 * and date, so draws and day numbers repeat. Tests choose a platform by setting `Param.platType`
 * and `Param.channelType`, replace adapter methods with spies, and seed or read stored values
 * through `e.storage`. Those for WeChat dialogs and ads first put a scripted `wx` on the global
 * and then fire its callbacks by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import { HudieLiteGameAPI } from '../../src/QuvoAPI/gameLite/hudieGame/HudieLiteGameAPI.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { NativeGameAPI } from '../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { Common } from '../../src/tools/Common.ts';
import { startGame, type HeadlessOptions } from '../helpers/game.ts';

let e: Engine;
/**
 * Takes months from 1 to 12, while `Date.UTC` counts them from 0, so utc(2024, 5, 20) is 20 May.
 * Noon keeps well clear of the change of day in UTC.
 */
const utc = (y: number, mo: number, d: number) => Date.UTC(y, mo - 1, d, 12);

/** A new engine with the seed 11 and noon of 20 May 2024, unless the test chooses otherwise. */
function start(options: HeadlessOptions = {}): void {
  e = startGame({ random: 11, epoch: utc(2024, 5, 20), ...options });
}

beforeEach(() => {
  start();
});

/**
 * Counts how often each value is drawn. A value that never comes up has no entry, so reading its
 * count gives undefined rather than 0.
 */
function histogram(draw: () => number, n: number): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const v = draw();
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return counts;
}

describe('random whole numbers', () => {
  it.each([
    ['getRandomNum', (a: number, b: number) => Common.getRandomNum(a, b)],
    ['randomInt', (a: number, b: number) => Common.randomInt(a, b)],
  ])('%s with equal bounds gives the bound', (_name, draw) => {
    expect(draw(5, 5)).toBe(5);
  });

  // The results follow min + u × (max − min), rounded. From 0 to 2, u = 0.25 gives 0.5 and goes up
  // to 1, while 0.2499 gives 0.4998 and goes down to 0. Reversed bounds work too: from 2 to 0, u =
  // 0.25 gives 1.5, which rounds to 2.
  it.each([
    // u, min, max, result: the nearest whole number, an exact half going up
    [0, 0, 2, 0],
    [0.2499, 0, 2, 0],
    [0.25, 0, 2, 1],
    [0.75, 0, 2, 2],
    [0.5, 0, 1, 1],
    [0.4999, 0, 1, 0],
    [0.25, 2, 0, 2],
    [0.75, 2, 0, 1],
  ])('getRandomNum with u=%d from %d to %d gives %d', (u, min, max, expected) => {
    start({ random: () => u });
    expect(Common.getRandomNum(min, max)).toBe(expected);
  });

  it('getRandomNum(0, 2) gives the ends a quarter of the time each, the middle half', () => {
    // Rounding leaves each end only half an interval: 0 gets the part below 0.5 and 2 the part
    // from 1.5, each a quarter of the width 2. The tolerance of one decimal allows a deviation of
    // up to 0.05.
    const counts = histogram(() => Common.getRandomNum(0, 2), 8000);
    expect([...counts.keys()].sort()).toEqual([0, 1, 2]);
    expect(counts.get(0)! / 8000).toBeCloseTo(0.25, 1);
    expect(counts.get(1)! / 8000).toBeCloseTo(0.5, 1);
    expect(counts.get(2)! / 8000).toBeCloseTo(0.25, 1);
  });

  it('randomInt(0, 2) gives each value a third of the time, also for a source that returns 1', () => {
    const counts = histogram(() => Common.randomInt(0, 2), 9000);
    for (const v of [0, 1, 2]) expect(counts.get(v)! / 9000).toBeCloseTo(1 / 3, 1);
    // Random sources normally stay below 1. With exactly 1, a plain floor of 1 × 3 would give 3,
    // outside the range; the expected result is the lower bound.
    start({ random: () => 1 });
    expect(Common.randomInt(0, 2)).toBe(0);
  });

  it('randomInt with nothing to draw from gives min, not NaN', () => {
    // The range from 0 to −1 holds max − min + 1 = 0 values, and a remainder by 0 is NaN in
    // JavaScript, so this case needs an answer of its own.
    expect(Common.randomInt(0, -1)).toBe(0);
  });
});

describe('platform tests', () => {
  // Neither number is enough alone: channel 3 means vivo with kind 2 but the Android shell with
  // kind 0, and channel 1 means WeChat only with kind 2.
  it.each([
    ['vivo mini game', 2, 3, ['isVivo']],
    ['Android shell', 0, 3, ['checkIsApk']],
    ['WeChat', 2, 1, ['isWeixin']],
    ['QQ', 2, 8, ['isQQ']],
    ['OPPO', 2, 2, ['isOppo']],
    ['web', 1, 1, []],
  ] as const)('on %s only %j answer true', (_name, kind, channel, truths) => {
    Param.platType = kind;
    Param.channelType = channel;
    const tests = ['isWeixin', 'isQQ', 'isOppo', 'isVivo', 'checkIsApk'] as const;
    expect(tests.filter((t) => Common[t]())).toEqual(truths);
  });
});

describe('offer tests', () => {
  // Ready is the code 0, the one falsy value here, so a plain truth test of the status would give
  // the opposite answer.
  it.each([
    ['failure', 1, false],
    ['no fill', 3010004, false],
    ['loading', 3010005, false],
    ['ready', 0, true],
  ])('canPlayVidio when the ad answers %s: %s', (_name, code, expected) => {
    // the Hudie channel reports every status, not only ready or failure
    Param.platType = 2;
    Param.channelType = 4;
    vi.spyOn(HudieLiteGameAPI.AdManager.Default, 'getVideoStatus').mockReturnValue(code);
    expect(Common.canPlayVidio()).toBe(expected);
  });

  it.each([
    ['vivo', 2, 3],
    ['Android', 0, 3],
  ])('canShare on %s is false without asking the WeChat adapter', (_name, kind, channel) => {
    Param.platType = kind;
    Param.channelType = channel;
    // These spies would still call the real methods. They are here to show that the platform check
    // comes first and the adapter is not reached.
    const verify = vi.spyOn(WxLiteGameAPI, 'checkVerify');
    const share = vi.spyOn(WxLiteGameAPI, 'checkShareSwitch');
    expect(Common.canShare()).toBe(false);
    expect(verify).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it('canShare on WeChat needs both switches', () => {
    Param.platType = 2;
    Param.channelType = 1;
    vi.spyOn(WxLiteGameAPI, 'checkVerify').mockReturnValue(true);
    // With `checkVerify` held at true, the result follows the share switch alone: false first,
    // then true.
    const share = vi.spyOn(WxLiteGameAPI, 'checkShareSwitch').mockReturnValue(false);
    expect(Common.canShare()).toBe(false);
    share.mockReturnValue(true);
    expect(Common.canShare()).toBe(true);
  });
});

describe('duel count', () => {
  it.each([
    ['missing', null],
    ['stored as 0', '0'],
    ['not a number', 'abc'],
    ['empty', ''],
  ])('"playtime" %s keeps the count; the next duel stores one more', (_name, stored) => {
    // Null in the table means that the key is left out; passing it to `setItem` would store
    // something instead.
    if (stored !== null) e.storage.setItem('playtime', stored);
    Common.PlayTime = 4;
    // None of these texts gives a usable count, and a stored 0 is treated like a missing one, so
    // the 4 in memory stays. `rootPlayTime` then raises it to 5 and writes that back.
    expect(Common.getPlayTime()).toBe(4);
    Common.rootPlayTime();
    expect(Common.PlayTime).toBe(5);
    expect(e.storage.getItem('playtime')).toBe('5');
  });

  it('a stored count replaces it; rootPlayTime with n other than 1 does nothing', () => {
    e.storage.setItem('playtime', '12');
    expect(Common.getPlayTime()).toBe(12);
    // Without an argument the call adds one duel; the 2 is neither added nor stored, so both
    // counts stay at 12.
    Common.rootPlayTime(2);
    expect(Common.PlayTime).toBe(12);
    expect(e.storage.getItem('playtime')).toBe('12');
  });
});

describe('the match request body', () => {
  it('counts a play per body: a retry sends one more round and the same times', () => {
    GameDef.CoreData.playDegree = 7;
    GameDef.CoreData.level = 9;
    Common.PlayTime = 3;
    // Building a body has a side effect: it raises `playDegree` before reading it. From 7 the
    // first body gets round 8 and the second 9, so a body must not be built just to look at it.
    // `times` comes from `PlayTime`, which stays 3.
    const first = Common.getLoadUserDataToPractice();
    const retry = Common.getLoadUserDataToLevel();
    expect(first).toEqual({ openid: '1561', round: 8, times: 3, level: 9 });
    expect(retry).toEqual({ openid: '1561', round: 9, times: 3, level: 9 });
    // `toEqual` does not look at key order, so the order of the fields is checked separately.
    expect(Object.keys(first)).toEqual(['openid', 'round', 'times', 'level']);
    // The raised count is also saved, as part of the stored `coreData`.
    expect(JSON.parse(e.storage.getItem('coreData')!).playDegree).toBe(9);
  });

  it('sends the WeChat openid on WeChat', () => {
    Param.platType = 2;
    Param.channelType = 1;
    // `openid` is read as a property, not called, so the spy has to replace its getter.
    vi.spyOn(WxLiteGameAPI.Param, 'openid', 'get').mockReturnValue('wx-user');
    expect(Common.getLoadUserDataToPractice().openid).toBe('wx-user');
  });
});

describe('the once-a-day test', () => {
  it('a new day of the month stores it and answers true; the same day again answers false', () => {
    expect(Common.isFirstOfOneDay()).toBe(true);
    expect(Common.LastDay).toBe(20);
    expect(e.storage.getItem('lastDay')).toBe('20');
    // `isNewDay` gives back the verdict of the latest `isFirstOfOneDay`: true after the first
    // check, false after the second.
    expect(Common.isNewDay()).toBe(true);
    expect(Common.isFirstOfOneDay()).toBe(false);
    expect(Common.isNewDay()).toBe(false);
  });

  it('the 20th of a later month after a start on the 20th answers false and stores nothing', () => {
    start({ epoch: utc(2024, 8, 20) });
    e.storage.setItem('lastDay', '20');
    // The spy starts after the test's own `setItem`, so that write is not counted.
    const save = vi.spyOn(e.storage, 'setItem');
    expect(Common.isFirstOfOneDay()).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });

  it('compares the day in UTC', () => {
    // At 23:59 UTC on the 20th, the local date is already the 21st in zones ahead of UTC. There a
    // local reading would match the stored 21 and answer false.
    start({ epoch: Date.UTC(2024, 4, 20, 23, 59) });
    e.storage.setItem('lastDay', '21');
    expect(Common.isFirstOfOneDay()).toBe(true);
    expect(Common.LastDay).toBe(20);
  });

  it.each([
    ['missing', null, 3],
    ['stored as 0', '0', 3],
    ['broken', 'x', 3],
    ['stored as 1', '1', 1],
  ])('"freeOfApk" %s gives %d free props', (_name, stored, expected) => {
    if (stored !== null) e.storage.setItem('freeOfApk', stored);
    // The unreadable day makes the check see a new day. Even then a stored 1 is kept and not
    // filled up to 3; only a missing, zero or broken count becomes 3.
    e.storage.setItem('lastDay', 'garbage');
    Common.isFirstOfOneDay();
    expect(Common.FreeOfApk).toBe(expected);
  });

  it('a broken "lastDay" counts as 0, so the start is a new day', () => {
    e.storage.setItem('lastDay', 'garbage');
    // No month has a day 0, so this value can never match today's date.
    expect(Common.getLastLoginDay()).toBe(0);
    expect(Common.isFirstOfOneDay()).toBe(true);
  });

  it('canFreeProp spends the free props one by one and stores what is left', () => {
    Common.FreeOfApk = 2;
    // The calls run from left to right: 2 goes to 1, then to 0, and the third is refused. The
    // count stops at 0 and does not turn negative.
    expect([Common.canFreeProp(), Common.canFreeProp(), Common.canFreeProp()]).toEqual([true, true, false]);
    expect(e.storage.getItem('freeOfApk')).toBe('0');
  });
});

describe('stored values', () => {
  // Here a stored 0 is a real value and is returned as such, unlike in the counters above. Empty
  // text, or text that is no number when one is asked for, gives the default.
  it.each([
    ['missing', null, false, 'dflt'],
    ['empty', '', false, 'dflt'],
    ['text', 'abc', false, 'abc'],
    ['0 as a number', '0', true, 0],
    ['not a number', 'abc', true, 'dflt'],
    ['a number', '42', true, 42],
  ])('getLocalData of %s', (_name, stored, isNumber, expected) => {
    if (stored !== null) e.storage.setItem('k', stored);
    expect(Common.getLocalData('k', 'dflt', isNumber)).toBe(expected);
  });

  it('setLocalData and setMaxPass store the decimal text', () => {
    Common.setLocalData('k', 17, true);
    Common.setMaxPass(5);
    expect(e.storage.getItem('k')).toBe('17');
    // `toBe` does not convert types, so the pass must come back as the number 5 and not as the
    // stored text.
    expect(Common.getMaxPass()).toBe(5);
  });
});

describe('dates', () => {
  it('month and day have two digits, the time fields none', () => {
    // The month index 2 is March. The time is built from local fields and the formatter is
    // expected to print local time, so the result does not depend on the machine's time zone.
    const ms = new Date(2024, 2, 3, 9, 7, 5).getTime();
    expect(Common.formatDateTime(ms)).toBe('2024-03-03 9:7:5');
    expect(Common.formatDateDay(ms)).toBe('2024-03-03');
    expect(Common.formatDateTime(new Date(2021, 10, 22, 13, 45, 56).getTime())).toBe('2021-11-22 13:45:56');
  });
});

describe('small utilities', () => {
  it('arrEqual compares over the length of the first only', () => {
    expect(Common.arrEqual([1, 2], [1, 2, 3])).toBe(true);
    // Swapping the arguments changes the answer, because now the 3 is compared with an element
    // that does not exist.
    expect(Common.arrEqual([1, 2, 3], [1, 2])).toBe(false);
    expect(Common.isPointEquale({ x: 1, y: 2 }, { x: 1, y: 2 })).toBe(true);
    expect(Common.isPointEquale({ x: 1, y: 2 }, { x: 1, y: 3 })).toBe(false);
  });
});

/**
 * The options of `wx.showModal` that the tests look at. Keeping `success` lets a test press either
 * button itself, by calling it with `confirm` or `cancel`.
 */
interface Modal {
  title: string;
  content: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  success?: (res: { confirm?: boolean; cancel?: boolean }) => void;
}

/** A scripted WeChat host: records modals and interstitials. */
function fakeWx() {
  const modals: Modal[] = [];
  const ads: {
    unit: string;
    close?: () => void;
    load?: () => void;
    error?: (err: unknown) => void;
    shows: number;
  }[] = [];
  const wx = {
    showModal: (m: Modal) => modals.push(m),
    createInterstitialAd: ({ adUnitId }: { adUnitId: string }) => {
      // The tests hold this same record. Each handler the code registers is stored in it,
      // replacing an earlier one, so a test can fire close, load or error whenever it likes.
      const ad: (typeof ads)[number] = { unit: adUnitId, shows: 0 };
      ads.push(ad);
      return {
        show: () => {
          ad.shows++;
          return Promise.resolve();
        },
        onClose: (fn: () => void) => (ad.close = fn),
        onLoad: (fn: () => void) => (ad.load = fn),
        onError: (fn: (err: unknown) => void) => (ad.error = fn),
      };
    },
    getFileSystemManager: () => ({ readFile: () => undefined, saveFileSync: () => '' }),
    downloadFile: () => undefined,
    // the day test reads and writes through the WeChat adapter's storage
    getStorageSync: () => '',
    setStorage: () => undefined,
  };
  (globalThis as { wx?: unknown }).wx = wx;
  return { modals, ads };
}

describe('WeChat operations', () => {
  // Runs after the outer `beforeEach`, so the platform chosen here is set on a game that has
  // already started.
  beforeEach(() => {
    Param.platType = 2;
    Param.channelType = 1;
  });

  it('confirmFail 1003 with three texts shows the second; confirm shares for a reward', () => {
    const { modals } = fakeWx();
    vi.spyOn(WxLiteGameAPI.Param, 'shareFailTips', 'get').mockReturnValue(['a', 'b', 'c']);
    const share = vi.spyOn(WxLiteGameAPI, 'shareImage').mockImplementation((_r, ok) => ok?.());
    const success = vi.fn();
    Common.confirmFail(1003, success);
    expect(modals).toHaveLength(1);
    expect(modals[0]).toMatchObject({
      title: '领取失败',
      content: 'b',
      cancelText: '放弃领取',
      confirmText: '去分享',
    });
    modals[0].success!({ confirm: true });
    // Only the first argument is compared, as the callbacks that follow may be wrapped by
    // `Common`.
    expect(share.mock.calls[0].slice(0, 1)).toEqual([true]);
    expect(share.mock.calls[0][3]).toBe(20);
    expect(success).toHaveBeenCalledOnce();
  });

  it('a failed share shows the dialog again as 1001; cancel calls fail', () => {
    const { modals } = fakeWx();
    vi.spyOn(WxLiteGameAPI.Param, 'shareFailTips', 'get').mockReturnValue(['only']);
    // This share fails inside the call, so the second dialog is already recorded when the confirm
    // returns.
    vi.spyOn(WxLiteGameAPI, 'shareImage').mockImplementation((_r, _ok, fail) => fail?.());
    const fail = vi.fn();
    Common.confirmFail(1002, vi.fn(), fail);
    modals[0].success!({ confirm: true });
    // With a single tip in the list, code 1002 and the repeated 1001 both show that one.
    expect(modals.map((m) => m.content)).toEqual(['only', 'only']);
    modals[1].success!({ cancel: true });
    expect(fail).toHaveBeenCalledOnce();
  });

  it.each([
    [2001, '视频没看完，无法领取奖励'],
    [2002, '近期视频观看次数已看完，请稍后尝试'],
  ])('confirmFail %d shows a dialog without cancel; its close calls fail', (code, text) => {
    const { modals } = fakeWx();
    const fail = vi.fn();
    Common.confirmFail(code, vi.fn(), fail);
    expect(modals[0]).toMatchObject({ title: '领取失败', content: text, showCancel: false });
    // The dialog has one button, so confirming merely closes it and leads to `fail`. In the share
    // dialog the same answer starts a share.
    modals[0].success!({ confirm: true });
    expect(fail).toHaveBeenCalledOnce();
  });

  // 1000, 999 and 2003 lie just outside the codes that open a dialog in the tests here, 1001 to
  // 1004 and 2001 to 2002.
  it.each([3000, 1000, 2003, 999])('confirmFail %d does nothing', (code) => {
    const { modals } = fakeWx();
    Common.confirmFail(code, vi.fn(), vi.fn());
    expect(modals).toEqual([]);
  });

  it('confirmFail with an empty tip list shows an empty text rather than failing', () => {
    const { modals } = fakeWx();
    vi.spyOn(WxLiteGameAPI.Param, 'shareFailTips', 'get').mockReturnValue([]);
    // Reading from an empty array gives undefined, but the dialog must receive text, so an empty
    // string is expected for both codes.
    Common.confirmFail(1001, vi.fn());
    Common.confirmFail(1004, vi.fn());
    expect(modals.map((m) => m.content)).toEqual(['', '']);
  });

  it('the interstitial is created again 2000 ms after an error, calling the close callback', () => {
    const { ads } = fakeWx();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The daily check also creates the interstitial, so the ad exists without a call to
    // `loadInterstitial`.
    Common.isFirstOfOneDay();
    expect(ads).toHaveLength(1);
    const close = vi.fn();
    Common.showInterstitial(close);
    expect(ads[0].shows).toBe(1);
    // The error ends the open show: `close` runs at once, so the game need not wait for the retry.
    // The new ad is missing at 1990 ms and present at 2010.
    ads[0].error!('no fill');
    expect(close).toHaveBeenCalledOnce();
    e.advanceMs(1990);
    expect(ads).toHaveLength(1);
    e.advanceMs(20);
    expect(ads).toHaveLength(2);
  });

  it('after a close the ad is not ready: the next show calls close at once', () => {
    const { ads } = fakeWx();
    Common.loadInterstitial();
    const close = vi.fn();
    // This show goes ahead although no load event has arrived; only the close makes the ad
    // unready.
    Common.showInterstitial(close);
    ads[0].close!();
    expect(close).toHaveBeenCalledOnce();
    Common.showInterstitial(close);
    expect(ads[0].shows).toBe(1);
    expect(close).toHaveBeenCalledTimes(2);
    // The load event makes the same ad ready again, so the next show reaches it and `shows` rises
    // to 2.
    ads[0].load!();
    Common.showInterstitial(close);
    expect(ads[0].shows).toBe(2);
  });

  it('off WeChat showInterstitial hands close to the platform interstitial as its failure', () => {
    Param.platType = 0;
    const shell = vi.spyOn(NativeGameAPI, 'showInterstitialAd').mockImplementation(() => undefined);
    const close = vi.fn();
    Common.showInterstitial(close);
    // `close` has to be the second argument, with undefined in first place.
    expect(shell).toHaveBeenCalledWith(undefined, close);
  });
});
