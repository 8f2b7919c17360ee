import type { GroupEntry, MoveEntry } from './pkBoardRules.ts';

/**
 * What the star board asks of the duel screen. Every operation that takes a completion callback
 * calls it exactly once, when its animation has ended, and never before the operation has returned.
 */
export interface PKView {
  /** an elimination begins: the new score, an empty value, false, the group's size (the display's delay) */
  setScore(score: number, extra: null, flag: boolean, delay: number): void;
  eliminateStar(group: GroupEntry[], done: () => void): void;
  /** a group of more than five stars has gone */
  playFireworks(): void;
  /** every round step, also with an empty list */
  starMoveAni(moves: MoveEntry[], done: () => void): void;
  /** the own round is over: the stars left, their number, the score after the bonus */
  roundOverAddScoreAni(remain: GroupEntry[], count: number, score: number, done: () => void): void;
  /** the first round step after a reconnection found no move */
  stopTipsForStars(): void;
  /** a round step left moves, or a tap found no star */
  checkSelectStars(): void;
  tipsForStars(group: GroupEntry[]): void;
  selectStars(group: GroupEntry[], flag: boolean): void;
}
