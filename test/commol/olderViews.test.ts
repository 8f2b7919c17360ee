/*
 * Checks two reward views, a daily sign-in and a prize wheel, with a fixed clock, a controllable
 * random source and ads that are replaced. Both views keep their progress in the engine's storage
 * and read it when constructed, so a test starts the game, writes the stored values, sets whether
 * a video is ready and only then creates the view. Payments are read as differences in the diamond
 * count and notices from the `tips` list. The `video` variable decides how the next ad ends and
 * may change in the middle of a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyView, utcDay } from '../../src/commol/DailyView.ts';
import { Zhuanpan } from '../../src/commol/Zhuanpan.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import type { Engine } from '../../src/engine/Engine.ts';
import { Ev } from '../../src/engine/Event.ts';
import * as QuvoAPI from '../../src/QuvoAPI/index.ts';
import { Common } from '../../src/tools/Common.ts';
import { startGame } from '../helpers/game.ts';
import { tap } from '../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../helpers/leaks.ts';

// The two older reward views, on the engine's storage; their opener (here the test) puts them on the stage.

let e: Engine;
let tips: string[];
/** what the next video does: watched to the end, closed early, or left on the screen */
let video: 'ended' | 'early' | 'open';

const at = (iso: string) => Date.parse(iso);

/**
 * Storage belongs to the engine made here, so this has to run before a test stores anything or
 * creates a view.
 */
function start(epoch = at('2024-03-05T08:00:00Z'), random?: number | (() => number)): void {
  e = startGame({ scale: 0.5, epoch, random });
  GameDef.freshCoreData();
  tips = [];
  // Notices are collected as text in place of being shown, which lets a test compare the latest
  // one.
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
}

function open<T extends DailyView | Zhuanpan>(view: T): T {
  e.stage.addChild(view);
  return view;
}

beforeEach(() => {
  video = 'ended';
  // No video is ready unless a test says so, which keeps the plain paths the default.
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(false);
  // In the 'open' state neither callback runs, as with an ad still on the screen, so a test can
  // destroy the view while the answer is outstanding.
  vi.spyOn(QuvoAPI, 'showVideoAd').mockImplementation((ok, fail) => {
    if (video === 'ended') ok?.();
    else if (video === 'early') fail?.('unfinished');
  });
});

