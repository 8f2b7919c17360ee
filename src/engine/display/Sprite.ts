import { classOf, type LiveCounts } from '../Census.ts';
import { EventDispatcher } from '../EventDispatcher.ts';
import { POINTER_EVENTS } from '../Event.ts';
import { rt } from '../runtime.ts';
import { Graphics } from './Graphics.ts';
import {
  ALPHA,
  newPlacement,
  PIVOT_X,
  PIVOT_Y,
  ROTATION,
  SCALE_X,
  SCALE_Y,
  SKEW_X,
  SKEW_Y,
  X,
  Y,
} from './Placement.ts';
import { Matrix, Point, Rectangle } from './Point.ts';
import type { TextBlock } from './TextBlock.ts';
import type { Texture } from './Texture.ts';

const DEG = Math.PI / 180;

/**
 * A display node: position, size, pivot or anchor, scale, skew, rotation (degrees, clockwise on
 * screen), alpha, visibility, z order, name, mask, vector graphics and an optional picture.
 * Units are those of the parent. Children are drawn in order, later ones above.
 */
/** for conversions that need a matrix only for a moment */
const scratch = new Matrix();
/**
 * The child list of every node that never had a child, shared (frozen, so that no one fills it): a
 * frame's walk over thousands of leaves then reads one list instead of an empty one of each.
 */
const NO_CHILDREN = Object.freeze([]) as unknown as Sprite[];
const NO_GENS = Object.freeze([]) as unknown as number[];

export class Sprite extends EventDispatcher {
  /** position, scale, skew, rotation, alpha and pivot (see Placement.ts). Engine use only. */
  readonly _at = newPlacement();
  name = '';
  visible = true;
  /** false: neither this node nor its children take pointer input */
  mouseEnabled = true;
  /** true: the node's own area lets presses through to what lies below; its children still take them */
  mouseThrough = false;
  /** render caching hint; drawing is the same either way */
  cacheAs = 'none';
  /** "mask": when built from a layout, this node becomes its parent's mask */
  renderType = '';
  /** only the part of this node that lies inside the mask's shapes and pictures is drawn */
  mask: Sprite | null = null;
  /** clipping window in own units; children are drawn shifted by (-x, -y) and clipped to its size */
  scrollRect: Rectangle | null = null;
  /** a picture drawn at (0, 0), stretched to the node's size when one is set */
  texture: Texture | null = null;
  /** nine-slice margins of the picture in picture pixels: top, right, bottom, left; null to stretch */
  textureGrid: readonly number[] | null = null;
  /** text drawn above the picture and shapes, set by labels and buttons */
  textBlock: TextBlock | null = null;
  /** extra hit area in own units, used instead of the size */
  hitArea: Rectangle | null = null;
  /** true: takes every press on its own area even without a listener (modal pages) */
  blocksPointer = false;
  /** drawn desaturated, with its children (disabled components) */
  gray = false;
  private _disabled = false;
  /** free slot for game data */
  dataSource: unknown = null;

  /** the size set, null while it follows the content; the renderer reads them. Engine use only. */
  _width: number | null = null;
  _height: number | null = null;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _zOrder = 0;
  /** the shapes, once drawn; the renderer reads it. Engine use only. */
  _graphics: Graphics | null = null;
  // Removal only unlinks the child and leaves a hole; the list is compacted at its next read, so
  // removing many children in one frame (trail dots) costs one pass instead of one search each.
  /** the children with holes left by removals (`_holes`); the renderer reads it when there are none. Engine use only. */
  _list: Sprite[] = NO_CHILDREN;
  /** the child's `_gen` when it was put at that place; a later detach makes the entry stale */
  private _gens: number[] = NO_GENS;
  _holes = 0;
  private _gen = 0;
  private _parent: Sprite | null = null;
  private _destroyed = false;
  private _listensPointer = false;
  /** the engine counts this node was counted in (none for the stage and before any engine) */
  private _counts: LiveCounts | null = null;
  /** waiting in a pool: counted as pooled, not as a live node */
  private _pooled = false;
  /** waiting in a pool, as the pool knows it (kept by Pool.ts). Engine use only. */
  _inPool = false;

