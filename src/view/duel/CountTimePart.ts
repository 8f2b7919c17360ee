import { engine, Sprite } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { imgCountTimeUI } from '../../ui/duel/imgCountTimeUI.ts';

const STEPS = 100;
/** just short of 3.6, so that the last step leaves a hair of the ring open */
const DEGREES_PER_STEP = 3.5999;
const STEP_MIN_MS = 5;
const STEP_MAX_MS = 10;
const FINISH_MS = 50;

/** A ring whose yellow fill is revealed clockwise from the right in 100 quick steps. */
export class CountTimePart extends imgCountTimeUI {
  /** shapes the visible part of the yellow ring; empty at first, so only the grey ring shows */
  _mask: Sprite;

  constructor() {
    super();
    this._mask = new Sprite();
    this.img_mask.mask = this._mask;
  }

  /**
   * Runs the fill from the step after `num_`: each step redraws the sector and reports its number
   * (1 to 100) to `loading`; `finish` runs 50 ms after the last step. Returns at once.
   */
  countRun(
    loading: ((step: number) => void) | null = null,
    finish: (() => void) | null = null,
    num_ = 0,
  ): void {
    const n = num_ + 1;
    const ring = this.img_mask;
    // the mask lives in the ring's own units, where the ring's position values mark its centre
    this._mask.graphics.clear();
    this._mask.graphics.drawPie(ring.x, ring.y, ring.width / 2, 0, n * DEGREES_PER_STEP);
    if (n < STEPS) {
      // not covering: a second run keeps its own chain going on the same mask
      engine().timer.once(
        Common.getRandomNum(STEP_MIN_MS, STEP_MAX_MS),
        this,
        this.countRun,
        [loading, finish, n],
        false,
      );
      loading?.(n);
    } else {
      loading?.(n);
      engine().timer.once(FINISH_MS, this, this._finish, [finish], false);
    }
  }

  private _finish(finish: (() => void) | null): void {
    finish?.();
  }
}
