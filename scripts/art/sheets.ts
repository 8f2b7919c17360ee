// Rasterises every SVG picture under assets/ at build time into a few sheets per pixel ratio, and
// writes the pack that tells the page's loader where each picture lies (format in
// src/engine/loader/README.md). The SVG files stay the source: nothing here is committed, the sheets
// are remade from them by `npm run build` (the Vite plugin in sheetsPlugin.ts) and by the dev server
// of the browser tests, and kept in a cache by content so that only changed pages are drawn again.
//   npx tsx scripts/art/sheets.ts [outDir]   writes the pack and every page (default dist/sheets)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { svgSize } from '../../src/engine/loader/imageSize.ts';
import { LOOSE_FOLDERS, STARTUP_FOLDERS } from './buildAtlases.ts';

/** Pixel ratios with sheets of their own: the page draws from the smallest that is not too small. */
export const SHEET_RATIOS: readonly number[] = [1, 2, 3];
/** Longest side of a page, and of a picture (as the browser's own rasteriser caps it). */
export const PAGE_MAX = 4096;
/** Transparent pixels around each picture, so that smoothing never reaches a neighbour. */
const PAD = 2;
/** Where the sheets and the pack are served from, relative to the resource root. */
export const SHEET_DIR = 'sheets';
export const PACK_FILE = `${SHEET_DIR}/pack.json`;
/** Changes whenever the way pages are drawn changes, so that cached pages are drawn again. */
const DRAW_VERSION = 'resvg-2.6.2/1';

export interface SourcePicture {
  /** path from the resource root, as the loader asks for it ("bow/hsj.svg") */
  source: string;
  /** size in units */
  width: number;
  height: number;
  text: string;
  hash: string;
}

interface Placement {
  pic: SourcePicture;
  x: number;
  y: number;
  /** pixels */
  w: number;
  h: number;
}

export interface SheetPage {
  /** file name under sheets/, with a hash of what it holds */
  file: string;
  ratio: number;
  width: number;
  height: number;
  placements: Placement[];
  key: string;
}

/** The pack as the loader reads it. */
export interface PackJson {
  ratios: number[];
  /** page files (relative to the pack) by ratio index */
  pages: string[][];
  /** source path -> [width, height] in units, then per ratio index [page, x, y, w, h] in page pixels */
  pictures: Record<string, [number, number, ...[number, number, number, number, number][]]>;
  /** small text files answered without a request of their own (the atlases) */
  texts: Record<string, string>;
}

const posix = (p: string): string => p.split(sep).join('/');
const sha = (s: string | Buffer): string => createHash('sha1').update(s).digest('hex');

/** Every SVG under `assetsDir`, sorted by path; a file without a readable size is left out with a warning. */
export function sourcePictures(assetsDir: string): SourcePicture[] {
  const files = (readdirSync(assetsDir, { recursive: true, encoding: 'utf8' }) as string[])
    .map(posix)
    .filter((f) => f.endsWith('.svg'))
    .sort();
  const out: SourcePicture[] = [];
  for (const source of files) {
    const text = readFileSync(join(assetsDir, source), 'utf8');
    const size = svgSize(text);
    if (!size) {
      console.warn(`sheets: ${source} has no size; left to the browser`);
      continue;
    }
    out.push({ source, width: size.width, height: size.height, text, hash: sha(text) });
  }
  return out;
}

/**
 * The sheet a picture goes on: "start" for what the start-up batch loads (its atlases' folders and
 * the pictures loaded one by one from them), "more" for the rest, loaded when first asked for.
 */
export function groupOf(source: string): 'start' | 'more' {
  const folder = source.includes('/') ? source.slice(0, source.lastIndexOf('/')) : '';
  const top = folder.split('/')[0];
  if (LOOSE_FOLDERS.includes(top)) return 'more';
  return STARTUP_FOLDERS.includes(folder) ? 'start' : 'more';
}

/** Pixel size of a picture at `ratio`, as the browser rasterised it: rounded, longest side capped. */
export function pixelSize(p: { width: number; height: number }, ratio: number): { w: number; h: number } {
  const k = Math.min(ratio, (PAGE_MAX - 2 * PAD) / Math.max(p.width, p.height));
  return { w: Math.max(1, Math.round(p.width * k)), h: Math.max(1, Math.round(p.height * k)) };
}

/** Shelf packing, tallest first, into pages at most PAGE_MAX square. */
export function layoutPages(pictures: SourcePicture[], ratio: number, group: string): SheetPage[] {
  const items = pictures
    .map((pic) => ({ pic, ...pixelSize(pic, ratio) }))
    .sort((a, b) => b.h - a.h || b.w - a.w || (a.pic.source < b.pic.source ? -1 : 1));
  const pages: { placements: Placement[]; width: number; height: number }[] = [];
  let page: (typeof pages)[number] | null = null;
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const it of items) {
    const w = it.w + 2 * PAD;
    const h = it.h + 2 * PAD;
    if (page && x + w > PAGE_MAX) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    if (!page || y + h > PAGE_MAX) {
      page = { placements: [], width: 0, height: 0 };
      pages.push(page);
      x = 0;
      y = 0;
      shelf = 0;
    }
    page.placements.push({ pic: it.pic, x: x + PAD, y: y + PAD, w: it.w, h: it.h });
    x += w;
    shelf = Math.max(shelf, h);
    page.width = Math.max(page.width, x);
    page.height = Math.max(page.height, y + shelf);
  }
  return pages.map((p, i) => {
    const key = sha(
      JSON.stringify([
        DRAW_VERSION,
        ratio,
        p.width,
        p.height,
        p.placements.map((q) => [q.pic.hash, q.x, q.y, q.w, q.h]),
      ]),
    );
    return { ...p, ratio, key, file: `${group}-${i}@${ratio}x.${key.slice(0, 10)}.png` };
  });
}

