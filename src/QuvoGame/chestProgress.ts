/** Length of the chest progress track, and where along it each of the four chests stands. */
export const TRACK_LENGTH = 544;
const CHEST_STEP = 136;
/** what the fill runs up to before the first chest */
const FIRST_RUN = 111;
/** how far a reached chest's fill jumps past its centre */
const PAST_CHEST = 28;
/** the fill between two chests */
const BETWEEN = 83;

/** How many of the rising thresholds `count` has reached. */
export function chestsReached(count: number, thresholds: readonly number[]): number {
  const i = thresholds.findIndex((a) => count < a);
  return i < 0 ? thresholds.length : i;
}

/**
 * The fill's length on the track for `count` signs or spins: up to 25 short of the first chest,
 * then 28 past each reached chest plus the part of the way to the next, full once all are reached.
 */
export function fillWidth(count: number, thresholds: readonly number[]): number {
  const c = chestsReached(count, thresholds);
  if (c >= thresholds.length) return TRACK_LENGTH;
  if (c === 0) return Math.floor((count / thresholds[0]) * FIRST_RUN);
  const from = thresholds[c - 1];
  return c * CHEST_STEP + PAST_CHEST + Math.floor(((count - from) / (thresholds[c] - from)) * BETWEEN);
}
