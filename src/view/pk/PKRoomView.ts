import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameScene } from '../../core/GameScene.ts';
import { GameStatus } from '../../core/GameStatus.ts';
import { PKLogic } from '../../core/PKLogic.ts';
import type { PKView } from '../../core/PKView.ts';
import type { GroupEntry, MoveEntry } from '../../core/pkBoardRules.ts';
import type { pkRoomMsg } from '../../core/pkRoomMsg.ts';
import type { PkBoard } from '../../core/pkStar.ts';
import { SceneManager } from '../../core/SceneManager.ts';
import { engine, Ev, Point, type PointerEvent } from '../../engine/index.ts';
import * as PKHall from '../../PK/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { MY_CELL, OP_CELL, pkRoomViewUI } from '../../ui/pk/pkRoomViewUI.ts';
import { StarBoardView } from './StarBoardView.ts';

/** ms without a tap before the largest group is hinted */
export const HINT_IDLE_MS = 5000;
/** ms the end-of-round bonus stays up */
const BONUS_MS = 900;

const RESULT_TEXT: Record<number, [string, string]> = {
  1: ['胜利', '#ffd54a'],
  2: ['失败', '#a9c6ff'],
  3: ['平局', '#ffffff'],
};

/** "m:ss" of whole seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The star duel's room scene: both boards, both scores, the round clock, the notices of the duel and
 * its result. It starts the duel from the room record as it opens (`PKLogic.init`) and draws what
 * the duel logic asks; taps on the own board go to the logic as [row, column]. Leaving it, whichever
 * way, ends the duel's play on this client.
 */
export class PKRoomView extends pkRoomViewUI implements PKView {
  readonly myBoard = new StarBoardView(MY_CELL);
  readonly opBoard = new StarBoardView(OP_CELL);
  /** seconds left on the round clock */
  private _left = 0;
  /** whether taps on the own board go to the duel */
  private _playing = false;
  private _result = 0;
  private _shownScore = 0;
  /** whether the duel could start from the room record */
  readonly started: boolean;

  private readonly onDisconnect = (gaveUp?: boolean): void => {
    if (this.destroyed) return;
    this.lab_net.visible = true;
    // the hall has given up: the duel cannot go on, the way back is offered
    if (gaveUp === true && !this.box_result.visible) this.showLost();
  };
  private readonly onReconnect = (): void => {
    if (!this.destroyed) this.lab_net.visible = false;
  };

  constructor() {
    super();
    this.uiAdjust();
    this.box_myBoard.addChild(this.myBoard);
    this.box_opBoard.addChild(this.opBoard);
    this.btn_back.on(Ev.CLICK, this, this.onBack);
    PKHall.setCallback_disconnect(this.onDisconnect);
    PKHall.setCallback_room_reconnect(this.onReconnect);
    this.started = PKLogic.Default.init(this);
    if (!this.started) this.showBroken();
  }

  /** Spreads the layout over the screen's width: each board in the middle of its half. */
  uiAdjust(): void {
    const w = QuvoAPI.Param.screenWidth;
    this.width = w;
    this.bg.x = (w - this.bg.width) / 2;
    this.box_my.x = Math.round(w / 4 - (MY_CELL * 10) / 2);
    this.box_op.x = Math.round((3 * w) / 4 - (OP_CELL * 10) / 2);
    this.img_clock.x = w / 2 - this.img_clock.width / 2;
    this.lab_vs.x = (this.box_my.x + MY_CELL * 10 + this.box_op.x) / 2 - this.lab_vs.width / 2;
    this.lab_net.x = w / 2 - this.lab_net.width / 2;
    this.img_banner.x = w / 2 - this.img_banner.width / 2;
    this.box_result.x = w / 2 - this.box_result.width / 2;
    this.lab_bonus.x = this.box_my.x + (MY_CELL * 10) / 2 - this.lab_bonus.width / 2;
  }

  // --- what the duel asks of the screen ---

  setUserInfo(room: pkRoomMsg): void {
    this.lab_myName.text = room.myInfo.name || '我';
    this.lab_myKind.text = '我';
    const op = room.opInfo;
    this.lab_opName.text = op?.name || '对手';
    this.lab_opKind.text = op && op.type !== 0 ? '电脑对手' : '玩家';
    this.lab_opScore.text = String(op?.status.curScore ?? 0);
  }

  pk_waitForGameArr(): void {
    this.showBanner('等待对手准备…');
  }

  op_initGameArea(board: PkBoard): void {
    this.opBoard.draw(board);
  }

  op_resetMainArr(board: PkBoard): void {
    this.opBoard.draw(board);
  }

  monitorOn(): void {
    this.box_myBoard.on(Ev.CLICK, this, this.onBoardTap);
  }

  initGameArea(board: PkBoard, done: () => void): void {
    this._shownScore = PKLogic.Default.getScore();
    this.lab_myScore.text = String(this._shownScore);
    this.myBoard.dropIn(board, done);
  }

  gameStart(seconds: number): void {
    this.hideBanner();
    this._playing = true;
    this._left = Math.max(0, Math.floor(Number(seconds) || 0));
    this.lab_clock.text = clockText(this._left);
    const timer = engine().timer;
    timer.clear(this, this.tick);
    if (this._left > 0) timer.loop(1000, this, this.tick);
    else timer.frameOnce(1, this, this.timeUp);
    this.checkSelectStars();
  }

  setScore(score: number, _extra: null, _flag: boolean, _delay: number): void {
    this._shownScore = score;
    this.lab_myScore.text = String(score);
  }

