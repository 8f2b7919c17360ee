/*
 * Drives the promotion's views in a real browser page and checks them by error log, pixels, scene
 * tree and the server's record. One browser session and one game server serve the whole suite,
 * while each test opens its own page and closes its context at the end. The server's origin
 * travels to the promo page in the query string. Tests move the page on with the step helpers,
 * then read its state through the globals it exposes, so a read only means something after enough
 * frames have passed.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer, type GameServer } from '../../server/app.ts';
import { DEFAULT_SOCIAL_FILE } from '../../server/hosts/hostsData.ts';
import { platsParamFor } from '../../src/core/config.ts';
import {
  advanceMs,
  BrowserSession,
  canvasRegion,
  chromiumOrSkip,
  resultPath,
  step,
  stepUntil,
  type RGBA,
} from './harness.ts';

// The cross-promotion's views on the stand-in WeChat host, drawn from the local server's games and the
// pictures the host downloaded, at the two screen sizes, each photographed for a person to look at
// (test-results/promo-*.png); and the game report sent from the page to the server's endpoint.

const chromium = chromiumOrSkip();
const WX_APP_ID = platsParamFor('wechat').liteType!.WxLiteGame!.appid;
const SOCIAL = JSON.parse(readFileSync(DEFAULT_SOCIAL_FILE, 'utf8')) as {
  wx: { player: { openid: string } };
};
const SIZES: [number, number][] = [
  [1334, 750],
  [812, 375],
];
const VIEWS = [
  'title',
  'duel',
  'result',
  'drawer',
  'moreGame',
  'guessH',
  'banner',
  'moreGameLayer',
  'drawerBtn',
  'icons',
];

/** Pixels of a region near the colour. */
function count(px: RGBA[], rgb: [number, number, number], tol = 40): number {
  // The three channel differences are summed, alpha is ignored and the limit itself is excluded.
  // Against 59, 47, 74 a pixel of 70, 60, 80 is off by 11 + 13 + 6 = 30 and counts; one off by 14
  // in each channel makes 42 and does not.
  return px.filter((p) => Math.abs(p[0] - rgb[0]) + Math.abs(p[1] - rgb[1]) + Math.abs(p[2] - rgb[2]) < tol)
    .length;
}

const AD_LOAD_ERROR = 'WeChat interstitial load error {"errCode":1,"errMsg":"no ad (stand-in)"}';

/** the frame of the panels and the page */
const FRAME: [number, number, number] = [59, 47, 74];

