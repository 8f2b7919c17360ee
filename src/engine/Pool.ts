import { onEngineStart } from './Engine.ts';
import { Sprite } from './display/Sprite.ts';

const pools = new Map<string, object[]>();
/**
 * items other than display nodes waiting in some pool, so that recovering one twice does not hand it
 * out twice; a node carries that mark itself (a set would make garbage at every trail dot)
 */
let pooled = new WeakSet<object>();

const waiting = (item: object): boolean => (item instanceof Sprite ? item._inPool : pooled.has(item));

function mark(item: object, inPool: boolean): void {
  if (item instanceof Sprite) item._inPool = inPool;
  else if (inPool) pooled.add(item);
  else pooled.delete(item);
}

/**
 * Named pools of reusable objects. An item is handed out at most once until it is recovered again;
 * the most recently recovered item comes out first. Pools are emptied when an engine starts.
 */
export class Pool {
  /** An item of the pool `sign`, or a new `cls()` when the pool is empty. */
  static getItemByClass<T extends object>(sign: string, cls: new () => T): T {
    return (Pool.getItem(sign) as T | null) ?? new cls();
  }

  /** An item of the pool `sign`, or null when it is empty. */
  static getItem(sign: string): any {
    const list = pools.get(sign);
    const item = list?.pop();
    if (!item) return null;
    mark(item, false);
    // a waiting node counts as pooled, not as a live node
    if (item instanceof Sprite) item._setPooled(false);
    return item;
  }

  /** Puts an item into the pool `sign`; an item already waiting in a pool is left where it is. */
  static recover(sign: string, item: object | null | undefined): void {
    if (!item || typeof item !== 'object' || waiting(item)) return;
    let list = pools.get(sign);
    if (!list) pools.set(sign, (list = []));
    list.push(item);
    mark(item, true);
    if (item instanceof Sprite) item._setPooled(true);
  }

  /** Empties the pool `sign`; its items are left to the garbage collector. */
  static clearBySign(sign: string): void {
    const list = pools.get(sign);
    if (!list) return;
    for (const item of list) {
      mark(item, false);
      if (item instanceof Sprite) item._dropPooled();
    }
    pools.delete(sign);
  }

  /**
   * Number of items waiting in the pool `sign`. Display nodes waiting in a pool are counted in the
   * engine's census as pooled, not as live nodes.
   */
  static size(sign: string): number {
    return pools.get(sign)?.length ?? 0;
  }
}

// items of an earlier engine may hang in its display tree; a new engine starts with empty pools
onEngineStart(() => {
  for (const list of pools.values())
    for (const item of list)
      if (item instanceof Sprite) {
        item._inPool = false;
        item._dropPooled();
      }
  pools.clear();
  pooled = new WeakSet();
});
