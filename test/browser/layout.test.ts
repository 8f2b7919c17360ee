/*
 * Opens one layout page in Chromium and checks what it draws and how it routes mouse input. The
 * tests share a single browser session and page, opened once before them, and take their sample
 * points from the scene's own constants, scaled to canvas pixels. Drawing is judged from canvas
 * pixels, input from the event log the page keeps on its window.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BrowserSession,
  canvasPixel,
  canvasRegion,
  chromiumOrSkip,
  near,
  resultPath,
  type TestPage,
} from './harness.ts';
import { DRAG, NINE, RING, SCALE, TITLE } from './pages/layoutScene.ts';

/**
 * Resolved while the file loads, because `skipIf` needs the answer when the suite is declared.
 */
const chromium = chromiumOrSkip();
// the page runs at device pixel ratio 1, so design units × SCALE are canvas pixels
const at = (x: number, y: number): [number, number] => [x * SCALE, y * SCALE];

describe.skipIf(!chromium)('a page built from a layout tree', () => {
  let session: BrowserSession;
  let tp: TestPage;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    tp = await session.open('/test/browser/pages/layout.html', { width: 1100, height: 800 });
    await tp.page.screenshot({ path: resultPath('layout.png') });
  });

  afterAll(async () => {
    // `session` is still unset if the browser failed to start, hence the optional call.
    await session?.close();
  });

  // The nine-slice rows bracket the border: 5 units in is yellow and 15 units in is blue, so a
  // stretched edge would fail.
  it.each([
    ['plain picture', 40, 40, [255, 0, 0]],
    ['nine-slice corner', NINE.x + 5, NINE.y + 5, [255, 255, 0]],
    ['nine-slice edge keeps its width', NINE.x + 5, NINE.y + 50, [255, 255, 0]],
    ['nine-slice inside the edge', NINE.x + 15, NINE.y + 50, [0, 0, 255]],
    ['nine-slice centre', NINE.x + 100, NINE.y + 50, [0, 0, 255]],
    ['nine-slice far corner', NINE.x + NINE.w - 5, NINE.y + NINE.h - 5, [255, 255, 0]],
    ['masked pie, inside the sector', RING.x + 75, RING.y + 75, [0, 255, 0]],
    ['masked pie, above the sector', RING.x + 75, RING.y + 25, [0, 0, 0]],
    ['masked pie, left of the sector', RING.x + 25, RING.y + 75, [0, 0, 0]],
    ['masked pie, outside the radius', RING.x + 98, RING.y + 98, [0, 0, 0]],
  ] as const)('%s', async (_name, x, y, rgb) => {
    const p = await canvasPixel(tp.page, ...at(x, y));
    // `near` ignores alpha, so a black expectation also accepts a fully transparent pixel.
    expect(near(p, rgb, 12), `got ${p}`).toBe(true);
  });

  it('draws the label in white with a blue outline, inside its box', async () => {
    const [x, y] = at(TITLE.x, TITLE.y);
    const px = await canvasRegion(tp.page, x, y, TITLE.w * SCALE, TITLE.h * SCALE);
    // A tolerance of 30 counts a pixel as white only if each channel is at least 225, which leaves
    // out darker blends with the outline.
    const white = px.filter((p) => near(p, [255, 255, 255], 30)).length;
    const blue = px.filter((p) => near(p, [0, 0, 255], 40)).length;
    expect(white).toBeGreaterThan(500);
    expect(blue).toBeGreaterThan(500);
  });

  it('delivers down, move and up of a drag to the node under the press', async () => {
    const { page } = tp;
    const [x0, y0] = at(DRAG.x + 20, DRAG.y + 20);
    await page.mouse.move(x0, y0);
    // hovering moves before the press are not part of the drag
    await page.evaluate(() => ((window as unknown as { __log: unknown[] }).__log.length = 0));
    await page.mouse.down();
    await page.mouse.move(x0 + 40, y0 + 10, { steps: 3 });
    await page.mouse.up();
    const log = await page.evaluate(
      () => (window as unknown as { __log: { type: string; target: string }[] }).__log,
    );
    const types = log.map((e) => `${e.target}:${e.type}`);
    // Holds only because the log was emptied after the hovering move.
    expect(types[0]).toBe('drag:mousedown');
    expect(types.filter((t) => t === 'drag:mousemove').length).toBeGreaterThanOrEqual(3);
    expect(types[types.length - 1]).toBe('drag:mouseup');
    expect(types.some((t) => t.startsWith('other:'))).toBe(false);
    // Errors accumulate from before the page loads, so this covers loading and the earlier tests
    // too.
    expect(tp.errors).toEqual([]);
  });
});
