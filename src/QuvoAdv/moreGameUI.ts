/*
 * Builds a fixed panel of promoted games in its constructor, sized from the parent but at least
 * 360 each way. The sizes are set first, then the grid is derived from `upperBg` and filled from
 * one shuffle. Adding the panel to the parent is left to the caller.
 */
import type { Sprite } from '../engine/index.ts';
import { moreGameUI as moreGameLayout } from '../ui/Quvo/adv/moreGameUI.ts';
import { iconSize } from './advConst.ts';
import { advDataLogic } from './advDataLogic.ts';
import { icon_namePv } from './icon_namePv.ts';
import { makeIcon } from './iconGrid.ts';
import { shuffleList } from './shuffleList.ts';

const S = iconSize;
const MIN_SIDE = 360;
/** the smallest slot, both ways: an exit-panel icon's height */
const SLOT = (7 * S) / 5;
const CELL_W = (5 * S) / 4;
const CELL_H = (7 * S) / 5;

/** The embeddable more-games panel: as many promoted games as the parent's size holds; built once. */
export class moreGameUI extends moreGameLayout {
  constructor(parent: Sprite) {
    super();
    const width = Math.max(parent.width, MIN_SIDE);
    const height = Math.max(parent.height, MIN_SIDE);
    this.size(width, height);
    this.lowerBg.size(width, height);
    this.upperBg.size(width - 50, height - 125);
    this.tittle.x = width / 2;
    const rows = Math.floor(this.upperBg.height / SLOT);
    const cols = Math.floor(this.upperBg.width / SLOT);
    if (rows <= 0 || cols <= 0) return;
    // Spreads the spare room over the slots. If S were 120, a 360 by 360 panel has a 310 by 235
    // area and one 168 slot, so the icon goes to x (310 - 150) / 2 = 80.
    const pitchX = Math.floor(this.upperBg.width / cols);
    const pitchY = Math.floor(this.upperBg.height / rows);
    const x0 = (pitchX - CELL_W) / 2;
    const y0 = (pitchY - CELL_H) / 2;
    const apps = shuffleList(advDataLogic.Manager.getAppList());
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const data = apps[r * cols + c];
        // Cells fill row by row, so the first missing app means the rest are empty too.
        if (!data) return;
        this.upperBg.addChild(makeIcon(() => new icon_namePv(), data)).pos(x0 + c * pitchX, y0 + r * pitchY);
      }
    }
  }
}
