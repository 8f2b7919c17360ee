// The cross-promotion on the WeChat and OPPO pages as a person meets it, against the local server's
// games file, picture server and hosts' peer: the title's exit button and animated icon once the
// pictures are downloaded, the exit panel reshuffling every 6 seconds (twelve games, nine cells), a
// tapped icon opening the host's page of that game, the duel's two strips, and the result: the
// promoted full-screen picture on WeChat when the host has no interstitial, none on OPPO, whose
// interstitial call takes no callbacks. The pictures are kept in the page's IndexedDB over a reload.
// Each view is photographed at 1334 × 750 and 812 × 375 (test-results/promo-<page>-<width>-*.png).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createGameServer, type GameServer } from '../../server/app.ts';
import {
  advanceMs,
  BrowserSession,
  chromiumOrSkip,
  forwardHosts,
  forwardMatches,
  resultPath,
  step,
  stepUntil,
  stepUntilElement,
  tryStepUntil,
  type TestPage,
} from './harness.ts';
import { press } from './hallPage.ts';

const chromium = chromiumOrSkip();
const SIZES: [number, number][] = [
  [1334, 750],
  [812, 375],
];
/** game time a duel may take, in frames: three minutes */
const DUEL_FRAMES = 180 * 60;
const ROAD_MS = 240_000;

interface PromoPage {
  name: 'wechat' | 'oppo';
  /** the data attribute of the host's overlays */
  tag: 'wx' | 'oppo';
}

const PAGES: PromoPage[] = [
  { name: 'wechat', tag: 'wx' },
  { name: 'oppo', tag: 'oppo' },
];

/** What the title shows of the promotion, read in the page. */
function readTitle() {
  const t = (window as any).__test;
  const s = t.sceneManager._curScene;
  const icon = s?.shakeIcon?.numChildren ? s.shakeIcon.getChildAt(0) : null;
  const saved = (t.host.files.saved as string[]).filter((p) => p.includes('/pushSkin/')).length;
  // drawn: the picture (or every picture of the skeleton) loaded from the host's files or the server
  const loader = t.engine.loader;
  const sk = icon?._skeleton;
  const drawn = sk
    ? sk.playing && sk.parent === icon && (sk.data?.pictures ?? []).every((p: string) => loader.getTexture(p))
    : !!icon?.appIcon?.skin && !!loader.getTexture(icon.appIcon.skin);
  return {
    scene: s?.constructor.name ?? '',
    exitBtn: !!s?.exitBtn?.visible,
    icon: !!icon?.visible && !!icon.displayedInStage && drawn,
    animated: !!icon && (!!icon._skeleton?.playing || t.engine.timer.has(icon, icon.picLoop)),
    saved,
    downloads: t.host.callsTo('downloadFile').length as number,
  };
}

/** The title once every picture of the games is in the host's files (or was already). */
async function untilTitleShowsPromotion(page: Page) {
  return stepUntil(
    page,
    readTitle,
    (s) => s.scene === 'MainView' && s.exitBtn && s.icon && s.saved > 0 && s.saved >= s.downloads,
    { what: 'the title with its promotion, the pictures downloaded' },
  );
}

interface Icon {
  name: string;
  appid: string;
  /** OPPO: the package name */
  pkgname: string;
  shown: boolean;
  /** the picture's device path */
  local: string;
  /** the centre, stage units */
  x: number;
  y: number;
}

/** The icons of a grid or strip (a path of fields from the current scene), with their stage points. */
function readIcons(path: string[]): Icon[] {
  const t = (window as any).__test;
  let node: any = t.sceneManager._curScene;
  for (const k of path) node = node?.[k];
  if (!node) return [];
  const loader = t.engine.loader;
  return node.children.map((icon: any) => {
    const p = {
      x: icon.width / 2,
      y: icon.height / 2,
      setTo(x: number, y: number) {
        this.x = x;
        this.y = y;
        return this;
      },
    };
    icon.localToGlobal(p);
    return {
      name: icon._data?.name ?? '',
      appid: icon._data?.appid ?? '',
      pkgname: icon._data?.param?.[0] ?? '',
      // shown with its picture loaded from the host's files
      shown: !!icon.visible && !!icon.displayedInStage && !!loader.getTexture(icon.appIcon?.skin ?? ''),
      local: icon.appIcon?.skin ?? '',
      x: p.x,
      y: p.y,
    };
  });
}

async function icons(page: Page, path: string[]): Promise<Icon[]> {
  return page.evaluate(readIcons, path);
}

