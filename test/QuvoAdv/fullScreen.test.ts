/*
 * Builds each of the larger promotion views straight on the stage of a fresh game, feeds it
 * entries from advDataLogic.Manager and checks geometry, taps, callbacks and what is left after
 * destruction. Downloads wait in the fake channel until they are answered, so a test decides
 * whether a view opens with its picture cached or still missing. The usual order is
 * initAdvDataLogic, then answerAll if the picture should be there, then the live count, then the
 * view. The click sound is replaced by a counter, so taps and closings can be checked by number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../src/core/GameAudioManager.ts';
import { Browser, type Engine, Point, Sprite } from '../../src/engine/index.ts';
import * as Log from '../../src/QuvoAPI/Log.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { advDataLogic, initAdvDataLogic } from '../../src/QuvoAdv/advDataLogic.ts';
import type { advAppEntry } from '../../src/QuvoAdv/advTypes.ts';
import { bannerAd } from '../../src/QuvoAdv/bannerAd.ts';
import { drawerBtn } from '../../src/QuvoAdv/drawerBtn.ts';
import { navigate } from '../../src/QuvoAdv/iconGrid.ts';
import { interstitialAd } from '../../src/QuvoAdv/interstitialAd.ts';
import { moreGameLayer } from '../../src/QuvoAdv/moreGameLayer.ts';
import { startGame } from '../helpers/game.ts';
import { drag, tap } from '../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../helpers/leaks.ts';
import { fakeChannel, withFileStore, type FakeChannel } from '../helpers/promoChannel.ts';
import { game, games } from './promoFixture.ts';

let e: Engine;
let ch: FakeChannel;
let clicks: number;

const m = () => advDataLogic.Manager;

/**
 * Answers in rounds, because handling one answer may ask for a further download; a single pass
 * would leave that one waiting.
 */
function answerAll(): void {
  while (ch.downloads.some((d) => !d.answered)) ch.answerAll();
}

beforeEach(() => {
  e = startGame({ resources: withFileStore() });
  ch = fakeChannel('wx');
  clicks = 0;
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
});

describe('the full-screen picture', () => {
  function open(data: advAppEntry) {
    const calls: string[] = [];
    const layer = new interstitialAd();
    layer.initData(
      data,
      m().getLocalUrl(data.interstitial),
      navigate,
      () => calls.push('closed'),
      () => calls.push('shown'),
      () => calls.push('not shown'),
    );
    return { layer, calls };
  }

  it('stands over the whole stage at 0.8 of the screen, its close button at the picture scale from its centre', () => {
    initAdvDataLogic({ appList: [game(1)] });
    answerAll();
    const { layer, calls } = open(m().getAppList()[0]);
    const img = layer.interstitialAdImg;
    expect(calls).toEqual(['shown']);
    expect([layer.parent, layer.zOrder, layer.width, layer.height]).toEqual([e.stage, 999999, 1334, 750]);
    // 520 × 648 is a picture of 650 × 810 at 0.8. The close button's offsets below are scaled
    // alike: 303 × 0.8 = 242.4 to the right and 384 × 0.8 = 307.2 upwards, while the button itself
    // keeps scale 1.
    expect([img.x, img.y, img.width * img.scaleX, img.height * img.scaleY]).toEqual([667, 375, 520, 648]);
    expect(layer.closeBtn.x - img.x).toBeCloseTo(242.4, 9);
    expect(layer.closeBtn.y - img.y).toBeCloseTo(-307.2, 9);
    expect([layer.closeBtn.scaleX, layer.Bg.width, layer.Bg.height]).toEqual([1, 1334, 750]);
    expect(img.skin).toBe(m().getLocalUrl(m().getAppList()[0].interstitial)!.local);
  });

  it('scales with the screen: a phone 812 × 375 at twice the pixels', () => {
    // The window is set before the game starts. A width of 812 at a pixel ratio of 2 gives the
    // 1624 used as stage width and in the expected scale.
    Browser.setWindow({ clientWidth: 812, clientHeight: 375, devicePixelRatio: 2 });
    e = startGame({ width: 1624, height: 750, scale: 1, resources: withFileStore() });
    ch = fakeChannel('wx');
    initAdvDataLogic({ appList: [game(1)] });
    answerAll();
    const { layer } = open(m().getAppList()[0]);
    expect(layer.interstitialAdImg.scaleX).toBeCloseTo((1624 / Param.screenWidth) * 0.8, 9);
  });

  it('opens the game at a tap on the picture and stays; closes with a click at its close button', () => {
    initAdvDataLogic({ appList: [game(1)] });
    answerAll();
    const before = liveCounts();
    const { layer, calls } = open(m().getAppList()[0]);
    tap(layer.interstitialAdImg);
    expect([ch.opened.length, layer.destroyed, clicks]).toEqual([1, false, 1]);
    tap(layer.closeBtn);
    expect([calls, clicks]).toEqual([['shown', 'closed'], 2]);
    expectNothingLeft(layer, before);
  });

  it('destroyed while shown, by whatever owns the stage, leaves nothing', () => {
    initAdvDataLogic({ appList: [game(1)] });
    answerAll();
    const before = liveCounts();
    const { layer } = open(m().getAppList()[0]);
    e.advanceFrames(30);
    layer.destroy();
    expectNothingLeft(layer, before);
  });

  it.each([
    ['no picture', { interstitial: '' }, '插屏广告初始化时未正确获取地址'],
    ['a picture not cached yet', {}, '插屏广告未完成缓存'],
  ])('with %s logs why, reports it not shown and leaves nothing', (_what, over, message) => {
    // In the second row the entry has its picture, but the download is not answered yet, so the
    // file is missing at the moment of initData.
    initAdvDataLogic({ appList: [game(1, over)] });
    const errors = vi.spyOn(Log, 'logError').mockImplementation(() => {});
    const before = liveCounts();
    const { layer, calls } = open(m().getAppList()[0]);
    expect([calls, errors.mock.calls.map((c) => c[0])]).toEqual([['not shown'], [message]]);
    expectNothingLeft(layer, before);
    // a download that ends a moment later changes nothing
    answerAll();
    e.advanceFrames(60);
    // The refusal is final: the layer does not wait as an icon does, and the late file neither
    // reports 'shown' nor puts the layer on the stage.
    expect([calls.length, e.stage.children.includes(layer)]).toEqual([1, false]);
  });
});

