import { Ev, PointerEvent } from './Event.ts';
import { Matrix, Point } from './display/Point.ts';
import { rtPointer, type Sprite } from './display/Sprite.ts';
import type { Stage } from './display/Stage.ts';

const tmp = new Point();
const m = new Matrix();

/**
 * Pointer input in stage units. The topmost visible node that takes input (has a pointer listener,
 * or blocks presses) is the target; events then bubble to its ancestors up to the stage. Nodes
 * without listeners let presses through. One pointer at a time.
 */
export class Input {
  /** false: presses of a second pointer are ignored while one is down */
  multiTouchEnabled = false;
  private activeId: number | null = null;
  private downTarget: Sprite | null = null;
  private hover: Sprite | null = null;

  constructor(private readonly stage: Stage) {}

  get isPressed(): boolean {
    return this.activeId !== null;
  }

  down(x: number, y: number, id = 0): void {
    if (this.activeId !== null && this.activeId !== id) return;
    this.activeId = id;
    const t = this.track(x, y);
    this.downTarget = t;
    this.dispatch(Ev.MOUSE_DOWN, t, x, y, id);
  }

  move(x: number, y: number, id = 0): void {
    if (this.activeId !== null && this.activeId !== id) return;
    const t = this.track(x, y);
    this.dispatch(Ev.MOUSE_MOVE, t, x, y, id);
  }

  up(x: number, y: number, id = 0): void {
    if (this.activeId === null || this.activeId !== id) return;
    this.activeId = null;
    const t = this.track(x, y);
    const down = this.downTarget;
    this.downTarget = null;
    this.dispatch(Ev.MOUSE_UP, t, x, y, id);
    if (down && !down.destroyed && !t.destroyed && down.contains(t)) this.dispatch(Ev.CLICK, down, x, y, id);
  }

  /** The pointer left the window or the press was taken away by the system. */
  cancel(): void {
    if (this.hover && !this.hover.destroyed)
      this.dispatchChain(Ev.MOUSE_OUT, this.hover, null, rtPointer.x, rtPointer.y, 0);
    this.hover = null;
    this.activeId = null;
    this.downTarget = null;
  }

  /** The node that would take a press at a stage point (the stage when no other does). */
  hitTest(x: number, y: number): Sprite {
    return hit(this.stage, x, y) ?? this.stage;
  }

  private track(x: number, y: number): Sprite {
    rtPointer.x = x;
    rtPointer.y = y;
    const t = this.hitTest(x, y);
    const old = this.hover;
    if (old !== t) {
      this.hover = t;
      if (old && !old.destroyed) this.dispatchChain(Ev.MOUSE_OUT, old, commonAncestor(old, t), x, y, 0);
      this.dispatchChain(Ev.MOUSE_OVER, t, old ? commonAncestor(old, t) : null, x, y, 0);
    }
    return t;
  }

  private dispatch(type: string, target: Sprite, x: number, y: number, id: number): void {
    this.dispatchChain(type, target, null, x, y, id);
  }

  /** Dispatches from target up through ancestors, stopping before `stop` (or after the stage). */
  private dispatchChain(
    type: string,
    target: Sprite,
    stop: Sprite | null,
    x: number,
    y: number,
    id: number,
  ): void {
    const ev = new PointerEvent(type, target, x, y, id);
    const chain: Sprite[] = [];
    for (let n: Sprite | null = target; n && n !== stop; n = n.parent) chain.push(n);
    for (const n of chain) {
      if (n.destroyed) continue;
      ev.currentTarget = n;
      n.event(type, ev);
      if (!ev.propagating) break;
    }
  }
}

function commonAncestor(a: Sprite, b: Sprite): Sprite | null {
  for (let n: Sprite | null = a; n; n = n.parent) if (n.contains(b)) return n;
  return null;
}

/** Depth first, topmost child first; (x, y) is in the parent's content units. */
function hit(node: Sprite, x: number, y: number): Sprite | null {
  if (!node.visible || node.destroyed || !node.mouseEnabled) return null;
  let lx = x;
  let ly = y;
  if (!node.isStage) {
    node.getLocalMatrix(m).invert().apply(x, y, tmp);
    lx = tmp.x;
    ly = tmp.y;
  }
  const sr = node.scrollRect;
  if (sr && (lx < 0 || ly < 0 || lx >= sr.width || ly >= sr.height)) return null;
  const cx = sr ? lx + sr.x : lx;
  const cy = sr ? ly + sr.y : ly;
  const ch = node.children;
  for (let i = ch.length - 1; i >= 0; i--) {
    const r = hit(ch[i], cx, cy);
    if (r) return r;
  }
  if (node.takesPointer && !node.mouseThrough && (node.isStage || node.hitTestSelf(lx, ly))) return node;
  return null;
}
