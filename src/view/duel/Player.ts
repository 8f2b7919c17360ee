import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { GameDef } from '../../core/GameDef.ts';
import { Point } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';

/** One shot: draw in percent, speeds in design units per frame (`spey` upward), the shooter's hero. */
export interface ShootData {
  power: number;
  spex: number;
  spey: number;
  skin: number;
}

/** One entry of a computer shot list: draw in percent, and an aim offset of 4 units down per unit. */
export interface BattleData {
  power: number;
  angle: number;
}

/** An opponent identity as the match server sends it. */
export interface AiUserInfo {
  nick: string;
  avatar: string;
}

/** What the matching scene hands the computer's record; `avatar_list` is one identity, not a list. */
export interface AiPlayerData {
  avatar_list: AiUserInfo;
  battle: BattleData[][];
  timeSpace: number[];
  result: number;
  level: number;
}

/** 1 ready to shoot, -1 the player's own arrow in flight, 0 dead. */
export type RootStatus = 1 | -1 | 0;

interface PointLike {
  x: number;
  y: number;
}

/** full arrow speed, units per frame */
const FULL_SPEED = 13;
const GRAVITY = 0.1;
/** each unit of a shot's angle aims this many units lower */
const ANGLE_STEP = 4;
/** the computer aims this far above the aimed point */
const AIM_ABOVE = 10;
/** a life's worth of energy: the room asks for a refill with this change */
const REFILL = 10000;
const READ = -2;
/** hero index -> [full energy, defence, attack] */
const HEROES: readonly (readonly [number, number, number])[] = [
  [300, 50, 100],
  [500, 65, 180],
  [800, 40, 160],
];
const DEG = Math.PI / 180;

/** Moves a cursor one on through a list of `length`, back to the first entry after the last. */
function nextIndex(cursor: number, length: number): number {
  return (cursor >= length - 1 ? -1 : cursor) + 1;
}

/**
 * The record of one archer in a duel, for the player and for the computer opponent alike: identity,
 * hero values, lives, energy, status, and the computer's shots and intervals from the match server.
 */
export class Player {
  /**
   * Tells the duel scene shown now whether the player may shoot; the duel scene's module sets it
   * (the title makes a record without loading the duel).
   */
  static selfShootStatus: (canShoot: boolean) => void = () => {};

  headUrl = '';
  nameStr = '我';
  /** the computer's tier level; the player's own tier is always read from the player record */
  level = 10;
  _attack = 100;
  _defence = 0;
  _life = 3;
  /** may fall below 0 */
  _energy = 100;
  _maxEnergy = 100;
  _isAI = false;
  /** the computer's shot lists; only the last one is used */
  _battleData: BattleData[][] = [];
  _shootDegree = -1;
  /** ms between the computer's shots */
  _timeSpaceData: number[] = [];
  _timeSpaceDegree = -1;
  /** the outcome the match server expects for the computer (1 win, 0 loss) */
  _hopeValue = 1;
  readonly _spex = FULL_SPEED;
  _spey = 0;
  readonly _g = GRAVITY;
  /** where the computer's arrows start, in duel-scene units */
  _pos = new Point(0, 0);
  /** the point on the other archer the computer aims at */
  _targetPos = new Point(0, 0);
  /** frames a full-speed arrow needs to cover the horizontal distance from `_pos` to `_targetPos` */
  _flyTime = 0;
  _status: RootStatus = 1;
  _skinIndex = 0;

  /** With data the record becomes the computer opponent, without it the local player. */
  init(data: AiPlayerData | null = null): void {
    if (!data) {
      this._isAI = false;
      this.getOwnUserInfo();
      return;
    }
    this._isAI = true;
    this.nameStr = data.avatar_list.nick;
    this.headUrl = data.avatar_list.avatar;
    this._battleData = data.battle;
    this._timeSpaceData = data.timeSpace;
    this._hopeValue = data.result;
    this.level = data.level;
    console.log('data-->' + JSON.stringify(data.battle));
  }

  /** Takes the player's name and picture from the channel; only WeChat and QQ have them. */
  getOwnUserInfo(): void {
    let info: { avatarUrl?: string; nickName?: string } | null = null;
    if (Common.isWeixin()) info = QuvoAPI.WxLiteGameAPI?.getMyselfInfo() ?? null;
    else if (Common.isQQ()) info = QuvoAPI.QQLiteGameAPI?.getMyselfInfo() ?? null;
    if (!info) return;
    this.headUrl = typeof info.avatarUrl === 'string' ? info.avatarUrl : '';
    this.nameStr = typeof info.nickName === 'string' && info.nickName !== '' ? info.nickName : '游客';
  }

