import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { lessOfferTree } from './lessOfferTree.ts';

/** The not-enough-diamonds offer: a large diamond over the offer text, Get and No thanks. */
export class lessDiamondViewUI extends View {
  declare bg: Image;
  declare box_main: Box;
  declare lab_tips: Label;
  declare btn_get: Image;
  declare img_vidio: Image;
  declare btn_close: Label;

  static readonly uiView: LayoutNode = lessOfferTree({
    type: 'Image',
    props: { x: 135, y: 90, width: 180, height: 168, skin: 'other/zuanshi.png' },
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(lessDiamondViewUI.uiView);
  }
}
