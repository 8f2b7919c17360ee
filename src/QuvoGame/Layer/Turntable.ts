import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { engine, Ev, type Image, Label, Sprite } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { TurntableLayerUI } from '../../ui/Quvo/task/TurntableLayerUI.ts';
import { chestsReached, fillWidth } from '../chestProgress.ts';
import type { smallChest } from '../Comp/smallChest.ts';
import '../Comp/smallChest.ts';
import { getItemImage } from '../rewardItem.ts';
import { type itemInfo, taskLogic } from '../taskLogic.ts';
import type { RewardCallback } from './DailySignLayer.ts';
import { GetItemTipLayer } from './GetItemTipLayer.ts';
import { drawSector, planStop, speedAt } from './turntableSpin.ts';

const FILL_MS = 500;
/** room left beside the box on the narrowest screens */
const MARGIN = 16;
const FREE_CHECK_FRAMES = 10;
const SHARE_SCENE = 110;
const WHEEL_RADIUS = 285;
const PICTURE_FROM_CENTRE = 215;
const CAPTION_FROM_CENTRE = 150;
const TOO_MANY_VIDEOS = '今日看视频广告次数太多，请明日再来';
const NO_VIDEO = '暂无广告，请稍后重试';

const twoDigits = (n: number): string => (n < 10 ? '0' : '') + n;

/** A wait in whole seconds as HH:MM:SS. */
export function clockText(s: number): string {
  const hh = Math.floor(s / 3600);
  const mm = Math.floor(s / 60) - 60 * hh;
  const ss = s - 3600 * hh - 60 * mm;
  return `${twoDigits(hh)}:${twoDigits(mm)}:${twoDigits(ss)}`;
}

/**
 * The lucky wheel: a pointer turns over eight diamond prizes and stops in the sector drawn before
 * it moved. Spins are free (four a day, each after a wait), paid by a share (five a day, where the
 * channel shares) or by a rewarded video; every spin counts toward four chests. A spin's prize is
 * kept in the task record from the moment it is drawn until it is paid, so that a spin left
 * unfinished is paid at the wheel's next opening.
 */
export class Turntable extends TurntableLayerUI {
  startAccuration = 0.2;
  startAccurateTime = 60;
  stopAccuration = 0.05;
  _callback: { close: (() => void) | null; rewards: RewardCallback | null } = { close: null, rewards: null };
  /** true while idle: a spin, a share, a video or a chest opening blocks every button */
  _btnSwitch = true;
  _rewardGetIndex = 0;
  zhuanpanFrames = 0;

  constructor(
    parent: Sprite,
    getRewardsCallback: RewardCallback | null = null,
    closeCallback: (() => void) | null = null,
  ) {
    super();
    this.UIAdjust();
    parent.addChild(this);
    taskLogic.Manager.init(false);
    this._callback = { close: closeCallback, rewards: getRewardsCallback };
    this.dealWithRewardImg();
    this.dealWithAccumulateReward(true);
    engine().timer.frameLoop(FREE_CHECK_FRAMES, this, this.checkFreeBtnStatus);
    this.freeBtn.disabled = true;
    this.checkFreeBtnStatus();
    this.checkPayBtnStatus();
    this.freeBtn.on(Ev.CLICK, this, this.pressFreeBtn);
    this.payBtn.on(Ev.CLICK, this, this.pressPayBtn);
    this.closeBtn.on(Ev.CLICK, this, this.onClose);
    this.payPending();
  }

  /** Covers the screen and centres the box; the layer takes the screen scale. */
  UIAdjust(): void {
    const { screenWidth: w, screenHeight: h, screenScale: s } = QuvoAPI.Param;
    this.width = w;
    this.bg.width = w;
    this.bg.height = Math.max(this.bg.height, h);
    this.box_main.pos(w / 2, h / 2);
    // a screen narrower than 16:9 still shows the whole box
    const fit = Math.min(1, (w - MARGIN) / this.box_main.width);
    this.box_main.scale(fit, fit);
    this.scale(s, s);
  }

  /** Tints every second sector and puts each prize, upright, in its sector. */
  dealWithRewardImg(): void {
    const entries = taskLogic.Manager.turntable_get_setting().probability;
    const n = entries.length;
    const ro = 180 / n;
    const mask = this.blackBg.mask ?? new Sprite();
    mask.graphics.clear();
    for (let i = 0; i < n; i += 2)
      mask.graphics.drawPie(
        WHEEL_RADIUS,
        WHEEL_RADIUS,
        WHEEL_RADIUS,
        i * 2 * ro - ro - 90,
        i * 2 * ro + ro - 90,
        '#000000',
      );
    this.blackBg.mask = mask;
    this.itemLayer.removeChildren();
    entries.forEach((entry, i) => {
      const holder = new Sprite();
      holder.rotation = i * 2 * ro;
      const picture = this.getItemImage(entry.info);
      if (picture) {
        picture.pos(0, -PICTURE_FROM_CENTRE);
        picture.rotation = -i * 2 * ro;
        holder.addChild(picture);
      }
      holder.addChild(this.caption(entry.info, -i * 2 * ro));
      this.itemLayer.addChild(holder);
    });
  }

