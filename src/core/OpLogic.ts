import { engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { GameDef } from './GameDef.ts';
import { OpReplica } from './OpReplica.ts';
import type { PKLogic } from './PKLogic.ts';
import {
  caculateComboScore,
  inBoard,
  largestGroup,
  mainArrMove,
  remainStars,
  roundOverBonus,
  type GroupEntry,
} from './pkBoardRules.ts';
import {
  catchUpSteps,
  greedyDelay,
  opDelayFor,
  scriptedCell,
  scriptedDelay,
  timeDelayFor,
} from './pkComputer.ts';
import { pkHallLink } from './pkHallLink.ts';
import type { pkMoveMsg } from './pkMoveMsg.ts';
import { pkPlayerAction } from './pkPlayerAction.ts';
import { copyBoard, starStatusChange as copyCell } from './pkStar.ts';

/** The `order` of a computer's game-over move. */
const GAME_OVER_ORDER = 1000;

/**
 * The opponent's side of a star duel (`OpReplica`) and, when the opponent is a computer, the
 * computer itself: this client chooses its moves, paces them and sends them to the hall, and shows
 * them only once the hall relays them back; after a reconnection a scripted computer catches up.
 */
export class OpLogic extends OpReplica {
  static readonly Default = new OpLogic();
  /** the player's side of the duel, which hands itself over when its module loads */
  static duelLogic: PKLogic | null = null;

  protected duel(): PKLogic {
    const d = OpLogic.duelLogic;
    if (!d) throw new Error('the star duel is not loaded');
    return d;
  }

  /** Chooses the computer's next move and sends it after its delay; no move left ends its game. */
  startOpSelected(): void {
    const candidate = this._opType < 0 ? this.greedyCandidate() : this.scriptedCandidate();
    const before = this.getMyMainArrString(this._mainArr);
    if (!candidate || candidate.length < 2) {
      const left = remainStars(this._mainArr).length;
      this._opScore += roundOverBonus(left);
      this.opSendMsg(before, before, null, pkPlayerAction.gameOver, this._opScore);
      return;
    }
    const n = candidate.length;
    const click = [candidate[0][0], candidate[0][1]];
    this._opScore += caculateComboScore(n);
    const delay =
      this._opType < 0
        ? greedyDelay(this._opDelay, n, QuvoAPI.Tools.randomInt(0, 4))
        : scriptedDelay(
            this._opDelay,
            QuvoAPI.Tools.randomInt(2, 4),
            GameDef.oneRoundTime,
            this._opStep.length,
          );
    // the move is worked out on a copy: the replica changes only when the hall relays the move back
    const copy = copyBoard(this._mainArr);
    for (const [row, col] of candidate) copyCell(copy[row][col]);
    mainArrMove(copy);
    const after = this.getMyMainArrString(copy);
    if (delay > 0) engine().timer.once(delay, this, this._sendChosen, [after, before, click]);
    else this._sendChosen(after, before, click);
  }

  private _sendChosen(after: string, before: string, click: number[]): void {
    this.opSendMsg(after, before, click, pkPlayerAction.common, this._opScore);
  }

  private greedyCandidate(): GroupEntry[] | null {
    return largestGroup(this._mainArr, (list) => this.putEliStarsInArr(list));
  }

  /** The group of the scripted cell; a cell outside the board or without a star stands alone. */
  private scriptedCandidate(): GroupEntry[] | null {
    const cell = scriptedCell(this._opStep, this._lastMsgOrder);
    if (!cell) return null;
    const [row, col] = cell;
    if (!inBoard(row, col)) return [[row, col]];
    return this.putEliStarsInArr([[row, col]]);
  }

  /** Sends one of the computer's moves while the game is on. */
  opSendMsg(
    after: string,
    before: string,
    click: number[] | null,
    action: pkPlayerAction,
    score: number,
  ): void {
    if (!this._inGame) return;
    const msg: pkMoveMsg = {
      fromStatus: before,
      action,
      clickPos: click ? `${click[0]}${click[1]}` : '',
      curScore: score,
      order: action === pkPlayerAction.gameOver ? GAME_OVER_ORDER : this._lastMsgOrder + 1,
    };
    pkHallLink()?.sendWebsocketMsg(1, after, score, JSON.stringify(msg));
  }

  /** The seconds left in the round: a scripted computer behind its script hurries. */
  setAITime(seconds: number): void {
    if (this._opType > 0) this._timeDelay = timeDelayFor(seconds, this._lastMsgOrder, this._opStep.length);
    this.setOpDelay();
  }

  /** The player's score and finish, with each of the player's own move messages. */
  setOpScoreDelay(playerScore: number, playerOver: boolean): void {
    if (playerOver) this._playerGameOver = true;
    this._playerScoreHigh = playerScore > this._opScore;
  }

  setOpDelay(): void {
    this._opDelay = opDelayFor(this._opType, this._playerScoreHigh, this._playerGameOver, this._timeDelay);
  }

  /** After a reconnection a scripted computer catches up, unseen, with the steps it would have played. */
  setReconnectStatus(leftTime: number): void {
    if (this._opType <= 0) return;
    const steps = catchUpSteps(GameDef.oneRoundTime, leftTime, this._opStep.length);
    for (let i = this._lastMsgOrder; i < steps; i++) {
      const cell = scriptedCell(this._opStep, i);
      if (cell) this.reconnect_ClickStar(cell, i);
    }
  }

  reconnect_ClickStar(cell: number[], step: number): void {
    const [row, col] = cell;
    if (!inBoard(row, col) || this._mainArr[row][col].color === 0) return;
    this._eliminateStarNameArr = this._selectStars([row, col]);
    if (this._eliminateStarNameArr.length > 1) this.reconnect_eliminateStar(step);
  }

  reconnect_eliminateStar(step: number): void {
    // the replayed steps add to the score recorded at the last relayed move
    this._opScore += caculateComboScore(this._eliminateStarNameArr.length);
    for (const [row, col] of this._eliminateStarNameArr) this.starStatusChange(this._mainArr[row][col]);
    this.reconnect_roundInit(step);
  }

  reconnect_roundInit(step: number): void {
    this.reconnect_mainArrMove();
    this._lastMsgOrder = step + 1;
    this.duel().op_showScore(this._opScore);
    if (this.reconnect_roundOverTest()) this._lastMsgOrder = GAME_OVER_ORDER;
  }

  /** The instance as at load (tests). */
  static resetForTests(): void {
    Object.assign(OpLogic.Default, new OpLogic());
  }
}
