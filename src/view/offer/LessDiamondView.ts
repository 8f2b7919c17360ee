import { GameDef } from '../../core/GameDef.ts';
import { lessDiamondViewUI } from '../../ui/offer/lessDiamondViewUI.ts';
import { LessOffer } from './lessOffer.ts';

/** The not-enough-diamonds offer: 30 diamonds for a video, a share, or nothing. The opener adds it. */
export class LessDiamondView extends lessDiamondViewUI {
  _diamondNumber = 30;
  _labtext = '';
  private readonly _offer: LessOffer;

  constructor(closeBack: (() => void) | null = null) {
    super();
    this._offer = new LessOffer(this, () => this._getCion(), closeBack);
    this._labtext = this._offer.setUp();
    this.lab_tips.text = `${this._labtext}可免费领取${this._diamondNumber}钻石`;
    this._offer.finishSetUp();
  }

  private _getCion(): void {
    GameDef.rwDiamondNumber(this._diamondNumber);
  }
}
