/*
 * Checks the lucky wheel twice over: first the spin's arithmetic without a screen, then the layer
 * with its free, video and share spins, chests and prize pop-ups. Draws are fixed by a queue of
 * randoms, so a test knows the sector and the amount before it taps. The layer runs on the
 * simulated clock and frames, and its counts live in the record that wheel reads. A spin's prize
 * is kept there as pendingIndex until it is paid, so a destroyed layer or an ended game loses
 * nothing: the next opening pays it once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../src/engine/ui/Image.ts';
import type { Label } from '../../../src/engine/ui/Label.ts';
import { WxLiteGameAPI } from '../../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { clockText, Turntable } from '../../../src/QuvoGame/Layer/Turntable.ts';
import {
  allRotation,
  maxVelocity,
  planStop,
  sectorOf,
  speedAt,
} from '../../../src/QuvoGame/Layer/turntableSpin.ts';
import { taskLogic } from '../../../src/QuvoGame/taskLogic.ts';
import { resetGame, type PairName } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../../helpers/leaks.ts';
import {
  DAY,
  drawing,
  type RewardGame,
  type RewardOptions,
  randomQueue,
  startRewards,
} from '../rewardFixture.ts';
import { chests, fill, popUps } from './layerReaders.ts';

/**
 * The weights add up to 100, the range of the draw, and each sector owns the next band of that
 * width: 1 to 20 is sector 0, 21 to 35 sector 1, 36 to 40 sector 2.
 */
const WEIGHTS = [20, 15, 5, 10, 15, 10, 20, 5];
/**
 * Same order as the weights: a draw of 38 falls in sector 2 and pays 35, a draw of 100 in sector 7
 * and pays 50.
 */
const AMOUNTS = [10, 15, 35, 20, 15, 20, 10, 50];
/**
 * Gaining 0.2 a frame for 60 frames gives 12 degrees a frame; losing 0.05 a frame from there takes
 * 240 frames.
 */
const CONSTANTS = { startAccuration: 0.2, startAccurateTime: 60, stopAccuration: 0.05 };
const TOO_MANY = '今日看视频广告次数太多，请明日再来';
/** frames a spin may take: 390 at most */
const SPIN_FRAMES = 400;

let g: RewardGame;

/**
 * Does not prepare the record: a test that changes the wheel's counts before the first opening
 * calls taskLogic.Manager.init itself.
 */
function fresh(options: RewardOptions = {}): RewardGame {
  g = startRewards(options);
  return g;
}

function open(close: (() => void) | null = null): Turntable {
  return new Turntable(g.e.stage, g.reward, close);
}

/** Randoms that draw sector `r` (1 to 100) and cruise steps `k` (1 to 3). */
const draw = (r: number, k = 1): number[] => [drawing(r, 1, 100), drawing(k, 1, 3)];

/**
 * The live record: tests set totalTimes or todayShareTimes through it and read the layer's changes
 * from it.
 */
const wheel = () => taskLogic.Manager.turntable_get_data();

/** Lets the spin run out and confirms its pop-up (the single amount). */
function spinOut(layer: Turntable): void {
  g.e.advanceFrames(SPIN_FRAMES);
  const tip = popUps(layer).at(-1);
  // A visible close button means that the prize is offered for doubling; confirming would start a
  // video, so the close button is used to keep the single amount.
  if (tip) tap(tip.closeBtn.visible ? tip.closeBtn : tip.confirmBtn);
}

function freeState(layer: Turntable): string {
  // The label comes first: while a waiting time or "明日再来" is shown, that text is the state,
  // whether or not the button is disabled.
  return layer.freeTime.visible ? layer.freeTime.text : layer.freeBtn.disabled ? 'disabled' : 'free';
}

function payState(layer: Turntable): string {
  // The '?' stands for neither picture being shown, and no test expects it, so such a state fails.
  return layer.share_img.visible ? `share ${layer.shareTimes.text}` : layer.video_img.visible ? 'video' : '?';
}

