// The boom mode as a person plays it in both configuration pages: the hall's 闯关 door, the level
// list, the hero pick, a level cleared by aimed shots (body hits, then a head hit), the first-clear
// reward, back at the list with the next level current; then a level with the skill's rain that is
// lost when the carrier reaches the wall.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  BrowserSession,
  canvasPixel,
  chromiumOrSkip,
  near,
  resultPath,
  step,
  stepUntil,
  tryStepUntil,
  type TestPage,
} from './harness.ts';

const ROAD_MS = 240_000;
const GRAVITY = 0.1;
const FULL_PULL = 125;
const HIT_BACK = 19 * 0.61;
/** the fill of the current level's cell */
const CURRENT_CELL: [number, number, number] = [0xf6, 0xc3, 0x43];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Carrier {
  x: number;
  energy: number;
  destroyed: boolean;
  entered: boolean;
  bar: number;
  labels: string[];
  head: Box;
  body: Box;
}

interface BoomState {
  scene: string;
  dialogs: string[];
  /** the level scene on the stage, if any */
  level: null | {
    number: string;
    surplus: string;
    playStatus: number;
    ended: boolean;
    tail: { x: number; y: number };
    scale: number;
    sceneX: number;
    sceneY: number;
    width: number;
    dots: { x: number; y: number }[];
    shot: { spex: number; spey: number };
    arrows: number;
    rain: number;
    carriers: Carrier[];
  };
  result: null | { win: boolean; reward: boolean; lost: boolean };
  /** the level list inside the hall: each cell's picture */
  cells: string[];
  maxPass: number;
  coins: number;
}

/** What the page shows of the boom mode; runs in the page. */
function readBoom(): BoomState {
  const t = (window as any).__test;
  const stage = t.engine.stage;
  const scene = t.sceneManager._curScene;
  const kids: any[] = stage.children.slice();
  const of = (name: string) => kids.find((c) => c.constructor.name === name);
  const lv = of('BoomModelView');
  const box = (b: any): Box => {
    const p = {
      x: 0,
      y: 0,
      setTo(x: number, y: number) {
        this.x = x;
        this.y = y;
        return this;
      },
    };
    b.localToGlobal(p, false, lv);
    return { x: p.x, y: p.y, width: b.width, height: b.height };
  };
  const r = of('BoomSuccess');
  const list = scene?.children.find((c: any) => c.constructor.name === 'PassListView');
  return {
    scene: scene?.constructor.name ?? '',
    dialogs: kids.filter((c) => c !== scene).map((c) => c.constructor.name),
    level: lv
      ? {
          number: lv.lab_passNumber.text,
          surplus: lv.lab_surplus.text,
          playStatus: lv._playStatus,
          ended: lv._isEnded,
          tail: { x: lv._arrowTailPoint.x, y: lv._arrowTailPoint.y },
          scale: lv.scaleX,
          sceneX: lv.x,
          sceneY: lv.y,
          width: lv.width,
          dots: lv._aimLineImageArr.filter((d: any) => d.visible).map((d: any) => ({ x: d.x, y: d.y })),
          shot: (() => {
            const s = t.gameDef.SelfPlayer.getShootData();
            return { spex: s.spex, spey: s.spey };
          })(),
          arrows: lv.children.filter((c: any) => c.constructor.name === 'BoomArrow').length,
          rain: lv.children.filter((c: any) => c.constructor.name === 'SkillArrow' && c.visible).length,
          carriers: lv._allBombPeopleArray.map((p: any) => ({
            x: p.x,
            energy: p.energy,
            destroyed: p.destroyed,
            entered: p.isInit,
            bar: p._energyTop?.width ?? 0,
            labels: p.children.filter((c: any) => c.constructor.name === 'Label').map((l: any) => l.text),
            head: p.isInit && !p.destroyed ? box(p.collideArray[0]) : { x: 0, y: 0, width: 0, height: 0 },
            body: p.isInit && !p.destroyed ? box(p.collideArray[1]) : { x: 0, y: 0, width: 0, height: 0 },
          })),
        }
      : null,
    result: r ? { win: r.img_win.visible, reward: r.img_getCoin.visible, lost: r.img_lost.visible } : null,
    cells: list ? list._allCubeArray.map((c: any) => c.skin) : [],
    maxPass: t.gameDef.rwMaxPassNumber(),
    coins: t.gameDef.CoreData.coinNumber,
  };
}

function state(page: Page): Promise<BoomState> {
  return page.evaluate(readBoom);
}

function waitState(page: Page, test: (s: BoomState) => boolean, maxFrames = 1200, what?: string) {
  return stepUntil(page, readBoom, test, { maxFrames, what });
}

/** Where a node's centre is on the stage: `root` is "scene" or the class name of a stage child. */
async function spot(
  page: Page,
  root: string,
  path: (string | number)[],
): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ({ root, path }) => {
      const t = (window as any).__test;
      const stage = t.engine.stage;
      let node: any =
        root === 'scene'
          ? t.sceneManager._curScene
          : stage.children.find((c: any) => c.constructor.name === root);
      for (const k of path) node = node?.[k] ?? node?.children?.find((c: any) => c.constructor.name === k);
      if (!node || !node.displayedInStage) return null;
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
      return { x: p.x, y: p.y };
    },
    { root, path },
  );
}

