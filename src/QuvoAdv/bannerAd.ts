/*
 * Shows one promoted game's banner in a parent sprite and turns a tap into the caller's callback.
 * `initData` stores the entry, picture record and callback, adds the node hidden, then starts a
 * poll on the record's `local` path. The record is kept by reference, so a path written into that
 * same object later is what ends the wait.
 */
import { GameAudioManager } from '../core/GameAudioManager.ts';
import { engine, Ev, Image, type Sprite } from '../engine/index.ts';
import type { IconClick } from './advIcon.ts';
import type { advAppEntry, advSkinData } from './advTypes.ts';

const WIDTH = 750;
const HEIGHT = 260;
const WAIT_FRAMES = 30;

/** A promoted game's banner picture, fitted into its parent; hidden until the picture is cached. */
export class bannerAd extends Image {
  _data: advAppEntry | null = null;
  _skinData: advSkinData | null = null;
  private _clickFunc: IconClick | null = null;

  initData(
    data: advAppEntry,
    skinData: advSkinData | null | undefined,
    parent: Sprite,
    clickFunc: IconClick | null,
  ): void {
    if (data.banner === '') return;
    this._data = data;
    this._skinData = skinData ?? null;
    this._clickFunc = clickFunc;
    this.size(WIDTH, HEIGHT);
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    // The smaller ratio keeps the whole banner inside the parent: 375 by 260 gives min(0.5, 1) =
    // 0.5, drawn 375 by 130.
    const s = Math.min(parent.width / WIDTH, parent.height / HEIGHT);
    this.scale(s, s);
    parent.addChild(this);
    this.pos(parent.width / 2, parent.height / 2);
    this.visible = false;
    this.on(Ev.CLICK, this, this._onTap);
    this._waitLoadImg();
  }

  override destroy(destroyChild = true): void {
    this._data = null;
    this._skinData = null;
    super.destroy(destroyChild);
  }

  private _waitLoadImg(): void {
    const local = this._skinData?.local ?? '';
    if (local !== '') {
      this.skin = local;
      this.visible = true;
      return;
    }
    engine().timer.frameOnce(WAIT_FRAMES, this, this._waitLoadImg);
  }

  private _onTap(): void {
    GameAudioManager.Default.soundClick();
    if (this._data && this._clickFunc) this._clickFunc(this._data);
  }
}