describe('the spin, apart from the screen', () => {
  it('speeds up for 60 frames to 12 degrees a frame and turns five whole turns without the cruise', () => {
    // The speed averages 6 over the 60 frames up and the 240 down: 300 x 6 = 1800 degrees, five
    // turns. Being whole turns, they do not move the stopping angle.
    expect([maxVelocity(CONSTANTS), allRotation(CONSTANTS)]).toEqual([12, 1800]);
  });

  // The first and the last draw of each of the eight bands, so that a limit shifted by one shows
  // up.
  it.each([
    [1, 0],
    [20, 0],
    [21, 1],
    [35, 1],
    [36, 2],
    [40, 2],
    [41, 3],
    [50, 3],
    [51, 4],
    [65, 4],
    [66, 5],
    [75, 5],
    [76, 6],
    [95, 6],
    [96, 7],
    [100, 7],
  ])('a draw of %i falls in sector %i', (r, sector) => {
    expect(sectorOf(r, WEIGHTS)).toBe(sector);
  });

  it.each([
    [0, 89.125],
    [349.5, 60],
  ])(
    'plans the stop in sector 0 with k = 1 from %s°: 349.5°, after a cruise of %s frames',
    (from, middleTime) => {
      // planStop draws k itself from the run's randoms, so a run with that one value queued is
      // needed even without a screen.
      fresh({ random: randomQueue(drawing(1, 1, 3)) });
      // From 0° the cruise turns 89.125 x 12 = 1069.5 degrees, which is 349.5 and two turns. From
      // 349.5° it is 60 x 12 = 720, two turns back to the same angle.
      expect(planStop(0, 8, from, CONSTANTS)).toEqual({ destinyRotation: 349.5, middleTime });
    },
  );

  it('moves the pointer exactly to the planned stop, whatever the cruise', () => {
    fresh();
    // The starts include one past a whole turn, 721, because the pointer's rotation need not lie
    // below 360.
    for (const [rotation, index] of [
      [0, 0],
      [349.5, 0],
      [123.4, 5],
      [721, 7],
    ]) {
      const plan = planStop(index, 8, rotation, CONSTANTS);
      let turned = 0;
      let f = 1;
      // Adds up the speed frame by frame, as the layer would, until it is no longer above zero. A
      // cruise such as 89.125 is not a whole number of frames, and the sum must still land on the
      // planned angle.
      for (
        let v = speedAt(f, plan.middleTime, CONSTANTS);
        v > 0;
        v = speedAt(++f, plan.middleTime, CONSTANTS)
      )
        turned += v;
      // Compared to six places, because hundreds of added fractions leave a rounding error.
      expect((rotation + turned) % 360).toBeCloseTo(plan.destinyRotation, 6);
    }
  });
});

