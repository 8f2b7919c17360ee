import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { Ev, type Sprite } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { coinShopBtnUI } from '../../ui/shop/coinShopBtnUI.ts';
import { LessDiamondView } from '../offer/LessDiamondView.ts';

/** What the store hands a cell: the amount, the price in diamonds and the kind word. */
export interface WareData {
  wareNumber: number;
  warePrice: number;
  wareType: string;
}

/** The store as a cell sees it. */
export interface WareStore {
  readonly destroyed: boolean;
  shopSuccessBack(): void;
  /** puts a dialog that serves the store on top of the stage */
  openOnStage(dialog: Sprite): void;
}

const COIN = 'coin';

/**
 * One cell of the coin store: a coin pack for diamonds, or the video cell that gives diamonds. Built
 * by the store's layout, unbound until the store calls `init`.
 */
export class CoinShopButton extends coinShopBtnUI {
  _type = '';
  _number = 0;
  _price = 0;
  _store: WareStore | null = null;
  /** the video cell's video is under way: further taps wait for its answer */
  private _busy = false;

  /** Binds the cell to its store and ware, draws it and installs its tap. */
  init(store: WareStore, data: WareData): void {
    this._store = store;
    this._type = data.wareType;
    this._number = data.wareNumber;
    this._price = data.warePrice;
    const coin = this._type === COIN;
    this.img_shopCoin.visible = coin;
    this.img_shopDiamond.visible = !coin;
    if (coin) {
      this.img_ware.skin = 'getPlayerUI/jinbi.png';
      this.lab_warePrice.text = String(this._price);
    } else {
      this.img_ware.skin = 'other/zuanshi.png';
      this.img_ware.scale(1.5, 1.5);
    }
    this.pab_wareNumber.text = String(this._number);
    this._addClickEvent();
  }

  private _addClickEvent(): void {
    this.on(Ev.CLICK, this, this._onTap);
  }

  private _onTap(): void {
    GameAudioManager.Default.soundClick();
    if (this._type === COIN) this._buy();
    else this._video();
  }

  private _buy(): void {
    const store = this._store;
    if (GameDef.rwDiamondNumber() >= this._price) {
      GameDef.rwDiamondNumber(-this._price);
      GameDef.rwCoinNumber(this._number);
      store?.shopSuccessBack();
      Common.showTips(this._number + '金币购买成功!');
    } else if (!Common.canPlayVidio()) {
      Common.showTips('钻石不足，先购买钻石！');
    } else {
      store?.openOnStage(new LessDiamondView());
    }
  }

  private _video(): void {
    if (this._busy) return;
    if (!Common.canPlayVidio()) {
      Common.showTips('暂时没有视频，请稍后再试');
      return;
    }
    this._busy = true;
    QuvoAPI.showVideoAd(
      () => this._answer(true),
      () => this._answer(false),
    );
  }

  /** The video's answer, once; dropped when the store has gone meanwhile. */
  private _answer(ok: boolean): void {
    if (!this._busy || this.destroyed) return;
    this._busy = false;
    if (!ok) {
      Common.showTips('购买失败，视频没有看完！');
      return;
    }
    GameDef.rwDiamondNumber(this._number);
    Common.showTips(this._number + '钻石购买成功!');
    this._store?.shopSuccessBack();
  }
}
