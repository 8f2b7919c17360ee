/*
 * Lays out a single row of 780 × 110 for the invitation list: a faint plate, a text, a diamond
 * with an amount, and a button. Each row is a View of its own, so the same var names recur in
 * every row without clashing. createChildren registers the button class before it builds the
 * static tree, and the caller then fills in the texts.
 */
import { type Label, type LayoutNode, regClass, View } from '../../engine/index.ts';
import { ButtonEff } from '../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../freezeTree.ts';

/** One row of the invitation list: its text, the reward after a diamond, and its button. */
export class withoutAvatarCompUI extends View {
  declare friendIndex: Label;
  declare itemNum: Label;
  declare button: ButtonEff;

  /**
   * The parts share the middle line y 55, half of the height: 33 + 44 / 2 for the labels, 37 + 36
   * / 2 for the diamond and 22 + 66 / 2 for the button. A new row height means moving each of
   * them.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 780, height: 110 },
    child: [
      {
        type: 'Image',
        props: {
          x: 8,
          y: 6,
          width: 764,
          height: 98,
          skin: 'commol/tkbk2.png',
          sizeGrid: '29,27,35,27',
          alpha: 0.35,
        },
      },
      {
        type: 'Label',
        props: {
          x: 40,
          y: 33,
          width: 360,
          height: 44,
          var: 'friendIndex',
          text: '邀请第 1 位好友',
          fontSize: 32,
          color: '#ffffff',
          valign: 'middle',
        },
      },
      { type: 'Image', props: { x: 420, y: 37, width: 50, height: 36, skin: 'yaoqing/img_zuanshi.png' } },
      {
        type: 'Label',
        props: {
          x: 478,
          y: 33,
          width: 96,
          height: 44,
          var: 'itemNum',
          text: '100',
          fontSize: 32,
          bold: true,
          color: '#ffe08a',
          valign: 'middle',
        },
      },
      {
        type: 'Image',
        props: {
          x: 580,
          y: 22,
          width: 170,
          height: 66,
          var: 'button',
          skin: 'yaoqing/btn_yaoqing.png',
          runtime: 'QuvoAPI.Tools.ButtonEff',
        },
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // Repeated for each row with the same name and class; it has to come before the button's
    // runtime prop is read.
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(withoutAvatarCompUI.uiView);
  }
}