async function tap(page: Page, root: string, ...path: (string | number)[]): Promise<void> {
  let at = await spot(page, root, path);
  for (let i = 0; !at && i < 60; i++) {
    await step(page, 15);
    at = await spot(page, root, path);
  }
  if (!at) throw new Error(`${root}.${path.join('.')} is not shown`);
  await page.mouse.click(at.x, at.y);
}

/**
 * The pull whose arrow's head point meets `box` (scene units, top-left corner) of a carrier walking
 * left one unit a frame, kept `inset` units inside its edges; null when none does.
 */
function aimAtCarrier(
  tail: { x: number; y: number },
  box: Box,
  inset: number,
): { dx: number; dy: number } | null {
  for (let power = 100; power >= 45; power -= 1) {
    for (let angle = -65; angle <= 20; angle += 0.25) {
      const spex = (13 * power) / 100;
      const spey = (13 * Math.tan((-angle * Math.PI) / 180) * power) / 100;
      let [x, y, v] = [tail.x, tail.y, spey];
      for (let f = 1; f < 400 && y < 800; f++) {
        x += spex;
        y -= v;
        v -= GRAVITY;
        const len = Math.hypot(spex, v) || 1;
        const hx = x - (HIT_BACK * spex) / len;
        const hy = y + (HIT_BACK * v) / len;
        const bx = box.x - f;
        if (hx > bx + box.width + 40) break;
        if (
          hx >= bx + inset &&
          hx <= bx + box.width - inset &&
          hy >= box.y + inset &&
          hy <= box.y + box.height - inset
        ) {
          const pull = (power / 100) * FULL_PULL;
          const theta = ((angle + 180) * Math.PI) / 180;
          return { dx: pull * Math.cos(theta), dy: pull * Math.sin(theta) };
        }
      }
    }
  }
  return null;
}

/** A pull from the open middle of the field; `hold` keeps the pointer down at its end. */
async function pull(page: Page, s: BoomState, dx: number, dy: number, hold = false): Promise<void> {
  const l = s.level!;
  const x0 = l.sceneX + 700 * l.scale;
  const y0 = l.sceneY + 300 * l.scale;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  await page.mouse.move(x0 + dx * l.scale, y0 + dy * l.scale, { steps: 5 });
  if (!hold) await page.mouse.up();
}

/** Shoots at the first carrier's head or body until `done`; returns the state then. */
async function shootUntil(
  page: Page,
  part: 'head' | 'body',
  done: (s: BoomState) => boolean,
): Promise<BoomState> {
  for (let shot = 0; shot < 5; shot++) {
    const s = await state(page);
    const c = s.level!.carriers.find((p) => p.entered && !p.destroyed)!;
    const aim = aimAtCarrier(s.level!.tail, c[part], 5);
    if (!aim) throw new Error(`no pull reaches the ${part} of ${JSON.stringify(c)}`);
    await pull(page, s, aim.dx, aim.dy);
    const r = await tryStepUntil(page, readBoom, done, { maxFrames: 150 });
    if (r.ok) return r.state;
  }
  throw new Error(`five shots at the ${part} did not do it`);
}

/** What the host has stored for a key of the game. */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => {
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.endsWith(key)) return localStorage.getItem(k);
    }
    return null;
  }, key);
}

interface BoomPage {
  name: string;
  path: string;
  width: number;
  height: number;
}

const PAGES: BoomPage[] = [
  { name: 'vivo', path: '/test/browser/pages/game.html?config=vivo', width: 1334, height: 750 },
  { name: 'android', path: '/test/browser/pages/game.html?config=android', width: 812, height: 375 },
];
const chromium = chromiumOrSkip();

