/*
 * Lays out the attack boost offer as one static tree and builds it when the view creates its
 * children. Two buttons of equal size offer the same boost, one with a video icon and one with a
 * coin price. The declared fields match the `var` names in the tree, and the view itself attaches
 * no handlers.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * Shared by both buttons, so replacing it changes the two together.
 */
const BAR = 'getPlayerUI/huangse_dibu.png';

/**
 * No height is set, so `y` is the top of the text and has to be adjusted by hand when the font
 * size changes. `extra` wins over the defaults, as with `bold: false` in the headline.
 */
function white(text: string, x: number, y: number, width: number, fontSize: number, extra = {}): LayoutNode {
  return {
    type: 'Label',
    props: { x, y, width, text, fontSize, color: '#ffffff', bold: true, align: 'center', ...extra },
  };
}

/** The attack boost offer: a dim backdrop and a box with a video and a coin button. */
export class addAttackViewUI extends View {
  declare bg: Image;
  declare box_main: Box;
  declare btn_vidio: Image;
  /**
   * Mirrors the video button: that one starts 70 from the left edge, and this one ends at 396 +
   * 277 = 673, 70 from the right edge of the 743 box.
   */
  declare btn_lessCoin: Image;
  /**
   * The price in the tree is fixed text; a different cost has to be written here as well as
   * charged.
   */
  declare lab_coin: Label;
  /**
   * Centred at (718, 25), so its 64 square reaches 7 past the box's right and top edges.
   */
  declare btn_close: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { var: 'bg', x: 0, y: 0, width: 1624, height: 750, skin: 'other/SprBlack.png', alpha: 0.8 },
      },
      {
        type: 'Box',
        props: { var: 'box_main', x: 812, y: 375, width: 743, height: 315, anchorX: 0.5, anchorY: 0.5 },
        child: [
          {
            type: 'Image',
            props: { x: 0, y: 0, width: 743, height: 315, skin: 'commol/tkbk1.png', sizeGrid: '29,27,35,27' },
          },
          white('成功激活后，当前英雄攻击力+50%', 0, 40, 743, 40, { bold: false }),
          {
            type: 'Label',
            props: {
              x: 0,
              y: 100,
              width: 743,
              text: '每局仅限使用一次',
              fontSize: 25,
              color: '#8d8d8d',
              align: 'center',
            },
          },
          {
            type: 'Image',
            props: { var: 'btn_vidio', x: 70, y: 170, width: 277, height: 94, skin: BAR },
            child: [
              {
                type: 'Image',
                props: { x: 30, y: 24, width: 60, height: 46, skin: 'propUI/shipintubiao.png' },
              },
              white('激活', 80, 12, 180, 60, { stroke: 3, strokeColor: '#8a5a00' }),
            ],
          },
          {
            type: 'Image',
            props: { var: 'btn_lessCoin', x: 396, y: 170, width: 277, height: 94, skin: BAR },
            child: [
              white('激活', 0, 6, 277, 45, { stroke: 3, strokeColor: '#8a5a00' }),
              {
                type: 'Label',
                props: {
                  var: 'lab_coin',
                  x: 0,
                  y: 54,
                  width: 277,
                  text: '-2000金币',
                  fontSize: 30,
                  color: '#ffffff',
                  bold: true,
                  align: 'center',
                  stroke: 3,
                  strokeColor: '#8a5a00',
                },
              },
            ],
          },
          {
            type: 'Image',
            props: {
              var: 'btn_close',
              x: 718,
              y: 25,
              width: 64,
              height: 64,
              anchorX: 0.5,
              anchorY: 0.5,
              skin: 'commol/gban.png',
            },
          },
        ],
      },
    ],
  });

  /**
   * No node here has a `runtime`, so no class needs registering before the tree is built.
   */
  protected override createChildren(): void {
    super.createChildren();
    this.createView(addAttackViewUI.uiView);
  }
}
