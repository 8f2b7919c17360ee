// The sums behind the star duel's computer opponent: which cell a scripted computer taps, how long
// a move waits, how the pace follows the player and the clock, and how far a catch-up goes.

/** The seconds against which a scripted computer measures its progress (not the round length). */
const PACE_SECONDS = 90;

const digit = (ch: string): number => (/^[0-9]$/.test(ch) ? Number(ch) : NaN);

/** The cell of step `counter` of a step script (NaN for a character that is no digit), or null past its end. */
export function scriptedCell(script: string, counter: number): [number, number] | null {
  if (!(script.length > 2 * counter)) return null;
  return [digit(script.charAt(2 * counter)), digit(script.charAt(2 * counter + 1))];
}

/** ms a greedy computer takes over a group of `n`: `factor` is a random whole number 0 to 4. */
export function greedyDelay(opDelay: number, n: number, factor: number): number {
  return Math.floor(Math.log10(opDelay) * Math.log2(n) * 80 * (factor + 8));
}

/** ms a scripted computer takes over a step: `factor` is a random whole number 2 to 4. */
export function scriptedDelay(
  opDelay: number,
  factor: number,
  roundSeconds: number,
  scriptLength: number,
): number {
  return ((opDelay * factor * Math.floor(roundSeconds * 0.9)) / scriptLength) * 5;
}

/** 10 while a scripted computer is behind its script for the time that has passed (it hurries), else 1. */
export function timeDelayFor(secondsLeft: number, counter: number, scriptLength: number): number {
  return 1 - secondsLeft / PACE_SECONDS > (2 * counter) / scriptLength ? 10 : 1;
}

/** The pace of the computer's moves from the player's progress. */
export function opDelayFor(
  opType: number,
  playerScoreHigh: boolean,
  playerGameOver: boolean,
  timeDelay: number,
): number {
  if (opType > 0) {
    if (playerScoreHigh && playerGameOver) return 1;
    if (playerScoreHigh || playerGameOver) return 30 / timeDelay;
    return 100 / timeDelay;
  }
  return playerGameOver ? 10 : 50;
}

/** How many steps of its script a scripted computer has played after the time that passed. */
export function catchUpSteps(roundSeconds: number, leftTime: number, scriptLength: number): number {
  const t = Math.floor(roundSeconds * 0.9);
  const l = Math.floor(leftTime * 0.9);
  const steps = Math.floor(((t - l) / (t * 2)) * scriptLength);
  return Math.min(steps, scriptLength / 2);
}
