import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { engine, Ev, type Image, type Label, type Sprite } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { TaskLayerUI } from '../../ui/Quvo/task/TaskLayerUI.ts';
import { type itemInfo, taskLogic } from '../taskLogic.ts';
import { DailySignLayer, type RewardCallback } from './DailySignLayer.ts';
import { FavoritetLayer } from './FavoritetLayer.ts';
import { GetItemTipLayer } from './GetItemTipLayer.ts';
import { ShortCutLayer } from './ShortCutLayer.ts';
import { Turntable } from './Turntable.ts';

const SELECTED_TAB = 'quvoPic/lk.png';
const OTHER_TAB = 'quvoPic/sbxxk.png';
const FADE_IN_MS = 300;
/** platform versions from which the hosts report the desktop shortcut */
const OPPO_SHORTCUT_VERSION = 1044;
const VIVO_SHORTCUT_VERSION = 1041;
const DESKTOP_TITLE = '从桌面进入';
const MINI_PROGRAM_TITLE = '添加我的小程序';

/** The shortcut row's button by the task's state: 0 to do, 1 to claim, 2 or more claimed. */
const SHORTCUT_BUTTON: readonly { skin: string; caption: string }[] = [
  { skin: 'commol/zfx2.png', caption: '前往' },
  { skin: 'commol/zfx1.png', caption: '领取' },
  { skin: '', caption: '已领取' },
];

/**
 * The daily task panel: rows that lead to the sign-in and the wheel (which then take its place),
 * and the shortcut task, which pays once a day for the game's quick entry on the host: its guide
 * shows how to make it, and its button claims it once the record says it is done. Opened on a day
 * without a sign, it also opens the sign-in above itself.
 */
export class TaskLayer extends TaskLayerUI {
  _getRewardCallback: RewardCallback | null;
  _closeCallback: (() => void) | null;
  _isFromWxMyApp = false;
  /** where the panel stands: the sign-in and the wheel go there too */
  private readonly _opener: Sprite;

  constructor(
    parent: Sprite,
    getRewardCallback: RewardCallback | null = null,
    closeCallback: (() => void) | null = null,
  ) {
    super();
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    this.UIAdjust();
    parent.addChild(this);
    this._opener = parent;
    this._getRewardCallback = getRewardCallback;
    this._closeCallback = closeCallback;
    this.closeBtn.on(Ev.CLICK, this, this.Destroy);
    this.setAllTaskStatus(true);
    this.taskBtn_once.disabled = true;
    this.pressTaskBtn_daily();
    if (taskLogic.Manager.daily_get_data().todayNormalSign === 0) {
      const sign = new DailySignLayer(parent, this._getRewardCallback, null);
      parent.addChild(sign);
      sign.alpha = 0;
      engine().tweens.to(sign, { alpha: 1 }, FADE_IN_MS);
    }
  }

  /** Closes the panel with the click sound. */
  Destroy(): void {
    GameAudioManager.Default.soundClick();
    if (this.destroyed) return;
    this._closeCallback?.();
    this.destroy();
  }

  /** Covers the screen with the dim background and centres the box. */
  UIAdjust(): void {
    const { screenWidth: w, screenHeight: h } = QuvoAPI.Param;
    this.bg.height = h;
    if (w > this.width) {
      this.width = w;
      this.bg.width = w;
    }
    this.box_main.pos(w / 2, h / 2);
  }

  /** Draws the rows from the record (rolled over first); with `setOnMonitor` (once) wires the buttons. */
  setAllTaskStatus(setOnMonitor = false): void {
    const logic = taskLogic.Manager;
    logic.init(false);
    const shortcut = logic.task_get_data().daily.shortcut;
    const reward = logic.task_get_rewardSetting().daily.shortcutReward;
    const row = this.row(2);
    (row.getChildByName('diamondNum') as Label).text = String(reward.num);
    const look = SHORTCUT_BUTTON[Math.min(Math.max(0, shortcut), 2)];
    const btn = this.rowButton(2);
    btn.skin = look.skin;
    (btn.getChildAt(0) as Label).text = look.caption;
    this.showShortcutRow(row);
    if (!setOnMonitor) return;
    this.rowButton(0).on(Ev.CLICK, this, () => this.openInstead(DailySignLayer));
    this.rowButton(1).on(Ev.CLICK, this, () => this.openInstead(Turntable));
    btn.on(Ev.CLICK, this, this.pressShortcut);
    this.taskBtn_daily.on(Ev.CLICK, this, this.pressTaskBtn_daily);
    this.taskBtn_once.on(Ev.CLICK, this, this.pressTaskBtn_once);
  }

