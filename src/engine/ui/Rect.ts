import { Sprite } from '../display/Sprite.ts';

/** A rectangle filled with one colour over the node's size, optionally outlined. */
export class Rect extends Sprite {
  private _fillColor: string | null = null;
  private _lineColor: string | null = null;
  private _lineWidth = 1;

  constructor(fillColor: string | null = null) {
    super();
    this._fillColor = fillColor;
    this.redraw();
  }

  /** CSS colour of the fill; null or "" for none */
  get fillColor(): string | null {
    return this._fillColor;
  }

  set fillColor(v: string | null) {
    this._fillColor = v ? String(v) : null;
    this.redraw();
  }

  /** CSS colour of the outline; null or "" for none */
  get lineColor(): string | null {
    return this._lineColor;
  }

  set lineColor(v: string | null) {
    this._lineColor = v ? String(v) : null;
    this.redraw();
  }

  get lineWidth(): number {
    return this._lineWidth;
  }

  set lineWidth(v: number) {
    this._lineWidth = Number(v) || 0;
    this.redraw();
  }

  protected override onResize(): void {
    this.redraw();
  }

  private redraw(): void {
    const g = this.graphics;
    g.clear();
    const w = this.width;
    const h = this.height;
    if (w > 0 && h > 0 && (this._fillColor || this._lineColor))
      g.drawRect(0, 0, w, h, this._fillColor, this._lineColor, this._lineWidth);
  }
}