describe('the more-games page', () => {
  function open(): moreGameLayer {
    const page = new moreGameLayer();
    page.initData();
    return page;
  }

  it('lays its sections out four icons a row: 5 new, no hot, 3 must', () => {
    initAdvDataLogic({ newList: games(5), mustList: games(3) });
    const page = open();
    expect([page.tittle_new.visible, page.tittle_new.y]).toEqual([true, 50]);
    expect(page.tittle_hot.visible).toBe(false);
    // A section takes 50 for its title and 220 for each started row of four. Five new icons need
    // two rows, so the next title stands at 50 + 50 + 440 = 540, and the one after a single row at
    // 540 + 50 + 220 = 810. The empty section takes no room.
    expect([page.tittle_must.visible, page.tittle_must.y, page.tittle_none.y]).toEqual([true, 540, 810]);
    const icons = page.iconPanel.content.children.filter(
      (c) => !c.name.startsWith('tittle') && c.width === 150,
    );
    expect(icons.map((c) => [c.x, c.y])).toEqual([
      [30, 100],
      [210, 100],
      [390, 100],
      [570, 100],
      [30, 320],
      [30, 590],
      [210, 590],
      [390, 590],
    ]);
  });

  it('puts the next title 270 below one of a single full row', () => {
    // Four icons fill the row exactly; counting a further row here would put the next title at 540
    // and not at 320.
    initAdvDataLogic({ hotList: games(4), mustList: games(1) });
    const page = open();
    expect([page.tittle_new.visible, page.tittle_hot.y, page.tittle_must.y]).toEqual([false, 50, 320]);
  });

  it('with no games shows only its frame, title and back button', () => {
    const page = open();
    expect([page.tittle_new, page.tittle_hot, page.tittle_must].map((t) => t.visible)).toEqual([
      false,
      false,
      false,
    ]);
    expect(page.tittle.text).toBe('好游戏推荐');
  });

  // The height is 750 × clientHeight / clientWidth cut to a whole number: 750 × 750 / 1334 =
  // 421.66 gives 421, and 750 × 812 / 375 gives 1624.
  it.each([
    ['landscape 1334 × 750', { clientWidth: 1334, clientHeight: 750, devicePixelRatio: 1 }, 421],
    ['portrait 375 × 812', { clientWidth: 375, clientHeight: 812, devicePixelRatio: 1 }, 1624],
  ])('takes the window proportions at the width 750: %s', (_what, window, h) => {
    Browser.setWindow(window);
    const page = open();
    expect([page.width, page.height, page.sheet.height, page.iconPanel.height]).toEqual([
      750,
      h,
      h - 125,
      h - 125,
    ]);
    expect([page.scaleX, page.zOrder, page.parent]).toEqual([
      Browser.width / Param.screenWidth,
      999999,
      e.stage,
    ]);
  });

  it('on the landscape stage stands in the middle, its backdrop over the whole stage taking the presses', () => {
    const below = vi.fn();
    e.stage.addChild(new Sprite()).size(1334, 750).on('mousedown', null, below);
    const page = open();
    // The page is centred: (1334 − 750) / 2 = 292 and (750 − 421) / 2 = 164.5. Its backdrop has to
    // undo that offset to begin at the stage's corner, which is why it is measured in stage
    // coordinates.
    expect([page.x, page.y]).toEqual([292, 164.5]);
    const bg = page.Bg.localToGlobal(new Point(0, 0), true);
    expect([bg.x, bg.y, page.Bg.width, page.Bg.height]).toEqual([0, 0, 1334, 750]);
    // x = 100 lies left of the page, which begins at 292, so the press meets the backdrop; it
    // neither reaches the sprite beneath nor closes the page.
    tap({ x: 100, y: 700 });
    expect([below.mock.calls.length, page.destroyed]).toEqual([0, false]);
  });

  it('scrolls by dragging, and its back button closes it with one click, leaving nothing', () => {
    // Three rows, one and one end at 1300 in the panel's content, so there is something to scroll.
    initAdvDataLogic({ newList: games(12), hotList: games(4), mustList: games(4) });
    answerAll();
    const before = liveCounts();
    const page = open();
    const panel = page.iconPanel;
    const from = panel.localToGlobal(new Point(700, 250), true);
    drag(from, { x: from.x, y: from.y - 200 }, { steps: 10 });
    expect(panel.scrollY).toBeGreaterThan(100);
    tap(page.closeBtn);
    expect(clicks).toBe(1);
    expectNothingLeft(page, before);
  });

  it('destroyed any other way plays the click too, and leaves nothing', () => {
    initAdvDataLogic({ newList: games(6) });
    const before = liveCounts();
    const page = open();
    e.advanceFrames(45);
    page.destroy();
    // A second destroy changes nothing: the click belongs to the first one and is not played
    // again.
    page.destroy();
    expect(clicks).toBe(1);
    expectNothingLeft(page, before);
  });
});

