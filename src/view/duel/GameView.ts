import * as QuvoAdv from '../../QuvoAdv/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { GameScene, SceneManager } from '../../core/SceneManager.ts';
import {
  Ease,
  engine,
  Ev,
  Image,
  type Panel,
  Point,
  type SkeletonPlayer,
  Templet,
} from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { gameViewUI } from '../../ui/duel/gameViewUI.ts';
import { AiUser } from './AiUser.ts';
import { BowAni } from './BowAni.ts';
import { CloseTips } from './CloseTips.ts';
import { BODY_SLOTS, DIE_SLOTS, dressHero } from './heroSlots.ts';
import { Player } from './Player.ts';
import * as Aim from './aimInput.ts';
import { Room, type RoomEnergyInfo, type RoomLifeInfo, type RoomPlayerInfo } from './Room.ts';

const DEFAULT_HEAD = 'getPlayerUI/denglukuang.png';
const TROPHY_WON = 'gameUI/huangsejiangbie.png';
const TROPHY_OPEN = 'gameUI/zhongsejianbei.png';
const BAR_WIDTH = 334;
const ANI_SCALE = 0.61;
const DIE_FILE = 'dar/vrkswdh.sk';
const BODY_FILE = 'dar/vrkzldh.sk';
/** shown when an archer's animations cannot be loaded: the duel cannot be fought, only left */
export const TEMPLET_FAIL_TIPS = '资源加载失败，请退出后重试！';

/**
 * A picture address fit to show as a head: http(s) or relative. Anything else (empty, or another
 * scheme such as data: or javascript:) gives the default frame.
 */
export function headSkin(url: string | null | undefined): string {
  const u = typeof url === 'string' ? url.trim() : '';
  if (!u) return DEFAULT_HEAD;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(u);
  if (scheme && !/^https?$/i.test(scheme[1])) return DEFAULT_HEAD;
  return u;
}

function barWidth(fraction: number): number {
  const w = fraction * BAR_WIDTH;
  return w > 0 ? w : 0;
}

/** The duel scene: the field, both archers, the display, and the way out of the duel. */
export class GameView extends gameViewUI {
  static Instance: GameView | null = null;

  room: Room | null = null;
  _playStatus = -1;
  _selfSkinIndex = 0;
  _aiSkinIndex = 0;
  _isLevel = false;
  _arrowTailPoint = new Point(0, 0);
  _aimLineImageArr: Image[] = [];
  _maxPower = 100;
  lastPowerLev = 0;
  _mouseDown = false;
  _mouseMove = false;
  _mouseDownPosX = 0;
  _mouseDownPosY = 0;
  _closeTips: CloseTips | null = null;
  bowLeft: BowAni | null = null;
  bowRight: BowAni | null = null;
  _dieTemplet: Templet | null = null;
  _bodyTemplet: Templet | null = null;
  _dieLeft: SkeletonPlayer | null = null;
  _dieRight: SkeletonPlayer | null = null;
  darBodyLeft: SkeletonPlayer | null = null;
  darBodyRight: SkeletonPlayer | null = null;
  _aiUser: AiUser | null = null;
  /** the end of this duel has begun */
  private _ending = false;
  /** animation anchors of side 0 and 1, in scene units */
  private readonly _anchors = [new Point(0, 0), new Point(0, 0)];

