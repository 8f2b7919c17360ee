/*
 * Covers the stage with one promoted game's picture, a tap on which goes to the click callback.
 * `initData` does all the work in one pass: it either fails before anything reaches the stage, or
 * lays out the layer, wires both buttons and reports success last. There is no waiting for a
 * picture, so a caller must try again with a new layer.
 */
import { GameAudioManager } from '../core/GameAudioManager.ts';
import { Browser, engine, Ev } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { interstitialAdLayerUI } from '../ui/Quvo/adv/interstitialAdLayerUI.ts';
import type { IconClick } from './advIcon.ts';
import type { advAppEntry, advSkinData } from './advTypes.ts';

/** full-screen promotion views stand above everything */
export const TOP_Z = 999999;
const SCALE = 0.8;
/** the close button's offset from the picture's centre in the layout (678 − 375, 283 − 667) */
const CLOSE_DX = 303;
const CLOSE_DY = -384;

/** A promoted game's full-screen picture over the whole stage; only a picture cached already shows. */
export class interstitialAd extends interstitialAdLayerUI {
  _data: advAppEntry | null = null;
  _skinData: advSkinData | null = null;

  initData(
    data: advAppEntry,
    skinData: advSkinData | null | undefined,
    clickFunc: IconClick | null,
    closeCallback: (() => void) | null,
    successCallback: (() => void) | null,
    failCallback: (() => void) | null,
  ): void {
    const local = skinData?.local ?? '';
    if (data.interstitial === '' || local === '') {
      QuvoAPI.logError(data.interstitial === '' ? '插屏广告初始化时未正确获取地址' : '插屏广告未完成缓存');
      failCallback?.();
      this.destroy();
      return;
    }
    this._data = data;
    this._skinData = skinData ?? null;
    const stage = engine().stage;
    this.size(stage.width, stage.height);
    // The layout is scaled by the screen ratio and then to 80 percent; at a ratio of 1, k is 0.8.
    const k = (Browser.width / QuvoAPI.Param.screenWidth) * SCALE;
    const img = this.interstitialAdImg;
    img.scale(k, k);
    this.zOrder = TOP_Z;
    stage.addChild(this);
    this.Bg.size(this.width, this.height);
    img.pos(this.width / 2, this.height / 2);
    // The button is not scaled with the picture, so its offset is: at k = 0.8 it sits 242.4 right
    // of and 307.2 above the centre.
    this.closeBtn.pos(img.x + CLOSE_DX * k, img.y + CLOSE_DY * k);
    img.skin = local;
    img.on(Ev.CLICK, this, () => {
      GameAudioManager.Default.soundClick();
      if (this._data) clickFunc?.(this._data);
    });
    this.closeBtn.on(Ev.CLICK, this, () => {
      GameAudioManager.Default.soundClick();
      // The layer is destroyed before the callback runs, so the callback may open another view at
      // once.
      this.destroy();
      closeCallback?.();
    });
    successCallback?.();
  }

  override destroy(destroyChild = true): void {
    this._data = null;
    this._skinData = null;
    super.destroy(destroyChild);
  }
}
