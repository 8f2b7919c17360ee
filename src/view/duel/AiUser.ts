import { GameDef } from '../../core/GameDef.ts';
import { engine } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { Arrow } from './Arrow.ts';
import { GameView } from './GameView.ts';
import type { Player, ShootData } from './Player.ts';

/** the opponent's arrow: mirrored, so that it points and flies to the left */
const ARROW_SCALE = -0.61;
const DRAW_MIN_MS = 200;
const DRAW_MAX_MS = 500;
const DEG = 180 / Math.PI;

/** Whether a computer record has anything to shoot: a non-empty last shot list and intervals. */
function hasShots(p: Player): boolean {
  const last = p._battleData[p._battleData.length - 1];
  return last !== undefined && last.length > 0 && p._timeSpaceData.length > 0;
}

/**
 * The computer opponent's shooter: waits the record's next interval, aims and draws the right-hand
 * bow for a short random time and looses an arrow at the player, over and over until the duel ends.
 * Its shots do not wait for its arrows, so several of them may fly at once.
 */
export class AiUser {
  static That: AiUser | null = null;

  declare thePlayer: Player;
  _shootData: ShootData | null = null;
  /** the bow angle of the shot being drawn or last loosed, in degrees */
  _moveAngle = 0;

  /** Starts shooting at once; while a shooter is live it is yielded unchanged. */
  constructor(player: Player) {
    const live = AiUser.That;
    if (live) return live;
    this.thePlayer = player;
    AiUser.That = this;
    this.beginShoot();
  }

  /** Arms the wait for the next shot, unless the duel is over or there is nothing to shoot. */
  beginShoot(): void {
    if (GameDef.GameOver) return;
    // a record without shots ends the loop here rather than failing inside a timer later
    if (!hasShots(this.thePlayer)) return;
    engine().timer.once(this.thePlayer.getShootTime(), this, this._intervalEnd);
  }

  /** The interval is over: shoot if the computer is alive and on its pillar, else wait another. */
  private _intervalEnd(): void {
    if (GameDef.GameOver) return;
    const scene = GameView.Instance;
    // no duel scene, no duel to shoot in
    if (!scene) return;
    const ai = GameDef.AiPlayer as Player | null;
    const body = scene.darBodyRight;
    const onPillar = body !== null && body.visible && body.parent !== null;
    const bow = scene.bowRight;
    if (!ai || ai.rootStatus() === 0 || !onPillar || !bow) {
      this.beginShoot();
      return;
    }
    const shot = this.thePlayer.getShootData();
    this._shootData = shot;
    // both speeds scale with the draw: the angle is the aim's alone
    this._moveAngle = Math.atan2(shot.spey, -shot.spex) * DEG;
    bow.rotation = this._moveAngle;
    bow.runAni(shot.power);
    this.addPowerAction(() => this._drawn());
  }

  /** Holds the draw for a random 200 to 500 ms, then runs `done`; returns the draw time. */
  addPowerAction(done: () => void): number {
    const ms = Common.getRandomNum(DRAW_MIN_MS, DRAW_MAX_MS);
    engine().timer.once(ms, this, done);
    return ms;
  }

  private _drawn(): void {
    const bow = GameView.Instance?.bowRight ?? null;
    if (GameDef.GameOver) {
      bow?.overAni();
      return;
    }
    this.createArrow();
    bow?.overAni();
    this.beginShoot();
  }

  /** Looses the arrow of the shot drawn, from the right bow at the player's hit box. */
  createArrow(): void {
    const scene = GameView.Instance;
    const bow = scene?.bowRight;
    const target = GameDef.SelfPlayer as Player | null;
    if (!scene || !bow || !target || !this._shootData) return;
    const arrow = new Arrow(bow.getArrowPos(), this._shootData, scene.img_testAreaLeft, target, ARROW_SCALE);
    scene.addChild(arrow);
  }

  /** Stops the pending interval or draw; arrows in flight fly on. */
  over(): void {
    engine().timer.clearAll(this);
    if (AiUser.That === this) AiUser.That = null;
  }
}
