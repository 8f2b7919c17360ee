// Title benchmark: the release pages served as `npm start` serves them (the built dist/ and the
// local server), each opened fresh in headless Chromium; prints when the title's start button is
// drawn and takes taps, counted from navigation, and the requests made before it.
import type { Browser } from 'playwright-core';
import { createGameServer } from '../server/app.ts';

export interface TitleFigures {
  page: string;
  /** ms after navigation, one per load */
  times: number[];
  /** requests started before the title, the page itself included, one per load */
  requests: number[];
}

/** Points of the start button on a 1334 × 750 canvas (its yellow face and its white words). */
const BUTTON: [number, number][] = [
  [560, 548],
  [774, 548],
  [667, 520],
  [620, 548],
  [700, 550],
];

// In the page before its own scripts: after each display frame, the start button's pixels are
// read; the time of the first frame that shows the settled button is the title's time.
function probe(points: [number, number][]): void {
  const w = window as unknown as { __frames: { t: number; px: number[] }[] };
  w.__frames = [];
  const raf = window.requestAnimationFrame.bind(window);
  let ctx: CanvasRenderingContext2D | null = null;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      cb(t);
      const c = document.querySelector('canvas');
      if (!c || w.__frames.length > 2000) return;
      ctx ??= c.getContext('2d');
      if (!ctx) return;
      const px: number[] = [];
      for (const [x, y] of points) px.push(...ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
      w.__frames.push({ t: performance.now(), px });
    });
}

/** Opens `page` of the build in `dist` `loads` times in fresh contexts and reads when its title showed. */
export async function measureTitle(
  browser: Browser,
  dist: string,
  page: string,
  loads: number,
): Promise<TitleFigures> {
  const server = createGameServer({ staticDir: dist });
  const { url } = await server.listen(0, '127.0.0.1');
  const out: TitleFigures = { page, times: [], requests: [] };
  try {
    // one load to learn the settled picture of the button
    const reference = await openOnce(browser, `${url}/${page}`, 3000);
    const settled = reference.frames[reference.frames.length - 1].px;
    for (let i = 0; i < loads; i++) {
      const r = await openOnce(browser, `${url}/${page}`, 2500);
      const first = r.frames.find((f) => f.px.every((v, k) => Math.abs(v - settled[k]) <= 6));
      const t = first ? first.t : NaN;
      out.times.push(t);
      out.requests.push(1 + r.resources.filter((s) => s < t).length);
    }
  } finally {
    await server.close();
  }
  return out;
}

async function openOnce(
  browser: Browser,
  href: string,
  waitMs: number,
): Promise<{ frames: { t: number; px: number[] }[]; resources: number[] }> {
  const context = await browser.newContext({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe, BUTTON);
    await page.goto(href);
    await page.waitForTimeout(waitMs);
    return await page.evaluate(() => ({
      frames: (window as unknown as { __frames: { t: number; px: number[] }[] }).__frames,
      resources: performance.getEntriesByType('resource').map((e) => e.startTime),
    }));
  } finally {
    await context.close();
  }
}

/**
 * Whether a tap on the start button `atMs` after navigation is taken: the title gives way (the
 * button's pixels change) within two seconds of it.
 */
export async function tapTaken(browser: Browser, dist: string, page: string, atMs: number): Promise<boolean> {
  const server = createGameServer({ staticDir: dist });
  const { url } = await server.listen(0, '127.0.0.1');
  const context = await browser.newContext({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
  try {
    const p = await context.newPage();
    await p.addInitScript(probe, BUTTON);
    await p.goto(`${url}/${page}`);
    await p.waitForFunction((t) => performance.now() >= t, atMs, { polling: 5 });
    const before = await p.evaluate(() => performance.now());
    await p.mouse.click(667, 548);
    await p.waitForTimeout(2000);
    const frames = await p.evaluate(
      () => (window as unknown as { __frames: { t: number; px: number[] }[] }).__frames,
    );
    // the button was shown before the tap, and is gone after it
    const shown = frames.filter((f) => f.t <= before);
    const last = frames[frames.length - 1];
    const title = shown[shown.length - 1];
    return !!title && !!last && title.px.some((v, k) => Math.abs(v - last.px[k]) > 24);
  } finally {
    await context.close();
    await server.close();
  }
}
