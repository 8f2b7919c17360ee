import { Point, type Sprite } from '../../engine/index.ts';
import { BombPeople } from './BombPeople.ts';

/**
 * The collide list of a level: pictureless boxes owned by the level scene, the floor ("floor")
 * first, then the "head" and "body" box of each carrier in the order of entry. Every arrow of the
 * level holds the same list; entries are never removed, a destroyed one is skipped.
 */
export type CollideList = Sprite[];

export const FLOOR = 'floor';
export const HEAD = 'head';

/** The carrier a box belongs to, while it is alive; null for the floor and for a destroyed carrier. */
export function carrierOf(box: Sprite): BombPeople | null {
  const p = box.parent;
  return p instanceof BombPeople && !p.destroyed ? p : null;
}

/** A box no arrow hits: destroyed, or its carrier is dying (its energy is gone). */
export function isPassed(box: Sprite): boolean {
  if (box.destroyed) return true;
  const c = carrierOf(box);
  return c !== null && c.energy <= 0;
}

const corner = new Point();

/**
 * Whether a point of the scene lies in a box: its top-left corner in the scene's units with its
 * width and height, edges included.
 */
export function boxHolds(box: Sprite, p: { x: number; y: number }, scene: Sprite): boolean {
  corner.setTo(0, 0);
  box.localToGlobal(corner, false, scene);
  return corner.x <= p.x && p.x <= corner.x + box.width && corner.y <= p.y && p.y <= corner.y + box.height;
}
