import { Param } from '../Param.ts';

/** Tallest portrait design height (1624) less the standard one (1334). */
const TALL_RANGE = 1624 - 1334;

/** How much taller than the standard portrait design the screen is: 0 up to 1334 units, 1 at 1624. */
export function getScreenHeightRatio(): number {
  return Math.max(0, Param.screenHeight - 1334) / TALL_RANGE;
}
