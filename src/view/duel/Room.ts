import { GameDef } from '../../core/GameDef.ts';
import { engine } from '../../engine/index.ts';
import { GameView } from './GameView.ts';
import type { Player } from './Player.ts';

/** What the scene shows when the room is made; index 1 is the player, 2 the computer. */
export interface RoomPlayerInfo {
  imgHead1: string;
  labName1: string;
  life1: number;
  /** energy as a fraction of full */
  energy1: number;
  imgHead2: string;
  labName2: string;
  life2: number;
  energy2: number;
  /** seconds left, as text */
  oddTime: string;
}

export interface RoomLifeInfo {
  life1: number;
  life2: number;
}

/** Energies as fractions of full; below 0 when the energy fell below 0. */
export interface RoomEnergyInfo {
  energy1: number;
  energy2: number;
}

const DUEL_SECONDS = 300;
const TICK_MS = 1000;
const HEAD_FACTOR = 100;
/** the fighter record's refill request */
const REFILL = 10000;

const selfPlayer = (): Player => GameDef.SelfPlayer as Player;
const aiPlayer = (): Player => GameDef.AiPlayer as Player;

/**
 * The rules of one duel: the clock, the damage of a hit, energy and lives, and the end. The lives
 * live in the fighter records; the result scene judges them. A construction while a room is live
 * yields that room.
 */
export class Room {
  static Instance: Room | null = null;

  declare _gameView: GameView;
  /** seconds left */
  _sumTime = DUEL_SECONDS;
  _isOver = false;

  constructor(gameView: GameView) {
    if (Room.Instance) return Room.Instance;
    Room.Instance = this;
    this._gameView = gameView;
    engine().timer.loop(TICK_MS, this, this._tick);
    this._freshViewInfo();
  }

  /** A hit on `target`; a head hit costs a hundred times a body hit. */
  lessEnergy(target: Player, isHead: boolean): void {
    if (GameDef.GameOver) return;
    const isAI = target.isAI();
    const attacker = isAI ? selfPlayer() : aiPlayer();
    let damage = attacker._attack - target._defence;
    if (isHead) damage *= HEAD_FACTOR;
    const side = isAI ? 1 : 0;
    if (target.getEnergy(-damage) > 0) {
      this._gameView.bruiseAni(side);
      this.freshEnergy();
      return;
    }
    // the life is lost at once; refill or end waits until the bars have run down
    target.rootStatus(0);
    target.getLife(-1);
    if (!isAI) this._gameView.mouseUpFun();
    this._freshLife();
    GameView.Instance?.showDieAni(side);
    this.freshEnergy(() => this.lessLife(target));
  }

  /** After a lost life: ends the duel at 0 lives, otherwise refills the energy. */
  lessLife(target: Player): void {
    if (target.getLife() <= 0) {
      this._over();
      return;
    }
    target.getEnergy(REFILL);
    this.freshEnergy();
  }

  freshEnergy(over: (() => void) | null = null): void {
    const energy: RoomEnergyInfo = { energy1: selfPlayer().getEnergy(), energy2: aiPlayer().getEnergy() };
    this._gameView.freshEnergy(energy, over);
  }

  _freshLife(): void {
    const lives: RoomLifeInfo = { life1: selfPlayer().getLife(), life2: aiPlayer().getLife() };
    this._gameView.freshLife(lives);
  }

  _freshTime(time: number): void {
    this._gameView.freshTime(time);
  }

  _freshViewInfo(): void {
    const self = selfPlayer();
    const ai = aiPlayer();
    const info: RoomPlayerInfo = {
      imgHead1: self.headUrl,
      labName1: self.nameStr,
      life1: self.getLife(),
      energy1: self.getEnergy(),
      imgHead2: ai.headUrl,
      labName2: ai.nameStr,
      life2: ai.getLife(),
      energy2: ai.getEnergy(),
      oddTime: String(this._sumTime),
    };
    this._gameView.freshPlayerInfo(info);
  }

  /** Ends the duel once: stops the clock, forgets the room and lets the live scene end. */
  _over(): void {
    if (this._isOver) return;
    this.destroy();
    GameView.Instance?.gameOver();
  }

  /**
   * Stops the clock and forgets the room, ending nothing else: its scene calls this when it is
   * destroyed, however it goes, so that no later duel takes the room over.
   */
  destroy(): void {
    this._isOver = true;
    engine().timer.clearAll(this);
    if (Room.Instance === this) Room.Instance = null;
  }

  /** The clock does not stop for death sequences. */
  private _tick(): void {
    this._sumTime--;
    this._freshTime(this._sumTime);
    if (this._sumTime <= 0) this._over();
  }
}
