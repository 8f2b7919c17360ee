import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { GameScene, SceneManager } from '../../core/SceneManager.ts';
import { engine, Ev } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { boomSuccessUI } from '../../ui/boom/boomSuccessUI.ts';

/** coins of a first clear; a video watched to its end doubles them */
export const FIRST_CLEAR_COINS = 9000;
/** how long a panel without reward waits for a tap before it leaves by itself, ms */
const WAIT_MS = 3000;
const GOT = '恭喜，成功获得奖励！';

/**
 * The end of a boom level, over the level scene: victory or defeat with the player's tier, and on a
 * first clear the reward panel (9000 coins, or 18000 after a video). `paid` is what the level scene
 * has paid already at its end; the panel pays only the rest. Every way out calls `close` (which
 * removes the level scene) and brings the hall back with the level list open.
 */
export class BoomSuccess extends boomSuccessUI {
  readonly isPass: boolean;
  /** the won level was the one to clear next: read only when it was won */
  readonly isFirst_: boolean;
  private readonly _close: (() => void) | null;
  private readonly _paid: number;
  /** a video is under way: its answer comes first */
  private _busy = false;
  private _left = false;

  constructor(isPass: boolean, isFirst_: boolean, close: (() => void) | null = null, paid = 0) {
    super();
    this.isPass = isPass;
    this.isFirst_ = isFirst_;
    this._close = close;
    this._paid = paid;
    const w = QuvoAPI.Param.screenWidth;
    this.width = w;
    this.bg.width = w;
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    this.img_win.pos(w / 2, this.height / 2);
    this.img_lost.pos(w / 2, this.height / 2);

    const reward = isPass && isFirst_;
    this.img_win.visible = isPass;
    this.img_lost.visible = !isPass;
    this.img_getCoin.visible = reward;
    this.lab_closeTip.visible = !reward;
    if (!reward) {
      this.on(Ev.CLICK, this, this._onTap);
      engine().timer.once(WAIT_MS, this, this._timeUp);
    }
    const badge = GameDef.getUserLevelImage();
    const name = GameDef.getUserLevelString();
    this.img_level_1.skin = badge;
    this.img_level_2.skin = badge;
    this.lab_level_1.text = name;
    this.lab_level_2.text = name;
    this.btn_get.on(Ev.CLICK, this, this._onGet);
    this.btn_double.on(Ev.CLICK, this, this._onDouble);
  }

  /** Goes, and asks for the hall with the level list open. */
  toHallView(): void {
    this.destroy();
    SceneManager.Instance.replaceScene(GameScene.HALLVIEW, { loadView: 'pass' });
  }

  private _onTap(): void {
    GameAudioManager.Default.soundClick();
    engine().timer.clearAll(this);
    this._leave();
  }

  private _timeUp(): void {
    this._leave();
  }

  private _onGet(): void {
    GameAudioManager.Default.soundClick();
    if (this._busy) return;
    this._pay(FIRST_CLEAR_COINS);
  }

  private _onDouble(): void {
    GameAudioManager.Default.soundClick();
    if (this._busy) return;
    if (!Common.canPlayVidio()) {
      Common.showTips('当前没有视频，请稍后再试！');
      return;
    }
    this._busy = true;
    QuvoAPI.showVideoAd(
      () => {
        this._busy = false;
        if (!this._left && !this.destroyed) this._pay(2 * FIRST_CLEAR_COINS);
      },
      () => {
        this._busy = false;
        if (!this._left && !this.destroyed) Common.showTips('视频没有看完，无法获得金币！');
      },
    );
  }

  /** Pays what is left of `coins`, leaves, and says so over the new hall. */
  private _pay(coins: number): void {
    if (this._left) return;
    const rest = coins - this._paid;
    if (rest > 0) GameDef.rwCoinNumber(rest);
    this._leave();
    Common.showTips(GOT);
  }

  private _leave(): void {
    if (this._left) return;
    this._left = true;
    this._close?.();
    this.toHallView();
  }
}
