import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { LEVEL_MAX } from '../../core/CoreDataRecord.ts';
import { GameDef } from '../../core/GameDef.ts';
import { Ev } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { rankModelViewUI } from '../../ui/hall/rankModelViewUI.ts';
import { RankModelCube } from './RankModelCube.ts';
import { widenToScreen } from '../widenToScreen.ts';

/** distance from one row's top to the next */
const ROW_STEP = 115;
/** space above the first row */
const ROW_TOP = 15;

/**
 * The ranked tier list, from the first level up to the player's; its opener puts it on the stage.
 * `beginBanck` hears true when the current level's challenge starts (the list then closes) and null
 * when the coins fall short (the list stays open).
 */
export class RankModelView extends rankModelViewUI {
  _allCubeArray: RankModelCube[] = [];
  private readonly _beginBanck: ((answer: true | null) => void) | null;

  constructor(beginBanck: ((answer: true | null) => void) | null = null) {
    super();
    this._beginBanck = beginBanck;
    const s = QuvoAPI.Param.screenScale;
    this.scale(s, s);
    const w = QuvoAPI.Param.screenWidth;
    widenToScreen(this, this.bg, w);
    this.box_main.pos(w / 2, QuvoAPI.Param.screenHeight / 2);

    // one row per level: never more rows than there are levels, whatever the record holds
    const level = Math.min(Math.max(Math.trunc(GameDef.rwUserLevel()) || 1, 1), LEVEL_MAX);
    for (let k = 1; k <= level; k++) {
      const cube = new RankModelCube(k, k < level, (answer) => this._onAnswer(answer));
      cube.pos(0, ROW_TOP + ROW_STEP * (k - 1));
      this.pan_list.addChild(cube);
      this._allCubeArray.push(cube);
    }
    // open at the end of the list, where the challenge row is
    const end = ROW_STEP * level;
    const bar = this.pan_list.vScrollBar;
    if (bar) {
      bar.setScroll(0, end, end);
    }

    this.btn_close.on(Ev.CLICK, this, this._onClose);
  }

  private _onAnswer(answer: true | null): void {
    this._beginBanck?.(answer);
    if (answer === true && !this.destroyed) this.destroy();
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
  }
}