  constructor(skin_: number, isLevel = false) {
    super();
    const live = GameView.Instance;
    if (live) {
      // a second construction yields the live duel: nothing is staked or counted twice
      this.destroy();
      return live;
    }
    GameView.Instance = this;
    this._isLevel = isLevel;

    // a pending pick of 0, 1 or 2 is this match's hero, taken once
    const pick = GameDef.trySkinStatus;
    if (pick === 0 || pick === 1 || pick === 2) {
      skin_ = pick;
      GameDef.trySkinStatus = -1;
    }
    this._selfSkinIndex = skin_;
    const self = GameView.selfPlayer();
    const ai = GameView.aiPlayer();
    self.setSkinIndex(skin_);

    if (GameDef.isRankGame) GameDef.rwCoinNumber(-(GameDef.rwUserLevel() * 2000));
    else GameDef.rwCoinNumber(-2000);

    this._aiSkinIndex = ai.setSkinIndex();
    Common.rootPlayTime();
    this.room = new Room(this);

    const W = QuvoAPI.Param.screenWidth;
    this.playerTwo.pos(W - 593, 0);
    this.playerOne.pos(0, 0);
    this.bg.width = W;
    this.img_score.pos(W / 2, 0);
    this.bigBanner2.x = W - 150;

    this._setBackground();
    this._placePillars(this._drawFloor(), this._drawFloor());
    this._listMouse();
    this._createBows();
    this._loadTemplets();
    // the shooter made when the body template loads stops at once while the old duel's flag is set
    GameDef.GameOver = false;
    this.createAimLine();
    GameAudioManager.Default.soundReady();

    this.img_level_1.skin = GameDef.getUserLevelImage();
    this.lab_level_1.text = GameDef.getUserLevelString();
    this.img_level_2.skin = GameDef.getUserLevelImage(ai.level);
    this.lab_level_2.text = GameDef.getUserLevelString(ai.level);
    if (this._isLevel) this.img_paiwei.visible = true;

    GameAudioManager.Default.playMusic();
    QuvoAdv.showGuessLike_vertical(this.bigBanner1);
    QuvoAdv.showGuessLike_vertical(this.bigBanner2);
  }

  static selfPlayer(): Player {
    return GameDef.SelfPlayer as Player;
  }

  static aiPlayer(): Player {
    return GameDef.AiPlayer as Player;
  }

  /** The animation anchor of a side (0 the player), in scene units. */
  anchorOf(side: number): Point {
    const a = this._anchors[side === 0 ? 0 : 1];
    return new Point(a.x, a.y);
  }

  // ---- set-up ----

  private _setBackground(): void {
    const list = GameDef.bgLoadArray;
    let skin = 'other/bj1.png';
    if (list.length > 0) {
      QuvoAPI.logDebug(String(list.length));
      const k = Common.getRandomNum(1, 10000) % (list.length + 1);
      if (k < list.length) skin = list[k];
    }
    this.bg.skin = skin;
  }

  /** A floor height: the middle of the screen give or take (H / 2 − 270). */
  private _drawFloor(): number {
    const half = QuvoAPI.Param.screenHeight / 2;
    return half + Common.getRandomNum(-(half - 270), half - 270);
  }

  /** Places pillars, hit boxes, anchors, power bar and marker for the floor heights of both sides. */
  private _placePillars(floorLeft: number, floorRight: number): void {
    this.img_floorLeft.pos(254, floorLeft);
    this.img_floorRight.pos(1060, floorRight);
    // a hit box's position is its bottom-left corner
    this.img_testAreaLeft.pos(254 + 30, floorLeft);
    this.img_testAreaRight.pos(1060 + 45, floorRight);
    this._anchors[0].setTo(254 + 33, floorLeft - 70);
    this._anchors[1].setTo(1060 + 67, floorRight - 70);
    this.spr_aniPosLeft.pos(this._anchors[0].x, this._anchors[0].y);
    this.spr_aniPosRight.pos(this._anchors[1].x, this._anchors[1].y);
    this.img_power.pos(this.img_testAreaLeft.x - 100, floorLeft);
  }

  private _createBows(): void {
    const left = new BowAni(true);
    left.scale(ANI_SCALE, ANI_SCALE);
    left.rotation = 65;
    left.pos(this._anchors[0].x, this._anchors[0].y);
    left.setSkin(this._selfSkinIndex);
    this.bowLeft = left;
    // taken once, at rest and before the bow is in the scene: every shot of the duel starts here
    const p = this._bowPointInScene(left);
    this._arrowTailPoint = new Point(p.x, p.y);

    const right = new BowAni(false);
    right.scale(-ANI_SCALE, ANI_SCALE);
    right.rotation = -65;
    right.setSkin(this._aiSkinIndex);
    right.pos(this._anchors[1].x, this._anchors[1].y);
    this.bowRight = right;
    this._playStatus++;
  }

