/*
 * Opens whole scenes and judges them from outside: by the nodes found on the stage, by the calls
 * the host recorded and by live counts taken before and after. onWeChat starts the host, puts the
 * running engine into the shared e and seats the fighters, so it comes before any use of e or
 * promotion(). Its meanwhile callback opens a scene before the games have arrived, for the tests
 * where that order matters. The second group calls startGame itself and looks for the absence of
 * the same nodes.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameScene } from '../../src/core/SceneManager.ts';
import { engine, type Engine, Sprite } from '../../src/engine/index.ts';
import type { MiniHostControl } from '../../src/hosts/mini/MiniHost.ts';
import * as Log from '../../src/QuvoAPI/Log.ts';
import { advObj } from '../../src/QuvoAdv/advConst.ts';
import { exitLayer } from '../../src/QuvoAdv/exitLayer.ts';
import { guessLike_v } from '../../src/QuvoAdv/guessLike_v.ts';
import { icon_clear } from '../../src/QuvoAdv/icon_clear.ts';
import { interstitialAd } from '../../src/QuvoAdv/interstitialAd.ts';
import { openDuel, seatFighters, untilBothStand } from '../helpers/duel.ts';
import { openScene, startGame, type PairName } from '../helpers/game.ts';
import { tap } from '../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../helpers/leaks.ts';
import { withFileStore } from '../helpers/promoChannel.ts';
import { hostParts, picturesCached, usePromoHosts, type PromoStart } from '../helpers/promoHosts.ts';
import { stepUntil } from '../helpers/step.ts';
import { games } from './promoFixture.ts';

// The title, the duel and the result as they call the cross-promotion: on WeChat, whose stand-in host
// hands the game the local server's games and downloads their pictures into its file store, and on
// the shipped configurations, where nothing of it appears.

const promo = usePromoHosts();
/**
 * Set anew by each test, through onWeChat or startGame; promotion() walks the stage of whichever
 * engine stands here.
 */
let e: Engine;

/** The WeChat host hands the game `count` games (every one with a skeleton icon of the server). */
async function onWeChat(count = 12, o: PromoStart = {}): Promise<MiniHostControl> {
  const run = await promo.start('wx', {
    games: { appList: games(count, { icon_sk: '/api/promo/sk/g1.sk' }) },
    ...o,
  });
  e = engine();
  seatFighters();
  return run.host as MiniHostControl;
}

/** Every node of the stage's tree that belongs to the cross-promotion. */
function promotion(): Sprite[] {
  const out: Sprite[] = [];
  const walk = (n: Sprite) => {
    // The match goes by the start of the class name, so icon_clear and icon_name both fall under
    // icon_. A class renamed out of this pattern would be missed, and the checks for an empty list
    // would then pass without proving anything.
    if (/^(icon_|guessLike|exitLayer|drawLayer|interstitialAd|bannerAd|moreGame)/.test(n.constructor.name))
      out.push(n);
    n.children.forEach(walk);
  };
  walk(e.stage);
  return out;
}

