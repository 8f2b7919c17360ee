/*
 * Builds a 750 by 200 strip from a static tree: a stretched backdrop and, over it, a title at the
 * left. The icons are not in the tree and have to be added by the using code.
 */
import { type Image, type Label, type LayoutNode, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** The horizontal guess-you-like strip: a backdrop that holds the icons, its title written downwards. */
export class guessLike_hUI extends View {
  declare Bg: Image;
  declare tittle: Label;

  /**
   * The line breaks in the text put one character on each line, and y 100 with anchorY 0.5 centres
   * the column in the height of 200. Icons need to start to the right of it.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 750, height: 200 },
    child: [
      {
        type: 'Image',
        props: {
          var: 'Bg',
          x: 0,
          y: 0,
          width: 750,
          height: 200,
          skin: 'quvoPic/obk.png',
          sizeGrid: '15,15,15,15',
        },
      },
      {
        type: 'Label',
        props: {
          var: 'tittle',
          x: 20,
          y: 100,
          anchorY: 0.5,
          text: '猜\n你\n喜\n欢',
          fontSize: 32,
          bold: true,
          color: '#ffffff',
        },
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(guessLike_hUI.uiView);
  }
}
