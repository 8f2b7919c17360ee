/*
 * Draws every picture of the built atlases on one canvas sheet in a browser and checks that none
 * is missing. The atlases are built from the assets when the module loads, and their folder names
 * go to the page in its address. The page leaves a list of cells, which is read once and shared by
 * both tests.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STARTUP_FOLDERS, buildAtlases } from '../../scripts/art/buildAtlases.ts';
import { BrowserSession, chromiumOrSkip, resultPath, type TestPage } from './harness.ts';
import { CELL_BG_RGB, type SheetCell } from './pages/atlasGrid.ts';

const chromium = chromiumOrSkip();
const ASSETS = resolve(import.meta.dirname, '../../assets');
const ATLASES = buildAtlases(ASSETS);
/**
 * Turns a path such as res/atlas/bow.atlas into the bare folder name bow.
 */
const FOLDERS = [...ATLASES.keys()].map((p) => p.replace(/^res\/atlas\/(.*)\.atlas$/, '$1'));
/**
 * The frame count sets the sheet's height: up to 180 pictures fill at most 12 rows and keep the
 * minimum of 1400, while 181 need 13 rows and 1430.
 */
const PICTURES = [...ATLASES.values()].reduce(
  (sum, text) => sum + Object.keys(JSON.parse(text).frames).length,
  0,
);
// the sheet grows with the pictures: 15 cells of 110 a row
const SHEET = { width: 1650, height: Math.max(1400, Math.ceil(PICTURES / 15) * 110) };

describe.skipIf(!chromium)('the sheet of every atlas picture', () => {
  let session: BrowserSession;
  let tp: TestPage;
  let cells: SheetCell[];

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    tp = await session.open(`/test/browser/pages/atlas.html?atlases=${FOLDERS.join(',')}`, {
      ...SHEET,
    });
    cells = await tp.page.evaluate(() => (window as unknown as { __cells: SheetCell[] }).__cells);
    await tp.page.screenshot({ path: resultPath('atlas.png') });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the start-up atlases and loads every picture without an error', () => {
    expect(FOLDERS).toEqual(expect.arrayContaining([...STARTUP_FOLDERS]));
    expect(tp.errors).toEqual([]);
    expect(cells.length).toBeGreaterThan(50);
    expect(
      cells.every((c) => c.y + c.h <= SHEET.height),
      'the sheet fits the page',
    ).toBe(true);
  });

  it('draws something in every cell: no picture falls back to an empty box', async () => {
    const blank = await tp.page.evaluate(
      ({ cells, bg }) => {
        const c = document.querySelector('canvas') as HTMLCanvasElement;
        const g = c.getContext('2d')!;
        return cells
          .filter((cell) => {
            // Cell sizes may be fractions, and getImageData throws on a width or height of zero,
            // hence at least 1.
            const w = Math.max(1, Math.floor(cell.w));
            const h = Math.max(1, Math.floor(cell.h));
            const d = g.getImageData(Math.floor(cell.x), Math.floor(cell.y), w, h).data;
            let drawn = 0;
            for (let i = 0; i < d.length; i += 4) {
              // Sums the differences in red, green and blue, ignoring alpha. A pixel 8 off in each
              // channel totals 24 and still counts as background.
              const off = Math.abs(d[i] - bg[0]) + Math.abs(d[i + 1] - bg[1]) + Math.abs(d[i + 2] - bg[2]);
              if (off > 24) drawn++;
            }
            // tiny pictures (dots) are allowed a single pixel
            return drawn < Math.min(3, w * h);
          })
          .map((cell) => cell.name);
      },
      { cells, bg: CELL_BG_RGB },
    );
    expect(blank).toEqual([]);
  });
});
