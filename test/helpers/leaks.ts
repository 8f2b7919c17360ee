import { expect } from 'vitest';
import { classOf, type Census } from '../../src/engine/Census.ts';
import { engine } from '../../src/engine/Engine.ts';
import { Sprite } from '../../src/engine/display/Sprite.ts';

/**
 * What is alive, by kind and owner: the engine's census and its parts under readable names
 * ("frame timers of Arrow (destroyed)", "listeners of GameView", "nodes Image"). Pooled nodes are
 * left out: a warm pool is no leak.
 */
export interface LiveCounts {
  census: Census;
  parts: Map<string, number>;
}

/** A readable name of an owner or target: its class, marked when it is a destroyed node. */
export function ownerName(x: object): string {
  let name = classOf(x);
  // plain records (a fetch, a request's job) are known by their fields
  if (name === 'Object') name = `{${Object.keys(x).slice(0, 4).join(', ')}}`;
  if (x instanceof Sprite) {
    if (x.name) name += ` "${x.name}"`;
    if (x.destroyed) name += ' (destroyed)';
  }
  return name;
}

function add(parts: Map<string, number>, key: string, n: number): void {
  if (n) parts.set(key, (parts.get(key) ?? 0) + n);
}

/** What is alive now. */
export function liveCounts(): LiveCounts {
  const d = engine().censusDetail();
  const parts = new Map<string, number>();
  for (const [owner, c] of d.timerOwners) {
    add(parts, `ms timers of ${ownerName(owner)}`, c.timers);
    add(parts, `frame timers of ${ownerName(owner)}`, c.frameTimers);
  }
  for (const [target, n] of d.tweenTargets) add(parts, `tweens of ${ownerName(target)}`, n);
  for (const [caller, n] of d.listenersByCaller) add(parts, `listeners of ${caller}`, n);
  for (const [cls, n] of d.nodesByClass) add(parts, `nodes ${cls}`, n);
  add(parts, 'animations', d.animations);
  add(parts, 'nodes on the stage', d.onStage);
  const { timerOwners: _t, tweenTargets: _w, listenersByCaller: _l, nodesByClass: _n, ...census } = d;
  return { census, parts };
}

/** The differences from `base`, one line each ("+2 ms timers of Room"); empty when the counts agree. */
export function differences(base: LiveCounts, now: LiveCounts = liveCounts()): string[] {
  const keys = new Set([...base.parts.keys(), ...now.parts.keys()]);
  const out: string[] = [];
  for (const k of [...keys].sort()) {
    const d = (now.parts.get(k) ?? 0) - (base.parts.get(k) ?? 0);
    if (d) out.push(`${d > 0 ? '+' : ''}${d} ${k}`);
  }
  return out;
}

/** Fails, naming each difference, unless what is alive is what was alive at `base`. */
export function expectCountsAt(
  base: LiveCounts,
  what = 'what is alive',
  /** parts that serve no screen and end by themselves (a host's answers), left out of the counts */
  ignore: (part: string) => boolean = () => false,
): void {
  const kept = (c: LiveCounts): LiveCounts => ({
    census: c.census,
    parts: new Map([...c.parts].filter(([k]) => !ignore(k))),
  });
  const diff = differences(kept(base), kept(liveCounts()));
  expect(diff, `${what} differs from the counts taken before:\n  ${diff.join('\n  ')}`).toEqual([]);
}

/**
 * Call after `screen` has closed, with the counts taken before it opened: fails, naming what is
 * left, when the screen is not destroyed, when a destroyed node still owns a timer or tween, or when
 * anything it made or armed (nodes, timers, frame timers, tweens, listeners, also of objects it
 * owned) is still alive.
 */
export function expectNothingLeft(
  screen: Sprite,
  before: LiveCounts,
  /** parts that serve no screen and end by themselves (a host's answers), left out of the counts */
  ignore: (part: string) => boolean = () => false,
): void {
  const name = ownerName(screen);
  expect(screen.destroyed, `${name} was not destroyed`).toBe(true);
  const e = engine();
  const orphans = [
    ...e.timer.owners().filter((o) => o instanceof Sprite && o.destroyed),
    ...e.tweens.targets().filter((o) => o instanceof Sprite && o.destroyed),
  ].map(ownerName);
  expect(orphans, `destroyed nodes with timers or tweens after ${name} closed`).toEqual([]);
  expectCountsAt(before, `after ${name} closed, what is alive`, ignore);
}
