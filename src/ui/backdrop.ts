import type { LayoutNode } from '../engine/index.ts';

/** The whole design field: the widest screen's 1624 × 750. */
const FIELD = { x: 0, y: 0, width: 1624, height: 750 } as const;

/**
 * The dimmed field behind a dialog: the black picture over the whole design field at `alpha`.
 * With `varName` the page keeps the node under that name.
 */
export function backdrop(alpha: number, varName?: string): LayoutNode {
  const props = { ...FIELD, skin: 'other/SprBlack.png', alpha };
  return { type: 'Image', props: varName ? { ...props, var: varName } : props };
}
