import { Ease, engine, Image, Pool, type Sprite } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';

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

/** dots of one burst */
const TAIL_DOTS = 15;

/**
 * One burst of trail dots at `at` (the units of `parent`, which holds them): pooled dots of a
 * hero's colour, each at a random opacity, scattered up to 3 units, fading out in 200 to 400 ms
 * and then back in the pool. The duel's and the boom mode's arrows lay their trails with it.
 */
export function layTrail(parent: Sprite, at: { x: number; y: number }, colorIndex: number): void {
  const tweens = engine().tweens;
  for (let i = 0; i < TAIL_DOTS; i++) {
    const dot = Pool.getItemByClass(TAIL_POOL, ImageTail);
    dot._getTailColor(colorIndex);
    const k = Common.getRandomNum(1, 1000) % 10;
    // whatever the draw gave, an opacity outside 0..1 is no opacity
    dot.alpha = Math.min(1, Math.max(0, k === 0 ? 1 : 1 / k));
    dot.pos(at.x + Common.getRandomNum(-3, 3), at.y + Common.getRandomNum(-3, 3));
    parent.addChild(dot);
    tweens.to(dot, { alpha: 0 }, Common.getRandomNum(200, 400), Ease.linearNone, () => dot.destroy());
  }
}
