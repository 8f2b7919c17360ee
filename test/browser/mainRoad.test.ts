// The main road as a person plays it in a configuration page: title, hall, a practice duel and a
// ranked duel, each played by dragging on the field until it ends, the result, and back to the hall.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createGameServer, type FaultMode } from '../../server/app.ts';
import { aimAt, type AimFacts } from './aim.ts';
import {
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

const H = 750;
const ROAD_MS = 240_000;
/** game time a duel may take, in frames: three minutes */
const DUEL_FRAMES = 180 * 60;

interface NodeSpot {
  x: number;
  y: number;
  shown: boolean;
}

/** Where a node's centre is on the stage: `root` is "scene" or the class name of a stage child. */
function readSpot({ root, path }: { root: string; path: string[] }): NodeSpot | null {
  const t = (window as any).__test;
  const stage = t.engine.stage;
  let node: any = null;
  if (root === 'scene') node = t.sceneManager._curScene;
  else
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

/** Steps the game until the node is shown (15 s at most), then presses it. */
async function tap(page: Page, root: string, ...path: string[]): Promise<void> {
  const s = await stepUntil(page, readSpot, (s) => !!s?.shown, {
    arg: { root, path },
    maxFrames: 900,
    what: `${root}.${path.join('.')} shown`,
  });
  await page.mouse.click(s!.x, s!.y);
}

interface RoadState {
  scene: string;
  dialogs: string[];
  selfStatus: number;
  lives: [number, number];
  record: Record<string, number>;
  /** in a duel: both archers on their pillars, their entrances over */
  standing: boolean;
}

/** The road's state, read in the page. */
function readState(): RoadState {
  const t = (window as any).__test;
  const stage = t.engine.stage;
  const scene = t.sceneManager._curScene;
  // what lies above the scene: the dialogs open on it
  const dialogs: string[] = [];
  let above = false;
  for (let i = 0; i < stage.numChildren; i++) {
    const c = stage.getChildAt(i);
    if (above && c) dialogs.push(c.constructor.name);
    if (c === scene) above = true;
  }
  const def = t.gameDef;
  const duel = scene?.constructor.name === 'GameView';
  return {
    scene: scene?.constructor.name ?? '',
    dialogs,
    selfStatus: def.SelfPlayer?.rootStatus() ?? NaN,
    lives: [def.SelfPlayer?.getLife() ?? NaN, def.AiPlayer?.getLife() ?? NaN],
    record: { ...def.CoreData },
    standing:
      duel &&
      [scene.darBodyLeft, scene.darBodyRight].every((b: any, side: number) => {
        const a = scene.anchorOf(side);
        return b?.visible && b.x === a.x && b.y === a.y;
      }),
  };
}

function state(page: Page): Promise<RoadState> {
  return page.evaluate(readState);
}

/** Steps the game until the state passes `test` (20 s of game time at most). */
function waitState(page: Page, test: (s: RoadState) => boolean, maxFrames = 1200): Promise<RoadState> {
  return stepUntil(page, readState, test, { maxFrames });
}

/**
 * What the stored record says, read back from the page's storage once the host has written the
 * game's record (its storage answers in a later frame; a second at most).
 */
async function storedRecord(page: Page): Promise<Record<string, number>> {
  const r = await tryStepUntil(
    page,
    () => {
      let stored: Record<string, number> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.endsWith('coreData')) stored = JSON.parse(localStorage.getItem(key)!);
      }
      return { stored, record: { ...(window as any).__test.gameDef.CoreData } };
    },
    (s) => JSON.stringify(s.stored) === JSON.stringify(s.record),
    { maxFrames: 60 },
  );
  return r.state.stored;
}

/** Facts for the aim search, as the duel scene stands now. */
function aimFacts(page: Page): Promise<AimFacts & { scale: number; sceneX: number; sceneY: number }> {
  return page.evaluate(() => {
    const t = (window as any).__test;
    const scene = t.sceneManager._curScene;
    const box = scene.img_testAreaRight;
    return {
      tail: { x: scene._arrowTailPoint.x, y: scene._arrowTailPoint.y },
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      fullSpeed: t.gameDef.SelfPlayer._spex,
      scale: scene.scaleX,
      sceneX: scene.x,
      sceneY: scene.y,
    };
  });
}

/** A pull on the field, in scene units from a press point in the open middle of the field. */
async function pull(
  page: Page,
  facts: { scale: number; sceneX: number; sceneY: number },
  dx: number,
  dy: number,
) {
  const x0 = facts.sceneX + 700 * facts.scale;
  const y0 = facts.sceneY + 400 * facts.scale;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  await page.mouse.move(x0 + dx * facts.scale, y0 + dy * facts.scale, { steps: 5 });
  await page.mouse.up();
}

