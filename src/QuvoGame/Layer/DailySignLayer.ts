import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { engine, Ev, type Image, type Label, type Sprite } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { dailyLayerUI } from '../../ui/Quvo/task/dailyLayerUI.ts';
import { chestsReached, fillWidth } from '../chestProgress.ts';
import { smallChest } from '../Comp/smallChest.ts';
import { getItemImage } from '../rewardItem.ts';
import { type itemInfo, taskLogic } from '../taskLogic.ts';
import { GetItemTipLayer } from './GetItemTipLayer.ts';

const DAY_MS = 86400000;
const CYCLE = 7;
const FILL_MS = 500;
const SIGN_TEXT = '签  到';
const DONE_TEXT = '明日再来';
const TOO_MANY_VIDEOS = '今日看视频广告次数太多，请明日再来';
const NO_VIDEO = '暂无广告，请稍后重试';
/** where a day's reward picture stands in its slot; the wide slot of day 7 has its own place */
const PICTURE_AT = { x: 75, y: 87 };
const WIDE_PICTURE_AT = { x: 122, y: 99 };

export type RewardCallback = (item: itemInfo) => void;

/**
 * The seven-day sign-in: one normal sign a day for the day's reward, a second one for a rewarded
 * video, and four chests that open with the number of signs ever made. Its progress is the task
 * record's sign-in part; it changes it only through the record's operations.
 */
export class DailySignLayer extends dailyLayerUI {
  /** true while idle: a video or a chest opening blocks the buttons and chests */
  _btnSwitch = true;
  _callback: { close: (() => void) | null; rewards: RewardCallback | null };
  /** the reward picture drawn in each day slot */
  private _dayPictures: (Image | null)[] = [];

  constructor(
    parent: Sprite,
    getRewardsCallback: RewardCallback | null = null,
    closeCallback: (() => void) | null = null,
  ) {
    super();
    this._callback = { close: closeCallback, rewards: getRewardsCallback };
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    this.UIAdjust();
    parent.addChild(this);
    taskLogic.Manager.init(false);
    this.dealWithBtn();
    this.dealWithAccumulateReward(true);
    this.dealWithDailyReward();
    this.closeBtn.on(Ev.CLICK, this, this.onClose);
    this.confirmBtn.on(Ev.CLICK, this, this.pressConfirmBtn);
  }

  /** Stretches the dim background over the design canvas and centres the panel on it. */
  UIAdjust(): void {
    const { screenWidth: w, screenHeight: h } = QuvoAPI.Param;
    this.Bg.size(w, h);
    // the page takes the presses on its own area: it must cover the whole screen
    if (w > this.width) this.width = w;
    this.box_main.pos(w / 2, h / 2);
  }

  /** Draws the seven day slots: today's highlighted, the days signed in this cycle stamped. */
  dealWithDailyReward(): void {
    const setting = taskLogic.Manager.daily_get_setting();
    const data = taskLogic.Manager.daily_get_data();
    const today = this.currentSlot();
    for (let i = 0; i < CYCLE; i++) {
      const n = i + 1;
      const slot = this.slot(n);
      const isToday = i === today;
      slot.skin = isToday ? 'commol/zfx1.png' : 'commol/zfx3.png';
      this.label(`lab_titile_${n}`).text = isToday ? '今日' : `第${n}天`;
      this.label(`lab_num_${n}`).text = `x ${setting.sevenDay[i].num}`;
      const stamp = this.stamp(n);
      stamp.visible = isToday ? data.todayNormalSign === 1 : i < today;
      this._dayPictures[i]?.destroy();
      const picture = getItemImage(setting.sevenDay[i]);
      this._dayPictures[i] = picture;
      if (!picture) continue;
      const at = n === CYCLE ? WIDE_PICTURE_AT : PICTURE_AT;
      picture.pos(at.x, at.y);
      // under the stamp
      slot.addChildAt(picture, slot.getChildIndex(stamp));
    }
  }

  /** The sign button: sign, then sign again for a video, then done for the day. */
  dealWithBtn(): void {
    const data = taskLogic.Manager.daily_get_data();
    const video = data.todayNormalSign === 1 && data.todayVideoSign === 0;
    const done = data.todayNormalSign === 1 && data.todayVideoSign === 1;
    this.video_img.visible = video;
    this.confirmT.visible = !video;
    this.confirmT.text = done ? DONE_TEXT : SIGN_TEXT;
    this.confirmBtn.disabled = done;
  }

