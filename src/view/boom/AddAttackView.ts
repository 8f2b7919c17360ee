import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { engine, Ev } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { addAttackViewUI } from '../../ui/boom/addAttackViewUI.ts';
import { LessCoinView } from '../offer/LessCoinView.ts';

export type AddAttackAnswer = 'success' | 'fail';

/**
 * The attack boost offer: +50 % attack for the rest of the level, for a video watched to its end or
 * for `needCoinNumber_` coins. It answers its opener once, after it has gone: "success" when paid,
 * "fail" when closed. The opener puts it on the stage.
 */
export class AddAttackView extends addAttackViewUI {
  readonly needCoinNumber_: number;
  private readonly _callback: ((answer: AddAttackAnswer) => void) | null;
  /** a video is under way: its answer comes first */
  private _busy = false;
  /** the coin offer it opened, which goes with it */
  private _lessCoin: LessCoinView | null = null;

  constructor(needCoinNumber_: number, callback: ((answer: AddAttackAnswer) => void) | null = null) {
    super();
    this.needCoinNumber_ = needCoinNumber_;
    this._callback = callback;
    const w = QuvoAPI.Param.screenWidth;
    const h = QuvoAPI.Param.screenHeight;
    this.bg.size(w, h);
    // the page takes the presses on its own area: it covers the whole screen
    this.size(Math.max(this.width, w), Math.max(this.height, h));
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    this.lab_coin.text = '-' + String(needCoinNumber_) + '金币';
    this.box_main.pos(w / 2, h / 2);
    this.btn_close.on(Ev.CLICK, this, this._onClose);
    this.btn_vidio.on(Ev.CLICK, this, this._onVideo);
    this.btn_lessCoin.on(Ev.CLICK, this, this._onCoin);
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    this._answer('fail');
  }

  private _onVideo(): void {
    GameAudioManager.Default.soundClick();
    if (this._busy) return;
    if (!Common.canPlayVidio()) {
      Common.showTips('当前没有视频，请稍后再试!');
      return;
    }
    this._busy = true;
    QuvoAPI.showVideoAd(
      () => {
        if (!this._settled()) return;
        Common.showTips('恭喜获得攻击力加成!');
        this._answer('success');
      },
      () => {
        if (!this._settled()) return;
        Common.showTips('视频没有看完，不能获得奖励!');
      },
    );
  }

  private _onCoin(): void {
    GameAudioManager.Default.soundClick();
    const price = this.needCoinNumber_;
    if (GameDef.rwCoinNumber() >= price) {
      GameDef.rwCoinNumber(-price);
      this._answer('success');
    } else if (!Common.canPlayVidio()) {
      Common.showTips('金币数量不足！');
    } else {
      // over this offer, which stays open for the next tap on the coin button
      const offer = new LessCoinView();
      this._lessCoin = offer;
      engine().stage.addChild(offer);
    }
  }

  /** A video's answer arrived: whether it still counts (the offer is still open). */
  private _settled(): boolean {
    this._busy = false;
    return !this.destroyed;
  }

  /** Goes, then tells the opener. */
  private _answer(answer: AddAttackAnswer): void {
    if (this.destroyed) return;
    this.destroy();
    this._callback?.(answer);
  }

  protected override onDestroy(): void {
    if (this._lessCoin && !this._lessCoin.destroyed) this._lessCoin.destroy();
    this._lessCoin = null;
    super.onDestroy();
  }
}
