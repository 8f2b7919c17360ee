import { GameDef } from '../../core/GameDef.ts';
import { Ev, Image, Point, type PointerEvent, type Sprite } from '../../engine/index.ts';
import { Arrow } from './Arrow.ts';
import type { Player } from './Player.ts';

/** The bow the drag poses and turns. */
export interface AimBow {
  rotation: number;
  runAni(power_: number): void;
  overAni(): void;
}

/**
 * What aiming needs of a scene that aims the player's bow (the duel, a boom level): its nodes, its
 * drag state and its aiming operations. The scene says when a press is taken and what a release
 * looses; the rest of the drag is the same everywhere.
 */
export interface AimScene extends Sprite {
  bg: Sprite;
  img_power: Sprite;
  _arrowTailPoint: { x: number; y: number };
  _aimLineImageArr: Image[];
  _maxPower: number;
  lastPowerLev: number;
  _mouseDown: boolean;
  _mouseMove: boolean;
  _mouseDownPosX: number;
  _mouseDownPosY: number;
  _countPower(x0: number, y0: number, x1: number, y1: number): number;
  _countAngle(x0: number, y0: number, x1: number, y1: number): number;
  showPowerLine(draw: number): void;
  _hidPowerLine(): void;
  showAimLine(): void;
  hideAimLine(): void;
  mouseUpFun(): void;
  /** the bow the drag poses and turns, once there is one */
  _aimBow(): AimBow | null;
  /** whether a press now starts a drag */
  _acceptPress(): boolean;
  /** what a release after a drag looses */
  _loose(): void;
}

/** The duel scene as aiming sees it. */
export interface DuelAimScene extends AimScene {
  img_testAreaRight: Sprite;
  bowLeft: AimBow | null;
  /** input is accepted only above 0 (both bows and both bodies exist) */
  _playStatus: number;
}

/** A pull of this many units or more is the full draw. */
export const FULL_PULL = 125;
/** the least draw, as a fraction of the full draw */
export const MIN_DRAW = 0.45;
/** the steepest bow angle either way, in degrees */
export const MAX_ANGLE = 65;
/** dots per grade of the owned aim line */
export const AIM_DOTS_PER_GRADE = 17;
export const AIM_DOT_SKIN = 'lineUI/heiyingquan.png';
/** units per frame per frame, the arrows' gravity */
const GRAVITY = 0.1;
const PLAYER_ARROW_SCALE = 0.61;
const DEG = 180 / Math.PI;

const selfPlayer = (): Player | null => GameDef.SelfPlayer as Player | null;

/** The draw of a pull from (x0, y0) to (x1, y1): 45 % of `maxPower` at least, `maxPower` at most. */
export function countPower(x0: number, y0: number, x1: number, y1: number, maxPower = 100): number {
  const f = Math.hypot(x1 - x0, y1 - y0) / FULL_PULL;
  return maxPower * Math.min(1, Math.max(MIN_DRAW, f));
}

/**
 * The bow angle of a pull: the pull's direction reversed, in degrees, clamped to ±65. Negative turns
 * the bow upward (the pull went down), positive downward.
 */
export function countAngle(x0: number, y0: number, x1: number, y1: number): number {
  const theta = Math.atan2(y1 - y0, x1 - x0) * DEG;
  const reversed = theta > 0 ? theta - 180 : theta + 180;
  return Math.min(MAX_ANGLE, Math.max(-MAX_ANGLE, reversed));
}

/** Wires the drag on the background: press, move, release, and leaving the background. */
export function listMouse(scene: AimScene): void {
  scene.bg.on(Ev.MOUSE_DOWN, scene, onDown);
  scene.bg.on(Ev.MOUSE_MOVE, scene, onMove);
  scene.bg.on(Ev.MOUSE_UP, scene, onRelease);
  scene.bg.on(Ev.MOUSE_OUT, scene, onRelease);
}

function scenePoint(scene: AimScene, ev: PointerEvent): Point {
  return scene.globalToLocal(new Point(ev.stageX, ev.stageY));
}

