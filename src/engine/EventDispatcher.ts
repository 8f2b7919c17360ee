import { classOf, type LiveCounts } from './Census.ts';
import { rt } from './runtime.ts';

export type Listener = (...args: any[]) => void;

interface Sub {
  caller: object | null;
  fn: Listener;
  args: any[] | undefined;
  once: boolean;
  dead: boolean;
  /** where the subscription was counted, and under which caller class */
  counts: LiveCounts | null;
  key: string;
}

/** Marks a subscription dead; it leaves the census once, whichever way it ends. */
function kill(s: Sub): void {
  if (s.dead) return;
  s.dead = true;
  s.counts?.listenerEnded(s.key);
}

/**
 * Events keyed by type, caller and handler. Subscribing the same caller and handler again replaces
 * the earlier subscription. Removing a listener while an event is being dispatched takes effect at
 * once: a removed listener is not called later in that dispatch.
 */
export class EventDispatcher {
  private _subs: Map<string, Sub[]> | null = null;

  /** Subscribes; the handler gets `args` (if any) followed by the event's data. */
  on(type: string, caller: object | null, fn: Listener, args?: any[]): this {
    return this.add(type, caller, fn, args, false);
  }

  /** Subscribes for one event only. */
  once(type: string, caller: object | null, fn: Listener, args?: any[]): this {
    return this.add(type, caller, fn, args, true);
  }

  off(type: string, caller: object | null, fn?: Listener | null): this {
    const list = this._subs?.get(type);
    if (!list) return this;
    for (const s of list) if (s.caller === caller && (!fn || s.fn === fn)) kill(s);
    this.prune(type);
    return this;
  }

  /** Removes every listener of a type, or of every type. */
  offAll(type?: string): this {
    if (!this._subs) return this;
    if (type === undefined) {
      for (const list of this._subs.values()) for (const s of list) kill(s);
      this._subs = null;
      this.onListenersChanged();
      return this;
    }
    const list = this._subs.get(type);
    if (list) for (const s of list) kill(s);
    this._subs.delete(type);
    this.onListenersChanged();
    return this;
  }

  /** Removes every listener that this caller registered. */
  offAllCaller(caller: object): this {
    if (!this._subs) return this;
    for (const type of [...this._subs.keys()]) {
      for (const s of this._subs.get(type)!) if (s.caller === caller) kill(s);
      this.prune(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    const list = this._subs?.get(type);
    return !!list && list.some((s) => !s.dead);
  }

  /** Dispatches to this dispatcher's listeners; returns whether any listened. */
  event(type: string, data?: any): boolean {
    const list = this._subs?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const s of snapshot) {
      if (s.dead) continue;
      if (s.once) {
        kill(s);
        this.prune(type);
      }
      const a = data === undefined ? (s.args ?? []) : s.args ? [...s.args, data] : [data];
      s.fn.apply(s.caller, a);
    }
    return true;
  }

  /** Hook for subclasses that care whether they are listened to (pointer hit testing). */
  protected onListenersChanged(): void {}

  private add(
    type: string,
    caller: object | null,
    fn: Listener,
    args: any[] | undefined,
    once: boolean,
  ): this {
    if (typeof fn !== 'function') return this;
    if (!this._subs) this._subs = new Map();
    let list = this._subs.get(type);
    if (!list) this._subs.set(type, (list = []));
    for (const s of list) if (s.caller === caller && s.fn === fn) kill(s);
    const counts = rt.census;
    const key = counts ? classOf(caller) : '';
    counts?.listenerAdded(key);
    list.push({ caller, fn, args, once, dead: false, counts, key });
    this.prune(type);
    return this;
  }

  private prune(type: string): void {
    const list = this._subs?.get(type);
    if (!list) return;
    const live = list.filter((s) => !s.dead);
    if (live.length) this._subs!.set(type, live);
    else this._subs!.delete(type);
    this.onListenersChanged();
  }
}
