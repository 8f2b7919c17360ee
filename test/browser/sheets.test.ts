// The duel drawn from the sheets made at build time looks as it did when every SVG was rasterised
// in the page: the same duel (same seed, same frames) on both, compared pixel by pixel, at the
// pixel ratios the page asks for.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserSession, chromiumOrSkip, resultPath, stepUntil, type TestPage } from './harness.ts';

const chromium = chromiumOrSkip();
const W = 1334;
const H = 750;

/** Both archers on their pillars and ready, then a second more of the duel. */
async function standing(tp: TestPage): Promise<number> {
  await stepUntil(
    tp.page,
    () => {
      const s = (window as any).__duel.scene();
      return (
        !!s && s._playStatus === 1 && !!s.darBodyRight?.visible && (window as any).__duel.selfStatus() === 1
      );
    },
    (ok) => ok,
    { what: 'archers standing' },
  );
  await tp.page.evaluate(() => (window as any).__test.advanceMs(1000));
  return tp.page.evaluate(() => (window as any).__test.engine.clock.frame as number);
}

function canvasPng(tp: TestPage): Promise<string> {
  return tp.page.evaluate(() =>
    (document.querySelector('canvas') as HTMLCanvasElement).toDataURL('image/png'),
  );
}

/**
 * Compares two canvas pictures in a page: the share of pixels whose colours differ by more than
 * `tol` (sum over channels), and the difference at each of `points` (device pixels).
 */
function compare(
  tp: TestPage,
  a: string,
  b: string,
  tol: number,
  points: number[][],
): Promise<{ size: number[]; share: number; at: number[] }> {
  return tp.page.evaluate(
    async ({ a, b, tol, points }) => {
      const pixels = async (url: string) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, c.width, c.height);
      };
      const pa = await pixels(a);
      const pb = await pixels(b);
      const off = (i: number) =>
        Math.abs(pa.data[i] - pb.data[i]) +
        Math.abs(pa.data[i + 1] - pb.data[i + 1]) +
        Math.abs(pa.data[i + 2] - pb.data[i + 2]);
      let differ = 0;
      for (let i = 0; i < pa.data.length; i += 4) if (off(i) > tol) differ++;
      return {
        size: [pa.width, pa.height, pb.width, pb.height],
        share: differ / (pa.width * pa.height),
        at: points.map(([x, y]) => off((y * pa.width + x) * 4)),
      };
    },
    { a, b, tol, points },
  );
}

describe.skipIf(!chromium)('pictures from the sheets', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
  });

  afterAll(async () => {
    await session?.close();
  });

  it.each([
    { ratio: 1, dpr: 1 },
    { ratio: 2, dpr: 2 },
  ])('draw the duel as the pictures rasterised in the page did, at ratio $ratio', async ({ dpr }) => {
    const open = (q: string) =>
      session.open(`/test/browser/pages/duel.html?seed=3${q}`, {
        width: W,
        height: H,
        deviceScaleFactor: dpr,
      });
    const sheets = await open('');
    const pictures = await open('&svg');
    expect(await standing(sheets)).toBe(await standing(pictures));
    await sheets.page.screenshot({ path: resultPath(`sheets-duel@${dpr}x.png`) });
    await pictures.page.screenshot({ path: resultPath(`svg-duel@${dpr}x.png`) });
    // chosen points: the field, the header, both archers, the pillars, the counter (design units)
    const points = [
      [40, 200],
      [300, 60],
      [667, 40],
      [1000, 60],
      [290, 360],
      [303, 424],
      [1110, 375],
      [667, 600],
      [100, 720],
    ].map(([x, y]) => [x * dpr, y * dpr]);
    const r = await compare(sheets, await canvasPng(sheets), await canvasPng(pictures), 48, points);
    expect(r.size).toEqual([W * dpr, H * dpr, W * dpr, H * dpr]);
    // two rasterisers smooth edges a little differently; a picture missing, moved, scaled or
    // blurred differs over whole areas
    expect(r.share).toBeLessThan(0.005);
    r.at.forEach((d, i) => expect(d, `at ${points[i].join(',')}`).toBeLessThanOrEqual(30));
    expect([...sheets.errors, ...pictures.errors]).toEqual([]);
    await sheets.context.close();
    await pictures.context.close();
  });
});