/** Taps an icon and checks the host's page of that game, named, then goes back to the game. */
async function opensItsGame(page: Page, tag: string, icon: Icon, shot: string): Promise<void> {
  await page.mouse.click(icon.x, icon.y);
  await stepUntilElement(page, `[data-${tag}="open-game"]`, { maxFrames: 30 });
  const named = await page.evaluate(
    (tag) => ({
      name: document.querySelector(`[data-${tag}="open-game-name"]`)?.textContent ?? '',
      id: document.querySelector(`[data-${tag}="open-game-id"]`)?.textContent ?? '',
    }),
    tag,
  );
  expect(named).toEqual({ name: icon.name, id: tag === 'wx' ? icon.appid : icon.pkgname });
  await page.screenshot({ path: resultPath(shot) });
  await page.click(`[data-${tag}="open-game-back"]`);
  await stepUntilElement(page, `[data-${tag}="open-game"]`, { gone: true, maxFrames: 30 });
}

/** The scene's class name and whether both archers stand on their pillars. */
function readDuel() {
  const t = (window as any).__test;
  const scene = t.sceneManager._curScene;
  const duel = scene?.constructor.name === 'GameView';
  return {
    scene: scene?.constructor.name ?? '',
    selfStatus: t.gameDef.SelfPlayer?.rootStatus() ?? NaN,
    standing:
      duel &&
      [scene.darBodyLeft, scene.darBodyRight].every((b: any, side: number) => {
        const a = scene.anchorOf(side);
        return b?.visible && b.x === a.x && b.y === a.y;
      }),
    strips: duel
      ? [scene.bigBanner1, scene.bigBanner2].map((slot: any) => ({
          kind: slot.numChildren ? slot.getChildAt(0).constructor.name : '',
          icons: slot.numChildren
            ? slot
                .getChildAt(0)
                .Bg.children.filter(
                  (c: any) => c.visible && c.displayedInStage && t.engine.loader.getTexture(c.appIcon.skin),
                ).length
            : 0,
        }))
      : [],
  };
}

/** Weak pulls into the ground whenever the player may, until the result shows. */
async function loseTheDuel(page: Page): Promise<void> {
  let left = DUEL_FRAMES;
  for (;;) {
    const r = await tryStepUntil(
      page,
      readDuel,
      (s) => s.scene === 'OverView' || (s.scene === 'GameView' && s.selfStatus === 1 && s.standing),
      { maxFrames: left },
    );
    if (!r.ok) throw new Error(`the duel did not end; last state ${JSON.stringify(r.state)}`);
    left -= r.frames;
    if (r.state.scene === 'OverView') return;
    const at = await page.evaluate(() => {
      const scene = (window as any).__test.sceneManager._curScene;
      return { x: scene.x + 700 * scene.scaleX, y: scene.y + 400 * scene.scaleX, k: scene.scaleX };
    });
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x - 60 * at.k, at.y - 60 * at.k, { steps: 5 });
    await page.mouse.up();
    await step(page, 6);
    left -= 6;
  }
}

/** Errors of the page but for the interstitial load the test makes fail, which the adapter logs. */
const unexpected = (errors: string[], channel: string) =>
  errors.filter(
    (e) => !e.endsWith(`${channel} interstitial load error {"errCode":1,"errMsg":"no ad (stand-in)"}`),
  );

