import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { Ev } from '../../engine/index.ts';
import { rankModelCubeUI } from '../../ui/hall/rankModelCubeUI.ts';

/** stake of one ranked level, in coins per level */
const STAKE_PER_LEVEL = 2000;

/** One level of the tier list: finished, or the current level with its challenge button. */
export class RankModelCube extends rankModelCubeUI {
  /** the stake of this level */
  _coinNumber: number;
  private readonly _beginBack: ((answer: true | null) => void) | null;

  constructor(level_: number, isPass: boolean, beginBack: ((answer: true | null) => void) | null = null) {
    super();
    this._beginBack = beginBack;
    this._coinNumber = level_ * STAKE_PER_LEVEL;
    this.img_level.skin = GameDef.getUserLevelImage(level_);
    this.lab_level.text = GameDef.getUserLevelString(level_);
    this.lab_coinNumber.text = String(this._coinNumber);
    this.btn_go.visible = !isPass;
    this.btn_finished.visible = isPass;
    if (!isPass) this.btn_go.on(Ev.CLICK, this, this._onGo);
  }

  private _onGo(): void {
    GameAudioManager.Default.soundClick();
    // the coins are only tested here: the duel takes the stake when it starts
    if (GameDef.rwCoinNumber() >= this._coinNumber) {
      GameDef.isAddLevel = true;
      this._beginBack?.(true);
    } else {
      this._beginBack?.(null);
    }
  }
}
