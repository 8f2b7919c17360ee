import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { engine, type Image, Point, type Sprite } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { LessCoinView } from '../offer/LessCoinView.ts';
import { AddAttackView, type AddAttackAnswer } from './AddAttackView.ts';
import type { BoomHost } from './BoomHost.ts';
import { SkillArrow } from './SkillArrow.ts';
import type { CollideList } from './collideList.ts';

/** coins of a rain once the free one is spent */
const SKILL_PRICE = 10000;
const ATTACK_PRICE_PER_LEVEL = 1000;
const ATTACK_BOOST = 0.5;

/** The level scene as its skill and boost buttons see it. */
export interface ButtonScene extends BoomHost {
  _passNumber: number;
  _isEnded: boolean;
  _freeSkillNumber: number;
  _addAttack: number;
  _collideImgArray: CollideList;
  btn_addAttack: Image;
  img_attackBg: Image;
  openOnStage(dialog: Sprite): void;
}

/** The skill: the first rain of a level is free, each later one 10000 coins; short of them, an offer. */
export function onSkill(scene: ButtonScene): void {
  GameAudioManager.Default.soundClick();
  if (scene._isEnded) return;
  if (scene._freeSkillNumber > 0) {
    scene._freeSkillNumber--;
    createSkillArrow(scene);
  } else if (GameDef.rwCoinNumber() >= SKILL_PRICE) {
    GameDef.rwCoinNumber(-SKILL_PRICE);
    createSkillArrow(scene);
  } else if (!Common.canPlayVidio()) {
    Common.showTips('金币数量不足！');
  } else {
    scene.isPause = true;
    // no rain from the offer: once it has closed the player taps the skill again
    scene.openOnStage(new LessCoinView(() => offerAnswered(scene)));
  }
}

/** One rain: an arrow every 50 units from x -150, across the screen less 200. */
export function createSkillArrow(scene: ButtonScene): void {
  const n = Math.floor((QuvoAPI.Param.screenWidth - 200) / 50);
  for (let i = 0; i < n; i++) {
    const arrow = new SkillArrow(scene, new Point(-150 + 50 * i, 250), scene._collideImgArray);
    arrow.visible = false;
    scene.addChild(arrow);
  }
}

/** The boost: the carriers stand still while its offer is open, for the level number × 1000 coins. */
export function onAddAttack(scene: ButtonScene): void {
  GameAudioManager.Default.soundClick();
  if (scene._isEnded) return;
  scene.isPause = true;
  const price = scene._passNumber * ATTACK_PRICE_PER_LEVEL;
  scene.openOnStage(new AddAttackView(price, (answer) => addAttackAnswered(scene, answer)));
}

function addAttackAnswered(scene: ButtonScene, answer: AddAttackAnswer): void {
  if (!offerAnswered(scene) || answer !== 'success') return;
  scene._addAttack += ATTACK_BOOST;
  scene.btn_addAttack.visible = false;
  showAddAttackAni(scene);
}

/** An offer has answered: the carriers walk again unless the level is gone or over. */
function offerAnswered(scene: ButtonScene): boolean {
  if (scene.destroyed) return false;
  if (!scene._isEnded) scene.isPause = false;
  return true;
}

/** The glow behind the archer, turning a degree a frame for the rest of the level. */
export function showAddAttackAni(scene: ButtonScene): void {
  const glow = scene.img_attackBg;
  glow.visible = true;
  engine().timer.frameLoop(1, scene, () => (glow.rotation += 1));
}
