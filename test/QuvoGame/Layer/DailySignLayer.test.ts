/*
 * Plays the daily sign-in layer as a player would, by taps on a simulated game, and checks what is
 * shown, recorded and paid. A test starts a game with fresh(), may write a sign-in record, then
 * opens the layer, which draws its slots, fill and chests from that record. The small readers turn
 * the layer's pictures and labels into plain values to compare. Time moves only when a test
 * advances it, which lets videos, fills and chest openings be stopped halfway.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../src/engine/ui/Image.ts';
import type { Label } from '../../../src/engine/ui/Label.ts';
import { DailySignLayer } from '../../../src/QuvoGame/Layer/DailySignLayer.ts';
import { taskLogic } from '../../../src/QuvoGame/taskLogic.ts';
import { tap } from '../../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../../helpers/leaks.ts';
import { DAY, NOON, type RewardGame, type RewardOptions, startRewards } from '../rewardFixture.ts';
import { chests, fill, popUps } from './layerReaders.ts';

const TOO_MANY = '今日看视频广告次数太多，请明日再来';
/**
 * How long the fill takes to reach its new length; at half this time a fill going from 0 to 37
 * stands near 18.5.
 */
const FILL_MS = 500;

let g: RewardGame;

/** Opens the layer as the hall does, on the game `fresh` started. */
function open(close: (() => void) | null = null): DailySignLayer {
  return new DailySignLayer(g.e.stage, g.reward, close);
}

/** A new run of the game: the fixture resets the record before each test, `g` starts fresh. */
function fresh(options: RewardOptions = {}): RewardGame {
  g = startRewards(options);
  return g;
}

/**
 * Hands out the live record: tests write into it with Object.assign and the layer then reads those
 * values. Tests that seed it call Manager.init() first and open the layer last, because the layer
 * draws its state on opening.
 */
const data = () => taskLogic.Manager.daily_get_data();

/** The day slots as a player reads them: title, amount, stamped, picture, highlighted. */
function slots(layer: DailySignLayer) {
  return [1, 2, 3, 4, 5, 6, 7].map((n) => {
    // No field tells which day is today; the slot's background picture is the only sign of it read
    // here.
    const slot = layer[`day_${n}`] as Image;
    return {
      title: (layer[`lab_titile_${n}`] as Label).text,
      num: (layer[`lab_num_${n}`] as Label).text,
      stamp: (layer[`img_lin_${n}`] as Image).visible,
      today: slot.skin === 'commol/zfx1.png',
    };
  });
}

/** Signs: the tap, then the pop-up confirmed as a player would before going on. */
function sign(layer: DailySignLayer): void {
  tap(layer.confirmBtn);
  // The newest pop-up is the last one. A video sign is answered later, so right after its tap
  // there may be no pop-up to confirm, hence the check below.
  const tip = popUps(layer).at(-1);
  if (tip) tap(tip.confirmBtn);
}

function button(layer: DailySignLayer): string {
  // The video picture takes the place of the caption, so it is tested first; the text counts only
  // when that picture is hidden.
  if (layer.video_img.visible) return 'video';
  return layer.confirmT.text + (layer.confirmBtn.disabled ? ' (disabled)' : '');
}

