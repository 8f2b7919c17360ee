/*
 * Opens one prepared scene in Chromium and compares the colours the canvas shows with the colours
 * the scene's constants call for. A single page is opened before the tests and shared by them, so
 * they depend on their order: the resize test leaves the window smaller and therefore follows the
 * tests that read the scene at its first size, and the error check comes last to cover what the
 * earlier ones caused. Positions are in stage units, which equal device pixels here; mouse input
 * has to be converted to CSS pixels first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BrowserSession,
  canvasPixel,
  canvasRegion,
  chromiumOrSkip,
  near,
  pngPixels,
  resultPath,
  type RGBA,
  type TestPage,
} from './harness.ts';
import * as S from './pages/renderScene.ts';

const chromium = chromiumOrSkip();
/**
 * With a ratio of 2 the 800 × 600 window has a 1600 × 1200 stage, so a mix-up of CSS and device
 * pixels shows up as a wrong size or position.
 */
const DPR = 2;
const CSS_W = 800;
const CSS_H = 600;

type RGB = [number, number, number];
const BLACK: RGB = [0, 0, 0];
const RED: RGB = [255, 0, 0];
const GREEN: RGB = [0, 255, 0];
const BLUE: RGB = [0, 0, 255];
const YELLOW: RGB = [255, 255, 0];
const CYAN: RGB = [0, 255, 255];
const MAGENTA: RGB = [255, 0, 255];
const ORANGE: RGB = [255, 128, 0];

/**
 * The pie's x and y are the corner of its square, while the sector points below are offsets from
 * its centre. The point at +90, +90 lies about 127 units out, although each offset alone is
 * smaller.
 */
const pieC = { x: S.PIE.x + S.PIE.size / 2, y: S.PIE.y + S.PIE.size / 2 };
/**
 * These edges lie just past the last column and row, so the points near them step back by 4 or 5
 * units to land inside the border.
 */
const nineR = S.NINE.x + S.NINE.w;
const nineB = S.NINE.y + S.NINE.h;

