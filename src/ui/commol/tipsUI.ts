/*
 * Lays out a one-line notice on a portrait canvas: a dark picture with a label inside it, built
 * from a static tree by createChildren and reached through two fields.
 */
import { type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';

/** The floating notice: a dark strip with one centred line of text. */
export class tipsUI extends View {
  declare bg: Image;
  declare failText: Label;

  /**
   * A plain object shared by all notices: readonly bars only the reassignment of uiView, not
   * changes to its props. The label is a child of bg, so its 375, 99 count from the strip's corner
   * and it moves with the strip.
   */
  static readonly uiView: LayoutNode = {
    type: 'View',
    props: { width: 750, height: 1624 },
    child: [
      {
        type: 'Image',
        props: {
          y: 665,
          x: 375,
          var: 'bg',
          skin: 'other/SprBlack.png',
          height: 200,
          anchorY: 0.5,
          anchorX: 0.5,
          alpha: 0.9,
        },
        child: [
          {
            type: 'Label',
            props: {
              y: 99,
              x: 375,
              width: 700.1796875,
              var: 'failText',
              text: 'no video,try later',
              fontSize: 36,
              color: '#ffffff',
              bold: true,
              align: 'center',
              anchorY: 0.5,
              anchorX: 0.5,
            },
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(tipsUI.uiView);
  }
}
