// Every picture of the atlases named in the query (?atlases=bow,dar,...), one cell each, fitted
// into its cell and named below it, on a sheet a person can look at.
import { SHEET_PACK } from '../../../src/main/boot.ts';
import { startTestEngine } from './stepped.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import type { AtlasData } from '../../../src/engine/loader/Atlas.ts';
import { browserBackend } from '../../../src/engine/loader/browserBackend.ts';
import { Image } from '../../../src/engine/ui/Image.ts';
import { Label } from '../../../src/engine/ui/Label.ts';
import { CELL, CELL_BG, FIT, type SheetCell } from './atlasGrid.ts';

const w = window as unknown as { __ready?: boolean; __cells: SheetCell[] };
w.__cells = [];

/**
 * Empty entries are dropped: "bow,,dar" gives two folders, and a missing parameter gives none.
 */
const folders = (new URLSearchParams(location.search).get('atlases') ?? '').split(',').filter(Boolean);
const urls = folders.map((f) => `res/atlas/${f}.atlas`);
const engine = startTestEngine({
  resources: browserBackend('/', {
    pixelRatio: Number(new URLSearchParams(location.search).get('ratio') ?? 1),
    sheets: SHEET_PACK,
  }),
});

engine.loader.load(urls, (ok, failed) => {
  if (!ok) console.error(`atlases failed: ${failed.join(',')}`);
  // An atlas that did not load adds no names, so the others still get their cells.
  const names = urls.flatMap((u) =>
    ((engine.loader.getRes(u) as AtlasData | null)?.frames ?? []).map((f) => f.name),
  );
  // A stage 1000 wide gives 9 columns, and picture 10 then lands at (110, 110). The minimum of 1
  // keeps the remainder and division below valid on a stage narrower than a cell.
  const cols = Math.max(1, Math.floor(engine.stage.width / CELL));
  names.forEach((name, i) => {
    const cx = (i % cols) * CELL;
    const cy = Math.floor(i / cols) * CELL;
    const cell = new Sprite().pos(cx, cy);
    cell.graphics.drawRect(1, 1, CELL - 2, CELL - 2, CELL_BG, '#6b5a45', 1);
    const t = engine.loader.getTexture(name);
    if (!t) console.error(`no picture ${name}`);
    const tw = t?.width ?? 1;
    const th = t?.height ?? 1;
    // Shrinks to fit but never enlarges. A 200 by 100 picture gets min(0.5, 0.84, 1) = 0.5, so it
    // is drawn 100 by 50 and centred at (5, 22) in its cell.
    const s = Math.min(FIT.w / tw, FIT.h / th, 1);
    const img = new Image(name);
    img.width = tw * s;
    img.height = th * s;
    img.pos(FIT.x + (FIT.w - tw * s) / 2, FIT.y + (FIT.h - th * s) / 2);
    cell.addChild(img);
    const short = name.replace(/\.png$/, '');
    // A name over 22 characters keeps its first 21 plus the ellipsis.
    const label = new Label(short.length > 22 ? `${short.slice(0, 21)}…` : short);
    label.fontSize = 10;
    label.color = '#2b2118';
    label.width = CELL - 4;
    label.align = 'center';
    label.pos(2, CELL - 18);
    cell.addChild(label);
    engine.stage.addChild(cell);
    // The image's position is relative to its cell, so the cell's origin is added to give a place
    // on the canvas.
    w.__cells.push({ name, x: cx + img.x, y: cy + img.y, w: img.width, h: img.height });
  });
  // Waits two frames after the cells are added, and is raised even when an atlas failed; the
  // console carries that error.
  engine.timer.frameOnce(2, w, () => (w.__ready = true));
});
