import type { EaseFn } from './Ease.ts';
import { Ease } from './Ease.ts';

type Props = Record<string, number>;

export interface TweenHandle {
  readonly target: object;
  /** true once finished or cleared */
  readonly done: boolean;
}

interface Running extends TweenHandle {
  target: any;
  to: Props;
  keys: string[];
  from: Props | null;
  duration: number;
  ease: EaseFn;
  complete: (() => void) | null;
  startAt: number;
  done: boolean;
  started: boolean;
}

/**
 * Property tweens on any object. Values start from what the property holds when the tween starts
 * (after its delay); several tweens may move one property side by side (the later one applies last).
 * Durations and delays are ms.
 */
export class TweenManager {
  private list: Running[] = [];
  /** live tweens per target, so that clearing a target without tweens costs nothing */
  private live = new Map<object, number>();
  /** running tweens, delayed ones included */
  private running = 0;
  /** Where a throwing completion's error goes, so that the other tweens still run. */
  onError: (err: unknown) => void = (err) => {
    throw err;
  };

  constructor(private readonly clock: { now(): number }) {}

  /** Moves the props of `target` to the given values over `duration` ms. */
  to(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFn | null = null,
    complete: (() => void) | null = null,
    delay = 0,
    coverBefore = false,
  ): TweenHandle {
    return this.start(target, props, null, duration, ease, complete, delay, coverBefore);
  }

  /** Sets the props of `target` to the given values and moves them back to the present ones. */
  from(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFn | null = null,
    complete: (() => void) | null = null,
    delay = 0,
    coverBefore = false,
  ): TweenHandle {
    const t = target as any;
    const to: Props = {};
    for (const k of Object.keys(props)) to[k] = Number(t[k]);
    return this.start(target, to, props, duration, ease, complete, delay, coverBefore);
  }

  /** Stops every tween of `target` without completing it. */
  clearAll(target: object | null | undefined): void {
    if (!target || !this.live.has(target)) return;
    for (const r of this.list) if (r.target === target) this.end(r);
  }

  /** Stops one tween without completing it. */
  clear(tween: TweenHandle | null | undefined): void {
    if (tween) this.end(tween as Running);
  }

  private end(r: Running): void {
    if (r.done) return;
    r.done = true;
    this.running--;
    const n = (this.live.get(r.target) ?? 1) - 1;
    if (n > 0) this.live.set(r.target, n);
    else this.live.delete(r.target);
  }

  /** Number of running tweens, delayed ones included. */
  get count(): number {
    return this.running;
  }

  /** Targets with running tweens. */
  targets(): object[] {
    return [...this.live.keys()];
  }

  /** Running tweens by target. */
  countsByTarget(): Map<object, number> {
    return new Map(this.live);
  }

  private start(
    target: object,
    to: Props,
    from: Props | null,
    duration: number,
    ease: EaseFn | null,
    complete: (() => void) | null,
    delay: number,
    coverBefore: boolean,
  ): TweenHandle {
    if (coverBefore) this.clearAll(target);
    const r: Running = {
      target,
      to: { ...to },
      keys: Object.keys(to),
      from: null,
      duration: Math.max(0, Number(duration) || 0),
      ease: ease ?? Ease.linearNone,
      complete,
      startAt: this.clock.now() + Math.max(0, Number(delay) || 0),
      done: false,
      started: false,
    };
    if (from) for (const k of Object.keys(from)) (target as any)[k] = from[k];
    this.live.set(target, (this.live.get(target) ?? 0) + 1);
    this.running++;
    if (r.startAt <= this.clock.now()) {
      this.begin(r);
      if (r.duration === 0) {
        this.finish(r);
        return r;
      }
    }
    this.list.push(r);
    return r;
  }

  private begin(r: Running): void {
    r.started = true;
    r.from = {};
    for (const k of r.keys) r.from[k] = Number(r.target[k]) || 0;
  }

  private finish(r: Running): void {
    for (const k of r.keys) r.target[k] = r.to[k];
    this.end(r);
    if (!r.complete) return;
    try {
      r.complete();
    } catch (err) {
      this.onError(err);
    }
  }

  /** Moves every tween to the present time. Engine use only. */
  update(now: number): void {
    const list = this.list;
    const n = list.length;
    let anyDone = false;
    for (let i = 0; i < n; i++) {
      const r = list[i];
      if (r.done) {
        anyDone = true;
        continue;
      }
      if (now < r.startAt - 1e-9) continue;
      if (!r.started) this.begin(r);
      // a hair of float error must not leave a tween one frame short of its end
      const t = r.duration === 0 ? 1 : Math.min(1, (now - r.startAt) / r.duration);
      if (t >= 1 - 1e-9) {
        this.finish(r);
        anyDone = true;
        continue;
      }
      const e = r.ease(t);
      const from = r.from!;
      const keys = r.keys;
      for (let j = 0; j < keys.length; j++) {
        const k = keys[j];
        r.target[k] = from[k] + (r.to[k] - from[k]) * e;
      }
    }
    if (anyDone || this.list.length !== n) {
      // compacted in place: a busy scene ends tweens every frame, and a new list each time is garbage
      let k = 0;
      for (let i = 0; i < list.length; i++) if (!list[i].done) list[k++] = list[i];
      list.length = k;
    }
  }
}
