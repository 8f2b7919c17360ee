import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { Ev, regClass, type Sprite } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { coinStoreViewUI } from '../../ui/shop/coinStoreViewUI.ts';
import { StageDialogs } from '../StageDialogs.ts';
import { widenToScreen } from '../widenToScreen.ts';
import { CoinShopButton, type WareStore } from './CoinShopButton.ts';

const CELLS = 8;
/** the last cell gives diamonds for a video; the others are coin packs */
const VIDEO_CELL = 7;

/**
 * The coin store: seven coin packs for diamonds and a cell that gives 30 diamonds for a video. Its
 * opener adds it to its own tree (the hall, whose scale it takes) and hears `shopSuccess` after each
 * purchase and each grant.
 */
export class CoinStoreView extends coinStoreViewUI implements WareStore {
  readonly wareNumber: readonly number[] = [6000, 15000, 30000, 50000, 100000, 200000, 500000, 30];
  readonly warePrice: readonly number[] = [60, 150, 300, 500, 1000, 2000, 5000, 0];
  readonly wareType: readonly string[] = ['coin', 'diamond'];
  _shopSuccess: (() => void) | null = null;
  private readonly _dialogs = new StageDialogs();

  constructor(shopSuccess: (() => void) | null) {
    super();
    const w = QuvoAPI.Param.screenWidth;
    widenToScreen(this, this.bg, w);
    this.box_main.pos(w / 2, QuvoAPI.Param.screenHeight / 2);
    this.btn_close.on(Ev.CLICK, this, this._onClose);
    this._shopSuccess = shopSuccess;
    for (let i = 0; i < CELLS; i++) {
      const cell = this.box_main.getChildByName('item' + i);
      if (!(cell instanceof CoinShopButton)) continue;
      cell.init(this, {
        wareNumber: this.wareNumber[i],
        warePrice: this.warePrice[i],
        wareType: this.wareType[i === VIDEO_CELL ? 1 : 0],
      });
    }
  }

  /** Tells the opener that coins or diamonds changed. */
  shopSuccessBack(): void {
    // the opener may have given none
    if (typeof this._shopSuccess === 'function') this._shopSuccess();
  }

  openOnStage(dialog: Sprite): void {
    this._dialogs.open(dialog);
  }

  protected override createChildren(): void {
    // layouts do not import views: the cell class is registered here, before the tree is built
    regClass('view.CoinShopButton', CoinShopButton);
    super.createChildren();
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
  }

  protected override onDestroy(): void {
    this._dialogs.closeAll();
    super.onDestroy();
  }
}
