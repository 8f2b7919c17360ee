import { engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { GameDef, type LocalizationConfig } from './GameDef.ts';
import { GameScene } from './GameScene.ts';
import { GameStatus } from './GameStatus.ts';
import { OpLogic } from './OpLogic.ts';
import { PKBoardLogic } from './PKBoardLogic.ts';
import type { PKView } from './PKView.ts';
import type { GroupEntry, MoveEntry } from './pkBoardRules.ts';
import { pkHallLink } from './pkHallLink.ts';
import { isHallPath } from './pkHallPath.ts';
import type { pkMoveMsg } from './pkMoveMsg.ts';
import { pkPlayerAction } from './pkPlayerAction.ts';
import { roomMsgError, type pkRoomMsg } from './pkRoomMsg.ts';
import type { PkBoard } from './pkStar.ts';
import { SceneManager } from './SceneManager.ts';

/** ms between the two final messages of a duel */
const FINAL_END_DELAY_MS = 500;

type WaitingReason = keyof LocalizationConfig['waitingForResultByComplete'];

/**
 * One star duel from the room record to the result: both boards, the ready, the start, the report
 * of every own move, who finished first, the final messages and the announced result. The board
 * itself is `PKBoardLogic`; the opponent's side is `OpLogic`.
 */
export class PKLogic extends PKBoardLogic {
  static readonly Default = new PKLogic();

  /** the order of the last own move message sent */
  _lastMsgOrder = 0;
  /** 0 until one of the two players has finished, then 1 */
  _gameOverPlayersNum = 0;
  /** the final messages go out once a duel, whatever finishes or runs out after them */
  private _finalSent = false;

  /** Starts a duel from the room record that waits in `GameDef.hallToGameMsg`; false when none is sound. */
  init(view: PKView): boolean {
    this._pkView = view;
    this._mainArr = [];
    this.initArr(this._mainArr);
    this._gameOverPlayersNum = 0;
    this._score = 0;
    this._eliminateStarNameArr = [];
    this._moveStarArr = [];
    this._gameStatus = GameStatus.ANIMATION;
    this._finalSent = false;
    // a final message still due belongs to the duel before
    engine().timer.clearAll(this);
    const slot = GameDef.hallToGameMsg;
    const resumed = slot.reconnect !== null;
    const record = resumed ? slot.reconnect : slot.roomInfo;
    const wrong = roomMsgError(record, resumed, true);
    if (wrong !== null) {
      QuvoAPI.logError('PKLogic init: room record ' + wrong + ' Error');
      if (resumed) slot.reconnect = null;
      else slot.roomInfo = null;
      return false;
    }
    if (resumed) this.initMainArr_Reconnect(record as pkRoomMsg);
    else this.initMainArr_Normal(record as pkRoomMsg);
    return true;
  }

  /** A fresh board loaded from a board text, every cell named by its position. */
  private boardOf(text: string): PkBoard {
    const board: PkBoard = [];
    this.initArr(board);
    this.resetArr(board, text);
    return board;
  }

  initMainArr_Normal(room: pkRoomMsg): void {
    this._lastMsgOrder = 0;
    this.createMainArr(room.myInfo.status.fromStatus);
    if (isHallPath()) this.plat_findOpponent(room);
    OpLogic.Default.setMainArr(this.boardOf(room.opInfo!.status.fromStatus));
    this.waitForGameStart();
    GameDef.hallToGameMsg.roomInfo = null;
  }

  initMainArr_Reconnect(room: pkRoomMsg): void {
    const mine = room.myInfo.status;
    const leftTime = room.leftTime as number;
    this._lastMsgOrder = mine.order;
    this.createMainArr(mine.fromStatus);
    if (isHallPath()) this.plat_findOpponent(room);
    this._score = mine.curScore;
    OpLogic.Default.setMainArr(this.boardOf(room.opInfo!.status.fromStatus), leftTime);
    OpLogic.Default.startGame();
    this.gameReconnect(leftTime);
    GameDef.hallToGameMsg.reconnect = null;
  }

  /** The hall steps of a start: the players to the screen, the opponent's side, the ready. */
  plat_findOpponent(room: pkRoomMsg): void {
    this.rizivuved_dealUserInfo(room);
  }

  rizivuved_dealUserInfo(room: pkRoomMsg): void {
    QuvoAPI.logDebug('2、拿到房间信息');
    this._pkView?.setUserInfo(room);
    OpLogic.Default.init(room.opInfo!);
    QuvoAPI.logDebug('2.3、通知对手我已经准备');
    OpLogic.Default.plat_sendGameReady();
    this._pkView?.pk_waitForGameArr();
  }

  waitForGameStart(): void {
    this._pkView?.monitorOn();
    QuvoAPI.logDebug('4、游戏开始');
    this.gameReady();
  }

  /** The own board is shown; taps wait for the hall's start. */
  gameReady(): void {
    this._gameStatus = GameStatus.ANIMATION;
    QuvoAPI.logDebug('4.1、通知对手逻辑游戏开始');
    OpLogic.Default.gameReady();
    this._pkView?.initGameArea(this._mainArr, () => undefined);
  }

  /** A resumed duel: the own board is shown, settles once, and play goes on at once. */
  gameReconnect(leftTime: number): void {
    this._pkView?.monitorOn();
    QuvoAPI.logDebug('5、游戏重连');
    this._gameStatus = GameStatus.ANIMATION;
    this._pkView?.initGameArea(this._mainArr, () => {
      this.roundInit(true);
      OpLogic.Default.waitOpNextMove();
      this._pkView?.gameStart(leftTime);
    });
  }

  /** Play begins: taps count from now on. */
  startGame(leftTime: number): void {
    this._gameStatus = GameStatus.COMMON;
    this._pkView?.gameStart(leftTime);
  }

  initGameArea_OP(board: PkBoard): void {
    this._pkView?.op_initGameArea(board);
  }

  op_resetStars(board: PkBoard): void {
    this._pkView?.op_resetMainArr(board);
  }

  op_eliminateStar(group: GroupEntry[], done: () => void): void {
    this._pkView?.op_eliminateStar(group, done);
  }

  op_starMoveAni(moves: MoveEntry[], done: () => void): void {
    this._pkView?.op_starMoveAni(moves, done);
  }

  op_showScore(score: number): void {
    this._pkView?.op_showScore(score);
  }

  /** The seconds left in the round, from the screen's clock: the pace of a computer opponent. */
  sendAITime(seconds: number): void {
    OpLogic.Default.setAITime(seconds);
  }

  plat_sendMsgToOp(
    after: string,
    before: string,
    pos: number[] | null,
    action: pkPlayerAction,
    score: number,
  ): void {
    this._lastMsgOrder++;
    const msg: pkMoveMsg = {
      fromStatus: before,
      action,
      clickPos: pos ? `${pos[0]}${pos[1]}` : '',
      curScore: score,
      order: this._lastMsgOrder,
    };
    OpLogic.Default.setOpScoreDelay(score, action === pkPlayerAction.gameOver);
    pkHallLink()?.sendWebsocketMsg(0, after, score, JSON.stringify(msg));
  }

  /** The own board has no move left: the game over goes out, and the first or second finish is shown. */
  PK_me_sendGameOver(): void {
    const board = this.getMyMainArrString(this._mainArr);
    this.plat_sendMsgToOp(board, board, null, pkPlayerAction.gameOver, this._score);
    if (this._gameOverPlayersNum === 0) {
      this._pkView?.PK_me_Eliminate();
      this._gameOverPlayersNum = 1;
      return;
    }
    this._pkView?.pk_showWaitingResult(this.waitingText('complete'));
    OpLogic.Default.forceUpdateScore();
  }

  /** The opponent's game over has been applied. */
  PK_op_getGameOverMsg(opScore: number): void {
    this._pkView?.op_showScore(opScore);
    if (this._gameOverPlayersNum === 0) {
      this._pkView?.PK_op_Eliminate();
      this._gameOverPlayersNum = 1;
      return;
    }
    this._pkView?.pk_showWaitingResult(this.waitingText('opponentComplete'));
    this.plat_sendGameOverMsg(this.resultByScores(opScore));
  }

  /** The screen's round clock has run out. */
  PK_timeUp(): void {
    OpLogic.Default.timeUp();
  }

  op_timeUp(opScore: number): void {
    this._pkView?.op_showScore(opScore);
    this._pkView?.pk_showWaitingResult(this.waitingText('timeUp'));
    this.plat_sendGameOverMsg(this.resultByScores(opScore));
  }

  PK_updateScore(opScore: number): void {
    this.plat_sendGameOverMsg(this.resultByScores(opScore));
  }

  /** 3 on equal scores, 1 when the own score is higher, 2 when it is lower. */
  resultByScores(opScore: number): number {
    if (this._score === opScore) return 3;
    return this._score > opScore ? 1 : 2;
  }

  /**
   * The final messages: the own board and score, and 500 ms later the end of the own game. The
   * hall decides the winner, so the result itself is not sent.
   */
  plat_sendGameOverMsg(result: number): void {
    if (!isHallPath() || this._finalSent) return;
    this._finalSent = true;
    QuvoAPI.logDebug('PK final messages, result by the scores ' + result);
    const board = this.getMyMainArrString(this._mainArr);
    pkHallLink()?.sendWebsocketMsg(0, board, this._score, '');
    engine().timer.once(FINAL_END_DELAY_MS, this, this._sendGameEnd, [board]);
  }

  private _sendGameEnd(board: string): void {
    pkHallLink()?.sendWebsocketMsg(100, board, this._score, '');
  }

  /** The hall's result (1 win, 2 loss, 3 draw) goes to the screen. */
  PK_gameOver(result: number): void {
    this._pkView?.showResult(result);
  }

  /** Leaves the duel in the way of the platform. */
  plat_quitGame(result: number): void {
    const { platType, channelType } = QuvoAPI.Param;
    if (platType === QuvoAPI.platType.Lite && channelType === QuvoAPI.liteType.VivoPKGame) {
      QuvoAPI.VivoPKGameAPI.quitGame(result);
    } else if (platType === QuvoAPI.platType.Lite && channelType === QuvoAPI.liteType.OppoGame) {
      QuvoAPI.OppoLiteGameAPI?.Battle.Manager.quitGame(result);
    } else if (isHallPath()) {
      SceneManager.Default.replaceScene(GameScene.ROOMSCENE);
    }
  }

  /**
   * The duel's screen has gone: nothing is shown or played for it any more. A final message already
   * due still goes out, so that the hall can decide.
   */
  leave(view: PKView): void {
    if (this._pkView !== view) return;
    this._pkView = null;
    this._gameStatus = GameStatus.OVER;
    OpLogic.Default.leave();
  }

  /** The waiting text of a reason followed by the text for the result, in the current language. */
  waitingText(reason: WaitingReason): string {
    const texts = GameDef.localizationConfig;
    const i = GameDef.curLanguageIndex;
    return (texts.waitingForResultByComplete[reason][i] ?? '') + (texts.waitingForResult[i] ?? '');
  }

  /** The instance as at load (tests). */
  static resetForTests(): void {
    Object.assign(PKLogic.Default, new PKLogic());
  }
}

// the opponent's side reaches the player's without importing it back
OpLogic.duelLogic = PKLogic.Default;
