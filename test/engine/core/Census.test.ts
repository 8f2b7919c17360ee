/*
 * Checks that the engine's census rises and falls exactly with timers, tweens, listeners, nodes
 * and pooled items. Each test starts an engine and takes its census as a baseline, then compares
 * later counts with it through `grown()`. An empty result therefore means that nothing was left
 * behind, and a count taken off twice would show up as a negative number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { Ev } from '../../../src/engine/Event.ts';
import { EventDispatcher } from '../../../src/engine/EventDispatcher.ts';
import { Pool } from '../../../src/engine/Pool.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import type { Census } from '../../../src/engine/Census.ts';

let e: Engine;
/** the census of an engine with nothing made yet: its own listeners and nothing else */
let empty: Census;

beforeEach(() => {
  e = startEngine();
  // Must be taken before a test makes anything, as it is what `grown()` subtracts.
  empty = e.census();
});

/** The census less the empty engine's. */
function grown(): Partial<Census> {
  const now = e.census();
  const out: Partial<Census> = {};
  // Unchanged counts are left out, so an expected object also states that every count it does not
  // name stayed the same.
  for (const k of Object.keys(now) as (keyof Census)[]) if (now[k] !== empty[k]) out[k] = now[k] - empty[k];
  return out;
}

/** A dot that goes back to its pool instead of being destroyed, as trail dots do. */
class Dot extends Sprite {
  /**
   * Does not call the base destroy, so the node stays usable; it only leaves its parent and waits
   * in the pool.
   */
  override destroy(): void {
    this.removeSelf();
    Pool.recover('dot', this);
  }
}

describe('the census of timers and tweens', () => {
  it.each<[string, (owner: object) => void, Partial<Census>]>([
    ['a pending once', (o) => e.timer.once(100, o, () => {}), { timers: 1 }],
    ['a loop', (o) => e.timer.loop(10, o, () => {}), { timers: 1 }],
    ['a frame loop', (o) => e.timer.frameLoop(1, o, () => {}), { frameTimers: 1 }],
    [
      'a frame once and a call later',
      (o) => {
        e.timer.frameOnce(5, o, () => {});
        e.timer.callLater(o, () => {});
      },
      { frameTimers: 2 },
    ],
    [
      'one pair armed twice',
      (o) => {
        // The same function has to be passed both times: owner and function together identify a
        // timer, and arming the pair again replaces the first.
        const fn = () => {};
        e.timer.once(100, o, fn);
        e.timer.once(200, o, fn);
      },
      { timers: 1 },
    ],
    [
      'one pair armed twice, both kept',
      (o) => {
        const fn = () => {};
        // The final false switches that replacement off, so both timers stay pending.
        e.timer.once(100, o, fn, undefined, false);
        e.timer.once(200, o, fn, undefined, false);
      },
      { timers: 2 },
    ],
    [
      'a running and a delayed tween',
      (o) => {
        e.tweens.to(o, { x: 1 }, 100);
        // Delayed by 500 ms, yet it counts from the moment it is created.
        e.tweens.to(o, { x: 2 }, 100, null, null, 500);
      },
      { tweens: 2 },
    ],
    ['a zero-length tween', (o) => void e.tweens.to(o, { x: 1 }, 0), {}],
  ])('%s counts as it is pending', (_what, arm, expected) => {
    // The owner has an `x` because the tween rows animate it.
    arm({ x: 0 });
    expect(grown()).toEqual(expected);
  });

  it('what fires, finishes or is cleared leaves the count, loops stay', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    e.timer.once(50, a, () => {});
    e.timer.loop(50, a, () => {});
    e.timer.frameOnce(1, a, () => {});
    e.tweens.to(a, { x: 1 }, 50);
    e.timer.once(500, b, () => {});
    e.tweens.to(b, { x: 1 }, 500);
    // After 100 ms the 50 ms timer, the frame timer and the tween of `a` are done. The loop of `a`
    // and the 500 ms timer and tween of `b` remain, which gives two timers and one tween.
    e.advanceMs(100);
    expect(grown()).toEqual({ timers: 2, tweens: 1 });
    e.timer.clearAll(a);
    e.tweens.clearAll(b);
    expect(grown()).toEqual({ timers: 1 });
    // This is a different function from the one armed, so nothing matches and the count must not
    // drop.
    e.timer.clear(b, () => {});
    expect(grown()).toEqual({ timers: 1 });
    e.timer.clearAll(b);
    expect(grown()).toEqual({});
  });

  it('a timer cleared by its own callback, with the rest of its owner, counts once', () => {
    const o = {};
    // The callback removes its own timer while timers are being run, along with two others of the
    // same owner. Each must leave the count once, or the result would go below the baseline.
    e.timer.loop(10, o, () => e.timer.clearAll(o));
    e.timer.once(10, o, () => {});
    e.timer.frameLoop(1, o, () => {});
    e.advanceMs(20);
    expect(grown()).toEqual({});
  });

  it('names timers by owner, ms and frame timers apart, and tweens by target', () => {
    const a = { x: 0 };
    const b = new Sprite();
    e.timer.loop(10, a, () => {});
    e.timer.frameLoop(1, a, () => {});
    e.timer.frameLoop(1, a, () => {}, undefined, false);
    e.tweens.to(b, { x: 1 }, 100);
    e.tweens.to(b, { y: 1 }, 100);
    const d = e.censusDetail();
    expect(d.timerOwners.get(a)).toEqual({ timers: 1, frameTimers: 2 });
    // Tweens are grouped by target, so the two on `b` make a single entry with a count of 2.
    expect([...d.tweenTargets]).toEqual([[b, 2]]);
  });
});

