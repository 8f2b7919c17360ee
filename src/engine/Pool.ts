import { onEngineStart } from './Engine.ts';

const pools = new Map<string, object[]>();
/** items waiting in some pool, so that recovering one twice does not hand it out twice */
let pooled = new WeakSet<object>();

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
    pooled.delete(item);
    return item;
  }

  /** Puts an item into the pool `sign`; an item already waiting in a pool is left where it is. */
  static recover(sign: string, item: object | null | undefined): void {
    if (!item || typeof item !== 'object' || pooled.has(item)) return;
    let list = pools.get(sign);
    if (!list) pools.set(sign, (list = []));
    list.push(item);
    pooled.add(item);
  }

  /** Empties the pool `sign`; its items are left to the garbage collector. */
  static clearBySign(sign: string): void {
    const list = pools.get(sign);
    if (!list) return;
    for (const item of list) pooled.delete(item);
    pools.delete(sign);
  }

  /** Number of items waiting in the pool `sign`. */
  static size(sign: string): number {
    return pools.get(sign)?.length ?? 0;
  }
}

// items of an earlier engine may hang in its display tree; a new engine starts with empty pools
onEngineStart(() => {
  pools.clear();
  pooled = new WeakSet();
});
