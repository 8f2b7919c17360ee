import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { Ease, engine, Point, type Sprite } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { skillArrowUI } from '../../ui/boom/skillArrowUI.ts';
import { ARROW_FADE_OUT_MS, inScene, outOfField } from '../duel/Arrow.ts';
import type { BoomHost } from './BoomHost.ts';
import { boxHolds, carrierOf, type CollideList, FLOOR, HEAD, isPassed } from './collideList.ts';

/** damage of a body hit; a head hit deals a hundred times as much */
/** reused at every step (an arrow steps every frame) */
const HEAD_AT = new Point();
const ATTACK = 300;
/** units per frame, right and down: a 45 degree dive */
const STEP = 15;
const FADE_IN_STEP = 0.1;

/**
 * One arrow of the skill's rain: it waits 20 to 300 ms, then dives at 45 degrees in a straight line,
 * hitting every living carrier box its head point meets in a frame, with a fixed 300; the floor
 * ends it silently. It has no trail and does not mind the level's pause.
 */
export class SkillArrow extends skillArrowUI {
  readonly _attack = ATTACK;
  acSpeedX = STEP;
  acSpeedY = STEP;
  _testArea: CollideList;
  _boomView: BoomHost;
  private _struck = false;

  constructor(view: BoomHost, pos_: { x: number; y: number }, testArea_: CollideList) {
    super();
    this._boomView = view;
    this._testArea = testArea_;
    this.pos(pos_.x, pos_.y);
    this.rotation = 45;
    this.alpha = 0;
    engine().timer.once(Common.getRandomNum(20, 300), this, this._start);
  }

  shootAni(): void {
    engine().timer.frameLoop(1, this, this._flyStep);
  }

  /** Deals the hit on a carrier's box: a head hit on "head", else a body hit. */
  _countHitPos(img_: Sprite): void {
    const carrier = carrierOf(img_);
    if (!carrier) return;
    if (img_.name === HEAD) {
      GameAudioManager.Default.soundHeadShot();
      carrier.lessBlood(this._attack, true);
    } else {
      GameAudioManager.Default.soundBodyShot();
      carrier.lessBlood(this._attack, false);
    }
  }

  private _start(): void {
    this.visible = true;
    this.shootAni();
  }

  private _flyStep(): void {
    if (this.alpha < 1) this.alpha = Math.min(1, this.alpha + FADE_IN_STEP);
    this.x += this.acSpeedX;
    this.y += this.acSpeedY;
    if (outOfField(this.x, this.y)) {
      engine().timer.clearAll(this);
      this.destroy();
      return;
    }
    const view = this._boomView;
    const head = inScene(this.spr_arrowHead, view, HEAD_AT);
    // every box is judged when its turn comes: a carrier killed by its head is passed for its body
    for (const box of this._testArea) {
      if (isPassed(box) || !boxHolds(box, head, view)) continue;
      if (box.name === FLOOR) {
        engine().timer.clearAll(this);
        this.destroy();
        return;
      }
      this._countHitPos(box);
      if (!this._struck) {
        this._struck = true;
        engine().timer.clear(this, this._flyStep);
        engine().tweens.to(this, { alpha: 0 }, ARROW_FADE_OUT_MS, Ease.linearNone, () => this.destroy());
      }
    }
  }
}
