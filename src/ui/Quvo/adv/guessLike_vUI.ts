/*
 * Builds a 150 by 445 strip from a static tree, with a stretched backdrop and a one-line title at
 * its top. Icons are left to the using code.
 */
import { type Image, type Label, type LayoutNode, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** The vertical guess-you-like strip: a backdrop that holds the icons, and its title on top. */
export class guessLike_vUI extends View {
  declare Bg: Image;
  declare tittle: Label;

  /**
   * The title is centred on x 75, half the width. Four characters at size 34 take about 136 of the
   * 150, so a longer title would overrun the strip. It has no anchorY, so y 8 is its top edge.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 150, height: 445 },
    child: [
      {
        type: 'Image',
        props: {
          var: 'Bg',
          x: 0,
          y: 0,
          width: 150,
          height: 445,
          skin: 'quvoPic/obk.png',
          sizeGrid: '15,15,15,15',
        },
      },
      {
        type: 'Label',
        props: {
          var: 'tittle',
          x: 75,
          y: 8,
          anchorX: 0.5,
          text: '猜你喜欢',
          fontSize: 34,
          bold: true,
          color: '#ffffff',
        },
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(guessLike_vUI.uiView);
  }
}