describe('the banner', () => {
  // The scale is the smaller of width / 750 and height / 260. For 750 × 200 that is min(1, 0.769),
  // so the height decides; for 1000 × 500 it is min(1.333, 1.923), so the width does.
  it.each([
    [750, 200, 200 / 260],
    [1334, 750, 1334 / 750],
    [1000, 500, 1000 / 750],
  ])('fits a %i × %i parent at %f, centred, once its picture is cached', (w, h, s) => {
    initAdvDataLogic({ appList: [game(1)] });
    const parent = e.stage.addChild(new Sprite()).size(w, h);
    const data = m().getAppList()[0];
    const banner = new bannerAd();
    banner.initData(data, m().getLocalUrl(data.banner), parent, navigate);
    expect([banner.parent, banner.x, banner.y, banner.visible]).toEqual([parent, w / 2, h / 2, false]);
    expect(banner.scaleX).toBeCloseTo(s, 9);
    answerAll();
    e.advanceFrames(30);
    expect(banner.visible).toBe(true);
    tap(banner);
    expect([ch.opened.length, clicks]).toEqual([1, 1]);
  });

  it('without a banner is never attached; destroyed while it waits it leaves nothing', () => {
    initAdvDataLogic({ appList: [game(1, { banner: '' }), game(2)] });
    const parent = e.stage.addChild(new Sprite()).size(750, 200);
    const [none, data] = m().getAppList();
    const empty = new bannerAd();
    empty.initData(none, undefined, parent, navigate);
    expect(empty.parent).toBe(null);
    empty.destroy();
    const before = liveCounts();
    const banner = new bannerAd();
    banner.initData(data, m().getLocalUrl(data.banner), parent, navigate);
    e.advanceFrames(95);
    banner.destroy();
    expectNothingLeft(banner, before);
  });
});

describe('the drawer button', () => {
  // For steps 0 to 39 the scale is 1 + 0.2 · sin(4π · step / 40) · (1 − step / 40): at step 5 the
  // sine is 1 and the last factor 35 / 40, giving 1.175. Afterwards the scale rests at the value
  // of step 39, which is just under 1, until the cycle of 120 steps begins again; step 125
  // therefore equals step 5.
  it.each([
    [0, 1],
    [5, 1.175],
    [10, 1],
    [15, 0.875],
    [20, 1],
    [25, 1.075],
    [30, 1],
    [35, 0.975],
    [39, 1 + 0.2 * Math.sin((4 * Math.PI * 39) / 40) * (1 / 40)],
    [80, 1 + 0.2 * Math.sin((4 * Math.PI * 39) / 40) * (1 / 40)],
    [119, 1 + 0.2 * Math.sin((4 * Math.PI * 39) / 40) * (1 / 40)],
    [125, 1.175],
  ])('at step %i of its shake is scaled %f', (step, s) => {
    const btn = e.stage.addChild(new drawerBtn());
    btn.startShake();
    // Step 0 is drawn in the first frame after the start, hence one frame more than the step.
    e.advanceFrames(step + 1);
    expect(btn.img.scaleX).toBeCloseTo(s, 9);
    expect(btn.img.scaleY).toBe(btn.img.scaleX);
  });

  it('starts its cycle again at a second start, and ends its loop with itself', () => {
    const before = liveCounts();
    const btn = e.stage.addChild(new drawerBtn());
    btn.startShake();
    e.advanceFrames(60);
    btn.startShake();
    e.advanceFrames(6);
    // Six frames after the second start it is step 5 again; a count carried on from the first
    // start would be in its resting part by then.
    expect(btn.img.scaleX).toBeCloseTo(1.175, 9);
    btn.destroy();
    expectNothingLeft(btn, before);
  });
});
