import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { GameScene, SceneManager } from '../../core/SceneManager.ts';
import { Ev } from '../../engine/index.ts';
import * as QuvoAdv from '../../QuvoAdv/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { overViewUI } from '../../ui/match/overViewUI.ts';
import type { Player } from '../duel/Player.ts';

/** coins paid for a win, in practice and ranked alike */
const WIN_COINS = 4000;
const FULL_LIVES = 3;

function self(): Player {
  return GameDef.SelfPlayer as Player;
}

function ai(): Player {
  return GameDef.AiPlayer as Player;
}

/**
 * The result of a duel: judged by the lives left, a win paid into the player record at once, then
 * back to the hall, the same opponent again, or a new one.
 */
export class OverView extends overViewUI {
  _img_winSkin = '';
  _img_failSkin = '';
  _img_pingjuSkin = '';

  constructor() {
    super();
    this._img_winSkin = 'getPlayerUI/sheng_zi.png';
    this._img_failSkin = 'getPlayerUI/bai_zi.png';
    this._img_pingjuSkin = 'getPlayerUI/pinjun_zi.png';
    this.uiAdjust();
    this.init();
    QuvoAPI.showInterstitialAd(null, () => QuvoAdv.showIntersitialAd());
  }

  uiAdjust(): void {
    const w = QuvoAPI.Param.screenWidth;
    const h = QuvoAPI.Param.screenHeight;
    this.width = w;
    this.bg.width = Math.max(this.bg.width, w);
    this.btn_close.pos(80, 80);
    this.mainBox.pos(w / 2, h / 2);
    // before the payout: the screen shows the tier the match was played at
    this.img_level_1.skin = GameDef.getUserLevelImage();
    this.lab_level_1.text = GameDef.getUserLevelString();
    this.img_level_2.skin = GameDef.getUserLevelImage(ai().level);
    this.lab_level_2.text = GameDef.getUserLevelString(ai().level);
  }

  init(): void {
    const me = self();
    const other = ai();
    if (me.headUrl !== '') this.img_headPhoto1.skin = me.headUrl;
    this.img_headPhoto2.skin = other.headUrl;
    this.lab_name1.text = me.nameStr;
    this.lab_name2.text = other.nameStr;

    const a = other.getLife();
    const p = me.getLife();
    this.lab_score.text = '本局:' + (FULL_LIVES - a) + '-' + (FULL_LIVES - p);
    // only a won ranked duel raises the rank; the flag belongs to that one challenge
    const raise = GameDef.isAddLevel && GameDef.isRankGame;
    GameDef.isAddLevel = false;
    if (a > p) {
      this.img_win1.skin = this._img_failSkin;
      this.img_win2.skin = this._img_winSkin;
      this._setCionImage(true);
    } else if (a < p) {
      this.img_win1.skin = this._img_winSkin;
      this.img_win2.skin = this._img_failSkin;
      this._setCionImage(false);
      GameDef.rwCoinNumber(WIN_COINS);
      GameDef.rwWinDegree(1);
      if (raise) GameDef.rwUserLevel(1);
    } else {
      this.img_win1.skin = this._img_pingjuSkin;
      this.img_win2.skin = this._img_pingjuSkin;
      // nothing is paid on a draw, so no side shows the payout
      this.img_coin1.visible = this.lab_coin1.visible = false;
      this.img_coin2.visible = this.lab_coin2.visible = false;
    }
    this.addClickEvent();
  }

  addClickEvent(): void {
    this.btn_close.on(Ev.CLICK, this, this._onClose);
    this.btn_alikeOne.on(Ev.CLICK, this, this._onAlike);
    this.btn_otherOne.on(Ev.CLICK, this, this._onOther);
  }

  /** Shows the winner's coin and hides the other side's; `isAiWin_` true means the opponent won. */
  _setCionImage(isAiWin_ = false): void {
    this.img_coin1.visible = this.lab_coin1.visible = !isAiWin_;
    this.img_coin2.visible = this.lab_coin2.visible = isAiWin_;
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    // the next duel from the hall must not start with this one's lives
    self().resetData();
    ai().resetData();
    if (GameDef.isRankGame) SceneManager.Instance.replaceScene(GameScene.HALLVIEW, { loadView: 'rank' });
    else SceneManager.Instance.replaceScene(GameScene.HALLVIEW);
  }

  private _onAlike(): void {
    GameAudioManager.Default.soundClick();
    self().continueData();
    ai().continueData();
    // a rematch is a play too, so the win rate stays a rate
    GameDef.rwPlayDegree(1);
    SceneManager.Instance.replaceScene(GameScene.LOADINGSCENE);
  }

  private _onOther(): void {
    GameAudioManager.Default.soundClick();
    self().resetData();
    ai().resetData();
    SceneManager.Instance.replaceScene(GameScene.MATESCENE);
  }
}
