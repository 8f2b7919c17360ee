import * as QuvoAPI from '../QuvoAPI/index.ts';
import { GameAudioManager } from './GameAudioManager.ts';
import { GameDef } from './GameDef.ts';
import { GameStatus } from './GameStatus.ts';
import type { PKView } from './PKView.ts';
import {
  appendCell,
  caculateComboScore,
  findStarPosition as findIn,
  floodFill,
  inBoard,
  largestGroup,
  mainArrMove,
  remainStars,
  roundOverBonus,
  roundOverTest,
  withNames,
  type GroupEntry,
  type MoveEntry,
} from './pkBoardRules.ts';
import { pkPlayerAction } from './pkPlayerAction.ts';
import {
  getMyMainArrString as boardText,
  initArr as appendRows,
  resetArr as loadText,
  starStatusChange as copyCell,
  type PkBoard,
  type pkStar,
} from './pkStar.ts';

/**
 * The player's own star board in the online star duel: taps, scoring, settling, the end and the
 * hint. The duel around it (`PKLogic`) reports the moves and the end.
 */
export abstract class PKBoardLogic {
  _mainArr: PkBoard = [];
  _gameStatus: GameStatus = GameStatus.ANIMATION;
  _score = 0;
  /** the group under elimination, [row, column, name] entries */
  _eliminateStarNameArr: GroupEntry[] = [];
  /** the moves of the last round step, [name, row, column] */
  _moveStarArr: MoveEntry[] = [];
  _pkView: PKView | null = null;

  constructor() {
    this.initArr(this._mainArr);
  }

  initArr(list: PkBoard): void {
    appendRows(list);
  }

  resetArr(board: PkBoard, text: string): void {
    loadText(board, text);
  }

  getMyMainArrString(board: PkBoard): string {
    return boardText(board);
  }

  starStatusChange(target: pkStar, source?: pkStar | null): void {
    copyCell(target, source);
  }

  /** A fresh own board loaded from a board text. */
  createMainArr(text: string): void {
    this._mainArr = [];
    this.initArr(this._mainArr);
    this.resetArr(this._mainArr, text);
  }

  /** The player's tap on [row, column]. */
  clickStar(pos: number[]): void {
    if (this._gameStatus !== GameStatus.COMMON) return;
    const [row, col] = pos;
    if (!inBoard(row, col) || this._mainArr[row][col].color === 0) {
      this._pkView?.checkSelectStars();
      return;
    }
    this._eliminateStarNameArr = this._selectStars([row, col]);
    if (this._eliminateStarNameArr.length < 2) {
      GameAudioManager.Default.soundSelectStar();
      return;
    }
    const before = this.getMyMainArrString(this._mainArr);
    this._eliminateStar(() => {
      const after = this.getMyMainArrString(this._mainArr);
      this.plat_sendMsgToOp(after, before, [row, col], pkPlayerAction.common, this._score);
    });
  }

  /** The group of the star at [row, column], with names. */
  _selectStars(pos: number[]): GroupEntry[] {
    const group = floodFill(this._mainArr, [[pos[0], pos[1]]], (list, r, c) =>
      this._putInEliminateArr(list, [r, c]),
    );
    return withNames(this._mainArr, group);
  }

  _putInEliminateArr(list: GroupEntry[], pos: number[]): void {
    appendCell(list, pos[0], pos[1]);
  }

  _putEliStarsInArr(list: GroupEntry[], pos: number[]): void {
    appendCell(list, pos[0], pos[1]);
  }

  /** Flood fill that extends `list` (one start entry) in place. */
  putEliStarsInArr(list: GroupEntry[]): GroupEntry[] {
    return floodFill(this._mainArr, list, (l, r, c) => this._putEliStarsInArr(l, [r, c]));
  }

  caculateComboScore(n: number): number {
    return caculateComboScore(n);
  }

