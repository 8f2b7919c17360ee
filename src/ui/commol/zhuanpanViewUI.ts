/*
 * Lays out a prize wheel on a portrait canvas of 750 × 1624. sector makes the eight prize boxes
 * inside panBox, so turning panBox turns them all, while the pointer and hub are its siblings and
 * stay still. strip makes two diamond counters that lie on the same spot. createChildren passes
 * the static tree to createView; spinning, drawing a prize and paying it are left to the code that
 * uses the declared fields.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/** Sector k of the wheel (1 to 8): a diamond and its prize near the rim, turned 45 × (k − 1) degrees. */
function sector(k: number, prize: number): LayoutNode {
  // The box is as large as the wheel and both its position and its pivot are 262, half of 524, so
  // it turns about the wheel's centre. Diamond and label are centred on x 262 as well, which keeps
  // them on the sector's axis. Turning panBox by 360 - 45 × (k - 1) brings sector k to the top:
  // for k = 3 that is 270, and 90 + 270 = 360.
  return {
    type: 'Box',
    props: {
      x: 262,
      y: 262,
      width: 524,
      height: 524,
      pivotX: 262,
      pivotY: 262,
      rotation: 45 * (k - 1),
      var: `img_g${k}`,
    },
    child: [
      { type: 'Image', props: { x: 237, y: 44, width: 50, height: 45, skin: 'ui/storeUI/img_zuanshi.png' } },
      {
        type: 'Label',
        props: {
          x: 202,
          y: 92,
          width: 120,
          height: 36,
          var: `lan_number${k}`,
          text: `x${prize}`,
          fontSize: 30,
          bold: true,
          color: '#a12f22',
          align: 'center',
        },
      },
    ],
  };
}

/** A strip of the diamond counter: the figure right of its diamond. */
function strip(varName: string, skin: string, labelVar: string, visible: boolean): LayoutNode {
  // Position and size are fixed, so the two strips cover each other: diamondPar starts visible and
  // img_addDiamondAni hidden. The label is a child and moves along if its strip is animated.
  return {
    type: 'Image',
    props: { x: 20, y: 24, width: 240, height: 64, var: varName, skin, visible },
    child: [
      {
        type: 'Label',
        props: {
          x: 64,
          y: 14,
          width: 166,
          height: 36,
          var: labelVar,
          text: '0',
          fontSize: 30,
          bold: true,
          color: '#ffffff',
          align: 'center',
        },
      },
    ],
  };
}

/** The older diamond wheel: a portrait canvas with the wheel, its pointer, the spin button and the counter. */
export class zhuanpanViewUI extends View {
  /**
   * The dimming layer has this name because bg is taken by the full-size picture above it, and
   * img_bg is the disc inside panBox.
   */
  declare backdrop: Image;
  declare bg: Image;
  declare btn_begin: Image;
  declare lab_begin: Label;
  /**
   * Hidden at first, when lab_begin offers a free spin. That label spans the button's full width
   * of 320, so its text is centred without regard to the icon at x 34 to 90.
   */
  declare img_vidio: Image;
  declare diamondPar: Image;
  declare lab_diamond: Label;
  declare img_addDiamondAni: Image;
  declare lab_addDiamond: Label;
  declare mainBox: Box;
  declare btn_close: Image;
  /**
   * The part to rotate. Its pivot is its centre, at 375, 320 in mainBox, and the hub picture is
   * centred on the same point: 320 + 110 / 2 and 265 + 110 / 2.
   */
  declare panBox: Box;
  declare img_bg: Image;
  /**
   * Boxes despite the img_ prefix. Their names and those of the lan_number labels come from
   * sector's k, so the numbers have to run from 1 to 8 in step with the calls in the tree.
   */
  declare img_g1: Box;
  declare img_g2: Box;
  declare img_g3: Box;
  declare img_g4: Box;
  declare img_g5: Box;
  declare img_g6: Box;
  declare img_g7: Box;
  declare img_g8: Box;
  declare lan_number1: Label;
  declare lan_number2: Label;
  declare lan_number3: Label;
  declare lan_number4: Label;
  declare lan_number5: Label;
  declare lan_number6: Label;
  declare lan_number7: Label;
  declare lan_number8: Label;
  declare botBanner: Box;

  /**
   * The prizes rise by 50 per sector and go only into the label texts here, so code that pays a
   * prize has to agree with them. btn_begin and both strips are children of the root and do not
   * follow mainBox when it moves or scales.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 750, height: 1624 },
    child: [
      {
        type: 'Image',
        props: {
          x: 0,
          y: 0,
          width: 750,
          height: 1624,
          skin: 'other/SprBlack.png',
          alpha: 0.7,
          var: 'backdrop',
        },
      },
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 750, height: 1624, skin: 'ui/zhuanpanUI/img_bg.png', var: 'bg' },
      },
      {
        type: 'Box',
        props: { x: 375, y: 552, width: 750, height: 704, anchorX: 0.5, anchorY: 0.5, var: 'mainBox' },
        child: [
          {
            type: 'Image',
            props: { x: 55, y: 0, width: 640, height: 700, skin: 'ui/zhuanpanUI/img_base.png' },
          },
          {
            type: 'Box',
            props: { x: 375, y: 320, width: 524, height: 524, pivotX: 262, pivotY: 262, var: 'panBox' },
            child: [
              {
                type: 'Image',
                props: {
                  x: 0,
                  y: 0,
                  width: 524,
                  height: 524,
                  skin: 'ui/zhuanpanUI/img_pan.png',
                  var: 'img_bg',
                },
              },
              sector(1, 50),
              sector(2, 100),
              sector(3, 150),
              sector(4, 200),
              sector(5, 250),
              sector(6, 300),
              sector(7, 350),
              sector(8, 400),
            ],
          },
          {
            type: 'Image',
            props: { x: 335, y: 216, width: 80, height: 150, skin: 'ui/zhuanpanUI/img_zhizhen.png' },
          },
          {
            type: 'Image',
            props: { x: 320, y: 265, width: 110, height: 110, skin: 'ui/zhuanpanUI/img_zhou.png' },
          },
          {
            type: 'Image',
            props: { x: 650, y: 0, width: 76, height: 76, var: 'btn_close', skin: 'ui/passUI/btn_close.png' },
          },
        ],
      },
      strip('diamondPar', 'ui/gameViewUI/img_zuanshitiao.png', 'lab_diamond', true),
      strip('img_addDiamondAni', 'ui/gameViewUI/img_jiazuanshi.png', 'lab_addDiamond', false),
      {
        type: 'Image',
        props: {
          x: 215,
          y: 974,
          width: 320,
          height: 110,
          var: 'btn_begin',
          skin: 'ui/zhuanpanUI/btn_begin.png',
        },
        child: [
          {
            type: 'Image',
            props: {
              x: 34,
              y: 30,
              width: 56,
              height: 44,
              var: 'img_vidio',
              skin: 'ui/upgradeUI/img_vidio.png',
              visible: false,
            },
          },
          {
            type: 'Label',
            props: {
              x: 0,
              y: 32,
              width: 320,
              height: 44,
              var: 'lab_begin',
              text: '免费抽奖',
              fontSize: 40,
              bold: true,
              color: '#ffffff',
              stroke: 3,
              strokeColor: '#2b2118',
              align: 'center',
            },
          },
        ],
      },
      { type: 'Box', props: { x: 0, y: 1104, width: 750, height: 220, var: 'botBanner' } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // The only call in this class through which the declared fields can get their values, so they
    // are not to be used before it.
    this.createView(zhuanpanViewUI.uiView);
  }
}
