import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { Ease, engine, Point, type Sprite } from '../../engine/index.ts';
import { ArrowUI } from '../../ui/duel/ArrowUI.ts';
import {
  ARROW_FADE_OUT_MS,
  arrowSkin,
  flightAngle,
  flyOneFrame,
  inScene,
  outOfField,
} from '../duel/Arrow.ts';
import { layTrail } from '../duel/ImageTail.ts';
import type { ShootData } from '../duel/Player.ts';
import type { BoomHost } from './BoomHost.ts';
import { boxHolds, carrierOf, type CollideList, FLOOR, HEAD, isPassed } from './collideList.ts';

/** Points reused at every step (an arrow steps every frame). */
const TAIL_AT = new Point();
const HEAD_AT = new Point();
const SCALE = 0.61;

/**
 * The player's arrow in a boom level. It flies as the duel's arrow does and lays the same trail;
 * every frame its head point is tested against the level's collide list, and the first box of a
 * living carrier that holds it takes the hit (a head hit on a "head" box) with the level's attack
 * of that moment. The end callback runs once: when it leaves the field, or at its hit.
 */
export class BoomArrow extends ArrowUI {
  /** units per frame, positive to the right; constant */
  acSpeedX = 0;
  /** units per frame, positive upward; gravity lowers it every frame */
  acSpeedY = 0;
  _testArea: CollideList;
  _colorIndex = 0;
  _boomView: BoomHost;
  private _dieBack: (() => void) | null = null;

  constructor(
    view: BoomHost,
    pos_: { x: number; y: number },
    data_: ShootData,
    testArea_: CollideList,
    dieBack: (() => void) | null = null,
  ) {
    super();
    this._boomView = view;
    this._testArea = testArea_;
    this.alpha = 0;
    this.scale(SCALE, SCALE);
    this.pos(pos_.x, pos_.y);
    this.setSkin(data_.skin);
    this._colorIndex = data_.skin;
    this.acSpeedX = data_.spex;
    this.acSpeedY = data_.spey;
    this.rotation = flightAngle(this);
    this.shootAni(dieBack);
  }

  /** The arrow picture of a hero; other indexes keep the layout's picture. */
  setSkin(key_: number): void {
    const skin = arrowSkin(key_);
    if (skin) this.skin = skin;
  }

  shootAni(dieBack: (() => void) | null = null): void {
    this._dieBack = dieBack;
    engine().timer.frameLoop(1, this, this._flyStep);
  }

  showTailAni(): void {
    const view = this._boomView;
    layTrail(view, inScene(this.spr_tail, view, TAIL_AT), this._colorIndex);
  }

  /** Deals the hit on a carrier's box: a head hit on "head", else a body hit. */
  _countHitPos(img_: Sprite): void {
    const carrier = carrierOf(img_);
    if (!carrier) return;
    const attack = this._boomView.getAttack();
    if (img_.name === HEAD) {
      GameAudioManager.Default.soundHeadShot();
      carrier.lessBlood(attack, true);
    } else {
      GameAudioManager.Default.soundBodyShot();
      carrier.lessBlood(attack, false);
    }
  }

  private _flyStep(): void {
    flyOneFrame(this);
    // the bounds come first: an arrow beyond them hits nothing
    if (outOfField(this.x, this.y)) {
      engine().timer.clear(this, this._flyStep);
      this.destroy();
      this._callDieBack();
      return;
    }
    const view = this._boomView;
    const head = inScene(this.spr_arrowHead, view, HEAD_AT);
    for (const box of this._testArea) {
      if (box.name === FLOOR || isPassed(box) || !boxHolds(box, head, view)) continue;
      this._countHitPos(box);
      engine().timer.clear(this, this._flyStep);
      this._callDieBack();
      if (this.destroyed) return;
      engine().tweens.to(this, { alpha: 0 }, ARROW_FADE_OUT_MS, Ease.linearNone, () => this.destroy());
      break;
    }
    this.showTailAni();
  }

  private _callDieBack(): void {
    const fn = this._dieBack;
    this._dieBack = null;
    fn?.();
  }
}
