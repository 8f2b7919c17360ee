// What a player with a touch screen meets on both pages at two window sizes: a stored record far out
// of range, a roster with one broken member, a tap under a floating notice, and the coin offer's
// 领取 with the stand-in host's video, whose own close button may lie under the finger.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  advanceMs,
  BrowserSession,
  chromiumOrSkip,
  resultPath,
  step,
  stepUntil,
  stepUntilElement,
  type TestPage,
} from './harness.ts';

const TEST_MS = 120_000;

/** A record far out of range: a level of 1e300 and 1e308 coins. */
const CORE = {
  playDegree: 4,
  winDegree: 1,
  coinNumber: 1e308,
  diamondNumber: 5,
  scoreNumber: 0,
  lowAim: -1,
  superAim: 0,
  level: 1e300,
};
/** Hero 1 bought for good, with one broken member; hero 0 in use. */
const ROSTER = {
  data: [
    {
      name: 'Vorkel',
      using: true,
      useTime: -1,
      attack: 100,
      defence: 50,
      bloodValue: 300,
      sprice: 0,
      instring: '疯狂的Vorkel',
    },
    {
      name: '后裔',
      using: false,
      useTime: -1,
      attack: '180',
      defence: 65,
      bloodValue: 500,
      sprice: 200000,
      instring: '天生神力的后裔',
    },
    {
      name: '精灵',
      using: false,
      useTime: 0,
      attack: 160,
      defence: 40,
      bloodValue: 800,
      sprice: 0.5,
      instring: '游走于森林中的暗夜精灵',
    },
  ],
};

interface Spot {
  x: number;
  y: number;
  shown: boolean;
}

/** Where a node's centre is on the stage: `root` is "scene" or the class name of a stage child. */
function readSpot({ root, path }: { root: string; path: string[] }): Spot | null {
  const t = (window as any).__test;
  const stage = t.engine.stage;
  let node: any = root === 'scene' ? t.sceneManager._curScene : null;
  for (let i = stage.numChildren - 1; i >= 0 && !node; i--) {
    const c = stage.getChildAt(i);
    if (c?.constructor?.name === root) node = c;
  }
  for (const k of path) node = node?.[k] ?? null;
  if (!node) return null;
  const p = {
    x: node.width / 2,
    y: node.height / 2,
    setTo(x: number, y: number) {
      this.x = x;
      this.y = y;
      return this;
    },
  };
  node.localToGlobal(p);
  return { x: p.x, y: p.y, shown: !!node.displayedInStage && !!node.visible };
}

/** The scene and what lies on the stage above it, by class name, and the coins. */
function readScreen(): { scene: string; above: string[]; coins: number } {
  const t = (window as any).__test;
  const stage = t.engine.stage;
  const scene = t.sceneManager._curScene;
  const above: string[] = [];
  let seen = false;
  for (let i = 0; i < stage.numChildren; i++) {
    const c = stage.getChildAt(i);
    if (seen && c && !c.destroyed) above.push(c.constructor.name);
    if (c === scene) seen = true;
  }
  return { scene: scene?.constructor.name ?? '', above, coins: t.gameDef.CoreData.coinNumber };
}

type Screen = ReturnType<typeof readScreen>;

function screen(page: Page): Promise<Screen> {
  return page.evaluate(readScreen);
}

function until(page: Page, test: (s: Screen) => boolean, maxFrames = 600, what?: string): Promise<Screen> {
  return stepUntil(page, readScreen, test, { maxFrames, what });
}

/** Steps until the node is shown, then taps its centre on the touch screen. */
async function touch(page: Page, root: string, ...path: string[]): Promise<void> {
  const s = await stepUntil(page, readSpot, (s) => !!s?.shown, {
    arg: { root, path },
    maxFrames: 600,
    what: `${root}.${path.join('.')} shown`,
  });
  await page.touchscreen.tap(s!.x, s!.y);
}

