import type { Sprite } from '../engine/index.ts';

/**
 * On a screen wider than a dialog's layout, widens the page and its backdrop to the screen: a page
 * takes the presses on its own area, so it must cover, and block, all of it.
 */
export function widenToScreen(page: Sprite, backdrop: Sprite | null, screenWidth: number): void {
  if (screenWidth <= page.width) return;
  page.width = screenWidth;
  if (backdrop) backdrop.width = screenWidth;
}
