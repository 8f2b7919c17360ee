import { GameDef } from '../../../src/core/GameDef.ts';
import { engine } from '../../../src/engine/Engine.ts';
import type { Player } from '../../../src/view/duel/Player.ts';
import type { RoomEnergyInfo, RoomLifeInfo, RoomPlayerInfo } from '../../../src/view/duel/Room.ts';

/** hero index -> [full energy, defence, attack] */
const HEROES: Record<number, [number, number, number]> = {
  0: [300, 50, 100],
  1: [500, 65, 180],
  2: [800, 40, 160],
};

/** A fighter record with the rules the room relies on (lives 0..3, energy ratio, refill, status). */
export class FakeFighter {
  headUrl = '';
  nameStr = '我';
  _attack = 100;
  _defence = 0;
  _life = 3;
  _energy = 100;
  _maxEnergy = 100;
  _status = 1;
  resets = 0;

  constructor(
    readonly ai: boolean,
    hero = 0,
  ) {
    [this._maxEnergy, this._defence, this._attack] = HEROES[hero];
    this._energy = this._maxEnergy;
  }

  isAI(): boolean {
    return this.ai;
  }

  getLife(n = 0): number {
    if (n === 3) this._life = 3;
    else if (n !== 0) this._life = Math.min(3, Math.max(0, this._life + n));
    return this._life;
  }

  getEnergy(n = 0): number {
    if (n === 0) return this._energy / this._maxEnergy;
    if (n === 10000) this._energy = this._maxEnergy;
    else this._energy += n;
    return this._energy;
  }

  rootStatus(s = -2): number {
    if (s !== -2) this._status = s === 1 || s === -1 ? s : 0;
    return this._status;
  }

  resetData(): void {
    this.resets++;
    this._life = 3;
    this._status = 1;
  }

  asPlayer(): Player {
    return this as unknown as Player;
  }
}

export type SceneCall =
  | ['freshPlayerInfo', RoomPlayerInfo]
  | ['freshTime', number]
  | ['freshLife', RoomLifeInfo]
  | ['freshEnergy', RoomEnergyInfo]
  | ['bruiseAni', number]
  | ['showDieAni', number]
  | ['mouseUpFun']
  | ['gameOver'];

/** Bars move for 800 ms, as the scene's do; then the completion runs. */
export const BAR_MS = 800;

/** The duel scene's display operations as the room calls them, recorded; bars finish after 800 ms. */
export class FakeScene {
  calls: SceneCall[] = [];

  freshPlayerInfo(info: RoomPlayerInfo): void {
    this.calls.push(['freshPlayerInfo', info]);
  }
  freshTime(t: number): void {
    this.calls.push(['freshTime', t]);
  }
  freshLife(l: RoomLifeInfo): void {
    this.calls.push(['freshLife', l]);
  }
  freshEnergy(e: RoomEnergyInfo, over: (() => void) | null = null): void {
    this.calls.push(['freshEnergy', e]);
    if (over) engine().timer.once(BAR_MS, this, over, undefined, false);
  }
  bruiseAni(side = 0): void {
    this.calls.push(['bruiseAni', side]);
  }
  showDieAni(side = 0): void {
    this.calls.push(['showDieAni', side]);
  }
  mouseUpFun(): void {
    this.calls.push(['mouseUpFun']);
  }
  /** as the scene's end does, marks the duel over */
  gameOver(): void {
    this.calls.push(['gameOver']);
    GameDef.GameOver = true;
  }

  named(name: SceneCall[0]): SceneCall[] {
    return this.calls.filter((c) => c[0] === name);
  }
}