/**
 * Shoots whenever the player may until the result shows: aimed shots when `aimed`, else weak pulls
 * into the ground. Returns the number of shots.
 */
async function duelToEnd(page: Page, aimed: boolean, shotPicture: string): Promise<number> {
  let shots = 0;
  let left = DUEL_FRAMES;
  for (;;) {
    // the result, or the player's turn with both archers standing
    const r = await tryStepUntil(
      page,
      readState,
      (s) => s.scene === 'OverView' || (s.scene === 'GameView' && s.selfStatus === 1 && s.standing),
      { maxFrames: left },
    );
    if (!r.ok) throw new Error(`the duel did not end; last state ${JSON.stringify(r.state)}`);
    left -= r.frames;
    if (r.state.scene === 'OverView') return shots;
    const facts = await aimFacts(page);
    const p = aimed ? aimAt(facts) : { dx: -60, dy: -60 };
    if (!p) throw new Error(`no pull reaches the opponent from ${JSON.stringify(facts)}`);
    await pull(page, facts, p.dx, p.dy);
    shots++;
    if (shots === 2) {
      // the arrow on its way
      await step(page, 1);
      await page.screenshot({ path: resultPath(shotPicture) });
    }
    await step(page, 6);
    left -= 7;
  }
}

/** The host's interstitial that the result asks for (within 3 s), closed as a player would, if it comes. */
async function closeInterstitial(page: Page, tag: string): Promise<void> {
  const selector = `[data-${tag}="interstitial-close"]`;
  const shown = await tryStepUntil(
    page,
    (sel) => document.querySelector(sel) !== null,
    (shown) => shown,
    { arg: selector, maxFrames: 180 },
  );
  if (!shown.ok) return;
  await page.click(selector);
  await stepUntilElement(page, selector, { gone: true, maxFrames: 60 });
}

/** Watches the host's rewarded video to its end and closes it. */
async function watchVideo(page: Page, tag: string): Promise<void> {
  const close = `[data-${tag}="video-close"]`;
  await stepUntilElement(page, close, { maxFrames: 300 });
  await stepUntil(
    page,
    (tag) =>
      tag === 'shell'
        ? (document.querySelector('[data-shell="video-count"]')?.textContent ?? '').includes('视频已看完')
        : document.querySelector(`[data-${tag}="video-close"][data-ended="true"]`) !== null,
    (ended) => ended,
    { arg: tag, maxFrames: 900, what: 'the video at its end' },
  );
  await page.click(close);
  await stepUntilElement(page, close, { gone: true, maxFrames: 60 });
}

interface RoadPage {
  name: string;
  /** the page, opened for the tests */
  path: string;
  /** the data attribute of the host's overlays */
  tag: 'vivo' | 'shell' | 'wx' | 'qq' | 'oppo';
  /** the window's width at the height of 750: 16:9, 2:1 or 19.5:9 */
  width: number;
}

const PAGES: RoadPage[] = [
  { name: 'vivo', path: '/test/browser/pages/game.html?config=vivo', tag: 'vivo', width: 1334 },
  { name: 'android', path: '/test/browser/pages/game.html?config=android', tag: 'shell', width: 1625 },
  { name: 'wechat', path: '/test/browser/pages/game.html?config=wechat', tag: 'wx', width: 1334 },
  { name: 'qq', path: '/test/browser/pages/game.html?config=qq', tag: 'qq', width: 1500 },
  { name: 'oppo', path: '/test/browser/pages/game.html?config=oppo', tag: 'oppo', width: 1624 },
];
const chromium = chromiumOrSkip();