  /**
   * Shows the spins made so far: the count, the progress fill and the chests; with `monitorOn`
   * (once, at opening) the chests also answer taps.
   */
  dealWithAccumulateReward(monitorOn = false): void {
    const data = taskLogic.Manager.turntable_get_data();
    const chests = taskLogic.Manager.turntable_get_setting().accumulate;
    const thresholds = chests.map((c) => c.accumulateTimes);
    const t = data.totalTimes;
    this.accumulateTimesLabel.text = '当前累计抽奖次数：' + t;
    const fill = this.progressBar.getChildAt(0)!;
    const tweens = engine().tweens;
    tweens.clearAll(fill);
    tweens.to(fill, { width: fillWidth(t, thresholds) }, FILL_MS);
    const c = chestsReached(t, thresholds);
    chests.forEach((entry, i) => {
      const chest = this.chest(i);
      chest.init(data.openChestArr.includes(i) ? 1 : i < c ? 0 : -1);
      (this.chestCaption(i).getChildAt(0) as Label).text = `${entry.accumulateTimes}次`;
      if (monitorOn) chest.on(Ev.CLICK, this, () => this.pressChest(i));
    });
  }

  /** The free button by the wait left: enabled at 0, a countdown above 0, "明日再来" when none is left. */
  checkFreeBtnStatus(): void {
    const s = taskLogic.Manager.turntable_free_getRemainSeconds();
    if (s < 0) {
      engine().timer.clear(this, this.checkFreeBtnStatus);
      this.freeTime.visible = true;
      this.freeTime.text = '明日再来';
    } else if (s === 0) {
      engine().timer.clear(this, this.checkFreeBtnStatus);
      this.freeBtn.disabled = false;
      this.freeTime.visible = false;
    } else {
      this.freeTime.visible = true;
      this.freeTime.text = '下次免费时间 ' + clockText(s);
    }
  }

  /** Share spins where the channel can share and some are left today; video spins otherwise. */
  checkPayBtnStatus(): void {
    const setting = taskLogic.Manager.turntable_get_setting();
    const used = taskLogic.Manager.turntable_get_data().todayShareTimes;
    const share = this.canShare() && used < setting.oneDayMaxShareTime;
    this.share_img.visible = share;
    this.video_img.visible = !share;
    if (share)
      this.shareTimes.text = `${Math.max(0, setting.oneDayMaxShareTime - used)} / ${setting.oneDayMaxShareTime}`;
  }

  pressFreeBtn(): void {
    GameAudioManager.Default.soundClick();
    if (this.freeTime.visible || !this._btnSwitch) return;
    this._btnSwitch = false;
    taskLogic.Manager.turntable_free_use();
    this.freeBtn.disabled = true;
    engine().timer.frameLoop(FREE_CHECK_FRAMES, this, this.checkFreeBtnStatus);
    this.checkFreeBtnStatus();
    this.startRolling();
  }

  pressPayBtn(): void {
    GameAudioManager.Default.soundClick();
    if (!this._btnSwitch) return;
    this._btnSwitch = false;
    if (this.share_img.visible) {
      QuvoAPI.shareImage(
        true,
        SHARE_SCENE,
        () => this.paidSpin(() => taskLogic.Manager.turntable_share_use()),
        () => this.idleAgain(),
      );
      return;
    }
    if (QuvoAPI.checkVideoAd() !== QuvoAPI.videoAdStatus.Ready) {
      QuvoAPI.showTips(NO_VIDEO);
      this._btnSwitch = true;
      return;
    }
    QuvoAPI.showVideoAd(
      () => this.paidSpin(() => taskLogic.Manager.turntable_video_use()),
      (reason) => {
        if (this.destroyed) return;
        if (typeof reason !== 'string') QuvoAPI.showTips(TOO_MANY_VIDEOS);
        this._btnSwitch = true;
      },
    );
  }

  /** The prize of a diamond sector, anchored at its centre and scaled by its level. */
  getItemImage(item: itemInfo): Image | null {
    return getItemImage(item);
  }

  /** Draws the prize and sets the pointer going. */
  startRolling(): void {
    const { middleTime, item } = this.chooseRewardIndex();
    this.zhuanpanFrames = 0;
    this.rotateZhuanpan(middleTime, item);
  }