describe.skipIf(!chromium).each(PAGES)('the promotion on the $name page', ({ name, tag }) => {
  const channel = name === 'wechat' ? 'WeChat' : 'OPPO';
  let session: BrowserSession;
  let server: GameServer;
  let url: string;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    server = createGameServer({ allowedOrigins: [session.origin] });
    url = (await server.listen()).url;
  });

  afterAll(async () => {
    await session?.close();
    await server?.close();
  });

  const open = (width: number, height: number): Promise<TestPage> =>
    session.open(`/test/browser/pages/game.html?config=${name}`, {
      width,
      height,
      prepare: async (page) => {
        await forwardHosts(page, url);
        await forwardMatches(page, url);
      },
    });

  it.each(SIZES)(
    'at %i × %i: the title, its exit panel reshuffled, a game opened, the duel strips and the result',
    async (width, height) => {
      const tp = await open(width, height);
      const { page } = tp;
      const shot = (view: string) => resultPath(`promo-${name}-${width}-${view}.png`);

      const title = await untilTitleShowsPromotion(page);
      expect(title.animated).toBe(true);
      await page.screenshot({ path: shot('title') });

      // the exit button opens the exit panel: nine of the twelve games, a new nine every 6 seconds
      await press(page, 'scene', 'exitBtn');
      const panel = ['exitLayerOf', 'upperBg'];
      await page.evaluate(() => {
        const scene = (window as any).__test.sceneManager._curScene;
        scene.exitLayerOf = scene.children.find((c: any) => c.constructor.name === 'exitLayer');
      });
      const firstNine = await stepUntil(
        page,
        readIcons,
        (list: Icon[]) => list.length === 9 && list.every((i) => i.shown && i.local.includes('/pushSkin/')),
        { arg: panel, what: 'nine icons of the exit panel with their pictures' },
      );
      await page.screenshot({ path: shot('exit') });
      const sets = [firstNine.map((i) => i.appid).join()];
      for (let i = 0; i < 3; i++) {
        await advanceMs(page, 6000);
        const next = await stepUntil(
          page,
          readIcons,
          (list: Icon[]) => list.filter((n) => n.shown).length === 9,
          {
            arg: panel,
            maxFrames: 60,
            what: 'nine icons again after a rebuild',
          },
        );
        sets.push(next.map((n) => n.appid).join());
      }
      expect(new Set(sets).size).toBeGreaterThan(1);
      await opensItsGame(page, tag, (await icons(page, panel))[4], `promo-${name}-${width}-open.png`);
      await press(page, 'exitLayer', 'closeBtn');

      // into a practice duel, whose two side strips show games and reshuffle
      server.setFault('sureHits');
      await press(page, 'scene', 'btn_begin');
      await stepUntil(page, readDuel, (s) => s.scene === 'HallView', { what: 'the hall' });
      await press(page, 'scene', 'btn_lianxichang');
      await press(page, 'SkinView', 'btn_begin');
      const duel = await stepUntil(
        page,
        readDuel,
        (s) => s.standing && s.strips.every((st) => st.icons > 0),
        { maxFrames: 2400, what: 'the duel with its two strips' },
      );
      expect(duel.strips.map((s) => s.kind)).toEqual(['guessLike_v', 'guessLike_v']);
      await page.screenshot({ path: shot('duel') });
      const strip = ['bigBanner1', 'children', '0', 'Bg'];
      const before = await icons(page, strip);
      await advanceMs(page, 6000);
      const after = await icons(page, strip);
      expect(after.length).toBe(before.length);
      await opensItsGame(page, tag, after[0], `promo-${name}-${width}-duel-open.png`);

      // the result: the host has no interstitial ready, nor will it load one
      await page.evaluate(() => {
        const host = (window as any).__test.host;
        host.script.interstitial.load = 'error';
        // the platform layer's, made at its start
        host.interstitials[0]?.reportError();
      });
      await loseTheDuel(page);
      const result = await stepUntil(
        page,
        () => {
          const t = (window as any).__test;
          const picture = t.engine.stage.children.find((c: any) => c.constructor.name === 'interstitialAd');
          const skin = picture?.interstitialAdImg?.skin ?? '';
          return {
            scene: t.sceneManager._curScene?.constructor.name ?? '',
            picture: !!picture?.displayedInStage && !!t.engine.loader.getTexture(skin),
            local: picture?.interstitialAdImg?.skin ?? '',
          };
        },
        (r, wx) => r.scene === 'OverView' && (!wx || r.picture),
        { arg: name === 'wechat', maxFrames: 120, what: 'the result' },
      );
      await advanceMs(page, 1000);
      await page.screenshot({ path: shot('result') });
      if (name === 'wechat') {
        expect(result.local).toMatch(/^wxfile:\/\/usr\/pushSkin\//);
        await press(page, 'interstitialAd', 'closeBtn');
        await stepUntil(
          page,
          () =>
            (window as any).__test.engine.stage.children.some(
              (c: any) => c.constructor.name === 'interstitialAd',
            ),
          (shown) => !shown,
          { maxFrames: 30, what: 'the picture closed' },
        );
      } else {
        // OPPO's interstitial call passes no callbacks: the result never falls back on a promoted picture
        expect(result.picture).toBe(false);
      }
      expect(unexpected(tp.errors, channel)).toEqual([]);
      await tp.context.close();
    },
    ROAD_MS,
  );

  it('keeps the pictures over a reload: the title shows them with nothing downloaded again', async () => {
    const tp = await open(1334, 750);
    const first = await untilTitleShowsPromotion(tp.page);
    expect(first.downloads).toBeGreaterThan(9);
    await tp.page.reload();
    await tp.page.waitForFunction(() => (window as any).__test !== undefined);
    await stepUntil(
      tp.page,
      () => (window as any).__test.ready(),
      (ready) => ready,
      { what: 'the title after the reload' },
    );
    const again = await untilTitleShowsPromotion(tp.page);
    expect([again.saved, again.downloads]).toEqual([first.saved, 0]);
    await press(tp.page, 'scene', 'exitBtn');
    await tp.page.evaluate(() => {
      const scene = (window as any).__test.sceneManager._curScene;
      scene.exitLayerOf = scene.children.find((c: any) => c.constructor.name === 'exitLayer');
    });
    await stepUntil(tp.page, readIcons, (list: Icon[]) => list.length === 9 && list.every((i) => i.shown), {
      arg: ['exitLayerOf', 'upperBg'],
      maxFrames: 60,
      what: 'the exit panel drawn from the kept files',
    });
    expect(tp.errors).toEqual([]);
    await tp.context.close();
  });
});