/** Points of the scene (stage units) and the colour each must show. */
const POINTS: { name: string; at: [number, number]; rgb: RGB; tol?: number }[] = [
  { name: 'rectangle inside', at: [150, 100], rgb: RED },
  { name: 'rectangle first column', at: [S.RECT.x, 100], rgb: RED, tol: 2 },
  { name: 'left of the rectangle', at: [S.RECT.x - 1, 100], rgb: BLACK, tol: 2 },
  { name: 'picture region, left half', at: [S.PICTURE.x + 40, 100], rgb: BLUE },
  { name: 'picture region, right half', at: [S.PICTURE.x + 160, 100], rgb: GREEN },
  { name: 'nine-slice top-left corner', at: [S.NINE.x + 3, S.NINE.y + 2], rgb: CYAN },
  { name: 'nine-slice corner keeps its size', at: [S.NINE.x + 20, S.NINE.y + 2], rgb: YELLOW },
  { name: 'nine-slice top edge', at: [S.NINE.x + 150, S.NINE.y + 2], rgb: YELLOW },
  { name: 'nine-slice top-right corner', at: [nineR - 4, S.NINE.y + 2], rgb: CYAN },
  { name: 'nine-slice left edge', at: [S.NINE.x + 3, S.NINE.y + 70], rgb: YELLOW },
  { name: 'nine-slice centre', at: [S.NINE.x + 150, S.NINE.y + 70], rgb: BLUE },
  { name: 'nine-slice right edge', at: [nineR - 4, S.NINE.y + 70], rgb: YELLOW },
  { name: 'nine-slice bottom-left corner', at: [S.NINE.x + 3, nineB - 5], rgb: CYAN },
  { name: 'nine-slice bottom edge', at: [S.NINE.x + 150, nineB - 5], rgb: YELLOW },
  { name: 'nine-slice bottom-right corner', at: [nineR - 4, nineB - 5], rgb: CYAN },
  { name: 'SVG picture', at: [S.SVG_PIC.x + 40, S.SVG_PIC.y + 40], rgb: CYAN },
  { name: 'scaled child, far corner', at: [S.SCALED.x + 95, S.SCALED.y + 95], rgb: MAGENTA },
  { name: 'beyond the scaled child', at: [S.SCALED.x + 105, S.SCALED.y + 50], rgb: BLACK },
  { name: 'text box background', at: [S.TEXT.x + 4, S.TEXT.y + S.TEXT.h - 4], rgb: [64, 64, 64] },
  { name: 'pie sector (lower right)', at: [pieC.x + 50, pieC.y + 50], rgb: GREEN },
  { name: 'second pie sector (left, upper half)', at: [pieC.x - 60, pieC.y - 20], rgb: GREEN },
  { name: 'pie: upper left above the second sector is masked', at: [pieC.x - 20, pieC.y - 60], rgb: BLACK },
  { name: 'pie: upper right is masked', at: [pieC.x + 50, pieC.y - 50], rgb: BLACK },
  { name: 'pie: lower left is masked', at: [pieC.x - 50, pieC.y + 50], rgb: BLACK },
  { name: 'pie: past the radius is masked', at: [pieC.x + 90, pieC.y + 90], rgb: BLACK },
  { name: 'picture mask, opaque half', at: [S.PIC_MASK.x + 125, S.PIC_MASK.y + 120], rgb: YELLOW },
  { name: 'picture mask, clear half', at: [S.PIC_MASK.x + 175, S.PIC_MASK.y + 120], rgb: BLACK },
  { name: 'picture mask, left of its offset', at: [S.PIC_MASK.x + 25, S.PIC_MASK.y + 120], rgb: BLACK },
  { name: 'picture mask, above its offset', at: [S.PIC_MASK.x + 100, S.PIC_MASK.y + 20], rgb: BLACK },
  { name: 'mask union, rectangle only', at: [S.UNION.x + 20, S.UNION.y + 50], rgb: GREEN },
  { name: 'mask union, overlap', at: [S.UNION.x + 50, S.UNION.y + 50], rgb: GREEN },
  { name: 'mask union, triangle only', at: [S.UNION.x + 75, S.UNION.y + 50], rgb: GREEN },
  { name: 'mask union, outside both', at: [S.UNION.x + 80, S.UNION.y + 10], rgb: BLACK },
  { name: 'rotated bar, far end', at: [S.ROTATED.x, S.ROTATED.y + 180], rgb: ORANGE },
  { name: 'rotated bar, near end', at: [S.ROTATED.x - 10, S.ROTATED.y + 10], rgb: ORANGE },
  { name: 'where the bar would lie unrotated', at: [S.ROTATED.x + 60, S.ROTATED.y + 10], rgb: BLACK },
  { name: 'alpha 0.5', at: [S.HALF.x + 50, S.HALF.y + 50], rgb: [128, 128, 128], tol: 3 },
  { name: 'alpha 0.5 under 0.5', at: [S.QUARTER.x + 50, S.QUARTER.y + 50], rgb: [64, 64, 64], tol: 3 },
  { name: 'scroll window, first square', at: [S.SCROLL.x + 25, S.SCROLL.y + 50], rgb: RED },
  { name: 'scroll window, second square', at: [S.SCROLL.x + 75, S.SCROLL.y + 50], rgb: BLUE },
  { name: 'past the scroll window', at: [S.SCROLL.x + 125, S.SCROLL.y + 50], rgb: BLACK },
  { name: 'hidden node', at: [S.HIDDEN.x + 50, S.HIDDEN.y + 50], rgb: BLACK },
  { name: 'alpha 0 node', at: [S.TRANSPARENT.x + 50, S.TRANSPARENT.y + 50], rgb: BLACK },
];

/**
 * The limits leave room for slight blending but reject the half-covered pixels at glyph edges, so
 * the counts reflect solid areas of fill or outline.
 */
