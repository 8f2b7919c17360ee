import { Ease, engine, Point } from '../../engine/index.ts';
import { bowAniUI } from '../../ui/duel/bowAniUI.ts';

/** Rest pose of the pieces; the draw moves each away from it by so much per step. */
const STRING_REST = 90;
const STRING_STEP = 2;
const ARROW_REST_X = 10;
const ARROW_STEP = 2;
const ARM1_REST = -15;
const ARM1_STEP = 3;
const ARM2_REST = -120;
const ARM2_STEP = -3;
const MAX_RATE = 10;
/** ms per draw step for the pieces to spring back */
const RELEASE_MS_PER_STEP = 20;
const BOW_RELEASE_MS = 300;
/** both bows rest pointing 65 degrees below the horizontal towards the other archer */
const LEFT_REST_ROTATION = 65;
const RIGHT_REST_ROTATION = -65;

/** Pictures per hero: nocked arrow, jointed arm (two pieces), straight arm. */
const SKINS: readonly (readonly [string, string, string, string])[] = [
  ['bow/0.png', 'bow/5.png', 'bow/5.png', 'bow/5.png'],
  ['bow/hsj.png', 'bow/dsb.png', 'bow/xsb1.png', 'bow/sb2.png'],
  ['bow/lsj.png', 'bow/dsb2.png', 'bow/xsb2.png', 'bow/sb1.png'],
];

/**
 * An archer's bow and arms, posed for a draw strength in ten steps and sprung back after a shot.
 * The caller places, scales and turns the bow; its own x axis is the aiming direction.
 */
export class BowAni extends bowAniUI {
  /** draw step 0 to 10 of the last pose */
  _rate = MAX_RATE;
  _isLeftBow: boolean;

  constructor(isLeftBow_: boolean) {
    super();
    this._isLeftBow = isLeftBow_;
  }

  /** Poses the pieces at once for a draw strength 0 to 100 (more counts as 100). */
  runAni(power_: number): void {
    // a bad or negative power would bend the pieces past rest; it counts as no draw
    const power = Number.isFinite(power_) ? Math.min(100, Math.max(0, power_)) : 0;
    this._rate = Math.ceil(power / 10);
    const r = this._rate;
    this.img_string1.rotation = STRING_REST + STRING_STEP * r;
    this.img_string2.rotation = STRING_REST - STRING_STEP * r;
    this.img_arrow.x = ARROW_REST_X + ARROW_STEP * r;
    this.img_arm1.rotation = ARM1_REST + ARM1_STEP * r;
    this.img_arm2.rotation = ARM2_REST + ARM2_STEP * r;
  }

  /**
   * Springs the bow back to rest. Earlier release tweens are left running: they all head for the
   * same rest values, and the later one writes last.
   */
  overAni(): void {
    const tw = engine().tweens;
    const ease = Ease.circOut;
    tw.to(
      this,
      { rotation: this._isLeftBow ? LEFT_REST_ROTATION : RIGHT_REST_ROTATION },
      BOW_RELEASE_MS,
      ease,
    );
    const ms = this._rate * RELEASE_MS_PER_STEP;
    tw.to(this.img_string1, { rotation: STRING_REST }, ms, ease);
    tw.to(this.img_string2, { rotation: STRING_REST }, ms, ease);
    tw.to(this.img_arrow, { x: ARROW_REST_X }, ms, ease);
    tw.to(this.img_arm1, { rotation: ARM1_REST }, ms, ease);
    tw.to(this.img_arm2, { rotation: ARM2_REST }, ms, ease);
  }

  /**
   * Where an arrow leaves the bow: the rear end of the nocked arrow, in stage units (off the stage,
   * in the units of the bow's topmost ancestor). A new point each call.
   */
  getArrowPos(): Point {
    return this.localToGlobal(new Point(this.img_arrow.x, this.img_arrow.y));
  }

  /** Dresses the bow in a hero's pictures (0 to 2); any other value changes nothing. */
  setSkin(skin_: number): void {
    const s = Number.isInteger(skin_) ? SKINS[skin_] : undefined;
    if (!s) return;
    this.img_arrow.skin = s[0];
    this.img_arm1.skin = s[1];
    this.img_arm2.skin = s[2];
    this.img_arm3.skin = s[3];
  }
}
