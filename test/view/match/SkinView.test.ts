import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { RoleData, type RoleRecord } from '../../../src/core/RoleData.ts';
import { Point } from '../../../src/engine/display/Point.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import type { Image } from '../../../src/engine/ui/Image.ts';
import * as Advertising from '../../../src/QuvoAPI/Advertising.ts';
import * as ChannelHooks from '../../../src/QuvoAPI/ChannelHooks.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import * as QuvoAPI from '../../../src/QuvoAPI/index.ts';
import { Common } from '../../../src/tools/Common.ts';
import { SkinView } from '../../../src/view/match/SkinView.ts';
import { startGame } from '../../helpers/game.ts';
import { at, tap } from '../../helpers/input.ts';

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

let e: Engine;
let clicks: number;
let tips: string[];
let picks: number[];

/** Sets the roster in memory as the pick reads it: [useTime, using] per hero. */
function roster(heroes: [number, boolean][]): RoleRecord[] {
  const data = RoleData.instance!.data;
  heroes.forEach(([useTime, using], i) => Object.assign(data[i], { useTime, using }));
  return data;
}

function open(way: 'video' | 'share' | 'free' = 'free', withClose = true): SkinView {
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(way === 'video');
  vi.spyOn(Common, 'canShare').mockReturnValue(way === 'share');
  const v = new SkinView(withClose ? (k) => picks.push(k) : null);
  e.stage.addChild(v);
  return v;
}

const btn = (v: SkinView, k: number): Image => [v.btn_choose_0, v.btn_choose_1, v.btn_choose_2][k];
const view = (v: SkinView) =>
  [0, 1, 2].map((k) => ({
    time: [v.lab_timeCount_0, v.lab_timeCount_1, v.lab_timeCount_2][k].text,
    icon: [v.img_sta_0, v.img_sta_1, v.img_sta_2][k].visible,
    sta: [v.lab_sta_0, v.lab_sta_1, v.lab_sta_2][k].text,
    skin: btn(v, k).skin,
  }));

beforeEach(() => {
  e = startGame();
  new RoleData();
  clicks = 0;
  tips = [];
  picks = [];
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  vi.spyOn(Common, 'showTips').mockImplementation((t) => void tips.push(t));
  showVideoAd.mockReset();
  shareImage.mockReset();
});

describe('opening', () => {
  it('the first roster: hero 0 for good and in use, 1 and 2 not owned with their trial icons', () => {
    const v = open('video');
    expect(view(v)).toEqual([
      { time: '永久', icon: false, sta: '上阵中', skin: '' },
      { time: '', icon: true, sta: '上阵', skin: 'commol/lsan.png' },
      { time: '', icon: true, sta: '上阵', skin: 'commol/lsan.png' },
    ]);
    expect([v.img_sta_1.skin, v._default, v._currentIndex]).toEqual(['skinUI/spbfan1.png', 0, 0]);
    tap(v.btn_begin);
    expect(picks).toEqual([0]);
    expect(v.destroyed).toBe(true);
  });

  it.each([
    ['video', 'skinUI/spbfan1.png'],
    ['share', 'skinUI/fxan.png'],
    ['free', ''],
  ] as const)('a %s try shows the icon "%s"', (way, icon) => {
    expect(open(way).img_sta_2.skin).toBe(icon);
  });

  it('hero 1 bought for good and in use, hero 2 for a while: labels, icons and the start hero', () => {
    roster([
      [-1, false],
      [-1, true],
      [120, false],
    ]);
    const v = open('video');
    expect(view(v)).toEqual([
      { time: '永久', icon: false, sta: '上阵', skin: 'commol/lsan.png' },
      { time: '永久', icon: false, sta: '上阵中', skin: '' },
      { time: '', icon: false, sta: '上阵', skin: 'commol/lsan.png' },
    ]);
    tap(v.btn_begin);
    expect(picks).toEqual([1]);
  });

  it('with several flags the last hero is in use; with none all read "上阵" and start hands 0', () => {
    roster([
      [-1, true],
      [-1, false],
      [-1, true],
    ]);
    expect(view(open()).map((h) => h.sta)).toEqual(['上阵', '上阵', '上阵中']);
    roster([
      [-1, false],
      [0, false],
      [0, false],
    ]);
    const v = open();
    expect(view(v).map((h) => [h.sta, h.skin])).toEqual([
      ['上阵', 'commol/lsan.png'],
      ['上阵', 'commol/lsan.png'],
      ['上阵', 'commol/lsan.png'],
    ]);
    tap(v.btn_begin);
    expect(picks).toEqual([0]);
  });

  it.each([1334, 1624, 1750])('on a screen %i wide the box is centred and the backdrop covers it', (w) => {
    startGame({ width: w, scale: 1.5 });
    const v = open();
    expect([v.box_main.x, v.box_main.y, v.scaleX]).toEqual([w / 2, 375, 1.5]);
    expect(v.width).toBeGreaterThanOrEqual(w);
    // the whole box lies on the screen
    const b = v.box_main;
    const tl = b.localToGlobal(new Point(0, 0));
    const br = b.localToGlobal(new Point(b.width, b.height));
    expect(tl.x).toBeGreaterThanOrEqual(0);
    expect(br.x).toBeLessThanOrEqual(w * 1.5);
    expect(tl.y).toBeGreaterThanOrEqual(0);
    expect(br.y).toBeLessThanOrEqual(750 * 1.5);
  });
});

