import type { LayoutNode } from '../engine/index.ts';

/** Freezes a layout tree in place, so that no code can change the data every instance is built from. */
export function freezeTree<T extends LayoutNode>(tree: T): T {
  const freeze = (o: unknown): void => {
    if (!o || typeof o !== 'object' || Object.isFrozen(o)) return;
    for (const v of Object.values(o)) freeze(v);
    Object.freeze(o);
  };
  freeze(tree);
  return tree;
}