  /** Removes the group in `_eliminateStarNameArr`; `done` runs once the round step has begun. */
  _eliminateStar(done?: () => void): void {
    const group = this._eliminateStarNameArr;
    const n = group.length;
    this._score += this.caculateComboScore(n);
    this._pkView?.setScore(this._score, null, false, n);
    for (const [row, col] of group) this.starStatusChange(this._mainArr[row][col]);
    this._gameStatus = GameStatus.ANIMATION;
    const view = this._pkView;
    if (!view) return;
    view.eliminateStar(group, () => {
      if (n > 5) view.playFireworks();
      this.roundInit();
      done?.();
    });
  }

  /** One round step: the board settles at once, then the fall is shown and the round goes on or ends. */
  roundInit(reconnect = false): void {
    this._mainArrMove();
    const view = this._pkView;
    if (!view) return;
    view.starMoveAni(this._moveStarArr, () => {
      this._eliminateStarNameArr = [];
      if (!this._roundOverTest()) {
        this._gameStatus = GameStatus.COMMON;
        view.checkSelectStars();
        return;
      }
      this._gameStatus = GameStatus.OVER;
      if (reconnect) {
        view.stopTipsForStars();
        this.PK_me_sendGameOver();
        return;
      }
      const remain = this.getRemainStarArr();
      const count = this.roundOverAddScore();
      view.roundOverAddScoreAni(remain, count, this._score, () => this.PK_me_sendGameOver());
    });
  }

  _mainArrMove(): void {
    this._moveStarArr = mainArrMove(this._mainArr);
  }

  findStarPosition(name: number): number[] {
    return findIn(name, this._mainArr);
  }

  _roundOverTest(): boolean {
    return roundOverTest(this._mainArr);
  }

  /** Adds the end-of-round bonus; returns the number of stars left. */
  roundOverAddScore(): number {
    const count = this.getRemainStarArr().length;
    this._score += roundOverBonus(count);
    return count;
  }

  getRemainStarArr(): GroupEntry[] {
    return remainStars(this._mainArr);
  }

  /** The hint: the largest group goes to the screen; a board without stars gives none. */
  checkSelectStars(): void {
    const group = largestGroup(this._mainArr, (list) => this.putEliStarsInArr(list));
    if (group) this._pkView?.tipsForStars(group);
  }

  clearSelectStar(): void {
    this._eliminateStarNameArr = [];
    this._pkView?.selectStars([], true);
  }

  getScore(): number {
    return this._score;
  }

  getStatus(): GameStatus {
    return this._gameStatus;
  }

  /** 100 random colour digits from 1 to 5. */
  randMainArr(): string {
    let text = '';
    for (let i = 0; i < GameDef.size * GameDef.size; i++) text += String(QuvoAPI.Tools.randomInt(1, 5));
    return text;
  }

  /**
   * Copies a source board into `target` and renames every cell by its position; the source is a
   * matrix of colours or a board of cells.
   */
  copyMainArr(target: PkBoard, source: (number | pkStar)[][]): void {
    for (let row = 0; row < GameDef.size; row++) {
      for (let col = 0; col < GameDef.size; col++) {
        const from = source[row][col];
        const cell = target[row][col];
        if (typeof from === 'number') cell.color = from;
        else this.starStatusChange(cell, from);
        cell.name = 100 + 10 * row + col;
      }
    }
  }

  checkInArr(pos: number[], list: GroupEntry[]): boolean {
    return list.some((e) => e[0] === pos[0] && e[1] === pos[1]);
  }

  /** Counts the stars of each colour (index 0 for colour 1) and lists [row, column, colour, name]. */
  checkRemainStarsColor(list: number[][]): number[] {
    const counts = [0, 0, 0, 0, 0];
    this._mainArr.forEach((cells, row) =>
      cells.forEach((cell, col) => {
        if (cell.color === 0) return;
        counts[cell.color - 1]++;
        list.push([row, col, cell.color, cell.name]);
      }),
    );
    return counts;
  }

  /** Reports an own move: the board after it, the board before it, the tapped cell, the action, the score. */
  abstract plat_sendMsgToOp(
    after: string,
    before: string,
    pos: number[] | null,
    action: pkPlayerAction,
    score: number,
  ): void;

  /** The own board has no move left. */
  abstract PK_me_sendGameOver(): void;
}
