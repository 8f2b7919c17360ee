import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef, type HallCounters } from '../../core/GameDef.ts';
import { GameScene, SceneManager } from '../../core/SceneManager.ts';
import { engine, Ev, type Sprite } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { hallViewUI } from '../../ui/hall/hallViewUI.ts';
import { AiType } from '../duel/AiType.ts';
import { InviteViewWithoutAvatar } from '../../commol/InviteViewWithoutAvatar.ts';
import { RankList } from '../../commol/RankList.ts';
import { LessCoinView } from '../offer/LessCoinView.ts';
import type { Player } from '../duel/Player.ts';
import { RankModelView } from './RankModelView.ts';
import { SkinView } from '../match/SkinView.ts';

/** coins a practice duel stakes */
const PRACTICE_STAKE = 2000;
const TOP_BAR_HEIGHT = 125;
const BOTTOM_BAR_Y = 634;
/** how far the middle buttons sit above the midpoint between the bars */
const MAIN_LIFT = 50;
/** the bottom row's shift when the rank list and invitation buttons are hidden */
const ROW_SHIFT = 150;
const EMPTY_HEAD = 'getPlayerUI/denglukuang.png';

/** Win rate with exactly two decimals, halves rounded up: 1 of 32 gives "3.13%". */
export function winRateText(wins: number, plays: number): string {
  if (!(plays > 0)) return '0%';
  if (Number.isSafeInteger(wins) && wins >= 0 && Number.isSafeInteger(plays) && wins < 2 ** 32) {
    // in whole hundredths of a percent, so that halves round up exactly
    const h = Math.floor((wins * 20000 + plays) / (2 * plays));
    return `${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}%`;
  }
  return `${((wins / plays) * 100).toFixed(2)}%`;
}

/**
 * The hall, the main menu every road leads back to. It sets the match flags of the practice and
 * ranked roads and keeps its coin and diamond counters current while the game core has it
 * registered. `loadOtherView` "rank" reopens the ranked tier list; "pass" the boom level list.
 */
export class HallView extends hallViewUI implements HallCounters {
  readonly loadOtherView: unknown;
  /** what this hall opened on the stage (tier list, hero pick, offer): it serves the hall and goes with it */
  private _dialogs: Sprite[] = [];

  constructor(loadOtherView: unknown = null) {
    super();
    this.loadOtherView = loadOtherView;
    this.uiAdjust();
    this.addClickEvent();
    this._freshHeadName();
    this._freshWinRate();
    this.freshSetPartNumber(0);
    GameDef.buildHallViewFreshFunction(this);
    if (loadOtherView === 'rank') {
      // one frame later, so that the list goes onto the stage above this hall
      engine().timer.frameOnce(1, this, this.showRankGameView);
    }
  }

  /** Redraws the counters: 0 both, 1 coins, 2 diamonds; any other code changes nothing. */
  freshSetPartNumber(code = 0): void {
    if (code === 0 || code === 1) this.lab_coinNumber.text = String(GameDef.rwCoinNumber());
    if (code === 0 || code === 2) this.lab_diamondNumber.text = String(GameDef.rwDiamondNumber());
  }

  /** Opens the ranked tier list on top of the stage and carries the ranked road on from its answer. */
  showRankGameView(): void {
    const list = new RankModelView((answer) => {
      if (answer === true) this._openSkinView(AiType.Level);
      else this._shortage();
    });
    this._openOnStage(list);
  }

  private uiAdjust(): void {
    const w = QuvoAPI.Param.screenWidth;
    this.width = w;
    this.height = QuvoAPI.Param.screenHeight;
    this.bg.width = w;
    this.img_top.width = w;
    this.img_top.pos(0, 0);
    this.img_bot.width = w;
    const setX = 532;
    const setWidth = 586;
    this.box_set.x = setX + (w - setX - setWidth) / 2 - 100;
    this.box_main.pos(w / 2, (BOTTOM_BAR_Y - TOP_BAR_HEIGHT) / 2 + TOP_BAR_HEIGHT - MAIN_LIFT);
    this.box_other.x = w / 2;
  }