/** Taps the middle of a page element on the touch screen. */
async function touchElement(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  expect(box, selector).not.toBeNull();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** The host's video has played to its end. */
async function untilVideoEnded(page: Page, tag: string): Promise<void> {
  await stepUntil(
    page,
    (tag) =>
      tag === 'vivo'
        ? document.querySelector('[data-vivo="video-close"][data-ended="true"]') !== null
        : (document.querySelector('[data-shell="video-count"]')?.textContent ?? '').includes('视频已看完'),
    (ended) => ended,
    { arg: tag, maxFrames: 900, what: 'the video at its end' },
  );
}

function label(page: Page, root: string, ...path: string[]): Promise<string> {
  return page.evaluate(
    ({ root, path }) => {
      const t = (window as any).__test;
      let node: any = root === 'scene' ? t.sceneManager._curScene : null;
      const stage = t.engine.stage;
      for (let i = stage.numChildren - 1; i >= 0 && !node; i--) {
        const c = stage.getChildAt(i);
        if (c?.constructor?.name === root) node = c;
      }
      for (const k of path) node = node?.[k] ?? null;
      return String(node?.text ?? '');
    },
    { root, path },
  );
}

const PAGES = [
  { name: 'vivo', path: '/test/browser/pages/game.html?config=vivo', tag: 'vivo', prefix: 'vivo-qg:' },
  { name: 'android', path: '/test/browser/pages/game.html?config=android', tag: 'shell', prefix: '' },
];
const SIZES = [
  { width: 1334, height: 750 },
  { width: 812, height: 375 },
];
const CASES = PAGES.flatMap((p) => SIZES.map((s) => ({ ...p, ...s })));

const chromium = chromiumOrSkip();
let session: BrowserSession;

beforeAll(async () => {
  if (chromium) session = await BrowserSession.start(chromium);
});

afterAll(async () => {
  await session?.close();
});

describe.skipIf(!chromium).each(CASES)('the $name page at $width x $height, by touch', (c) => {
  let tp: TestPage;
  const shot = (what: string) => resultPath(`faults-${c.name}-${c.width}x${c.height}-${what}.png`);

  beforeAll(async () => {
    tp = await session.open(c.path, {
      width: c.width,
      height: c.height,
      hasTouch: true,
      prepare: async (page) => {
        await page.addInitScript(
          ({ prefix, core, roster }) => {
            localStorage.setItem(prefix + 'coreData', core);
            localStorage.setItem(prefix + 'roleData', roster);
          },
          { prefix: c.prefix, core: JSON.stringify(CORE), roster: JSON.stringify(ROSTER) },
        );
      },
    });
  });

  afterAll(async () => {
    await tp?.context.close();
  });

  it(
    'a record with level 1e300 and coins 1e308 opens the hall and the tier list at once, at tier 21',
    async () => {
      const page = tp.page;
      // the host's loading picture fades out over a second once the title is up
      await advanceMs(page, 1100);
      await touch(page, 'scene', 'btn_begin');
      await until(page, (s) => s.scene === 'HallView', 120);
      expect(await label(page, 'scene', 'lab_coinNumber')).toBe('9999999');
      expect(await label(page, 'scene', 'lab_levelText')).toBe('最强王者III');
      await page.screenshot({ path: shot('hall') });

      await touch(page, 'scene', 'btn_paiweisai');
      await until(page, (s) => s.above.includes('RankModelView'), 5, 'the tier list open at once');
      const rows = await page.evaluate(() => {
        const list = (window as any).__test.engine.stage.children.find(
          (n: any) => n.constructor.name === 'RankModelView',
        );
        return list._allCubeArray.map((r: any) => r.lab_level.text);
      });
      expect(rows).toHaveLength(21);
      expect(rows.at(-1)).toBe('最强王者III');
      await page.screenshot({ path: shot('tiers') });
      await touch(page, 'RankModelView', 'btn_close');
      await until(page, (s) => !s.above.includes('RankModelView'), 5);
    },
    TEST_MS,
  );

  it(
    'the bought hero is still owned in the hero pick; a tap under a floating notice acts at once',
    async () => {
      const page = tp.page;
      await touch(page, 'scene', 'btn_lianxichang');
      await until(page, (s) => s.above.includes('SkinView'), 5);
      expect(await label(page, 'SkinView', 'lab_timeCount_1')).toBe('永久');
      expect(await label(page, 'SkinView', 'lab_timeCount_2')).toBe('');

      // a try of the third hero for a video, closed before its end: the notice floats
      const close = `[data-${c.tag}="video-close"]`;
      await touch(page, 'SkinView', 'btn_choose_2');
      await stepUntilElement(page, close, { maxFrames: 60 });
      await step(page, 3);
      await touchElement(page, close);
      await until(page, (s) => s.above.includes('Tips'), 60, 'the notice');
      await page.screenshot({ path: shot('notice') });
      expect(await label(page, 'Tips', 'failText')).toBe('视频没有看完！');

      await touch(page, 'SkinView', 'btn_close');
      const after = await screen(page);
      // nothing stepped since the tap: it acted at once, while the notice still floats
      expect(after.above).not.toContain('SkinView');
      expect(after.above).toContain('Tips');
    },
    TEST_MS,
  );

  it(
    '领取 in the coin offer opens the video, which the tap does not close; watched to its end it pays 2000 coins',
    async () => {
      const page = tp.page;
      await until(page, (s) => s.scene === 'HallView' && s.above.length === 0, 300);
      await page.evaluate(() => {
        const def = (window as any).__test.gameDef;
        def.rwCoinNumber(-def.rwCoinNumber());
      });
      await touch(page, 'scene', 'btn_lianxichang');
      await until(page, (s) => s.above.includes('LessCoinView'), 5, 'the coin offer');
      await page.screenshot({ path: shot('offer') });

      const close = `[data-${c.tag}="video-close"]`;
      await touch(page, 'LessCoinView', 'btn_get');
      await stepUntilElement(page, close, { maxFrames: 5 });
      // the click that followed the touch has come and gone: the video plays on
      await step(page, 3);
      expect(await page.locator(close).count()).toBe(1);
      await untilVideoEnded(page, c.tag);
      await touchElement(page, close);
      const paid = await until(
        page,
        (s) => s.coins === 2000 && !s.above.includes('LessCoinView'),
        60,
        'paid and closed',
      );
      expect(paid.above).not.toContain('Tips');
      expect(await label(page, 'scene', 'lab_coinNumber')).toBe('2000');
      expect(tp.errors.filter((e) => !/^\d{4}-/.test(e))).toEqual([]);
    },
    TEST_MS,
  );
});
