import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { Ease, engine, Point, Pool, type Sprite } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { ArrowUI } from '../../ui/duel/ArrowUI.ts';
import { GameView } from './GameView.ts';
import { ImageTail, TAIL_POOL } from './ImageTail.ts';
import type { Player, ShootData } from './Player.ts';

/** The player's arrow; any other horizontal scale is the opponent's mirrored arrow. */
const PLAYER_SCALE = 0.61;
/** units per frame per frame, as the aim line and the computer's aim assume */
const GRAVITY = 0.1;
const FADE_IN_STEP = 0.25;
const FADE_OUT_MS = 400;
/** a tip this close to the top of the hit box is a head hit */
const HEAD_LINE = 25;
const TAIL_DOTS = 15;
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

/** A node's origin in the duel scene's units (stage units when there is no scene), written into `p`. */
function inScene(node: Sprite, scene: Sprite | null, p: Point): Point {
  p.setTo(0, 0);
  if (!scene) return node.localToGlobal(p);
  // inside the scene the conversion can stop there instead of going to the stage and back
  if (scene.contains(node)) return node.localToGlobal(p, false, scene);
  return scene.globalToLocal(node.localToGlobal(p));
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
    const skin = ARROW_SKINS[key_];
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
    const p = inScene(this.spr_tail, scene, TAIL_AT);
    for (let i = 0; i < TAIL_DOTS; i++) {
      const dot = Pool.getItemByClass(TAIL_POOL, ImageTail);
      dot._getTailColor(this._colorIndex);
      const k = Common.getRandomNum(1, 1000) % 10;
      dot.alpha = k === 0 ? 1 : 1 / k;
      dot.pos(p.x + Common.getRandomNum(-3, 3), p.y + Common.getRandomNum(-3, 3));
      scene.addChild(dot);
      dot.fadeOut(Common.getRandomNum(200, 400));
    }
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
    const r = Math.atan2(-this.acSpeedY, this.acSpeedX) * DEG;
    this.rotation = this.scaleX === PLAYER_SCALE ? r : r - 180;
  }

  private _flyStep(): void {
    this.x += this.acSpeedX;
    this.y -= this.acSpeedY;
    this.acSpeedY -= GRAVITY;
    if (this.alpha < 1) this.alpha += FADE_IN_STEP;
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
      if (Common.isWeixin() && QuvoAPI.WxLiteGameAPI.checkVerify())
        scene?.showBloodAni(new Point(hit.x, hit.y));
      this._callDieBack();
      // the report may have taken the scene down with this arrow
      if (this.destroyed) return;
      engine().tweens.to(this, { alpha: 0 }, FADE_OUT_MS, Ease.linearNone, () => {
        engine().timer.clearAll(this);
        this.destroy();
      });
    } else if (
      this.x < -MARGIN_SIDE ||
      this.y < -MARGIN_TOP ||
      this.x > QuvoAPI.Param.screenWidth + MARGIN_SIDE ||
      this.y > QuvoAPI.Param.screenHeight + MARGIN_BOTTOM
    ) {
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
