// Browser test harness: the system's Chromium driven by playwright-core, pages served from the
// sources by Vite's dev server (no build needed). The test pages run on a stepped clock
// (pages/stepped.ts): a test moves a page's game time with `step`, `advanceMs` and `stepUntil`,
// and waits on the game's state, never on the wall clock.
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { delimiter, dirname, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { sheetsPlugin } from '../../scripts/art/sheetsPlugin.ts';

export const REPO = resolve(import.meta.dirname, '../..');
export const RESULTS = join(REPO, 'test-results');

/** Flags for a quiet, repeatable headless Chromium (Playwright adds --no-sandbox itself). */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium executable: $CHROMIUM_PATH, else the first of the usual names on PATH; null if none. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const d of dirs) {
      const p = join(d, name);
      if (isExecutable(p)) return p;
    }
  }
  return null;
}

/**
 * The Chromium to test with, or null when browser tests are to be skipped. In CI a missing browser
 * is an error; elsewhere the skip is announced loudly so that it is not mistaken for a pass.
 */
export function chromiumOrSkip(): string | null {
  const path = findChromium();
  if (path) return path;
  const why = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
    : `none of ${NAMES.join(', ')} is on PATH and CHROMIUM_PATH is not set`;
  if (process.env.CI === 'true')
    throw new Error(`Chromium not found (${why}); browser tests cannot run in CI`);
  console.warn(
    `\n!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!\n` +
      `!! BROWSER TESTS SKIPPED: Chromium not found (${why}).\n` +
      `!! Install it (apt-get install chromium) or set CHROMIUM_PATH.\n` +
      `!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!\n`,
  );
  return null;
}

export interface PageOptions {
  /** CSS pixels */
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** a touch screen: `page.touchscreen.tap` works, and taps are followed by the browser's click */
  hasTouch?: boolean;
  /** runs on the new page before it is opened (routes, listeners) */
  prepare?: (page: Page) => Promise<void>;
}

/** Frames a page may take to become ready: 30 s of game time. */
const READY_FRAMES = 1800;

/** An open page with the errors it reported. */
export interface TestPage {
  page: Page;
  context: BrowserContext;
  /** console errors and uncaught exceptions of the page */
  errors: string[];
}

/** A running browser and page server; `close` ends both. */
export class BrowserSession {
  private constructor(
    readonly browser: Browser,
    private readonly server: ViteDevServer,
    readonly origin: string,
  ) {}

  /** `args`: Chromium flags beside CHROMIUM_ARGS (a benchmark's). */
  static async start(executablePath: string, args: string[] = []): Promise<BrowserSession> {
    const server = await createServer({
      root: REPO,
      configFile: false,
      publicDir: 'assets',
      plugins: [sheetsPlugin(join(REPO, 'assets'))],
      logLevel: 'warn',
      clearScreen: false,
      server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    let browser: Browser | null = null;
    try {
      await server.listen();
      const addr = server.httpServer?.address() as AddressInfo | null;
      if (!addr || typeof addr !== 'object') throw new Error('page server did not start');
      browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...args] });
      return new BrowserSession(browser, server, `http://127.0.0.1:${addr.port}`);
    } catch (e) {
      await browser?.close();
      await server.close();
      throw e;
    }
  }

  /**
   * Opens a page of the repo (e.g. "/test/browser/pages/render.html") and steps it until it is
   * ready; a page without a stepped clock (a benchmark) is waited for until it sets `window.__ready`.
   */
  async open(path: string, opts: PageOptions = {}): Promise<TestPage> {
    const context = await this.browser.newContext({
      viewport: { width: opts.width ?? 800, height: opts.height ?? 600 },
      deviceScaleFactor: opts.deviceScaleFactor ?? 1,
      hasTouch: opts.hasTouch ?? false,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await opts.prepare?.(page);
    await page.goto(this.origin + path);
    const stepped = await page.waitForFunction(
      () => {
        const w = window as { __test?: unknown; __ready?: boolean };
        return w.__test ? 'stepped' : w.__ready === true ? 'ready' : null;
      },
      null,
      { timeout: 30000 },
    );
    if ((await stepped.jsonValue()) === 'stepped') {
      await stepUntil(
        page,
        () => (window as unknown as { __test: { ready(): boolean } }).__test.ready(),
        (ready) => ready,
        { maxFrames: READY_FRAMES, what: `${path} ready` },
      );
    }
    return { page, context, errors };
  }

  async close(): Promise<void> {
    await this.browser.close().catch(() => {});
    await this.server.close();
  }
}

/**
 * Sends the page's match requests, which go to its own origin, to the local match server at
 * `serverUrl` instead.
 */
export async function forwardMatches(page: Page, serverUrl: string): Promise<void> {
  await page.route('**/api/qvl/match.php', async (route) => {
    const response = await route.fetch({ url: new URL('/api/qvl/match.php', serverUrl).href });
    await route.fulfill({ response });
  });
}

/**
 * Sends what the stand-in mini-game hosts ask of the hosts' server (friends, invitations, scores,
 * configuration) and the pictures it names, which go to the page's own origin, to the local server
 * at `serverUrl` instead.
 */
export async function forwardHosts(page: Page, serverUrl: string): Promise<void> {
  await page.route(/\/api\/(hosts|avatar)\//, async (route) => {
    const u = new URL(route.request().url());
    const response = await route.fetch({ url: new URL(u.pathname + u.search, serverUrl).href });
    await route.fulfill({ response });
  });
}

