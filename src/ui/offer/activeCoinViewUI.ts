/*
 * Lays out a reward offer over a dimmed screen: a glow with a coin, an amount, a claim button and
 * a close picture. The static tree describes it all and createView builds the nodes when the view
 * creates its children. There is no animation, payout or click handling here; the nodes such code
 * needs are exposed through `var` names, and the amount in the tree is only a starting text.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { backdrop } from '../backdrop.ts';
import { freezeTree } from '../freezeTree.ts';

/** The free-coins offer: a turning glow behind a coin, the amount, a video button and a close button. */
export class activeCoinViewUI extends View {
  /**
   * This box has no anchor, so its x and y are its top left corner. It is still centred, as 418 +
   * 788 / 2 = 812 and 40 + 670 / 2 = 375, but scaling it would grow it from the corner.
   */
  declare box_main: Box;
  /**
   * Anchored at its middle so that a rotation turns it in place. With the default corner anchor it
   * would swing around the coin instead.
   */
  declare img_bg: Image;
  declare lab_coinNumber: Label;
  /**
   * The claim caption is centred over the full 260 width, not over the space beside the video
   * icon, which covers x 12 to 72. A longer caption would run under or over that icon.
   */
  declare btn_vidio: Image;
  declare btn_close: Image;

  /**
   * The title, coin, amount and button share the box's middle at x 394: the 120 wide coin starts
   * at 334, the 400 wide label at 194, the 260 wide button at 264. The coin's centre is at y 260,
   * 30 above that of the glow. The glow comes first in the list so that it is drawn behind the
   * rest.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      backdrop(0.7),
      {
        type: 'Box',
        props: { x: 418, y: 40, width: 788, height: 670, var: 'box_main' },
        child: [
          {
            type: 'Image',
            props: {
              x: 394,
              y: 290,
              width: 400,
              height: 400,
              anchorX: 0.5,
              anchorY: 0.5,
              var: 'img_bg',
              skin: 'propUI/fasanguang.png',
            },
          },
          {
            type: 'Image',
            props: {
              x: 144,
              y: 10,
              width: 500,
              height: 90,
              skin: 'commol/beijinglanzi.png',
              sizeGrid: '0,40,0,40',
            },
          },
          {
            type: 'Image',
            props: { x: 244, y: 17, width: 300, height: 76, skin: 'propUI/gongxihuode_zi.png' },
          },
          {
            type: 'Image',
            props: { x: 334, y: 200, width: 120, height: 120, skin: 'getPlayerUI/jinbi.png' },
          },
          {
            type: 'Label',
            props: {
              x: 194,
              y: 360,
              width: 400,
              height: 66,
              var: 'lab_coinNumber',
              text: '40000',
              fontSize: 60,
              bold: true,
              color: '#ffd54a',
              stroke: 4,
              strokeColor: '#2b2118',
              align: 'center',
            },
          },
          {
            type: 'Image',
            props: {
              x: 264,
              y: 470,
              width: 260,
              height: 76,
              var: 'btn_vidio',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [
              {
                type: 'Image',
                props: { x: 12, y: 15, width: 60, height: 46, skin: 'propUI/shipintubiao.png' },
              },
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 16,
                  width: 260,
                  height: 44,
                  text: '领取',
                  fontSize: 40,
                  bold: true,
                  color: '#ffffff',
                  stroke: 3,
                  strokeColor: '#2b2118',
                  align: 'center',
                },
              },
            ],
          },
          {
            type: 'Image',
            props: { x: 700, y: 110, width: 64, height: 64, var: 'btn_close', skin: 'other/guanbi.png' },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // The fields declared above can be used only after this call, because the named nodes do not
    // exist before it.
    this.createView(activeCoinViewUI.uiView);
  }
}
