// Readers of what the reward layers show, shared by their tests.
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import type { smallChest } from '../../../src/QuvoGame/Comp/smallChest.ts';
import { GetItemTipLayer } from '../../../src/QuvoGame/Layer/GetItemTipLayer.ts';

/** A chest's state as a player sees it. */
export function chestState(c: smallChest): string {
  const shown = [1, 2, 3, 4, 5].find((i) => c.getChildAt(i)!.visible);
  return shown === 1
    ? 'grey'
    : shown === 2
      ? c.eff.visible
        ? 'gold'
        : 'gold, no glow'
      : shown === 5
        ? 'open'
        : 'opening';
}

/** The four chests of a sign-in or wheel layer. */
export function chests(layer: Sprite): string[] {
  return [1, 2, 3, 4].map((n) => chestState((layer as unknown as Record<string, smallChest>)[`chest_${n}`]));
}

/** The pop-ups standing on a layer, oldest first. */
export function popUps(layer: Sprite): GetItemTipLayer[] {
  return layer.children.filter((c): c is GetItemTipLayer => c instanceof GetItemTipLayer && !c.destroyed);
}

/** The progress fill's length. */
export const fill = (layer: { progressBar: Sprite }): number => layer.progressBar.getChildAt(0)!.width;
