import { Box } from './Box.ts';

export type VBoxAlign = 'none' | 'left' | 'center' | 'right';

/**
 * A box that stacks its children top to bottom, `space` apart, in child order. `align` places
 * them across: "left", "center" or "right" in the box's width, or "none" to keep their x. It lays
 * out again when children come, go or change size, and on `refresh()`.
 */
export class VBox extends Box {
  private _space = 0;
  private _align: VBoxAlign = 'none';

  get space(): number {
    return this._space;
  }

  set space(v: number) {
    this._space = Number(v) || 0;
    this.refresh();
  }

  get align(): VBoxAlign {
    return this._align;
  }

  set align(v: VBoxAlign) {
    this._align = v === 'left' || v === 'center' || v === 'right' ? v : 'none';
    this.refresh();
  }

  /** Places every child again. */
  refresh(): void {
    const across = this._align === 'none' ? -1 : { left: 0, center: 0.5, right: 1 }[this._align];
    const boxW = across > 0 ? this.width : 0;
    let y = 0;
    for (const c of this.children) {
      const sy = c.scaleY;
      const sx = c.scaleX;
      const h = c.height * Math.abs(sy);
      c.y = y + c.pivotY * sy + (sy < 0 ? h : 0);
      if (across >= 0) {
        const w = c.width * Math.abs(sx);
        c.x = (boxW - w) * across + c.pivotX * sx + (sx < 0 ? w : 0);
      }
      y += h + this._space;
    }
  }

  protected override measureWidth(): number {
    if (this._align === 'none') return super.measureWidth();
    let w = 0;
    for (const c of this.children) if (c.visible) w = Math.max(w, c.width * Math.abs(c.scaleX));
    return w;
  }

  protected override onResize(): void {
    this.refresh();
    super.onResize();
  }

  protected override contentChanged(): void {
    this.refresh();
    super.contentChanged();
  }
}
