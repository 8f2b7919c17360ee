/*
 * Turns an atlas's JSON text into the page paths and frame list that the loader fetches pictures
 * from. Page names are resolved against the atlas's folder first, because each frame's page index
 * is checked against that list. A frame without a page becomes a picture file of its own, and its
 * name goes through pictureSource without being resolved against the folder. The first bad entry
 * throws, so no partial atlas is returned.
 */
import { isRemote, pictureSource } from './ResourceBackend.ts';

/** A picture of an atlas: a region of one of its pages, or a picture file of its own. */
export type AtlasFrame =
  | { name: string; page: number; x: number; y: number; w: number; h: number }
  | { name: string; source: string; w: number | null; h: number | null };

export interface AtlasData {
  /** page files, resolved against the atlas file's folder */
  pages: string[];
  frames: AtlasFrame[];
}

/** Reads an atlas file (format in README.md); throws with a reason when it is malformed. */
export function parseAtlas(text: string, atlasUrl: string): AtlasData {
  const json = JSON.parse(text) as unknown;
  if (!isObject(json) || !isObject(json.frames)) throw new Error(`${atlasUrl}: "frames" missing`);
  const rawPages = json.pages ?? [];
  if (!Array.isArray(rawPages) || rawPages.some((p) => typeof p !== 'string' || !p)) {
    throw new Error(`${atlasUrl}: "pages" must be a list of file names`);
  }
  const pages = (rawPages as string[]).map((p) => resolveRelative(atlasUrl, p));
  const frames: AtlasFrame[] = [];
  for (const [name, f] of Object.entries(json.frames)) {
    if (!name || !isObject(f)) throw new Error(`${atlasUrl}: bad frame "${name}"`);
    if (f.page !== undefined) {
      const page = f.page;
      const nums = [f.x ?? 0, f.y ?? 0, f.w, f.h];
      // The loader indexes its per-page lists with this number, so with two pages only 0 and 1
      // pass; a null page also lands here and throws.
      if (!Number.isInteger(page) || (page as number) < 0 || (page as number) >= pages.length) {
        throw new Error(`${atlasUrl}: frame "${name}" names no page`);
      }
      if (!nums.every(isNum) || (f.w as number) <= 0 || (f.h as number) <= 0) {
        throw new Error(`${atlasUrl}: frame "${name}" needs x, y, w, h`);
      }
      const [x, y, w, h] = nums as number[];
      frames.push({ name, page: page as number, x, y, w, h });
    } else {
      const w = f.w ?? null;
      const h = f.h ?? null;
      // Null counts as absent, so a frame may leave out both sizes and take them from the loaded
      // picture.
      if (
        (w !== null && !(isNum(w) && w > 0)) ||
        (h !== null && !(isNum(h) && h > 0)) ||
        (w === null) !== (h === null)
      ) {
        throw new Error(`${atlasUrl}: frame "${name}" needs both w and h or neither`);
      }
      frames.push({ name, source: pictureSource(name), w, h });
    }
  }
  return { pages, frames };
}

/** `rel` taken relative to the folder of `base` ("res/atlas/a.atlas" + "a.png" = "res/atlas/a.png"). */
export function resolveRelative(base: string, rel: string): string {
  if (isRemote(rel) || rel.startsWith('/')) return rel;
  if (isRemote(base)) {
    try {
      return new URL(rel, base).href;
    } catch {
      return rel;
    }
  }
  const parts = base.split('/').slice(0, -1);
  for (const seg of rel.split('/')) {
    if (seg === '.' || seg === '') continue;
    // From "res/atlas/a.atlas", "../b.png" drops "atlas" and gives "res/b.png". With no folder
    // left to drop, ".." is kept, so "../../b.png" from "a.atlas" stays as it is.
    if (seg === '..' && parts.length && parts[parts.length - 1] !== '..') parts.pop();
    else parts.push(seg);
  }
  return parts.join('/');
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
