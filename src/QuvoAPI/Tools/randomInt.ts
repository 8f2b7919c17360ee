import { random } from '../../engine/index.ts';

/** A whole number from `min` to `max`, both included, each equally likely; `min` when `min` is not below `max`. */
export function randomInt(min: number, max: number): number {
  if (!(min < max)) return min;
  const n = max - min + 1;
  // the remainder keeps the value in range even for a source that returns 1
  return (Math.floor(random() * n) % n) + min;
}
