// Pointer input as a player gives it: every press goes through the engine's Input at a stage point,
// so hit testing, modal pages, disabled and hidden nodes all apply. Points are in stage units.
import { engine, Point, Sprite } from '../../src/engine/index.ts';

/** A stage point, or a node: its centre. */
export type Where = Sprite | { readonly x: number; readonly y: number };

/** The centre of a node's own area, in stage units. */
export function centreOf(node: Sprite): Point {
  return node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
}

/** A point given in a node's own units (a scene's design units, say), in stage units. */
export function at(node: Sprite, x: number, y: number): Point {
  return node.localToGlobal(new Point(x, y), true);
}

function point(where: Where): Point {
  return where instanceof Sprite ? centreOf(where) : new Point(where.x, where.y);
}

/** Presses the pointer at a node or point. */
export function down(where: Where): void {
  const p = point(where);
  engine().input.down(p.x, p.y);
}

/** Moves the pointer to a node or point. */
export function move(where: Where): void {
  const p = point(where);
  engine().input.move(p.x, p.y);
}

/** Lifts the pointer at a node or point. */
export function up(where: Where): void {
  const p = point(where);
  engine().input.up(p.x, p.y);
}

/** A press and a release at one place: a click on whatever takes it there. */
export function tap(where: Where): void {
  down(where);
  up(where);
}

/**
 * Presses at `from`, moves to `to` in `steps` equal moves, and lifts there unless `release` is false
 * (the drag then stays held for the test to go on with).
 */
export function drag(from: Where, to: Where, options: { steps?: number; release?: boolean } = {}): void {
  const a = point(from);
  const b = point(to);
  const steps = Math.max(1, options.steps ?? 1);
  engine().input.down(a.x, a.y);
  for (let i = 1; i <= steps; i++) {
    engine().input.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
  }
  if (options.release ?? true) engine().input.up(b.x, b.y);
}

/**
 * The node at a name path below `root`, such as "mainBox/btn_yes": each step is a node a layout
 * stored on its owner under that name (`var`), or else the first descendant so named, nearest first.
 */
export function findNamed(root: Sprite, path: string): Sprite {
  let node = root;
  for (const step of path.split('/')) {
    const next = ownedNode(node, step) ?? descendantNamed(node, step);
    if (!next) throw new Error(`no node "${step}" of "${path}" below ${root.constructor.name}`);
    node = next;
  }
  return node;
}

function ownedNode(owner: Sprite, name: string): Sprite | null {
  const v = (owner as unknown as Record<string, unknown>)[name];
  return v instanceof Sprite ? v : null;
}

function descendantNamed(root: Sprite, name: string): Sprite | null {
  const queue = [...root.children];
  for (let n = queue.shift(); n; n = queue.shift()) {
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  return null;
}

/** Taps the node at a name path below `root` (see `findNamed`). */
export function tapNamed(root: Sprite, path: string): void {
  tap(findNamed(root, path));
}
