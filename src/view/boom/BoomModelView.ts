import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { GameScene, SceneManager } from '../../core/SceneManager.ts';
import {
  Ease,
  engine,
  Ev,
  type Image,
  Point,
  type SkeletonPlayer,
  type Sprite,
  Templet,
} from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { boomViewUI } from '../../ui/boom/boomViewUI.ts';
import { BowAni } from '../duel/BowAni.ts';
import type { Player } from '../duel/Player.ts';
import * as Aim from '../duel/aimInput.ts';
import { BODY_SLOTS, DIE_SLOTS, dressHero } from '../duel/heroSlots.ts';
import { BoomArrow } from './BoomArrow.ts';
import type { BombPeople } from './BombPeople.ts';
import { LevelCellState } from './LevelCellState.ts';
import type { CollideList } from './collideList.ts';
import * as Buttons from './levelButtons.ts';
import * as Wave from './levelWave.ts';

const FIRE_FILE = 'dar/vrkudldbzdh.sk';
const BOMB_FILE = 'dar/vrksw.sk';
const BODY_FILE = 'dar/vrkzldh.sk';
const DIE_FILE = 'dar/vrkswdh.sk';
/** the level starts once the count passes this, and all four templates are there */
const READY_COUNT = 3;
/** each completion that leaves the count at READY_COUNT or below adds one more this much later */
const COUNT_STEP_MS = 500;
/** templates not all there by then: the level cannot be played and is left */
const LOAD_GUARD_MS = 5000;
export const LOAD_FAIL_TIPS = '资源加载失败，请稍后再试！';
const READY_GO_DELAY_MS = 500;
const ANI_SCALE = 0.61;
const BUTTON_Z = 100;

/**
 * One boom level, on top of the stage above the hall: the archer on the left, carriers walking in
 * from the right, aiming and boom arrows as in the duel, the skill rain, the attack boost and the
 * close button. Its wave and its end are in levelWave.ts, its skill and boost in levelButtons.ts.
 */
export class BoomModelView extends boomViewUI implements Wave.WaveScene, Buttons.ButtonScene, Aim.AimScene {
  _selfSkinIndex: number;
  _passNumber: number;
  _isFirst = false;
  _fireTemplet: Templet;
  _bombTemplet: Templet;
  _bodyTemplet: Templet;
  _dieTemplet: Templet;
  _aniLoadCount = 0;
  _darBodyLeft: SkeletonPlayer | null = null;
  _dieLeft: SkeletonPlayer | null = null;
  _bow: BowAni | null = null;
  /** where body, bow and death figure stand */
  spr_aniPosLeft = new Point(0, 0);
  _arrowTailPoint = new Point(0, 0);
  /** aiming is taken only above 0: from the end of the READY-GO opening */
  _playStatus = 0;
  _mouseDown = false;
  _mouseMove = false;
  _mouseDownPosX = 0;
  _mouseDownPosY = 0;
  _maxPower = 100;
  lastPowerLev = 0;
  _aimLineImageArr: Image[] = [];
  _collideImgArray: CollideList = [];
  _addAttack = 1;
  isPause = false;
  _freeSkillNumber = 1;
  /** every carrier of the level, in the order of entry */
  _allBombPeopleArray: BombPeople[] = [];
  /** carriers killed so far */
  bombPeopleSummer = 0;
  /** the level has ended, lost or won: set by the first end */
  _isEnded = false;
  /** the set-up has run */
  _setUpDone = false;
  /** templates that have completed their load */
  private readonly _loaded = new Set<Templet>();
  /** the offers and the result it opened on the stage, which go with it */
  private _dialogs: Sprite[] = [];
  /** one scheduled step of the readiness count (several may be pending) */
  private readonly _countStep = (): void => this._countInit();

  constructor(skinIndex_: number, passNumber_: number, isFirst_: number) {
    super();
    if (isFirst_ === LevelCellState.Current) this._isFirst = true;
    this.lab_coinTip.visible = this._isFirst;
    this._selfSkinIndex = skinIndex_;
    BoomModelView.selfPlayer().setSkinIndex(skinIndex_);
    this._passNumber = passNumber_;
    this.lab_passNumber.text = '第' + String(passNumber_) + '关';
    this._uiAdjust();
    this._collideImgArray.push(this.img_floor);
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    // the way out answers from the first frame, whatever the loads do
    this.btn_close.on(Ev.CLICK, this, this._onClose);
    [this._fireTemplet, this._bombTemplet, this._bodyTemplet, this._dieTemplet] = this._loadTemplet();
    this.createAimLine();
    GameAudioManager.Default.playMusic();
  }

  static selfPlayer(): Player {
    return GameDef.SelfPlayer as Player;
  }

  /** The damage of a body hit by the player's arrows now. */
  getAttack(): number {
    return BoomModelView.selfPlayer()._attack * this._addAttack;
  }

