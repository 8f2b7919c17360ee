import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { Ease, engine, Ev, type Sprite } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { getItemTipLayerUI } from '../../ui/Quvo/task/getItemTipLayerUI.ts';
import { DIAMOND, diamondSkin } from '../rewardItem.ts';
import type { itemInfo } from '../taskLogic.ts';

/** How the main button acts. */
export enum TipMode {
  /** "确定": closes */
  Confirm,
  /** "双倍领取" for a share */
  Share,
  /** "双倍领取" for a rewarded video */
  Video,
}

const ITEM_SCALE = 2;
const FLIP_MS = 300;
const SHARE_SCENE = 100;
const TOO_MANY_VIDEOS = '今日看视频广告次数太多，请明日再来';

/**
 * The pop-up of a grant: the item and its amount, confirmed with one button, or doubled for a
 * share or a video. It stands on the layer that granted and goes with it. A double calls
 * `getRewardsCallback` once more with the item as handed in (so the opener adds the amount twice)
 * and flips the picture and text to twice the amount. The item handed in is never changed.
 */
export class GetItemTipLayer extends getItemTipLayerUI {
  _closeCallback: (() => void) | null;
  /** the pop-up's own copy of the item; the double changes it */
  originalReward: itemInfo;
  _mode = TipMode.Confirm;
  private readonly _reward: itemInfo;
  private readonly _needDouble: boolean;
  private readonly _getRewardsCallback: ((item: itemInfo) => void) | null;

  constructor(
    parent: Sprite,
    reward: itemInfo,
    needDouble: boolean,
    getRewardsCallback: ((item: itemInfo) => void) | null,
    closeCallback: (() => void) | null = null,
  ) {
    super();
    parent.addChild(this);
    this.UIAdjust();
    this._closeCallback = closeCallback;
    this._reward = reward;
    this._needDouble = needDouble;
    this._getRewardsCallback = getRewardsCallback;
    this.itemSkin.scale(ITEM_SCALE, ITEM_SCALE);
    this.changeItemSkin(reward);
    this.originalReward = structuredClone(reward);
    this.closeBtn.on(Ev.CLICK, this, this.Destroy);
    this.platNodeInit(needDouble);
    engine().timer.frameLoop(1, this, this.turnGlow);
    this.confirmBtn.on(Ev.CLICK, this, this.onConfirm);
  }

  /** Closes the pop-up with the click sound. */
  Destroy(): void {
    GameAudioManager.Default.soundClick();
    if (this.destroyed) return;
    this._closeCallback?.();
    this.destroy();
  }

  /** Chooses the mode: a double only when asked for, by share on WeChat when allowed, else by video when one is ready. */
  platNodeInit(needDouble: boolean): void {
    let mode = TipMode.Confirm;
    if (needDouble) {
      const { platType, channelType } = QuvoAPI.Param;
      const wx = platType === QuvoAPI.platType.Lite && channelType === QuvoAPI.liteType.WxGame;
      const videoReady = QuvoAPI.checkVideoAd() === QuvoAPI.videoAdStatus.Ready;
      if (wx && QuvoAPI.WxLiteGameAPI?.checkVerify()) mode = TipMode.Share;
      else if (videoReady) mode = TipMode.Video;
    }
    this.setMode(mode);
  }

  /** Draws the item's picture (diamonds only) and its text, e.g. 钻石 x10. */
  changeItemSkin(item: itemInfo): void {
    this.itemSkin.skin = item.type === DIAMOND ? diamondSkin(item.num) : '';
    this.itemDescription.text = `${item.name} x${item.num}`;
  }

  /** After a double: the single button "确定", and the item flipped over to twice its amount. */
  doubleRewardAni(): void {
    this.setMode(TipMode.Confirm);
    const tweens = engine().tweens;
    const s = this.itemSkin.scaleX;
    tweens.to(this.itemSkin, { scaleX: 0 }, FLIP_MS, null, () => {
      this.originalReward.num *= 2;
      this.changeItemSkin(this.originalReward);
      tweens.to(this.itemSkin, { scaleX: s }, FLIP_MS, Ease.backOut);
    });
    tweens.to(this.itemDescription, { scaleX: 0 }, FLIP_MS, null, () => {
      tweens.to(this.itemDescription, { scaleX: 1 }, FLIP_MS, Ease.backOut);
    });
  }

  /** Sets `bg` to the design height and centres the box on the design canvas. */
  UIAdjust(): void {
    const { screenWidth: w, screenHeight: h } = QuvoAPI.Param;
    this.bg.height = h;
    if (w > this.width) {
      // the page takes the presses on its own area: it must cover the whole screen
      this.width = w;
      this.bg.width = w;
    }
    this.box_main.pos(w / 2, h / 2);
  }

  private setMode(mode: TipMode): void {
    this._mode = mode;
    if (mode === TipMode.Confirm) this.shareImg.text = '确定';
    else if (mode === TipMode.Share) this.shareImg.text = '双倍领取';
    // entering video mode leaves the hidden text as it was
    this.shareImg.visible = mode !== TipMode.Video;
    this.videoImg.visible = mode === TipMode.Video;
    this.closeBtn.visible = mode !== TipMode.Confirm;
    this.confirmBtn.visible = true;
  }

  private turnGlow(): void {
    this.lightEff.rotation += 1;
  }

  private onConfirm(): void {
    GameAudioManager.Default.soundClick();
    switch (this._mode) {
      case TipMode.Confirm:
        this.Destroy();
        break;
      case TipMode.Share:
        this.confirmBtn.visible = false;
        QuvoAPI.shareImage(
          true,
          SHARE_SCENE,
          () => this.doubled(),
          () => {
            if (!this.destroyed) this.confirmBtn.visible = true;
          },
        );
        break;
      case TipMode.Video:
        this.confirmBtn.visible = false;
        QuvoAPI.showVideoAd(
          () => this.doubled(),
          (reason) => this.videoFailed(reason),
        );
        break;
    }
  }

  /** A share or video went through: the second call, then the flip. Paid also when the pop-up has gone. */
  private doubled(): void {
    this._getRewardsCallback?.(this._reward);
    if (!this.destroyed) this.doubleRewardAni();
  }

  private videoFailed(reason?: string): void {
    if (this.destroyed) return;
    if (typeof reason !== 'string') QuvoAPI.showTips(TOO_MANY_VIDEOS);
    this.confirmBtn.visible = true;
    this.platNodeInit(this._needDouble);
  }
}
