/*
 * Checks that the pool reuses objects under a name and never holds the same object twice. The
 * first test follows the order in which items come back and counts constructions. The rest run the
 * same checks on three sorts of item, since display nodes are marked differently from plain
 * objects. Pools belong to the running engine, so each test starts a new one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startEngine } from '../../src/engine/Engine.ts';
import { Pool } from '../../src/engine/Pool.ts';
import { Sprite } from '../../src/engine/display/Sprite.ts';

class Dot {
  /**
   * Counts constructions, which tells a reused item from a new one.
   */
  static made = 0;
  constructor() {
    Dot.made++;
  }
}

beforeEach(() => {
  startEngine();
  Dot.made = 0;
});

describe('object pool', () => {
  it('makes items when empty and hands recovered ones out again, most recent first', () => {
    const a = Pool.getItemByClass('dot', Dot);
    const b = Pool.getItemByClass('dot', Dot);
    expect(Dot.made).toBe(2);
    Pool.recover('dot', a);
    Pool.recover('dot', b);
    expect(Pool.size('dot')).toBe(2);
    expect(Pool.getItemByClass('dot', Dot)).toBe(b);
    // Last in, first out: `b` was recovered last and has already left, so `a` follows.
    expect(Pool.getItem('dot')).toBe(a);
    // getItem has no class to build from, so an empty pool gives null.
    expect(Pool.getItem('dot')).toBeNull();
    expect(Dot.made).toBe(2);
  });
});

// display nodes carry their own "waiting" mark, other items are kept in a set: both must behave alike
describe.each([
  ['plain objects', () => new Dot() as object],
  ['display nodes', () => new Sprite() as object],
  [
    'destroyed display nodes',
    () => {
      const s = new Sprite();
      // Destroying a node must not upset the mark that shows it is waiting in a pool.
      s.destroy();
      return s as object;
    },
  ],
])('object pool of %s', (_kind, make) => {
  it('never hands out one item twice when it is recovered twice', () => {
    const a = make();
    Pool.recover('dot', a);
    Pool.recover('dot', a);
    expect(Pool.size('dot')).toBe(1);
    expect(Pool.getItem('dot')).toBe(a);
    expect(Pool.getItem('dot')).toBeNull();
    // once handed out it may come back again
    Pool.recover('dot', a);
    expect(Pool.getItem('dot')).toBe(a);
  });

  it('keeps pools apart by name, empties one by name, and starts empty with a new engine', () => {
    const a = make();
    const b = make();
    Pool.recover('one', a);
    Pool.recover('two', b);
    Pool.clearBySign('one');
    expect(Pool.getItem('one')).toBeNull();
    Pool.recover('one', a); // not "already pooled" once its pool was emptied
    expect(Pool.getItem('one')).toBe(a);
    expect(Pool.getItem('two')).toBe(b);
    Pool.recover('two', b);
    startEngine();
    expect(Pool.getItem('two')).toBeNull();
    Pool.recover('two', b); // not "already pooled" after the restart
    expect(Pool.getItem('two')).toBe(b);
  });
});
