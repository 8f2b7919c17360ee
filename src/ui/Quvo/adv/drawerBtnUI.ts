/*
 * Lays out a small tab picture with a marker at its top right corner, as a static tree that
 * createChildren hands to createView.
 */
import { type Image, type LayoutNode, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** The drawer button: a tab picture and its red dot. */
export class drawerBtnUI extends View {
  declare img: Image;
  declare redPot: Image;

  /**
   * With anchorY 0.5 the picture spans y 5 to 101 of 106, and the dot overlaps its right edge by 6
   * (104 against 110).
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 124, height: 106 },
    child: [
      {
        type: 'Image',
        props: {
          var: 'img',
          x: 0,
          y: 53,
          width: 110,
          height: 96,
          anchorY: 0.5,
          skin: 'quvoPic/adv/ctan.png',
        },
      },
      {
        type: 'Image',
        props: { var: 'redPot', x: 104, y: 0, width: 20, height: 20, skin: 'quvoPic/adv/hd.png' },
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(drawerBtnUI.uiView);
  }
}
