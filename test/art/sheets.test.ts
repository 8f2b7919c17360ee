/*
 * Checks the planner that lays a folder's SVGs out on sheet pages and the drawing of those pages
 * as PNGs. Each planning test writes a small fixture folder, runs planSheets on it and reads back
 * the pack, which holds the placements, and the pages those placements point into. The fixture is
 * held in one shared variable so that it is removed after the test even when an assertion fails.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_MAX, SHEET_RATIOS, groupOf, pagePng, planSheets } from '../../scripts/art/sheets.ts';
import { imageSize } from '../../src/engine/loader/imageSize.ts';
import { fixtureDir, svg } from '../engine/loader/fixtures.ts';

let fx: ReturnType<typeof fixtureDir> | null = null;
// The grouping test makes no fixture, hence the optional call; the reset keeps a removed folder
// from being removed again.
afterEach(() => {
  fx?.remove();
  fx = null;
});

/**
 * The plain text file must turn up in neither the pictures nor the texts of the pack.
 */
const files = {
  'bow/hsj.svg': svg(78, 10),
  'bg/bj9.svg': svg(1624, 750),
  'hallUI/new.svg': svg(90, 90),
  'pk/deep/x.svg': svg(3, 3),
  'unpack/Loading.svg': svg(360, 100),
  'res/atlas/bow.atlas': '{"frames":{"bow/hsj.png":{}}}\n',
  'notes.txt': 'no picture',
};

describe('the picture sheets', () => {
  it('hold every SVG of the folder at every ratio, without overlaps, within a page', () => {
    fx = fixtureDir(files);
    const { pack, pages } = planSheets(fx.dir);
    expect(Object.keys(pack.pictures).sort()).toEqual([
      'bg/bj9.svg',
      'bow/hsj.svg',
      'hallUI/new.svg',
      'pk/deep/x.svg',
      'unpack/Loading.svg',
    ]);
    expect(pack.ratios).toEqual([...SHEET_RATIOS]);
    expect(pack.texts).toEqual({ 'res/atlas/bow.atlas': files['res/atlas/bow.atlas'] });
    for (const [ri, ratio] of SHEET_RATIOS.entries()) {
      const byPage = new Map<number, number[][]>();
      // An entry is the SVG's own width and height followed by one placement per ratio, in the
      // order of SHEET_RATIOS.
      for (const [source, [w, h, ...at]] of Object.entries(pack.pictures)) {
        const [page, x, y, pw, ph] = at[ri];
        // rasterised at the ratio, the longest side capped as the browser caps it
        const k = Math.min(ratio, (PAGE_MAX - 4) / Math.max(w, h));
        expect([pw, ph], source).toEqual([Math.round(w * k), Math.round(h * k)]);
        const file = pages.find((p) => p.file === pack.pages[ri][page])!;
        expect(x + pw <= file.width && y + ph <= file.height && file.width <= PAGE_MAX).toBe(true);
        byPage.set(page, [...(byPage.get(page) ?? []), [x, y, pw, ph]]);
      }
      for (const rects of byPage.values()) {
        // Two rectangles are apart when one ends at or before the other's start on either axis, so
        // touching edges pass.
        for (const [i, a] of rects.entries())
          for (const b of rects.slice(i + 1))
            expect(
              a[0] + a[2] <= b[0] || b[0] + b[2] <= a[0] || a[1] + a[3] <= b[1] || b[1] + b[3] <= a[1],
            ).toBe(true);
      }
    }
  });

  it('put what the start-up batch loads apart from what later screens load', () => {
    expect(['bow/hsj.svg', 'bg/bj9.svg', 'quvoPic/task/a.svg'].map(groupOf)).toEqual([
      'start',
      'start',
      'start',
    ]);
    // The last path has no folder, so beginning with "bg" is not enough for the start group.
    expect(['hallUI/new.svg', 'pk/star1.svg', 'unpack/Loading.svg', 'bg.svg'].map(groupOf)).toEqual([
      'more',
      'more',
      'more',
      'more',
    ]);
  });

  it('draw a page once per content: a changed picture renames only its own pages', () => {
    fx = fixtureDir(files);
    const before = planSheets(fx.dir).pages.map((p) => p.file);
    // The size stays 90 by 90, so only the content can cause a new page name.
    writeFileSync(join(fx.dir, 'hallUI/new.svg'), svg(90, 90).replace('<rect', '<rect fill="red"'));
    const after = planSheets(fx.dir).pages.map((p) => p.file);
    const changed = after.filter((f) => !before.includes(f));
    expect(changed.length).toBe(SHEET_RATIOS.length);
    expect(changed.every((f) => f.startsWith('more-'))).toBe(true);
    // a drawn page is a PNG of the page's size
    const page = planSheets(fx.dir).pages.find((p) => p.file.startsWith('start-0@1x'))!;
    expect(imageSize(pagePng(page, join(fx.dir, '.cache')))).toEqual({
      width: page.width,
      height: page.height,
    });
  });
});
