import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { type Box, Ev, type Image, type Label, type View } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';

export enum PayWay {
  Video,
  Share,
  Free,
}

/** share scene number of a shortage offer */
const SHARE_SCENE = 1;

/** What both shortage offers' layouts hold. */
export interface LessOfferNodes extends View {
  bg: Image;
  box_main: Box;
  lab_tips: Label;
  btn_get: Image;
  img_vidio: Image;
  btn_close: Label;
}

/**
 * The behaviour the coin and diamond offers share: pay way chosen once, Get and No thanks. `grant`
 * adds the reward; the close callback runs after the offer is gone, and only on No thanks or a grant.
 */
export class LessOffer {
  way = PayWay.Free;
  /** a video or share is under way: a second Get waits for its answer */
  private _busy = false;
  private _done = false;

  constructor(
    private readonly view: LessOfferNodes,
    private readonly grant: () => void,
    private readonly closeBack: (() => void) | null,
  ) {}

  /** Sizes and scales the offer, picks the pay way and returns the text prefix that goes with it. */
  setUp(): string {
    const v = this.view;
    const w = QuvoAPI.Param.screenWidth;
    const h = QuvoAPI.Param.screenHeight;
    v.bg.size(w, h);
    // the page blocks presses on its own area: it must cover the whole screen
    v.size(Math.max(v.width, w), Math.max(v.height, h));
    const s = QuvoAPI.Param.screenScale;
    v.scale(s, s);
    let prefix = '';
    if (Common.canPlayVidio()) {
      this.way = PayWay.Video;
      v.img_vidio.skin = 'skinUI/spbfan1.png';
      prefix = '看视频';
    } else if (Common.canShare()) {
      this.way = PayWay.Share;
      v.img_vidio.skin = 'skinUI/fxan.png';
      prefix = '分享';
    } else {
      this.way = PayWay.Free;
      v.img_vidio.skin = '';
    }
    return prefix;
  }

  /** Centres the box and installs the two handlers. */
  finishSetUp(): void {
    const v = this.view;
    v.box_main.pos(QuvoAPI.Param.screenWidth / 2, QuvoAPI.Param.screenHeight / 2);
    v.btn_close.on(Ev.CLICK, this, this.onNoThanks);
    v.btn_get.on(Ev.CLICK, this, this.onGet);
  }

  private onNoThanks(): void {
    GameAudioManager.Default.soundClick();
    if (this._done) return;
    this._done = true;
    this.view.destroy();
    this.closeBack?.();
  }

  private onGet(): void {
    GameAudioManager.Default.soundClick();
    if (this._done || this._busy) return;
    switch (this.way) {
      case PayWay.Video:
        this._busy = true;
        QuvoAPI.showVideoAd(
          () => this.answer(true),
          () => this.answer(false),
        );
        break;
      case PayWay.Share:
        this._busy = true;
        QuvoAPI.shareImage(
          true,
          SHARE_SCENE,
          () => this.answer(true),
          () => this.answer(false),
        );
        break;
      default:
        this.pay();
    }
  }

  /** A video or share answer; dropped when the offer is already gone. */
  private answer(ok: boolean): void {
    if (!this._busy || this._done || this.view.destroyed) return;
    this._busy = false;
    if (ok) this.pay();
    else if (this.way === PayWay.Video) Common.showTips('视频没有看完，不能领取奖励！');
  }

  /** Stores the reward, removes the offer, then tells the opener. */
  private pay(): void {
    this._done = true;
    this.grant();
    this.view.destroy();
    this.closeBack?.();
  }
}