describe('the daily sign-in', () => {
  it('first opening ever: day 1 today, the amounts, no stamps, grey chests, an empty fill, "签  到"', () => {
    fresh();
    const layer = open();
    g.e.advanceMs(FILL_MS);
    expect(slots(layer).map((s) => [s.title, s.num, s.stamp, s.today])).toEqual([
      ['今日', 'x 10', false, true],
      ['第2天', 'x 20', false, false],
      ['第3天', 'x 20', false, false],
      ['第4天', 'x 30', false, false],
      ['第5天', 'x 30', false, false],
      ['第6天', 'x 40', false, false],
      ['第7天', 'x 50', false, false],
    ]);
    expect([button(layer), chests(layer), fill(layer)]).toEqual([
      '签  到',
      ['grey', 'grey', 'grey', 'grey'],
      0,
    ]);
    // the reward pictures by level, under each stamp
    const pictures = [1, 2, 3, 4, 5, 6, 7].map((n) => {
      const slot = layer[`day_${n}`] as Image;
      const pic = slot.children.find((c) => (c as Image).skin?.startsWith('quvoPic/task/diamond')) as Image;
      // The slice keeps the two digits before ".png", so diamond04.png gives "04". A lower child
      // index is drawn first, so true means the stamp lies over the picture.
      return [
        pic.skin.slice(-6, -4),
        pic.scaleX,
        slot.getChildIndex(pic) < slot.getChildIndex(layer[`img_lin_${n}`] as Image),
      ];
    });
    expect(pictures).toEqual([
      ['01', 1, true],
      ['02', 1, true],
      ['02', 1, true],
      ['03', 0.8, true],
      ['03', 0.8, true],
      ['04', 0.73, true],
      ['05', 0.6, true],
    ]);
  });

  it('signs once, then once more for a video, then is done for the day; reopened the same day it stays done', () => {
    fresh();
    const layer = open();
    // Tapped directly and not through sign(), so that the pop-up stays open for its texts to be
    // read.
    tap(layer.confirmBtn);
    expect(g.paid).toEqual([10]);
    expect(popUps(layer).map((p) => [p.itemDescription.text, p.shareImg.text, p.closeBtn.visible])).toEqual([
      ['钻石 x10', '确定', false],
    ]);
    expect([slots(layer)[0].stamp, button(layer)]).toEqual([true, 'video']);
    g.e.advanceMs(FILL_MS / 2);
    // With precision 0 the value may be off by less than 0.5, enough for the rounding of a fill
    // caught between two frames.
    expect(fill(layer)).toBeCloseTo(18.5, 0);
    g.e.advanceMs(FILL_MS / 2);
    expect(fill(layer)).toBe(37);
    tap(popUps(layer)[0].confirmBtn);
    sign(layer);
    // One second for the video, then the whole fill, plus a small margin.
    g.e.advanceMs(1000 + FILL_MS + 50);
    // The video sign raises totalTimes to 2 but leaves totalDay at 1: chests and fill follow the
    // number of signs, the day slots follow the days.
    expect([g.paid, button(layer), fill(layer), data().totalDay, data().totalTimes]).toEqual([
      [10, 10],
      '明日再来 (disabled)',
      74,
      1,
      2,
    ]);
    // The count is taken just before the tap, so an unchanged number shows that the disabled
    // button did not even play its click.
    const clicks = g.clicks();
    tap(layer.confirmBtn);
    expect(g.clicks()).toBe(clicks);
    layer.destroy();
    const again = open();
    expect([button(again), slots(again)[0].today, slots(again)[0].stamp]).toEqual([
      '明日再来 (disabled)',
      true,
      true,
    ]);
  });

  it('the next UTC day: day 2 is today, day 1 stamped; the third sign turns chest 1 gold, which pays 50', () => {
    fresh({ epoch: NOON });
    let layer = open();
    sign(layer);
    sign(layer);
    // Lets the video sign finish, so that two signs are on record before the clock moves to the
    // next day.
    g.e.advanceMs(1100);
    layer.destroy();
    g.moveClock(DAY);
    layer = open();
    expect(slots(layer).slice(0, 2)).toEqual([
      { title: '第1天', num: 'x 10', stamp: true, today: false },
      { title: '今日', num: 'x 20', stamp: false, today: true },
    ]);
    expect(button(layer)).toBe('签  到');
    sign(layer);
    g.e.advanceMs(FILL_MS);
    expect([g.paid, fill(layer), chests(layer)]).toEqual([
      [10, 10, 20],
      164,
      ['gold', 'grey', 'grey', 'grey'],
    ]);
    tap(layer.chest_1 as Image);
    // Stops one frame short of the end of the opening: the chest is recorded and paid when the
    // opening completes, not at the tap.
    g.e.advanceFrames(27);
    expect([data().openChestArr, g.paid.length]).toEqual([[], 3]);
    g.e.advanceFrames(1);
    expect([data().openChestArr, g.paid.at(-1), chests(layer)[0]]).toEqual([[0], 50, 'open']);
    expect(popUps(layer).at(-1)!.itemDescription.text).toBe('钻石 x50');
  });

  // The track is not even. Reaching a chest's count, 3, 5, 7 or 15, makes a jump, such as 74 to
  // 164 at the third sign and 341 to 436 at the seventh. Between chests the steps are smaller: 37
  // at first, then 41, then about 10. From 15 on the fill stays at 544.
  it.each([
    [0, 0],
    [1, 37],
    [2, 74],
    [3, 164],
    [4, 205],
    [5, 300],
    [6, 341],
    [7, 436],
    [8, 446],
    [9, 456],
    [10, 467],
    [11, 477],
    [12, 487],
    [13, 498],
    [14, 508],
    [15, 544],
    [16, 544],
  ])('%i signs fill %i of the 544-long track', (t, w) => {
    fresh();
    taskLogic.Manager.init();
    data().totalTimes = t;
    const layer = open();
    g.e.advanceMs(FILL_MS);
    expect(fill(layer)).toBe(w);
  });

  // The slot follows from the number of signed days, not from the calendar. If the last sign was
  // on an earlier day it is signs % 7, so 7 gives slot 0 and 8 gives slot 1. If it was today it is
  // (signs - 1) % 7, so 7 gives slot 6, already stamped.
  it.each<[string, number, number, number, number[]]>([
    // [what, normal signs, days since the last, today's slot (0 = day 1), stamped slots]
    ['one sign, back five days later: day 2, missed days not counted', 1, 5, 1, [0]],
    ['seven signs, the last yesterday: the cycle starts again, nothing stamped', 7, 1, 0, []],
    ['seven signs, the last today: day 7 is today and stamped, all of them', 7, 0, 6, [0, 1, 2, 3, 4, 5, 6]],
    ['eight signs, the last yesterday: day 2', 8, 1, 1, [0]],
  ])('%s', (_n, signs, daysAgo, today, stamped) => {
    fresh({ epoch: NOON });
    taskLogic.Manager.init();
    Object.assign(data(), {
      totalDay: signs,
      totalTimes: signs,
      lastSignTimeStamp: NOON - daysAgo * DAY,
      todayNormalSign: daysAgo === 0 ? 1 : 0,
    });
    const layer = open();
    const s = slots(layer);
    expect(s.findIndex((x) => x.today)).toBe(today);
    expect(s.flatMap((x, i) => (x.stamp ? [i] : []))).toEqual(stamped);
    // Skipped when the last sign was today, as that day's normal sign is used up. The amount goes
    // by the slot: after eight signs the ninth pays 20, like any day 2.
    if (daysAgo > 0) {
      tap(layer.confirmBtn);
      expect(g.paid).toEqual([[10, 20, 20, 30, 30, 40, 50][today]]);
    }
  });

  // Opened chests are listed by index from 0, while the fields count from 1. With 16 signs all
  // four counts are reached, so [0, 2] leaves the second and fourth gold.
  it.each<[number, number[], string[]]>([
    [2, [], ['grey', 'grey', 'grey', 'grey']],
    [3, [], ['gold', 'grey', 'grey', 'grey']],
    [5, [], ['gold', 'gold', 'grey', 'grey']],
    [7, [0], ['open', 'gold', 'gold', 'grey']],
    [15, [], ['gold', 'gold', 'gold', 'gold']],
    [16, [0, 2], ['open', 'gold', 'open', 'gold']],
  ])('%i signs with %j opened: chests %j under "3次 5次 7次 15次"', (t, opened, states) => {
    fresh();
    taskLogic.Manager.init();
    Object.assign(data(), { totalTimes: t, openChestArr: opened });
    const layer = open();
    expect(chests(layer)).toEqual(states);
    expect([1, 2, 3, 4].map((n) => ((layer[`chest_a_${n}`] as Image).getChildAt(0) as Label).text)).toEqual([
      '3次',
      '5次',
      '7次',
      '15次',
    ]);
  });

  it('a grey or open chest tapped: the click only, nothing recorded or paid, the layer stays idle', () => {
    fresh();
    taskLogic.Manager.init();
    // Six signs with chest 0 opened give both cases at once: chest 1 is already open, and chest 3
    // is still grey because it needs seven.
    Object.assign(data(), { totalTimes: 6, openChestArr: [0] });
    const layer = open();
    tap(layer.chest_1 as Image);
    tap(layer.chest_3 as Image);
    g.e.advanceFrames(30);
    expect([g.clicks(), g.paid, data().openChestArr, layer._btnSwitch]).toEqual([2, [], [0], true]);
  });

  it('while a video runs or a chest opens, taps on the button and the chests play the click only', () => {
    fresh({ video: { end: 'manual' } });
    taskLogic.Manager.init();
    Object.assign(data(), { totalTimes: 4 });
    const layer = open();
    sign(layer);
    tap(layer.confirmBtn);
    tap(layer.confirmBtn);
    expect(g.host!.callsTo('video.show')).toHaveLength(1);
    // With five signs this chest is gold and could open; only the running video holds it back,
    // which _btnSwitch at false shows.
    tap(layer.chest_1 as Image);
    g.e.advanceFrames(30);
    expect([layer._btnSwitch, data().openChestArr, g.paid]).toEqual([false, [], [10]]);
    g.host!.video!.finish();
    expect([layer._btnSwitch, g.paid]).toEqual([true, [10, 10]]);
    tap(popUps(layer).at(-1)!.confirmBtn);
    // six signs now: the first chest opens; taps meanwhile do nothing more
    tap(layer.chest_2 as Image);
    tap(layer.chest_1 as Image);
    tap(layer.confirmBtn);
    // Ten clicks add up: three for the first sign and its pop-up, two for the video button, one
    // for the chest tapped during the video, two for the second pop-up, two for the chests. The
    // 100 is the second chest's pay.
    g.e.advanceFrames(28);
    // (a confirmation clicks twice: its tap, then the pop-up's close; the done button takes no tap)
    expect([data().openChestArr, g.paid, g.clicks()]).toEqual([[1], [10, 10, 100], 10]);
  });

  it.each<[string, RewardOptions['video'] | 'Fail', (g: RewardGame) => void, string | null]>([
    ['no video ready', false, () => {}, '暂无广告，请稍后重试'],
    ['a video the shell could not show', 'Fail', () => {}, TOO_MANY],
    ['a video closed early', { end: 'early' }, () => {}, null],
  ])(
    '%s: its notice, nothing recorded or paid, the video sign offered again',
    (_n, video, before, notice) => {
      // "Fail" is no fixture option but an answer scripted on the Android shell, so this case
      // needs the android pair; the others pass their video setting to the fixture.
      if (video === 'Fail') {
        fresh({ pair: 'android' });
        g.shell!.script('ShowVideoAd', { answer: 'Fail' });
      } else fresh({ video });
      const layer = open();
      // The normal sign has to come first, since the video is offered only after it; its 10 is the
      // one payment expected below.
      sign(layer);
      before(g);
      tap(layer.confirmBtn);
      g.e.advanceMs(1100);
      expect([g.notice(), g.paid, data().todayVideoSign, button(layer), layer._btnSwitch]).toEqual([
        notice,
        [10],
        0,
        'video',
        true,
      ]);
    },
  );

  it('closes by its button, busy or not, with the click, then tells its opener; nothing left', () => {
    fresh({ video: { end: 'manual' } });
    const before = liveCounts();
    // The check inside the callback fixes the order: the layer is already destroyed when its
    // opener is told. The callback may name layer before its declaration because it runs only at
    // the close.
    const close = vi.fn(() => expect(layer.destroyed).toBe(true));
    const layer = open(close);
    sign(layer);
    tap(layer.confirmBtn);
    // the host's video covers the game; once it has gone the player closes the layer
    g.host!.video!.closeEarly();
    tap(layer.closeBtn);
    expect([close.mock.calls.length, g.clicks()]).toEqual([1, 5]);
    // the host's own reports (the storage writes, the next video's load) come in the next frame
    g.e.advanceFrames(1);
    expectNothingLeft(layer, before);
  });

  it('closed during a chest opening: the chest is not recorded and pays nothing; gold again next time', () => {
    fresh();
    taskLogic.Manager.init();
    Object.assign(data(), { totalTimes: 3 });
    // the host's answer to the record's shortcut question comes first
    g.e.advanceFrames(1);
    const before = liveCounts();
    const layer = open();
    tap(layer.chest_1 as Image);
    // Stops 20 frames into the 28 of the opening; the 30 frames after the close would carry a
    // surviving timer past its end.
    g.e.advanceFrames(20);
    tap(layer.closeBtn);
    g.e.advanceFrames(30);
    expect([data().openChestArr, g.paid]).toEqual([[], []]);
    // Has to come before the layer is opened again below, as the new layer would add to the
    // counts.
    expectNothingLeft(layer, before);
    expect(chests(open())[0]).toBe('gold');
  });

  it('a video watched after the layer has gone still signs and pays, without a pop-up', () => {
    fresh({ video: { end: 'manual' } });
    const layer = open();
    sign(layer);
    tap(layer.confirmBtn);
    // The layer goes while the video is still running, so the sign and its payment must not depend
    // on the layer being there.
    layer.destroy();
    g.host!.video!.finish();
    expect([g.paid, data().todayVideoSign, data().totalTimes]).toEqual([[10, 10], 1, 2]);
  });
});