/** Every page of every group at every ratio, and the pack that points into them. */
export function planSheets(assetsDir: string): { pack: PackJson; pages: SheetPage[] } {
  const pictures = sourcePictures(assetsDir);
  const groups = new Map<string, SourcePicture[]>();
  for (const p of pictures) {
    const g = groupOf(p.source);
    groups.set(g, [...(groups.get(g) ?? []), p]);
  }
  const pack: PackJson = { ratios: [...SHEET_RATIOS], pages: [], pictures: {}, texts: {} };
  for (const p of pictures) pack.pictures[p.source] = [p.width, p.height];
  const all: SheetPage[] = [];
  SHEET_RATIOS.forEach((ratio, ri) => {
    const files: string[] = [];
    for (const g of ['start', 'more']) {
      for (const page of layoutPages(groups.get(g) ?? [], ratio, g)) {
        const index = files.length;
        files.push(page.file);
        all.push(page);
        for (const q of page.placements) {
          pack.pictures[q.pic.source][2 + ri] = [index, q.x, q.y, q.w, q.h];
        }
      }
    }
    pack.pages.push(files);
  });
  const atlasRoot = join(assetsDir, 'res/atlas');
  if (existsSync(atlasRoot)) {
    for (const f of (readdirSync(atlasRoot, { recursive: true, encoding: 'utf8' }) as string[])
      .map(posix)
      .sort()) {
      if (f.endsWith('.atlas')) pack.texts[`res/atlas/${f}`] = readFileSync(join(atlasRoot, f), 'utf8');
    }
  }
  return { pack, pages: all };
}

/** The SVG text with its root sized to the raster size, keeping its drawing (as the browser backend sizes it). */
function sizedSvg(text: string, own: { width: number; height: number }, pw: number, ph: number): string {
  return text.replace(/<svg\b([^>]*?)(\/?)>/i, (_m, attrs: string, close: string) => {
    let a = attrs.replace(/\s(width|height)\s*=\s*("[^"]*"|'[^']*')/gi, '');
    if (!/\sviewBox\s*=/i.test(a)) a += ` viewBox="0 0 ${own.width} ${own.height}"`;
    return `<svg${a} width="${pw}" height="${ph}"${close}>`;
  });
}

/** One picture's pixels, straight (not premultiplied) RGBA, `w` × `h`. */
function drawPicture(pic: SourcePicture, w: number, h: number): Uint8Array {
  const hasText = /<text\b/i.test(pic.text);
  const r = new Resvg(sizedSvg(pic.text, pic, w, h), {
    fitTo: { mode: 'original' },
    // fonts are slow to gather: only pictures with words need them (sans-serif as the system's own)
    font: hasText
      ? { loadSystemFonts: true, sansSerifFamily: 'DejaVu Sans', defaultFontFamily: 'DejaVu Sans' }
      : { loadSystemFonts: false },
    logLevel: 'off',
  });
  const img = r.render();
  const px = new Uint8Array(img.pixels);
  if (img.width !== w || img.height !== h)
    throw new Error(`${pic.source}: drawn ${img.width}x${img.height}, not ${w}x${h}`);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i] * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
  }
  return px;
}

/** A page drawn: its pictures at their places on a transparent sheet, as PNG. */
export function drawPage(page: SheetPage): Buffer {
  const { width, height } = page;
  const rgba = new Uint8Array(width * height * 4);
  for (const q of page.placements) {
    const px = drawPicture(q.pic, q.w, q.h);
    for (let row = 0; row < q.h; row++) {
      rgba.set(px.subarray(row * q.w * 4, (row + 1) * q.w * 4), ((q.y + row) * width + q.x) * 4);
    }
  }
  return encodePng(width, height, rgba);
}

/** RGBA pixels as a PNG: every row filtered "up" (flat art compresses well that way). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1);
    raw[o] = 2;
    const row = y * stride;
    if (y === 0) raw.set(rgba.subarray(0, stride), o + 1);
    else for (let i = 0; i < stride; i++) raw[o + 1 + i] = (rgba[row + i] - rgba[row - stride + i]) & 255;
  }
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The default cache of drawn pages. */
export const CACHE_DIR = resolve(import.meta.dirname, '../../node_modules/.cache/sheets');

/** A page's PNG: from the cache when a page with the same content was drawn before, else drawn now. */
export function pagePng(page: SheetPage, cacheDir = CACHE_DIR): Buffer {
  const file = join(cacheDir, `${page.key}.png`);
  if (existsSync(file)) return readFileSync(file);
  const png = drawPage(page);
  mkdirSync(cacheDir, { recursive: true });
  // written whole, then moved: a run stopped half-way leaves no broken page behind
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, png);
  renameSync(tmp, file);
  return png;
}

/** Writes the pack and every page under `outDir`; returns what was written. */
export function writeSheets(assetsDir: string, outDir: string, cacheDir = CACHE_DIR): string[] {
  const { pack, pages } = planSheets(assetsDir);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'pack.json'), JSON.stringify(pack));
  for (const p of pages) writeFileSync(join(outDir, p.file), pagePng(p, cacheDir));
  return ['pack.json', ...pages.map((p) => p.file)].map((f) =>
    posix(relative(process.cwd(), join(outDir, f))),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(import.meta.dirname, '../..');
  const out = resolve(process.argv[2] ?? join(root, 'dist', SHEET_DIR));
  const t0 = Date.now();
  const written = writeSheets(join(root, 'assets'), out);
  console.log(`${written.length} files in ${out} (${Date.now() - t0} ms)`);
}
