import { GameAudioManager } from '../core/GameAudioManager.ts';
import { engine, Ev, type Sprite } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { exitLayerUI } from '../ui/Quvo/adv/exitLayerUI.ts';
import { iconSize, refreshIconLoopTime } from './advConst.ts';
import { icon_namePv } from './icon_namePv.ts';
import { fillGrid } from './iconGrid.ts';

const S = iconSize;
const CELL_W = (5 * S) / 4;
const CELL_H = (7 * S) / 5;

/**
 * The exit panel: nine promoted games, shuffled anew every 6000 ms while more are listed, an exit
 * button that ends the program and a close button. One object for the run: `destroy` only closes
 * it (its icons go), and the next `init` shows it again.
 */
export class exitLayer extends exitLayerUI {
  constructor() {
    super();
    this.exitBtn.on(Ev.CLICK, this, this._onExit);
    this.closeBtn.on(Ev.CLICK, this, this._onClose);
  }

  /** Shows the panel on `parent`, centred on it, with a new shuffle. */
  init(parent: Sprite): void {
    parent.addChild(this);
    this.width = Math.max(parent.width, this.lowerBg.width);
    this.height = Math.max(parent.height, this.lowerBg.height);
    this.Bg.size(this.width, this.height);
    this.lowerBg.pos(parent.width / 2, parent.height / 2);
    this.createIcon();
  }

  createIcon(): void {
    const area = this.upperBg;
    const apps = fillGrid(area, 3, 3, CELL_W, CELL_H, () => new icon_namePv());
    if (apps > 9) engine().timer.once(refreshIconLoopTime, this, this.createIcon);
  }

  /** Closes the panel: the pending rebuild and the icons go, the panel stays for the next show. */
  override destroy(): void {
    engine().timer.clear(this, this.createIcon);
    for (const icon of this.upperBg.children.slice()) icon.destroy();
    this.removeSelf();
  }

  private _onExit(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
    QuvoAPI.exitProgram();
  }

  private _onClose(): void {
    GameAudioManager.Default.soundClick();
    this.destroy();
  }
}