describe('on WeChat', () => {
  it('the title shows its exit button and an animated icon once the games have come; the button opens the exit panel at 0.8', async () => {
    let title!: ReturnType<typeof openScene<GameScene.MAINSCENE>>;
    await onWeChat(12, {
      meanwhile() {
        title = openScene(GameScene.MAINSCENE);
        expect([title.exitBtn.visible, title.shakeIcon.numChildren]).toEqual([false, 0]);
      },
    });
    const icon = title.shakeIcon.getChildAt(0) as icon_clear;
    expect([title.exitBtn.visible, icon]).toEqual([true, expect.any(icon_clear)]);
    // the skeleton icon from the server: loaded, then played
    expect(await stepUntil(() => icon.visible)).toBe(true);
    expect(icon._skeleton?.playing).toBe(true);
    // An icon shows at once when its picture is cached, so this wait comes before the tap and a
    // single frame is enough afterwards.
    expect(await stepUntil(picturesCached)).toBe(true);
    tap(title.exitBtn);
    const layer = advObj.exitLayer!;
    // Nine icons are taken from the twelve games. The panel hangs on the title and not on the
    // stage, so it leaves the stage together with the title.
    expect([layer.parent, layer.lowerBg.scaleX, layer.lowerBg.scaleY, layer.upperBg.numChildren]).toEqual([
      title,
      0.8,
      0.8,
      9,
    ]);
    // lowerBg sits at the middle of the 1334 × 750 stage (667 and 375), not at the middle of the
    // layer, which is 820 high.
    expect([layer.width, layer.height, layer.lowerBg.x, layer.lowerBg.y]).toEqual([1334, 820, 667, 375]);
    // the panel's icons show the downloaded pictures, drawn from the host's files
    e.advanceFrames(1);
    const icons = layer.upperBg.children as icon_clear[];
    expect(icons.every((i) => i.visible && i.appIcon.skin.startsWith('wxfile://usr/pushSkin/'))).toBe(true);
    // The skin is just a path; a resource registered under it shows that the loader has really
    // read the file.
    expect(icons.every((i) => e.loader.getRes(i.appIcon.skin) !== undefined)).toBe(true);
  });

  it('the title answers false with the review switch off: no exit button, no icon', async () => {
    let title!: ReturnType<typeof openScene<GameScene.MAINSCENE>>;
    await onWeChat(12, { verify: false, meanwhile: () => (title = openScene(GameScene.MAINSCENE)) });
    // Checked after the start has finished, so the arrival of the games has not turned either of
    // them on.
    expect([title.exitBtn.visible, title.shakeIcon.numChildren]).toEqual([false, 0]);
  });

  it('with the promotion type closed the exit button may show, and pressing it shows nothing', async () => {
    // the title opens once the platform layer has started, with the host's switches known, as in the game
    await onWeChat(12, { customADType: 1, until: 'pictures' });
    const title = openScene(GameScene.MAINSCENE);
    e.advanceFrames(3);
    expect(title.exitBtn.visible).toBe(true);
    tap(title.exitBtn);
    expect(promotion()).toEqual([]);
  });

  it('a title gone before the games came leaves nothing behind when they come', async () => {
    let title!: ReturnType<typeof openScene<GameScene.MAINSCENE>>;
    let before!: ReturnType<typeof liveCounts>;
    await onWeChat(12, {
      meanwhile() {
        before = liveCounts();
        title = openScene(GameScene.MAINSCENE);
        title.destroy();
      },
      until: 'pictures',
    });
    // Long enough for two wobble periods of 180 frames and many picture looks of 30, so a loop
    // left on a destroyed icon would have run by now.
    e.advanceFrames(400);
    expect(promotion()).toEqual([]);
    expectNothingLeft(title, before, hostParts);
  });

  it('the title and its open exit panel leave nothing but the panel object when the title goes', async () => {
    await onWeChat(12, { until: 'pictures' });
    // the exit panel object is made once for the run
    const warm = openScene(GameScene.MAINSCENE);
    e.advanceFrames(3);
    tap(warm.exitBtn);
    expect(advObj.exitLayer?.parent).toBe(warm);
    warm.destroy();
    // The first title has already made the lasting panel object, so it is part of the starting
    // count and does not read as a leak of the second title.
    const before = liveCounts();
    const title = openScene(GameScene.MAINSCENE);
    e.advanceFrames(3);
    tap(title.exitBtn);
    e.advanceMs(7000);
    title.destroy();
    expect(advObj.exitLayer).toBeInstanceOf(exitLayer);
    expectNothingLeft(title, before, hostParts);
  });

  it('the duel puts a strip in each side slot and reshuffles it; a tapped icon opens its game; the strips go with the duel', async () => {
    const host = await onWeChat(12, { until: 'pictures' });
    const before = liveCounts();
    const duel = openDuel();
    untilBothStand();
    const strips = [duel.bigBanner1, duel.bigBanner2].map((slot) => slot.getChildAt(0));
    expect(strips.every((s) => s instanceof guessLike_v)).toBe(true);
    const [left] = strips as guessLike_v[];
    expect([left.height, left.Bg.numChildren]).toEqual([548, 3]);
    const first = left.Bg.getChildAt(0) as icon_clear;
    expect(first.visible).toBe(true);
    tap(first);
    // The host is asked for the app id of the entry this icon carries, which ties the tap to the
    // picture shown and not merely to some game.
    expect(host.opened.map((o) => o.appId)).toEqual([first._data!.appid]);
    e.advanceMs(6000);
    // Within six seconds the strip has reshuffled, and it did so by destroying this icon and not
    // by giving it new data.
    expect(first.destroyed).toBe(true);
    duel.destroy();
    expectNothingLeft(duel, before, hostParts);
  });

  it('the result shows a promoted full-screen picture when the platform has no interstitial', async () => {
    const host = await onWeChat(12, { until: 'pictures' });
    // the host's interstitial did not load
    host.interstitial!.reportError();
    // The scene opens after the failure is reported, since the choice between the platform's ad
    // and a promoted picture depends on the state of the host's ad at that moment.
    openScene(GameScene.OVERSCENE);
    const shown = e.stage.children.filter((c) => c instanceof interstitialAd);
    expect(shown.length).toBe(1);
    expect(shown[0].zOrder).toBe(999999);
    expect(host.callsTo('interstitial.show')).toEqual([]);
  });

  it('the result shows the platform interstitial when it has one, and no promoted picture', async () => {
    const host = await onWeChat(12, { until: 'pictures' });
    // Without this wait the ad might still be loading, and the promoted picture could take its
    // place.
    expect(await stepUntil(() => host.interstitial?.loaded === true)).toBe(true);
    openScene(GameScene.OVERSCENE);
    e.advanceFrames(2);
    expect([host.callsTo('interstitial.show').length, promotion()]).toEqual([1, []]);
  });
});

describe('on the shipped configurations', () => {
  it.each<[PairName]>([['vivo'], ['android']])(
    '%s: the title, the duel and the result show none of it, and nothing errors',
    (pair) => {
      e = startGame({ pair, resources: withFileStore() });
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
    e = startGame({ pair: 'vivo', resources: withFileStore() });
    seatFighters();
    // Set before the duel opens, because the strips are asked for during the opening and the test
    // advances no frames afterwards.
    const debug = vi.spyOn(Log, 'logDebug');
    openDuel();
    // Two equal entries, one per side slot: a skipped slot or a single check shared by both would
    // change the length.
    expect(debug.mock.calls.map((c) => c[0]).filter((t) => t.includes('环境检查'))).toEqual([
      'vivo环境检查：false',
      'vivo环境检查：false',
    ]);
  });
});
