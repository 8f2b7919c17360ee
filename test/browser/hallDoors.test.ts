// The hall's doors as a person uses them, in both configuration pages and at two window sizes: each
// door in turn opens its view (told by a few pixels that only the open view has), and the view's
// own button closes it back to the hall.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer } from '../../server/app.ts';
import {
  advanceMs,
  BrowserSession,
  forwardHosts,
  canvasPixel,
  chromiumOrSkip,
  near,
  resultPath,
  step,
  stepUntil,
  type TestPage,
} from './harness.ts';
import {
  pixelAt,
  press,
  spot,
  stored as storedJson,
  propOf,
  readOpenViews,
  textOf,
  untilViews,
  watchVideo,
  type NodeRef,
  type OpenViews,
} from './hallPage.ts';

type RGB = readonly [number, number, number];

/** A pixel that only the open view shows: a point of one of its nodes and the colour there. */
interface Mark extends Omit<NodeRef, 'root'> {
  rgb: RGB;
}

/** One door of the hall. Add a row when a door's view lands. */
interface Door {
  /** the hall's button */
  door: string;
  /** the class of the view it opens */
  view: string;
  /** where the view lies: on top of the stage, or inside the hall */
  on: 'stage' | 'hall';
  marks: Mark[];
  /** the view's button that closes it */
  close: string[];
  /** the pages that show the door (every page unless given) */
  only?: Config['name'][];
  /** a layer the view may open above itself (the task panel opens the sign-in on a day not signed), closed first */
  above?: { view: string; close: string[] };
}

const BLUE: RGB = [74, 144, 226];
const SAND: RGB = [207, 196, 173];
const RED: RGB = [224, 80, 60];
const GREY: RGB = [154, 160, 168];

const DOORS: Door[] = [
  {
    door: 'btn_chuangguan',
    view: 'PassListView',
    on: 'hall',
    // inside the first cell, below its number: the current level's fill
    marks: [{ path: ['pan_list'], fx: 30 / 905, fy: 140 / 372, rgb: [246, 195, 67] }],
    close: ['btn_close'],
  },
  {
    door: 'btn_role',
    view: 'RoleView',
    on: 'stage',
    marks: [
      // the tab of the hero on show is blue, the others sand
      { path: ['btn_skin_vorkel'], fx: 0.1, rgb: BLUE },
      { path: ['btn_skin_houyi'], fx: 0.1, rgb: SAND },
    ],
    close: ['btn_close'],
  },
  {
    door: 'btn_store',
    view: 'CoinStoreView',
    on: 'hall',
    marks: [
      { path: ['box_main', 'item0', 'img_shopCoin'], fx: 0.08, rgb: BLUE },
      { path: ['btn_close'], fy: 0.2, rgb: GREY },
    ],
    close: ['btn_close'],
  },
  {
    door: 'btn_aimLine',
    view: 'ActivePropView',
    on: 'stage',
    marks: [{ path: ['btn_close'], fy: 0.16, rgb: RED }],
    close: ['btn_close'],
  },
  {
    door: 'btn_set',
    view: 'SetView',
    on: 'stage',
    marks: [
      // both switches open on "开"
      { path: ['btn_soundOpen'], fx: 0.12, rgb: BLUE },
      { path: ['btn_soundOff'], fx: 0.12, rgb: GREY },
    ],
    close: ['btn_close'],
  },
  {
    door: 'btn_daily',
    view: 'DailySignLayer',
    on: 'stage',
    // the first day's slot, yellow while it is the day to sign
    marks: [{ path: ['day_1'], fx: 0.85, fy: 0.45, rgb: [246, 195, 67] }],
    close: ['closeBtn'],
  },
  {
    door: 'btn_plate',
    view: 'Turntable',
    on: 'stage',
    marks: [{ path: ['turntableContainer'], fx: 356 / 570, fy: 214 / 570, rgb: [253, 241, 214] }],
    close: ['closeBtn'],
  },
  {
    door: 'btn_task',
    view: 'TaskLayer',
    on: 'stage',
    marks: [{ path: ['taskPanel_daily', 'task_0'], fx: 112 / 540, fy: 10 / 124, rgb: [247, 233, 200] }],
    close: ['closeBtn'],
    above: { view: 'DailySignLayer', close: ['closeBtn'] },
  },
  // WeChat and QQ only: the channel draws these lists, so their being open and closed is the check
  { door: 'btn_rank', view: 'RankList', on: 'stage', marks: [], close: ['closeBtn'], only: ['wechat', 'qq'] },
  {
    door: 'btn_share',
    view: 'InviteViewWithoutAvatar',
    on: 'stage',
    marks: [],
    close: ['clostBtn'],
    only: ['wechat', 'qq'],
  },
];