  /** Sets the hero (without an index the computer's is drawn by its level) and applies its values. */
  setSkinIndex(skin?: number): number {
    if (skin !== undefined) this._skinIndex = skin;
    else {
      const ra = 20 + 2 * this.level;
      const x = Common.getRandomNum(1, 10000);
      this._skinIndex = x % 100 > ra ? (Common.getRandomNum(1, 10000) % 2) + 1 : 0;
    }
    this._setSkinProperty();
    return this._skinIndex;
  }

  _setSkinProperty(): void {
    const hero = HEROES[this._skinIndex];
    if (!hero) {
      console.log('set skin property error');
      return;
    }
    [this._maxEnergy, this._defence, this._attack] = hero;
    this._energy = this._maxEnergy;
  }

  /** -2 reads; 1 and -1 are stored as they are, anything else as 0 (dead). */
  rootStatus(status: number = READ): RootStatus {
    if (status === READ) return this._status;
    this._status = status === 1 || status === -1 ? status : 0;
    if (!this._isAI) Player.selfShootStatus(this._status === 1);
    return this._status;
  }

  /** The next shot: the player's from the bow's draw and angle, the computer's from its shot list. */
  getShootData(): ShootData {
    if (this._isAI) return this._aiShootData();
    const power = GameDef.lastPowerValue;
    const spex = this.getSpex(power / 100);
    this._spey = (FULL_SPEED * Math.tan(-GameDef.bowRotation * DEG) * power) / 100;
    return { power, spex, spey: this._spey, skin: this._skinIndex };
  }

  private _aiShootData(): ShootData {
    const b = this.getBattleData();
    // a computer without shots has nothing to give; its shooter tests for that before it asks
    if (!b) return { power: 0, spex: 0, spey: 0, skin: this._skinIndex };
    const r = b.power / 100;
    return { power: b.power, spex: -this.getSpex(r), spey: this.getSpey(r, b.angle), skin: this._skinIndex };
  }

  /** The computer's next entry of its last shot list, cycling from the first; none without a list. */
  getBattleData(): BattleData | null {
    const list = this._battleData[this._battleData.length - 1];
    if (!list || list.length === 0) return null;
    this._shootDegree = nextIndex(this._shootDegree, list.length);
    return list[this._shootDegree];
  }

  getSpex(rate: number): number {
    return FULL_SPEED * rate;
  }

  /**
   * The computer's upward speed: at full draw the arrow, falling by `_g` a frame, passes the aimed
   * point's x after `_flyTime` frames, 10 units above it and 4 lower per unit of `angle`.
   */
  getSpey(rate: number, angle: number): number {
    const t = this._flyTime;
    // start and aim at the same x leave no flight to aim along
    if (!(t > 0)) return 0;
    const rise = AIM_ABOVE + this._pos.y - this._targetPos.y - ANGLE_STEP * angle;
    this._spey = (rate * (rise + (this._g * t * t) / 2)) / t;
    return this._spey;
  }

  /** Stores where the computer's arrows start and whom they aim at, in duel-scene units. */
  getTarget(pos: PointLike, targetPos: PointLike): void {
    this._pos = new Point(pos.x, pos.y);
    this._targetPos = new Point(targetPos.x, targetPos.y);
    this._flyTime = Math.abs(this._pos.x - this._targetPos.x) / FULL_SPEED;
  }

  /** 0 reads; 3 sets three lives; any other change is added, kept within 0 to 3. */
  getLife(n = 0): number {
    if (n === 3) this._life = 3;
    else if (n !== 0) this._life = Math.min(3, Math.max(0, this._life + n));
    return this._life;
  }

  /** 0 reads the fraction of full; 10000 refills; any other change is added, unbounded, and the energy returned. */
  getEnergy(n = 0): number {
    if (n === 0) return this._energy / this._maxEnergy;
    if (n === REFILL) this._energy = this._maxEnergy;
    else this._energy += n;
    return this._energy;
  }

  isAI(): boolean {
    return this._isAI;
  }

  /** The computer's next interval in ms, cycling through its list from the first. */
  getShootTime(): number {
    this._timeSpaceDegree = nextIndex(this._timeSpaceDegree, this._timeSpaceData.length);
    return this._timeSpaceData[this._timeSpaceDegree];
  }

  /** Ready for a rematch against the same opponent. */
  continueData(): void {
    this._life = 3;
    // set directly: the scene's can-shoot marker is the duel's, not the rematch's
    this._status = 1;
    this._shootDegree = -1;
    this._timeSpaceDegree = -1;
  }

  /** Ready for a new opponent: as a rematch, and the shot lists and intervals are let go. */
  resetData(): void {
    this.continueData();
    // new lists: the ones held belong to the match client
    this._battleData = [];
    this._timeSpaceData = [];
  }
}