  /** A bow's nocked-arrow point in scene units, whether or not the bow is in the scene yet. */
  private _bowPointInScene(bow: BowAni): Point {
    const p = bow.getArrowPos();
    // off the scene the conversion stopped at the bow itself, which gives the scene's units already
    return bow.parent ? this.globalToLocal(p, true) : p;
  }

  private _loadTemplets(): void {
    const die = new Templet();
    this._dieTemplet = die;
    die.once(Ev.COMPLETE, this, this._dieLoaded);
    die.once(Ev.ERROR, this, this._templetError);
    die.loadAni(DIE_FILE);
  }

  private _dieLoaded(): void {
    if (this.destroyed || !this._dieTemplet) return;
    this._dieLeft = this._buildDie(0);
    this._dieRight = this._buildDie(1);
    const body = new Templet();
    this._bodyTemplet = body;
    body.once(Ev.COMPLETE, this, this._bodyLoaded);
    body.once(Ev.ERROR, this, this._templetError);
    body.loadAni(BODY_FILE);
  }

  private _buildDie(side: number): SkeletonPlayer {
    const p = this._dieTemplet!.buildArmature(1);
    const a = this._anchors[side];
    p.pos(a.x, a.y);
    p.scale(side === 0 ? ANI_SCALE : -ANI_SCALE, ANI_SCALE);
    p.visible = false;
    this.addChild(p);
    p.on(Ev.STOPPED, this, () => this._dieEnd(side));
    return p;
  }

  private _templetError(err: unknown): void {
    QuvoAPI.logDebug('load templet error--->' + String(err));
    if (this.destroyed) return;
    // without archers nothing can be fought; the leave button still takes the player out
    Common.showTips(TEMPLET_FAIL_TIPS);
  }

  private _bodyLoaded(): void {
    if (this.destroyed || !this._bodyTemplet) return;
    this.darBodyLeft = this._buildBody(0, this._selfSkinIndex, this._dieLeft!);
    this.darBodyRight = this._buildBody(1, this._aiSkinIndex, this._dieRight!);
    this._playStatus++;
    GameView.selfPlayer().getTarget(this._bowPointInScene(this.bowLeft!), this.anchorOf(1));
    GameView.aiPlayer().getTarget(this._bowPointInScene(this.bowRight!), this.anchorOf(0));
    this._aiUser = new AiUser(GameView.aiPlayer());
  }

  /** The body of a side, dressed in its hero, and its hidden death animation started: its end brings the archer in. */
  private _buildBody(side: number, hero: number, die: SkeletonPlayer): SkeletonPlayer {
    const body = this._bodyTemplet!.buildArmature(1);
    const a = this._anchors[side];
    body.pos(a.x, a.y);
    body.scale(side === 0 ? ANI_SCALE : -ANI_SCALE, ANI_SCALE);
    body.visible = false;
    dressHero(body, BODY_SLOTS, hero);
    body.play(0, false);
    dressHero(die, DIE_SLOTS, hero);
    die.play(0, false);
    return body;
  }

  private _dieEnd(side: number): void {
    const die = side === 0 ? this._dieLeft : this._dieRight;
    if (die) die.visible = false;
    if (GameDef.GameOver) return;
    this.lifeLessRelive(side);
  }

  // ---- the archers ----

  /** Entrance of one archer: from 100 units above and outside its anchor onto its pillar in 1000 ms. */
  reliveAni(side = 0, finish: (() => void) | null = null): void {
    const left = side === 0;
    const body = left ? this.darBodyLeft : this.darBodyRight;
    const bow = left ? this.bowLeft : this.bowRight;
    if (!body || !bow) return;
    const a = this._anchors[left ? 0 : 1];
    const fromX = left ? a.x - 100 : a.x + 100;
    this.addChild(body);
    this.addChild(bow);
    for (const n of [body, bow]) {
      n.pos(fromX, a.y - 100);
      n.visible = true;
    }
    const tw = engine().tweens;
    tw.to(bow, { x: a.x, y: a.y }, 1000, Ease.cubicOut);
    tw.to(body, { x: a.x, y: a.y }, 1000, Ease.cubicOut, () => finish?.());
  }