  gameFail(): void {
    Wave.gameFail(this);
  }

  gameSuccess(): void {
    Wave.gameSuccess(this);
  }

  freshSurplusText(num_ = 0): void {
    Wave.freshSurplusText(this, num_);
  }

  isOver(): boolean {
    return Wave.isOver(this);
  }

  _getPeopleNumber(): number {
    return Wave.getPeopleNumber(this._passNumber);
  }

  _bombPeopleManager(): void {
    Wave.bombPeopleManager(this);
  }

  _createBombPeople(): BombPeople {
    return Wave.createBombPeople(this);
  }

  _initBombPeople(): void {
    Wave.initBombPeople(this);
  }

  _gameOverAni(over: () => void): void {
    Wave.gameOverAni(this, over);
  }

  // ---- construction and loading ----

  private _uiAdjust(): void {
    const w = QuvoAPI.Param.screenWidth;
    const h = QuvoAPI.Param.screenHeight;
    this.width = w;
    this.img_ready.pos(w / 2, h / 2);
    this.img_go.pos(w / 2, h / 2);
    this.img_go.visible = false;
    this.btn_skill.x = w - 150;
    this.btn_addAttack.x = w - 300;
    this.btn_skill.zOrder = BUTTON_Z;
    this.btn_addAttack.zOrder = BUTTON_Z;
    for (const lab of [this.lab_passNumber, this.lab_surplus, this.lab_coinTip]) lab.x = w / 2;
  }

  private _loadTemplet(): [Templet, Templet, Templet, Templet] {
    const files = [FIRE_FILE, BOMB_FILE, BODY_FILE, DIE_FILE];
    const templets = files.map((file) => {
      const t = new Templet();
      t.once(Ev.COMPLETE, this, () => this._templetLoaded(t));
      t.once(Ev.ERROR, this, this._templetError);
      t.loadAni(file);
      return t;
    });
    engine().timer.once(LOAD_GUARD_MS, this, this._loadTimeUp);
    return templets as [Templet, Templet, Templet, Templet];
  }

  private _templetLoaded(t: Templet): void {
    this._loaded.add(t);
    this._countInit();
  }

  /** One step of the readiness count; the level starts once it has passed 3 and all four are there. */
  _countInit(): void {
    if (this._setUpDone) return;
    this._aniLoadCount++;
    if (this._aniLoadCount <= READY_COUNT) {
      engine().timer.once(COUNT_STEP_MS, this.bg, this._countStep, undefined, false);
      return;
    }
    engine().timer.clearAll(this.bg);
    if (this._loaded.size === 4) this._init();
  }

  private _templetError(err: unknown): void {
    QuvoAPI.logDebug('load templet error--->' + String(err));
    this._cannotPlay();
  }

  private _loadTimeUp(): void {
    if (!this._setUpDone) this._cannotPlay();
  }

  /** The level cannot be played: a notice, and out as by the close button. */
  private _cannotPlay(): void {
    if (this.destroyed || this._setUpDone) return;
    Common.showTips(LOAD_FAIL_TIPS);
    this._leave();
  }

  /** The set-up, once: controls, the archer, the opening, the wave and the enemies-left label. */
  _init(): void {
    if (this._setUpDone || this.destroyed) return;
    this._setUpDone = true;
    engine().timer.clear(this, this._loadTimeUp);
    this._listMouse();
    this._createRole();
    this._createBow();
    this._createDieAni();
    this._setBodySkin();
    engine().timer.once(READY_GO_DELAY_MS, this, this._readyGoAni);
    this._bombPeopleManager();
    this.freshSurplusText();
  }

  _listMouse(): void {
    this.btn_skill.on(Ev.CLICK, this, () => Buttons.onSkill(this));
    Aim.listMouse(this);
    this.btn_addAttack.on(Ev.CLICK, this, () => Buttons.onAddAttack(this));
  }

  // ---- the archer ----

  _createRole(): void {
    const body = this._bodyTemplet.buildArmature(1);
    body.scale(ANI_SCALE, ANI_SCALE);
    const floor = this.img_floorLeft;
    this.img_testAreaLeft.pos(floor.x + 30, floor.y);
    this.spr_aniPosLeft.setTo(floor.x + 33, floor.y - 70);
    this.img_power.pos(this.img_testAreaLeft.x - 100, this.img_testAreaLeft.y);
    body.pos(this.spr_aniPosLeft.x, this.spr_aniPosLeft.y);
    this._darBodyLeft = this.addChild(body);
  }