const isWhite = (p: RGBA) => p[0] > 230 && p[1] > 230 && p[2] > 230;
const isBlue = (p: RGBA) => p[2] > 200 && p[0] < 60 && p[1] < 60;
const count = (px: RGBA[], f: (p: RGBA) => boolean) => px.filter(f).length;

/**
 * One event as the page recorded it. The drag test compares x and y with stage positions, even
 * when the target is a rotated node.
 */
interface LogEntry {
  type: string;
  target: string;
  x: number;
  y: number;
}

describe.skipIf(!chromium)('The canvas renderer in Chromium', () => {
  let session: BrowserSession;
  let tp: TestPage;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    tp = await session.open('/test/browser/pages/render.html', {
      width: CSS_W,
      height: CSS_H,
      deviceScaleFactor: DPR,
    });
  });

  afterAll(async () => {
    // The session stays undefined if starting the browser failed, and this hook still runs then.
    await session?.close();
  });

  it('fills the window with a backing store at device resolution, and the stage matches it', async () => {
    // The callback runs inside the page, so it can't use this file's constants and returns plain
    // numbers for comparison out here.
    const sizes = await tp.page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      const r = c.getBoundingClientRect();
      const stage = (window as any).__test.engine.stage;
      return { css: [r.width, r.height], store: [c.width, c.height], stage: [stage.width, stage.height] };
    });
    expect(sizes).toEqual({
      css: [CSS_W, CSS_H],
      store: [CSS_W * DPR, CSS_H * DPR],
      stage: [CSS_W * DPR, CSS_H * DPR],
    });
  });

  it.each(POINTS)('draws $name', async ({ at, rgb, tol }) => {
    const p = await canvasPixel(tp.page, at[0], at[1]);
    // Points without a tolerance of their own get 8. The rectangle's left edge allows 2, so that a
    // blended column fails, and the alpha squares allow 3, because half of 255 is 127.5 and may
    // round either way.
    expect(near(p, rgb, tol ?? 8), `pixel ${p.join(',')} at ${at.join(',')}`).toBe(true);
  });

  it('outlines text under its fill and underlines it', async () => {
    const px = await canvasRegion(tp.page, S.TEXT.x, S.TEXT.y, S.TEXT.w, S.TEXT.h);
    // an outline drawn over the fill would leave hardly any white inside 60-unit bold glyphs
    expect(count(px, isWhite)).toBeGreaterThan(2000);
    expect(count(px, isBlue)).toBeGreaterThan(2000);
    // For a 60-unit font this is ceil(55.2) + 1 = 57 units below the top of the line.
    const underlineY = S.TEXT.y + S.TEXT.lineY + Math.ceil(S.TEXT.fontSize * 0.92) + 1;
    for (const x of [S.TEXT.x + S.TEXT.lineX + 5, S.TEXT.x + 120]) {
      expect(near(await canvasPixel(tp.page, x, underlineY), MAGENTA), `underline at ${x}`).toBe(true);
    }
  });

  it('clips text to its box when asked', async () => {
    const inside = await canvasRegion(tp.page, S.CLIPPED.x, S.CLIPPED.y, S.CLIPPED.w, S.CLIPPED.h);
    // The strip starts one unit past the box's right edge, where text that was not clipped would
    // run on.
    const beyond = await canvasRegion(tp.page, S.CLIPPED.x + S.CLIPPED.w + 1, S.CLIPPED.y, 120, S.CLIPPED.h);
    // Without white inside the box, the empty strip beyond it would prove nothing, since text that
    // was never drawn would pass too.
    expect(count(inside, isWhite)).toBeGreaterThan(100);
    expect(count(beyond, (p) => p[0] > 40)).toBe(0);
  });

  it('shows crisp device pixels on screen', async () => {
    const png = await tp.page.screenshot({ path: resultPath('render.png') });
    // Screenshots are taken in device pixels, so stage positions apply unchanged. The third point
    // is the bottom-right pixel, 1599, 1199, of which just the alpha is checked.
    const [inEdge, outEdge, size] = await pngPixels(tp.page, png, [
      [S.RECT.x, 100],
      [S.RECT.x - 1, 100],
      [CSS_W * DPR - 1, CSS_H * DPR - 1],
    ]);
    expect(near(inEdge, RED, 2)).toBe(true);
    expect(near(outEdge, BLACK, 2)).toBe(true);
    expect(size[3]).toBe(255);
  });

  it('delivers a drag to the node under the pointer, through its rotation', async () => {
    const { page } = tp;
    // Playwright's mouse takes CSS pixels: stage position 300, 200 becomes 150, 100.
    const css = (x: number, y: number) => [x / DPR, y / DPR] as const;
    // Reading the log also empties it, so a call returns what happened since the previous one.
    const log = () => page.evaluate(() => (window as any).__log.splice(0) as LogEntry[]);
    const [x0, y0] = css(S.ROTATED.x, S.ROTATED.y + 120);
    const [x1, y1] = css(S.ROTATED.x + 4, S.ROTATED.y + 180);
    await page.mouse.move(x0, y0);
    // Drops the events of moving to the start point, which would otherwise come before the press
    // in the list below.
    await log();
    await page.mouse.down();
    // Three steps produce the three mousemove entries expected below. With the press at index 0,
    // the release is at index 4.
    await page.mouse.move(x1, y1, { steps: 3 });
    await page.mouse.up();
    const got = await log();
    expect(got.map((e) => `${e.type}@${e.target}`)).toEqual([
      'mousedown@rotated',
      'mousemove@rotated',
      'mousemove@rotated',
      'mousemove@rotated',
      'mouseup@rotated',
      'click@rotated',
    ]);
    // Exact equality holds because halving and doubling these positions loses nothing.
    expect([got[0].x, got[0].y]).toEqual([S.ROTATED.x, S.ROTATED.y + 120]);
    expect([got[4].x, got[4].y]).toEqual([S.ROTATED.x + 4, S.ROTATED.y + 180]);

    // a press on a node without listeners goes through to the stage
    await page.mouse.move(...css(150, 100));
    // Again clears the events of the approach, leaving just the press, release and click.
    await log();
    await page.mouse.down();
    await page.mouse.up();
    expect((await log()).map((e) => `${e.type}@${e.target}`)).toEqual([
      'mousedown@stage',
      'mouseup@stage',
      'click@stage',
    ]);
  });

  it('follows a window resize with the canvas and the stage, and tells the stage', async () => {
    const { page } = tp;
    // The listener must be in place before the window changes. It records the stage's size at the
    // moment of the event, which shows that the stage already has its new size when it is told.
    await page.evaluate(() => {
      const w = window as any;
      w.__resized = [];
      w.__test.engine.stage.on('resize', null, () =>
        w.__resized.push([w.__test.engine.stage.width, w.__test.engine.stage.height]),
      );
    });
    await page.setViewportSize({ width: 600, height: 400 });
    await page.waitForFunction(() => (window as any).__resized.length > 0);
    const got = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return {
        store: [c.width, c.height],
        css: [c.clientWidth, c.clientHeight],
        events: (window as any).__resized,
      };
    });
    // 600 × 400 CSS pixels at ratio 2 give 1200 × 800. The single entry in events also means that
    // one resize was announced once.
    expect(got).toEqual({ store: [1200, 800], css: [600, 400], events: [[1200, 800]] });
    // Changing a canvas's size clears it, so red here shows the scene was drawn again. The
    // rectangle keeps its place because the stage grows or shrinks without scaling its content.
    expect(near(await canvasPixel(page, 150, 100), RED)).toBe(true);
  });

  it('reports no page errors', () => {
    expect(tp.errors).toEqual([]);
  });
});
