/*
 * Lays out an icon cell with a corner dot and one centred text line. Picture and name are blank in
 * the tree and have to be set through the fields.
 */
import { type Image, type Label, type LayoutNode, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** A promoted game's icon with its name below. */
export class icon_nameUI extends View {
  declare appIcon: Image;
  declare redPot: Image;
  declare appName: Label;

  /**
   * The height of 120 covers the icon alone. The name is centred at y 132 and hangs below that, to
   * about 146 at size 27, so code that stacks these cells must add room for it.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 120, height: 120 },
    child: [
      {
        type: 'Image',
        props: { var: 'appIcon', x: 60, y: 60, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 },
      },
      {
        type: 'Image',
        props: { var: 'redPot', x: 100, y: 0, width: 20, height: 20, skin: 'quvoPic/adv/hd.png' },
      },
      {
        type: 'Label',
        props: {
          var: 'appName',
          x: 60,
          y: 132,
          anchorX: 0.5,
          anchorY: 0.5,
          bold: true,
          fontSize: 27,
          color: '#faf5f5',
          align: 'center',
        },
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(icon_nameUI.uiView);
  }
}