  /** The tap on the sign button. */
  pressConfirmBtn(): void {
    GameAudioManager.Default.soundClick();
    if (!this._btnSwitch) return;
    const item = taskLogic.Manager.daily_get_setting().sevenDay[this.currentSlot()];
    if (!this.video_img.visible) {
      taskLogic.Manager.daily_sign_normal();
      this.getReward(item, false);
      this.dealWithBtn();
      this.dealWithAccumulateReward();
      this.dealWithDailyReward();
      return;
    }
    this._btnSwitch = false;
    if (QuvoAPI.checkVideoAd() !== QuvoAPI.videoAdStatus.Ready) {
      QuvoAPI.showTips(NO_VIDEO);
      this._btnSwitch = true;
      return;
    }
    QuvoAPI.showVideoAd(
      () => this.videoSigned(item),
      (reason) => {
        if (this.destroyed) return;
        if (typeof reason !== 'string') QuvoAPI.showTips(TOO_MANY_VIDEOS);
        this._btnSwitch = true;
      },
    );
  }

  /**
   * Draws the progress fill and the chests for the signs made so far; with `monitorOn` (once, when
   * the layer opens) the chests also answer taps.
   */
  dealWithAccumulateReward(monitorOn = false): void {
    const t = taskLogic.Manager.daily_get_data().totalTimes;
    const opened = taskLogic.Manager.daily_get_data().openChestArr;
    const chests = taskLogic.Manager.daily_get_setting().accumulate;
    const thresholds = chests.map((c) => c.accumulateTimes);
    const fill = this.progressBar.getChildAt(0)!;
    const tweens = engine().tweens;
    tweens.clearAll(fill);
    tweens.to(fill, { width: fillWidth(t, thresholds) }, FILL_MS);
    const c = chestsReached(t, thresholds);
    chests.forEach((entry, i) => {
      const chest = this.chest(i);
      chest.init(opened.includes(i) ? 1 : i < c ? 0 : -1);
      (this.chestCaption(i).getChildAt(0) as Label).text = `${entry.accumulateTimes}次`;
      if (monitorOn) chest.on(Ev.CLICK, this, () => this.pressChest(i));
    });
  }

  /** Grants one item: its pop-up on this layer, and the opener's reward callback. */
  getReward(item: itemInfo, double: boolean): void {
    new GetItemTipLayer(this, item, double, (it) => this._callback.rewards?.(it));
    this._callback.rewards?.(item);
  }

  /** The reward picture of a day slot. */
  getItemImage(item: itemInfo): Image | null {
    return getItemImage(item);
  }

  /** The number of normal signs before today: a sign made today is not one of them. */
  getRealTotalTime(lastSignTime: number, totalDay: number): number {
    const today = Math.floor(engine().clock.dateNow() / DAY_MS);
    const signedToday = Math.floor(lastSignTime / DAY_MS) === today;
    return Math.max(0, signedToday ? totalDay - 1 : totalDay);
  }

  /** The slot of the seven-day cycle that today belongs to, 0 for day 1. */
  private currentSlot(): number {
    const data = taskLogic.Manager.daily_get_data();
    return this.getRealTotalTime(data.lastSignTimeStamp, data.totalDay) % CYCLE;
  }

  /** A watched video signs the day again; paid also when the layer has gone in the meantime. */
  private videoSigned(item: itemInfo): void {
    taskLogic.Manager.daily_sign_video();
    if (this.destroyed) {
      this._callback.rewards?.(item);
      return;
    }
    this._btnSwitch = true;
    this.getReward(item, false);
    this.dealWithBtn();
    this.dealWithAccumulateReward();
  }

  private pressChest(i: number): void {
    GameAudioManager.Default.soundClick();
    if (!this._btnSwitch) return;
    this._btnSwitch = false;
    this.chest(i).openChest(
      () => {
        taskLogic.Manager.daily_openChest(i);
        this.getReward(taskLogic.Manager.daily_get_setting().accumulate[i].info, false);
        this._btnSwitch = true;
      },
      () => {
        this._btnSwitch = true;
      },
    );
  }

  private onClose(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
    this._callback.close?.();
  }

  private slot(n: number): Image {
    return this[`day_${n}`] as Image;
  }

  private stamp(n: number): Image {
    return this[`img_lin_${n}`] as Image;
  }

  private label(name: `lab_titile_${number}` | `lab_num_${number}`): Label {
    return this[name] as Label;
  }

  private chest(i: number): smallChest {
    return this[`chest_${i + 1}`] as smallChest;
  }

  private chestCaption(i: number): Sprite {
    return this[`chest_a_${i + 1}`] as Sprite;
  }
}
