/*
 * Describes a test page as plain data: a layout tree and the rectangles it is built from. The
 * rectangles are exported beside the tree so that other code can share its numbers, multiplied by
 * SCALE for stage positions.
 */
import type { LayoutNode } from '../../../src/engine/ui/LayoutBuilder.ts';

/** The page is built in design units and scaled by SCALE onto the stage. */
export const SCALE = 2;

/**
 * On the stage this spans x 200 to 600 and y 40 to 240.
 */
export const NINE = { x: 100, y: 20, w: 200, h: 100 };
export const TITLE = { x: 20, y: 150, w: 300, h: 60 };
/**
 * The tree sets no width on the ring picture, so size has to equal the picture's own side for the
 * mask, centred at size / 2, to sit in its middle.
 */
export const RING = { x: 400, y: 20, size: 100 };
export const DRAG = { x: 20, y: 240, w: 200, h: 100 };

/**
 * The var names must match the fields the page class declares, and the name values are what its
 * pointer log records. The mask sprite is empty here; the page draws its pie after building the
 * tree.
 */
export const pageLayout: LayoutNode = {
  type: 'View',
  props: { width: 800, height: 600 },
  child: [
    { type: 'Image', props: { x: 20, y: 20, skin: 't/red.png', var: 'img_red' } },
    {
      type: 'Image',
      props: {
        ...NINE,
        width: NINE.w,
        height: NINE.h,
        skin: 't/frame.png',
        sizeGrid: '10,10,10,10',
        var: 'img_nine',
      },
    },
    {
      type: 'Label',
      props: {
        x: TITLE.x,
        y: TITLE.y,
        width: TITLE.w,
        height: TITLE.h,
        text: '弓箭 Duel',
        fontSize: 40,
        bold: true,
        color: '#ffffff',
        stroke: 6,
        strokeColor: '#0000ff',
        valign: 'middle',
        var: 'lab_title',
      },
    },
    {
      type: 'Image',
      props: { x: RING.x, y: RING.y, skin: 't/green.png', var: 'img_ring' },
      child: [{ type: 'Sprite', props: { renderType: 'mask', var: 'spr_mask' } }],
    },
    {
      type: 'Box',
      props: { x: DRAG.x, y: DRAG.y, width: DRAG.w, height: DRAG.h, var: 'box_drag', name: 'drag' },
      child: [{ type: 'Image', props: { skin: 't/red.png', width: DRAG.w, height: DRAG.h } }],
    },
    {
      type: 'Image',
      props: { x: DRAG.x + DRAG.w + 20, y: DRAG.y, skin: 't/red.png', name: 'other', var: 'img_other' },
    },
  ],
};
