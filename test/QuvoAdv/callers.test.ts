import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameScene } from '../../src/core/SceneManager.ts';
import { type Engine, Sprite } from '../../src/engine/index.ts';
import * as Log from '../../src/QuvoAPI/Log.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { advObj } from '../../src/QuvoAdv/advConst.ts';
import { initAdvDataLogic } from '../../src/QuvoAdv/advDataLogic.ts';
import { exitLayer } from '../../src/QuvoAdv/exitLayer.ts';
import { guessLike_v } from '../../src/QuvoAdv/guessLike_v.ts';
import { icon_clear } from '../../src/QuvoAdv/icon_clear.ts';
import { interstitialAd } from '../../src/QuvoAdv/interstitialAd.ts';
import { openDuel, seatFighters, untilBothStand } from '../helpers/duel.ts';
import { openScene, startGame, type PairName } from '../helpers/game.ts';
import { tap } from '../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../helpers/leaks.ts';
import { fakeChannel, withFileStore, type FakeChannel } from '../helpers/promoChannel.ts';
import { games } from './promoFixture.ts';

// The title, the duel and the result as they call the cross-promotion: on WeChat once the channel's
// games have come, and on the shipped configurations, where nothing of it appears.

const SKELETON = 'dar/vrkudldbzdh.sk';

let e: Engine;

function deliver(ch: FakeChannel, count = 12, over = {}): void {
  initAdvDataLogic({ appList: games(count, over) });
  while (ch.downloads.some((d) => !d.answered)) ch.answerAll();
}

/** Every node of the stage's tree that belongs to the cross-promotion. */
function promotion(): Sprite[] {
  const out: Sprite[] = [];
  const walk = (n: Sprite) => {
    if (/^(icon_|guessLike|exitLayer|drawLayer|interstitialAd|bannerAd|moreGame)/.test(n.constructor.name))
      out.push(n);
    n.children.forEach(walk);
  };
  walk(e.stage);
  return out;
}

beforeEach(() => {
  e = startGame({ resources: withFileStore() });
  seatFighters();
});

