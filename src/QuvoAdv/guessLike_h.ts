/*
 * Fills a strip with as many icons as its width holds, from a fresh shuffle of the app list. The
 * constructor settles the width first, because `createIcon` derives the slot count from it.
 */
import { engine, type Sprite } from '../engine/index.ts';
import { guessLike_hUI } from '../ui/Quvo/adv/guessLike_hUI.ts';
import { iconSize, refreshIconLoopTime } from './advConst.ts';
import { advDataLogic } from './advDataLogic.ts';
import { icon_clear } from './icon_clear.ts';
import { makeIcon } from './iconGrid.ts';
import { shuffleList } from './shuffleList.ts';

const MIN_WIDTH = 240;
/** room of the title left of the icons */
const LEFT = 70;
const GAP = 10;
const K = 4 / 3;
const SIDE = iconSize * K;

/** The horizontal guess-you-like strip: a row of bare icons at 4/3, shuffled anew every 6000 ms while the apps outnumber its slots. */
export class guessLike_h extends guessLike_hUI {
  constructor(parent: Sprite) {
    super();
    this.mouseThrough = true;
    this.width = Math.max(parent.width, MIN_WIDTH);
    this.Bg.width = this.width;
    this.createIcon();
  }

  createIcon(): void {
    for (const old of this.Bg.children.slice()) old.destroy();
    const apps = shuffleList(advDataLogic.Manager.getAppList());
    const y0 = (this.height - SIDE) / 2;
    const slots = Math.floor((this.width - LEFT) / (SIDE + GAP));
    // A one-shot timer that each rebuild arms again, so the app count is compared with the slots
    // anew every round.
    if (apps.length > slots) engine().timer.once(refreshIconLoopTime, this, this.createIcon);
    if (slots <= 0) return;
    // Shares the leftover width among the slots. If `SIDE` were 160, a width of 640 gives
    // floor(570 / 170) = 3 slots, pitch 190 and icons at 85, 275 and 465.
    const pitch = Math.floor((this.width - LEFT) / slots);
    const x0 = LEFT + (pitch - SIDE) / 2;
    for (let j = 0; j < slots && j < apps.length; j++) {
      const icon = makeIcon(() => new icon_clear(), apps[j]);
      icon.scale(K, K);
      this.Bg.addChild(icon).pos(x0 + j * pitch, y0);
    }
  }
}
