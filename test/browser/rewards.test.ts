// The reward layers as a person uses them in the configuration pages: the hall's sign-in, wheel and
// task doors, the stand-in hosts' videos and shortcut dialog, the diamonds in the hall's counter,
// and a picture of every layer at 1334 × 750 and 812 × 375.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BrowserSession,
  canvasPixel,
  chromiumOrSkip,
  near,
  resultPath,
  step,
  stepUntil,
  stepUntilElement,
  type TestPage,
} from './harness.ts';

const DAY = 86400000;
const ROAD_MS = 180_000;
/** the wheel's sector amounts, clockwise from the top */
const SECTORS = [10, 15, 35, 20, 15, 20, 10, 50];

interface Spot {
  x: number;
  y: number;
  shown: boolean;
}

/**
 * Where a node's centre is on the canvas. `cls` is "scene" or the class of a node anywhere on the
 * stage (the one drawn last); each step of `path` is a field, or "#name" for a child by name.
 */
function readSpot({ cls, path }: { cls: string; path: string[] }): Spot | null {
  const t = (window as any).__test;
  let node: any = null;
  if (cls === 'scene') node = t.sceneManager._curScene;
  else {
    const walk = (n: any): void => {
      if (n.constructor?.name === cls && n.displayedInStage) node = n;
      for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i));
    };
    walk(t.engine.stage);
  }
  for (const k of path)
    node = k.startsWith('#') ? (node?.getChildByName(k.slice(1)) ?? null) : (node?.[k] ?? null);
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
  let shown = !!node.displayedInStage;
  for (let n = node; n && shown; n = n.parent) shown = n.visible && !n.disabled;
  return { x: p.x, y: p.y, shown };
}

/** Steps the game until the node is shown and enabled (15 s at most), then presses it as a person would. */
async function tap(page: Page, cls: string, ...path: string[]): Promise<void> {
  const s = await stepUntil(page, readSpot, (s) => !!s?.shown, {
    arg: { cls, path },
    maxFrames: 900,
    what: `${cls}.${path.join('.')} shown`,
  });
  await page.mouse.click(s!.x, s!.y);
  await step(page, 1);
}

interface RewardState {
  /** the layers on the stage above the scene, bottom first, and the pop-ups on them */
  layers: string[];
  diamonds: number;
  /** the hall's diamond counter */
  counter: string;
  pointer: number;
  drawn: number;
  shortcut: number;
  signText: string;
  tipText: string;
  tipButton: string;
}

function readState(): RewardState {
  const t = (window as any).__test;
  const stage = t.engine.stage;
  const layers: string[] = [];
  let wheel: any = null;
  let sign: any = null;
  let tip: any = null;
  const walk = (n: any, depth: number): void => {
    const name = n.constructor?.name ?? '';
    if (/Layer$|^Turntable$/.test(name) && n.displayedInStage) {
      layers.push(name);
      if (name === 'Turntable') wheel = n;
      if (name === 'DailySignLayer') sign = n;
      if (name === 'GetItemTipLayer') tip = n;
    }
    if (depth < 3) for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i), depth + 1);
  };
  for (let i = 0; i < stage.numChildren; i++) walk(stage.getChildAt(i), 0);
  const scene = t.sceneManager._curScene;
  return {
    layers,
    diamonds: t.gameDef.CoreData.diamondNumber,
    counter: scene?.lab_diamondNumber?.text ?? '',
    pointer: wheel ? wheel.imgZhizhen.rotation : NaN,
    drawn: wheel ? wheel._rewardGetIndex : -1,
    shortcut: t.taskLogic.Manager.task_get_data().daily.shortcut,
    signText: sign ? (sign.video_img.visible ? 'video' : sign.confirmT.text) : '',
    tipText: tip ? tip.itemDescription.text : '',
    tipButton: tip ? (tip.videoImg.visible ? 'video' : tip.shareImg.text) : '',
  };
}

const state = (page: Page): Promise<RewardState> => page.evaluate(readState);

function waitState(page: Page, test: (s: RewardState) => boolean, what: string, maxFrames = 900) {
  return stepUntil(page, readState, test, { maxFrames, what });
}

/** Moves the page's calendar to the same time of the next UTC day. */
async function nextDay(page: Page): Promise<void> {
  await page.evaluate((day) => void ((window as any).__test.engine.clock.epochOffset += day), DAY);
}

/** Watches the host's rewarded video to its end and closes it. */
async function watchVideo(page: Page, tag: 'vivo' | 'shell'): Promise<void> {
  const close = `[data-${tag}="video-close"]`;
  await stepUntilElement(page, close, { maxFrames: 300 });
  await stepUntil(
    page,
    (tag) =>
      tag === 'vivo'
        ? document.querySelector('[data-vivo="video-close"][data-ended="true"]') !== null
        : (document.querySelector('[data-shell="video-count"]')?.textContent ?? '').includes('视频已看完'),
    (ended) => ended,
    { arg: tag, maxFrames: 900, what: 'the video at its end' },
  );
  await page.click(close);
  await stepUntilElement(page, close, { gone: true, maxFrames: 60 });
}

