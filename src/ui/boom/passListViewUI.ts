/*
 * Lays out the level selection window: a dimmed full-screen picture, a centred box with frame and
 * title, a close button and an empty panel for the cells. createChildren registers the button
 * class first and then builds the static tree, which refers to that class by name. The cells are
 * not part of the tree and have to be added to pan_list by other code.
 */
import { type Box, type Image, type LayoutNode, type Panel, regClass, View } from '../../engine/index.ts';
import { ButtonEff } from '../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../freezeTree.ts';

/** The boom level list: a dimmed screen with a framed box holding the scrolling grid of levels. */
export class passListViewUI extends View {
  declare bg: Image;
  declare box_main: Box;
  /**
   * The node's type is Image, but its runtime prop names ButtonEff, hence the field's type. The
   * string there and the one given to regClass have to be identical.
   */
  declare btn_close: ButtonEff;
  declare pan_list: Panel;

  /**
   * Children of box_main use its own coordinates: pan_list spans x 50 to 955 in a box 1005 wide,
   * which leaves 50 on both sides.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, var: 'bg', skin: 'other/SprBlack.png', alpha: 0.75 },
      },
      {
        type: 'Box',
        props: { x: 812, y: 375, width: 1005, height: 560, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 0,
              width: 1005,
              height: 560,
              skin: 'commol/tkbk1.png',
              sizeGrid: '29,27,35,27',
            },
          },
          {
            type: 'Image',
            props: { x: 332, y: 20, width: 340, height: 80, skin: 'commol/lsan2.png', sizeGrid: '0,30,0,30' },
          },
          { type: 'Image', props: { x: 372, y: 27, width: 260, height: 66, skin: 'skinUI/gkxz_zi.png' } },
          {
            type: 'Image',
            props: {
              x: 956,
              y: 49,
              width: 70,
              height: 70,
              anchorX: 0.5,
              anchorY: 0.5,
              var: 'btn_close',
              skin: 'other/guanbi.png',
              runtime: 'QuvoAPI.Tools.ButtonEff',
            },
          },
          {
            type: 'Panel',
            props: { x: 50, y: 140, width: 905, height: 372, var: 'pan_list', vScrollBarSkin: '' },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // Comes before createView so that the name in the runtime prop is already known when the close
    // button is created.
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(passListViewUI.uiView);
  }
}
