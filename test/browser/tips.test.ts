/*
 * Samples pixels from the canvas of one page to check how the notice is painted and what it
 * covers. The page is opened once for both tests, and they only read from it, so neither depends
 * on the other having run.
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

const chromium = chromiumOrSkip();
const W = 1000;
const H = 600;

describe.skipIf(!chromium)('the floating notice in a page', () => {
  let session: BrowserSession;
  let tp: TestPage;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    tp = await session.open('/test/browser/pages/tips.html', { width: W, height: H });
    await tp.page.screenshot({ path: resultPath('tips.png') });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('draws a dark strip across the centre, above a dialog opened after it', async () => {
    // below the text line, inside the strip and over the red dialog
    const onDialog = await canvasPixel(tp.page, W / 2 - 80, H / 2 + 70);
    const onScene = await canvasPixel(tp.page, W / 2 - 300, H / 2 + 70);
    // The red channel is what tells the two orders apart: a red dialog lying over the strip would
    // read high here.
    expect(onDialog[0], `got ${onDialog}`).toBeLessThan(60);
    expect(near(onScene, [25, 25, 25], 25), `got ${onScene}`).toBe(true);
    // the strip is 200 high: well above it the scene shows
    expect(near(await canvasPixel(tp.page, W / 2 - 300, H / 2 - 150), [255, 255, 255], 8)).toBe(true);
    expect(tp.errors).toEqual([]);
  });

  it('writes the text in white in the middle of the strip', async () => {
    const px = await canvasRegion(tp.page, W / 2 - 150, H / 2 - 30, 300, 50);
    const white = px.filter((p) => near(p, [255, 255, 255], 40)).length;
    // The region holds 300 × 50 = 15000 pixels, so about 2 percent must be near white, which
    // leaves room for different glyph shapes.
    expect(white).toBeGreaterThan(300);
  });
});