/** Spins until the pop-up shows; the pointer must rest in the drawn sector, whose prize was paid. */
async function spinPays(page: Page, before: number): Promise<RewardState> {
  const s = await waitState(page, (s) => s.layers.includes('GetItemTipLayer'), 'the prize', 600);
  const sector = Math.floor((((s.pointer % 360) + 360 + 22.5) % 360) / 45);
  expect(sector).toBe(s.drawn);
  expect(s.diamonds - before).toBe(SECTORS[sector]);
  expect(s.tipText).toBe(`钻石 x${SECTORS[sector]}`);
  return s;
}

/**
 * The canvas colour at (x, y) in the units of a node (found as by `readSpot`): the doors' check that
 * the layer itself is drawn, with no other on top of it.
 */
async function colourAt(page: Page, cls: string, path: string[], x: number, y: number) {
  const at = await page.evaluate(
    ({ cls, path, x, y }) => {
      const t = (window as any).__test;
      let node: any = null;
      const walk = (n: any): void => {
        if (n.constructor?.name === cls && n.displayedInStage) node = n;
        for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i));
      };
      walk(t.engine.stage);
      for (const k of path) node = k.startsWith('#') ? node?.getChildByName(k.slice(1)) : node?.[k];
      const p = {
        x,
        y,
        setTo(a: number, b: number) {
          this.x = a;
          this.y = b;
          return this;
        },
      };
      node.localToGlobal(p);
      return { x: p.x, y: p.y };
    },
    { cls, path, x, y },
  );
  return canvasPixel(page, at.x, at.y);
}

/** Per door: a point of the open layer's own, the colour it has there, and how the layer closes. */
const DOOR_CHECKS = {
  // today's slot of the sign-in, beside its reward: the yellow of the slot's picture
  btn_daily: { cls: 'DailySignLayer', path: ['day_1'], x: 20, y: 130, rgb: [0xf6, 0xc3, 0x43] },
  // the wheel's face halfway out in sector 1, which is not tinted
  btn_plate: { cls: 'Turntable', path: ['turntableContainer'], x: 356, y: 214, rgb: [0xfd, 0xf1, 0xd6] },
  // the sign-in row's card, left of its title
  btn_task: {
    cls: 'TaskLayer',
    path: ['taskPanel_daily', '#task_0'],
    x: 112,
    y: 10,
    rgb: [0xf7, 0xe9, 0xc8],
  },
} as const;

async function expectDrawn(page: Page, door: keyof typeof DOOR_CHECKS): Promise<void> {
  const c = DOOR_CHECKS[door];
  const p = await colourAt(page, c.cls, [...c.path], c.x, c.y);
  expect(near(p, c.rgb), `${c.cls} drawn at its point: ${p.join(',')}`).toBe(true);
}

const chromium = chromiumOrSkip();

