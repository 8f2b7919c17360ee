/*
 * Runs the promotion's show operations with the gate closed, while the configuration is still on
 * its way, and once the games are listed. The table `SHOWS` holds one call for each operation
 * together with the class its success should hand over, so a test can put all of them through the
 * same situation. Each call writes its outcome to a log, and the length of that log shows whether
 * it answered and how often. The calls read the shared `parent` when they run, so a test that
 * starts another host has to set `e` and `parent` again before it shows anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine, Sprite } from '../../src/engine/index.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { advObj } from '../../src/QuvoAdv/advConst.ts';
import { advDataLogic } from '../../src/QuvoAdv/advDataLogic.ts';
import { registerAdvParts } from '../../src/QuvoAdv/advParts.ts';
import { bannerAd } from '../../src/QuvoAdv/bannerAd.ts';
import { drawLayer } from '../../src/QuvoAdv/drawLayer.ts';
import { guessLike_h } from '../../src/QuvoAdv/guessLike_h.ts';
import { guessLike_v } from '../../src/QuvoAdv/guessLike_v.ts';
import { icon_clear } from '../../src/QuvoAdv/icon_clear.ts';
import { icon_name } from '../../src/QuvoAdv/icon_name.ts';
import * as QuvoAdv from '../../src/QuvoAdv/index.ts';
import { interstitialAd } from '../../src/QuvoAdv/interstitialAd.ts';
import { moreGameLayer } from '../../src/QuvoAdv/moreGameLayer.ts';
import { moreGameUI } from '../../src/QuvoAdv/moreGameUI.ts';
import { engine } from '../../src/engine/index.ts';
import { startGame, type PairName } from '../helpers/game.ts';
import { liveCounts } from '../helpers/leaks.ts';
import { usePromoHosts, type PromoStart } from '../helpers/promoHosts.ts';
import { game, games } from './promoFixture.ts';

// The show operations on the stand-in WeChat and OPPO hosts, which hand the game the local server's
// games file and download its pictures, and on the shipped configurations.

const promo = usePromoHosts();

let e: Engine;
/**
 * Read by the calls in `SHOWS` at the time they run. Each start brings a new engine, and a parent
 * left from the one before would stand on the wrong stage.
 */
let parent: Sprite;

/** What each show operation reports: "ok" with what it got, or "fail". */
type Show = (log: unknown[]) => void;
/**
 * Success and failure go into the same log, so comparing it with a single entry also rules out a
 * second answer or one of each kind.
 */
const ok = (log: unknown[]) => (v: unknown) => void log.push(v);
const fail = (log: unknown[]) => () => void log.push('fail');

/**
 * Two kinds are not the view's own class: `showExitLayer` hands over the panel node inside its
 * layer, so a plain `Sprite` is expected, and `getAdvIcons` hands over an array. In
 * `showDrawLayer` the null is the close callback, which comes before the failure callback.
 */
const SHOWS: [string, Show, abstract new (...a: never[]) => unknown][] = [
  ['showMoreGame', (l) => QuvoAdv.showMoreGame(parent, ok(l), fail(l)), moreGameUI],
  ['showMoreGameLayer', (l) => QuvoAdv.showMoreGameLayer(ok(l), fail(l)), moreGameLayer],
  ['showGuessLike_horizon', (l) => QuvoAdv.showGuessLike_horizon(parent, ok(l), fail(l)), guessLike_h],
  ['showGuessLike_vertical', (l) => QuvoAdv.showGuessLike_vertical(parent, ok(l), fail(l)), guessLike_v],
  ['showDrawLayer', (l) => QuvoAdv.showDrawLayer(parent, ok(l), null, fail(l)), drawLayer],
  ['showExitLayer', (l) => QuvoAdv.showExitLayer(parent, ok(l), fail(l)), Sprite],
  ['showBannerAd', (l) => QuvoAdv.showBannerAd(parent, ok(l), fail(l)), bannerAd],
  ['showIntersitialAd', (l) => QuvoAdv.showIntersitialAd(ok(l), fail(l)), interstitialAd],
  [
    'getAdvIcons',
    (l) => QuvoAdv.getAdvIcons({ width: 120, height: 120, hasAppName: false }, 1, false, ok(l), fail(l)),
    Array,
  ],
];

/** The channel's host hands the game `count` games; their pictures are downloaded. */
async function listed(count: number, o: PromoStart & { channel?: 'wx' | 'oppo' } = {}): Promise<void> {
  // `o` is spread first, so the games and the wait for their pictures given here win over anything
  // the caller passes under those names.
  await promo.start(o.channel ?? 'wx', { ...o, games: { appList: games(count) }, until: 'pictures' });
  e = engine();
  parent = e.stage.addChild(new Sprite()).size(1334, 750);
}

beforeEach(() => {
  e = startGame();
  parent = e.stage.addChild(new Sprite()).size(1334, 750);
});