  /** Pays one claim: the rows drawn again, the reward callback once, the pop-up without a double. */
  getRewardTips(reward: itemInfo): void {
    this.setAllTaskStatus();
    this._getRewardCallback?.(reward);
    new GetItemTipLayer(this, reward, false, this._getRewardCallback);
  }

  pressTaskBtn_daily(): void {
    this.selectTab(true);
  }

  pressTaskBtn_once(): void {
    this.selectTab(false);
  }

  private selectTab(daily: boolean): void {
    GameAudioManager.Default.soundClick();
    this.taskBtn_daily.skin = daily ? SELECTED_TAB : OTHER_TAB;
    this.taskBtn_once.skin = daily ? OTHER_TAB : SELECTED_TAB;
    this.taskPanel_daily.visible = daily;
    this.taskPanel_once.visible = !daily;
  }

  /** The shortcut row is shown where the host can report the quick entry, with the channel's title. */
  private showShortcutRow(row: Sprite): void {
    const { platType, channelType } = QuvoAPI.Param;
    if (platType !== QuvoAPI.platType.Lite) return;
    const title = row.getChildAt(2) as Label;
    if (channelType === QuvoAPI.liteType.OppoGame) {
      row.visible = (QuvoAPI.OppoLiteGameAPI?.getPlatformVersion() ?? 0) >= OPPO_SHORTCUT_VERSION;
      title.text = DESKTOP_TITLE;
    } else if (channelType === QuvoAPI.liteType.WxGame) {
      row.visible = true;
      title.text = MINI_PROGRAM_TITLE;
    } else if (channelType === QuvoAPI.liteType.VivoGame) {
      row.visible = QuvoAPI.VivoLiteGameAPI.getPlatformVersion() >= VIVO_SHORTCUT_VERSION;
      title.text = DESKTOP_TITLE;
    }
  }

  /** The sign-in or the wheel takes the panel's place, with the panel's callbacks. */
  private openInstead(Layer: typeof DailySignLayer | typeof Turntable): void {
    GameAudioManager.Default.soundClick();
    const layer = new Layer(this._opener, this._getRewardCallback, this._closeCallback);
    this._opener.addChild(layer);
    this.destroy();
  }

  /** By the task's state at the moment of the tap: the guide, the claim, or nothing. */
  private pressShortcut(): void {
    GameAudioManager.Default.soundClick();
    const shortcut = taskLogic.Manager.task_get_data().daily.shortcut;
    if (shortcut === 1) {
      this.claim();
      return;
    }
    if (shortcut !== 0 || QuvoAPI.Param.platType !== QuvoAPI.platType.Lite) return;
    const close = (): void => this.guideClosed();
    switch (QuvoAPI.Param.channelType) {
      case QuvoAPI.liteType.WxGame:
        new FavoritetLayer(this, close);
        break;
      case QuvoAPI.liteType.OppoGame:
      case QuvoAPI.liteType.VivoGame:
        new ShortCutLayer(this, close);
        break;
    }
  }

  /** A guide has closed: claim when the task is done by now, and draw the rows again. */
  private guideClosed(): void {
    if (this.destroyed) return;
    if (taskLogic.Manager.task_get_data().daily.shortcut === 1) this.claim();
    this.setAllTaskStatus();
  }

  private claim(): void {
    taskLogic.Manager.task_use_shortcut();
    this.getRewardTips(taskLogic.Manager.task_get_rewardSetting().daily.shortcutReward);
  }

  private row(i: number): Sprite {
    return this.taskPanel_daily.getChildByName(`task_${i}`)!;
  }

  private rowButton(i: number): Image {
    return this.row(i).getChildByName('btn') as Image;
  }
}