  private addClickEvent(): void {
    const social = Common.isWeixin() || Common.isQQ();
    this.btn_rank.visible = social;
    this.btn_share.visible = social;
    if (!social) this.box_other.x -= ROW_SHIFT;
    this.btn_paiweisai.on(Ev.CLICK, this, this._onRanked);
    this.btn_lianxichang.on(Ev.CLICK, this, this._onPractice);
    this.btn_rank.on(Ev.CLICK, this, this._onRankList);
    this.btn_share.on(Ev.CLICK, this, this._onInvite);
  }

  /** The friends' rank list; it puts itself on top of the stage and closes itself. */
  private _onRankList(): void {
    GameAudioManager.Default.soundClick();
    new RankList(null);
  }

  /** The invitation list; it puts itself on top of the stage and closes itself. */
  private _onInvite(): void {
    GameAudioManager.Default.soundClick();
    new InviteViewWithoutAvatar(null);
  }

  private _freshHeadName(): void {
    const self = GameDef.SelfPlayer as Player | null;
    this.lab_name.text = self?.nameStr ?? '';
    const head = self?.headUrl ?? '';
    if (head !== '') {
      this.img_head.skin = head;
    } else if (Common.isWeixin()) {
      this._createUserInfoBtn();
    } else {
      this.img_head.skin = EMPTY_HEAD;
      this.lab_name.text = self?.nameStr ?? '';
    }
    this.lab_levelText.text = GameDef.getUserLevelString();
  }

  /** Lays the platform's authorisation button over the empty picture frame. */
  private _createUserInfoBtn(): void {
    QuvoAPI.specializeBtn(this.img_head, '', () => {
      if (this.destroyed) return;
      const self = GameDef.SelfPlayer as Player | null;
      if (!self) return;
      self.getOwnUserInfo();
      if (self.headUrl !== '') this.img_head.skin = self.headUrl;
      this.lab_name.text = self.nameStr;
    });
  }

  private _freshWinRate(): void {
    this.lab_winRate.text = winRateText(GameDef.rwWinDegree(), GameDef.rwPlayDegree());
  }

  private _onPractice(): void {
    GameDef.isRankGame = false;
    // a challenge left pending must not turn a practice win into a rank raise
    GameDef.isAddLevel = false;
    GameAudioManager.Default.soundClick();
    if (GameDef.rwCoinNumber() >= PRACTICE_STAKE) this._openSkinView(AiType.Practice);
    else this._shortage();
  }

  private _onRanked(): void {
    GameAudioManager.Default.soundClick();
    GameDef.isRankGame = true;
    this.showRankGameView();
  }

  private _openSkinView(aiType: AiType): void {
    const pick = new SkinView((k: number) => {
      GameDef.trySkinStatus = k;
      GameDef.AiType = aiType;
      SceneManager.Instance.replaceScene(GameScene.MATESCENE);
    });
    this._openOnStage(pick);
  }

  /** Too few coins: a notice when no video is ready, else the offer of coins for a video. */
  private _shortage(): void {
    if (!Common.canPlayVidio()) {
      Common.showTips('金币数量不足！');
      return;
    }
    this._openOnStage(new LessCoinView());
  }

  private _openOnStage(dialog: Sprite): void {
    this._dialogs = this._dialogs.filter((d) => !d.destroyed);
    this._dialogs.push(dialog);
    engine().stage.addChild(dialog);
  }

  protected override onDestroy(): void {
    for (const d of this._dialogs) if (!d.destroyed) d.destroy();
    this._dialogs = [];
    // the record must not keep redrawing counters of a hall that has gone
    if (GameDef._hallView === this) GameDef._hallView = null;
    super.onDestroy();
  }
}
