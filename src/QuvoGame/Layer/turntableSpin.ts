// The lucky wheel's draw and motion, apart from the screen: the prize is drawn by weight before the
// pointer moves, and the motion is planned so that the pointer comes to rest inside that sector.
import * as QuvoAPI from '../../QuvoAPI/index.ts';

/** The pointer's motion: speeding up, cruising and slowing, in degrees and frames. */
export interface SpinConstants {
  /** degrees per frame per frame while it speeds up */
  startAccuration: number;
  /** frames of speeding up */
  startAccurateTime: number;
  /** degrees per frame per frame while it slows down */
  stopAccuration: number;
}

export interface SpinPlan {
  /** where the pointer comes to rest, degrees in [0, 360) */
  destinyRotation: number;
  /** frames of cruising, in general not a whole number */
  middleTime: number;
}

/** The cruise speed, in degrees per frame. */
export const maxVelocity = (c: SpinConstants): number => c.startAccuration * c.startAccurateTime;

/** The whole turn without the cruise: speeding up and slowing down, five whole turns with the table's constants. */
export function allRotation(c: SpinConstants): number {
  const v = maxVelocity(c);
  const startRotation = 0.5 * c.startAccuration * c.startAccurateTime ** 2;
  const stopAccurateTime = v / c.stopAccuration;
  const stopRotation = stopAccurateTime * v - 0.5 * c.stopAccuration * stopAccurateTime ** 2;
  return startRotation + stopRotation;
}

/**
 * The sector of a draw: r from 1 to the sum of the weights (both included), then the first sector
 * at which r, less the weights so far, falls below 1.
 */
export function sectorOf(r: number, weights: readonly number[]): number {
  let left = r;
  for (let i = 0; i < weights.length; i++) {
    left -= weights[i];
    if (left < 1) return i;
  }
  return weights.length - 1;
}

/** Draws a sector by weight. */
export function drawSector(weights: readonly number[]): number {
  const total = weights.reduce((a, b) => a + b, 0);
  return sectorOf(QuvoAPI.Tools.randomInt(1, total), weights);
}

/**
 * Plans a stop in sector `index` of `n` from the pointer's present rotation: 1 to 3 cruise steps
 * past the sector's left edge (drawn), and the cruise that brings the pointer there.
 */
export function planStop(index: number, n: number, rotation: number, c: SpinConstants): SpinPlan {
  const v = maxVelocity(c);
  const width = 360 / n;
  const k = QuvoAPI.Tools.randomInt(1, Math.floor(width / v));
  const destinyRotation = ((index - 0.5) * width + k * v + 360) % 360;
  const needRotate = (destinyRotation - (allRotation(c) % 360) - (rotation % 360) + 3 * 360) % 360;
  return { destinyRotation, middleTime: (needRotate + 2 * 360) / v };
}

/** The pointer's speed on frame `f` (counted from 1) of a spin; 0 or less ends it. */
export function speedAt(f: number, middleTime: number, c: SpinConstants): number {
  if (f < c.startAccurateTime) return c.startAccuration * f;
  if (f < c.startAccurateTime + middleTime) return maxVelocity(c);
  return maxVelocity(c) - c.stopAccuration * (f - c.startAccurateTime - middleTime);
}