interface Config {
  name: 'vivo' | 'android' | 'wechat' | 'qq';
  width: number;
  height: number;
}

const CONFIGS: Config[] = [
  { name: 'vivo', width: 1334, height: 750 },
  { name: 'vivo', width: 812, height: 375 },
  { name: 'android', width: 1334, height: 750 },
  { name: 'android', width: 812, height: 375 },
  { name: 'wechat', width: 1334, height: 750 },
  { name: 'qq', width: 812, height: 375 },
];

const chromium = chromiumOrSkip();

const inHall = (v: OpenViews) => v.scene === 'HallView' && v.onStage.length === 0 && v.inScene.length === 0;

/** From the title to the hall, with the start-up's loading picture gone. */
async function toHall(page: Page): Promise<void> {
  await press(page, 'scene', 'btn_begin');
  await untilViews(page, inHall, 'the hall');
  await advanceMs(page, 1500);
}

describe.skipIf(!chromium).each(CONFIGS)('the hall doors in the $name page at $width x $height', (c) => {
  let session: BrowserSession;
  let tp: TestPage;
  // the mini-game hosts take their player, friends and configuration from the local server
  let server: ReturnType<typeof createGameServer> | null = null;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    const mini = c.name === 'wechat' || c.name === 'qq';
    let url = '';
    if (mini) {
      server = createGameServer({ allowedOrigins: [session.origin] });
      url = (await server.listen()).url;
    }
    tp = await session.open(`/test/browser/pages/game.html?config=${c.name}`, {
      width: c.width,
      height: c.height,
      prepare: mini ? (page) => forwardHosts(page, url) : undefined,
    });
    await toHall(tp.page);
  });

  afterAll(async () => {
    await session?.close();
    await server?.close();
  });

  it.each(DOORS)('$door opens $view, which its own button closes', async (d) => {
    if (d.only && !d.only.includes(c.name)) return;
    const page = tp.page;
    const marks = d.marks.map((m) => ({ ...m, root: d.view }));
    await press(page, 'scene', d.door);
    await untilViews(
      page,
      (v, d) => (d.on === 'stage' ? v.onStage.includes(d.view) : v.inScene.includes(d.view)),
      `${d.view} open`,
      { on: d.on, view: d.view },
    );
    await advanceMs(page, 200);
    if (d.above && (await page.evaluate(readOpenViews)).onStage.includes(d.above.view)) {
      await press(page, d.above.view, ...d.above.close);
      await untilViews(page, (v, name) => !v.onStage.includes(name), `${d.above.view} closed`, d.above.view);
      await advanceMs(page, 200);
    }
    await page.screenshot({ path: resultPath(`doors-${c.name}-${c.width}-${d.view}.png`) });
    const points = [];
    for (const m of marks) {
      const px = await pixelAt(page, m);
      expect(near(px, m.rgb, 24), `${d.view} ${m.path.join('.')}: ${px.join(',')}`).toBe(true);
      points.push(await spot(page, m));
    }
    await press(page, d.view, ...d.close);
    await untilViews(page, inHall, 'back in the hall');
    // the hall shows something else there
    for (const [i, p] of points.entries()) {
      const px = await canvasPixel(page, p.x, p.y);
      expect(near(px, marks[i].rgb, 24), `the hall at ${marks[i].path.join('.')}: ${px.join(',')}`).toBe(
        false,
      );
    }
    expect(tp.errors.filter((e) => !/^\d{4}-/.test(e))).toEqual([]);
  });
});

/** A returning player's save: coins for a hero, diamonds for a day of a line, the advanced line not owned. */
const SAVE = { coinNumber: 250000, diamondNumber: 1000, lowAim: 0, superAim: 50, level: 1 };

interface Use {
  name: 'vivo' | 'android';
  width: number;
  height: number;
  /** the data attribute of the host's overlays */
  tag: 'vivo' | 'shell';
  /** where the page keeps the record: the vivo stand-in keeps its storage under a prefix */
  key: string;
}

