/**
 * Where a node sits and how it shows: position, scale, skew, rotation (degrees), opacity and pivot,
 * as numbers side by side in one typed array per node (Sprite._at). The renderer and the coordinate
 * conversions meet nodes of many classes every frame: read from here, a number needs no box of its
 * own, and one node's values share a cache line. Engine use only; the game sets and reads them on
 * the node, which stores what it is given as a number.
 */
export const X = 0;
export const Y = 1;
export const SCALE_X = 2;
export const SCALE_Y = 3;
export const SKEW_X = 4;
export const SKEW_Y = 5;
export const ROTATION = 6;
export const ALPHA = 7;
export const PIVOT_X = 8;
export const PIVOT_Y = 9;

/** A placement at the origin: scale 1, no skew or rotation, opaque, pivot at (0, 0). */
export function newPlacement(): Float64Array {
  const p = new Float64Array(10);
  p[SCALE_X] = 1;
  p[SCALE_Y] = 1;
  p[ALPHA] = 1;
  return p;
}
