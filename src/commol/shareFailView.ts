import { Ease, engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { tipsUI } from '../ui/commol/tipsUI.ts';

/** How long a notice keeps later requests away. */
const SLOT_MS = 500;
const RISE = 200;
const FADE_MS = 1500;
/** above scenes and dialogs, below the platform layer's centred notice */
const TIPS_Z_ORDER = 9999;

/** A floating notice: rises and fades out over 1500 ms, then destroys itself. */
export class Tips extends tipsUI {
  /** the notice created less than 500 ms ago, if any */
  static Instance: Tips | null = null;

  constructor(text: string) {
    super();
    Tips.Instance = this;
    this.zOrder = TIPS_Z_ORDER;
    // a notice is not a dialog: taps go through it to what lies below
    this.mouseEnabled = false;
    this.scale(QuvoAPI.Param.screenScale, QuvoAPI.Param.screenScale);
    this.bg.pos(QuvoAPI.Param.screenWidth / 2, QuvoAPI.Param.screenHeight / 2);
    this.failText.text = text;
    const e = engine();
    e.timer.once(SLOT_MS, this, this.freeSlot);
    e.tweens.to(this.bg, { y: this.bg.y - RISE, alpha: 0 }, FADE_MS, Ease.linearNone, () => this.destroy());
  }

  private freeSlot(): void {
    if (Tips.Instance === this) Tips.Instance = null;
  }

  protected override onDestroy(): void {
    // a notice destroyed early must not hold the slot for good
    this.freeSlot();
    super.onDestroy();
  }
}
