import { engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import type { PKLogic } from './PKLogic.ts';
import {
  appendCell,
  findStarPosition as findIn,
  floodFill,
  inBoard,
  mainArrMove,
  roundOverTest,
  withNames,
  type GroupEntry,
  type MoveEntry,
} from './pkBoardRules.ts';
import { pkHallLink, type PKHallMsg } from './pkHallLink.ts';
import { isHallPath } from './pkHallPath.ts';
import { parsePkMoveMsg, type pkMoveMsg } from './pkMoveMsg.ts';
import { pkPlayerAction } from './pkPlayerAction.ts';
import { isLeftTime, type pkPlayerEntry } from './pkRoomMsg.ts';
import {
  copyBoard,
  getMyMainArrString as boardText,
  resetReplicaArr,
  starStatusChange as copyCell,
  type PkBoard,
  type pkStar,
} from './pkStar.ts';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The opponent's side of a star duel: a replica of its board, its score and the queue of its moves
 * as the hall relays them, replayed with the board rules on the opponent's half of the screen. A
 * computer opponent's choices are `OpLogic`'s.
 */
export abstract class OpReplica {
  /** 0 a person; negative a computer that plays greedily (to lose); positive one that plays its script */
  _opType = 1;
  /** the key under which the hall reports the opponent's moves */
  _myUserId = '';
  _mainArr: PkBoard = [];
  _eliminateStarNameArr: GroupEntry[] = [];
  _moveStarArr: MoveEntry[] = [];
  /** relayed moves not yet applied, oldest first */
  _pkMsgData: pkMoveMsg[] = [];
  _isInAni = false;
  _inGame = false;
  _opScore = 0;
  /** the order of the last accepted move; a computer's count of played steps (1000: its game is over) */
  _lastMsgOrder = 0;
  _opStep = '';
  _opDelay = 100;
  _timeDelay = 1;
  _playerGameOver = false;
  _playerScoreHigh = false;
  /** whether a computer's game-over move has been accepted: it is accepted once, whatever its order */
  protected _opOverAccepted = false;

  /** Starts the replica of a duel from the opponent's entry of the room record. */
  init(opInfo: pkPlayerEntry): void {
    QuvoAPI.logDebug('2.2、初始化对手棋盘处理逻辑');
    // a computer's move still waiting belongs to the duel before
    engine().timer.clearAll(this);
    this._opType = opInfo.type;
    this._myUserId = opInfo.userId;
    this._opScore = opInfo.status.curScore;
    this._lastMsgOrder = opInfo.status.order;
    this._opStep = typeof opInfo.other === 'string' ? opInfo.other : '';
    this._mainArr = [];
    this._eliminateStarNameArr = [];
    this._moveStarArr = [];
    this._pkMsgData = [];
    this._isInAni = false;
    this._inGame = false;
    this._opDelay = 100;
    this._timeDelay = 1;
    this._playerGameOver = false;
    this._playerScoreHigh = false;
    this._opOverAccepted = false;
    this.plat_setGameMsgReceiveFun();
  }

  /** On the hall path: the start notice and the game messages come here, in place of an earlier duel's. */
  plat_setGameMsgReceiveFun(): void {
    if (!isHallPath()) return;
    const link = pkHallLink();
    link?.setCallback_room_gameStart((msg) => this.onGameStart(msg));
    link?.setCallback_game_receiveMsg((list) => this.onGameMsg(list));
  }

  /** The opponent's starting board (a copy is kept); with the time left, a resumed duel. */
  setMainArr(board: PkBoard, leftTime: number | null = null): void {
    this._mainArr = copyBoard(board);
    if (typeof leftTime === 'number') {
      this.setReconnectStatus(leftTime);
      this.duel().op_resetStars(this._mainArr);
    } else {
      this.duel().initGameArea_OP(this._mainArr);
    }
  }

  plat_sendGameReady(): void {
    if (isHallPath()) pkHallLink()?.gameReady();
  }

  gameReady(): void {}

  startGame(): void {
    this._inGame = true;
  }

  gameOver(): void {
    this._inGame = false;
  }

  /** A computer chooses its next move; a person's next queued move is applied. */
  waitOpNextMove(): void {
    if (this._opType !== 0 && this._inGame) this.startOpSelected();
    else this.opNextMove();
  }

  timeUp(): void {
    this.gameOver();
    this.duel().op_timeUp(this._opScore);
  }

  forceUpdateScore(): void {
    this.duel().PK_updateScore(this._opScore);
  }

  getOpponentType(): number {
    return this._opType;
  }

  /** The duel's screen has gone: nothing more is played or applied. */
  leave(): void {
    this.gameOver();
    engine().timer.clearAll(this);
    this._pkMsgData = [];
  }

  /** The hall's start notice: a computer chooses its first move before the own board opens. */
  onGameStart(msg: PKHallMsg): void {
    if (!isLeftTime(msg.leftTime)) {
      QuvoAPI.logError('OpLogic gameStart leftTime Error >>' + QuvoAPI.redactedJSON(msg));
      return;
    }
    this.startGame();
    this.waitOpNextMove();
    this.duel().startGame(msg.leftTime);
  }

  /**
   * The hall's pending game messages, once a frame: handled ones are taken out of the list. The
   * result stops the pass, leaving what came after it for the next frame.
   */
  onGameMsg(list: PKHallMsg[]): void {
    while (list.length > 0) {
      const msg = list.shift()!;
      if (msg.type === 'gameOverNotify') {
        this.RealGameOver(msg);
        return;
      }
      if (msg.type !== 'gameEventNotify' || !isRecord(msg.serverData)) continue;
      if (!Object.hasOwn(msg.serverData, this._myUserId)) continue;
      const entry = msg.serverData[this._myUserId];
      if (this.putInGameMsgArr(entry, this._pkMsgData) && !this._isInAni) this.opNextMove();
    }
  }

  /**
   * Queues the move message of an opponent's entry; false when there is none or it is not new. Only an
   * order above the last accepted one is new, but a computer's game over is taken once whatever its
   * order, so a catch-up never hides its finish.
   */
  putInGameMsgArr(entry: unknown, queue: pkMoveMsg[]): boolean {
    const other: unknown = Array.isArray(entry) ? entry[3] : undefined;
    // the final messages carry an empty text
    if (typeof other !== 'string' || other.length <= 1) return false;
    const msg = parsePkMoveMsg(other);
    if (!msg) {
      QuvoAPI.logError('OpLogic move message Error >>' + QuvoAPI.redactText(other.slice(0, 200)));
      return false;
    }
    const computerOver = msg.action === pkPlayerAction.gameOver && this._opType !== 0;
    if (computerOver && !this._opOverAccepted) this._opOverAccepted = true;
    else if (msg.order <= this._lastMsgOrder) return false;
    this._lastMsgOrder = msg.order;
    queue.push(msg);
    return true;
  }

  /** Applies the oldest queued move from rest; one that starts no animation lets the next one follow. */
  opNextMove(): void {
    while (this._inGame && !this._isInAni && this._pkMsgData.length > 0) {
      const msg = this._pkMsgData.shift()!;
      if (msg.action === pkPlayerAction.common) {
        // an ordinary move never lowers the score
        if (msg.curScore > this._opScore) this._opScore = msg.curScore;
        this.resync(msg.fromStatus);
        const row = Number(msg.clickPos.charAt(0));
        const col = Number(msg.clickPos.charAt(1));
        if (msg.clickPos.length === 2 && inBoard(row, col)) {
          this._eliminateStarNameArr = this._selectStars([row, col]);
          this._eliminateStar();
        }
      } else if (msg.action === pkPlayerAction.gameOver) {
        this._opScore = msg.curScore;
        this.resync(msg.fromStatus);
        this.duel().PK_op_getGameOverMsg(this._opScore);
        this.gameOver();
      }
    }
  }

  /** The replica becomes the sender's board when it is not already. */
  private resync(text: string): void {
    if (this.getMyMainArrString(this._mainArr) === text) return;
    this.resetArr(this._mainArr, text);
    this.duel().op_resetStars(this._mainArr);
  }

  _eliminateStar(): void {
    for (const [row, col] of this._eliminateStarNameArr) this.starStatusChange(this._mainArr[row][col]);
    this._isInAni = true;
    this.duel().op_eliminateStar(this._eliminateStarNameArr, () => this.roundInit());
  }

  roundInit(): void {
    this._mainArrMove(this._mainArr);
    this._isInAni = true;
    this.duel().op_starMoveAni(this._moveStarArr, () => {
      this._isInAni = false;
      this.duel().op_showScore(this._opScore);
      this.waitOpNextMove();
    });
  }

  /** The hall's result: it is left, and the screen shows 2 when the opponent won, 3 when nobody did, else 1. */
  RealGameOver(msg: PKHallMsg): void {
    pkHallLink()?.leaveHall();
    const winner: unknown = isRecord(msg.serverData) ? msg.serverData.winner : undefined;
    let result = 1;
    // the hall names no winner on equal scores
    if (winner === '' || winner === null || winner === undefined) result = 3;
    else if (String(winner) === String(this._myUserId)) result = 2;
    this.duel().PK_gameOver(result);
  }

  // --- the replica's board routines ---

  starStatusChange(to: pkStar, from?: pkStar | null): void {
    copyCell(to, from);
  }

  getMyMainArrString(board: PkBoard): string {
    return boardText(board);
  }

  resetArr(board: PkBoard, text: string): void {
    resetReplicaArr(board, text);
  }

  putEliStarsInArr(list: GroupEntry[]): GroupEntry[] {
    return floodFill(this._mainArr, list, (l, r, c) => this._putEliStarsInArr(l, [r, c]));
  }

  _putEliStarsInArr(list: GroupEntry[], pos: number[]): void {
    appendCell(list, pos[0], pos[1]);
  }

  _selectStars(pos: number[]): GroupEntry[] {
    return withNames(this._mainArr, floodFill(this._mainArr, [[pos[0], pos[1]]]));
  }

  _mainArrMove(board: PkBoard): void {
    this._moveStarArr = mainArrMove(board);
  }

  findStarPosition(name: number, board: PkBoard): number[] {
    return findIn(name, board);
  }

  reconnect_mainArrMove(): void {
    mainArrMove(this._mainArr);
  }

  reconnect_roundOverTest(): boolean {
    return roundOverTest(this._mainArr);
  }

  /** The duel this side belongs to: what it shows and reports goes there. */
  protected abstract duel(): PKLogic;

  /** A computer opponent chooses its next move. */
  abstract startOpSelected(): void;

  /** A scripted computer catches up after a reconnection with the time that has passed. */
  abstract setReconnectStatus(leftTime: number): void;
}
