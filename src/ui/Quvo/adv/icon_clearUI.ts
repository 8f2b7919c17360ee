import { type Image, type LayoutNode, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** A promoted game's bare icon: the picture and a red dot in the top right corner. */
export class icon_clearUI extends View {
  declare appIcon: Image;
  declare redPot: Image;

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
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(icon_clearUI.uiView);
  }
}
