import { engine } from '../Engine.ts';
import { Ev, type PointerEvent } from '../Event.ts';
import { Point, Rectangle } from '../display/Point.ts';
import { Sprite } from '../display/Sprite.ts';
import { Box } from './Box.ts';
import { ScrollBar } from './ScrollBar.ts';
import { CHILD_RESIZED, childBounds, clamp, type ResizeListener } from './uiUtils.ts';

/** How far (panel units) a press must move before it becomes a drag and no longer taps the child under it. */
export const DRAG_THRESHOLD = 10;

/** The scrolled layer of a panel: it clips to the panel's window and tells the panel when its children change. */
class PanelContent extends Sprite implements ResizeListener {
  constructor(private readonly changed: () => void) {
    super();
    this.scrollRect = new Rectangle();
  }

  protected override onChildrenChanged(): void {
    this.changed();
  }

  [CHILD_RESIZED](): void {
    this.changed();
  }
}

/**
 * A clipping container: what is added to it goes into an inner content layer that is clipped to
 * the panel's size. Child lookups (`getChildAt`, `getChildByName`, `numChildren`, removal) address
 * the content; `children` is the panel's own two layers (content, then the scroll bar), as drawn.
 *
 * Setting `vScrollBarSkin` (an empty skin too: the bar is then not seen) gives a vertical scroll
 * bar and drag scrolling: a press inside the panel that moves more than DRAG_THRESHOLD drags the
 * content with the pointer, and the child under the press gets no click. The scroll range follows
 * the content (its bottom edge less the panel height) unless one is set on `vScrollBar`; a set
 * range is kept as given, but the content never scrolls past its own end.
 */
export class Panel extends Box {
  /** the layer that holds the children and scrolls */
  readonly content: Sprite;
  private _vBar: ScrollBar | null = null;
  private _press: { y: number; from: number; dragging: boolean; stage: Sprite } | null = null;

  constructor() {
    super();
    this.content = new PanelContent(() => {
      this.sync();
      this.contentChanged();
    });
    this.addOwn(this.content);
    this.sync();
  }

  /** The vertical scroll bar, once `vScrollBarSkin` was set. */
  get vScrollBar(): ScrollBar | null {
    return this._vBar;
  }

  get vScrollBarSkin(): string {
    return this._vBar?.skin ?? '';
  }

  set vScrollBarSkin(v: string) {
    const skin = v === null || v === undefined ? '' : String(v);
    if (!this._vBar) {
      const bar = new ScrollBar();
      this._vBar = bar;
      bar.setRangeSource(() => this.contentLimit);
      bar.onBarResized(() => this.sync());
      bar.on(Ev.CHANGE, this, this.sync);
      this.addOwn(bar);
      this.on(Ev.MOUSE_DOWN, this, this.onPress);
    }
    this._vBar.skin = skin;
    this.sync();
  }

  /** height of the content: the bottom edge of its visible children */
  get contentHeight(): number {
    return childBounds(this.content).bottom;
  }

  get contentWidth(): number {
    return childBounds(this.content).right;
  }

  /** How far the content is scrolled now, in panel units. */
  get scrollY(): number {
    const b = this._vBar;
    if (!b) return 0;
    return clamp(b.value, b.min, this.scrollEnd);
  }

  /** Scrolls to `y`, kept within the scroll range and the content. */
  scrollTo(y: number): void {
    const b = this._vBar;
    if (!b) return;
    b.value = clamp(Number(y) || 0, b.min, this.scrollEnd);
  }

  /** Lays the window, the content position and the bar out again. */
  refresh(): void {
    this.sync();
  }

  // child lookups address the content

  override addChild<T extends Sprite>(child: T): T {
    return this.content.addChild(child);
  }

  override addChildAt<T extends Sprite>(child: T, index: number): T {
    return this.content.addChildAt(child, index);
  }

  override removeChild<T extends Sprite>(child: T): T {
    return this.content.removeChild(child);
  }

  override removeChildAt(index: number): Sprite | null {
    return this.content.removeChildAt(index);
  }

  override removeChildren(begin = 0, end = 0x7fffffff): this {
    this.content.removeChildren(begin, end);
    return this;
  }

  override getChildAt(index: number): Sprite | null {
    return this.content.getChildAt(index);
  }

  override getChildByName(name: string): Sprite | null {
    return this.content.getChildByName(name);
  }

  override getChildIndex(child: Sprite): number {
    return this.content.getChildIndex(child);
  }

  override setChildIndex(child: Sprite, index: number): void {
    this.content.setChildIndex(child, index);
  }

  override get numChildren(): number {
    return this.content.numChildren;
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }

  protected override measureHeight(): number {
    return this.contentHeight;
  }

  protected override onResize(): void {
    this.sync();
    super.onResize();
  }

  protected override onDestroy(): void {
    this.endPress();
    super.onDestroy();
  }

  /** the largest scroll position the content allows, within the set range */
  private get scrollEnd(): number {
    const b = this._vBar!;
    return Math.max(b.min, Math.min(b.max, this.contentLimit));
  }

  private get contentLimit(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  private addOwn(child: Sprite): void {
    super.addChildAt(child, this.children.length);
  }

  private sync(): void {
    // called from the content's hooks while the constructor is still running
    if (!this.content) return;
    const w = this.width;
    const h = this.height;
    const y = this.scrollY;
    this.content.scrollRect!.setTo(0, y, w, h);
    const b = this._vBar;
    if (b) {
      b.x = w - b.barWidth;
      b.y = 0;
      b.layoutBar(h, h, this.scrollEnd - b.min, y - b.min);
    }
  }

  private onPress(ev: PointerEvent): void {
    if (!this._vBar) return;
    this.endPress();
    const stage = engine().stage;
    this._press = { y: this.localY(ev), from: this.scrollY, dragging: false, stage };
    stage.on(Ev.MOUSE_MOVE, this, this.onMove);
    stage.on(Ev.MOUSE_UP, this, this.onRelease);
  }

  private onMove(ev: PointerEvent): void {
    const p = this._press;
    if (!p || this.destroyed) return;
    const dy = this.localY(ev) - p.y;
    if (!p.dragging) {
      if (Math.abs(dy) < DRAG_THRESHOLD) return;
      p.dragging = true;
      // the release then lands on the panel, not on the pressed child, so the child gets no click
      this.content.mouseEnabled = false;
    }
    this.scrollTo(p.from - dy);
  }

  private onRelease(): void {
    this.endPress();
  }

  private endPress(): void {
    if (!this._press) return;
    const stage = this._press.stage;
    this._press = null;
    this.content.mouseEnabled = true;
    stage.off(Ev.MOUSE_MOVE, this, this.onMove);
    stage.off(Ev.MOUSE_UP, this, this.onRelease);
  }

  private localY(ev: PointerEvent): number {
    return this.globalToLocal(new Point(ev.stageX, ev.stageY)).y;
  }
}
