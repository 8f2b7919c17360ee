import { engine, regClass } from '../../engine/index.ts';
import { chestCompUI } from '../../ui/Quvo/task/chestCompUI.ts';

/** children of the widget by position (0 is the glow) */
const GREY = 1;
const GOLD = 2;
const OPENING_1 = 3;
const OPENING_2 = 4;
const OPEN = 5;
/** frames of the opening: a picture every 7, the chest open after 28 */
const OPEN_STEP_FRAMES = 7;
const SHAKE_STEPS = 10;
const SHAKE_UNITS = 5;

/**
 * A cumulative-reward chest of the sign-in and wheel layers: grey (locked), gold with a turning
 * glow (can be opened) or open. Its timers (the glow, the opening, a shake) belong to it.
 */
export class smallChest extends chestCompUI {
  /** the rest position on the horizontal axis, taken at the first `init` */
  _ox = 0;
  private _placed = false;

  /** Below 0 grey, 0 gold with its glow, above 0 open. */
  init(stat: number): void {
    if (!this._placed) {
      this._placed = true;
      this._ox = this.x;
    }
    if (stat < 0) {
      this.setVisible(GREY);
    } else if (stat === 0) {
      this.eff.visible = true;
      // one loop per widget: arming it again replaces it
      engine().timer.frameLoop(1, this, this.onLoop);
      this.setVisible(GOLD);
    } else {
      this.setVisible(OPEN);
    }
  }

  /** Opens a gold chest over 28 frames, then calls `successCallback`; on any other chest `failCallback` at once. */
  openChest(successCallback: () => void, failCallback: () => void): void {
    if (!this.isGold()) {
      failCallback();
      return;
    }
    const timer = engine().timer;
    timer.clearAll(this);
    this.x = this._ox;
    for (const [i, picture] of [OPENING_1, OPENING_2, OPEN].entries())
      timer.frameOnce(OPEN_STEP_FRAMES * (i + 1), this, this.setVisible, [picture], false);
    timer.frameOnce(OPEN_STEP_FRAMES * 4, this, () => {
      this.eff.visible = false;
      successCallback();
    });
  }

  /** Shakes a gold chest left and right for 21 frames; nothing on another. */
  shakeChest(): void {
    if (!this.isGold()) return;
    const timer = engine().timer;
    for (let i = 0; i < SHAKE_STEPS; i++) timer.frameOnce(2 * i + 1, this, this.shakeStep, [i], false);
    timer.frameOnce(2 * SHAKE_STEPS + 1, this, this.toRest);
  }

  /** Shows the child at position `id` alone among the chest pictures; the glow stays as it is. */
  setVisible(id: number): void {
    for (let i = GREY; i < this.numChildren; i++) this.getChildAt(i)!.visible = i === id;
  }

  /** The glow turns while it is shown; once hidden the loop ends itself. */
  onLoop(): void {
    if (!this.eff.visible) {
      engine().timer.clear(this, this.onLoop);
      return;
    }
    this.eff.rotation += 1;
  }

  override destroy(destroyChild = true): void {
    engine().timer.clear(this, this.onLoop);
    super.destroy(destroyChild);
  }

  private isGold(): boolean {
    return this.getChildAt(GOLD)?.visible === true;
  }

  private shakeStep(i: number): void {
    this.x = this.isGold() ? this._ox + (i % 2 === 0 ? -SHAKE_UNITS : SHAKE_UNITS) : this._ox;
  }

  private toRest(): void {
    this.x = this._ox;
  }
}

// the sign-in and wheel layouts place the widget by this name
regClass('QuvoGame.Comp.smallChest', smallChest);
