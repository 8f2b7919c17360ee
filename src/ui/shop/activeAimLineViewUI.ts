/*
 * Lays out a panel with two cards of the same shape and builds it when the view creates its
 * children. The card function turns a number and a set of pictures into a subtree, and the number
 * becomes the suffix of its var names, which is how the two cards reach separate fields. The tree
 * is made once, as the module loads, and shared by the instances. States, countdowns and clicks
 * are left to the code that uses those fields.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * These constants must stay above the class: its static tree calls card and label during module
 * load, and a const read before its declaration throws.
 */
const white = '#ffffff';
const ink = '#2b2118';
/**
 * The box is centred on (812, 375) in the 1624 × 750 view, so it covers 262 to 1362 across and 70
 * to 680 down.
 */
const BOX_W = 1100;
const BOX_H = 610;
/**
 * Two cards of 500 with margins of 35 leave a gap of 1100 - 70 - 1000 = 30 between them. Widening
 * the box widens only that gap.
 */
const CARD_W = 500;
const CARD_H = 470;
/**
 * Leaves room for the title picture, which ends at 18 + 76 = 94, and puts the foot of the cards at
 * 580, 30 above the foot of the box.
 */
const CARD_Y = 110;

/**
 * What differs between the cards besides the number. The first three are skin paths, each
 * stretched to a fixed size in card, so a new picture should keep the proportions of its slot;
 * caption is shown as text.
 */
interface CardArt {
  icon: string;
  name: string;
  sample: string;
  caption: string;
}

/**
 * Position and size are arguments, the rest goes in props, which are spread last and so can
 * replace the white colour and the centring.
 */
function label(x: number, y: number, w: number, h: number, props: Record<string, unknown>): LayoutNode {
  return { type: 'Label', props: { x, y, width: w, height: h, color: white, align: 'center', ...props } };
}

/** One line's card: its pictures, the state labels and the free and buy buttons below. */
function card(n: 1 | 2, x: number, art: CardArt): LayoutNode {
  // The box has no var of its own; only the status, the countdown and the two buttons are named.
  // With n limited to 1 or 2, the names built here are exactly the numbered fields of the class.
  // The buttons are 220 wide at 20 and 260, so margins and gap are all 20.
  return {
    type: 'Box',
    props: { x, y: CARD_Y, width: CARD_W, height: CARD_H },
    child: [
      {
        type: 'Image',
        props: {
          x: 0,
          y: 0,
          width: CARD_W,
          height: CARD_H,
          skin: 'commol/tkbk2.png',
          sizeGrid: '29,27,35,27',
        },
      },
      { type: 'Image', props: { x: 150, y: 16, width: 200, height: 140, skin: art.icon } },
      { type: 'Image', props: { x: 120, y: 162, width: 260, height: 58, skin: art.name } },
      { type: 'Image', props: { x: 100, y: 226, width: 300, height: 20, skin: art.sample } },
      label(0, 254, CARD_W, 34, { text: art.caption, fontSize: 28, color: '#ffe9a6' }),
      label(0, 292, CARD_W, 52, {
        var: `lab_status${n}`,
        text: '未拥有',
        fontSize: 45,
        bold: true,
        stroke: 4,
        strokeColor: ink,
      }),
      label(0, 346, CARD_W, 36, {
        var: `lab_oddTime${n}`,
        text: '倒计时：0秒',
        fontSize: 30,
        color: '#7cf81c',
        stroke: 3,
        strokeColor: ink,
      }),
      {
        type: 'Image',
        props: { x: 20, y: 390, width: 220, height: 70, var: `btn_vidioShop${n}`, skin: 'commol/lsan.png' },
        child: [
          label(0, 16, 220, 40, {
            text: '免费获得',
            fontSize: 34,
            bold: true,
            stroke: 3,
            strokeColor: ink,
          }),
        ],
      },
      {
        type: 'Image',
        props: {
          x: 260,
          y: 390,
          width: 220,
          height: 70,
          var: `btn_diaShop${n}`,
          skin: 'getPlayerUI/huangse_dibu.png',
        },
        child: [
          { type: 'Image', props: { x: 30, y: 15, width: 44, height: 40, skin: 'lineUI/zuanshi.png' } },
          label(76, 16, 120, 40, {
            text: '购买',
            fontSize: 34,
            bold: true,
            stroke: 3,
            strokeColor: ink,
          }),
        ],
      },
    ],
  };
}

/** The aim-line panel: both lines side by side, their state, and the ways to get more. */
export class activeAimLineViewUI extends View {
  declare bg: Image;
  declare box_main: Box;
  /**
   * Sits on the box's top right corner and sticks out of it by 20 both ways: x runs from 1056 to
   * 1120 on a box 1100 wide, y from -20 to 44.
   */
  declare btn_close: Image;
  /**
   * The suffix is the n given to card: 1 is the left card at x 35, 2 the right one at 1100 - 35 -
   * 500 = 565.
   */
  declare lab_status1: Label;
  declare lab_oddTime1: Label;
  declare btn_vidioShop1: Image;
  declare btn_diaShop1: Image;
  declare lab_status2: Label;
  declare lab_oddTime2: Label;
  declare btn_vidioShop2: Image;
  declare btn_diaShop2: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, var: 'bg', skin: 'other/SprBlack.png', alpha: 0.8 },
      },
      {
        type: 'Box',
        props: { x: 812, y: 375, width: BOX_W, height: BOX_H, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 0,
              width: BOX_W,
              height: BOX_H,
              skin: 'commol/tkbk1.png',
              sizeGrid: '29,27,35,27',
            },
          },
          {
            type: 'Image',
            props: { x: 380, y: 18, width: 340, height: 76, skin: 'lineUI/gongjianfuzhuxain_zi.png' },
          },
          card(1, 35, {
            icon: 'lineUI/gaojiufuzhuxiangzhishi.png',
            name: 'lineUI/gaojifuzhuxian_zi.png',
            sample: 'lineUI/baisefuzhuxiang.png',
            caption: '显示一部分弓箭轨迹',
          }),
          card(2, BOX_W - 35 - CARD_W, {
            icon: 'lineUI/chaojifuzhuxianshiyitu.png',
            name: 'lineUI/chaojifuzhuxain_zi.png',
            sample: 'lineUI/huangsexuxian.png',
            caption: '辅助线延长2倍',
          }),
          {
            type: 'Image',
            props: {
              x: BOX_W - 44,
              y: -20,
              width: 64,
              height: 64,
              var: 'btn_close',
              skin: 'commol/gban.png',
            },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(activeAimLineViewUI.uiView);
  }
}
