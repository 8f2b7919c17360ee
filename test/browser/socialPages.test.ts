// The WeChat and QQ pages as a person uses the social doors of the hall: the invitation list with a
// claim that stays claimed after a reload, the share sheet, the friends' rank list scrolled by
// dragging, the authorisation button; and, on the vivo and Android pages, those doors hidden.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer } from '../../server/app.ts';
import { TEST_GAME_CONFIG, TEST_SOCIAL } from '../helpers/hostsServer.ts';
import {
  BrowserSession,
  chromiumOrSkip,
  forwardHosts,
  forwardMatches,
  resultPath,
  stepUntil,
  stepUntilElement,
  tryStepUntil,
  type TestPage,
} from './harness.ts';

/**
 * Drives the game pages in a real browser and judges them by the game's own objects as well as by
 * the DOM. The read functions run inside the page and return plain data; the test side steps
 * frames until that data satisfies a predicate, then clicks where a node was found. The first
 * suite shares one session, one game server and one temporary folder, so a test that rewrites the
 * folder's social file has to put it back. The second suite has its own session and opens two
 * older views without that server. Reloads stay inside one browser context, so stored data
 * outlives them.
 */
const chromium = chromiumOrSkip();
/**
 * The second size is much wider for its height (812 / 375 is about 2.17, against 1.78), so the
 * cases using this list meet two shapes of screen.
 */
const SIZES = [
  [1334, 750],
  [812, 375],
] as const;

/**
 * Coordinates are CSS pixels of the page, as the mouse calls take them, not the stage's own units.
 */
interface Spot {
  x: number;
  y: number;
  shown: boolean;
}

/** A node's centre on the page: `root` "scene" or the class of a stage child, then a path of fields. */
function readSpot({ root, path }: { root: string; path: string[] }): Spot | null {
  // This function is sent into the page as text, so it can use only its argument and the page's
  // globals; a helper or constant of this module would be undefined there.
  const t = (window as any).__test;
  const stage = t.engine.stage;
  let node: any = root === 'scene' ? t.sceneManager._curScene : null;
  // The search goes from the top of the stage down, so when two children share a class, the one
  // drawn last is found.
  for (let i = stage.numChildren - 1; i >= 0 && !node; i--) {
    const c = stage.getChildAt(i);
    if (c?.constructor?.name === root) node = c;
  }
  // Keys work on arrays as well as objects: 'listZone', 'children', '0', 'button' leads to the
  // button of the first row. A missing step makes the node null and the rest of the path keeps it
  // null, so a view still being built gives null instead of throwing.
  for (const k of path) node = node?.[k] ?? null;
  if (!node) return null;
  const p = {
    x: node.width / 2,
    y: node.height / 2,
    // A plain object serves as the point. setTo changes p itself, because the converted position
    // is read from p afterwards and not from a return value.
    setTo: (x: number, y: number) => ((p.x = x), (p.y = y), p),
  };
  node.localToGlobal(p);
  // Stage positions count device pixels while the mouse takes CSS pixels: at a ratio of 2, a node
  // at stage x 1334 is clicked at 667.
  const dpr = window.devicePixelRatio || 1;
  return { x: p.x / dpr, y: p.y / dpr, shown: !!node.displayedInStage && !!node.visible };
}

/**
 * A null spot counts as not shown and the wait goes on, so the value that ends it is a real spot
 * and the non-null assertion holds.
 */
async function spot(page: Page, root: string, ...path: string[]): Promise<Spot> {
  return (await stepUntil(page, readSpot, (s) => !!s?.shown, {
    arg: { root, path },
    maxFrames: 900,
    what: `${root}.${path.join('.')} shown`,
  }))!;
}

/** Steps until the node is shown, then clicks it as a person would. */
async function tap(page: Page, root: string, ...path: string[]): Promise<void> {
  const s = await spot(page, root, ...path);
  // The click is real mouse input at the node's centre, so whatever lies on top at that point
  // receives it.
  await page.mouse.click(s.x, s.y);
}