describe('on the shipped configurations and where the gate is closed', () => {
  // Each entry is a function, so its start runs inside the test, after `beforeEach`, and not while
  // the table is built.
  it.each<[string, () => unknown]>([
    ['the Android shell', () => startGame({ pair: 'android' })],
    ['vivo before its version is known', () => startGame({ pair: 'vivo' })],
    ['vivo 1041 (gate open, no games ever)', () => vivoAt(1041)],
    ['WeChat with promotion type 1', () => listed(3, { customADType: 1 })],
    ['OPPO 1043', () => listed(3, { channel: 'oppo', platformVersion: 1043 })],
    // the pages that show no promotion do not bring its views
    ['vivo 1041 on a page without the views', () => (vivoAt(1041), registerAdvParts(null))],
    ['WeChat with its games on a page without the views', () => listed(3).then(() => registerAdvParts(null))],
  ])('%s: every show fails at once and builds nothing', async (_what, set) => {
    // Some of the set-ups return a promise and others return at once; awaiting covers both.
    await set();
    e = engine();
    parent = e.stage.addChild(new Sprite()).size(1334, 750);
    // Counted after the parent was added, so anything a failed show puts on the stage would raise
    // the number.
    const stage = e.stage.numChildren;
    for (const [name, show] of SHOWS) {
      const log: unknown[] = [];
      show(log);
      // Compared straight after the call, with no time passing, so a failure that came later would
      // leave the log empty here.
      expect(log, name).toEqual(['fail']);
    }
    expect([e.stage.numChildren, parent.numChildren, advObj.exitLayer, advObj.drawLayer]).toEqual([
      stage,
      0,
      null,
      null,
    ]);
  });

  it.each<[PairName]>([['android'], ['vivo'], ['qq']])(
    '%s: check_Enviroment answers false at once',
    (pair) => {
      startGame({ pair });
      const answers: boolean[] = [];
      QuvoAdv.check_Enviroment((a) => answers.push(a));
      expect(answers).toEqual([false]);
    },
  );

  it('WeChat on a page without the views: check_Enviroment answers false at once, a configuration is dropped', () => {
    startGame({ pair: 'wx' });
    // Must follow the start for this test to describe a page that has lost its views. The two
    // games handed over next are then not kept at all, so `getAppList` stays empty.
    registerAdvParts(null);
    const answers: boolean[] = [];
    QuvoAdv.check_Enviroment((a) => answers.push(a));
    QuvoAdv.initAdvDataLogic({ appList: games(2) });
    expect([answers, advDataLogic.Manager.getAppList()]).toEqual([[false], []]);
  });

  // The same promotion type makes the shows fail in the table above, so a true answer here does
  // not mean that a show will succeed.
  it('WeChat with promotion type 1 answers check_Enviroment with the review switch all the same', async () => {
    await listed(2, { customADType: 1 });
    const answers: boolean[] = [];
    QuvoAdv.check_Enviroment((a) => answers.push(a));
    expect(answers).toEqual([true]);
  });
});

function vivoAt(version: number): void {
  startGame({ pair: 'vivo' });
  vi.spyOn(VivoLiteGameAPI, 'getPlatformVersion').mockReturnValue(version);
}

