import { Image } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import type { itemInfo } from './taskLogic.ts';

/** The one reward kind the tables hold and the layers can draw. */
export const DIAMOND = 'Diamond';

/** The picture level of a diamond amount: one per ten, from 1 to 5 (41 and more are all 5). */
export function diamondLevel(num: number): number {
  return Math.min(5, Math.max(1, Math.ceil(num / 10)));
}

/** The picture of a diamond amount. */
export function diamondSkin(num: number): string {
  return `quvoPic/task/diamond0${diamondLevel(num)}.png`;
}

/** The scale that shows a diamond picture about as large as the others in a slot or sector. */
export function diamondScale(num: number): number {
  const level = diamondLevel(num);
  return level === 5 ? 0.6 : level === 4 ? 0.73 : level === 3 ? 0.8 : 1;
}

/**
 * The picture of a reward for a day slot or a wheel sector, anchored at its centre and scaled by
 * its level; none (and an error line) for a kind other than diamonds.
 */
export function getItemImage(item: itemInfo): Image | null {
  if (item.type !== DIAMOND) {
    QuvoAPI.logError('TurntableLayer getItemImage Fail: ' + item.name);
    return null;
  }
  const img = new Image(diamondSkin(item.num));
  img.anchorX = img.anchorY = 0.5;
  const s = diamondScale(item.num);
  img.scale(s, s);
  return img;
}