describe.skipIf(!chromium).each(PAGES)('the main road in the $name page', ({ name, path, tag, width }) => {
  let session: BrowserSession;
  let server: ReturnType<typeof createGameServer>;
  let tp: TestPage;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    server = createGameServer({ allowedOrigins: [session.origin] });
    const { url } = await server.listen();
    tp = await session.open(path, {
      width,
      height: H,
      prepare: async (page) => {
        await forwardMatches(page, url);
        await forwardHosts(page, url);
      },
    });
  });

  afterAll(async () => {
    await session?.close();
    await server?.close();
  });

  const matchWith = (mode: FaultMode) => server.setFault(mode);

  it(
    'title, start, practice, hero pick, matching, versus, a lost duel, the result, the hall',
    async () => {
      const page = tp.page;
      await tap(page, 'scene', 'btn_begin');
      await waitState(page, (s) => s.scene === 'HallView');
      const before = await state(page);
      await page.screenshot({ path: resultPath(`road-${name}-hall.png`) });

      matchWith('sureHits');
      await tap(page, 'scene', 'btn_lianxichang');
      await waitState(page, (s) => s.dialogs.includes('SkinView'));
      await page.screenshot({ path: resultPath(`road-${name}-pick.png`) });
      await tap(page, 'SkinView', 'btn_begin');
      await waitState(page, (s) => s.scene === 'MateView');
      await page.screenshot({ path: resultPath(`road-${name}-matching.png`) });
      await waitState(page, (s) => s.scene === 'LoadView');
      await page.screenshot({ path: resultPath(`road-${name}-versus.png`) });
      await waitState(page, (s) => s.scene === 'GameView', 1800);

      const shots = await duelToEnd(page, false, `road-${name}-practice-duel.png`);
      expect(shots).toBeGreaterThan(0);
      const over = await state(page);
      expect(over.lives[0]).toBe(0);
      await page.screenshot({ path: resultPath(`road-${name}-lost.png`) });
      // a loss keeps the stake, pays nothing and counts the play
      const stored = await storedRecord(page);
      expect(stored.coinNumber).toBe(before.record.coinNumber - 2000);
      expect(stored.winDegree).toBe(before.record.winDegree);
      expect(stored.playDegree).toBe(before.record.playDegree + 1);

      await closeInterstitial(page, tag);
      await tap(page, 'scene', 'btn_close');
      await waitState(page, (s) => s.scene === 'HallView');
      expect(tp.errors.filter((e) => !/^\d{4}-/.test(e))).toEqual([]);
    },
    ROAD_MS,
  );

  it(
    'the tier list, a challenge, a hero tried for a video, a won ranked duel, the payout and the rank',
    async () => {
      const page = tp.page;
      const before = await waitState(page, (s) => s.scene === 'HallView' && s.dialogs.length === 0);
      expect(before.record.level).toBe(1);

      matchWith('sureMisses');
      await tap(page, 'scene', 'btn_paiweisai');
      await waitState(page, (s) => s.dialogs.includes('RankModelView'));
      await page.screenshot({ path: resultPath(`road-${name}-tiers.png`) });
      await tap(page, 'RankModelView', '_allCubeArray', '0', 'btn_go');
      await waitState(page, (s) => s.dialogs.includes('SkinView') && !s.dialogs.includes('RankModelView'));
      // the strong archer, for a video watched to its end
      await tap(page, 'SkinView', 'btn_choose_1');
      await watchVideo(page, tag);
      await waitState(page, (s) => s.scene === 'MateView');
      await waitState(page, (s) => s.scene === 'GameView', 1800);
      expect(await page.evaluate(() => (window as any).__test.gameDef.SelfPlayer._skinIndex)).toBe(1);

      const shots = await duelToEnd(page, true, `road-${name}-ranked-duel.png`);
      const over = await state(page);
      expect(over.lives[1]).toBe(0);
      expect(over.lives[0]).toBe(3);
      expect(shots).toBeGreaterThanOrEqual(3);
      await closeInterstitial(page, tag);
      await page.screenshot({ path: resultPath(`road-${name}-won.png`) });
      // a win: the stake of level 1 taken, the purse paid, the win counted and the rank raised
      const stored = await storedRecord(page);
      expect(stored.coinNumber).toBe(before.record.coinNumber - 2000 + 4000);
      expect(stored.winDegree).toBe(before.record.winDegree + 1);
      expect(stored.playDegree).toBe(before.record.playDegree + 1);
      expect(stored.level).toBe(2);

      // back to the hall, where the tier list opens again at the new level
      await tap(page, 'scene', 'btn_close');
      await waitState(page, (s) => s.scene === 'HallView' && s.dialogs.includes('RankModelView'));
      const hall = await page.evaluate(() => {
        const scene = (window as any).__test.sceneManager._curScene;
        return { coins: scene.lab_coinNumber.text, rank: scene.lab_levelText.text };
      });
      expect(hall.coins).toBe(String(stored.coinNumber));
      expect(hall.rank).toBe('倔强青铜II');
      await page.screenshot({ path: resultPath(`road-${name}-back.png`) });
      expect(tp.errors.filter((e) => !/^\d{4}-/.test(e))).toEqual([]);
    },
    ROAD_MS,
  );
});