  eliminateStar(group: GroupEntry[], done: () => void): void {
    this.myBoard.eliminate(group, done);
  }

  playFireworks(): void {
    this.myBoard.fireworks();
  }

  starMoveAni(moves: MoveEntry[], done: () => void): void {
    this.myBoard.move(moves, done);
  }

  roundOverAddScoreAni(remain: GroupEntry[], count: number, score: number, done: () => void): void {
    this.stopHint();
    const bonus = score - this._shownScore;
    this.myBoard.sweep(remain, () => {
      this.setScore(score, null, false, 0);
      this.lab_bonus.text = bonus > 0 ? `+${bonus}` : `剩余 ${count} 颗`;
      this.lab_bonus.visible = true;
      engine().timer.once(
        BONUS_MS,
        this,
        () => {
          this.lab_bonus.visible = false;
          done();
        },
        undefined,
        false,
      );
    });
  }

  stopTipsForStars(): void {
    this.stopHint();
  }

  /** A round step left moves, or a tap found no star: a hint follows if the player waits. */
  checkSelectStars(): void {
    engine().timer.once(HINT_IDLE_MS, this, this.askHint);
  }

  tipsForStars(group: GroupEntry[]): void {
    this.myBoard.showFrames(group, true);
  }

  selectStars(group: GroupEntry[], _flag: boolean): void {
    if (group.length === 0) this.myBoard.clearFrames();
    else this.myBoard.showFrames(group, false);
  }

  op_eliminateStar(group: GroupEntry[], done: () => void): void {
    this.opBoard.eliminate(group, done);
  }

  op_starMoveAni(moves: MoveEntry[], done: () => void): void {
    this.opBoard.move(moves, done);
  }

  op_showScore(score: number): void {
    this.lab_opScore.text = String(score);
  }

  PK_me_Eliminate(): void {
    this.lab_myDone.text = '已完成！等待对手…';
    this.img_myDone.visible = true;
  }

  PK_op_Eliminate(): void {
    this.img_opDone.visible = true;
  }

  pk_showWaitingResult(text: string): void {
    this.endPlay();
    this.showBanner(text);
  }

  showResult(result: number): void {
    this.endPlay();
    this.hideBanner();
    this._result = result;
    const [text, colour] = RESULT_TEXT[result] ?? ['结束', '#ffffff'];
    this.lab_result.text = text;
    this.lab_result.color = colour;
    this.lab_resultScores.text = `我 ${this.lab_myScore.text}  :  ${this.lab_opScore.text} 对手`;
    this.box_result.visible = true;
  }

  // --- the screen's own ---

  /** Seconds left on the clock, and whether taps count. */
  get clock(): { left: number; playing: boolean } {
    return { left: this._left, playing: this._playing };
  }

  get result(): number {
    return this._result;
  }

  private onBoardTap(e: PointerEvent): void {
    if (!this._playing) return;
    const p = this.myBoard.globalToLocal(new Point(e.stageX, e.stageY));
    const row = Math.floor(p.y / MY_CELL);
    const col = Math.floor(p.x / MY_CELL);
    this.stopHint();
    PKLogic.Default.clearSelectStar();
    PKLogic.Default.clickStar([row, col]);
  }

  private tick(): void {
    this._left = Math.max(0, this._left - 1);
    this.lab_clock.text = clockText(this._left);
    PKLogic.Default.sendAITime(this._left);
    if (this._left > 0) return;
    engine().timer.clear(this, this.tick);
    this.timeUp();
  }

  /** The clock has run out: the own board takes no more taps. */
  private timeUp(): void {
    this._playing = false;
    this.stopHint();
    PKLogic.Default.PK_timeUp();
  }

  private askHint(): void {
    if (this._playing && PKLogic.Default.getStatus() === GameStatus.COMMON)
      PKLogic.Default.checkSelectStars();
  }

  private stopHint(): void {
    engine().timer.clear(this, this.askHint);
    this.myBoard.clearFrames();
  }

  /** No more taps and no more clock: the result is awaited or shown. */
  private endPlay(): void {
    this._playing = false;
    this.stopHint();
    engine().timer.clear(this, this.tick);
  }

  private showBanner(text: string): void {
    this.lab_banner.text = text;
    this.img_banner.visible = true;
  }

  private hideBanner(): void {
    this.img_banner.visible = false;
  }

  /** A room record that could not start a duel: a way back is all there is. */
  private showBroken(): void {
    this.showNotice('出错了', '房间信息有误，无法开始对局');
  }

  /** The hall is lost for good: no result will come. */
  private showLost(): void {
    this.endPlay();
    this.hideBanner();
    this.lab_net.visible = false;
    this.showNotice('断线了', '与大厅的连接已断开，返回大厅可重新连接');
  }

  private showNotice(title: string, text: string): void {
    this.lab_result.text = title;
    this.lab_result.color = '#ffffff';
    this.lab_resultScores.text = text;
    this.box_result.visible = true;
  }

  private onBack(): void {
    GameAudioManager.Default.soundClick();
    if (this.started) PKLogic.Default.plat_quitGame(this._result);
    else SceneManager.Instance.replaceScene(GameScene.ROOMSCENE);
  }

  override destroy(): void {
    if (this.destroyed) return;
    PKLogic.Default.leave(this);
    if (PKHall.GameCallback.disconnect === this.onDisconnect) PKHall.setCallback_disconnect(null);
    if (PKHall.GameCallback.room.reconnect === this.onReconnect) PKHall.setCallback_room_reconnect(null);
    super.destroy();
  }
}
