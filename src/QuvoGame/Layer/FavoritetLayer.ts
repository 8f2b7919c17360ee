import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { engine, Ev, type Sprite } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { FavoriteLayerUI } from '../../ui/Quvo/task/FavoriteLayerUI.ts';
import { taskLogic } from '../taskLogic.ts';
import { appNameOf } from './AppName.ts';
import { layOutSteps } from './guideSteps.ts';

const CHECK_FRAMES = 30;
const EDGE = 24;
const GAP = 16;

const onWeChat = (): boolean =>
  QuvoAPI.Param.platType === QuvoAPI.platType.Lite && QuvoAPI.Param.channelType === QuvoAPI.liteType.WxGame;

/**
 * The favourite guide of the WeChat channel: how to earn the shortcut task by entering the game
 * from "my mini programs". It closes by its buttons, or by itself as soon as the game was entered
 * that way (asked at once and every 30 frames). It takes its opener's scale.
 */
export class FavoritetLayer extends FavoriteLayerUI {
  _closeCallback: (() => void) | null;
  private _closed = false;

  constructor(parent: Sprite, closeCallback: (() => void) | null = null) {
    super();
    this.UIAdjust();
    parent.addChild(this);
    const reward = taskLogic.Manager.task_get_rewardSetting().daily.shortcutReward;
    this.diamondNum.text = `${reward.num}${reward.name}`;
    this._closeCallback = closeCallback;
    this.appName.text = appNameOf(QuvoAPI.Param.channelType);
    layOutSteps(this.step1, this.menuPic, this.step3, this.appName);
    this.closeBtn.on(Ev.CLICK, this, this.Destroy);
    this.confirmBtn.on(Ev.CLICK, this, this.Destroy);
    if (onWeChat()) {
      engine().timer.frameLoop(CHECK_FRAMES, this, this.favoriteLoop);
      this.favoriteLoop();
    }
  }

  /** The dim screen over the whole canvas, the box centred on it, the hint at its top right. */
  UIAdjust(): void {
    const { screenWidth: w, screenHeight: h } = QuvoAPI.Param;
    this.bg.height = h;
    if (w > this.width) {
      this.width = w;
      this.bg.width = w;
    }
    const box = this.box_main;
    box.pos(w / 2, h / 2);
    // in the box's units, whose left edge lies (box width - screen width) / 2 left of the screen
    const left = (box.width - w) / 2;
    const top = (box.height - h) / 2;
    const hintLeft = w - this.topZone.width - EDGE;
    this.topZone.pos(left + hintLeft, top);
    // the panel centred, unless that would put its close button under the hint
    const half = (this.middleZone.width * this.middleZone.scaleX) / 2;
    this.middleZone.pos(left + Math.max(half, Math.min(w / 2, hintLeft - GAP - half)), top + h / 2);
  }

  /** Closes the guide once the game was started from the player's saved mini programs. */
  favoriteLoop(): void {
    if (this.destroyed || !onWeChat()) return;
    if (QuvoAPI.WxLiteGameAPI?.checkFromMyMiniGame() === true) this.Destroy();
  }

  /** Closes once: the click sound, the check stopped, the close callback. */
  Destroy(): void {
    GameAudioManager.Default.soundClick();
    if (this._closed) return;
    this._closed = true;
    engine().timer.clear(this, this.favoriteLoop);
    this._closeCallback?.();
    this.destroy();
  }
}
