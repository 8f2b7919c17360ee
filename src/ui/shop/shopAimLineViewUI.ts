/*
 * Describes the aim-line shop's screen as one shared layout tree and builds the view from it when
 * its children are created. The three day choices come from one helper that numbers its nodes,
 * while the remaining nodes are written out in place. Nodes carrying a `var` are reached through
 * the declared field of the same name, so renaming one means renaming both. Choosing a day,
 * setting prices and buying are left to code using those fields; the tree gives just the starting
 * texts, pictures and visibility.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

const white = '#ffffff';
const ink = '#2b2118';
/**
 * With the box centred at 812, 375, this width puts its left edge at 812 - 502 = 310 on the page.
 * The title's width and the close button's place derive from it, but the other positions are plain
 * numbers and must be moved by hand if it changes.
 */
const BOX_W = 1004;
const BOX_H = 560;
/**
 * One row for the three choices. At 56 high they end at 386, which leaves 50 before the buy button
 * at 436.
 */
const DAY_Y = 330;

/** A check box with its mark and its caption to the right; the caption can be tapped too. */
function dayBox(n: 1 | 2 | 3, x: number, caption: string, visible: boolean): LayoutNode {
  // The number goes into both names: 2 gives `btn_day2` and `img_hook2`. Its type stops at 3
  // because fields are declared for those three; a fourth choice needs a wider type and two more
  // fields. The caption ends at 62 + 108 = 170, exactly the box's width, so a longer one needs
  // both widths raised.
  return {
    type: 'Box',
    props: { x, y: DAY_Y, width: 170, height: 56, var: `btn_day${n}`, visible },
    child: [
      { type: 'Image', props: { x: 0, y: 3, width: 50, height: 50, skin: 'lineUI/dagoudibu.png' } },
      {
        type: 'Image',
        props: { x: 2, y: 0, width: 50, height: 44, var: `img_hook${n}`, skin: 'lineUI/gou.png' },
      },
      {
        type: 'Label',
        props: {
          x: 62,
          y: 6,
          width: 108,
          height: 46,
          text: caption,
          fontSize: 40,
          bold: true,
          color: '#f69439',
          stroke: 3,
          strokeColor: ink,
        },
      },
    ],
  };
}

/** The aim-line shop: the kind on sale, its price, one day or seven days, and the buy button. */
export class shopAimLineViewUI extends View {
  /**
   * A sibling of `box_main` listed before it, so it is drawn behind the box and its alpha of 0.8
   * leaves the box's contents at full strength.
   */
  declare bg: Image;
  declare box_main: Box;
  /**
   * Sticks out of the corner by 20: it starts at 1004 - 44 = 960, is 64 wide and so ends at 1024,
   * and its top is at -20. Clipping the box to its own size would cut it.
   */
  declare btn_close: Image;
  declare img_aimType: Image;
  declare lab_aimType: Label;
  declare lab_aimPrice: Label;
  /**
   * The choices start at 350, 560 and 770, a step of 210, so boxes 170 wide stand 40 apart. The
   * first lines up with the name and the price picture above it, also at 350.
   */
  declare btn_day1: Box;
  declare btn_day2: Box;
  /**
   * Starts hidden while the other two are visible; its place in the row is kept, so showing it
   * moves nothing.
   */
  declare btn_day3: Box;
  /**
   * The marks lie inside their day boxes, so the third stays unseen while its box is hidden. The
   * layout hides no mark by itself: showing the one that is chosen is up to the code using the
   * view.
   */
  declare img_hook1: Image;
  declare img_hook2: Image;
  declare img_hook3: Image;
  /**
   * Centred in the box: 362 + 280 / 2 = 502, half of 1004.
   */
  declare btn_shop: Image;
  /**
   * Starts with the word for buying, not a number. It is centred in 150 units to the right of the
   * button's picture, so a new text stays centred there, not in the whole button.
   */
  declare lab_shopPrice: Label;

  /**
   * Built once, when the class is evaluated, which is why the constants it reads stand above it.
   * Open views share it, so code must set texts and visibility on the fields and leave the tree
   * alone.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: {
          x: 0,
          y: 0,
          width: 1624,
          height: 750,
          var: 'bg',
          skin: 'commol/beijinglanzi.png',
          alpha: 0.8,
        },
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
            type: 'Label',
            props: {
              x: 0,
              y: 28,
              width: BOX_W,
              height: 70,
              text: '购买辅助线',
              fontSize: 60,
              bold: true,
              color: '#ffd54a',
              stroke: 5,
              strokeColor: ink,
              align: 'center',
            },
          },
          {
            type: 'Image',
            props: {
              x: BOX_W - 44,
              y: -20,
              width: 64,
              height: 64,
              var: 'btn_close',
              skin: 'other/guanbi.png',
            },
          },
          {
            type: 'Image',
            props: {
              x: 110,
              y: 140,
              width: 200,
              height: 140,
              var: 'img_aimType',
              skin: 'lineUI/gaojiufuzhuxiangzhishi.png',
            },
          },
          {
            type: 'Label',
            props: {
              x: 350,
              y: 146,
              width: 500,
              height: 60,
              var: 'lab_aimType',
              text: '高级辅助线',
              fontSize: 50,
              bold: true,
              color: white,
              stroke: 4,
              strokeColor: ink,
            },
          },
          { type: 'Image', props: { x: 350, y: 222, width: 60, height: 56, skin: 'other/zuanshi.png' } },
          {
            type: 'Label',
            props: {
              x: 424,
              y: 226,
              width: 400,
              height: 48,
              var: 'lab_aimPrice',
              text: '100',
              fontSize: 40,
              bold: true,
              color: '#8fe3ff',
              stroke: 3,
              strokeColor: ink,
            },
          },
          dayBox(1, 350, '1天', true),
          dayBox(2, 560, '7天', true),
          dayBox(3, 770, '永久', false),
          {
            type: 'Image',
            props: {
              x: 362,
              y: 436,
              width: 280,
              height: 88,
              var: 'btn_shop',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [
              { type: 'Image', props: { x: 46, y: 24, width: 44, height: 40, skin: 'lineUI/zuanshi.png' } },
              {
                type: 'Label',
                props: {
                  x: 96,
                  y: 20,
                  width: 150,
                  height: 48,
                  var: 'lab_shopPrice',
                  text: '购买',
                  fontSize: 42,
                  bold: true,
                  color: white,
                  stroke: 4,
                  strokeColor: ink,
                  align: 'center',
                },
              },
            ],
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    // The base class's own step runs first, then the tree is built; code needing the fields must
    // wait until both are done.
    super.createChildren();
    this.createView(shopAimLineViewUI.uiView);
  }
}
