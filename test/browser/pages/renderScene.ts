// Where the render test scene puts things, in stage units; shared by the page and the test.

/** A 200 × 100 red rectangle; its left edge on an odd pixel shows whether drawing is at device resolution. */
export const RECT = { x: 51, y: 50, w: 200, h: 100 };
/** The right half of a 128 × 64 generated picture (blue left, green right) stretched to 200 × 100. */
export const PICTURE = { x: 300, y: 50, w: 200, h: 100 };
/** A 40 × 40 picture with margins top 6, right 10, bottom 14, left 8, nine-sliced to 300 × 150. */
export const NINE = { x: 550, y: 50, w: 300, h: 150, grid: [6, 10, 14, 8] as const, size: 40 };
/** An SVG picture (cyan square, 40 × 40) loaded through an image element, drawn at 80 × 80. */
export const SVG_PIC = { x: 900, y: 50, w: 80, h: 80 };
/** A node scaled by 2 holding a 50 × 50 magenta rectangle. */
export const SCALED = { x: 1300, y: 50, size: 50, scale: 2 };
/** Grey box with white text outlined in blue and underlined in magenta. */
export const TEXT = { x: 51, y: 250, w: 400, h: 100, fontSize: 60, lineX: 10, lineY: 10, stroke: 8 };
/** A clipped text box: a line of W that is far wider than the box. */
export const CLIPPED = { x: 500, y: 250, w: 100, h: 40, fontSize: 36 };
/**
 * A green square masked by two pies of one circle centred on the square: 0° to 90° (the lower right
 * quarter) and 180° to 225° (from the left to the upper left diagonal). The mask node sits `maskX`
 * units right, so its shapes are placed that much further left.
 */
export const PIE = { x: 51, y: 400, size: 200, maskX: 40 };
/** A yellow square masked by a picture (opaque left half) placed 50 units right and down. */
export const PIC_MASK = { x: 300, y: 400, size: 200, maskX: 50, maskY: 50 };
/** A 200 × 40 orange bar pivoted at its left middle and turned 90° clockwise: it hangs down. */
export const ROTATED = { x: 700, y: 400, len: 200, thick: 40 };
/** White squares under alpha 0.5, and under 0.5 × 0.5. */
export const HALF = { x: 800, y: 400, size: 100 };
export const QUARTER = { x: 950, y: 400, size: 100 };
/** A 100 × 100 window scrolled 50 right over a red square followed by a blue one. */
export const SCROLL = { x: 1100, y: 400, size: 100, scrollX: 50 };
/** White squares that must not show: one hidden, one at alpha 0. */
export const HIDDEN = { x: 1300, y: 400, size: 100 };
export const TRANSPARENT = { x: 1300, y: 520, size: 100 };
/**
 * A 100 × 100 square masked by the union of a rectangle (0..60 across) and an anticlockwise triangle
 * (40,0) (40,100) (100,50) that overlaps it: the overlap must show, not cancel out.
 */
export const UNION = { x: 1100, y: 600, size: 100 };
