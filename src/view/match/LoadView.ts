import { GameDef } from '../../core/GameDef.ts';
import { GameScene, SceneManager } from '../../core/SceneManager.ts';
import { Ease, engine } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { loadViewUI } from '../../ui/match/loadViewUI.ts';
import type { Player } from '../duel/Player.ts';

/** ms the two battle halves take to meet */
const SLIDE_MS = 750;
/** ms the met halves stay before the duel */
const HOLD_MS = 1800;
/** the height of the fighters' panels; the battle box is centred below them */
const PANEL_H = 142;
const PANEL_MARGIN = 20;
const PANEL_W = 500;

/** The face-off before each duel: both fighters, the rule, and the battle halves sliding together. */
export class LoadView extends loadViewUI {
  constructor() {
    super();
    this.uiAdjust();
    this.init();
    this._ani();
  }

  uiAdjust(): void {
    const w = QuvoAPI.Param.screenWidth;
    const h = QuvoAPI.Param.screenHeight;
    this.width = w;
    this.bg.width = Math.max(this.bg.width, w);
    this.box_2.x = w - PANEL_W;
    this.lab_tips_1.x = w / 2;
    this.lab_tips_2.x = w / 2;
    this.box_main.x = w / 2;
    this.box_main.y = (h - PANEL_H - PANEL_MARGIN) / 2 + PANEL_H;
  }

  init(player1_: Player = GameDef.SelfPlayer as Player, player2_: Player = GameDef.AiPlayer as Player): void {
    // without a picture of its own the player keeps the empty frame
    if (player1_.headUrl !== '') this.img_headPhoto1.skin = player1_.headUrl;
    this.img_headPhoto2.skin = player2_.headUrl;
    this.lab_name1.text = player1_.nameStr;
    this.lab_name2.text = player2_.nameStr;
    this.img_level_1.skin = GameDef.getUserLevelImage();
    this.lab_level_1.text = GameDef.getUserLevelString();
    this.img_level_2.skin = GameDef.getUserLevelImage(player2_.level);
    this.lab_level_2.text = GameDef.getUserLevelString(player2_.level);
  }

  _ani(): void {
    const half = QuvoAPI.Param.screenWidth / 2;
    const left = this.img_par_1;
    const right = this.img_par_2;
    const leftX = left.x;
    const rightX = right.x;
    left.x = leftX - half;
    right.x = rightX + half;
    const tweens = engine().tweens;
    tweens.to(left, { x: leftX }, SLIDE_MS, Ease.circIn);
    tweens.to(right, { x: rightX }, SLIDE_MS, Ease.circIn, () => {
      engine().timer.once(HOLD_MS, this, this.loadFinish);
    });
  }

  loadFinish(): void {
    SceneManager.Instance.replaceScene(GameScene.GAMESCENE);
  }
}
