/*
 * Turns pointer events and property changes into two outputs on the sprite, the `texture` of the
 * current state and the `textBlock` of the caption. Pointer handlers go through `setState`,
 * picture changes through `setPicture`; both end in `showState`, which swaps the texture and then
 * lays the caption out again. Caption setters skip the picture and go straight to `refreshLabel`.
 * The state index picks both the picture region and the caption colour, so the two change
 * together.
 */
import { Ev } from '../Event.ts';
import { Sprite } from '../display/Sprite.ts';
import { Texture } from '../display/Texture.ts';
import { defaultTextStyle, layoutText, type TextStyle } from './TextLayout.ts';
import { fetchTexture, notifyResized, parseSides, toBool } from './uiUtils.ts';

/**
 * A button: a picture with `stateNum` states stacked top to bottom (1: the whole picture for every
 * state; 2: normal, then over and pressed; 3: normal, over, pressed) and an optional caption
 * `label` centred on it. It takes presses itself; clicks reach listeners as usual. Without a set
 * size it takes the size of one state of its picture (or of its caption when it has no picture).
 */
export class Button extends Sprite {
  private _skin = '';
  private _sizeGrid = '';
  private _stateNum = 1;
  /**
   * The state last asked for, 0 to 2, whatever `stateNum` is; `stateIndex` maps it to a region
   * that exists.
   */
  private _state = 0;
  /**
   * The uncut picture, kept so that a new `stateNum` can slice it again without another fetch.
   */
  private _picture: Texture | null = null;
  private _states: Texture[] = [];
  private _label = '';
  /**
   * `defaultTextStyle` returns a new object on each call, so changing this one affects no other
   * text.
   */
  private _labelStyle: TextStyle = Object.assign(defaultTextStyle(), { align: 'center', valign: 'middle' });
  private _labelColors: string[] = ['#000000'];

