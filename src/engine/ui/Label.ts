import { Sprite } from '../display/Sprite.ts';
import { defaultTextStyle, layoutText, type HAlign, type TextStyle, type VAlign } from './TextLayout.ts';
import { notifyResized, parseSides, toBool } from './uiUtils.ts';

/**
 * A text: one or more lines in one style, laid out in the label's box. Without a set size the box
 * follows the text plus padding; with word wrap and a width the text wraps inside that width and
 * the height follows it. The laid-out lines are kept in `textBlock`, which the renderer draws.
 */
export class Label extends Sprite {
  private _text = '';
  private _style: TextStyle = defaultTextStyle();
  private _textWidth = 0;
  private _textHeight = 0;
  private _autoWidth = 0;
  private _autoHeight = 0;

  constructor(text: string | number | null = '') {
    super();
    this._text = text === null || text === undefined ? '' : String(text);
    this.relayout();
  }

  get text(): string {
    return this._text;
  }

  set text(v: string | number | null | undefined) {
    const t = v === null || v === undefined ? '' : String(v);
    if (t === this._text) return;
    this._text = t;
    this.relayout();
  }

  /** Same as setting `text`. */
  changeText(text: string): void {
    this.text = text;
  }

  get fontSize(): number {
    return this._style.fontSize;
  }
  set fontSize(v: number) {
    this.setStyle('fontSize', Number(v) || 0);
  }

  get font(): string {
    return this._style.font;
  }
  set font(v: string) {
    this.setStyle('font', String(v || 'Arial'));
  }

  get color(): string {
    return this._style.color;
  }
  set color(v: string) {
    this.setStyle('color', String(v));
  }

  get bold(): boolean {
    return this._style.bold;
  }
  set bold(v: boolean) {
    this.setStyle('bold', toBool(v));
  }

  get italic(): boolean {
    return this._style.italic;
  }
  set italic(v: boolean) {
    this.setStyle('italic', toBool(v));
  }

  get align(): HAlign {
    return this._style.align;
  }
  set align(v: HAlign) {
    this.setStyle('align', v === 'center' || v === 'right' ? v : 'left');
  }

  get valign(): VAlign {
    return this._style.valign;
  }
  set valign(v: VAlign) {
    this.setStyle('valign', v === 'middle' || v === 'bottom' ? v : 'top');
  }

  get wordWrap(): boolean {
    return this._style.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle('wordWrap', toBool(v));
  }

  /** "visible" (default), "hidden" clips to the box, "scroll" clips too */
  get overflow(): string {
    return this._style.overflow;
  }
  set overflow(v: string) {
    this.setStyle('overflow', String(v || 'visible'));
  }

  /** outline width; 0 for none */
  get stroke(): number {
    return this._style.stroke;
  }
  set stroke(v: number) {
    this.setStyle('stroke', Number(v) || 0);
  }

  get strokeColor(): string {
    return this._style.strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle('strokeColor', String(v));
  }

  /** inner margins: top, right, bottom, left; set as "20,35,20,35" or an array */
  get padding(): readonly number[] {
    return this._style.padding;
  }
  set padding(v: string | readonly number[] | null) {
    this.setStyle('padding', parseSides(v) ?? [0, 0, 0, 0]);
  }

  get bgColor(): string | null {
    return this._style.bgColor;
  }
  set bgColor(v: string | null) {
    this.setStyle('bgColor', v ? String(v) : null);
  }

  get borderColor(): string | null {
    return this._style.borderColor;
  }
  set borderColor(v: string | null) {
    this.setStyle('borderColor', v ? String(v) : null);
  }

  get underline(): boolean {
    return this._style.underline;
  }
  set underline(v: boolean) {
    this.setStyle('underline', toBool(v));
  }

  get underlineColor(): string | null {
    return this._style.underlineColor;
  }
  set underlineColor(v: string | null) {
    this.setStyle('underlineColor', v ? String(v) : null);
  }

  /** extra space between lines */
  get leading(): number {
    return this._style.leading;
  }
  set leading(v: number) {
    this.setStyle('leading', Number(v) || 0);
  }

  /** width of the widest line, without padding */
  get textWidth(): number {
    return this._textWidth;
  }

  /** height of all lines, without padding */
  get textHeight(): number {
    return this._textHeight;
  }

  protected override measureWidth(): number {
    return this._autoWidth;
  }

  protected override measureHeight(): number {
    return this._autoHeight;
  }

  protected override onResize(): void {
    this.relayout(true);
  }

  private setStyle<K extends keyof TextStyle>(key: K, v: TextStyle[K]): void {
    if (this._style[key] === v) return;
    this._style[key] = v;
    this.relayout();
  }

  private relayout(resized = false): void {
    const w0 = this.width;
    const h0 = this.height;
    const r = layoutText(this._text, this._style, this._width, this._height);
    this._textWidth = r.textWidth;
    this._textHeight = r.textHeight;
    this._autoWidth = r.autoWidth;
    this._autoHeight = r.autoHeight;
    this.textBlock = r.block;
    if (resized || this.width !== w0 || this.height !== h0) notifyResized(this);
  }
}