describe.skipIf(!chromium)('the cross-promotion views in a page', () => {
  let session: BrowserSession;
  let server: GameServer;
  let serverOrigin: string;

  beforeAll(async () => {
    // The session must start first: its origin goes into the server's allowed origins.
    session = await BrowserSession.start(chromium!);
    server = createGameServer({ allowedOrigins: [session.origin] });
    serverOrigin = new URL((await server.listen(0)).url).origin;
  });

  afterAll(async () => {
    // Either may still be undefined if the setup stopped early, hence the optional calls.
    await session?.close();
    await server?.close();
  });

  // The origin is encoded because it sits inside a query value; extra is appended as it is, so it
  // must bring its own leading ampersand.
  const open = (view: string, [width, height]: [number, number], extra = '') =>
    session.open(
      `/test/browser/pages/promo.html?view=${view}&server=${encodeURIComponent(serverOrigin)}${extra}`,
      {
        width,
        height,
      },
    );

  for (const size of SIZES) {
    // The size is put into the title when the test is defined, the %s by it.each per view: ten
    // views at two sizes make twenty tests.
    it.each(VIEWS)(`%s at ${size[0]} × ${size[1]} draws without an error`, async (view) => {
      const tp = await open(view, size);
      await tp.page.screenshot({ path: resultPath(`promo-${view}-${size[0]}.png`) });
      // the result's view scripts the host's interstitial to fail its load, which the adapter logs
      const errors = tp.errors.filter((e) => !(view === 'result' && e.endsWith(AD_LOAD_ERROR)));
      expect(errors, tp.errors.join('\n')).toEqual([]);
      await tp.context.close();
    });
  }

  it('the exit panel on the title stands in the middle, its frame drawn', async () => {
    // At 0.8 the panel measures 520 × 656, so its left edge is at 667 - 260 = 407 and its top at
    // 375 - 328 = 47. The sample starts at 417, 75, just inside that edge, and over a quarter of
    // its 40 × 200 = 8000 pixels must have the frame's colour.
    const tp = await open('title', [1334, 750]);
    // the panel is 650 × 820 at 0.8, centred on the title
    const middle = await canvasRegion(tp.page, 667 - 250, 375 - 300, 40, 200);
    expect(count(middle, FRAME)).toBeGreaterThan(2000);
    await tp.context.close();
  });

  it.each(['vivo', 'android'])(
    'on the %s page the title shows none of it, and nothing errors',
    async (config) => {
      const tp = await session.open(`/test/browser/pages/game.html?config=${config}`, {
        width: 1334,
        height: 750,
      });
      await stepUntil(
        tp.page,
        () => (window as any).__test.sceneManager._curScene?.constructor.name ?? '',
        (name) => name === 'MainView',
        { what: 'the title' },
      );
      // Absence proves little if read too early, so three seconds of game time pass first.
      await advanceMs(tp.page, 3000);
      const seen = await tp.page.evaluate(() => {
        const t = (window as any).__test;
        const promo: string[] = [];
        // Walks the whole stage, not just the scene, since such views can also hang directly on
        // the stage. The pattern is tied to the start of the class name, so guessLike also catches
        // guessLike_v.
        const walk = (n: any) => {
          if (
            /^(icon_|guessLike|exitLayer|drawLayer|interstitialAd|bannerAd|moreGame)/.test(n.constructor.name)
          ) {
            promo.push(n.constructor.name);
          }
          for (const c of n.children) walk(c);
        };
        walk(t.engine.stage);
        const title = t.sceneManager._curScene;
        return { exitBtn: title.exitBtn.visible, icons: title.shakeIcon.numChildren, promo };
      });
      expect(seen).toEqual({ exitBtn: false, icons: 0, promo: [] });
      // the vivo adapter writes its storage's answers to the error log, as its host reports them
      const errors = tp.errors.filter((e) => !/Vivo saveDataToCache \w+ success$/.test(e));
      expect(errors, errors.join('\n')).toEqual([]);
      await tp.context.close();
    },
  );

  it("the page's game report reaches the endpoint, signed right, across origins with credentials", async () => {
    const tp = await open('drawerBtn', [812, 375]);
    await tp.page.evaluate(() => (window as any).__promo.report('lvl', 7));
    await stepUntil(
      tp.page,
      () => (window as any).__test.host.callsTo('request').length,
      (n) => n === 1,
      { what: 'the report asked of the host' },
    );
    // each frame of the page waits for its requests under way: the answer is in a few frames on
    for (let i = 0; i < 60 && server.promo.reports.length === 0; i++) await step(tp.page, 1);
    // The whole list is compared, so no earlier test on this shared server may have left a report
    // in it.
    expect(server.promo.reports).toEqual([
      { appid: WX_APP_ID, openid: SOCIAL.wx.player.openid, metric: 'lvl', value: 7, accepted: true },
    ]);
    expect(tp.errors).toEqual([]);
    await tp.context.close();
  });

  it.each(SIZES)(
    'the more-games page at %i × %i lays out its three sections and scrolls by a drag',
    async (width, height) => {
      const tp = await open('moreGameLayer', [width, height]);
      // Runs inside the page, so it can use nothing from the test's scope.
      const read = () => {
        const t = (window as any).__test;
        const page = t.engine.stage.children.find((c: any) => c.constructor.name === 'moreGameLayer');
        const panel = page.iconPanel;
        const a = {
          x: 0,
          y: 0,
          setTo(x: number, y: number) {
            this.x = x;
            this.y = y;
            return this;
          },
        };
        // Sharing the function is fine: setTo writes to whichever point it is called on and
        // returns it.
        const b = { x: 0, y: 0, setTo: a.setTo };
        panel.localToGlobal(a.setTo(panel.width / 2, panel.height * 0.8));
        panel.localToGlobal(b.setTo(panel.width / 2, panel.height * 0.1));
        // The expected tops follow 50 + 220 per row: two rows take 490 (50 to 540), one row 270
        // (540 to 810, 810 to 1080). The hidden fourth title still gets its place.
        const titles = ['tittle_new', 'tittle_hot', 'tittle_must', 'tittle_none'].map((n) => [
          page[n].visible,
          page[n].y,
        ]);
        return { titles, scrollY: panel.scrollY, from: { x: a.x, y: a.y }, to: { x: b.x, y: b.y } };
      };
      const before = await tp.page.evaluate(read);
      // five new games in two rows, four hot ones in one, three that must be played in one
      expect(before.titles).toEqual([
        [true, 50],
        [true, 540],
        [true, 810],
        [false, 1080],
      ]);
      expect(before.scrollY).toBe(0);
      const { from, to } = before;
      await tp.page.mouse.move(from.x, from.y);
      await tp.page.mouse.down();
      // Pulls upwards from 80% to 10% of the panel's height in eight equal parts, with a frame
      // after each so that the game meets the positions in between.
      for (let i = 1; i <= 8; i++) {
        await tp.page.mouse.move(from.x, from.y + ((to.y - from.y) * i) / 8);
        await step(tp.page, 1);
      }
      await tp.page.mouse.up();
      // Lets movement left over from the release play out before the position is read.
      await step(tp.page, 30);
      expect((await tp.page.evaluate(read)).scrollY).toBeGreaterThan(0);
      await tp.page.screenshot({ path: resultPath(`promo-moreGameLayer-dragged-${width}.png`) });
      expect(tp.errors).toEqual([]);
      await tp.context.close();
    },
  );

  it('the more-games page scrolls to its later sections', async () => {
    // The offset comes in by the query, so no drag is needed; the position reached shows only in
    // the picture.
    const tp = await open('moreGameLayer', [1334, 750], '&scroll=600');
    await tp.page.screenshot({ path: resultPath('promo-moreGameLayer-scrolled-1334.png') });
    expect(tp.errors).toEqual([]);
    await tp.context.close();
  });
});