interface SteppedWindow {
  __test: {
    step(frames: number): Promise<number>;
    advanceMs(ms: number): Promise<number>;
    until<S>(
      read: () => S,
      done: (s: S) => boolean,
      maxFrames: number,
    ): Promise<{ ok: boolean; state: S; frames: number }>;
  };
}

/** Runs `frames` frames of the page's game, then draws. */
export async function step(page: Page, frames = 1): Promise<void> {
  await page.evaluate((n) => (window as unknown as SteppedWindow).__test.step(n), frames);
}

/** Runs the page's game for `ms` ms of game time, in whole frames, then draws. */
export async function advanceMs(page: Page, ms: number): Promise<void> {
  await page.evaluate((n) => (window as unknown as SteppedWindow).__test.advanceMs(n), ms);
}

export interface UntilOptions<A> {
  /** handed to `read` and `done` in the page: they are sent as source text and see nothing else */
  arg?: A;
  /** at most this many frames (default 1800, 30 s of game time) */
  maxFrames?: number;
  /** what is waited for, for the failure message */
  what?: string;
}

/** What `tryStepUntil` saw: whether the state came about, the state read last, the frames run. */
export interface Stepped<S> {
  ok: boolean;
  state: S;
  frames: number;
}

/**
 * Steps the page's game frame by frame until `done(read(arg), arg)` holds, checked before the first
 * frame and after each, then draws. `read` and `done` run in the page.
 */
export async function tryStepUntil<S, A = undefined>(
  page: Page,
  read: (arg: A) => S,
  done: (state: S, arg: A) => boolean,
  opts: UntilOptions<A> = {},
): Promise<Stepped<S>> {
  return page.evaluate(
    ({ read, done, arg, maxFrames }) => {
      // the functions come as their source; an indirect eval builds them in the page's own scope
      const r = (0, eval)(`(${read})`) as (a: A) => S;
      const d = (0, eval)(`(${done})`) as (s: S, a: A) => boolean;
      return (window as unknown as SteppedWindow).__test.until(
        () => r(arg as A),
        (s) => d(s, arg as A),
        maxFrames,
      );
    },
    { read: read.toString(), done: done.toString(), arg: opts.arg, maxFrames: opts.maxFrames ?? 1800 },
  );
}

/** `tryStepUntil` that fails loudly, with the last state, when the frames run out first. */
export async function stepUntil<S, A = undefined>(
  page: Page,
  read: (arg: A) => S,
  done: (state: S, arg: A) => boolean,
  opts: UntilOptions<A> = {},
): Promise<S> {
  const r = await tryStepUntil(page, read, done, opts);
  if (!r.ok) {
    const what = opts.what ?? done.toString();
    throw new Error(`not so after ${r.frames} frames: ${what}; last state ${JSON.stringify(r.state)}`);
  }
  return r.state;
}

/** Steps until the page holds an element for `selector` (or, with `gone`, none). */
export async function stepUntilElement(
  page: Page,
  selector: string,
  opts: { gone?: boolean; maxFrames?: number } = {},
): Promise<void> {
  await stepUntil(
    page,
    (a) => document.querySelector(a.selector) !== null,
    (present, a) => present !== a.gone,
    {
      arg: { selector, gone: opts.gone ?? false },
      maxFrames: opts.maxFrames,
      what: `${selector} ${opts.gone ? 'gone' : 'shown'}`,
    },
  );
}

export type RGBA = [number, number, number, number];

/** The canvas's backing-store pixel at (x, y) (stage units). */
export async function canvasPixel(page: Page, x: number, y: number, selector = 'canvas'): Promise<RGBA> {
  return page.evaluate(
    ({ x, y, selector }) => {
      const c = document.querySelector(selector) as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
      return [d[0], d[1], d[2], d[3]] as [number, number, number, number];
    },
    { x, y, selector },
  );
}

/** A block of canvas pixels as RGBA quadruples, row by row. */
export async function canvasRegion(
  page: Page,
  x: number,
  y: number,
  w: number,
  h: number,
  selector = 'canvas',
): Promise<RGBA[]> {
  return page.evaluate(
    ({ x, y, w, h, selector }) => {
      const c = document.querySelector(selector) as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(x, y, w, h).data;
      const out: [number, number, number, number][] = [];
      for (let i = 0; i < d.length; i += 4) out.push([d[i], d[i + 1], d[i + 2], d[i + 3]]);
      return out;
    },
    { x, y, w, h, selector },
  );
}

/** Pixels of a PNG (a screenshot) at device-pixel points, decoded by the page itself. */
export async function pngPixels(page: Page, png: Buffer, points: [number, number][]): Promise<RGBA[]> {
  return page.evaluate(
    async ({ b64, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return points.map(([x, y]) => {
        const d = ctx.getImageData(x, y, 1, 1).data;
        return [d[0], d[1], d[2], d[3]] as [number, number, number, number];
      });
    },
    { b64: png.toString('base64'), points },
  );
}

/** Whether two colours match within `tol` per channel (alpha ignored). */
export function near(p: RGBA, rgb: readonly [number, number, number], tol = 8): boolean {
  return Math.abs(p[0] - rgb[0]) <= tol && Math.abs(p[1] - rgb[1]) <= tol && Math.abs(p[2] - rgb[2]) <= tol;
}

/** A path under test-results/, its folder created. */
export function resultPath(name: string): string {
  const p = join(RESULTS, name);
  mkdirSync(dirname(p), { recursive: true });
  return p;
}
