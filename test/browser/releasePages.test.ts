// The release pages as `npm start` serves them: built by the release configuration, they start the
// game whatever their query holds and carry nothing for tests, neither on the window nor in their
// scripts.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium as playwright, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer } from '../../server/app.ts';
import { CHROMIUM_ARGS, chromiumOrSkip, REPO } from './harness.ts';

const chromium = chromiumOrSkip();

/** What the test build puts on the window, and the names its code went by. */
const HOOK_NAMES = [
  '__test',
  '__engine',
  '__gameMain',
  '__host',
  '__sceneManager',
  '__gameDef',
  '__ready',
  'underTest',
  'exposeForTests',
  'exposeControl',
  'startProbe',
  'SteppedClock',
  'InFlight',
];
const QUERIES = ['', '?test', '?test=1&x', '?x&TEST', '#test', '?live&test=true#__test'];
/** each release page, and the stored key that tells its start-up has run */
const PAGES: [string, string][] = [
  ['index.html', 'coreData'],
  ['android.html', 'coreData'],
  ['wechat.html', 'coreData'],
  ['qq.html', 'coreData'],
  ['oppo.html', 'coreData'],
  // the star duel's page: its hall screen keeps the player's identity
  ['pk.html', 'pkPlayerInfo'],
];
/** the WeChat user key of the build (a setting): it signs the game report and is never in a page's document or text */
const USER_KEY = process.env.VITE_WX_USER_KEY ?? readEnvSetting('VITE_WX_USER_KEY');