describe('the older sign-in', () => {
  const ticks = (v: DailyView) => v.gouArray.filter((g) => g.visible).length;
  const diamonds = () => GameDef.rwDiamondNumber();

  it('counts the first opening ever as day 1: one tick, 50 diamonds, and both keys stored', () => {
    start();
    const before = diamonds();
    const v = open(new DailyView());
    // The day's prize is 50 times the day number, so day 1 pays 50 and day 7 pays 350.
    expect([v.loginDay, ticks(v), diamonds() - before]).toEqual([1, 1, 50]);
    expect([e.storage.getItem('logintimes'), e.storage.getItem('loginDay')]).toEqual([
      '1',
      String(utcDay(at('2024-03-05T08:00:00Z'))),
    ]);
    expect(tips).toEqual(['恭喜，获得50枚钻石！']);
    expect([v.lab_num1.text, v.lab_num7.text]).toEqual(['X50', 'X350']);
  });

  // The last sign-in is fixed at 5 March 08:00 UTC. One minute past the next midnight counts as a
  // new day although only 16 hours have gone by, and 5 April must not pass for the same day
  // because its number matches. A new day moves 3 to 4 and pays 4 × 50 = 200, while a stored 7 or
  // 9 goes back to 1.
  it.each([
    ['a second opening the same day', '2024-03-05T23:59:00Z', 3, 3, 0],
    ['the next UTC day', '2024-03-06T00:01:00Z', 3, 4, 200],
    ['the same day of the next month', '2024-04-05T08:00:00Z', 3, 4, 200],
    ['after day 7', '2024-03-09T08:00:00Z', 7, 1, 50],
    ['a week later: missed days do not reset the cycle', '2024-03-12T08:00:00Z', 5, 6, 300],
    ['a stored place outside the cycle', '2024-03-06T08:00:00Z', 9, 1, 50],
  ])('%s: day %i becomes day %i, paying %i', (_what, when, stored, day, paid) => {
    start(at(when));
    e.storage.setItem('loginDay', String(utcDay(at('2024-03-05T08:00:00Z'))));
    e.storage.setItem('logintimes', String(stored));
    const before = diamonds();
    const v = open(new DailyView());
    expect([v.loginDay, ticks(v), diamonds() - before]).toEqual([day, day, paid]);
    expect(v.lab_lingqu.text).toBe('已领取');
  });

  it('with a video ready on a new day: a video watched to the end pays the prize again and closes the view', () => {
    start();
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    const v = open(new DailyView());
    expect([v.videoBtn.visible, v.img_vidio.visible, v.lab_lingqu.text]).toEqual([true, true, '双倍领取']);
    // Taken after the opening has paid its own 50, so the difference below holds only what the
    // video adds.
    const before = diamonds();
    video = 'early';
    tap(v.videoBtn);
    // An early close pays nothing and leaves the view open, so the same button can be tried again.
    expect([v.destroyed, diamonds() - before, tips.at(-1)]).toEqual([
      false,
      0,
      '视频没有看完，不能获得奖励！',
    ]);
    video = 'ended';
    tap(v.videoBtn);
    expect([v.destroyed, diamonds() - before, tips.at(-1)]).toEqual([true, 50, '恭喜获得双倍钻石！']);
  });

  it('without a new day the claim button reads 已领取 and closes the view; so does the close picture', () => {
    start();
    // This view never reaches the stage, yet it uses up the day: the sign-in happens in the
    // constructor.
    new DailyView().destroy();
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    const v = open(new DailyView());
    expect([v.img_vidio.visible, v.lab_lingqu.text]).toEqual([false, '已领取']);
    tap(v.videoBtn);
    expect(v.destroyed).toBe(true);
    const w = open(new DailyView());
    tap(w.btn_close);
    expect(w.destroyed).toBe(true);
  });

  it('lies on the landscape screen as a portrait canvas fitted to its height, centred, dimming all of it', () => {
    start();
    const v = open(new DailyView());
    // A portrait canvas 1334 high fitted into 750 gives about 0.562. In its units the screen is
    // 1334 / k, about 2373 wide, so (2373 - 750) / 2, about 811, is left on either side, or about
    // 228 stage pixels at the final scale.
    const k = 750 / 1334;
    expect(v.scaleX).toBeCloseTo(0.5 * k);
    expect(v.x).toBeCloseTo(((1334 / k - 750) / 2) * 0.5 * k);
    expect([v.mainBox.y, v.botBanner.y]).toEqual([552, 1104]);
    expect(v.bg.width).toBeCloseTo(1334 / k);
    // A point near the screen's corner hits the backdrop, so taps beside the portrait canvas don't
    // fall through to what lies below.
    expect(e.input.hitTest(2, 2)).toBe(v.bg);
  });

  it.each([
    ['by its close picture', (v: DailyView) => tap(v.btn_close)],
    [
      'destroyed while its video is on the screen',
      (v: DailyView) => {
        video = 'open';
        tap(v.videoBtn);
        v.destroy();
      },
    ],
  ])('leaves nothing alive when closed %s', (_what, close) => {
    start();
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    const before = liveCounts();
    const v = open(new DailyView());
    close(v);
    e.advanceMs(1000);
    expectNothingLeft(v, before);
  });
});

