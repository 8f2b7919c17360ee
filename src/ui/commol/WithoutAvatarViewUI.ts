/*
 * Lays out the invitation window: a backdrop made by a shared helper, a framed box, a close button
 * and a scrolling panel with an empty vertical box inside. createChildren registers the button
 * class, then builds the static tree. Rows are added to listZone by other code, and the VBox
 * stacks them.
 */
import {
  type Box,
  type Image,
  type LayoutNode,
  type Panel,
  regClass,
  type VBox,
  View,
} from '../../engine/index.ts';
import { ButtonEff } from '../../QuvoAPI/Tools/ButtonEff.ts';
import { backdrop } from '../backdrop.ts';
import { freezeTree } from '../freezeTree.ts';

/** The invitation list: a dimmed screen and a framed box holding the scrolling rows. */
export class WithoutAvatarViewUI extends View {
  declare bg: Image;
  declare inviteFriendPos: Box;
  /**
   * The spelling is the same in the var prop, and the two have to be changed together.
   */
  declare clostBtn: ButtonEff;
  declare listPanel: Panel;
  /**
   * Has no height in the tree and no space between rows. With rows 110 high, the 418 high panel
   * shows three whole rows (330) and 88 of the fourth.
   */
  declare listZone: VBox;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      backdrop(0.7, 'bg'),
      {
        type: 'Box',
        props: {
          x: 812,
          y: 375,
          width: 830,
          height: 512,
          anchorX: 0.5,
          anchorY: 0.5,
          var: 'inviteFriendPos',
        },
        child: [
          { type: 'Image', props: { x: 0, y: 0, width: 830, height: 512, skin: 'yaoqing/img_beijing.png' } },
          {
            type: 'Image',
            props: { x: 235, y: -30, width: 360, height: 90, skin: 'yaoqing/img_yaoqinghaoyou.png' },
          },
          {
            type: 'Image',
            props: {
              x: 772,
              y: -6,
              width: 64,
              height: 64,
              var: 'clostBtn',
              skin: 'lineUI/guanbi.png',
              runtime: 'QuvoAPI.Tools.ButtonEff',
            },
          },
          {
            type: 'Panel',
            props: {
              x: 25,
              y: 77,
              width: 780,
              height: 418,
              var: 'listPanel',
              vScrollBarSkin: 'yaoqing/vscroll.png',
            },
            child: [{ type: 'VBox', props: { x: 0, y: 0, width: 780, space: 0, var: 'listZone' } }],
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // Has to precede createView, which meets the registered name in the close button's runtime
    // prop.
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(WithoutAvatarViewUI.uiView);
  }
}
