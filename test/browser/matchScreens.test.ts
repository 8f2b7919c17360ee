import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserSession, canvasRegion, chromiumOrSkip, resultPath, type RGBA } from './harness.ts';

const chromium = chromiumOrSkip();
const H = 750;
// 16:9 and 19.5:9 at the design height, so stage pixels are design units
const WIDTHS = [1334, 1625];

/** Pixels of a region that are near the colour. */
function count(px: RGBA[], rgb: [number, number, number], tol = 30): number {
  return px.filter((p) => Math.abs(p[0] - rgb[0]) + Math.abs(p[1] - rgb[1]) + Math.abs(p[2] - rgb[2]) < tol)
    .length;
}

const PANEL_BLUE: [number, number, number] = [63, 123, 196];
const LETTER_YELLOW: [number, number, number] = [255, 213, 74];
const BUTTON_YELLOW: [number, number, number] = [242, 193, 78];
const OUTLINE_BROWN: [number, number, number] = [43, 33, 24];

describe.skipIf(!chromium)('the versus and result screens in a page', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
  });

  afterAll(async () => {
    await session?.close();
  });

  it.each(WIDTHS)(
    'versus at width %i: both panels in their corners, V and S met in the middle',
    async (W) => {
      const tp = await session.open('/test/browser/pages/matchScreens.html?screen=load', {
        width: W,
        height: H,
      });
      await tp.page.screenshot({ path: resultPath(`versus-${W}.png`) });
      // the panels' bars: inside the left one and inside the right one, at the screen's edges
      expect(count(await canvasRegion(tp.page, 140, 110, 200, 12), PANEL_BLUE)).toBeGreaterThan(1000);
      expect(count(await canvasRegion(tp.page, W - 340, 110, 200, 12), PANEL_BLUE)).toBeGreaterThan(1000);
      // the letters around the middle of the battle box (centre W / 2, 436)
      const letters = await canvasRegion(tp.page, W / 2 - 170, 356, 340, 160);
      expect(count(letters, LETTER_YELLOW)).toBeGreaterThan(3000);
      expect(tp.errors).toEqual([]);
      await tp.context.close();
    },
  );

  it.each(WIDTHS)('result at width %i: the two buttons side by side at the bottom centre', async (W) => {
    const tp = await session.open('/test/browser/pages/matchScreens.html?screen=over&self=2&ai=0', {
      width: W,
      height: H,
    });
    await tp.page.screenshot({ path: resultPath(`result-${W}.png`) });
    const left = await canvasRegion(tp.page, W / 2 - 170 - 100, 640, 40, 8);
    const right = await canvasRegion(tp.page, W / 2 + 170 + 60, 640, 40, 8);
    expect(count(left, BUTTON_YELLOW)).toBeGreaterThan(250);
    expect(count(right, BUTTON_YELLOW)).toBeGreaterThan(250);
    // the light coin amount and tier names carry a dark outline on the tan field
    const box = (W - 1334) / 2;
    const coin = await canvasRegion(tp.page, box + 282, 402, 80, 32);
    const tiers = [box + 240, box + 974].map((x) => canvasRegion(tp.page, x, 341, 120, 34));
    for (const px of [coin, ...(await Promise.all(tiers))]) {
      expect(count(px, OUTLINE_BROWN, 60)).toBeGreaterThan(150);
    }
    expect(tp.errors).toEqual([]);
    await tp.context.close();
  });
});