describe.skipIf(!chromium).each(PAGES)('the boom mode in the $name page', ({ name, path, width, height }) => {
  let session: BrowserSession;
  let tp: TestPage;
  const shot = (what: string) => tp.page.screenshot({ path: resultPath(`boom-${name}-${what}.png`) });

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    tp = await session.open(path, { width, height });
  });

  afterAll(async () => {
    await session?.close();
  });

  it(
    'hall, 闯关, level 1 through the hero pick, aimed hits, the first clear, level 2 with the rain, the defeat',
    async () => {
      const page = tp.page;
      await tap(page, 'scene', 'btn_begin');
      await waitState(page, (s) => s.scene === 'HallView');
      // the notices of the start have gone
      await step(page, 200);
      await tap(page, 'scene', 'btn_chuangguan');
      const list = await waitState(page, (s) => s.cells.length > 0);
      expect(list.cells.slice(0, 3)).toEqual(['skinUI/gkan1.png', 'skinUI/gkan3.png', 'skinUI/gkan3.png']);
      await step(page, 2);
      const k = height / 750;
      const W = Math.floor((750 * width) / height);
      // inside the current cell, below its number: only the open list shows this there
      expect(near(await canvasPixel(page, (W / 2 - 422.5) * k, 375 * k), CURRENT_CELL, 12)).toBe(true);
      await shot('list');

      await tap(page, 'scene', 'PassListView', '_allCubeArray', 0);
      await waitState(page, (s) => s.dialogs.includes('SkinView'));
      await tap(page, 'SkinView', 'btn_begin');
      const opening = await waitState(page, (s) => s.level !== null && s.scene === 'HallView');
      expect([opening.level!.number, opening.cells]).toEqual(['第1关', []]);
      await waitState(page, (s) => s.level!.carriers.some((c) => c.entered));
      await shot('ready');
      const playing = await waitState(page, (s) => s.level!.playStatus > 0, 300, 'READY-GO is over');

      // aiming: the dots follow the pull, one per frame of the arrow's flight
      const walked = playing.level!.carriers[0].x;
      await pull(page, playing, -80, 60, true);
      await step(page, 1);
      const aiming = await state(page);
      const l = aiming.level!;
      expect(l.dots.length).toBe(34);
      let [x, y, v] = [l.tail.x, l.tail.y, l.shot.spey];
      for (const d of l.dots) {
        x += l.shot.spex;
        y -= v;
        v -= GRAVITY;
        expect(d.x).toBeCloseTo(x, 6);
        expect(d.y).toBeCloseTo(y, 6);
      }
      await shot('aim');
      await page.mouse.move(aiming.level!.sceneX + 580 * l.scale, aiming.level!.sceneY + 420 * l.scale, {
        steps: 3,
      });
      await step(page, 1);
      const moved = await state(page);
      expect(moved.level!.dots[5]).not.toEqual(l.dots[5]);
      await page.mouse.up();
      await step(page, 1);
      const loosed = await state(page);
      expect([loosed.level!.arrows, loosed.level!.dots.length]).toEqual([1, 0]);
      // the carrier walks in meanwhile
      expect(loosed.level!.carriers[0].x).toBeLessThan(walked);

      // a body hit shows its damage and narrows the bar; a head hit kills
      const hit = await shootUntil(page, 'body', (s) => s.level!.carriers[0].energy < 1000);
      expect(hit.level!.carriers[0].energy).toBe(900);
      expect(hit.level!.carriers[0].labels).toContain('-100');
      await shot('body-hit');
      // within 300 ms
      await waitState(page, (s) => Math.abs(s.level!.carriers[0].bar - 32.4) < 1e-6, 20, 'the bar narrows');
      const coins = hit.coins;
      await shootUntil(page, 'head', (s) => s.level!.carriers[0].energy === 0);
      const won = await waitState(page, (s) => s.result !== null, 200, 'the result opens');
      expect([won.result, won.level!.surplus]).toEqual([
        { win: true, reward: true, lost: false },
        '剩余敌人:0/1',
      ]);
      // recorded and paid at the end of the level
      expect([won.maxPass, won.coins]).toEqual([2, coins + 9000]);
      await shot('first-clear');
      await tap(page, 'BoomSuccess', 'btn_get');
      const back = await waitState(page, (s) => s.cells.length > 0 && s.level === null);
      expect(back.cells.slice(0, 3)).toEqual(['skinUI/gkan2.png', 'skinUI/gkan1.png', 'skinUI/gkan3.png']);
      await step(page, 120);
      expect([
        await stored(page, 'maxPassNumber'),
        JSON.parse((await stored(page, 'coreData'))!).coinNumber,
      ]).toEqual(['2', coins + 9000]);

      // level 2: the skill's rain at once, then the carrier reaches the wall
      await tap(page, 'scene', 'PassListView', '_allCubeArray', 1);
      await tap(page, 'SkinView', 'btn_begin');
      await waitState(page, (s) => s.level !== null && s.level.carriers.some((c) => c.entered));
      await tap(page, 'BoomModelView', 'btn_skill');
      const raining = await waitState(page, (s) => s.level!.rain >= 15, 40, 'the rain falls');
      expect(raining.level!.number).toBe('第2关');
      await shot('rain');
      const lost = await waitState(page, (s) => s.result !== null, W + 200, 'the carrier reaches the wall');
      expect(lost.result).toEqual({ win: false, reward: false, lost: true });
      expect(lost.level!.surplus).toBe('剩余敌人:1/1');
      await shot('defeat');
      // the defeat leaves by itself, back to the list with the same level current
      const again = await waitState(page, (s) => s.level === null && s.cells.length > 0, 240);
      expect(again.cells.slice(0, 3)).toEqual(['skinUI/gkan2.png', 'skinUI/gkan1.png', 'skinUI/gkan3.png']);
      expect([again.maxPass, again.coins]).toEqual([2, coins + 9000]);
      expect(tp.errors.filter((e) => !/^\d{4}-/.test(e))).toEqual([]);
    },
    ROAD_MS,
  );
});
