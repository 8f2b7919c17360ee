import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { engine, Ev, type Sprite } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { ShortcutLayerUI } from '../../ui/Quvo/task/ShortcutLayerUI.ts';
import { taskLogic } from '../taskLogic.ts';
import { appNameOf } from './AppName.ts';
import { layOutSteps } from './guideSteps.ts';

const CHECK_FRAMES = 30;
const EDGE = 24;
const GAP = 16;

const onLite = (channel: QuvoAPI.liteType): boolean =>
  QuvoAPI.Param.platType === QuvoAPI.platType.Lite && QuvoAPI.Param.channelType === channel;

/**
 * The desktop-shortcut guide of the OPPO and vivo channels: how to earn the shortcut task, and a
 * button that asks the host to create the icon. Once the host has answered the request, the guide
 * asks every 30 frames whether the icon exists and closes when it does. It takes its opener's scale.
 */
export class ShortCutLayer extends ShortcutLayerUI {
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
    this.confirmBtn.on(Ev.CLICK, this, this.onConfirm);
  }

  /**
   * Lays the guide out on the landscape canvas: the dim screen over all of it, the panel in the
   * middle, so that its steps and button are in view, the hint under the host's menu at the top right.
   */
  UIAdjust(): void {
    const { screenWidth: w, screenHeight: h } = QuvoAPI.Param;
    this.bg.height = h;
    if (w > this.width) {
      this.width = w;
      this.bg.width = w;
    }
    const ratio = QuvoAPI.Tools.getScreenHeightRatio();
    const panel = this.middleZone;
    const top = Math.max(0, Math.floor((h - panel.height) / 2 + ratio * 150));
    const hintLeft = w - this.topZone.width - EDGE;
    // centred, unless that would put its close button under the hint
    const left = Math.min((w - panel.width) / 2, hintLeft - GAP - panel.width);
    panel.pos(Math.max(0, Math.floor(left)), top);
    this.topZone.pos(hintLeft, 0);
  }

  /** Asks the host whether the icon exists; closes the guide when it does. */
  shortcutLoop(): void {
    const answer = (installed: unknown): void => {
      if (installed === true && !this.destroyed) this.Destroy();
    };
    if (onLite(QuvoAPI.liteType.OppoGame)) QuvoAPI.OppoLiteGameAPI?.checkShortcut(answer);
    else if (onLite(QuvoAPI.liteType.VivoGame)) QuvoAPI.VivoLiteGameAPI.checkShortcut(answer);
  }

  /** Closes once: the click sound, the checks stopped, the close callback. */
  Destroy(): void {
    GameAudioManager.Default.soundClick();
    if (this._closed) return;
    this._closed = true;
    engine().timer.clear(this, this.shortcutLoop);
    this._closeCallback?.();
    this.destroy();
  }

  private onConfirm(): void {
    GameAudioManager.Default.soundClick();
    const installed = (): void => {
      // an answer after the guide has closed starts nothing
      if (this.destroyed) return;
      this.shortcutLoop();
      engine().timer.frameLoop(CHECK_FRAMES, this, this.shortcutLoop);
    };
    if (onLite(QuvoAPI.liteType.OppoGame)) QuvoAPI.OppoLiteGameAPI?.installShortcut(installed);
    else if (onLite(QuvoAPI.liteType.VivoGame)) QuvoAPI.VivoLiteGameAPI.installShortcut(installed);
  }
}
