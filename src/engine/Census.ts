/**
 * What is alive in one engine. Every count is kept as things start and end (a few additions per
 * node, timer, tween or subscription), so reading it costs nothing per frame; only `onStage` walks
 * the stage tree, when it is read.
 */
export interface Census {
  /** pending ms timers (`once`, `loop`) */
  timers: number;
  /** pending frame timers (`frameOnce`, `frameLoop`, `callLater`) */
  frameTimers: number;
  /** tweens started and not finished or cleared, delayed ones included */
  tweens: number;
  /** event subscriptions, on any dispatcher */
  listeners: number;
  /** display nodes made and not destroyed, pooled ones and the stage not included */
  nodes: number;
  /** display nodes waiting in a pool (made, not destroyed, not in use) */
  pooled: number;
  /** display nodes in the stage's tree, the stage not included */
  onStage: number;
  /** skeleton players and other per-frame animations that are advanced */
  animations: number;
}

/** The census with its parts by owner: what a leak report names. */
export interface CensusDetail extends Census {
  /** pending timers by owner */
  timerOwners: Map<object, { timers: number; frameTimers: number }>;
  /** running tweens by target */
  tweenTargets: Map<object, number>;
  /** subscriptions by the class of their caller ("null" without one) */
  listenersByCaller: Map<string, number>;
  /** live nodes by class, pooled ones not included */
  nodesByClass: Map<string, number>;
}

/** A class name for counting: the constructor's name, the function's own name for a class used as owner. */
export function classOf(x: object | null | undefined): string {
  if (x === null || x === undefined) return 'null';
  if (typeof x === 'function') return (x as { name?: string }).name || 'Function';
  return (x.constructor as { name?: string } | undefined)?.name || 'Object';
}

function bump(map: Map<string, number>, key: string, by: number): void {
  const n = (map.get(key) ?? 0) + by;
  if (n > 0) map.set(key, n);
  else map.delete(key);
}

/**
 * The node and subscription counters of one engine. Nodes and subscriptions remember the counter
 * they were counted in, so that one made under an earlier engine never changes a later engine's
 * counts. Engine use only.
 */
export class LiveCounts {
  nodes = 0;
  pooled = 0;
  listeners = 0;
  readonly nodesByClass = new Map<string, number>();
  readonly listenersByCaller = new Map<string, number>();

  nodeMade(cls: string): void {
    this.nodes++;
    bump(this.nodesByClass, cls, 1);
  }

  nodeEnded(cls: string, pooled: boolean): void {
    if (pooled) this.pooled--;
    else {
      this.nodes--;
      bump(this.nodesByClass, cls, -1);
    }
  }

  /** A node went into a pool (`true`) or came out of one. */
  nodePooled(cls: string, into: boolean): void {
    const d = into ? 1 : -1;
    this.pooled += d;
    this.nodes -= d;
    bump(this.nodesByClass, cls, -d);
  }

  /** A pooled node was let go without being destroyed (its pool was emptied). */
  pooledDropped(): void {
    this.pooled--;
  }

  listenerAdded(caller: string): void {
    this.listeners++;
    bump(this.listenersByCaller, caller, 1);
  }

  listenerEnded(caller: string): void {
    this.listeners--;
    bump(this.listenersByCaller, caller, -1);
  }
}