describe('the older wheel', () => {
  const counter = () => e.storage.getItem('freeTime');

  it('counts two checks at the first opening and offers a free spin', () => {
    start();
    const v = open(new Zhuanpan());
    // The opening checks the counter twice and both checks advance it, which is why it stands at 3
    // before any spin.
    expect([counter(), v.beginStatus, v.lab_begin.text, v.img_vidio.visible, v.btn_begin.disabled]).toEqual([
      '3',
      1,
      '免费抽奖',
      false,
      false,
    ]);
  });

  // Status 1 is a free spin, -1 a spin for a video and 0 none left, which also disables the
  // button. Starting at 1000, the first check is still free but moves the counter to 1001, so the
  // second one, whose result is shown, finds no free spin. Text that is not a number counts as a
  // fresh start.
  it.each([
    ['1001, a video ready', '1001', true, -1, '免费抽奖', true, false],
    ['1001, no video', '1001', false, 0, '明日再来', false, true],
    [
      '1000: the first check is free and stores 1001, the second finds none',
      '1000',
      false,
      0,
      '明日再来',
      false,
      true,
    ],
    ['not a number', 'x', false, 1, '免费抽奖', false, false],
  ])('with the counter stored as %s', (_what, stored, ready, status, words, videoPicture, disabled) => {
    start();
    e.storage.setItem('freeTime', stored);
    vi.mocked(Common.canPlayVidio).mockReturnValue(ready);
    const v = open(new Zhuanpan());
    expect([v.beginStatus, v.lab_begin.text, v.img_vidio.visible, v.btn_begin.disabled]).toEqual([
      status,
      words,
      videoPicture,
      disabled,
    ]);
    if (stored === '1000') expect(counter()).toBe('1001');
  });

  /** Draws `draw` (0 to 99): the random source keeps the shuffle in order, the position is the draw. */
  function drawing(draw: number): void {
    start(undefined, () => 0.9999999);
    // The real function is taken before the spy replaces it and bound so that it keeps its `this`.
    // Just the range 0 to 9999 is answered with the chosen draw; other ranges still get real
    // numbers.
    const real = Common.getRandomNum.bind(Common);
    vi.spyOn(Common, 'getRandomNum').mockImplementation((min, max) =>
      min === 0 && max === 9999 ? draw : real(min, max),
    );
  }

  // 19 and 20 lie on the two sides of the border between sectors 0 and 1. The prize is 50 ×
  // (sector + 1), so sector 7 pays 400.
  it.each([
    [19, 0, 50],
    [20, 1, 100],
    [49, 2, 150],
    [99, 7, 400],
  ])('a draw of %i stops sector %i under the pointer and pays %i', (draw, sector, prize) => {
    drawing(draw);
    const v = open(new Zhuanpan());
    const before = GameDef.rwDiamondNumber();
    tap(v.btn_begin);
    // The close picture is hidden and the status is 0 for as long as the wheel turns, which keeps
    // the view open until the prize is paid.
    expect([v.btn_close.visible, v.beginStatus]).toEqual([false, 0]);
    e.advanceMs(2000);
    const r = v.panBox.rotation;
    // the sector's centre stands within 18 degrees of the top, after more than six whole turns
    const off = ((((45 * sector + r) % 360) + 540) % 360) - 180;
    // The offset is wrapped into the range from -180 to 180: a sum of 2515 leaves 355 and becomes
    // -5. A sector is 45 degrees wide, so a limit of 18 keeps the pointer clear of the border at
    // 22.5.
    expect(Math.abs(off)).toBeLessThanOrEqual(18);
    expect(r).toBeGreaterThan(6 * 360);
    expect([GameDef.rwDiamondNumber() - before, tips.at(-1), v.btn_close.visible, v.beginStatus]).toEqual([
      prize,
      '获得' + prize,
      true,
      1,
    ]);
  });

  it('ignores taps while the wheel turns, and always turns forward', () => {
    start();
    const v = open(new Zhuanpan());
    const before = GameDef.rwDiamondNumber();
    tap(v.btn_begin);
    e.advanceMs(1000);
    tap(v.btn_begin);
    // `angle` holds the end angle of the turn and not its progress: halfway through it already has
    // the value found a second later.
    const angle = v.angle;
    e.advanceMs(1000);
    expect(v.angle).toBe(angle);
    tap(v.btn_begin);
    e.advanceMs(2000);
    // The end angle keeps growing from spin to spin, so a new turn adds more than six whole turns
    // to the last one and does not run backwards.
    expect(v.angle).toBeGreaterThan(angle + 6 * 360);
    expect(GameDef.rwDiamondNumber()).toBeGreaterThan(before);
  });

  it('draws sectors 0 and 1 about twice as often as each of the others', () => {
    // The fixed seed makes the 1600 draws repeatable, so the limits below can't fail by chance.
    start(undefined, 7);
    const v = new Zhuanpan();
    const counts = new Array(8).fill(0);
    for (let i = 0; i < 1600; i++) counts[v.gift.indexOf(v.countChance())]++;
    // Shares of 20 percent for two sectors and 10 percent for six add up to 100. The limits of
    // 0.16 and 0.14 leave a gap between the two groups.
    for (const k of [0, 1]) expect(counts[k] / 1600).toBeGreaterThan(0.16);
    for (const k of [2, 3, 4, 5, 6, 7]) {
      expect(counts[k] / 1600).toBeGreaterThan(0.06);
      expect(counts[k] / 1600).toBeLessThan(0.14);
    }
    v.destroy();
  });

  it('floats the gain up to the counter while it fades, then hides it', () => {
    start();
    const v = open(new Zhuanpan());
    v.getDiamondAni(150);
    const strip = v.img_addDiamondAni;
    // The strip starts 100 below the counter and rises to the counter's own height by the end.
    expect([strip.visible, strip.y, v.lab_addDiamond.text]).toEqual([true, v.diamondPar.y + 100, '+150']);
    e.advanceMs(1000);
    expect([strip.visible, strip.y, strip.alpha]).toEqual([false, v.diamondPar.y, 0]);
  });

  it('spins for a video watched to the end; one not watched shows the notice and the offer stays', () => {
    start();
    e.storage.setItem('freeTime', '2000');
    vi.mocked(Common.canPlayVidio).mockReturnValue(true);
    const v = open(new Zhuanpan());
    video = 'early';
    tap(v.btn_begin);
    // The status is still -1 after the early close, so the next tap offers the video again without
    // reopening the view.
    expect([v.beginStatus, tips.at(-1)]).toEqual([-1, '视频没有看完，不能领取奖励!']);
    video = 'ended';
    tap(v.btn_begin);
    expect(v.btn_close.visible).toBe(false);
    e.advanceMs(2000);
    // A counter of 2000 is past the free spins, so the wheel goes back to offering a video once it
    // stops.
    expect([v.btn_close.visible, v.beginStatus]).toEqual([true, -1]);
  });

  it('redraws its counter on the stage event while open, and calls back when closed', () => {
    start();
    const closed = vi.fn();
    const v = open(new Zhuanpan(closed));
    // The number is set without an event, so the text can change only through the stage event
    // fired next.
    GameDef.CoreData.diamondNumber = 777;
    e.stage.event('diamondAndCoinNumberAdd');
    expect(v.lab_diamond.text).toBe('777');
    tap(v.btn_close);
    expect([closed.mock.calls.length, v.destroyed]).toEqual([1, true]);
  });

  it.each([
    ['by its close picture', (v: Zhuanpan) => tap(v.btn_close)],
    [
      'destroyed while the wheel turns and the gain floats',
      (v: Zhuanpan) => {
        tap(v.btn_begin);
        // The turn takes up to 2000 ms, so at 500 the wheel is still moving, and the gain has just
        // begun to float when the view goes.
        e.advanceMs(500);
        v.getDiamondAni(50);
        v.destroy();
      },
    ],
  ])('leaves nothing alive when closed %s', (_what, close) => {
    start();
    const before = liveCounts();
    const v = open(new Zhuanpan());
    close(v);
    e.advanceMs(1000);
    // Should the closed view have left a click listener on the stage, this event would call it
    // after the view is gone.
    e.stage.event(Ev.CLICK);
    expectNothingLeft(v, before);
  });
});
