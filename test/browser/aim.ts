// Aiming for the browser tests: the pull that sends the player's arrow into the opponent's hit box,
// found by flying each candidate shot the way an arrow flies.

export interface AimFacts {
  /** where the arrow starts, scene units */
  tail: { x: number; y: number };
  /** the opponent's hit box: x, y is its bottom-left corner, scene units */
  box: { x: number; y: number; width: number; height: number };
  /** the player's full-draw speed, units per frame */
  fullSpeed: number;
}

/** A pull of the bow in scene units, from the press to the release. */
export interface Pull {
  dx: number;
  dy: number;
}

const GRAVITY = 0.1;
const FULL_PULL = 125;
// the arrow's hit point lies 19 layout units (at the arrow's 0.61 scale) behind its tip
const HIT_BACK = 19 * 0.61;

/** The strongest pull whose arrow reaches the box's body, or null when none does. */
export function aimAt({ tail, box, fullSpeed }: AimFacts): Pull | null {
  for (let power = 100; power >= 45; power -= 1) {
    for (let angle = -65; angle <= 10; angle += 0.5) {
      const spex = (fullSpeed * power) / 100;
      const spey = (fullSpeed * Math.tan((-angle * Math.PI) / 180) * power) / 100;
      let x = tail.x;
      let y = tail.y;
      let v = spey;
      for (let f = 0; f < 600 && x < box.x + box.width + 50 && y < 900; f++) {
        x += spex;
        y -= v;
        v -= GRAVITY;
        const len = Math.hypot(spex, v) || 1;
        const hx = x - (HIT_BACK * spex) / len;
        const hy = y + (HIT_BACK * v) / len;
        if (
          hx >= box.x + 3 &&
          hx <= box.x + box.width - 3 &&
          hy >= box.y - box.height + 30 &&
          hy <= box.y - 5
        ) {
          const pull = (power / 100) * FULL_PULL;
          const theta = ((angle + 180) * Math.PI) / 180;
          return { dx: pull * Math.cos(theta), dy: pull * Math.sin(theta) };
        }
      }
    }
  }
  return null;
}