/** A setting of the committed .env file. */
function readEnvSetting(name: string): string {
  const line = readFileSync(join(REPO, '.env'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(name + '='));
  return line ? line.slice(name.length + 1).trim() : '';
}

interface Seen {
  /** window properties named like a hook */
  hooks: string[];
  /** hook names found in the page's scripts */
  inScripts: string[];
  /** the page's scripts */
  scripts: string[];
  errors: string[];
  /** the user key found in the page's document, its text or its console */
  userKey: string[];
}

describe.skipIf(!chromium)('the release pages', () => {
  let dir: string;
  let server: ReturnType<typeof createGameServer>;
  let url: string;
  let browser: Browser;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'release-'));
    await build({
      root: REPO,
      configFile: join(REPO, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true },
    });
    server = createGameServer({ staticDir: dir });
    ({ url } = await server.listen());
    browser = await playwright.launch({ executablePath: chromium!, headless: true, args: CHROMIUM_ARGS });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** Opens the page, waits until the game has started (its record stored), and looks for hooks. */
  async function visit(path: string, storedKey: string): Promise<Seen> {
    const context = await browser.newContext({ viewport: { width: 1000, height: 562 } });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      const userKey: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => {
        if (USER_KEY && m.text().includes(USER_KEY)) userKey.push('console');
      });
      const scripts: Promise<[string, string]>[] = [];
      page.on('response', (r) => {
        if (['script', 'document'].includes(r.request().resourceType()))
          scripts.push(r.text().then((t) => [new URL(r.url()).pathname, t]));
      });
      await page.goto(new URL(path, url).href);
      // the start-up ends by storing the player's record and showing its first screen
      await page.waitForFunction((key) => Object.keys(localStorage).some((k) => k.endsWith(key)), storedKey, {
        timeout: 30000,
      });
      const hooks = await page.evaluate(
        (names) => [
          ...new Set([
            ...names.filter((n) => n in window),
            ...Object.keys(window).filter((k) => k.startsWith('__')),
          ]),
        ],
        HOOK_NAMES,
      );
      const texts = await Promise.all(scripts);
      if (USER_KEY) {
        if (texts.some(([p, t]) => !p.endsWith('.js') && t.includes(USER_KEY))) userKey.push('document');
        if ((await page.evaluate(() => document.documentElement.outerHTML)).includes(USER_KEY))
          userKey.push('text');
      }
      return {
        userKey,
        hooks,
        inScripts: HOOK_NAMES.filter((n) => texts.some(([, t]) => t.includes(n))),
        scripts: texts.map(([p]) => p).filter((p) => p.endsWith('.js')),
        errors,
      };
    } finally {
      await context.close();
    }
  }

  it.each(PAGES)('%s starts the game and exposes no hook, whatever its query', async (page, storedKey) => {
    const seen = await Promise.all(QUERIES.map((q) => visit(page + q, storedKey)));
    const byQuery = (pick: (s: Seen) => string[]) =>
      Object.fromEntries(QUERIES.map((q, i) => [q || '(none)', pick(seen[i])]));
    expect(byQuery((s) => s.hooks)).toEqual(byQuery(() => []));
    expect(byQuery((s) => s.inScripts)).toEqual(byQuery(() => []));
    expect(byQuery((s) => s.errors)).toEqual(byQuery(() => []));
    expect(byQuery((s) => s.userKey)).toEqual(byQuery(() => []));
    // the page's own entry and the shared code, each chunk named after what it holds
    const names = seen[0].scripts.map((p) => p.replace(/^.*\//, '').replace(/-[\w-]+\.js$/, ''));
    expect(names).toEqual(expect.arrayContaining([page.replace(/\.html$/, ''), 'engine', 'game']));
  });

  it('no chunk imports one that imports it back, the engine none, and each page brings only its own channel and promotion before the title', () => {
    const assets = join(dir, 'assets');
    // the name without its content hash (8 characters)
    const chunk = (file: string) => file.replace(/-[\w-]{8}\.js$/, '');
    /** the files a file imports statically (`from"./x.js"`, `import"./x.js"`) */
    const imports = (file: string) =>
      [...readFileSync(join(assets, file), 'utf8').matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)].map(
        (m) => m[1],
      );
    const reached = (start: string[]) => {
      const seen = new Set<string>();
      const queue = [...start];
      while (queue.length) {
        const f = queue.shift()!;
        if (seen.has(f)) continue;
        seen.add(f);
        queue.push(...imports(f));
      }
      return seen;
    };
    const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
    // a cycle between chunks decides the order they run in: a class could extend one not made yet
    expect(files.filter((f) => imports(f).some((i) => reached([i]).has(f)))).toEqual([]);
    expect(files.filter((f) => chunk(f) === 'engine').map(imports)).toEqual([[]]);
    const beforeTitle = (page: string) => {
      const html = readFileSync(join(dir, page), 'utf8');
      const entries = [...html.matchAll(/(?:src|href)="\.?\/?assets\/([^"]+\.js)"/g)].map((m) => m[1]);
      return [...reached(entries)].map(chunk).sort();
    };
    const shared = ['engine', 'game'];
    // the web socket only where something opens one; the bundler's runtime with the promotion
    const promotion = ['promotion', 'skeleton', 'rolldown-runtime'];
    expect(Object.fromEntries(PAGES.map(([page]) => [page, beforeTitle(page)]))).toEqual({
      'index.html': ['index', ...shared].sort(),
      'android.html': ['android', ...shared].sort(),
      'wechat.html': ['wechat', 'mini', 'socket', ...promotion, ...shared].sort(),
      'qq.html': ['qq', 'mini', 'socket', ...shared].sort(),
      'oppo.html': ['oppo', 'mini', 'socket', ...promotion, ...shared].sort(),
      'pk.html': ['pk', 'socket', ...shared].sort(),
    });
  });

  it('the vivo page loads the scenes after the title behind it, and a tap at once on start opens the hall', async () => {
    const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
      });
      await page.goto(new URL('index.html', url).href);
      const html = await page.content();
      await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('coreData')), null, {
        timeout: 30000,
      });
      // the start button's middle, read from the canvas
      const pixel = () =>
        page.evaluate(() => {
          const c = document.querySelector('canvas')!;
          return [...c.getContext('2d')!.getImageData(667, 548, 1, 1).data].join(',');
        });
      await page.waitForFunction(() => document.querySelector('canvas') !== null);
      const title = await pixel();
      await page.mouse.click(667, 548);
      await expect.poll(pixel, { timeout: 10000 }).not.toBe(title);
      const later = scripts.filter((n) => n.startsWith('laterScreens-'));
      expect(later).toHaveLength(1);
      // not named by the page itself: it is asked for by the code, behind the title
      expect(html).not.toContain(later[0]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
