import { engine, type Sprite } from '../engine/index.ts';
import { guessLike_vUI } from '../ui/Quvo/adv/guessLike_vUI.ts';
import { iconSize, refreshIconLoopTime } from './advConst.ts';
import { advDataLogic } from './advDataLogic.ts';
import { icon_clear } from './icon_clear.ts';
import { makeIcon } from './iconGrid.ts';
import { shuffleList } from './shuffleList.ts';

const S = iconSize;
const MIN_HEIGHT = 185;
/** room of the title above the icons */
const TOP = 50;
const SLOT = (5 * S) / 4;

/** The vertical guess-you-like strip: a column of bare icons, shuffled anew every 6000 ms while the apps outnumber its slots. */
export class guessLike_v extends guessLike_vUI {
  constructor(parent: Sprite) {
    super();
    // only the icons take presses: the duel behind the strip keeps its drags
    this.mouseThrough = true;
    this.height = Math.max(parent.height, MIN_HEIGHT);
    this.Bg.height = this.height;
    this.tittle.x = this.width / 2;
    this.createIcon();
  }

  createIcon(): void {
    for (const old of this.Bg.children.slice()) old.destroy();
    const apps = shuffleList(advDataLogic.Manager.getAppList());
    const x0 = (this.width - S) / 2;
    const slots = Math.floor((this.height - TOP) / SLOT);
    if (apps.length > slots) engine().timer.once(refreshIconLoopTime, this, this.createIcon);
    if (slots <= 0) return;
    const pitch = Math.floor((this.height - TOP) / slots);
    const y0 = TOP + (pitch - S) / 2;
    for (let i = 0; i < slots && i < apps.length; i++) {
      this.Bg.addChild(makeIcon(() => new icon_clear(), apps[i])).pos(x0, y0 + i * pitch);
    }
  }
}