  constructor() {
    super();
    if (this.isStage) return;
    this._counts = rt.census;
    this._counts?.nodeMade(classOf(this));
  }

  get x(): number {
    return this._at[X];
  }

  set x(v: number) {
    this._at[X] = v;
  }

  get y(): number {
    return this._at[Y];
  }

  set y(v: number) {
    this._at[Y] = v;
  }

  get scaleX(): number {
    return this._at[SCALE_X];
  }

  set scaleX(v: number) {
    this._at[SCALE_X] = v;
  }

  get scaleY(): number {
    return this._at[SCALE_Y];
  }

  set scaleY(v: number) {
    this._at[SCALE_Y] = v;
  }

  get skewX(): number {
    return this._at[SKEW_X];
  }

  set skewX(v: number) {
    this._at[SKEW_X] = v;
  }

  get skewY(): number {
    return this._at[SKEW_Y];
  }

  set skewY(v: number) {
    this._at[SKEW_Y] = v;
  }

  /** degrees, clockwise on screen */
  get rotation(): number {
    return this._at[ROTATION];
  }

  set rotation(v: number) {
    this._at[ROTATION] = v;
  }

  get alpha(): number {
    return this._at[ALPHA];
  }

  set alpha(v: number) {
    this._at[ALPHA] = v;
  }

