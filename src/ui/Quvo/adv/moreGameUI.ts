/*
 * Builds a 650 by 550 framed block with a title and an inner area, meant to sit inside another
 * view: it has no dimmed backdrop and no close button. The tree goes to createView when the
 * children are created, and the inner area starts empty.
 */
import { type Image, type Label, type LayoutNode, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** The embeddable more-games panel: a frame, a title and an area of promoted games. */
export class moreGameUI extends View {
  declare lowerBg: Image;
  declare upperBg: Image;
  declare tittle: Label;

  /**
   * The inner area spans x 25 to 625 and y 100 to 525, so it keeps 25 to the frame on three sides
   * and leaves the top 100 for the title, which is centred on x 325.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 650, height: 550 },
    child: [
      {
        type: 'Image',
        props: {
          var: 'lowerBg',
          x: 0,
          y: 0,
          width: 650,
          height: 550,
          skin: 'quvoPic/xbxwk1.png',
          sizeGrid: '25,25,10,25',
        },
      },
      {
        type: 'Image',
        props: {
          var: 'upperBg',
          x: 25,
          y: 100,
          width: 600,
          height: 425,
          skin: 'quvoPic/obk.png',
          sizeGrid: '15,15,15,15',
        },
      },
      {
        type: 'Label',
        props: {
          var: 'tittle',
          x: 325,
          y: 48,
          anchorX: 0.5,
          anchorY: 0.5,
          text: '更多好玩游戏',
          fontSize: 50,
          bold: true,
          color: '#ffffff',
          align: 'center',
        },
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(moreGameUI.uiView);
  }
}
