import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { Ev } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { shopAimLineViewUI } from '../../ui/shop/shopAimLineViewUI.ts';
import { LessDiamondView } from '../offer/LessDiamondView.ts';
import { StageDialogs } from '../StageDialogs.ts';
import { propArt, PropType } from './PropType.ts';

const DAY_S = 86400;
/** seconds that each choice adds: "1天", "7天" */
const CHOICE_SECONDS = [DAY_S, 7 * DAY_S];
/** the hidden choice "永久" */
const FOR_GOOD = 2;

/**
 * The aim-line shop: one day or seven days of one line for diamonds. Its opener puts it on the stage;
 * it stays open after a purchase, and the player record carries the outcome.
 */
export class ShopAimView extends shopAimLineViewUI {
  readonly _aimType: PropType;
  _chooseDay = 0;
  /** diamonds, by kind (row) and choice (column); the hidden "永久" has no price */
  readonly _AimPrice: readonly (readonly number[])[] = [
    [100, 700],
    [200, 1400],
  ];
  private readonly _dialogs = new StageDialogs();

  constructor(aim: PropType) {
    super();
    this._aimType = aim;
    const w = QuvoAPI.Param.screenWidth;
    this.width = w;
    // the backdrop must reach the edges of a screen wider than the layout
    if (this.bg.width < w) this.bg.width = w;
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    this.box_main.pos(this.width / 2, this.height / 2);

    const art = propArt(aim);
    this.img_aimType.skin = art.picture;
    this.lab_aimType.text = art.name;
    this._select(0);

    this.btn_close.on(Ev.CLICK, this, this._onClose);
    this.btn_day1.on(Ev.CLICK, this, () => this._onDay(0));
    this.btn_day2.on(Ev.CLICK, this, () => this._onDay(1));
    // "永久" has no price, so its box stays unwired (and hidden)
    this.btn_shop.on(Ev.CLICK, this, this._onShop);
  }

  /** The price of the selected choice, or null when it has none. */
  private _price(): number | null {
    const row = this._AimPrice[this._aimType === PropType.lowAim ? 0 : 1];
    return row[this._chooseDay] ?? null;
  }

  private _onDay(choice: number): void {
    GameAudioManager.Default.soundClick();
    this._select(choice);
  }

  private _select(choice: number): void {
    this._chooseDay = choice;
    this.img_hook1.visible = choice === 0;
    this.img_hook2.visible = choice === 1;
    this.img_hook3.visible = choice === FOR_GOOD;
    const price = this._price();
    this.lab_aimPrice.text = choice === FOR_GOOD ? '永久使用!' : String(price);
    this.lab_shopPrice.text = '购买';
  }

  private _onShop(): void {
    GameAudioManager.Default.soundClick();
    const price = this._price();
    if (price === null) return;
    if (GameDef.rwDiamondNumber() >= price) {
      GameDef.rwDiamondNumber(-price);
      const seconds = CHOICE_SECONDS[this._chooseDay];
      if (this._aimType === PropType.lowAim) GameDef.rwLowAim(seconds);
      else GameDef.rwSuperAim(seconds);
    } else {
      this._dialogs.open(new LessDiamondView());
    }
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
