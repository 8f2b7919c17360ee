/*
 * Builds the ranked list screen from one static layout tree. When the view creates its children,
 * the tree is passed to createView, and the nodes that carry a `var` name match the fields
 * declared on the class. The list panel has no rows in the layout, so it stays empty until other
 * code fills pan_list.
 */
import { type Box, type Image, type LayoutNode, type Panel, regClass, View } from '../../engine/index.ts';
import { ButtonEff } from '../../QuvoAPI/Tools/ButtonEff.ts';
import { backdrop } from '../backdrop.ts';
import { freezeTree } from '../freezeTree.ts';

/** The ranked tier list: a dimmed screen with a framed box holding the scrolling rows. */
export class rankModelViewUI extends View {
  /**
   * `declare` gives the type only and emits no field, so the class cannot reset to undefined a
   * node already stored under this name. Each name must equal a `var` in the tree.
   */
  declare bg: Image;
  declare box_main: Box;
  declare btn_close: ButtonEff;
  declare pan_list: Panel;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      backdrop(0.85, 'bg'),
      {
        type: 'Box',
        props: { x: 812, y: 375, width: 1000, height: 560, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 0,
              width: 1000,
              height: 560,
              skin: 'commol/tkbk1.png',
              sizeGrid: '29,27,35,27',
            },
          },
          {
            type: 'Image',
            props: { x: 330, y: 20, width: 340, height: 80, skin: 'commol/lsan2.png', sizeGrid: '0,30,0,30' },
          },
          { type: 'Image', props: { x: 395, y: 32, width: 210, height: 66, skin: 'skinUI/pwjj_zi.png' } },
          {
            type: 'Image',
            props: {
              x: 916,
              y: 14,
              width: 70,
              height: 70,
              var: 'btn_close',
              skin: 'other/guanbi.png',
              runtime: 'QuvoAPI.Tools.ButtonEff',
            },
          },
          {
            type: 'Panel',
            props: { x: 50, y: 130, width: 900, height: 372, var: 'pan_list', vScrollBarSkin: '' },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // Registration comes before createView because the close picture refers to its class only
    // through this string in `runtime`.
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(rankModelViewUI.uiView);
  }
}
