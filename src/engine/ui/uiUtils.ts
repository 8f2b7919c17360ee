import { engine } from '../Engine.ts';
import { Matrix, Point } from '../display/Point.ts';
import type { Sprite } from '../display/Sprite.ts';
import type { Texture } from '../display/Texture.ts';

/**
 * Numbers from a layout value: "14,7,18,7", a single "15", a number or an array. Returns null for
 * empty or unreadable input.
 */
export function parseNumbers(v: unknown): number[] | null {
  if (v === null || v === undefined || v === '') return null;
  const parts = Array.isArray(v) ? v : typeof v === 'number' ? [v] : String(v).split(',');
  const out = parts.map((p) => Number(typeof p === 'string' ? p.trim() : p));
  return out.length && out.every((n) => Number.isFinite(n)) ? out : null;
}

/** Four box sides (top, right, bottom, left) from one, two or four numbers, as CSS spells them. */
export function parseSides(v: unknown): [number, number, number, number] | null {
  const n = parseNumbers(v);
  if (!n) return null;
  if (n.length === 1) return [n[0], n[0], n[0], n[0]];
  if (n.length === 2 || n.length === 3) return [n[0], n[1], n[2] ?? n[0], n[1]];
  return [n[0], n[1], n[2], n[3]];
}

export function toBool(v: unknown): boolean {
  return v === 'false' || v === '0' ? false : !!v;
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * A container that wants to hear when a child's size changed (boxes that lay out their children,
 * panels that scroll them). Components call `notifyResized` on themselves.
 */
export const CHILD_RESIZED: unique symbol = Symbol('childResized');

export interface ResizeListener {
  [CHILD_RESIZED](child: Sprite): void;
}

export function notifyResized(node: Sprite): void {
  const p = node.parent as Partial<ResizeListener> | null;
  if (p && typeof p[CHILD_RESIZED] === 'function') p[CHILD_RESIZED](node);
}

const m = new Matrix();
const pt = new Point();

/** The right and bottom edges of a node's children, in the node's own units (never below 0). */
export function childBounds(node: Sprite, visibleOnly = true): { right: number; bottom: number } {
  let right = 0;
  let bottom = 0;
  for (const c of node.children) {
    if (visibleOnly && !c.visible) continue;
    // sizes first: measuring a container child walks its own children with the shared matrix
    const w = c.width;
    const h = c.height;
    c.getLocalMatrix(m);
    for (const [x, y] of [
      [0, 0],
      [w, 0],
      [0, h],
      [w, h],
    ]) {
      m.apply(x, y, pt);
      if (pt.x > right) right = pt.x;
      if (pt.y > bottom) bottom = pt.y;
    }
  }
  return { right, bottom };
}

/**
 * Looks a picture up in the loader, or loads it. `apply` runs at once when the picture is known,
 * otherwise when it arrives, unless `stillWanted` says the node has moved on (destroyed, or given
 * another picture meanwhile).
 */
export function fetchTexture(
  path: string,
  stillWanted: () => boolean,
  apply: (t: Texture | null) => void,
): void {
  const loader = engine().loader;
  const t = loader.getTexture(path);
  if (t) {
    apply(t);
    return;
  }
  loader.loadTexture(path, (tex) => {
    if (stillWanted()) apply(tex);
  });
}