  _createBow(): void {
    const bow = new BowAni(true);
    bow.scale(ANI_SCALE, ANI_SCALE);
    bow.rotation = 65;
    bow.pos(this.spr_aniPosLeft.x, this.spr_aniPosLeft.y);
    bow.setSkin(this._selfSkinIndex);
    this._bow = this.addChild(bow);
    // taken once, at rest: every arrow and aim line of the level starts here
    const p = this.globalToLocal(bow.getArrowPos());
    this._arrowTailPoint = new Point(p.x, p.y);
  }

  _createDieAni(): void {
    const die = this._dieTemplet.buildArmature(1);
    die.scale(ANI_SCALE, ANI_SCALE);
    die.pos(this.spr_aniPosLeft.x, this.spr_aniPosLeft.y);
    die.visible = false;
    this._dieLeft = this.addChild(die);
  }

  _setBodySkin(): void {
    const hero = this._selfSkinIndex;
    const body = this._darBodyLeft!;
    const die = this._dieLeft!;
    // as the duel dresses its archers
    dressHero(body, BODY_SLOTS, hero);
    dressHero(die, DIE_SLOTS, hero);
    body.play(0, false);
    die.play(0, false);
  }

  _readyGoAni(): void {
    GameAudioManager.Default.soundReady();
    const tw = engine().tweens;
    const go = this.img_go;
    tw.to(this.img_ready, { scaleX: 0, scaleY: 0 }, 300, Ease.linearNone, () => {
      go.scale(0, 0);
      go.visible = true;
      tw.to(go, { scaleX: 1, scaleY: 1 }, 300, Ease.linearNone, () => {
        tw.to(go, { scaleX: 0, scaleY: 0 }, 600, Ease.circInOut, () => {
          this._playStatus = 1;
          go.visible = false;
        });
      });
    });
  }

  // ---- aiming: the duel's drag, with a boom arrow at the release ----

  _countPower(lastX_: number, lastY_: number, nowX_: number, nowY_: number): number {
    return Aim.countPower(lastX_, lastY_, nowX_, nowY_, this._maxPower);
  }

  _countAngle(lastX_: number, lastY_: number, nowX_: number, nowY_: number): number {
    return Aim.countAngle(lastX_, lastY_, nowX_, nowY_);
  }

  showPowerLine(num_: number): void {
    Aim.showPowerLine(this, num_);
  }

  _hidPowerLine(): void {
    Aim.hidPowerLine(this);
  }

  createAimLine(): void {
    Aim.createAimLine(this);
  }

  showAimLine(): void {
    Aim.showAimLine(this);
  }

  hideAimLine(): void {
    Aim.hideAimLine(this);
  }

  mouseUpFun(): void {
    Aim.mouseUpFun(this);
  }

  /** End of a drag: a boom arrow. */
  _mouseUpFun(): void {
    this.mouseUpFun();
  }

  _aimBow(): BowAni | null {
    return this._bow;
  }

  _acceptPress(): boolean {
    return this._playStatus > 0 && !this._isEnded;
  }

  _loose(): void {
    const shot = BoomModelView.selfPlayer().getShootData();
    this.addChild(new BoomArrow(this, this._arrowTailPoint, shot, this._collideImgArray, () => {}));
  }

  /** The level has ended: a drag under way ends without a shot, the offers go, the way out is shut. */
  _levelEnded(): void {
    if (this._mouseDown && this._mouseMove) {
      this._bow?.overAni();
      this._hidPowerLine();
      this.hideAimLine();
    }
    this._mouseDown = false;
    this._mouseMove = false;
    this.closeOffers();
    this.btn_close.disabled = true;
  }

  // ---- skill, boost and close ----

  _createSkillArrow(): void {
    Buttons.createSkillArrow(this);
  }

  _showAddAttackAni(): void {
    Buttons.showAddAttackAni(this);
  }

  private _onClose(): void {
    if (this._isEnded) return;
    GameAudioManager.Default.soundClick();
    this._leave();
  }

  /** Out of the level to the hall, nothing recorded. */
  private _leave(): void {
    this.destroy();
    GameAudioManager.Default.stopMusic();
    SceneManager.Instance.replaceScene(GameScene.HALLVIEW);
  }

  /** Nothing can be bought for a level that is over, or gone. */
  closeOffers(): void {
    for (const d of this._dialogs) if (!d.destroyed) d.destroy();
    this._dialogs = [];
  }

  openOnStage(dialog: Sprite): void {
    this._dialogs = this._dialogs.filter((d) => !d.destroyed);
    this._dialogs.push(dialog);
    engine().stage.addChild(dialog);
  }

  override destroy(destroyChild = true): void {
    // a template still loading must not report to a scene that is gone
    for (const t of [this._fireTemplet, this._bombTemplet, this._bodyTemplet, this._dieTemplet]) t?.destroy();
    Wave.destroyWaiting(this);
    super.destroy(destroyChild);
  }

  protected override onDestroy(): void {
    this.closeOffers();
    super.onDestroy();
  }
}
