/*
 * A tap on the video button raises a busy flag and starts a video; its answer lowers the flag,
 * then either adds the coin amount given at construction or shows a failure tip.
 */
import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { engine, Ev } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { activeCoinViewUI } from '../../ui/offer/activeCoinViewUI.ts';

/** Free coins per watched video; stays open and pays again for the next video. */
export class ActiveCoinView extends activeCoinViewUI {
  private readonly _coinNumber: number;
  /** a video is under way: a second tap waits for its answer */
  private _busy = false;

  constructor(coinNumber: number) {
    super();
    this._coinNumber = coinNumber;
    engine().timer.loop(1, this, this._turnGlow);
    this.btn_close.on(Ev.CLICK, this, this._onClose);
    this.btn_vidio.on(Ev.CLICK, this, this._onVideo);
  }

  private _turnGlow(): void {
    this.img_bg.rotation += 1;
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
  }

  private _onVideo(): void {
    GameAudioManager.Default.soundClick();
    // With no video to play, the tap ends before the flag is raised, so a later tap can still
    // start one.
    if (this._busy || !Common.canPlayVidio()) return;
    // Raised before the call because `_answer` drops any answer that finds the flag down, even one
    // arriving at once.
    this._busy = true;
    QuvoAPI.showVideoAd(
      () => this._answer(true),
      () => this._answer(false),
    );
  }

  private _answer(ok: boolean): void {
    // A repeated answer finds the flag down and pays nothing; closing the view during a video
    // gives up its coins.
    if (!this._busy || this.destroyed) return;
    this._busy = false;
    if (ok) {
      GameDef.rwCoinNumber(this._coinNumber);
      Common.showTips(`领取成功,获得${this._coinNumber}金币!`);
    } else {
      Common.showTips('购买失败,视频没有看完!');
    }
  }
}
