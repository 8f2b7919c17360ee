import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { engine, Ev } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { newPassCubeUI } from '../../ui/boom/newPassCubeUI.ts';
import { SkinView } from '../match/SkinView.ts';
import { BoomModelView } from './BoomModelView.ts';
import { LevelCellState } from './LevelCellState.ts';

const CELL_SKINS: Record<LevelCellState, string> = {
  [LevelCellState.Cleared]: 'skinUI/gkan2.png',
  [LevelCellState.Current]: 'skinUI/gkan1.png',
  [LevelCellState.Locked]: 'skinUI/gkan3.png',
};

/**
 * One level of the level list. A cleared or the current level opens the hero pick; the hero chosen
 * closes the list (`closeView`) and starts the level with it. A locked level only says so.
 */
export class NewPassCube extends newPassCubeUI {
  readonly index_: number;
  readonly status_: LevelCellState;
  private readonly _closeView: (() => void) | null;
  /** the hero pick this cell opened, which goes with the cell */
  private _pick: SkinView | null = null;

  constructor(
    index_: number,
    status_: LevelCellState,
    x_: number,
    y_: number,
    closeView: (() => void) | null = null,
  ) {
    super();
    this.index_ = index_;
    this.status_ = status_;
    this._closeView = closeView;
    this.pos(x_, y_);
    this.skin = CELL_SKINS[status_];
    this.lab_number.text = String(index_);
    this.img_passed.visible = status_ === LevelCellState.Cleared;
    this.on(Ev.CLICK, this, this._onTap);
  }

  private _onTap(): void {
    GameAudioManager.Default.soundClick();
    if (this.status_ === LevelCellState.Locked) {
      Common.showTips('本关尚未解锁!');
      return;
    }
    const pick = new SkinView((hero: number) => this._start(hero));
    this._pick = pick;
    engine().stage.addChild(pick);
  }

  /** The hero is chosen: the list goes, then the level opens on top of the stage. */
  private _start(hero: number): void {
    const level = this.index_;
    const state = this.status_;
    this._closeView?.();
    engine().stage.addChild(new BoomModelView(hero, level, state));
  }

  protected override onDestroy(): void {
    if (this._pick && !this._pick.destroyed) this._pick.destroy();
    this._pick = null;
    super.onDestroy();
  }
}
