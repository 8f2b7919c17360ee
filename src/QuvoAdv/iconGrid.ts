import type { Sprite } from '../engine/index.ts';
import { advDataLogic } from './advDataLogic.ts';
import type { IconClick } from './advIcon.ts';
import type { advAppEntry, advSkinData } from './advTypes.ts';
import { shuffleList } from './shuffleList.ts';

/** What a grid cell holds: any icon kind. */
export interface GridIcon extends Sprite {
  initData(data: advAppEntry, skinData: advSkinData | null | undefined, clickFunc: IconClick | null): void;
}

/** The tap of every panel's icons: the jump to the game. */
export const navigate: IconClick = (data) => advDataLogic.Manager.navigateApp(data);

/** A new icon of `make` for `data`, with the live record of its picture and the jump. */
export function makeIcon<T extends GridIcon>(make: () => T, data: advAppEntry): T {
  const icon = make();
  icon.initData(data, advDataLogic.Manager.getLocalUrl(data.icon), navigate);
  return icon;
}

/**
 * Rebuilds a square grid of icons in `area`: the old icons go, a new shuffle of the app list fills
 * the rows and columns (gaps shared out evenly), and the number of listed apps comes back.
 */
export function fillGrid(
  area: Sprite,
  rows: number,
  cols: number,
  cellW: number,
  cellH: number,
  make: () => GridIcon,
): number {
  for (const old of area.children.slice()) old.destroy();
  const apps = shuffleList(advDataLogic.Manager.getAppList());
  const gx = (area.width - cols * cellW) / (cols + 1);
  const gy = (area.height - rows * cellH) / (rows + 1);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const data = apps[r * cols + c];
      if (!data) return apps.length;
      area.addChild(makeIcon(make, data)).pos(gx + c * (cellW + gx), gy + r * (cellH + gy));
    }
  }
  return apps.length;
}