describe('on WeChat', () => {
  it('shows wait for the configuration and then build, in the order they were asked', async () => {
    const logs = SHOWS.map(() => [] as unknown[]);
    await promo.start('wx', {
      games: { appList: games(12) },
      meanwhile() {
        // The parent has to be made here, on the engine of the run being started; the one from
        // `beforeEach` belongs to the engine before it.
        parent = engine().stage.addChild(new Sprite()).size(1334, 750);
        SHOWS.forEach(([, show], i) => show(logs[i]));
        // No show may answer yet, neither with success nor with failure.
        expect(logs.flat()).toEqual([]);
      },
    });
    // pictures of the banner and interstitial were not cached when the answer came
    expect(logs.map((l) => l.length)).toEqual(SHOWS.map(() => 1));
    // Without `until: 'pictures'` the start does not wait for the downloads. The interstitial
    // needs its picture on the device and fails, while the banner is still built.
    SHOWS.forEach(([name, , Kind], i) => {
      if (name === 'showIntersitialAd') expect(logs[i]).toEqual(['fail']);
      else expect(logs[i][0], name).toBeInstanceOf(Kind);
    });
  });

  it.each(SHOWS.map(([name, show, Kind]) => [name, show, Kind] as const))(
    '%s, asked once the games are listed, builds within the call',
    async (name, show, Kind) => {
      await listed(12);
      const log: unknown[] = [];
      show(log);
      // Looked at without any waiting: the answer has to be there, once, when the call returns.
      expect(log.length, name).toBe(1);
      expect(log[0]).toBeInstanceOf(Kind);
    },
  );

  it('every show fails when the review switch is off', async () => {
    await listed(3, { verify: false });
    for (const [name, show] of SHOWS) {
      const log: unknown[] = [];
      show(log);
      expect(log, name).toEqual(['fail']);
    }
  });

  // The parent is valid when both shows are asked and is destroyed before the configuration
  // arrives, so it has to be checked again at building time. The null `exitLayer` shows that not
  // even the shared panel was made for it.
  it('a parent gone while the answer was on its way gets nothing, and hears the failure', async () => {
    const log: unknown[] = [];
    await promo.start('wx', {
      games: { appList: games(12) },
      meanwhile() {
        const gone = engine().stage.addChild(new Sprite()).size(1334, 750);
        QuvoAdv.showGuessLike_vertical(gone, ok(log), fail(log));
        QuvoAdv.showExitLayer(gone, ok(log), fail(log));
        gone.destroy();
      },
    });
    expect([log, advObj.exitLayer]).toEqual([['fail', 'fail'], null]);
    // the host's and the downloads' timers run on; nothing of a strip or panel does
    const promotion = [...liveCounts().parts.keys()].filter((k) => /guessLike|exitLayer|icon_/.test(k));
    expect(promotion).toEqual([]);
  });

  it('the exit panel is one panel: two shows hand over the same panel node', async () => {
    await listed(12);
    const got: unknown[] = [];
    QuvoAdv.showExitLayer(parent, (p) => got.push(p));
    const other = e.stage.addChild(new Sprite()).size(800, 600);
    QuvoAdv.showExitLayer(other, (p) => got.push(p));
    // Callers receive the inner panel node, not the layer that covers the parent. There is one
    // layer, so the second show moves it to the new parent and takes it from the first.
    expect(got[0]).toBe(advObj.exitLayer!.lowerBg);
    expect(got[1]).toBe(got[0]);
    expect(advObj.exitLayer!.parent).toBe(other);
  });

  it('the drawer keeps the close callback of its latest show', async () => {
    await listed(12);
    const closed: string[] = [];
    QuvoAdv.showDrawLayer(parent, null, () => closed.push('first'));
    // Replaces the first callback without running it; the drawer going to a new show does not
    // count as a close for the earlier caller.
    QuvoAdv.showDrawLayer(parent, null, () => closed.push('second'));
    advObj.drawLayer!.destroy();
    expect(closed).toEqual(['second']);
  });

  it.each([
    [3, 2, { width: 120, height: 120, hasAppName: false }, icon_clear, 1],
    [1, 5, { width: 240, height: 60, hasAppName: true }, icon_name, 0.5],
    [0, 5, { width: 120, height: 120, hasAppName: false }, icon_clear, 1],
  ] as const)(
    'getAdvIcons for %i of %i games gives that many icons of their kind, scaled',
    async (num, count, param, Kind, sx) => {
      await listed(count);
      let icons: Sprite[] = [];
      QuvoAdv.getAdvIcons(param, num, true, (got) => (icons = got));
      // Never more icons than games: 3 asked of 2 listed gives 2, 1 of 5 gives 1, and 0 of 5 gives
      // an empty array.
      expect(icons.length).toBe(Math.min(num, count));
      for (const icon of icons) {
        expect(icon).toBeInstanceOf(Kind);
        // The null parent shows that the icons come unattached, so placing them on the stage is up
        // to the caller.
        expect([icon.scaleX, icon.scaleY, icon.parent]).toEqual([sx, 120 / param.height, null]);
        // With true as the third argument each icon already has its `picLoop` scheduled, even
        // before it has a parent.
        expect(e.timer.has(icon, (icon as icon_clear).picLoop)).toBe(true);
      }
    },
  );

  it.each([
    ['showBannerAd', (l: unknown[]) => QuvoAdv.showBannerAd(parent, ok(l), fail(l)), { banner: '' }],
    ['showIntersitialAd', (l: unknown[]) => QuvoAdv.showIntersitialAd(ok(l), fail(l)), { interstitial: '' }],
  ])('%s fails when no listed game has its picture', async (_name, show, over) => {
    // The icons are still downloaded, so both games are listed and usable elsewhere; the show
    // fails only because neither has the kind of picture it needs.
    await promo.start('wx', { games: { appList: [game(1, over), game(2, over)] }, until: 'pictures' });
    parent = engine().stage.addChild(new Sprite()).size(1334, 750);
    const log: unknown[] = [];
    show(log);
    expect(log).toEqual(['fail']);
  });

  it('showIntersitialAd shows a downloaded picture of a game that has one, and passes the close on', async () => {
    await promo.start('wx', {
      games: { appList: [game(1, { interstitial: '' }), game(2)] },
      until: 'pictures',
    });
    const log: unknown[] = [];
    QuvoAdv.showIntersitialAd(ok(log), fail(log), () => log.push('closed'));
    const layer = log[0] as interstitialAd;
    // The first listed game has no interstitial, so the choice has to pass over it and always end
    // at game 2.
    expect(layer._data?.appid).toBe('app2');
    // The log gets the layer first and `closed` second, so index 1 holds the close callback's
    // entry.
    layer.closeBtn.event('click');
    expect(log[1]).toBe('closed');
  });
});