  /** Entrance after a death (or the first one); the archer is ready when it stands. */
  lifeLessRelive(side = 0): void {
    const record = side === 0 ? GameView.selfPlayer() : GameView.aiPlayer();
    this.reliveAni(side, () => record.rootStatus(1));
  }

  bruiseAni(side = 0): void {
    const body = side === 0 ? this.darBodyLeft : this.darBodyRight;
    body?.play(0, false);
  }

  showDieAni(side = 0): void {
    const left = side === 0;
    const die = left ? this._dieLeft : this._dieRight;
    const which = Common.getRandomNum(1, 10000) % 2;
    const body = left ? this.darBodyLeft : this.darBodyRight;
    const bow = left ? this.bowLeft : this.bowRight;
    // a death during an entrance (the first one: the records start ready) cancels it, so the
    // entrance's end cannot make the dead archer ready
    for (const n of [body, bow]) {
      if (!n) continue;
      engine().tweens.clearAll(n);
      n.visible = false;
    }
    if (!die) return;
    const a = this._anchors[left ? 0 : 1];
    die.pos(a.x, a.y);
    die.visible = true;
    die.play(which, false);
  }

  showBloodAni(point: { x: number; y: number }): void {
    const n = Common.getRandomNum(8, 12);
    for (let i = 0; i < n; i++) {
      const k = Common.getRandomNum(1, 10000);
      const side = 5 * (k % 5 || 1);
      const drop = new Image('lineUI/xueji.png');
      drop.size(side, side);
      drop.anchorX = 0.5;
      drop.anchorY = 0.5;
      drop.pos(point.x, point.y);
      this.addChild(drop);
      engine().tweens.to(
        drop,
        {
          x: point.x + Common.getRandomNum(-100, 100),
          y: point.y + Common.getRandomNum(-100, 100),
          alpha: 0,
          scaleX: 0.3,
          scaleY: 0.3,
        },
        Common.getRandomNum(700, 1400),
        Ease.circOut,
        () => drop.destroy(),
      );
    }
  }

  // ---- the display ----

  freshPlayerInfo(info: RoomPlayerInfo): void {
    this.img_head1.skin = headSkin(info.imgHead1);
    this.lab_name1.text = info.labName1;
    this.img_head2.skin = headSkin(info.imgHead2);
    this.lab_name2.text = info.labName2;
    this.pan_energy1.width = barWidth(info.energy1);
    this.pan_energy2.width = barWidth(info.energy2);
    this.lab_countTime.text = info.oddTime;
    this.freshLife(info);
  }

  freshTime(seconds: number): void {
    this.lab_countTime.text = String(seconds);
  }

  /** Trophies and score of each panel count the lives taken from the other archer. */
  freshLife(lives: RoomLifeInfo, _unused?: unknown): void {
    this.hideAimLine();
    const show = (trophies: Image[], score: { text: string }, otherLives: number) => {
      const taken = 3 - otherLives;
      trophies.forEach((t, i) => (t.skin = i < taken ? TROPHY_WON : TROPHY_OPEN));
      score.text = String(taken);
    };
    show([this.img_lifeLeft1, this.img_lifeLeft2, this.img_lifeLeft3], this.lab_scoreLeft, lives.life2);
    show([this.img_lifeRight1, this.img_lifeRight2, this.img_lifeRight3], this.lab_scoreRight, lives.life1);
  }

  /** Both bars run to their new widths in 800 ms; `over` runs once when both have arrived. */
  freshEnergy(energy: RoomEnergyInfo, over: (() => void) | null = null): void {
    let left = 2;
    const done = () => {
      if (--left === 0) over?.();
    };
    const bars: [Panel, number][] = [
      [this.pan_energy1, energy.energy1],
      [this.pan_energy2, energy.energy2],
    ];
    for (const [bar, f] of bars) engine().tweens.to(bar, { width: barWidth(f) }, 800, Ease.circOut, done);
  }

