/*
 * Checks the geometry of display nodes and the order of their child lists. The transform tests
 * send points from a node's own space to global space and back, through scale, rotation, position,
 * pivot and scroll offset. The list tests add, move, raise and remove children, then read the
 * order at once, with no frame run in between. An engine is started before each test although its
 * handle is not kept, since nodes are built without being given one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startEngine } from '../../../src/engine/Engine.ts';
import { Point, Rectangle } from '../../../src/engine/display/Point.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';

beforeEach(() => {
  startEngine();
});

/**
 * Properties are assigned before the node joins its parent. Without a parent it stays a root that
 * is not on the stage.
 */
function node(props: Partial<Sprite>, parent?: Sprite): Sprite {
  const s = Object.assign(new Sprite(), props);
  parent?.addChild(s);
  return s;
}

describe('transforms', () => {
  it.each([
    ['left bow at rest', { scaleX: 0.61, scaleY: 0.61, rotation: 65 }, [10, 1], [2.025, 5.786]],
    ['right bow, mirrored', { scaleX: -0.61, scaleY: 0.61, rotation: -65 }, [10, 1], [-2.025, 5.786]],
    ['left bow fully drawn', { scaleX: 0.61, scaleY: 0.61, rotation: 65 }, [30, 1], [7.181, 16.843]],
  ])('%s maps a point through scale then rotation then position', (_name, props, p, want) => {
    // For the first row, (10, 1) scales to (6.1, 0.61); turning by 65 degrees gives x = 6.1·cos 65
    // − 0.61·sin 65 = 2.025 and y = 6.1·sin 65 + 0.61·cos 65 = 5.786. Position is subtracted again
    // below. Negating both scaleX and rotation mirrors x and keeps y.
    const bow = node({ ...props, x: 200, y: 100 });
    const g = bow.localToGlobal(new Point(p[0], p[1]), true);
    expect(g.x - 200).toBeCloseTo(want[0], 3);
    expect(g.y - 100).toBeCloseTo(want[1], 3);
    // The way back must undo the same steps. It can be checked far more tightly, because the
    // starting point is exact while the table is rounded to three places.
    const back = bow.globalToLocal(g, true);
    expect(back.x).toBeCloseTo(p[0], 9);
    expect(back.y).toBeCloseTo(p[1], 9);
  });

  it.each([
    [1, { tip: [300, 200], hit: [281, 200], tail: [243, 200] }],
    [-0.61, { tip: [300, 200], hit: [300 + 0.61 * 19, 200], tail: [300 + 0.61 * 57, 200] }],
  ])('an arrow (anchor at the tip) at scale %s has tip, hit and tail points on its axis', (sx, want) => {
    const arrow = node({ x: 300, y: 200, scaleX: sx });
    arrow.width = 78;
    arrow.height = 10;
    // Anchor 1 and 0.5 on a 78 by 10 box put the pivot at (78, 5), so the tip lies on the node's
    // position at either scale. The hit point at x = 59 is 19 units behind it: 300 − 19 = 281. A
    // scale of −0.61 moves it to the other side, at 300 + 0.61·19.
    arrow.anchorX = 1;
    arrow.anchorY = 0.5;
    const at = (x: number, y: number) => {
      const p = arrow.localToGlobal(new Point(x, y), true);
      return [p.x, p.y];
    };
    const close = (a: number[], b: number[]) => b.forEach((v, i) => expect(a[i]).toBeCloseTo(v, 9));
    close(at(78, 5), want.tip);
    close(at(59, 5), want.hit);
    close(at(21, 5), want.tail);
  });

  it('goes through every ancestor, scroll windows included, and stops at the topmost when off stage', () => {
    const root = node({ x: 10, y: 20, scaleX: 2, scaleY: 2 });
    const panel = node({ x: 5, y: 5 }, root);
    panel.scrollRect = new Rectangle(0, 30, 100, 100);
    const child = node({ x: 1, y: 40 }, panel);
    // The child's origin (1, 40) loses the scroll offset of 30 and becomes (1, 10); the panel's
    // position makes it (6, 15), and the root doubles that and adds (10, 20), giving (22, 50).
    const g = child.localToGlobal(new Point(0, 0), true);
    expect([g.x, g.y]).toEqual([10 + 2 * (5 + 1), 20 + 2 * (5 + 40 - 30)]);
    const l = child.globalToLocal(g, true);
    expect(l.x).toBeCloseTo(0);
    expect(l.y).toBeCloseTo(0);
  });

  it('anchor follows the size; pivot is fixed', () => {
    const s = node({});
    s.anchorX = 0.5;
    s.width = 100;
    expect(s.pivotX).toBe(50);
    s.width = 40;
    expect(s.pivotX).toBe(20);
    // Writing the pivot directly ends the link to the size. With the anchor still in force, a
    // width of 10 would give 5.
    s.pivotX = 3;
    s.width = 10;
    expect(s.pivotX).toBe(3);
  });

  it('orders children by z order, ties in their present order', () => {
    const p = node({});
    const a = node({ name: 'a' }, p);
    const b = node({ name: 'b' }, p);
    const c = node({ name: 'c' }, p);
    a.zOrder = 5;
    expect(p.children.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    // `c` ties with `a` at 5 and already stands before it, so nothing moves. Being raised later
    // does not put a node on top of its equals.
    c.zOrder = 5;
    expect(p.children.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    b.zOrder = 9;
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    expect(p.getChildByName('c')).toBe(c);
    expect(b.parent).toBe(p);
  });

  it('puts children added later below raised ones, in the order they come, also after removals', () => {
    const p = node({});
    const top = node({ name: 'top' }, p);
    top.zOrder = 100;
    const mid = node({ name: 'mid' }, p);
    mid.zOrder = 50;
    // `top` and `mid` already have higher z orders, so `a` and `b` must slot in beneath them
    // instead of going to the end.
    const a = node({ name: 'a' }, p);
    node({ name: 'b' }, p);
    a.removeSelf();
    const c = node({ name: 'c' }, p);
    const m2 = node({ name: 'm2' }, p);
    m2.zOrder = 50;
    // Having been removed, `a` comes back as a newcomer: above `b` and `c`, but still below `mid`.
    p.addChild(a);
    p.addChild(m2); // again: the top of its own z order
    expect(p.children.map((n) => n.name)).toEqual(['b', 'c', 'a', 'mid', 'm2', 'top']);
    expect(c.parent).toBe(p);
    expect(p.getChildIndex(top)).toBe(5);
  });
});

describe('children lists', () => {
  it('stay right through removals, moves between parents and re-adds within one frame', () => {
    const a = node({ name: 'a' });
    const b = node({ name: 'b' });
    const kids = ['k0', 'k1', 'k2', 'k3'].map((name) => node({ name }, a));
    kids[1].removeSelf();
    b.addChild(kids[2]);
    kids[2].removeSelf();
    a.addChild(kids[2]); // back where it was, after a stop in another parent
    // At this point the list is k0, k3, k2. Re-adding k0 gives k3, k2, k0, and destroying k3
    // leaves k2, k0.
    a.addChild(kids[0]); // moves to the top
    kids[3].destroy();
    expect(a.children.map((n) => n.name)).toEqual(['k2', 'k0']);
    expect(b.numChildren).toBe(0);
    a.addChildAt(kids[1], 1);
    expect(a.children.map((n) => n.name)).toEqual(['k2', 'k1', 'k0']);
    expect(a.getChildIndex(kids[0])).toBe(2);
    // Raising k2 puts it last, so the re-added k1 lands above k0 but below k2.
    kids[2].zOrder = 3;
    a.removeChild(kids[1]);
    a.addChild(kids[1]);
    expect(a.children.map((n) => n.name)).toEqual(['k0', 'k1', 'k2']);
  });

  // nodes that never had a child share one empty list until their first child
  it.each([
    ['addChild', (p: Sprite, c: Sprite) => p.addChild(c)],
    ['addChildAt 0', (p: Sprite, c: Sprite) => p.addChildAt(c, 0)],
    ['addChildAt -1', (p: Sprite, c: Sprite) => p.addChildAt(c, -1)],
    ['addChildAt beyond the end', (p: Sprite, c: Sprite) => p.addChildAt(c, 5)],
  ])('a first child put in by %s belongs to that node alone', (_how, put) => {
    // The third leaf never gets a child. It would show one if `put` wrote into the shared empty
    // list, and so would the others' counts. An index of −1 or past the end must still insert the
    // child.
    const leaves = [node({}), node({}), node({})];
    const child = node({ name: 'c' });
    put(leaves[0], child);
    expect(leaves.map((l) => l.numChildren)).toEqual([1, 0, 0]);
    put(leaves[1], node({ name: 'd' }));
    expect(leaves.map((l) => l.children.map((n) => n.name))).toEqual([['c'], ['d'], []]);
    leaves[0].destroy();
    expect([leaves[0].numChildren, leaves[2].numChildren]).toEqual([0, 0]);
    // `child` does not belong to this leaf, and the leaf has no children to remove. Neither call
    // may throw or leave an entry in its list.
    leaves[2].setChildIndex(child, 0);
    leaves[2].removeChildren();
    expect(leaves[2].children).toEqual([]);
  });
});
