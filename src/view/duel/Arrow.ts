import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { Ease, engine, Point, type Sprite } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { ArrowUI } from '../../ui/duel/ArrowUI.ts';
import { GameView } from './GameView.ts';
import { layTrail } from './ImageTail.ts';
import type { Player, ShootData } from './Player.ts';

/** The player's arrow; any other horizontal scale is the opponent's mirrored arrow. */
const PLAYER_SCALE = 0.61;
/** units per frame per frame, as the aim line and the computer's aim assume */
const GRAVITY = 0.1;
const FADE_IN_STEP = 0.25;
/** how long a struck arrow takes to fade out, ms */
export const ARROW_FADE_OUT_MS = 400;
/** a tip this close to the top of the hit box is a head hit */
const HEAD_LINE = 25;
/** how far beyond the screen an arrow may fly before it is dropped; below, it may still come into view */
const MARGIN_SIDE = 100;
const MARGIN_TOP = 100;
const MARGIN_BOTTOM = 300;
const ARROW_SKINS = ['bow/0.png', 'bow/hsj.png', 'bow/lsj.png'];
const DEG = 180 / Math.PI;

/** Points reused at every step (an arrow steps every frame): each call site has its own. */
const TAIL_AT = new Point();
const HEAD_AT = new Point();
const TIP_AT = new Point();

/**
 * A node's origin in a scene's units (stage units when there is no scene), written into `p`: a
 * point that a caller stepping every frame reuses.
 */
export function inScene(node: Sprite, scene: Sprite | null, p: Point = new Point()): Point {
  p.setTo(0, 0);
  if (!scene) return node.localToGlobal(p);
  // inside the scene the conversion can stop there instead of going to the stage and back
  if (scene.contains(node)) return node.localToGlobal(p, false, scene);
  return scene.globalToLocal(node.localToGlobal(p));
}

/** What one frame of flight moves: the speeds in units per frame (`acSpeedY` upward) and the fade-in. */
export interface FlyingArrow {
  x: number;
  y: number;
  alpha: number;
  rotation: number;
  acSpeedX: number;
  acSpeedY: number;
}

/**
 * One frame of an arrow's flight, as every arrow of the player flies and the aim line foretells:
 * the move, then gravity, the fade-in, and the turn along the new direction of flight.
 */
export function flyOneFrame(a: FlyingArrow): void {
  a.x += a.acSpeedX;
  a.y -= a.acSpeedY;
  a.acSpeedY -= GRAVITY;
  if (a.alpha < 1) a.alpha += FADE_IN_STEP;
  a.rotation = flightAngle(a);
}

/** The direction of flight on the screen, degrees clockwise (the screen's y axis points down). */
export function flightAngle(a: FlyingArrow): number {
  return Math.atan2(-a.acSpeedY, a.acSpeedX) * DEG;
}

/** Whether a tip has left the field: 100 units beyond the sides and the top, 300 below the bottom. */
export function outOfField(x: number, y: number): boolean {
  return (
    x < -MARGIN_SIDE ||
    y < -MARGIN_TOP ||
    x > QuvoAPI.Param.screenWidth + MARGIN_SIDE ||
    y > QuvoAPI.Param.screenHeight + MARGIN_BOTTOM
  );
}

/** The arrow picture of a hero (0 to 2); undefined for any other index. */
export function arrowSkin(key_: number): string | undefined {
  return ARROW_SKINS[key_];
}

/**
 * An arrow of the duel: flies one step per frame under gravity from where it is made, leaves a trail
 * of pooled dots, and ends by hitting its target's box (reported to the room as a head or body hit)
 * or by leaving the field. The end callback runs exactly once: at the hit, or once it has left.
 */
export class Arrow extends ArrowUI {
  /** units per frame, positive to the right; constant */
  acSpeedX = 0;
  /** units per frame, positive upward; gravity lowers it every frame */
  acSpeedY = 0;
  _colorIndex = 0;
  _targetPlayer: Player;
  /** the target's hit box: its position is its bottom-left corner */
  _testArea: Sprite;
  private _dieBack: (() => void) | null = null;

  constructor(
    pos_: { x: number; y: number },
    data_: ShootData,
    testArea_: Sprite,
    player_: Player,
    scale_ = PLAYER_SCALE,
    dieBack: (() => void) | null = null,
  ) {
    super();
    this._targetPlayer = player_;
    this._testArea = testArea_;
    this.alpha = 0;
    this.scale(scale_, PLAYER_SCALE);
    this.setSkin(data_.skin);
    this._colorIndex = data_.skin;
    this.acSpeedX = data_.spex;
    this.acSpeedY = data_.spey;
    if (scale_ === PLAYER_SCALE) {
      this.pos(pos_.x, pos_.y);
    } else {
      // the opponent's start point comes from its bow in stage units
      const scene = GameView.Instance;
      const p = new Point(pos_.x, pos_.y);
      if (scene) scene.globalToLocal(p);
      this.pos(p.x, p.y);
    }
    this._turn();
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

  /** One burst of trail dots at the trail point. */
  showTailAni(): void {
    const scene = GameView.Instance;
    if (!scene) return;
    layTrail(scene, inScene(this.spr_tail, scene, TAIL_AT), this._colorIndex);
  }

  /** Decides head or body by the tip's distance from the top of the box, and reports the hit. */
  _countHitPos(): void {
    const tip = inScene(this.spr_arrowTop, GameView.Instance, TIP_AT);
    const box = this._testArea;
    const isHead = Math.abs(tip.y - (box.y - box.height)) <= HEAD_LINE;
    if (isHead) GameAudioManager.Default.soundHeadShot();
    else GameAudioManager.Default.soundBodyShot();
    GameView.Instance?.room?.lessEnergy(this._targetPlayer, isHead);
  }

  private _turn(): void {
    const r = flightAngle(this);
    this.rotation = this.scaleX === PLAYER_SCALE ? r : r - 180;
  }

  private _flyStep(): void {
    flyOneFrame(this);
    this._turn();

    const scene = GameView.Instance;
    const hit = inScene(this.spr_arrowHead, scene, HEAD_AT);
    const box = this._testArea;
    // status and box are read at every step: a target that died meanwhile is flown through
    const alive = this._targetPlayer.rootStatus() !== 0;
    if (
      alive &&
      box.x <= hit.x &&
      hit.x <= box.x + box.width &&
      box.y - box.height <= hit.y &&
      hit.y <= box.y
    ) {
      this._countHitPos();
      engine().timer.clear(this, this._flyStep);
      if (Common.isWeixin() && QuvoAPI.WxLiteGameAPI?.checkVerify())
        scene?.showBloodAni(new Point(hit.x, hit.y));
      this._callDieBack();
      // the report may have taken the scene down with this arrow
      if (this.destroyed) return;
      engine().tweens.to(this, { alpha: 0 }, ARROW_FADE_OUT_MS, Ease.linearNone, () => {
        engine().timer.clearAll(this);
        this.destroy();
      });
    } else if (outOfField(this.x, this.y)) {
      engine().timer.clear(this, this._flyStep);
      this.destroy();
      this._callDieBack();
      return;
    }
    this.showTailAni();
  }

  private _callDieBack(): void {
    const fn = this._dieBack;
    this._dieBack = null;
    fn?.();
  }
}