  setSelfShootStatus(show: boolean): void {
    this.img_arrowStatus.visible = show;
  }

  // ---- aiming (the drag on the field and the aim line) ----

  /** Wires the drag on the field and the leave button. */
  _listMouse(): void {
    Aim.listMouse(this);
    this.btn_leave.on(Ev.CLICK, this, this._onLeave);
  }

  _countPower(x0: number, y0: number, x1: number, y1: number): number {
    return Aim.countPower(x0, y0, x1, y1, this._maxPower);
  }

  _countAngle(x0: number, y0: number, x1: number, y1: number): number {
    return Aim.countAngle(x0, y0, x1, y1);
  }

  showPowerLine(draw: number): void {
    Aim.showPowerLine(this, draw);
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

  /** Ends a press; after a drag it looses an arrow when the player is ready. */
  mouseUpFun(): void {
    Aim.mouseUpFun(this);
  }

  _aimBow(): BowAni | null {
    return this.bowLeft;
  }

  _acceptPress(): boolean {
    return Aim.duelAcceptsPress(this);
  }

  _loose(): void {
    Aim.duelLoose(this);
  }

  // ---- leaving and the end ----

  /** The leave button: the dialog on the scene; the duel is not paused. */
  private _onLeave(): void {
    GameAudioManager.Default.soundClick();
    const tips = new CloseTips(() => {});
    this.addChild(tips);
    this._closeTips = tips;
  }

  /**
   * Ends the duel once, whichever way it came (clock, last life, confirmed leave): closes the dialog,
   * stops the shooter and the room, and opens the result 300 ms later by a timer the scene owns, so
   * that leaving the scene earlier cancels it.
   */
  gameOver(): void {
    if (this._ending) return;
    this._ending = true;
    const tips = this._closeTips;
    this._closeTips = null;
    if (tips && !tips.destroyed) tips.destroy();
    GameAudioManager.Default.soundKo();
    // made only once the body template has loaded
    this._aiUser?.over();
    Room.Instance?._over();
    GameDef.GameOver = true;
    engine().timer.once(300, this, this._openResult);
  }

  private _openResult(): void {
    SceneManager.Instance.replaceScene(GameScene.OVERSCENE);
  }

  /** Draws new floor heights and moves both archers' field with them. */
  _freshPlayerposition(_isSelf?: boolean): void {
    this._placePillars(this._drawFloor(), this._drawFloor());
    for (const [bow, side] of [
      [this.bowLeft, 0],
      [this.bowRight, 1],
    ] as const) {
      bow?.pos(this._anchors[side].x, this._anchors[side].y);
    }
    if (this.bowLeft) {
      this._arrowTailPoint = new Point(this.bowLeft.x + 10, this.bowLeft.y + 1);
      GameView.selfPlayer().getTarget(this._bowPointInScene(this.bowLeft), this.anchorOf(1));
    }
    if (this.bowRight) GameView.aiPlayer().getTarget(this._bowPointInScene(this.bowRight), this.anchorOf(0));
  }

  viewDestroy(): void {
    this.destroy();
    GameAudioManager.Default.stopMusic();
  }

  override destroy(destroyChild = true): void {
    // a template still loading must not build players for a scene that is gone
    this._dieTemplet?.destroy();
    this._bodyTemplet?.destroy();
    // bodies and bows join the scene only at their first entrance: before it they go with the scene too
    for (const n of [this.darBodyLeft, this.darBodyRight, this.bowLeft, this.bowRight]) {
      if (n && n.parent !== this) n.destroy();
    }
    super.destroy(destroyChild);
  }

  protected override onDestroy(): void {
    // the room and the shooter serve this duel alone: they end with it, whichever way it goes
    this._aiUser?.over();
    this._aiUser = null;
    if (this.room?._gameView === this) this.room.destroy();
    if (GameView.Instance === this) GameView.Instance = null;
    super.onDestroy();
  }
}

Player.selfShootStatus = (canShoot) => GameView.Instance?.setSelfShootStatus(canShoot);