describe('a tap on a hero', () => {
  it('the hero in use: only the click sound, the pick stays open', () => {
    const v = open('video');
    tap(v.btn_choose_0);
    expect([clicks, picks, v.destroyed, showVideoAd.mock.calls.length]).toEqual([1, [], false, 0]);
  });

  it('a free try hands the index at once and leaves the roster as it was', () => {
    const v = open('free');
    tap(v.btn_choose_2);
    expect([clicks, picks, v.destroyed]).toEqual([1, [2], true]);
    expect(RoleData.instance!.data.map((r) => [r.using, r.useTime])).toEqual([
      [true, -1],
      [false, 0],
      [false, 0],
    ]);
  });

  it('a video that fails shows the notice and stays open; a later watched one hands the index once', () => {
    const v = open('video');
    tap(v.btn_choose_1);
    showVideoAd.mock.calls[0][1]!('unfinished');
    expect([tips, picks, v.destroyed]).toEqual([['视频没有看完！'], [], false]);
    tap(v.btn_choose_1);
    // a second tap while the video runs starts nothing
    tap(v.btn_choose_2);
    expect(showVideoAd).toHaveBeenCalledTimes(2);
    showVideoAd.mock.calls[1][0]!();
    expect([picks, v.destroyed]).toEqual([[1], true]);
    // a stray answer after the end changes nothing
    showVideoAd.mock.calls[1][0]!();
    showVideoAd.mock.calls[1][1]!();
    expect([picks, tips.length]).toEqual([[1], 1]);
  });

  it('a share: scene 2 for a reward; failure is silent and open, success hands the index', () => {
    const v = open('share');
    tap(v.btn_choose_2);
    expect(shareImage.mock.calls[0].slice(0, 2)).toEqual([true, 2]);
    shareImage.mock.calls[0][3]!();
    expect([tips, picks, v.destroyed]).toEqual([[], [], false]);
    tap(v.btn_choose_2);
    shareImage.mock.calls[1][2]!();
    expect([picks, v.destroyed]).toEqual([[2], true]);
  });

  it('the pick is destroyed before the opener hears of it', () => {
    let seen: boolean | null = null;
    const v = new SkinView(() => (seen = v.destroyed));
    e.stage.addChild(v);
    tap(v.btn_begin);
    expect(seen).toBe(true);
  });

  it('an owned hero not in use: handed at once, flags moved and stored, the next pick shows it', () => {
    roster([
      [-1, true],
      [-1, false],
      [0, false],
    ]);
    const v = open('video');
    tap(v.btn_choose_1);
    expect([picks, v.destroyed, showVideoAd.mock.calls.length]).toEqual([[1], true, 0]);
    const stored = JSON.parse(QuvoAPI.readDataFromCache('roleData') as string) as { data: RoleRecord[] };
    expect(stored.data.map((r) => r.using)).toEqual([false, true, false]);
    // the duel's default hero is still the one loaded at start-up
    expect(RoleData.instance!.getUsingSkin()).toBe(0);
    const again = open('video');
    expect(view(again).map((h) => h.sta)).toEqual(['上阵', '上阵中', '上阵']);
    tap(again.btn_begin);
    expect(picks).toEqual([1, 1]);
  });
});

describe('closing', () => {
  it('the close button calls nothing, also while a video runs, and a late answer is dropped', () => {
    const v = open('video');
    tap(v.btn_choose_1);
    tap(v.btn_close);
    showVideoAd.mock.calls[0][0]!();
    expect([clicks, picks, v.destroyed]).toEqual([2, [], true]);
  });

  it('start while a video runs hands the start hero once; the late video is dropped', () => {
    const v = open('video');
    tap(v.btn_choose_2);
    tap(v.btn_begin);
    showVideoAd.mock.calls[0][0]!();
    expect(picks).toEqual([0]);
  });

  it('without a completion the pick still closes on start and on a pick', () => {
    const a = open('free', false);
    tap(a.btn_begin);
    const b = open('free', false);
    tap(b.btn_choose_1);
    expect([a.destroyed, b.destroyed, picks]).toEqual([true, true, []]);
  });

  it('the backdrop takes presses: nothing below the pick can be tapped', () => {
    Param.screenWidth = 1624;
    const below = vi.fn();
    const field = e.stage.addChild(new Sprite());
    field.size(1624, 750);
    field.on('mousedown', null, below);
    open();
    for (const [x, y] of [
      [20, 20],
      [1600, 700],
      [812, 30],
    ])
      tap({ x, y });
    expect(below).not.toHaveBeenCalled();
  });

  it('a press on a hero button at its place on screen picks it', () => {
    const v = open('free');
    tap(at(v.btn_choose_2, 110, 40));
    expect(picks).toEqual([2]);
  });
});
