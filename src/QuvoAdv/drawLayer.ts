import { engine, Ev, type Sprite } from '../engine/index.ts';
import { drawerLayerUI } from '../ui/Quvo/adv/drawerLayerUI.ts';
import { iconSize, refreshIconLoopTime } from './advConst.ts';
import { icon_name } from './icon_name.ts';
import { fillGrid } from './iconGrid.ts';

const CELL = (5 * iconSize) / 4;

/**
 * The drawer: nine promoted games with their names, shuffled anew every 6000 ms while more are
 * listed, and a close button. One object for the run: `destroy` only closes it, runs the close
 * callback once, and the next `init` shows it again.
 */
export class drawLayer extends drawerLayerUI {
  _closeCallback: (() => void) | null = null;

  constructor() {
    super();
    // the drawer closes without a click
    this.closeBtn.on(Ev.CLICK, this, () => this.destroy());
  }

  /** Shows the drawer on `parent`, its panel centred on the layer, with a new shuffle. */
  init(parent: Sprite): void {
    this.width = Math.max(parent.width, this.lowerBg.width);
    this.height = Math.max(parent.height, this.lowerBg.height);
    this.Bg.size(this.width, this.height);
    this.lowerBg.pos(this.width / 2, this.height / 2);
    parent.addChild(this);
    this.createIcon();
  }

  setCloseCallback(closeCallback: (() => void) | null): void {
    this._closeCallback = closeCallback;
  }

  createIcon(): void {
    const apps = fillGrid(this.upperBg, 3, 3, CELL, CELL, () => new icon_name());
    if (apps > 9) engine().timer.once(refreshIconLoopTime, this, this.createIcon);
  }

  /** Closes the drawer: the pending rebuild and the icons go, the close callback runs once. */
  override destroy(): void {
    engine().timer.clear(this, this.createIcon);
    for (const icon of this.upperBg.children.slice()) icon.destroy();
    const callback = this._closeCallback;
    this._closeCallback = null;
    callback?.();
    this.removeSelf();
  }
}
