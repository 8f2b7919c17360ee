/*
 * Lays out a reward pop-up as one static tree and builds it when the view creates its children.
 * The tree has no picture for the item and only a sample amount, so whoever opens the pop-up has
 * to fill in `itemSkin` and `itemDescription`. The main button holds two alternative faces,
 * `videoImg` and `shareImg`, and a text-only button below it declines. Each declared field matches
 * a `var` in the tree, and the two have to be renamed together.
 */
import { type Box, type Image, type Label, type LayoutNode, regClass, View } from '../../../engine/index.ts';
import { ButtonEff } from '../../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../../freezeTree.ts';

const white = '#ffffff';

/** The reward pop-up: a glowing item over its amount, the main button and the way to decline. */
export class getItemTipLayerUI extends View {
  declare bg: Image;
  /**
   * A 640 square centred on the field, so its corner is at (492, 55). The banner starts 24 above
   * the panel's top edge, at 31 on the field, which is still on screen.
   */
  declare box_main: Box;
  /**
   * Centred on the same point as the item, (320, 235), and listed before it, so it stays behind.
   * Its 313 height ends at 391.5, about where the amount's label begins (415 - 24 = 391).
   */
  declare lightEff: Image;
  /**
   * Has no skin and no size in the tree. The middle anchor is there to keep a picture centred on
   * the glow, so position it by its centre and not by its corner.
   */
  declare itemSkin: Image;
  /**
   * The text in the tree is a sample that shows until it is replaced. The label is 400 wide and
   * centred, so it spans 120 to 520 of the 640 panel.
   */
  declare itemDescription: Label;
  declare confirmBtn: ButtonEff;
  /**
   * The face with the video icon, whose caption is a child and so goes with it. It starts visible,
   * as does `shareImg`, and the two captions overlap: hide one of them before the pop-up is seen.
   */
  declare videoImg: Image;
  /**
   * A Label despite its name: the face without an icon, centred over the full 280 width of the
   * button.
   */
  declare shareImg: Label;
  /**
   * An Image without a skin: the 180 × 50 area is set by its size alone, and only the underlined
   * caption can be seen. It begins at 575, 15 below the main button's bottom edge at 560, which
   * keeps the two touch areas apart.
   */
  declare closeBtn: ButtonEff;

  /**
   * Built once when the class loads and shared by each instance, so per-reward changes belong on
   * the created nodes and not in this tree.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, var: 'bg', skin: 'quvoPic/SprBlack.png', alpha: 0.7 },
      },
      {
        type: 'Box',
        props: { x: 812, y: 375, width: 640, height: 640, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          {
            type: 'Image',
            props: { x: 0, y: 0, width: 640, height: 640, skin: 'commol/tkbk1.png', sizeGrid: '29,27,35,27' },
          },
          {
            type: 'Image',
            props: {
              x: 170,
              y: -24,
              width: 300,
              height: 76,
              skin: 'commol/lsan2.png',
              sizeGrid: '0,30,0,30',
            },
            child: [
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 14,
                  width: 300,
                  height: 44,
                  text: '恭喜获得',
                  fontSize: 38,
                  bold: true,
                  color: white,
                  stroke: 3,
                  strokeColor: '#1d3f7a',
                  align: 'center',
                },
              },
            ],
          },
          {
            type: 'Image',
            props: {
              x: 320,
              y: 235,
              width: 313,
              height: 313,
              anchorX: 0.5,
              anchorY: 0.5,
              alpha: 0.7,
              var: 'lightEff',
              skin: 'quvoPic/task/bg_gift.png',
            },
          },
          {
            type: 'Image',
            props: { x: 320, y: 235, anchorX: 0.5, anchorY: 0.5, var: 'itemSkin' },
          },
          {
            type: 'Label',
            props: {
              x: 320,
              y: 415,
              width: 400,
              height: 48,
              anchorX: 0.5,
              anchorY: 0.5,
              var: 'itemDescription',
              text: '钻石 x10',
              fontSize: 40,
              bold: true,
              color: '#ffe07a',
              stroke: 3,
              strokeColor: '#2b2118',
              align: 'center',
              valign: 'middle',
            },
          },
          {
            type: 'Image',
            props: {
              x: 320,
              y: 510,
              width: 280,
              height: 100,
              anchorX: 0.5,
              anchorY: 0.5,
              var: 'confirmBtn',
              skin: 'quvoPic/lvsan.png',
              runtime: 'QuvoAPI.Tools.ButtonEff',
            },
            child: [
              {
                type: 'Image',
                props: { x: 26, y: 28, width: 56, height: 44, var: 'videoImg', skin: 'quvoPic/sptb.png' },
                child: [
                  {
                    type: 'Label',
                    props: {
                      x: 62,
                      y: -2,
                      width: 170,
                      height: 48,
                      text: '双倍领取',
                      fontSize: 36,
                      bold: true,
                      color: white,
                      stroke: 3,
                      strokeColor: '#1f5e2a',
                      align: 'center',
                      valign: 'middle',
                    },
                  },
                ],
              },
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 26,
                  width: 280,
                  height: 48,
                  var: 'shareImg',
                  text: '双倍领取',
                  fontSize: 38,
                  bold: true,
                  color: white,
                  stroke: 3,
                  strokeColor: '#1f5e2a',
                  align: 'center',
                  valign: 'middle',
                },
              },
            ],
          },
          {
            type: 'Image',
            props: {
              x: 320,
              y: 600,
              width: 180,
              height: 50,
              anchorX: 0.5,
              anchorY: 0.5,
              var: 'closeBtn',
              runtime: 'QuvoAPI.Tools.ButtonEff',
            },
            child: [
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 0,
                  width: 180,
                  height: 50,
                  text: '不了，谢谢',
                  fontSize: 28,
                  color: '#d8d8d8',
                  underline: true,
                  align: 'center',
                  valign: 'middle',
                },
              },
            ],
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // Must run before createView, which meets this name as the `runtime` of both buttons.
    // Registering here means the pop-up does not depend on another dialog having been opened
    // first.
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    // Until this has run the declared fields have no nodes behind them, so code that touches them
    // must come later.
    this.createView(getItemTipLayerUI.uiView);
  }
}