describe.skipIf(!chromium)('the reward layers', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
  });

  afterAll(async () => {
    await session?.close();
  });

  async function openHall(path: string, width: number, height: number): Promise<TestPage> {
    const tp = await session.open(path, { width, height });
    await tap(tp.page, 'scene', 'btn_begin');
    await stepUntil(
      tp.page,
      () => (window as any).__test.sceneManager._curScene?.constructor.name,
      (n) => n === 'HallView',
      { what: 'the hall' },
    );
    // the vivo host's loading picture fades out once the start-up pictures are in
    await stepUntil(
      tp.page,
      () => (window as any).__test.engine.stage.getChildByName('vivoLoading') === null,
      (gone) => gone,
      { what: 'the loading picture gone' },
    );
    return tp;
  }

  it(
    'on the vivo page: signs on two UTC days, spins for free and for a video, claims the shortcut task',
    async () => {
      const tp = await openHall('/test/browser/pages/game.html?config=vivo', 1334, 750);
      const { page } = tp;

      // day 1: the sign-in pays the first day's 10 diamonds into the hall's counter
      await tap(page, 'scene', 'btn_daily');
      await waitState(page, (s) => s.signText === '签  到', 'the sign button');
      await step(page, 30);
      await expectDrawn(page, 'btn_daily');
      await page.screenshot({ path: resultPath('rewards-vivo-daily.png') });
      await tap(page, 'DailySignLayer', 'confirmBtn');
      let s = await waitState(page, (s) => s.layers.includes('GetItemTipLayer'), 'the pop-up');
      expect([s.diamonds, s.counter, s.tipText, s.tipButton, s.signText]).toEqual([
        10,
        '10',
        '钻石 x10',
        '确定',
        'video',
      ]);
      await step(page, 30);
      await page.screenshot({ path: resultPath('rewards-vivo-daily-signed.png') });
      await tap(page, 'GetItemTipLayer', 'confirmBtn');
      await tap(page, 'DailySignLayer', 'closeBtn');
      await waitState(page, (s) => s.layers.length === 0, 'the sign-in closed');

      // the next UTC day: day 2 pays 20
      await nextDay(page);
      await tap(page, 'scene', 'btn_daily');
      await waitState(page, (s) => s.signText === '签  到', 'a new day to sign');
      await step(page, 30);
      await page.screenshot({ path: resultPath('rewards-vivo-daily-day2.png') });
      await tap(page, 'DailySignLayer', 'confirmBtn');
      s = await waitState(page, (s) => s.layers.includes('GetItemTipLayer'), 'the pop-up');
      expect([s.diamonds, s.counter, s.tipText]).toEqual([30, '30', '钻石 x20']);
      await tap(page, 'GetItemTipLayer', 'confirmBtn');
      await tap(page, 'DailySignLayer', 'closeBtn');

      // the wheel: a free spin stops in the sector it pays
      await tap(page, 'scene', 'btn_plate');
      await waitState(page, (s) => s.layers.includes('Turntable'), 'the wheel');
      await step(page, 30);
      await expectDrawn(page, 'btn_plate');
      await page.screenshot({ path: resultPath('rewards-vivo-wheel.png') });
      await tap(page, 'Turntable', 'freeBtn');
      await step(page, 100);
      await page.screenshot({ path: resultPath('rewards-vivo-wheel-spinning.png') });
      s = await spinPays(page, 30);
      // a video is ready on the stand-in: the prize can be doubled; declined here
      expect(s.tipButton).toBe('video');
      await page.screenshot({ path: resultPath('rewards-vivo-wheel-prize.png') });
      await tap(page, 'GetItemTipLayer', 'closeBtn');
      await waitState(page, (s) => !s.layers.includes('GetItemTipLayer'), 'the prize taken');

      // a spin for a video watched to its end
      const beforeVideo = (await state(page)).diamonds;
      await tap(page, 'Turntable', 'payBtn');
      await watchVideo(page, 'vivo');
      await spinPays(page, beforeVideo);
      await tap(page, 'GetItemTipLayer', 'closeBtn');
      await tap(page, 'Turntable', 'closeBtn');
      await waitState(page, (s) => s.layers.length === 0, 'the wheel closed');

      // the task panel: the shortcut task, after the host's dialog is accepted
      const beforeTask = (await state(page)).diamonds;
      await tap(page, 'scene', 'btn_task');
      await waitState(page, (s) => s.layers.includes('TaskLayer'), 'the task panel');
      await step(page, 30);
      await expectDrawn(page, 'btn_task');
      await page.screenshot({ path: resultPath('rewards-vivo-tasks.png') });
      await tap(page, 'TaskLayer', 'taskPanel_daily', '#task_2', '#btn');
      await waitState(page, (s) => s.layers.includes('ShortCutLayer'), 'the shortcut guide');
      await page.screenshot({ path: resultPath('rewards-vivo-shortcut-guide.png') });
      await tap(page, 'ShortCutLayer', 'confirmBtn');
      await stepUntilElement(page, '[data-vivo="shortcut-accept"]');
      await page.screenshot({ path: resultPath('rewards-vivo-shortcut-dialog.png') });
      await page.click('[data-vivo="shortcut-accept"]');
      // the guide sees the icon and closes; the record hears of it at the panel's next drawing
      await waitState(page, (s) => !s.layers.includes('ShortCutLayer') && s.shortcut === 1, 'the task done');
      await tap(page, 'TaskLayer', 'taskPanel_daily', '#task_2', '#btn');
      s = await waitState(page, (s) => s.layers.includes('GetItemTipLayer'), 'the claim');
      expect([s.diamonds - beforeTask, s.tipText, s.tipButton, s.shortcut]).toEqual([
        50,
        '钻石 x50',
        '确定',
        2,
      ]);
      await page.screenshot({ path: resultPath('rewards-vivo-shortcut-claimed.png') });
      await tap(page, 'GetItemTipLayer', 'confirmBtn');
      await tap(page, 'TaskLayer', 'closeBtn');
      s = await waitState(page, (s) => s.layers.length === 0, 'the panel closed');
      expect(s.counter).toBe(String(s.diamonds));
      expect(tp.errors.filter((e) => !/^\d{4}-/.test(e))).toEqual([]);
      await tp.context.close();
    },
    ROAD_MS,
  );

  it(
    'on the Android page the same layers open and pay, and the task panel has no shortcut task',
    async () => {
      const tp = await openHall('/test/browser/pages/game.html?config=android', 1334, 750);
      const { page } = tp;
      // the task panel opens the sign-in above itself on a day without a sign
      await tap(page, 'scene', 'btn_task');
      let s = await waitState(page, (s) => s.signText === '签  到', 'the sign-in over the panel');
      expect(s.layers.slice(0, 2)).toEqual(['TaskLayer', 'DailySignLayer']);
      const shortcutRow = await page.evaluate(readSpot, {
        cls: 'TaskLayer',
        path: ['taskPanel_daily', '#task_2'],
      });
      expect(shortcutRow?.shown).toBe(false);
      await tap(page, 'DailySignLayer', 'confirmBtn');
      s = await waitState(page, (s) => s.layers.includes('GetItemTipLayer'), 'the pop-up');
      expect([s.diamonds, s.counter]).toEqual([10, '10']);
      await tap(page, 'GetItemTipLayer', 'confirmBtn');
      // the video sign, on the shell's video
      await tap(page, 'DailySignLayer', 'confirmBtn');
      await watchVideo(page, 'shell');
      s = await waitState(page, (s) => s.layers.includes('GetItemTipLayer'), 'the second pop-up');
      expect([s.diamonds, s.signText]).toEqual([20, '明日再来']);
      await tap(page, 'GetItemTipLayer', 'confirmBtn');
      await tap(page, 'DailySignLayer', 'closeBtn');
      await tap(page, 'TaskLayer', 'taskPanel_daily', '#task_1', '#btn');
      // the wheel takes the panel's place; its free spin pays, doubled for the shell's video
      await waitState(page, (s) => s.layers[0] === 'Turntable', "the wheel in the panel's place");
      await tap(page, 'Turntable', 'freeBtn');
      s = await spinPays(page, 20);
      const prize = s.diamonds - 20;
      await tap(page, 'GetItemTipLayer', 'confirmBtn');
      await watchVideo(page, 'shell');
      s = await waitState(page, (s) => s.tipButton === '确定', 'the doubled prize');
      expect(s.diamonds).toBe(20 + 2 * prize);
      await step(page, 40);
      expect(s.tipText).toBe(`钻石 x${prize}`);
      expect((await state(page)).tipText).toBe(`钻石 x${2 * prize}`);
      await tap(page, 'GetItemTipLayer', 'confirmBtn');
      await tap(page, 'Turntable', 'closeBtn');
      s = await waitState(page, (s) => s.layers.length === 0, 'the wheel closed');
      expect(s.counter).toBe(String(s.diamonds));
      expect(tp.errors.filter((e) => !/^\d{4}-/.test(e))).toEqual([]);
      await tp.context.close();
    },
    ROAD_MS,
  );

  it.each([
    [1334, 750],
    [812, 375],
  ])('every layer drawn whole at %i × %i', async (width, height) => {
    const tp = await openHall('/test/browser/pages/game.html?config=vivo', width, height);
    const { page } = tp;
    const shot = (name: string) => page.screenshot({ path: resultPath(`rewards-${width}-${name}.png`) });
    await tap(page, 'scene', 'btn_daily');
    await step(page, 40);
    await shot('daily');
    await tap(page, 'DailySignLayer', 'confirmBtn');
    await step(page, 40);
    await shot('daily-popup');
    await tap(page, 'GetItemTipLayer', 'confirmBtn');
    await tap(page, 'DailySignLayer', 'closeBtn');
    await tap(page, 'scene', 'btn_plate');
    await step(page, 40);
    await shot('wheel');
    await tap(page, 'Turntable', 'freeBtn');
    await waitState(page, (s) => s.layers.includes('GetItemTipLayer'), 'the prize', 600);
    await step(page, 40);
    await shot('wheel-popup');
    await tap(page, 'GetItemTipLayer', 'closeBtn');
    await step(page, 20);
    await shot('wheel-countdown');
    await tap(page, 'Turntable', 'closeBtn');
    await tap(page, 'scene', 'btn_task');
    await step(page, 40);
    await shot('tasks');
    await tap(page, 'TaskLayer', 'taskPanel_daily', '#task_2', '#btn');
    await step(page, 40);
    await shot('shortcut-guide');
    // the guide's steps and its button are on the screen
    for (const node of ['confirmBtn', 'step1', 'step3', 'menuPic', 'appName']) {
      const s = await page.evaluate(readSpot, { cls: 'ShortCutLayer', path: [node] });
      expect(s!.shown).toBe(true);
      expect(s!.x > 0 && s!.x < width && s!.y > 0 && s!.y < height, `${node} at ${s!.x}, ${s!.y}`).toBe(true);
    }
    await tap(page, 'ShortCutLayer', 'closeBtn');
    await tap(page, 'TaskLayer', 'closeBtn');
    expect(tp.errors.filter((e) => !/^\d{4}-/.test(e))).toEqual([]);
    await tp.context.close();
  });
});