  constructor(skin: string | null = null, label: string | null = null) {
    super();
    this.on(Ev.MOUSE_OVER, this, this.onOver);
    this.on(Ev.MOUSE_OUT, this, this.onOut);
    this.on(Ev.MOUSE_DOWN, this, this.onDown);
    this.on(Ev.MOUSE_UP, this, this.onUp);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(v: string | null | undefined) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._skin) return;
    this._skin = s;
    if (!s) {
      this.setPicture(null);
      return;
    }
    // The picture may arrive after the skin has changed again or the button was destroyed. The
    // second argument tests for both: after "a" then "b", a late "a" no longer matches `_skin`.
    fetchTexture(
      s,
      () => !this.destroyed && this._skin === s,
      (t) => this.setPicture(t),
    );
  }

  /** number of states stacked in the picture: 1, 2 or 3 */
  get stateNum(): number {
    return this._stateNum;
  }

  set stateNum(v: number) {
    // Text, fractions and out-of-range numbers end up as 1, 2 or 3: 2.9 gives 2, 7 gives 3, and 0
    // or NaN gives 1.
    const n = Math.max(1, Math.min(3, Math.floor(Number(v) || 1)));
    if (n === this._stateNum) return;
    this._stateNum = n;
    // The picture is the same object but must be cut differently, so the equality check in
    // `setPicture` has to be bypassed.
    this.setPicture(this._picture, true);
  }

  /** Nine-slice margins of one state, as for images. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string | readonly number[] | null | undefined) {
    const grid = parseSides(v);
    this._sizeGrid = grid ? grid.join(',') : '';
    this.textureGrid = grid;
  }

  /** 0 normal, 1 pointer over, 2 pressed */
  get state(): number {
    return this._state;
  }

  get label(): string {
    return this._label;
  }

  set label(v: string | number | null | undefined) {
    this._label = v === null || v === undefined ? '' : String(v);
    this.refreshLabel();
  }

  get labelSize(): number {
    return this._labelStyle.fontSize;
  }
  set labelSize(v: number) {
    this.setLabelStyle('fontSize', Number(v) || 0);
  }

  get labelFont(): string {
    return this._labelStyle.font;
  }
  set labelFont(v: string) {
    this.setLabelStyle('font', String(v || 'Arial'));
  }

  get labelBold(): boolean {
    return this._labelStyle.bold;
  }
  set labelBold(v: boolean) {
    this.setLabelStyle('bold', toBool(v));
  }

  get labelStroke(): number {
    return this._labelStyle.stroke;
  }
  set labelStroke(v: number) {
    this.setLabelStyle('stroke', Number(v) || 0);
  }

  get labelStrokeColor(): string {
    return this._labelStyle.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.setLabelStyle('strokeColor', String(v));
  }

  /** caption margins: top, right, bottom, left */
  get labelPadding(): readonly number[] {
    return this._labelStyle.padding;
  }
  set labelPadding(v: string | readonly number[] | null) {
    this.setLabelStyle('padding', parseSides(v) ?? [0, 0, 0, 0]);
  }

  /** caption colours per state, "normal,over,pressed"; missing ones repeat the first */
  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string | readonly string[]) {
    const list = (Array.isArray(v) ? v : String(v ?? '').split(','))
      .map((c) => String(c).trim())
      .filter(Boolean);
    // The list is never left empty, because `labelBox` falls back to its first entry.
    this._labelColors = list.length ? list : ['#000000'];
    this.refreshLabel();
  }

  protected override onDisabledChanged(): void {
    // A button disabled while over or pressed would otherwise keep showing that state.
    if (this.disabled) this.setState(0);
  }

  protected override measureWidth(): number {
    return this.texture ? this.texture.width : this.labelBox().autoWidth;
  }

  protected override measureHeight(): number {
    return this.texture ? this.texture.height : this.labelBox().autoHeight;
  }

  protected override onResize(): void {
    this.refreshLabel();
    notifyResized(this);
  }

  private onOver(): void {
    this.setState(1);
  }

  private onOut(): void {
    this.setState(0);
  }

  private onDown(): void {
    this.setState(2);
  }

  private onUp(): void {
    this.setState(0);
  }

  private setState(s: number): void {
    if (s === this._state) return;
    this._state = s;
    this.showState();
  }

  /** The region of the picture that a state shows. */
  private stateIndex(): number {
    // With two states, pressed (2) becomes min(2, 1) = 1 and shares the over region; with one
    // state every index is 0, so the caption keeps its first colour too.
    return Math.min(this._state, this._stateNum - 1);
  }

  /**
   * Cuts the picture into equal horizontal bands, one per state. A picture 90 high with three
   * states gives bands 30 high, starting 0, 30 and 60 below `sy`; source height and displayed
   * height are both divided, so the measured height is that of one band.
   */
  private setPicture(t: Texture | null, force = false): void {
    if (t === this._picture && !force) return;
    this._picture = t;
    this._states = [];
    if (t) {
      const n = this._stateNum;
      for (let i = 0; i < n; i++)
        this._states.push(
          n === 1
            ? t
            : new Texture(
                t.source,
                t.sx,
                t.sy + (t.sh / n) * i,
                t.sw,
                t.sh / n,
                t.width,
                t.height / n,
                t.url,
              ),
        );
    }
    // The new texture must be in place before the resize notice, since an unset width or height is
    // measured from it.
    this.showState();
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) notifyResized(this);
  }

  private showState(): void {
    this.texture = this._states[this.stateIndex()] ?? null;
    this.refreshLabel();
  }

  private setLabelStyle<K extends keyof TextStyle>(key: K, v: TextStyle[K]): void {
    this._labelStyle[key] = v;
    this.refreshLabel();
  }

  /**
   * Null sizes give the caption's natural size, which `measureWidth` and `measureHeight` need.
   * This method must not read `width` or `height` itself, or measuring a button without a picture
   * would call itself endlessly. The state's colour goes into a copy, leaving `_labelStyle`
   * unchanged.
   */
  private labelBox(width: number | null = null, height: number | null = null) {
    const style = {
      ...this._labelStyle,
      color: this._labelColors[this.stateIndex()] ?? this._labelColors[0],
    };
    return layoutText(this._label, style, width, height);
  }

  private refreshLabel(): void {
    this.textBlock = this._label ? this.labelBox(this.width, this.height).block : null;
  }
}
