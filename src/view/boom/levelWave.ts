import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import {
  Ease,
  engine,
  type Image,
  type Label,
  type SkeletonPlayer,
  type Sprite,
  type Templet,
} from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { BombPeople } from './BombPeople.ts';
import type { BoomHost } from './BoomHost.ts';
import { BoomSuccess, FIRST_CLEAR_COINS } from './BoomSuccess.ts';
import type { CollideList } from './collideList.ts';

/** the largest wave */
const MAX_PEOPLE = 15;
/** where the carriers are made: the right edge, at this height */
const ENTRY_Y = 500;
/** the next carrier enters after a random wait in this range, ms */
const ENTRY_MIN_MS = 2000;
const ENTRY_MAX_MS = 5500;
/** the K.O. letters start this far either side of the centre, 100 below the middle */
const KO_SPREAD = 238;
const KO_Y = 750 / 2 + 100;
const KO_MOVE = 100;

/** The level scene as its wave and its end see it. */
export interface WaveScene extends BoomHost {
  _passNumber: number;
  _isFirst: boolean;
  _isEnded: boolean;
  _allBombPeopleArray: BombPeople[];
  bombPeopleSummer: number;
  _collideImgArray: CollideList;
  _fireTemplet: Templet;
  _bombTemplet: Templet;
  _bow: Image | null;
  _darBodyLeft: SkeletonPlayer | null;
  _dieLeft: SkeletonPlayer | null;
  lab_surplus: Label;
  btn_close: Image;
  img_k: Image;
  img_o: Image;
  /** the end took the level: drags, offers and the way out stop answering */
  _levelEnded(): void;
  /** puts a dialog on the stage that goes with the scene */
  openOnStage(dialog: Sprite): void;
}

/** The carriers of a level: 1 + floor(3 × level / 10), at most 15. */
export function getPeopleNumber(level: number): number {
  const n = 1 + Math.floor((3 * Math.max(0, Math.floor(level))) / 10);
  return Math.min(MAX_PEOPLE, n);
}

/** Starts the wave: every carrier made at the right edge, the first on the field at once. */
export function bombPeopleManager(scene: WaveScene): void {
  const n = getPeopleNumber(scene._passNumber);
  for (let i = 0; i < n; i++) createBombPeople(scene);
  initBombPeople(scene);
}

export function createBombPeople(scene: WaveScene): BombPeople {
  const people = new BombPeople();
  people.pos(QuvoAPI.Param.screenWidth, ENTRY_Y);
  scene._allBombPeopleArray.push(people);
  return people;
}

/** The next carrier comes onto the field; the one after it is due after a random wait. */
export function initBombPeople(scene: WaveScene): void {
  const next = scene._allBombPeopleArray.find((p) => !p.isInit);
  if (!next) return;
  next.init(scene, scene._fireTemplet.buildArmature(1), scene._bombTemplet.buildArmature(1));
  scene._collideImgArray.push(...next.getCollides());
  scene.addChild(next);
  // it goes on through pauses and after the end, until every carrier has entered
  const wait = Common.getRandomNum(ENTRY_MIN_MS, ENTRY_MAX_MS);
  engine().timer.once(wait, scene, () => initBombPeople(scene));
}

/** Counts `num_` more kills and shows the enemies left. */
export function freshSurplusText(scene: WaveScene, num_ = 0): void {
  scene.bombPeopleSummer += num_;
  const n = scene._allBombPeopleArray.length;
  scene.lab_surplus.text = '剩余敌人:' + String(n - scene.bombPeopleSummer) + '/' + String(n);
}

/** Whether every carrier of the level is gone, killed or exploded; one yet to enter is not. */
export function isOver(scene: WaveScene): boolean {
  return scene._allBombPeopleArray.every((p) => p.destroyed);
}

/** The level is lost: the archer falls, K.O., then the defeat. Only the first end counts. */
export function gameFail(scene: WaveScene): void {
  if (!takeEnd(scene)) return;
  if (scene._bow) scene._bow.visible = false;
  if (scene._darBodyLeft) scene._darBodyLeft.visible = false;
  const die = scene._dieLeft;
  if (die) {
    die.visible = true;
    die.play(0, false);
  }
  gameOverAni(scene, () => openResult(scene, false, 0));
}

/**
 * The level is won: K.O., then the victory. A first clear is recorded and paid here, at once, so
 * that nothing of it hangs on the animation; the result pays only what a video adds.
 */
export function gameSuccess(scene: WaveScene): void {
  if (!takeEnd(scene)) return;
  let paid = 0;
  if (scene._isFirst) {
    GameDef.rwMaxPassNumber(1);
    GameDef.rwCoinNumber(FIRST_CLEAR_COINS);
    paid = FIRST_CLEAR_COINS;
  }
  gameOverAni(scene, () => openResult(scene, true, paid));
}

function takeEnd(scene: WaveScene): boolean {
  if (scene._isEnded || scene.destroyed) return false;
  scene._isEnded = true;
  GameAudioManager.Default.stopMusic();
  scene._levelEnded();
  return true;
}

function openResult(scene: WaveScene, isPass: boolean, paid: number): void {
  scene.openOnStage(new BoomSuccess(isPass, scene._isFirst, () => scene.destroy(), paid));
}

/** The K.O. letters fly in from below the middle; `over` runs when the O has arrived, 600 ms on. */
export function gameOverAni(scene: WaveScene, over: () => void): void {
  GameAudioManager.Default.soundKo();
  const w = scene.width;
  const k = scene.img_k;
  const o = scene.img_o;
  for (const letter of [k, o]) {
    letter.scale(0, 0);
    letter.visible = true;
    // above the carriers, arrows and trails that came after the layout
    letter.zOrder = 101;
  }
  k.pos(w / 2 - KO_SPREAD, KO_Y);
  o.pos(w / 2 + KO_SPREAD, KO_Y);
  const tw = engine().tweens;
  tw.to(k, { x: k.x + KO_MOVE, y: KO_Y - KO_MOVE, scaleX: 1, scaleY: 1 }, 300, Ease.circIn);
  tw.to(o, { x: o.x - KO_MOVE, y: KO_Y - KO_MOVE, scaleX: 1, scaleY: 1 }, 600, Ease.circIn, over);
}

/** Carriers made but not yet on the field hang nowhere: they go with the scene. */
export function destroyWaiting(scene: WaveScene): void {
  for (const p of scene._allBombPeopleArray) if (!p.isInit && !p.destroyed) p.destroy();
}