  get parent(): Sprite | null {
    return this._parent;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get graphics(): Graphics {
    return (this._graphics ??= new Graphics());
  }

  set graphics(g: Graphics | null) {
    this._graphics = g;
  }

  /** The graphics if any shape was ever drawn; the renderer reads this. */
  get graphicsOrNull(): Graphics | null {
    return this._graphics;
  }

  get width(): number {
    return this._width ?? this.measureWidth();
  }

  set width(v: number) {
    this._width = Number(v) || 0;
    this.onResize();
  }

  get height(): number {
    return this._height ?? this.measureHeight();
  }

  set height(v: number) {
    this._height = Number(v) || 0;
    this.onResize();
  }

  /** Whether a size was set explicitly (else it follows the content). */
  get hasExplicitWidth(): boolean {
    return this._width !== null;
  }

  get hasExplicitHeight(): boolean {
    return this._height !== null;
  }

  /** Size taken when none is set: the picture's own size, or 0. */
  protected measureWidth(): number {
    return this.texture ? this.texture.width : 0;
  }

  protected measureHeight(): number {
    return this.texture ? this.texture.height : 0;
  }

  /** Called when the size changes; components lay themselves out again. */
  protected onResize(): void {}

  get pivotX(): number {
    return this._anchorX !== null ? this._anchorX * this.width : this._at[PIVOT_X];
  }

  set pivotX(v: number) {
    this._at[PIVOT_X] = Number(v) || 0;
    this._anchorX = null;
  }

  get pivotY(): number {
    return this._anchorY !== null ? this._anchorY * this.height : this._at[PIVOT_Y];
  }

  set pivotY(v: number) {
    this._at[PIVOT_Y] = Number(v) || 0;
    this._anchorY = null;
  }

  /** Pivot as a fraction of the width (0 left, 1 right); follows size changes. */
  get anchorX(): number {
    return this._anchorX ?? (this.width ? this._at[PIVOT_X] / this.width : 0);
  }

  set anchorX(v: number) {
    this._anchorX = Number(v) || 0;
  }

  get anchorY(): number {
    return this._anchorY ?? (this.height ? this._at[PIVOT_Y] / this.height : 0);
  }

  set anchorY(v: number) {
    this._anchorY = Number(v) || 0;
  }

  get zOrder(): number {
    return this._zOrder;
  }

  /** Higher z order draws above; ties keep insertion order. */
  set zOrder(v: number) {
    this._zOrder = Number(v) || 0;
    this._parent?.sortChildren();
  }

  /** Ignores pointer input, with its children, and is drawn grey. */
  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(v: boolean) {
    this._disabled = (v as unknown) === 'false' || (v as unknown) === '0' ? false : !!v;
    this.mouseEnabled = !this._disabled;
    this.gray = this._disabled;
    this.onDisabledChanged();
  }

  protected onDisabledChanged(): void {}

  pos(x: number, y: number): this {
    this._at[X] = x;
    this._at[Y] = y;
    return this;
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  scale(sx: number, sy: number): this {
    this._at[SCALE_X] = sx;
    this._at[SCALE_Y] = sy;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  // --- tree ---

  private get _children(): Sprite[] {
    if (this._holes) {
      const list = this._list;
      const gens = this._gens;
      let k = 0;
      for (let i = 0; i < list.length; i++) {
        const c = list[i];
        if (c._parent === this && c._gen === gens[i]) {
          list[k] = c;
          gens[k++] = gens[i];
        }
      }
      list.length = gens.length = k;
      this._holes = 0;
    }
    return this._list;
  }

  /** Records the present generation of every child after the list was reordered. */
  private resync(): void {
    const list = this._list;
    this._gens = list.map((c) => c._gen);
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Children in drawing order; do not change the array. */
  get children(): readonly Sprite[] {
    // the list as it stands when nothing was removed since the last read (the renderer reads it every frame)
    return this._holes ? this._children : this._list;
  }

  addChild<T extends Sprite>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildren(...children: Sprite[]): this {
    for (const c of children) this.addChild(c);
    return this;
  }

  addChildAt<T extends Sprite>(child: T, index: number): T {
    if (!child || child === (this as Sprite) || child.destroyed || this._destroyed) return child;
    if (this._list === NO_CHILDREN) {
      this._list = [];
      this._gens = [];
    }
    if (child._parent) child._parent.detach(child);
    child._parent = this;
    if (index >= this._list.length) {
      // appending leaves holes for later
      const list = this._list;
      list.push(child);
      this._gens.push(child._gen);
      let k = list.length - 2;
      while (k >= 0 && (list[k]._parent !== this || list[k]._gen !== this._gens[k])) k--;
      // the list is kept sorted: a child below the top ones goes in after the last one not above
      // it, found from the end (many children added under a few raised ones cost no sorting)
      if (k >= 0 && list[k]._zOrder > child._zOrder) this.insertBelowRaised(child);
    } else {
      const ch = this._children;
      const i = Math.max(0, index);
      ch.splice(i, 0, child);
      this._gens.splice(i, 0, child._gen);
      const prev = ch[i - 1];
      const next = ch[i + 1];
      if ((prev && prev._zOrder > child._zOrder) || (next && next._zOrder < child._zOrder))
        this.sortChildren();
    }
    child.onAdded();
    this.onChildrenChanged();
    return child;
  }

  removeChild<T extends Sprite>(child: T): T {
    if (child && child._parent === this) this.detach(child);
    return child;
  }

  removeChildAt(index: number): Sprite | null {
    const c = this._children[index];
    if (c) this.detach(c);
    return c ?? null;
  }

  removeChildren(begin = 0, end = 0x7fffffff): this {
    for (const c of this._children.slice(begin, end + 1)) this.detach(c);
    return this;
  }

  /** Detaches from the parent; the node stays usable (this is not destroying). */
  removeSelf(): this {
    this._parent?.detach(this);
    return this;
  }

  getChildAt(index: number): Sprite | null {
    return this._children[index] ?? null;
  }

  getChildByName(name: string): Sprite | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildIndex(child: Sprite): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: Sprite, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this.resync();
    this.onChildrenChanged();
  }

  contains(node: Sprite): boolean {
    for (let n: Sprite | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** The topmost ancestor (the stage when displayed). */
  get root(): Sprite {
    let n: Sprite = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** Whether this node and every ancestor are visible and it hangs from the stage. */
  get displayedInStage(): boolean {
    for (let n: Sprite | null = this; n; n = n._parent) {
      if (!n.visible || n._destroyed) return false;
      if (n.isStage) return true;
    }
    return false;
  }

  /** True only for the stage. */
  get isStage(): boolean {
    return false;
  }

  protected onAdded(): void {}
  protected onRemoved(): void {}
  /** Called after a child was added, removed or moved in the order; containers lay out again. */
  protected onChildrenChanged(): void {}

  private detach(child: Sprite): void {
    child._parent = null;
    child._gen++;
    this._holes++;
    child.onRemoved();
    this.onChildrenChanged();
  }

  /** Moves a child just appended to after the last child whose z order is not above its own. */
  private insertBelowRaised(child: Sprite): void {
    this._list.pop();
    this._gens.pop();
    const ch = this._children;
    const gens = this._gens;
    let i = ch.length;
    while (i > 0 && ch[i - 1]._zOrder > child._zOrder) i--;
    // moved up by hand: splice would make an array of the removed (none) at every dot of a trail
    for (let k = ch.length; k > i; k--) {
      ch[k] = ch[k - 1];
      gens[k] = gens[k - 1];
    }
    ch[i] = child;
    gens[i] = child._gen;
  }

  private sortChildren(): void {
    const ch = this._children;
    for (let i = 1; i < ch.length; i++) {
      if (ch[i - 1]._zOrder > ch[i]._zOrder) {
        const ordered = ch
          .map((c, k) => [c, k] as const)
          .sort((a, b) => a[0]._zOrder - b[0]._zOrder || a[1] - b[1]);
        for (let k = 0; k < ch.length; k++) ch[k] = ordered[k][0];
        this.resync();
        return;
      }
    }
  }

  // --- transforms ---

  /** The matrix from own units to the parent's units: pivot, then scale, then skew and rotation, then position. */
  getLocalMatrix(out = new Matrix()): Matrix {
    const t = this._at;
    const sx = t[SCALE_X];
    const sy = t[SCALE_Y];
    // the pivot getters' reading, without a call that would box a fraction
    const px = this._anchorX !== null ? this._anchorX * this.width : t[PIVOT_X];
    const py = this._anchorY !== null ? this._anchorY * this.height : t[PIVOT_Y];
    let a: number, b: number, c: number, d: number;
    if (t[ROTATION] === 0 && t[SKEW_X] === 0 && t[SKEW_Y] === 0) {
      a = sx;
      b = 0;
      c = 0;
      d = sy;
    } else {
      const ry = (t[ROTATION] + t[SKEW_Y]) * DEG;
      const rx = (t[ROTATION] + t[SKEW_X]) * DEG;
      a = Math.cos(ry) * sx;
      b = Math.sin(ry) * sx;
      c = -Math.sin(rx) * sy;
      d = Math.cos(rx) * sy;
    }
    // fields set one by one: fractions handed to a call that is not inlined become heap numbers
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = t[X] - (a * px + c * py);
    out.ty = t[Y] - (b * px + d * py);
    return out;
  }

  /** Own units to the parent's units (the parent's scroll window not included). */
  toParentPoint(p: Point): Point {
    const m = this.getLocalMatrix(scratch);
    const x = p.x;
    const y = p.y;
    p.x = m.a * x + m.c * y + m.tx;
    p.y = m.b * x + m.d * y + m.ty;
    return p;
  }

  /**
   * Own units to stage units, through every ancestor up to the stage; when not on the stage the
   * conversion stops at the topmost ancestor (its transform included).
   */
  localToGlobal(p: Point, createNew = false, globalNode: Sprite | null = null): Point {
    const out = createNew ? new Point(p.x, p.y) : p;
    for (let n: Sprite | null = this; n && !n.isStage && n !== globalNode; n = n._parent) {
      n.toParentPoint(out);
      const sr = n._parent?.scrollRect;
      if (sr) {
        out.x -= sr.x;
        out.y -= sr.y;
      }
    }
    return out;
  }

  /** Stage units to own units; the inverse of localToGlobal. */
  globalToLocal(p: Point, createNew = false, globalNode: Sprite | null = null): Point {
    const out = createNew ? new Point(p.x, p.y) : p;
    const chain: Sprite[] = [];
    for (let n: Sprite | null = this; n && !n.isStage && n !== globalNode; n = n._parent) chain.push(n);
    const m = new Matrix();
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      const sr = n._parent?.scrollRect;
      if (sr) out.setTo(out.x + sr.x, out.y + sr.y);
      n.getLocalMatrix(m).invert().apply(out.x, out.y, out);
    }
    return out;
  }

  /** The position of the pointer in own units. */
  get mouseX(): number {
    return this.globalToLocal(new Point(rtPointer.x, rtPointer.y)).x;
  }

  get mouseY(): number {
    return this.globalToLocal(new Point(rtPointer.x, rtPointer.y)).y;
  }

  /** Whether a point in own units lies on this node's own area (hit area, size, or shapes). */
  hitTestSelf(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    const w = this.width;
    const h = this.height;
    if (w > 0 && h > 0) return x >= 0 && y >= 0 && x < w && y < h;
    return this._graphics ? this._graphics.contains(x, y) : false;
  }

  /** Whether the node itself takes pointer input: it has a pointer listener or blocks presses. */
  get takesPointer(): boolean {
    return this._listensPointer || this.blocksPointer;
  }

  protected override onListenersChanged(): void {
    this._listensPointer = POINTER_EVENTS.some((t) => this.hasListener(t));
  }

  // --- lifetime ---

  /**
   * Destroys the node: detaches it, ends the timers and tweens of the node and its descendants
   * without calling back, drops its listeners and destroys its mask unless the mask hangs in a tree
   * of its own. Runs once; `destroyed` stays readable.
   */
  destroy(destroyChild = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._counts?.nodeEnded(classOf(this), this._pooled);
    this._counts = null;
    this.removeSelf();
    rt.timer?.clearAll(this);
    rt.tweens?.clearAll(this);
    this.offAll();
    const kids = this._children.slice();
    this._list = NO_CHILDREN;
    this._gens = NO_GENS;
    for (const c of kids) {
      c._parent = null;
      if (destroyChild) c.destroy(true);
      else c.endOwned();
    }
    // a mask is no child, so nothing else would ever destroy it
    const mask = this.mask;
    if (mask && !mask._parent && mask !== (this as Sprite)) mask.destroy();
    this.onDestroy();
  }

  /** The pool tells a node that it went into a pool or came out of one. Engine use only. */
  _setPooled(pooled: boolean): void {
    if (this._pooled === pooled || this._destroyed) return;
    this._pooled = pooled;
    this._counts?.nodePooled(classOf(this), pooled);
  }

  /** The pool let a waiting node go without destroying it: it is no longer counted. Engine use only. */
  _dropPooled(): void {
    if (!this._pooled) return;
    this._pooled = false;
    this._counts?.pooledDropped();
    this._counts = null;
  }

  /** Ends what a detached subtree owns when its root is destroyed without its children. */
  private endOwned(): void {
    rt.timer?.clearAll(this);
    rt.tweens?.clearAll(this);
    for (const c of this._children) c.endOwned();
  }

  /** Hook for subclasses, after the node has been destroyed. */
  protected onDestroy(): void {}
}

/** The last pointer position in stage units, kept by the input module. */
export const rtPointer = { x: 0, y: 0 };
