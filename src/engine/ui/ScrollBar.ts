import { Ev } from '../Event.ts';
import { Sprite } from '../display/Sprite.ts';
import { Image } from './Image.ts';
import { CHILD_RESIZED, clamp, type ResizeListener } from './uiUtils.ts';

/** shortest drawn bar, in units */
const MIN_BAR = 16;

/**
 * A vertical scroll position `value` within `min`..`max`. Fires "change" when the value moves.
 * Its range follows the owner's content unless one is set (`setScroll`, `min`, `max`).
 * It draws one picture, the skin, as the bar: its length is the visible share of the scroll range.
 * With an empty skin nothing is seen.
 */
export class ScrollBar extends Sprite implements ResizeListener {
  /** the drawn bar */
  readonly bar: Image;
  private _min = 0;
  private _max: number | null = null;
  private _value = 0;
  private _rangeSource: (() => number) | null = null;
  private _onBarResized: (() => void) | null = null;
  private _laying = false;

  constructor(skin = '') {
    super();
    this.bar = this.addChild(new Image());
    this.bar.visible = false;
    this.skin = skin;
  }

  get skin(): string {
    return this.bar.skin;
  }

  set skin(v: string) {
    this.bar.skin = v;
  }

  get min(): number {
    return this._min;
  }

  set min(v: number) {
    this.setScroll(Number(v) || 0, this.max, this._value);
  }

  /** the end of the range: as set, or else the content's own */
  get max(): number {
    const m = this._max ?? this._rangeSource?.() ?? 0;
    return Math.max(this._min, m);
  }

  set max(v: number) {
    this.setScroll(this._min, Number(v) || 0, this._value);
  }

  /** Whether a range was set rather than following the content. */
  get hasOwnRange(): boolean {
    return this._max !== null;
  }

  get value(): number {
    return clamp(this._value, this._min, this.max);
  }

  set value(v: number) {
    const old = this.value;
    this._value = clamp(Number(v) || 0, this._min, this.max);
    if (this.value !== old) this.event(Ev.CHANGE, this.value);
  }

  /** Sets the range and the position in one go (the position is kept within the range). */
  setScroll(min: number, max: number, value: number): void {
    this._min = Number(min) || 0;
    this._max = Math.max(this._min, Number(max) || 0);
    this._value = clamp(Number(value) || 0, this._min, this._max);
    // a new range can move what is shown even when the value stays
    this.event(Ev.CHANGE, this.value);
  }

  /** The owner's content range, used while no range is set. */
  setRangeSource(fn: (() => number) | null): void {
    this._rangeSource = fn;
  }

  /** Called when the bar's picture changes size (it arrived late). */
  onBarResized(fn: (() => void) | null): void {
    this._onBarResized = fn;
  }

  /** width of the bar's picture */
  get barWidth(): number {
    return this.bar.texture ? this.bar.width : 0;
  }

  /**
   * Draws the bar along a track of `track` units for a window of `visible` units over a range of
   * `range` units, at `offset` units into it.
   */
  layoutBar(track: number, visible: number, range: number, offset: number): void {
    this.height = track;
    if (range <= 0 || !this.bar.texture || track <= 0) {
      this.bar.visible = false;
      return;
    }
    const len = Math.min(track, Math.max(MIN_BAR, (track * visible) / (visible + range)));
    this.bar.visible = true;
    this._laying = true;
    if (!this.bar.hasExplicitHeight || this.bar.height !== len) this.bar.height = len;
    this._laying = false;
    this.bar.y = ((track - len) * clamp(offset, 0, range)) / range;
  }

  protected override measureWidth(): number {
    return this.barWidth;
  }

  [CHILD_RESIZED](): void {
    if (!this._laying) this._onBarResized?.();
  }
}