describe('on WeChat', () => {
  it('the title shows its exit button and an animated icon once the games have come; the button opens the exit panel at 0.8', () => {
    const ch = fakeChannel('wx');
    const title = openScene(GameScene.MAINSCENE);
    expect([title.exitBtn.visible, title.shakeIcon.numChildren]).toEqual([false, 0]);
    deliver(ch, 12, { icon_sk: SKELETON });
    const icon = title.shakeIcon.getChildAt(0) as icon_clear;
    expect([title.exitBtn.visible, icon]).toEqual([true, expect.any(icon_clear)]);
    e.advanceFrames(3);
    expect([icon.visible, icon._skeleton?.playing]).toEqual([true, true]);
    e.advanceFrames(3);
    tap(title.exitBtn);
    const layer = advObj.exitLayer!;
    expect([layer.parent, layer.lowerBg.scaleX, layer.lowerBg.scaleY, layer.upperBg.numChildren]).toEqual([
      title,
      0.8,
      0.8,
      9,
    ]);
    expect([layer.width, layer.height, layer.lowerBg.x, layer.lowerBg.y]).toEqual([1334, 820, 667, 375]);
  });

  it('the title answers false with the review switch off: no exit button, no icon', () => {
    const ch = fakeChannel('wx', { verify: false });
    const title = openScene(GameScene.MAINSCENE);
    deliver(ch);
    expect([title.exitBtn.visible, title.shakeIcon.numChildren]).toEqual([false, 0]);
  });

  it('with the promotion type closed the exit button may show, and pressing it shows nothing', () => {
    const ch = fakeChannel('wx', { customADType: 1 });
    const title = openScene(GameScene.MAINSCENE);
    deliver(ch);
    e.advanceFrames(3);
    expect(title.exitBtn.visible).toBe(true);
    tap(title.exitBtn);
    expect(promotion()).toEqual([]);
  });

  it('a title gone before the games came leaves nothing behind when they come', () => {
    const ch = fakeChannel('wx');
    const before = liveCounts();
    const title = openScene(GameScene.MAINSCENE);
    title.destroy();
    deliver(ch);
    e.advanceFrames(400);
    expect(promotion()).toEqual([]);
    expectNothingLeft(title, { ...before, parts: withoutDownloads(before) });
  });

  it('the title and its open exit panel leave nothing but the panel object when the title goes', () => {
    const ch = fakeChannel('wx');
    deliver(ch);
    // the exit panel object is made once for the run
    const warm = openScene(GameScene.MAINSCENE);
    e.advanceFrames(3);
    tap(warm.exitBtn);
    expect(advObj.exitLayer?.parent).toBe(warm);
    warm.destroy();
    const before = liveCounts();
    const title = openScene(GameScene.MAINSCENE);
    e.advanceFrames(3);
    tap(title.exitBtn);
    e.advanceMs(7000);
    title.destroy();
    expect(advObj.exitLayer).toBeInstanceOf(exitLayer);
    expectNothingLeft(title, before);
  });

  it('the duel puts a strip in each side slot and reshuffles it; the strips go with the duel', () => {
    const ch = fakeChannel('wx');
    deliver(ch);
    const before = liveCounts();
    const duel = openDuel();
    untilBothStand();
    const strips = [duel.bigBanner1, duel.bigBanner2].map((slot) => slot.getChildAt(0));
    expect(strips.every((s) => s instanceof guessLike_v)).toBe(true);
    const [left] = strips as guessLike_v[];
    expect([left.height, left.Bg.numChildren]).toEqual([548, 3]);
    const first = left.Bg.getChildAt(0);
    e.advanceMs(6000);
    expect(first?.destroyed).toBe(true);
    duel.destroy();
    expectNothingLeft(duel, before);
  });

  it('the result shows a promoted full-screen picture when the platform has no interstitial', () => {
    const ch = fakeChannel('wx');
    deliver(ch);
    vi.spyOn(WxLiteGameAPI.AdManager.Default, 'showInterstitial').mockImplementation((_ok, fail) => fail?.());
    openScene(GameScene.OVERSCENE);
    const shown = e.stage.children.filter((c) => c instanceof interstitialAd);
    expect(shown.length).toBe(1);
    expect(shown[0].zOrder).toBe(999999);
  });
});

/** The counts without the download turns, which end when their downloads answer. */
function withoutDownloads(c: ReturnType<typeof liveCounts>): Map<string, number> {
  return new Map([...c.parts].filter(([k]) => !k.includes('{record, done}')));
}

describe('on the shipped configurations', () => {
  it.each<[PairName]>([['vivo'], ['android']])(
    '%s: the title, the duel and the result show none of it, and nothing errors',
    (pair) => {
      startGame({ pair, resources: withFileStore() });
      seatFighters();
      const errors = vi.spyOn(Log, 'logError');
      const consoleErrors = vi.spyOn(console, 'error');
      const title = openScene(GameScene.MAINSCENE);
      e.advanceMs(2000);
      expect([title.exitBtn.visible, title.shakeIcon.numChildren]).toEqual([false, 0]);
      title.destroy();
      const duel = openDuel();
      untilBothStand();
      expect([duel.bigBanner1.numChildren, duel.bigBanner2.numChildren]).toEqual([0, 0]);
      duel.destroy();
      openScene(GameScene.OVERSCENE);
      e.advanceMs(2000);
      expect(promotion()).toEqual([]);
      expect([errors.mock.calls, consoleErrors.mock.calls]).toEqual([[], []]);
    },
  );

  it('on vivo the duel asks for its two strips and logs the gate check of each', () => {
    startGame({ pair: 'vivo', resources: withFileStore() });
    seatFighters();
    const debug = vi.spyOn(Log, 'logDebug');
    openDuel();
    expect(debug.mock.calls.map((c) => c[0]).filter((t) => t.includes('环境检查'))).toEqual([
      'vivo环境检查：false',
      'vivo环境检查：false',
    ]);
  });
});