function onDown(this: AimScene, ev: PointerEvent): void {
  if (!this._acceptPress()) return;
  const p = scenePoint(this, ev);
  this._mouseDown = true;
  this._mouseMove = false;
  this._mouseDownPosX = p.x;
  this._mouseDownPosY = p.y;
}

function onMove(this: AimScene, ev: PointerEvent): void {
  if (!this._mouseDown) return;
  this._mouseMove = true;
  const p = scenePoint(this, ev);
  const power = this._countPower(this._mouseDownPosX, this._mouseDownPosY, p.x, p.y);
  this.lastPowerLev = power;
  GameDef.lastPowerValue = power;
  this.showPowerLine(power);
  const bow = this._aimBow();
  bow?.runAni(power);
  const angle = this._countAngle(this._mouseDownPosX, this._mouseDownPosY, p.x, p.y);
  if (bow) bow.rotation = angle;
  GameDef.bowRotation = angle;
  this.showAimLine();
}

function onRelease(this: AimScene): void {
  this.mouseUpFun();
}

/**
 * Ends the press. After a drag the bow springs back, the power bar goes, the scene looses what it
 * looses and the aim line is hidden; a press without a drag only ends.
 */
export function mouseUpFun(scene: AimScene): void {
  const drew = scene._mouseDown && scene._mouseMove;
  scene._mouseDown = false;
  scene._mouseMove = false;
  if (!drew) return;
  scene._aimBow()?.overAni();
  scene._hidPowerLine();
  scene._loose();
  scene.hideAimLine();
}

/** A duel press is taken once both archers are there and the player is alive. */
export function duelAcceptsPress(scene: DuelAimScene): boolean {
  const self = selfPlayer();
  // also while the own arrow still flies: the player may draw, the release then looses nothing
  return scene._playStatus > 0 && !!self && self.rootStatus() !== 0;
}

/**
 * The duel's release: when the player is ready an arrow is loosed at the opponent; an archer whose
 * arrow still flies, or who is dead, looses nothing.
 */
export function duelLoose(scene: DuelAimScene): void {
  const self = selfPlayer();
  if (self && self.rootStatus() === 1) {
    self.rootStatus(-1);
    const arrow = new Arrow(
      scene._arrowTailPoint,
      self.getShootData(),
      scene.img_testAreaRight,
      GameDef.AiPlayer as Player,
      PLAYER_ARROW_SCALE,
      () => {
        // an archer that died while the arrow flew stays dead until it is back on its pillar
        if (self.rootStatus() === -1) self.rootStatus(1);
      },
    );
    scene.addChild(arrow);
  }
}

export function showPowerLine(scene: AimScene, draw: number): void {
  scene.img_power.height = draw;
  scene.img_power.visible = true;
}

export function hidPowerLine(scene: AimScene): void {
  scene.img_power.visible = false;
}

/** Makes the hidden aim-line dots: 17 per grade of the aim line owned now, for the life of the scene. */
export function createAimLine(scene: AimScene): void {
  const n = AIM_DOTS_PER_GRADE * GameDef.getCurrentAimLine();
  for (let i = 0; i < n; i++) {
    const dot = new Image(AIM_DOT_SKIN);
    dot.size(3, 3);
    dot.pivot(1.5, 1.5);
    dot.visible = false;
    scene.addChild(dot);
    scene._aimLineImageArr.push(dot);
  }
}

/** Places dot i where the player's arrow tip would stand after i + 1 frames of flight, and shows it. */
export function showAimLine(scene: AimScene): void {
  scene.hideAimLine();
  const self = selfPlayer();
  const dots = scene._aimLineImageArr;
  if (!self || dots.length === 0) return;
  const s = self.getShootData();
  let x = scene._arrowTailPoint.x;
  let y = scene._arrowTailPoint.y;
  let v = s.spey;
  for (const dot of dots) {
    x += s.spex;
    y -= v;
    v -= GRAVITY;
    dot.pos(x, y);
    dot.visible = true;
  }
}

export function hideAimLine(scene: AimScene): void {
  for (const dot of scene._aimLineImageArr) dot.visible = false;
}
