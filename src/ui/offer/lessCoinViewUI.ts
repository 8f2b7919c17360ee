import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { lessOfferTree } from './lessOfferTree.ts';

/** The not-enough-coins offer: a coin chest over the offer text, Get and No thanks. */
export class lessCoinViewUI extends View {
  declare bg: Image;
  declare box_main: Box;
  declare lab_tips: Label;
  declare btn_get: Image;
  declare img_vidio: Image;
  declare btn_close: Label;

  static readonly uiView: LayoutNode = lessOfferTree({
    type: 'Image',
    props: { x: 125, y: 80, width: 200, height: 160, skin: 'skinUI/jbx1.png' },
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(lessCoinViewUI.uiView);
  }
}