  /**
   * Draws the sector by weight, keeps it in the record as the spin's pending prize, and plans the
   * stop inside it.
   */
  chooseRewardIndex(): { middleTime: number; item: itemInfo } {
    const entries = taskLogic.Manager.turntable_get_setting().probability;
    const index = drawSector(entries.map((e) => e.probability));
    this._rewardGetIndex = index;
    taskLogic.Manager.turntable_setPending(index);
    const plan = planStop(index, entries.length, this.imgZhizhen.rotation, this);
    return { middleTime: plan.middleTime, item: entries[index].info };
  }

  /** One frame of the spin: speeds up, cruises for `middleTime` frames, slows down and pays. */
  rotateZhuanpan(middleTime: number, rewardType: itemInfo): void {
    const f = ++this.zhuanpanFrames;
    const v = speedAt(f, middleTime, this);
    if (v <= 0) {
      this.imgZhizhen.rotation %= 360;
      taskLogic.Manager.turntable_takePending();
      this.getReward(rewardType, true);
      this.dealWithAccumulateReward();
      return;
    }
    this.imgZhizhen.rotation += v;
    engine().timer.frameOnce(1, this, this.rotateZhuanpan, [middleTime, rewardType]);
  }

  /** Pays one prize or chest: idle again, its pop-up (a spin's can be doubled), the reward callback. */
  getReward(rewardType: itemInfo, double: boolean): void {
    this._btnSwitch = true;
    new GetItemTipLayer(this, rewardType, double, (it) => this._callback.rewards?.(it));
    this._callback.rewards?.(rewardType);
  }

  /** Whether spins can be paid by a share: WeChat when allowed, and channel 9. */
  private canShare(): boolean {
    const { platType, channelType } = QuvoAPI.Param;
    if (platType !== QuvoAPI.platType.Lite) return false;
    if (channelType === QuvoAPI.liteType.WxGame) return QuvoAPI.WxLiteGameAPI?.checkVerify() === true;
    return channelType === QuvoAPI.liteType.ZjtdLiteGame;
  }

  /**
   * A share or video went through: count it and spin. When the layer has gone meanwhile the spin is
   * still counted and its prize drawn, to be paid at the next opening.
   */
  private paidSpin(count: () => void): void {
    count();
    if (this.destroyed) {
      const entries = taskLogic.Manager.turntable_get_setting().probability;
      taskLogic.Manager.turntable_setPending(drawSector(entries.map((e) => e.probability)));
      return;
    }
    this.startRolling();
    this.checkPayBtnStatus();
  }

  private idleAgain(): void {
    if (!this.destroyed) this._btnSwitch = true;
  }

  /** A spin left unfinished before (the game closed mid-spin): its prize is paid now. */
  private payPending(): void {
    const index = taskLogic.Manager.turntable_takePending();
    if (index < 0) return;
    const entries = taskLogic.Manager.turntable_get_setting().probability;
    this._rewardGetIndex = index;
    this.imgZhizhen.rotation = (index * 360) / entries.length;
    this.getReward(entries[index].info, true);
  }

  private pressChest(i: number): void {
    GameAudioManager.Default.soundClick();
    const chest = this.chest(i);
    if (!this._btnSwitch) {
      chest.shakeChest();
      return;
    }
    this._btnSwitch = false;
    chest.openChest(
      () => {
        taskLogic.Manager.turntable_openChest(i);
        this.getReward(taskLogic.Manager.turntable_get_setting().accumulate[i].info, false);
        this._btnSwitch = true;
      },
      () => {
        this._btnSwitch = true;
      },
    );
  }

  /** Only while idle; no click sound. */
  private onClose(): void {
    if (!this._btnSwitch) return;
    this.destroy();
    this._callback.close?.();
  }

  /** A prize's two-line caption, upright in its sector. */
  private caption(item: itemInfo, rotation: number): Label {
    const label = new Label(`${item.name}\nx${item.num}`);
    label.size(120, 40);
    label.pivot(60, 20);
    label.pos(0, -CAPTION_FROM_CENTRE);
    label.rotation = rotation;
    label.wordWrap = true;
    label.align = 'center';
    label.valign = 'middle';
    label.fontSize = 20;
    label.bold = true;
    label.color = '#ffffff';
    label.stroke = 2;
    label.strokeColor = '#000000';
    return label;
  }

  private chest(i: number): smallChest {
    return this[`chest_${i + 1}`] as smallChest;
  }

  private chestCaption(i: number): Sprite {
    return this[`chest_a_${i + 1}`] as Sprite;
  }
}