describe('the census of listeners', () => {
  it('counts each subscription once, however it ends', () => {
    const d = new EventDispatcher();
    const caller = {};
    const fn = () => {};
    d.on('a', caller, fn);
    // The same event, caller and function again adds nothing. The two listeners on 'c' are
    // separate functions and both count, so the total is 1 + 1 + 2 = 4.
    d.on('a', caller, fn);
    d.once('b', caller, () => {});
    d.on('c', null, () => {});
    d.on('c', null, () => {});
    expect(grown()).toEqual({ listeners: 4 });
    d.event('b');
    expect(grown()).toEqual({ listeners: 3 });
    d.off('a', caller, fn);
    expect(grown()).toEqual({ listeners: 2 });
    d.offAll('c');
    expect(grown()).toEqual({});
  });

  it('a subscription removed during a dispatch leaves at once', () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    // Takes `b` off while the dispatch that would reach it is still going on.
    d.on('x', a, () => d.offAllCaller(b));
    d.on('x', b, () => {});
    d.event('x');
    expect(grown()).toEqual({ listeners: 1 });
    d.offAll();
    expect(grown()).toEqual({});
  });

  it('a destroyed node drops its listeners; its listeners on the stage stay until taken off', () => {
    const n = new Sprite();
    n.on(Ev.CLICK, n, () => {});
    e.stage.on(Ev.RESIZE, n, () => {});
    n.destroy();
    // The click listener went with the node. The one on the stage belongs to the stage's
    // dispatcher and only names the node as its caller.
    expect(grown()).toEqual({ listeners: 1 });
    expect(e.censusDetail().listenersByCaller.get('Sprite')).toBe(1);
    e.stage.offAllCaller(n);
    expect(grown()).toEqual({});
  });
});

describe('the census of nodes', () => {
  it('counts nodes made and not destroyed, and apart those on the stage', () => {
    const parent = new Sprite();
    const child = parent.addChild(new Sprite());
    child.addChild(new Sprite());
    expect(grown()).toEqual({ nodes: 3 });
    e.stage.addChild(parent);
    expect(grown()).toEqual({ nodes: 3, onStage: 3 });
    // Taking the child off the stage takes its own child along, so only the parent is still on
    // stage.
    child.removeSelf();
    expect(grown()).toEqual({ nodes: 3, onStage: 1 });
    parent.destroy();
    // A second destroy must not lower the count again.
    parent.destroy();
    // The child was detached beforehand, so it and its own child outlive the parent.
    expect(grown()).toEqual({ nodes: 2 });
    child.destroy();
    expect(grown()).toEqual({});
  });

  it('destroying a node destroys its mask, which is no child', () => {
    const n = new Sprite();
    const mask = new Sprite();
    n.mask = mask;
    n.destroy();
    expect(mask.destroyed).toBe(true);
    expect(grown()).toEqual({});
  });

  it('a mask hanging in a tree of its own stays with that tree', () => {
    const n = new Sprite();
    const holder = new Sprite();
    // With a parent of its own, the mask is not destroyed together with the node that uses it.
    const mask = holder.addChild(new Sprite());
    n.mask = mask;
    n.destroy();
    expect(mask.destroyed).toBe(false);
  });

  it('pooled nodes count as pooled, not live, and leave when the pool is emptied', () => {
    const dots = [new Dot(), new Dot(), new Dot()];
    const scene = e.stage.addChild(new Sprite());
    for (const d of dots) scene.addChild(d);
    expect(grown()).toEqual({ nodes: 4, onStage: 4 });
    // The scene destroys its children through their own `destroy`, so the three dots move to the
    // pool and only the scene is gone.
    scene.destroy();
    expect(grown()).toEqual({ pooled: 3 });
    const again = Pool.getItemByClass('dot', Dot);
    expect(dots).toContain(again);
    // Taking a dot out moves it from pooled back to live.
    expect(grown()).toEqual({ nodes: 1, pooled: 2 });
    // recovered twice, counted once
    again.destroy();
    again.destroy();
    expect(grown()).toEqual({ pooled: 3 });
    Pool.clearBySign('dot');
    expect(grown()).toEqual({});
  });

  it('names live nodes by class, pooled ones not included', () => {
    new Dot().destroy();
    // Nothing refers to this node, but it still counts until it is destroyed.
    new Dot();
    new Sprite();
    expect(Object.fromEntries(e.censusDetail().nodesByClass)).toEqual({ Dot: 1, Sprite: 1 });
  });

  it('a node of an earlier engine changes nothing in a later one', () => {
    const old = new Sprite();
    old.on(Ev.CLICK, old, () => {});
    e = startEngine();
    empty = e.census();
    // The old node belongs to the earlier engine; taking it off the new engine's counts would
    // leave them below the baseline.
    old.destroy();
    const fresh = new Sprite();
    expect(grown()).toEqual({ nodes: 1 });
    fresh.destroy();
    expect(grown()).toEqual({});
  });
});
