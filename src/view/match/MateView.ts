import { GameDef } from '../../core/GameDef.ts';
import { GameScene, SceneManager } from '../../core/SceneManager.ts';
import { engine } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { getPlayerViewUI } from '../../ui/match/getPlayerViewUI.ts';
import { AiType } from '../duel/AiType.ts';
import { CoreDataAI } from '../duel/CoreDataAI.ts';
import { Player, type AiPlayerData, type AiUserInfo } from '../duel/Player.ts';
import { widenToScreen } from '../widenToScreen.ts';

const TICK_MS = 100;
const LEAVE_MS = 1000;
const PRACTICE_STAKE = 2000;
const EMPTY_FRAME = 'getPlayerUI/lankuang.png';
const RANK_STAKE_PER_LEVEL = 2000;
/** the opponent's name when no answer of this run brought an identity */
const UNKNOWN_OPPONENT: AiUserInfo = { nick: '对手', avatar: '' };

/**
 * The search for an opponent. The opponent data and a short random wait race; the second to finish
 * leads, one second later, to the versus screen. While the data is in and the wait runs, the
 * opponent's slot cycles through the identities received. A failed fetch goes back to the hall.
 */
export class MateView extends getPlayerViewUI {
  _loadFinish = false;
  _aiInfo: AiUserInfo | null = null;
  private _elapsed = 0;
  private _waitLength = 0;

  constructor(aiType_: AiType = GameDef.AiType) {
    super();
    this._loadFinish = false;
    this._uiAdjust();
    this._countTime();
    this._showStakes();
    this.img_level_1.skin = GameDef.getUserLevelImage();
    this.lab_level_1.text = GameDef.getUserLevelString();
    new CoreDataAI(
      () => this._onDataSuccess(),
      () => this._onDataFail(),
      aiType_,
    );
    this._createOwnPlayer();
  }

  _uiAdjust(): void {
    const w = QuvoAPI.Param.screenWidth;
    const h = QuvoAPI.Param.screenHeight;
    this.mainBox.pos(w / 2, h / 2);
    widenToScreen(this, this.getChildAt(0), w);
  }

  _countTime(): void {
    this._elapsed = 0;
    this._waitLength = Common.getRandomNum(1500, 2500);
    engine().timer.loop(TICK_MS, this, this._onTick);
  }

  _createOwnPlayer(): void {
    const self = GameDef.SelfPlayer as Player | null;
    if (!self) return;
    if (self.headUrl !== '') this.img_headPhoto1.skin = self.headUrl;
    this.lab_name1.text = self.nameStr;
  }

  /** The leave step: the opponent's record, then the versus screen. */
  _loadingView(): void {
    engine().timer.once(LEAVE_MS, this, () => {
      this.createAiPlayer();
      SceneManager.Instance.replaceScene(GameScene.LOADINGSCENE);
    });
  }

  createAiPlayer(): void {
    const ai = new Player();
    GameDef.AiPlayer = ai;
    ai.init(this._getAiPlayer());
    this._showIdentity({ nick: ai.nameStr, avatar: ai.headUrl });
    this._setLevelImg();
  }

  _getAiPlayer(): AiPlayerData {
    const data = CoreDataAI.Instance as CoreDataAI;
    return {
      avatar_list: this._aiInfo ?? this._pickIdentity(10000) ?? UNKNOWN_OPPONENT,
      battle: data.allAiBattleData,
      timeSpace: data.allShootTime,
      result: data.result,
      level: data.getOneLvevl(),
    };
  }

  _setLevelImg(): void {
    const ai = GameDef.AiPlayer as Player;
    this.img_level_2.skin = GameDef.getUserLevelImage(ai.level);
    this.lab_level_2.text = GameDef.getUserLevelString(ai.level);
  }

  private _showStakes(): void {
    const stake = GameDef.isRankGame ? GameDef.rwUserLevel() * RANK_STAKE_PER_LEVEL : PRACTICE_STAKE;
    this.lab_coin1.text = String(stake);
    this.lab_coin2.text = String(stake);
    this.lab_sum.text = String(stake * 2);
  }

  private _onTick(): void {
    this._elapsed += TICK_MS;
    this.lab_wait.text = '等待' + Math.floor(this._elapsed / 1000) + 's';
    if (!this._loadFinish && this._elapsed > this._waitLength) {
      // the wait finished first; the data's arrival leads on
      this._loadFinish = true;
      engine().timer.clearAll(this);
    } else if (this._loadFinish) {
      if (this._elapsed > this._waitLength) {
        engine().timer.clearAll(this);
        this._loadingView();
      } else {
        // with no identity received yet the slot keeps what it shows
        const info = this._pickIdentity(10000);
        if (info) {
          this._aiInfo = info;
          this._showIdentity(info);
        }
      }
    }
  }

  private _onDataSuccess(): void {
    if (this.destroyed) return;
    if (this._loadFinish) {
      this._loadingView();
      return;
    }
    this._loadFinish = true;
    engine().timer.frameOnce(Common.getRandomNum(30, 60), this, this._delayedPick);
  }

  private _delayedPick(): void {
    const info = this._pickIdentity(1000);
    // no identity yet: try again next frame; the end of the wait drops this
    if (!info) engine().timer.frameOnce(1, this, this._delayedPick);
    else this._showIdentity(info);
  }

  private _onDataFail(): void {
    if (this.destroyed) return;
    SceneManager.Instance.replaceScene(GameScene.HALLVIEW);
  }

  /** An identity at a random index below `spread`, folded onto the list; none while it is empty. */
  private _pickIdentity(spread: number): AiUserInfo | null {
    const list = CoreDataAI.Instance?.allAiUserInfo ?? [];
    if (list.length === 0) return null;
    return list[Common.getRandomNum(1, spread) % list.length];
  }

  protected override onDestroy(): void {
    // the fetch served this search alone: whichever way the screen goes, its requests go with it
    CoreDataAI.Instance?.stopFetches();
    super.onDestroy();
  }

  private _showIdentity(info: AiUserInfo): void {
    // an identity without a picture shows the empty frame, not the face cycled before it
    this.img_headPhoto2.skin = info.avatar !== '' ? info.avatar : EMPTY_FRAME;
    this.lab_name2.text = info.nick;
  }
}
