/*
 * Builds a dimmed full-screen view with one large picture and a close button at its top right
 * corner. The picture has no skin in the tree, so the using code supplies it. The close button is
 * created through a class name in the tree, which createChildren registers before building.
 */
import { type Image, type LayoutNode, regClass, View } from '../../../engine/index.ts';
import { ButtonEff } from '../../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../../freezeTree.ts';

/** A promoted game's full-screen picture over a dimmed backdrop, with a close button. */
export class interstitialAdLayerUI extends View {
  declare Bg: Image;
  declare interstitialAdImg: Image;
  declare closeBtn: ButtonEff;

  /**
   * The picture spans x 50 to 700 and y 262 to 1072, and the button is centred near its top right
   * corner. The button itself has no skin: its child of 74, inset by 13 on each side, gives the
   * visible cross inside a 100 by 100 area.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 750, height: 1624 },
    child: [
      {
        type: 'Image',
        props: { var: 'Bg', x: 0, y: 0, width: 750, height: 1624, alpha: 0.7, skin: 'quvoPic/SprBlack.png' },
      },
      {
        type: 'Image',
        props: {
          var: 'interstitialAdImg',
          x: 375,
          y: 667,
          width: 650,
          height: 810,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      {
        type: 'Image',
        props: {
          var: 'closeBtn',
          runtime: 'QuvoAPI.Tools.ButtonEff',
          x: 678,
          y: 283,
          width: 100,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        child: [{ type: 'Image', props: { x: 13, y: 13, width: 74, height: 74, skin: 'quvoPic/gb.png' } }],
      },
    ],
  });

  /**
   * Registration has to precede createView, because the tree refers to the button class only by
   * its `runtime` string.
   */
  protected override createChildren(): void {
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    super.createChildren();
    this.createView(interstitialAdLayerUI.uiView);
  }
}