const USES: Use[] = [
  { name: 'vivo', width: 1334, height: 750, tag: 'vivo', key: 'vivo-qg:coreData' },
  { name: 'android', width: 812, height: 375, tag: 'shell', key: 'coreData' },
];

/** Runs in the page: a value of the game's state. */
function game<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((read) => (0, eval)(`(t) => ${read}`)((window as any).__test), read) as Promise<T>;
}

describe.skipIf(!chromium).each(USES)('using the shops in the $name page at $width x $height', (c) => {
  let session: BrowserSession;
  let tp: TestPage;
  const hallText = (name: string) => textOf(tp.page, 'scene', name);

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    tp = await session.open(`/test/browser/pages/game.html?config=${c.name}`, {
      width: c.width,
      height: c.height,
      prepare: async (page) => {
        await page.addInitScript(
          ([key, save]) => localStorage.setItem(key, save),
          [c.key, JSON.stringify(SAVE)],
        );
      },
    });
    await toHall(tp.page);
  });

  afterAll(async () => {
    await session?.close();
  });

  afterEach(() => {
    expect(tp.errors.filter((e) => !/^\d{4}-/.test(e))).toEqual([]);
  });

  it('the super line counts down once a second in the aim-line panel', async () => {
    const page = tp.page;
    await press(page, 'scene', 'btn_aimLine');
    await untilViews(page, (v) => v.onStage.includes('ActivePropView'), 'the aim-line panel');
    const left = await game<number>(page, 't.gameDef.CoreData.superAim');
    expect(left).toBeGreaterThan(3);
    expect(left).toBeLessThan(60);
    for (let s = left; s > left - 3; s--) {
      expect(await textOf(page, 'ActivePropView', 'lab_oddTime2')).toBe(`倒计时：${s}秒`);
      await advanceMs(page, 1000);
    }
    expect(await textOf(page, 'ActivePropView', 'lab_oddTime2')).toBe(`倒计时：${left - 3}秒`);
    await page.screenshot({ path: resultPath(`shops-${c.name}-${c.width}-aimline.png`) });
  });

  it('one day of the advanced line for 100 diamonds: the hall counter drops, the panel reads 1天', async () => {
    const page = tp.page;
    expect(await textOf(page, 'ActivePropView', 'lab_status1')).toBe('未拥有');
    await press(page, 'ActivePropView', 'btn_diaShop1');
    await untilViews(page, (v) => v.onStage.includes('ShopAimView'), 'the aim-line shop');
    expect(await textOf(page, 'ShopAimView', 'lab_aimPrice')).toBe('100');
    await advanceMs(page, 100);
    await page.screenshot({ path: resultPath(`shops-${c.name}-${c.width}-ShopAimView.png`) });
    await press(page, 'ShopAimView', 'btn_shop');
    await stepUntil(
      page,
      () => (window as any).__test.gameDef.CoreData.diamondNumber,
      (d) => d === 900,
      {
        maxFrames: 60,
        what: '900 diamonds',
      },
    );
    expect(await hallText('lab_diamondNumber')).toBe('900');
    await press(page, 'ShopAimView', 'btn_close');
    await untilViews(page, (v) => !v.onStage.includes('ShopAimView'), 'the shop closed');
    await advanceMs(page, 1000);
    expect([
      await textOf(page, 'ActivePropView', 'lab_status1'),
      await textOf(page, 'ActivePropView', 'lab_oddTime1'),
    ]).toEqual(['已拥有', '倒计时：23时']);
    const stored = await storedJson<Record<string, number>>(
      page,
      'coreData',
      (r) => r?.diamondNumber === 900,
    );
    expect(stored?.lowAim).toBeGreaterThan(86390);
    await press(page, 'ActivePropView', 'btn_close');
    await untilViews(page, inHall, 'back in the hall');
  });

  it('hero 1 bought for 200000 coins reads 永久 on its card in the hero pick', async () => {
    const page = tp.page;
    expect(await hallText('lab_coinNumber')).toBe('250000');
    await press(page, 'scene', 'btn_role');
    await untilViews(page, (v) => v.onStage.includes('RoleView'), 'the hero shop');
    await press(page, 'RoleView', 'btn_skin_houyi');
    await step(page, 1);
    expect(await textOf(page, 'RoleView', 'lab_sprice')).toBe('200000');
    await press(page, 'RoleView', 'btn_shop');
    await spot(page, { root: 'RoleView', path: ['lab_have'] });
    expect(await hallText('lab_coinNumber')).toBe('50000');
    await advanceMs(page, 100);
    await page.screenshot({ path: resultPath(`shops-${c.name}-${c.width}-bought.png`) });
    // the notice "恭喜，购买成功！" floats for 1.5 s, and takes the taps meanwhile
    await advanceMs(page, 1500);
    await press(page, 'RoleView', 'btn_close');
    await untilViews(page, inHall, 'back in the hall');

    await press(page, 'scene', 'btn_lianxichang');
    await untilViews(page, (v) => v.onStage.includes('SkinView'), 'the hero pick');
    expect(await textOf(page, 'SkinView', 'lab_timeCount_1')).toBe('永久');
    expect(await propOf(page, 'SkinView', ['img_sta_1'], 'visible')).toBe(false);
    await page.screenshot({ path: resultPath(`shops-${c.name}-${c.width}-pick.png`) });
    const roster = await storedJson<{ data: { useTime: number }[] }>(page, 'roleData', (r) => !!r);
    expect(roster?.data.map((h) => h.useTime)).toEqual([-1, -1, 0]);
    await press(page, 'SkinView', 'btn_close');
    await untilViews(page, inHall, 'back in the hall');
  });

  it('the video cell of the coin store gives 30 diamonds for the host video watched to its end', async () => {
    const page = tp.page;
    await press(page, 'scene', 'btn_store');
    await untilViews(page, (v) => v.inScene.includes('CoinStoreView'), 'the coin store');
    await press(page, 'CoinStoreView', 'box_main', 'item7');
    await watchVideo(page, c.tag);
    await stepUntil(
      page,
      () => (window as any).__test.gameDef.CoreData.diamondNumber,
      (d) => d === 930,
      {
        maxFrames: 120,
        what: '930 diamonds',
      },
    );
    expect(await hallText('lab_diamondNumber')).toBe('930');
    await advanceMs(page, 100);
    await page.screenshot({ path: resultPath(`shops-${c.name}-${c.width}-diamonds.png`) });
    // the notice "30钻石购买成功!" floats for 1.5 s, and takes the taps meanwhile
    await advanceMs(page, 1500);
    await press(page, 'CoinStoreView', 'btn_close');
    await untilViews(page, inHall, 'back in the hall');
  });

  it('sound and music switched off and back on, each stored under "sound"', async () => {
    const page = tp.page;
    const volumes = () => game<[number, number]>(page, '[t.audio.volumeSound, t.audio.volumeMusic]');
    await press(page, 'scene', 'btn_set');
    await untilViews(page, (v) => v.onStage.includes('SetView'), 'the settings');
    await press(page, 'SetView', 'btn_soundOff');
    await press(page, 'SetView', 'btn_musicOff');
    await step(page, 1);
    expect(await volumes()).toEqual([0, 0]);
    expect(await storedJson(page, 'sound', (s) => JSON.stringify(s) === '{"music":0,"sound":0}')).toEqual({
      music: 0,
      sound: 0,
    });
    for (const [path, rgb] of [
      ['btn_soundOff', BLUE],
      ['btn_soundOpen', GREY],
      ['btn_musicOff', BLUE],
    ] as const) {
      const px = await pixelAt(page, { root: 'SetView', path: [path], fx: 0.12 });
      expect(near(px, rgb, 24), `${path}: ${px.join(',')}`).toBe(true);
    }
    await page.screenshot({ path: resultPath(`shops-${c.name}-${c.width}-sound-off.png`) });
    await press(page, 'SetView', 'btn_soundOpen');
    await press(page, 'SetView', 'btn_musicOpen');
    await step(page, 1);
    expect(await volumes()).toEqual([100, 15]);
    expect(await storedJson(page, 'sound', (s) => JSON.stringify(s) === '{"music":15,"sound":100}')).toEqual({
      music: 15,
      sound: 100,
    });
    expect(near(await pixelAt(page, { root: 'SetView', path: ['btn_musicOpen'], fx: 0.12 }), BLUE, 24)).toBe(
      true,
    );
    await press(page, 'SetView', 'btn_close2');
    await untilViews(page, inHall, 'back in the hall');
  });
});
