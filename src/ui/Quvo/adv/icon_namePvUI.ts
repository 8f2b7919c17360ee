/*
 * Lays out a single icon cell: a picture with a corner dot and two centred text lines under it.
 * The picture has no skin and the labels no text in the tree, so a new cell shows only the dot
 * until the using code fills the fields.
 */
import { type Image, type Label, type LayoutNode, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** A promoted game's icon with its name and players count below. */
export class icon_namePvUI extends View {
  declare appIcon: Image;
  declare redPot: Image;
  declare appName: Label;
  declare appPv: Label;

  /**
   * The cell is 30 wider than the icon, which spans x 15 to 135; the dot at 115 ends flush with
   * it. The count line starts at y 150 and its size of 18 brings it to 168, the cell's height.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 150, height: 168 },
    child: [
      {
        type: 'Image',
        props: { var: 'appIcon', x: 75, y: 60, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 },
      },
      {
        type: 'Image',
        props: { var: 'redPot', x: 115, y: 0, width: 20, height: 20, skin: 'quvoPic/adv/hd.png' },
      },
      {
        type: 'Label',
        props: {
          var: 'appName',
          x: 75,
          y: 132,
          anchorX: 0.5,
          anchorY: 0.5,
          bold: true,
          fontSize: 27,
          color: '#faf5f5',
          align: 'center',
        },
      },
      {
        type: 'Label',
        props: {
          var: 'appPv',
          x: 75,
          y: 150,
          anchorX: 0.5,
          bold: true,
          fontSize: 18,
          color: '#807c7c',
          align: 'center',
        },
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(icon_namePvUI.uiView);
  }
}