describe('the lucky wheel', () => {
  it('first opening on a new day: a free spin at once, video spins on vivo, the count and grey chests', () => {
    fresh();
    const layer = open();
    g.e.advanceMs(500);
    expect([
      freeState(layer),
      payState(layer),
      layer.accumulateTimesLabel.text,
      chests(layer),
      fill(layer),
    ]).toEqual(['free', 'video', '当前累计抽奖次数：0', ['grey', 'grey', 'grey', 'grey'], 0]);
    // eight prizes, upright, every second sector tinted
    const holders = layer.itemLayer.children;
    // Each holder is turned by 45 degrees more than the last; the picture inside is turned back by
    // the same angle, so the two add up to 0.
    expect(holders.map((h) => h.rotation)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    expect(holders.map((h) => (h.getChildAt(1) as Label).text)).toEqual(AMOUNTS.map((n) => `钻石\nx${n}`));
    expect(holders.map((h) => h.getChildAt(0)!.rotation + h.rotation)).toEqual(Array(8).fill(0));
    // Each tinted pie is 45 degrees wide, and their middles are -90, 0, 90 and 180. Steps of 90
    // skip one sector each time.
    expect(layer.blackBg.mask!.graphics.cmds.map((c) => (c.kind === 'pie' ? [c.start, c.end] : []))).toEqual([
      [-112.5, -67.5],
      [-22.5, 22.5],
      [67.5, 112.5],
      [157.5, 202.5],
    ]);
  });

  it('free spins wait 0, 300, 3600 and 3600 s, then "明日再来" until a later day', () => {
    fresh();
    let layer = open();
    const seen: string[] = [freeState(layer)];
    // Each number is the wait that follows the spin made in that round; -1 marks the fourth spin,
    // after which there is none today.
    for (const next of [300, 3600, 3600, -1]) {
      // Taken before the tap, since the wait runs from the press and not from the end of the spin.
      const t0 = g.e.clock.now();
      tap(layer.freeBtn);
      // at once the wait for the next one, and a moment later a second less
      seen.push(freeState(layer));
      g.e.advanceFrames(10);
      seen.push(freeState(layer));
      spinOut(layer);
      if (next < 0) break;
      // Stops half a second before the wait is over. The label counts whole seconds, cut down, so
      // the spin already reads 'free' there.
      g.e.advanceMs(t0 + next * 1000 - 500 - g.e.clock.now());
      seen.push(freeState(layer));
    }
    expect(seen).toEqual([
      'free',
      '下次免费时间 00:05:00',
      '下次免费时间 00:04:59',
      'free',
      '下次免费时间 01:00:00',
      '下次免费时间 00:59:59',
      'free',
      '下次免费时间 01:00:00',
      '下次免费时间 00:59:59',
      'free',
      '明日再来',
      '明日再来',
    ]);
    expect(wheel().todayFreeTimes).toBe(4);
    // past midnight the open layer still says so; a new opening on the next day offers a free spin
    g.moveClock(DAY);
    // Gives the open layer's clock time to run on after midnight; the day's count starts again at
    // an opening, not while the layer stands.
    g.e.advanceMs(2000);
    expect([freeState(layer), layer.freeBtn.disabled]).toEqual(['明日再来', true]);
    layer.destroy();
    layer = open();
    expect(freeState(layer)).toBe('free');
  });

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [300, '00:05:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [36061, '10:01:01'],
  ])('%i s read %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });

  it.each<[string, PairName, boolean, number, string]>([
    ['vivo', 'vivo', false, 0, 'video'],
    ['the Android shell', 'android', false, 0, 'video'],
    ['WeChat without shares allowed', 'wx', false, 0, 'video'],
    ['WeChat, no share used', 'wx', true, 0, 'share 5 / 5'],
    ['WeChat, four used', 'wx', true, 4, 'share 1 / 5'],
    ['WeChat, all five used', 'wx', true, 5, 'video'],
    ['channel 9, no share used', 'zjtd', false, 0, 'share 5 / 5'],
  ])('pay mode on %s', (_n, pair, verify, used, mode) => {
    // Spied on for each platform, but it matters on WeChat: channel 9 offers shares although the
    // answer is false.
    vi.spyOn(WxLiteGameAPI, 'checkVerify').mockReturnValue(verify);
    fresh({ pair });
    taskLogic.Manager.init();
    // The label shows what is left, 5 minus the number used: four used read "1 / 5", and at five
    // the button turns to videos.
    wheel().todayShareTimes = used;
    expect(payState(open())).toBe(mode);
  });

  it.each([
    [20, 0],
    [21, 1],
    [100, 7],
  ])('a draw of %i stops the pointer in sector %i and pays its prize', (r, sector) => {
    // The queue is used in order, the sector's draw first and then k.
    fresh({ random: randomQueue(...draw(r, 2)) });
    const layer = open();
    tap(layer.freeBtn);
    g.e.advanceFrames(SPIN_FRAMES);
    const rotation = layer.imgZhizhen.rotation;
    // Sectors are centred on multiples of 45, so half a sector is added before dividing. 349.5 +
    // 22.5 = 372 gives 8, and 8 % 8 is sector 0.
    expect(Math.floor((rotation + 22.5) / 45) % 8).toBe(sector);
    expect([layer._rewardGetIndex, g.paid]).toEqual([sector, [AMOUNTS[sector]]]);
    // kept as pending while the pointer turned, cleared once paid
    expect(wheel().pendingIndex).toBe(-1);
  });

  it.each([
    [0, 89.125, 390],
    [349.5, 60, 360],
  ])(
    'from %s°, sector 0 and k = 1: the cruise of %s frames ends in the stop at 349.5° on frame %i',
    (from, _middle, frames) => {
      fresh({ random: randomQueue(...draw(1, 1)) });
      const layer = open();
      // Set before the tap, because the length of the cruise depends on where the pointer starts.
      layer.imgZhizhen.rotation = from;
      tap(layer.freeBtn);
      // 60 + 89.125 + 240 = 389.125 frames end on frame 390, and 60 + 60 + 240 on 360. The layer's
      // counter is one ahead of the frames advanced here, hence frames - 2 and then one more.
      g.e.advanceFrames(frames - 2);
      expect(popUps(layer)).toHaveLength(0);
      g.e.advanceFrames(1);
      expect(layer.zhuanpanFrames).toBe(frames);
      expect(layer.imgZhizhen.rotation).toBeCloseTo(349.5, 6);
      expect(g.paid).toEqual([10]);
      expect(popUps(layer)).toHaveLength(1);
    },
  );

  // The fill does not grow evenly: four spins give 88, 22 each, but the fifth jumps to 164, and
  // the fiftieth adds 30 at once. From 50 on it stays at 544.
  it.each([
    [0, 0],
    [4, 88],
    [5, 164],
    [10, 205],
    [15, 300],
    [30, 436],
    [49, 514],
    [50, 544],
    [60, 544],
  ])('%i spins fill %i of the track', (t, w) => {
    fresh();
    taskLogic.Manager.init();
    wheel().totalTimes = t;
    const layer = open();
    g.e.advanceMs(500);
    expect([fill(layer), layer.accumulateTimesLabel.text]).toEqual([w, `当前累计抽奖次数：${t}`]);
  });

  it('16 spins with chest 1 opened: open, gold, grey, grey; the gold one pays 100', () => {
    fresh();
    taskLogic.Manager.init();
    // openChestArr holds indexes from 0, so [0] means that chest_1 has been opened.
    Object.assign(wheel(), { totalTimes: 16, openChestArr: [0] });
    const layer = open();
    expect(chests(layer)).toEqual(['open', 'gold', 'grey', 'grey']);
    tap(layer.chest_1 as Image);
    tap(layer.chest_3 as Image);
    g.e.advanceFrames(30);
    // Neither the opened chest nor the grey one starts anything: no payment, and the layer is
    // still idle (_btnSwitch true).
    expect([g.paid, layer._btnSwitch]).toEqual([[], true]);
    tap(layer.chest_2 as Image);
    // The chest pays at the end of its opening, 28 frames after the tap.
    g.e.advanceFrames(28);
    expect([g.paid, wheel().openChestArr, chests(layer)[1]]).toEqual([[100], [0, 1], 'open']);
    // a chest's prize is not offered for doubling
    expect(popUps(layer)[0].closeBtn.visible).toBe(false);
  });

  it('a prize of 35 doubled for a video: the reward callback twice with 35', () => {
    fresh({ random: randomQueue(...draw(38)) });
    const layer = open();
    tap(layer.freeBtn);
    g.e.advanceFrames(SPIN_FRAMES);
    const tip = popUps(layer)[0];
    expect([tip.itemDescription.text, tip.videoImg.visible]).toEqual(['钻石 x35', true]);
    tap(tip.confirmBtn);
    // The first 35 was paid when the pointer stopped; the video's end calls the reward again with
    // 35, not once with 70.
    g.e.advanceMs(1100);
    expect(g.paid).toEqual([35, 35]);
  });

  it('while a spin runs: the close button does nothing, gold chests shake and pay nothing, presses click only', () => {
    fresh();
    taskLogic.Manager.init();
    // Five spins turn chest_1 gold, so the tap below is refused because of the running spin and
    // not for lack of spins.
    wheel().totalTimes = 5;
    const close = vi.fn();
    const layer = open(close);
    tap(layer.freeBtn);
    const clicks = g.clicks();
    g.e.advanceFrames(30);
    tap(layer.closeBtn);
    tap(layer.payBtn);
    tap(layer.chest_1 as Image);
    g.e.advanceFrames(1);
    const chest = layer.chest_1 as Image;
    expect(chest.x).not.toBe((layer.chest_1 as unknown as { _ox: number })._ox);
    // Three taps, two clicks: the pay button and the chest sound, the close button is silent. No
    // video was asked for.
    expect([
      layer.destroyed,
      close.mock.calls.length,
      g.clicks() - clicks,
      g.host!.callsTo('video.show'),
    ]).toEqual([false, 0, 2, []]);
    // The refused taps are not made up for later: after the spin there is its one prize and no
    // opened chest.
    g.e.advanceFrames(SPIN_FRAMES);
    expect([g.paid.length, wheel().openChestArr]).toEqual([1, []]);
  });

  it('closing plays no sound, and is shut during a video and a chest opening too', () => {
    fresh({ video: { end: 'manual' } });
    taskLogic.Manager.init();
    wheel().totalTimes = 5;
    const close = vi.fn();
    const layer = open(close);
    tap(layer.payBtn);
    tap(layer.closeBtn);
    // Ending the video early makes the wheel idle again without a spin, which the chest needs in
    // order to open.
    g.host!.video!.closeEarly();
    tap(layer.chest_1 as Image);
    tap(layer.closeBtn);
    // One check for both attempts, the one during the video and the one during the opening.
    expect(layer.destroyed).toBe(false);
    g.e.advanceFrames(28);
    tap(popUps(layer)[0].confirmBtn);
    const clicks = g.clicks();
    tap(layer.closeBtn);
    expect([layer.destroyed, close.mock.calls.length, g.clicks()]).toEqual([true, 1, clicks]);
  });

  it.each<[string, RewardOptions, string | null]>([
    ['no video ready', { video: false }, '暂无广告，请稍后重试'],
    ['a video the shell could not show', { pair: 'android', shell: {} }, TOO_MANY],
    ['a video closed early', { video: { end: 'early' } }, null],
  ])('a video spin, %s: its notice, nothing counted, idle again', (name, options, notice) => {
    fresh(options);
    // The shell exists only once the run has started. The row is picked by a word in its name, so
    // renaming it would drop the failing answer.
    if (name.includes('shell')) g.shell!.script('ShowVideoAd', { answer: 'Fail' });
    const layer = open();
    tap(layer.payBtn);
    g.e.advanceMs(1100);
    expect([g.notice(), wheel().totalTimes, layer._btnSwitch, g.paid]).toEqual([notice, 0, true, []]);
  });

  it('a video watched to its end counts the spin, spins and pays; no daily limit', () => {
    fresh();
    const layer = open();
    for (let i = 0; i < 7; i++) {
      tap(layer.payBtn);
      g.e.advanceMs(1000 + 20);
      // Each round waits for the stop and clears the pop-up, since a press during a spin would be
      // ignored. The single amount is taken, so seven rounds make seven payments.
      spinOut(layer);
    }
    expect([wheel().totalTimes, g.paid.length, payState(layer)]).toEqual([7, 7, 'video']);
  });

  it('a share spin on WeChat: a failure counts nothing, a success counts, spins and sets the mode again', () => {
    vi.spyOn(WxLiteGameAPI, 'checkVerify').mockReturnValue(true);
    // Keeps each share open until the test answers it: true calls the success callback, false the
    // failure one.
    const answers: ((ok: boolean) => void)[] = [];
    vi.spyOn(WxLiteGameAPI, 'shareImage').mockImplementation((_r, ok, fail) =>
      answers.push((y) => (y ? ok?.() : fail?.())),
    );
    fresh({ pair: 'wx' });
    const layer = open();
    tap(layer.payBtn);
    answers[0](false);
    expect([wheel().todayShareTimes, layer._btnSwitch]).toEqual([0, true]);
    tap(layer.payBtn);
    answers[1](true);
    // The label has already gone from five to four while _btnSwitch is false, because the spin is
    // under way.
    expect([wheel().todayShareTimes, wheel().totalTimes, payState(layer), layer._btnSwitch]).toEqual([
      1,
      1,
      'share 4 / 5',
      false,
    ]);
    const call = vi.mocked(WxLiteGameAPI.shareImage).mock.calls[0];
    expect([call[0], call[3]]).toEqual([true, 110]);
    spinOut(layer);
    expect(g.paid).toHaveLength(1);
  });

  it('destroyed mid-spin: nothing left running; the next opening pays the spin once', () => {
    fresh({ random: randomQueue(...draw(100)) });
    const before = liveCounts();
    const layer = open();
    tap(layer.freeBtn);
    g.e.advanceFrames(100);
    layer.destroy();
    g.e.advanceFrames(1);
    expectNothingLeft(layer, before);
    // Index 7 stays pending and unpaid, while the timers and the layer are gone.
    expect([g.paid, wheel().pendingIndex]).toEqual([[], 7]);
    const next = open();
    // The opening pays the 50 without turning the pointer and is idle at once; the pending index
    // is back at -1, so the opening after that pays nothing.
    expect([g.paid, wheel().pendingIndex, next._btnSwitch]).toEqual([[50], -1, true]);
    // offered for doubling like any spin's prize
    expect(popUps(next)[0].videoImg.visible).toBe(true);
    next.destroy();
    open();
    expect(g.paid).toEqual([50]);
  });

  it("a game closed mid-spin pays the spin at the wheel's next opening in the next run", () => {
    fresh({ random: randomQueue(...draw(36)) });
    taskLogic.Manager.init(true);
    const layer = open();
    tap(layer.freeBtn);
    g.e.advanceFrames(100);
    // the host has written the record with the spin and its prize
    const stored = Object.fromEntries(g.host!.storage);
    resetGame();
    fresh({ host: { storage: stored } });
    taskLogic.Manager.init(true);
    // Read before the wheel opens: the spin is counted and its sector, 2 for a draw of 36, is
    // still owed.
    expect(wheel()).toMatchObject({ totalTimes: 1, todayFreeTimes: 1, pendingIndex: 2 });
    open();
    expect(g.paid).toEqual([35]);
  });

  it('a video that ends after the wheel has gone: the spin is counted and paid at the next opening', () => {
    fresh({ video: { end: 'manual' }, random: randomQueue(...draw(50)) });
    const layer = open();
    tap(layer.payBtn);
    layer.destroy();
    // The player has earned the spin although no wheel is left to turn. A draw of 50 is sector 3,
    // so the next opening owes 20.
    g.host!.video!.finish();
    expect([wheel().totalTimes, wheel().pendingIndex, g.paid]).toEqual([1, 3, []]);
    open();
    expect(g.paid).toEqual([20]);
  });

  it('closed by its button when idle, and destroyed mid-chest: nothing left running', () => {
    fresh();
    taskLogic.Manager.init();
    wheel().totalTimes = 5;
    // Lets one frame pass after init, so that what the start of the run set going is not counted
    // against the layers.
    g.e.advanceFrames(1);
    const before = liveCounts();
    const closed = open();
    g.e.advanceMs(2000);
    tap(closed.closeBtn);
    g.e.advanceFrames(1);
    expectNothingLeft(closed, before);
    const opening = open();
    tap(opening.chest_1 as Image);
    g.e.advanceFrames(10);
    opening.destroy();
    // Runs past the 28 frames at which the chest would have paid. Nothing comes, and the chest is
    // not marked as opened, so it can still be claimed later.
    g.e.advanceFrames(30);
    expectNothingLeft(opening, before);
    expect([g.paid, wheel().openChestArr]).toEqual([[], []]);
  });
});