/** The class names of what stands on the stage above the scene. */
function readDialogs(): string[] {
  const t = (window as any).__test;
  const stage = t.engine.stage;
  const out: string[] = [];
  // The flag turns on after the scene has been passed, so the scene itself is not listed. A stage
  // holding HallView and then RankList gives ['RankList'].
  let above = false;
  for (let i = 0; i < stage.numChildren; i++) {
    const c = stage.getChildAt(i);
    if (above && c) out.push(c.constructor.name);
    if (c === t.sceneManager._curScene) above = true;
  }
  return out;
}

/**
 * The predicate's source text names the wait, so the call sites need no label of their own.
 */
const dialogs = (page: Page, test: (d: string[]) => boolean) =>
  stepUntil(page, readDialogs, test, { maxFrames: 600, what: test.toString() });

/** What the invitation list shows: each row's text and button picture. */
function readInvites(): { text: string; button: string }[] {
  const stage = (window as any).__test.engine.stage;
  const view = stage.children.find((c: any) => c.constructor.name === 'InviteViewWithoutAvatar');
  // A closed list reads as an empty array, not an error. The folder is cut from the skin because
  // the file name alone tells a row's state: btn_yaoqing1 can be claimed, btn_yaoqing2 has been
  // claimed, btn_yaoqing is a free slot that opens the share sheet.
  return (view?.listZone.children ?? []).map((r: any) => ({
    text: r.friendIndex.text,
    button: r.button.skin.replace(/^.*\//, ''),
  }));
}

/**
 * The diamonds are the label's text, as the player sees them, so sums need a conversion first. The
 * scene's fields are read without a check; call this once the hall stands.
 */
function readHall(): { diamonds: string; name: string; rank: boolean; share: boolean } {
  const s = (window as any).__test.sceneManager._curScene;
  return {
    diamonds: s.lab_diamondNumber.text,
    name: s.lab_name.text,
    rank: s.btn_rank.visible,
    share: s.btn_share.visible,
  };
}

/**
 * The friends' list is read from host.openData, not from stage nodes. A row becomes [rank, nick,
 * score], such as [2, '乙', 7].
 */
function readRank(): { state: string; rows: [number, string, number][]; scrollY: number } {
  const d = (window as any).__test.host.openData;
  return { state: d.state, rows: d.rows.map((r: any) => [r.rank, r.nick, r.score]), scrollY: d.scrollY };
}

/** The title's start, until the hall stands with nothing above it. */
async function toHall(page: Page): Promise<void> {
  await tap(page, 'scene', 'btn_begin');
  await stepUntil(
    page,
    () => (window as any).__test.sceneManager._curScene?.constructor.name,
    (n) => n === 'HallView',
    {
      maxFrames: 600,
    },
  );
  // HallView being the current scene does not mean the way is free: a dialog above it would take
  // the click. The predicate below that is always false turns tryStepUntil into a plain delay,
  // which steps its frames and, unlike stepUntil, does not fail at the end. The same idiom recurs
  // in the tests.
  await dialogs(page, (d) => d.length === 0);
  // a person looks at the hall for half a second before pressing anything
  await tryStepUntil(
    page,
    () => 0,
    () => false,
    { maxFrames: 30 },
  );
}

describe.skipIf(!chromium)('the social pages', () => {
  let session: BrowserSession;
  let server: ReturnType<typeof createGameServer>;
  let url: string;
  let dir: string;

  beforeAll(async () => {
    // The order matters: the files exist before the server is given their paths, and the session
    // starts before the server because its origin goes into allowedOrigins.
    dir = mkdtempSync(join(tmpdir(), 'social-pages-'));
    writeFileSync(join(dir, 'social.json'), JSON.stringify(TEST_SOCIAL));
    writeFileSync(join(dir, 'gameConfig.json'), JSON.stringify(TEST_GAME_CONFIG));
    session = await BrowserSession.start(chromium!);
    server = createGameServer({
      allowedOrigins: [session.origin],
      staticDir: dir,
      socialFile: join(dir, 'social.json'),
      gameConfigFile: join(dir, 'gameConfig.json'),
    });
    url = (await server.listen()).url;
  });

  afterAll(async () => {
    // Setup may have stopped half way, so a part is closed only if it exists. The folder goes
    // last, once the server using it has closed.
    await session?.close();
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  async function open(config: string, width = 1334, height = 750): Promise<TestPage> {
    return session.open(`/test/browser/pages/game.html?config=${config}`, {
      width,
      height,
      // The page's match and host traffic is forwarded to the suite's own server. url is read when
      // a test opens its page, after beforeAll has set it.
      prepare: async (page) => {
        await forwardMatches(page, url);
        await forwardHosts(page, url);
      },
    });
  }

  it('WeChat: the invitation list pays a claim once, for good, and its free slots open the share sheet', async () => {
    const tp = await open('wechat');
    const page = tp.page;
    await toHall(page);
    const hall = await page.evaluate(readHall);
    expect([hall.rank, hall.share]).toEqual([true, true]);

    await tap(page, 'scene', 'btn_share');
    await dialogs(page, (d) => d.includes('InviteViewWithoutAvatar'));
    const rows = await page.evaluate(readInvites);
    // Two rows can be claimed and the third is the first free slot, which is why index 2 is
    // pressed further down to reach the share sheet.
    expect(rows.slice(0, 3)).toEqual([
      { text: '成功邀请1位好友', button: 'btn_yaoqing1.png' },
      { text: '成功邀请2位好友', button: 'btn_yaoqing1.png' },
      { text: '邀请第 3 位好友', button: 'btn_yaoqing.png' },
    ]);
    expect(rows).toHaveLength(50);
    await page.screenshot({ path: resultPath('social-wechat-invite.png') });

    await tap(page, 'InviteViewWithoutAvatar', 'listZone', 'children', '0', 'button');
    // The label is text, so it is turned into a number, raised by 100 and turned back: '20' would
    // have to become '120'. The wanted text travels as arg and reaches the predicate as its second
    // parameter.
    const paid = String(Number(hall.diamonds) + 100);
    await stepUntil(page, readHall, (h, want) => h.diamonds === want, { arg: paid, maxFrames: 60 });
    expect((await page.evaluate(readInvites))[0].button).toBe('btn_yaoqing2.png');
    await page.screenshot({ path: resultPath('social-wechat-claimed.png') });
    // a second click on the claimed row pays nothing
    await tap(page, 'InviteViewWithoutAvatar', 'listZone', 'children', '0', 'button');
    // A second payment could take some frames to reach the label, and a reading straight after the
    // click could miss it.
    await tryStepUntil(
      page,
      () => 0,
      () => false,
      { maxFrames: 30 },
    );
    expect((await page.evaluate(readHall)).diamonds).toBe(paid);

    await tap(page, 'InviteViewWithoutAvatar', 'listZone', 'children', '2', 'button');
    await stepUntilElement(page, '[data-wx="share"]');
    expect(await page.textContent('[data-wx="share-text"]')).toBe('弓箭手对决：来和我比比谁是神射手！');
    await page.screenshot({ path: resultPath('social-wechat-share.png') });
    await page.click('[data-wx="share-send"]');
    await stepUntilElement(page, '[data-wx="share"]', { gone: true });
    // A single entry, answered true, shows that one press opened one share and that sending it
    // reached the host.
    const shared = await page.evaluate(() => (window as any).__test.host.shares.map((s: any) => s.answered));
    expect(shared).toEqual([true]);

    await tap(page, 'InviteViewWithoutAvatar', 'clostBtn');
    await dialogs(page, (d) => d.length === 0);

    // a new run of the game: the claimed friend is still claimed
    await page.reload();
    // The reload replaced window, so __test has to appear again before ready() can be asked and
    // the title's start pressed.
    await page.waitForFunction(() => (window as any).__test !== undefined);
    await stepUntil(
      page,
      () => (window as any).__test.ready(),
      (r) => r,
      { maxFrames: 1800 },
    );
    await toHall(page);
    const after = await page.evaluate(readHall);
    expect(after.diamonds).toBe(paid);
    await tap(page, 'scene', 'btn_share');
    await dialogs(page, (d) => d.includes('InviteViewWithoutAvatar'));
    // The order differs after the reload: the unclaimed row comes first and the claimed one
    // second. The next click goes to index 1 for that reason; index 0 would claim the other friend
    // and change the diamonds.
    expect((await page.evaluate(readInvites)).slice(0, 2).map((r) => r.button)).toEqual([
      'btn_yaoqing1.png',
      'btn_yaoqing2.png',
    ]);
    await tap(page, 'InviteViewWithoutAvatar', 'listZone', 'children', '1', 'button');
    await tryStepUntil(
      page,
      () => 0,
      () => false,
      { maxFrames: 20 },
    );
    expect((await page.evaluate(readHall)).diamonds).toBe(after.diamonds);
    expect(tp.errors).toEqual([]);
    await tp.context.close();
  });

  it("WeChat: the rank list shows the friends' scores, scrolls by dragging and closes back to the hall", async () => {
    const tp = await open('wechat', 1334, 750);
    const page = tp.page;
    await toHall(page);
    await tap(page, 'scene', 'btn_rank');
    await dialogs(page, (d) => d.includes('RankList'));
    const rank = await stepUntil(page, readRank, (r) => r.state === 'shown', { maxFrames: 300 });
    // Rows stand in falling order of score, 12, 7, 3, 1, with the player's own among the friends'.
    expect(rank.rows).toEqual([
      [1, '甲', 12],
      [2, '乙', 7],
      [3, '我', 3],
      [4, '丙', 1],
    ]);
    await page.screenshot({ path: resultPath('social-wechat-rank.png') });
    // a short list does not scroll; a long one does, by the finger
    await tap(page, 'RankList', 'closeBtn');
    await dialogs(page, (d) => d.length === 0);
    // New file contents take effect without restarting the server. The twelve friends score 30, 28
    // and so on down to 8, and the player's row makes thirteen. The spreads build new objects,
    // leaving TEST_SOCIAL unchanged for the restore at the end.
    writeFileSync(
      join(dir, 'social.json'),
      JSON.stringify({
        ...TEST_SOCIAL,
        wx: {
          ...TEST_SOCIAL.wx,
          friends: Array.from({ length: 12 }, (_, i) => ({
            openid: `f${i}`,
            nick: `好友${i + 1}`,
            score: 30 - 2 * i,
          })),
        },
      }),
    );
    await tap(page, 'scene', 'btn_rank');
    // Thirteen rows are awaited along with the state, so the earlier list of four cannot satisfy
    // the wait.
    await stepUntil(page, readRank, (r) => r.state === 'shown' && r.rows.length === 13, { maxFrames: 300 });
    const panel = await spot(page, 'RankList', 'rankListZone');
    // The finger starts 60 pixels below the panel's centre and goes up in six steps of 25, ending
    // 90 above it.
    await page.mouse.move(panel.x, panel.y + 60);
    await page.mouse.down();
    for (let k = 1; k <= 6; k++) {
      await page.mouse.move(panel.x, panel.y + 60 - 25 * k);
      // Frames pass between the moves, so the game meets a finger travelling in steps and not a
      // single jump.
      await stepUntil(
        page,
        () => 0,
        () => true,
        { maxFrames: 1 },
      );
      await tryStepUntil(
        page,
        () => 0,
        () => false,
        { maxFrames: 1 },
      );
    }
    await page.mouse.up();
    const scrolled = await page.evaluate(readRank);
    // The drag covers 150 pixels; a scroll beyond 100 shows that the list followed it without
    // demanding an exact match.
    expect(scrolled.scrollY).toBeGreaterThan(100);
    await page.screenshot({ path: resultPath('social-wechat-rank-scrolled.png') });
    await tap(page, 'RankList', 'closeBtn');
    await dialogs(page, (d) => d.length === 0);
    expect(await page.evaluate(() => (window as any).__test.host.openData.state)).toBe('closed');
    // The server and its folder are shared with the tests that follow, and those expect the short
    // list.
    writeFileSync(join(dir, 'social.json'), JSON.stringify(TEST_SOCIAL));
    expect(tp.errors).toEqual([]);
    await tp.context.close();
  });

  it('WeChat: the authorisation button over the picture shows the player once allowed', async () => {
    const tp = await open('wechat');
    const page = tp.page;
    await toHall(page);
    // This button is a DOM element, not a stage node, so it is clicked by selector and its removal
    // is awaited in the DOM.
    await page.click('[data-wx="userinfo-button"]');
    await stepUntilElement(page, '[data-wx="authorize"]');
    await page.screenshot({ path: resultPath('social-wechat-authorize.png') });
    await page.click('[data-wx="authorize-allow"]');
    await stepUntil(page, readHall, (h) => h.name === '我', { maxFrames: 120 });
    await stepUntilElement(page, '[data-wx="userinfo-button"]', { gone: true });
    await tp.context.close();
  });

  it("QQ: the invitation list and the rank list open, and the share sheet is QQ's", async () => {
    const tp = await open('qq', 1500, 750);
    const page = tp.page;
    await toHall(page);
    await tap(page, 'scene', 'btn_share');
    await dialogs(page, (d) => d.includes('InviteViewWithoutAvatar'));
    // No invited friend is waiting here, so the free slots begin at the first row. The rank list
    // below likewise holds only the player, with a score of 0.
    expect((await page.evaluate(readInvites))[0]).toEqual({
      text: '邀请第 1 位好友',
      button: 'btn_yaoqing.png',
    });
    await tap(page, 'InviteViewWithoutAvatar', 'listZone', 'children', '0', 'button');
    // The sheet is marked data-qq instead of data-wx, which tells whose sheet opened. Cancelling
    // is tried from the invitation list and sending from the rank list.
    await stepUntilElement(page, '[data-qq="share"]');
    await page.click('[data-qq="share-cancel"]');
    await stepUntilElement(page, '[data-qq="share"]', { gone: true });
    await tap(page, 'InviteViewWithoutAvatar', 'clostBtn');
    await dialogs(page, (d) => d.length === 0);
    await tap(page, 'scene', 'btn_rank');
    const rank = await stepUntil(page, readRank, (r) => r.state === 'shown', { maxFrames: 300 });
    expect(rank.rows).toEqual([[1, 'QQ我', 0]]);
    await page.screenshot({ path: resultPath('social-qq-rank.png') });
    await tap(page, 'RankList', 'btn_share');
    await stepUntilElement(page, '[data-qq="share"]');
    await page.click('[data-qq="share-send"]');
    await tap(page, 'RankList', 'closeBtn');
    await dialogs(page, (d) => d.length === 0);
    expect(tp.errors).toEqual([]);
    await tp.context.close();
  });

  it('WeChat: a downloaded picture is kept in the browser, drawn from its device path, found after a reload and gone once deleted', async () => {
    const tp = await open('wechat');
    const page = tp.page;
    const PATH = 'wxfile://usr/pushSkin/head.svg';
    // the adapter as the game reaches it (the page's own module)
    const adapter = `import('/src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts').then((m) => m.WxLiteGameAPI)`;
    // Playwright evaluates a string as an expression in the page and awaits its promise. The saved
    // path arrives through the callback, so it is parked on window for the wait that follows.
    await page.evaluate(
      `${adapter}.then((wx) => wx.downloadFileAndSave('/api/avatar/2.svg', (p) => (window.__saved = p), 'head.svg', 'pushSkin/'))`,
    );
    await stepUntil(
      page,
      () => (window as any).__saved,
      (p) => p !== undefined,
      { maxFrames: 120 },
    );
    expect(await page.evaluate(() => (window as any).__saved)).toBe(PATH);
    const drawn = async () => {
      await page.evaluate((path) => {
        const w = window as any;
        // Cleared before loading, or a second call would at once accept the texture left by the
        // first.
        w.__tex = undefined;
        // A failed load stores null, not undefined, so the wait ends and the comparison fails with
        // a clear value instead of running out of frames. The path is passed in as an argument
        // because page code cannot see PATH.
        w.__test.engine.loader.loadTexture(path, (t: any) => {
          w.__tex = t ? { width: t.width, source: t.source?.constructor.name } : null;
        });
      }, PATH);
      return stepUntil(
        page,
        () => (window as any).__tex,
        (t) => t !== undefined,
        { maxFrames: 600 },
      );
    };
    // The source being a canvas shows that the SVG was drawn to a bitmap before it became the
    // texture.
    expect(await drawn()).toEqual({ width: 128, source: 'HTMLCanvasElement' });
    await page.reload();
    await page.waitForFunction(() => (window as any).__test !== undefined);
    await stepUntil(
      page,
      () => (window as any).__test.ready(),
      (r) => r,
      { maxFrames: 1800 },
    );
    // Everything the page held in memory went with the reload, so finding the file now means it
    // was kept in the browser's storage.
    expect(await page.evaluate(`${adapter}.then((wx) => wx.checkFile('${PATH}'))`)).toBe(true);
    expect(await drawn()).toEqual({ width: 128, source: 'HTMLCanvasElement' });
    await page.evaluate(`${adapter}.then((wx) => wx.deleteFile('${PATH}'))`);
    expect(await page.evaluate(`${adapter}.then((wx) => wx.checkFile('${PATH}'))`)).toBe(false);
    await tryStepUntil(
      page,
      () => 0,
      () => false,
      { maxFrames: 5 },
    );
    // The check just made could be answered from the running page's memory. Only a fresh page
    // shows that the deletion reached what is stored.
    await page.reload();
    await page.waitForFunction(() => (window as any).__test !== undefined);
    await stepUntil(
      page,
      () => (window as any).__test.ready(),
      (r) => r,
      { maxFrames: 1800 },
    );
    expect(await page.evaluate(`${adapter}.then((wx) => wx.checkFile('${PATH}'))`)).toBe(false);
    expect(tp.errors).toEqual([]);
    await tp.context.close();
  });

  it.each(['vivo', 'android'])(
    '%s: the hall hides the rank and invitation doors, and their places open nothing',
    async (config) => {
      const tp = await open(config, 1334, 750);
      const page = tp.page;
      await toHall(page);
      expect(await page.evaluate(readHall)).toMatchObject({ rank: false, share: false });
      // spot() would wait in vain for hidden nodes, so their centres are worked out here by the
      // same conversion, without asking whether they are shown.
      const places = await page.evaluate(() => {
        const s = (window as any).__test.sceneManager._curScene;
        const dpr = window.devicePixelRatio || 1;
        return [s.btn_rank, s.btn_share].map((n: any) => {
          const p = {
            x: n.width / 2,
            y: n.height / 2,
            setTo: (x: number, y: number) => ((p.x = x), (p.y = y), p),
          };
          n.localToGlobal(p);
          return { x: p.x / dpr, y: p.y / dpr };
        });
      });
      for (const p of places) await page.mouse.click(p.x, p.y);
      // The frames give a wrongly opened dialog time to appear before the list is read.
      await tryStepUntil(page, readDialogs, () => false, { maxFrames: 30 });
      // The two names are checked apart on purpose: arrayContaining with both would match only if
      // both dialogs were open, so its negation would pass with one of them showing.
      expect(await page.evaluate(readDialogs)).not.toEqual(expect.arrayContaining(['RankList']));
      expect(await page.evaluate(readDialogs)).not.toEqual(
        expect.arrayContaining(['InviteViewWithoutAvatar']),
      );
      await tp.context.close();
    },
  );

  it.each(SIZES)(
    'WeChat at %i × %i: the invitation list, the share sheet and the rank list as seen',
    async (w, h) => {
      const tp = await open('wechat', w, h);
      const page = tp.page;
      await toHall(page);
      await tap(page, 'scene', 'btn_share');
      await dialogs(page, (d) => d.includes('InviteViewWithoutAvatar'));
      await tryStepUntil(
        page,
        () => 0,
        () => false,
        { maxFrames: 10 },
      );
      // The pictures are saved for looking at and are not compared here. What can fail this test
      // is a view or sheet that does not open, or an error in the page.
      await page.screenshot({ path: resultPath(`social-invite-${w}x${h}.png`) });
      await tap(page, 'InviteViewWithoutAvatar', 'listZone', 'children', '2', 'button');
      await stepUntilElement(page, '[data-wx="share"]');
      await page.screenshot({ path: resultPath(`social-share-${w}x${h}.png`) });
      await page.click('[data-wx="share-cancel"]');
      await tap(page, 'InviteViewWithoutAvatar', 'clostBtn');
      await tap(page, 'scene', 'btn_rank');
      await stepUntil(page, readRank, (r) => r.state === 'shown', { maxFrames: 300 });
      await tryStepUntil(
        page,
        () => 0,
        () => false,
        { maxFrames: 10 },
      );
      await page.screenshot({ path: resultPath(`social-rank-${w}x${h}.png`) });
      expect(tp.errors).toEqual([]);
      await tp.context.close();
    },
  );
});

describe.skipIf(!chromium)('the older reward views', () => {
  let session: BrowserSession;

  // These views need neither the game server nor its files, so a browser session is the whole
  // setup.
  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
  });

  afterAll(async () => {
    await session?.close();
  });

  it.each(SIZES)(
    'the sign-in at %i × %i counts the first day and closes with its claim button',
    async (w, h) => {
      const tp = await session.open('/test/browser/pages/olderViews.html?view=daily', {
        width: w,
        height: h,
      });
      const page = tp.page;
      await tryStepUntil(
        page,
        () => 0,
        () => false,
        { maxFrames: 30 },
      );
      // Only plain values are returned, because the view and its nodes could not be carried out of
      // the page as they are. The ticks count just the visible marks, since gouArray also holds
      // hidden ones.
      const seen = await page.evaluate(() => {
        const v = (window as any).__test.views.view;
        return {
          day: v.loginDay,
          ticks: v.gouArray.filter((g: any) => g.visible).length,
          words: v.lab_lingqu.text,
        };
      });
      expect(seen).toEqual({ day: 1, ticks: 1, words: '已领取' });
      await page.screenshot({ path: resultPath(`older-daily-${w}x${h}.png`) });
      // the notice of the day's prize goes first
      await tryStepUntil(
        page,
        () => 0,
        () => false,
        { maxFrames: 240 },
      );
      // By now the claim is already counted, as the words read above show; pressing the button
      // only has to close the view.
      const button = await spot(page, 'DailyView', 'videoBtn');
      await page.mouse.click(button.x, button.y);
      // The test page keeps its reference to the view after closing, so the destroyed flag can
      // still be read.
      await stepUntil(
        page,
        () => (window as any).__test.views.view.destroyed,
        (d) => d,
        { maxFrames: 30 },
      );
      expect(tp.errors).toEqual([]);
      await tp.context.close();
    },
  );

  it.each(SIZES)('the wheel at %i × %i turns for a free spin and pays its sector', async (w, h) => {
    const tp = await session.open('/test/browser/pages/olderViews.html?view=wheel', { width: w, height: h });
    const page = tp.page;
    await tryStepUntil(
      page,
      () => 0,
      () => false,
      { maxFrames: 30 },
    );
    await page.screenshot({ path: resultPath(`older-wheel-${w}x${h}.png`) });
    // Taken before the click, since the prize is measured as a difference and the starting sum is
    // not assumed.
    const before = await page.evaluate(() => (window as any).__test.gameDef.CoreData.diamondNumber);
    const button = await spot(page, 'Zhuanpan', 'btn_begin');
    await page.mouse.click(button.x, button.y);
    await tryStepUntil(
      page,
      () => 0,
      () => false,
      { maxFrames: 60 },
    );
    await page.screenshot({ path: resultPath(`older-wheel-turning-${w}x${h}.png`) });
    // The wait ends at the first rise above the sum passed as arg. The 60 frames already stepped
    // for the picture of the turning wheel come on top of these 180.
    const after = await stepUntil(
      page,
      () => (window as any).__test.gameDef.CoreData.diamondNumber,
      (d, b) => d > b,
      { arg: before, maxFrames: 180 },
    );
    // The sector is not fixed, so any of the eight prizes will do: going from 100 to 350 is a
    // prize of 250 and passes, while a rise of 75 fails.
    expect([50, 100, 150, 200, 250, 300, 350, 400]).toContain(after - before);
    // The sum changes before the picture is taken, and these frames let the view move on from the
    // moment of payment.
    await tryStepUntil(
      page,
      () => 0,
      () => false,
      { maxFrames: 70 },
    );
    await page.screenshot({ path: resultPath(`older-wheel-paid-${w}x${h}.png`) });
    expect(tp.errors).toEqual([]);
    await tp.context.close();
  });
});
