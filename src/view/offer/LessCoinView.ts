import { GameDef } from '../../core/GameDef.ts';
import { lessCoinViewUI } from '../../ui/offer/lessCoinViewUI.ts';
import { LessOffer } from './lessOffer.ts';

/** The not-enough-coins offer: 2000 coins for a video, a share, or nothing. The opener adds it. */
export class LessCoinView extends lessCoinViewUI {
  _CoinNumber = 2000;
  _labtext = '';
  private readonly _offer: LessOffer;

  constructor(closeBack: (() => void) | null = null) {
    super();
    this._offer = new LessOffer(this, () => this._getCion(), closeBack);
    this._labtext = this._offer.setUp();
    this.lab_tips.text = `${this._labtext}可免费领取${this._CoinNumber}金币`;
    this._offer.finishSetUp();
  }

  private _getCion(): void {
    GameDef.rwCoinNumber(this._CoinNumber);
  }
}
