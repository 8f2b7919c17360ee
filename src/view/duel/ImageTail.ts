import { engine, Image, Pool } from '../../engine/index.ts';

/** The pool that holds trail dots for the whole run (the boom mode's arrows share it). */
export const TAIL_POOL = 'ImageTail';

/** Trail dot pictures by hero index; any other index takes the first. */
const TAIL_SKINS = ['lineUI/heiyingquan.png', 'lineUI/huangquan.png', 'lineUI/lanquan.png'];

/**
 * One dot of an arrow's trail. Dots are never freed: `destroy` puts the dot back into the pool, also
 * when the scene holding it is destroyed with its children.
 */
export class ImageTail extends Image {
  constructor() {
    super();
    this.size(4, 4);
    this.pivot(2, 2);
  }

  /** Takes the colour of a hero's trail. */
  _getTailColor(key_: number): void {
    this.skin = TAIL_SKINS[key_] ?? TAIL_SKINS[0];
  }

  override destroy(_destroyChild = true): void {
    this.removeSelf();
    engine().tweens.clearAll(this);
    Pool.recover(TAIL_POOL, this);
  }
}
