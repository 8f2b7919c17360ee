import { engine, type Engine, Image, Pool, type Sprite } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';

/** The pool that holds trail dots for the whole run (the boom mode's arrows share it). */
export const TAIL_POOL = 'ImageTail';

/** Trail dot pictures by hero index; any other index takes the first. */
const TAIL_SKINS = ['lineUI/heiyingquan.png', 'lineUI/huangquan.png', 'lineUI/lanquan.png'];

/**
 * The dots fading now, in the order they started, moved by one frame loop: thousands of dots are
 * alive in a duel, and a tween record each would be garbage made every frame. A place whose `gens`
 * entry no longer matches its dot's is left over from a dot destroyed early; it is dropped at the
 * next pass.
 */
const fading: ImageTail[] = [];
const gens: number[] = [];
let live = 0;
let stepping = false;
let faderEngine: Engine | null = null;
/** owns the frame loop */
const FADER = {};

function stepFades(): void {
  const now = engine().clock.now();
  const n = fading.length;
  let k = 0;
  stepping = true;
  for (let i = 0; i < n; i++) {
    const dot = fading[i];
    if (dot._fadeGen !== gens[i] || !dot._fading) continue;
    fading[k] = dot;
    gens[k++] = gens[i];
    // the same values as a linear tween of alpha to 0 started at `_fadeStart`
    const t = Math.min(1, (now - dot._fadeStart) / dot._fadeMs);
    if (t >= 1 - 1e-9) {
      dot.alpha = 0;
      dot.destroy();
    } else dot.alpha = dot._fadeFrom + (0 - dot._fadeFrom) * t;
  }
  stepping = false;
  // dots may have started during the pass (a completion that shoots): keep them
  for (let i = n; i < fading.length; i++) {
    fading[k] = fading[i];
    gens[k++] = gens[i];
  }
  fading.length = gens.length = k;
}

function endFading(dot: ImageTail): void {
  if (!dot._fading) return;
  dot._fading = false;
  if (--live > 0) return;
  // the last dot is gone: nothing is left running for the scene that held them
  if (!stepping) fading.length = gens.length = 0;
  engine().timer.clear(FADER, stepFades);
}

/**
 * One dot of an arrow's trail. Dots are never freed: `destroy` puts the dot back into the pool, also
 * when the scene holding it is destroyed with its children.
 */
export class ImageTail extends Image {
  /** fade state, read by the fader */
  _fading = false;
  _fadeGen = 0;
  _fadeFrom = 0;
  _fadeStart = 0;
  _fadeMs = 1;

  constructor() {
    super();
    this.size(4, 4);
    this.pivot(2, 2);
  }

  /** Takes the colour of a hero's trail. */
  _getTailColor(key_: number): void {
    this.skin = TAIL_SKINS[key_] ?? TAIL_SKINS[0];
  }

  /**
   * Fades from the present alpha to 0 over `ms` (linearly, in the frames' timer phase), then goes
   * back to the pool.
   */
  fadeOut(ms: number): void {
    const e = engine();
    if (faderEngine !== e) {
      // a new engine (a new test, a new page): the dots of the old one are no concern of it
      faderEngine = e;
      fading.length = gens.length = live = 0;
    }
    if (this._fading) endFading(this);
    this._fading = true;
    this._fadeGen++;
    this._fadeFrom = this.alpha;
    this._fadeStart = e.clock.now();
    this._fadeMs = Math.max(1e-9, ms);
    fading.push(this);
    gens.push(this._fadeGen);
    if (live++ === 0) e.timer.frameLoop(1, FADER, stepFades);
  }

  override destroy(_destroyChild = true): void {
    this.removeSelf();
    endFading(this);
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
  for (let i = 0; i < TAIL_DOTS; i++) {
    const dot = Pool.getItemByClass(TAIL_POOL, ImageTail);
    dot._getTailColor(colorIndex);
    const k = Common.getRandomNum(1, 1000) % 10;
    // whatever the draw gave, an opacity outside 0..1 is no opacity
    dot.alpha = Math.min(1, Math.max(0, k === 0 ? 1 : 1 / k));
    dot.pos(at.x + Common.getRandomNum(-3, 3), at.y + Common.getRandomNum(-3, 3));
    parent.addChild(dot);
    dot.fadeOut(Common.getRandomNum(200, 400));
  }
}
