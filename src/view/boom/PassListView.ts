import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef, MAX_PASS_NUMBER } from '../../core/GameDef.ts';
import { Ev } from '../../engine/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { passListViewUI } from '../../ui/boom/passListViewUI.ts';
import { widenToScreen } from '../widenToScreen.ts';
import { LevelCellState } from './LevelCellState.ts';
import { NewPassCube } from './NewPassCube.ts';

const COLUMNS = 5;
/** levels of one page: two rows of five */
const PAGE = 10;
/** from one cell's corner to the next, across and down */
const CELL_STEP_X = 181;
const CELL_STEP_Y = 186;

/** The state of level `i` when `n` is the highest unlocked level. */
export function cellState(i: number, n: number): LevelCellState {
  if (i < n) return LevelCellState.Cleared;
  return i === n ? LevelCellState.Current : LevelCellState.Locked;
}

/** Where cell `i` (from 1) stands in the panel's content. */
export function cellPosition(i: number): { x: number; y: number } {
  return { x: CELL_STEP_X * ((i - 1) % COLUMNS), y: CELL_STEP_Y * Math.floor((i - 1) / COLUMNS) };
}

/**
 * The door to the boom mode, a child of the hall: every level up to the end of the page of ten
 * that holds the highest unlocked level, cleared, current or locked, opened at the row of the level
 * to clear next. It keeps no timers and writes nothing.
 */
export class PassListView extends passListViewUI {
  _allCubeArray: NewPassCube[] = [];

  constructor() {
    super();
    // a child of the hall, which has its scale already
    const w = QuvoAPI.Param.screenWidth;
    widenToScreen(this, this.bg, w);
    this.bg.width = w;
    this.box_main.pos(w / 2, QuvoAPI.Param.screenHeight / 2);
    this._init();
    this.btn_close.on(Ev.CLICK, this, this._onClose);
  }

  _init(): void {
    const stored = GameDef.rwMaxPassNumber();
    const n = Number.isSafeInteger(stored) ? Math.min(MAX_PASS_NUMBER, Math.max(1, stored)) : 1;
    const pages = Math.ceil(n / PAGE);
    for (let i = 1; i <= PAGE * pages; i++) {
      const at = cellPosition(i);
      const cube = new NewPassCube(i, cellState(i, n), at.x, at.y, () => this.destroy());
      this.pan_list.addChild(cube);
      this._allCubeArray.push(cube);
    }
    // the row of the level to clear next at the top; the bar is not seen
    const bar = this.pan_list.vScrollBar;
    bar?.setScroll(0, CELL_STEP_Y * (2 * pages - 1), CELL_STEP_Y * Math.floor((n - 1) / COLUMNS));
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
  }
}
