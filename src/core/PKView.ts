import type { GroupEntry, MoveEntry } from './pkBoardRules.ts';
import type { pkRoomMsg } from './pkRoomMsg.ts';
import type { PkBoard } from './pkStar.ts';

/**
 * The duel screen as the duel logic drives it. Every operation that takes a completion callback
 * calls it exactly once, when its animation has ended, and never before the operation has returned.
 * Boards handed over are the logic's own: the screen reads them and keeps no reference.
 */
export interface PKView {
  /** the room record: both players */
  setUserInfo(room: pkRoomMsg): void;
  /** the ready has gone out; play begins with `gameStart` */
  pk_waitForGameArr(): void;
  /** a new duel: the opponent's board is first shown */
  op_initGameArea(board: PkBoard): void;
  /** the opponent's board drawn again from scratch (a resumed duel, a resynchronised replica) */
  op_resetMainArr(board: PkBoard): void;
  /** the own board is about to be shown */
  monitorOn(): void;
  /** the own board is shown */
  initGameArea(board: PkBoard, done: () => void): void;
  /** play begins with this many seconds left in the round */
  gameStart(seconds: number): void;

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

  op_eliminateStar(group: GroupEntry[], done: () => void): void;
  op_starMoveAni(moves: MoveEntry[], done: () => void): void;
  op_showScore(score: number): void;

  /** the player has finished first */
  PK_me_Eliminate(): void;
  /** the opponent has finished first */
  PK_op_Eliminate(): void;
  /** the second finish, or the time is up: the result is awaited */
  pk_showWaitingResult(text: string): void;
  /** the hall's result, from the player's side: 1 win, 2 loss, 3 draw */
  showResult(result: number): void;
}
