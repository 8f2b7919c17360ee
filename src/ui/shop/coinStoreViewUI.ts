import { type Box, type Image, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

const BOX_W = 960;
const BOX_H = 660;
const CELL_SCALE = 0.85;
/** a cell's size as shown */
const CELL_W = 240 * CELL_SCALE;
const CELL_H = 280 * CELL_SCALE;
const GAP = 20;
const LEFT = (BOX_W - 4 * CELL_W - 3 * GAP) / 2;
const TOP = 120;

/** Cell i, built as the store's cell class: row i / 4, column i % 4. */
function cell(i: number): LayoutNode {
  return {
    type: 'coinShopBtn',
    props: {
      x: LEFT + (i % 4) * (CELL_W + GAP),
      y: TOP + Math.floor(i / 4) * (CELL_H + GAP),
      scaleX: CELL_SCALE,
      scaleY: CELL_SCALE,
      name: `item${i}`,
      runtime: 'view.CoinShopButton',
    },
  };
}

/**
 * The coin store: seven coin packs and a video cell in two rows of four. The cells are of the run-time
 * class "view.CoinShopButton", which the store registers before this tree is built.
 */
export class coinStoreViewUI extends View {
  declare bg: Image;
  declare box_main: Box;
  declare btn_close: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, var: 'bg', skin: 'other/SprBlack.png', alpha: 0.7 },
      },
      {
        type: 'Box',
        props: { x: 812, y: 375, width: BOX_W, height: BOX_H, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 0,
              width: BOX_W,
              height: BOX_H,
              skin: 'commol/tkbk1.png',
              sizeGrid: '29,27,35,27',
            },
          },
          {
            type: 'Image',
            props: { x: 310, y: 18, width: 340, height: 80, skin: 'commol/lsan2.png', sizeGrid: '0,30,0,30' },
          },
          { type: 'Image', props: { x: 375, y: 25, width: 210, height: 66, skin: 'other/shangdian_zi.png' } },
          ...Array.from({ length: 8 }, (_, i) => cell(i)),
          {
            type: 'Image',
            props: {
              x: BOX_W - 44,
              y: -20,
              width: 64,
              height: 64,
              var: 'btn_close',
              skin: 'other/guanbi.png',
            },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(coinStoreViewUI.uiView);
  }
}
