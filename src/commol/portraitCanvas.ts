import { Ev, type Sprite } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';

/** The older views' canvas: the portrait design of 750 × 1334 they were drawn for. */
export const PORTRAIT_WIDTH = 750;
export const PORTRAIT_HEIGHT = 1334;

/**
 * Fits a portrait view onto this landscape screen: scaled so that its canvas height fills the
 * screen's height and centred, with `backdrop` widened to dim, and block, the whole screen on
 * both sides. Returns the canvas height that the view's placing rules take for the screen height.
 */
export function fitPortrait(view: Sprite, backdrop: Sprite): number {
  const P = QuvoAPI.Param;
  const k = P.screenHeight / PORTRAIT_HEIGHT;
  const s = P.screenScale * k;
  view.scale(s, s);
  const wide = P.screenWidth / k;
  const side = Math.max(0, (wide - PORTRAIT_WIDTH) / 2);
  view.pos(side * s, 0);
  backdrop.pos(-side, 0);
  backdrop.size(Math.max(wide, PORTRAIT_WIDTH), PORTRAIT_HEIGHT);
  // presses on the dimmed sides reach nothing below: the view is a dialog
  backdrop.on(Ev.MOUSE_DOWN, view, () => {});
  return PORTRAIT_HEIGHT;
}
