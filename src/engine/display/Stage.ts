import { Ev } from '../Event.ts';
import { Sprite } from './Sprite.ts';

/**
 * The root of the display tree. Its units are stage units (physical pixels in the browser);
 * its size is set by the host driver or by a test.
 */
export class Stage extends Sprite {
  /** "horizontal", "vertical" or "none": the orientation the game asks for */
  screenMode = 'none';
  /** how the host maps the stage onto the window; recorded for the platform layer */
  scaleMode = 'noscale';
  alignH = 'left';
  alignV = 'top';
  frameRate = 'fast';
  bgColor: string | null = '#000000';
  private _visible = true;
  private _w: number;
  private _h: number;

  constructor(width: number, height: number) {
    super();
    this.name = 'stage';
    this._w = width;
    this._h = height;
  }

  override get isStage(): boolean {
    return true;
  }

  override get width(): number {
    return this._w;
  }

  override set width(v: number) {
    this._w = v;
  }

  override get height(): number {
    return this._h;
  }

  override set height(v: number) {
    this._h = v;
  }

  /** Whether the page or app is in the foreground. */
  get isVisibility(): boolean {
    return this._visible;
  }

  /** Host driver: the window changed size (stage units). Fires "resize". */
  setSize(width: number, height: number): void {
    if (width === this._w && height === this._h) return;
    this._w = width;
    this._h = height;
    this.event(Ev.RESIZE);
  }

  /** Host driver: the page went to the background or came back. Fires "visibilitychange". */
  setVisibility(visible: boolean): void {
    if (visible === this._visible) return;
    this._visible = visible;
    this.event(Ev.VISIBILITY_CHANGE, visible);
  }

  /** The stage is never destroyed. */
  override destroy(): void {}
}
