import { engine } from '../Engine.ts';
import { Sprite } from '../display/Sprite.ts';
import type { Texture } from '../display/Texture.ts';
import { fetchTexture, notifyResized, parseSides } from './uiUtils.ts';

/**
 * A picture node. `skin` names the picture: a path inside an atlas ("bow/hsj.png"), a picture of
 * its own, or a URL. A picture that is not loaded yet loads itself and shows when it arrives; the
 * previous picture stays until then. Without a set size the node takes the picture's size; a set
 * size stretches the picture, or slices it by `sizeGrid`.
 */
export class Image extends Sprite {
  private _skin = '';
  private _sizeGrid = '';

  constructor(skin: string | null = null) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(v: string | null | undefined) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._skin) return;
    this._skin = s;
    if (!s) {
      this.setTexture(null);
      return;
    }
    // a loaded picture at once, without the closures of a load (pooled nodes change skins often)
    const loaded = engine().loader.getTexture(s);
    if (loaded) {
      this.setTexture(loaded);
      return;
    }
    this.fetchSkin(s);
  }

  // apart from the setter: a closure there would make its scope garbage at every skin change
  private fetchSkin(s: string): void {
    fetchTexture(
      s,
      () => !this.destroyed && this._skin === s,
      (t) => this.setTexture(t),
    );
  }

  /** Nine-slice margins "top,right,bottom,left" in picture pixels (a fifth value is ignored); "" to stretch. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string | readonly number[] | null | undefined) {
    const grid = parseSides(v);
    this._sizeGrid = grid ? grid.join(',') : '';
    this.textureGrid = grid;
  }

  protected override onResize(): void {
    notifyResized(this);
  }

  private setTexture(t: Texture | null): void {
    if (t === this.texture) return;
    this.texture = t;
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) notifyResized(this);
  }
}
