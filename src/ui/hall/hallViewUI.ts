/*
 * Describes the hall screen as one frozen tree and builds it when the view creates its children.
 * Three helpers produce the button shapes that recur, each taking the name under which the button
 * becomes a field. Groups are placed as boxes and their buttons in box coordinates, so a whole
 * group moves by changing one node. The names, counts and rank in the tree are placeholders until
 * real values are set.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * Used by the helpers and by the static layout as it is evaluated at load, so it must be
 * initialised above the class.
 */
const white = '#ffffff';

/** One of the big mode buttons in the middle: a card, its picture and its caption picture. */
function modeButton(x: number, name: string, skin: string, art: string, caption: string): LayoutNode {
  // Both pictures are centred on the card: 50 + 200 + 50 and 40 + 220 + 40 both make 300. The
  // caption is a picture, so changing its wording means changing the image.
  return {
    type: 'Image',
    props: { x, y: 0, width: 300, height: 390, var: name, skin },
    child: [
      { type: 'Image', props: { x: 50, y: 50, width: 200, height: 200, skin: art } },
      { type: 'Image', props: { x: 40, y: 285, width: 220, height: 70, skin: caption } },
    ],
  };
}

/** A door button of the middle column: backing, icon and a word. */
function doorButton(y: number, name: string, art: string, text: string): LayoutNode {
  // The root is a Box without a picture of its own; the first child draws the backing, and the
  // icon and word lie on it. The icon ends at y 80 and the word starts at 86.
  return {
    type: 'Box',
    props: { x: 1000, y, width: 105, height: 136, var: name },
    child: [
      { type: 'Image', props: { x: 0, y: 0, width: 105, height: 136, skin: 'hallUI/xiaoanniu.png' } },
      { type: 'Image', props: { x: 20, y: 16, width: 64, height: 64, skin: art } },
      {
        type: 'Label',
        props: { x: 0, y: 86, width: 105, height: 34, text, fontSize: 28, color: white, align: 'center' },
      },
    ],
  };
}

/** A button of the bottom row: backing, icon and a word. */
function rowButton(x: number, name: string, art: string, text: string): LayoutNode {
  // The icon takes x 6 to 70 and the word the 82 units after it. At font size 26 three characters
  // fit, as in 排行榜, but a longer word would not.
  return {
    type: 'Box',
    props: { x, y: 0, width: 156, height: 74, var: name },
    child: [
      { type: 'Image', props: { x: 0, y: 0, width: 156, height: 74, skin: 'hallUI/hengdi.png' } },
      { type: 'Image', props: { x: 6, y: 5, width: 64, height: 64, skin: art } },
      {
        type: 'Label',
        props: { x: 70, y: 22, width: 82, height: 30, text, fontSize: 26, color: white, align: 'center' },
      },
    ],
  };
}

/** The hall: top bar with the player and the counters, the mode buttons, the bottom row. */
export class hallViewUI extends View {
  declare bg: Image;
  /**
   * Holds the head and the three texts beside it. box_set lies over the bar but is a sibling, so
   * hiding or moving the bar leaves the counters where they are.
   */
  declare img_top: Image;
  declare img_head: Image;
  /**
   * Cut off after 194 units, at x 334, so a long nickname cannot run on towards the counters,
   * which begin at 532.
   */
  declare lab_name: Label;
  declare lab_winRate: Label;
  declare lab_levelText: Label;
  /**
   * In both counters the grey strip is listed before the icon, so that the icon covers the strip's
   * left end.
   */
  declare box_set: Box;
  /**
   * Centred in 123 units and cut off beyond them, so a very long amount would lose digits; shorten
   * it before setting the text.
   */
  declare lab_coinNumber: Label;
  declare lab_diamondNumber: Label;
  /**
   * Centred at (812, 330), it covers y 135 to 525 and starts 10 units below the top bar. The cards
   * at 0, 330 and 660 and the doors at 1000 fill its width exactly, 1000 + 105 = 1105; another
   * column needs a wider box.
   */
  declare box_main: Box;
  /**
   * The mode buttons are Images because the card is the root's own skin, while the door and row
   * buttons are Boxes. The declared type has to follow the helper used, as the compiler does not
   * check it against the layout.
   */
  declare btn_paiweisai: Image;
  declare btn_chuangguan: Image;
  declare btn_lianxichang: Image;
  declare btn_store: Box;
  /**
   * The doors are 136 high at y 40 and 214, which leaves 40 units free above and below them in the
   * box's 390.
   */
  declare btn_role: Box;
  /**
   * Only the backing strip, without children. btn_set and box_other lie on it as siblings, so a
   * change of its y must be repeated on both.
   */
  declare img_bot: Image;
  /**
   * Anchored at its centre, with y 691 = 634 + 57, the middle of the strip behind it.
   */
  declare btn_set: Image;
  /**
   * Its width is the last button's x plus its width, 910 + 156 = 1066, so adding a button means
   * widening it to keep the row centred. Steps of 200 leave gaps of 44 and steps of 170 gaps of
   * 14, which splits the six buttons into groups of one, three and two.
   */
  declare box_other: Box;
  declare btn_rank: Box;
  /**
   * Its word is 邀请, an invitation, although the name speaks of sharing.
   */
  declare btn_share: Box;
  declare btn_plate: Box;
  declare btn_aimLine: Box;
  declare btn_daily: Box;
  declare btn_task: Box;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      { type: 'Image', props: { x: 0, y: 0, width: 1624, height: 750, var: 'bg', skin: 'other/bj1.png' } },
      {
        type: 'Image',
        props: {
          x: 0,
          y: 0,
          width: 1624,
          height: 125,
          var: 'img_top',
          skin: 'hallUI/dingtiao.png',
          sizeGrid: '0,10,10,10',
        },
        child: [
          {
            type: 'Image',
            props: {
              x: 24,
              y: 10,
              width: 100,
              height: 100,
              var: 'img_head',
              skin: 'getPlayerUI/denglukuang.png',
            },
          },
          {
            type: 'Label',
            props: {
              x: 140,
              y: 14,
              width: 194,
              height: 40,
              var: 'lab_name',
              text: '玩家昵称',
              fontSize: 35,
              color: white,
              overflow: 'hidden',
            },
          },
          {
            type: 'Label',
            props: {
              x: 140,
              y: 68,
              width: 156,
              height: 34,
              var: 'lab_winRate',
              text: '0%',
              fontSize: 30,
              color: white,
              align: 'left',
            },
          },
          {
            type: 'Label',
            props: {
              x: 300,
              y: 68,
              width: 156,
              height: 34,
              var: 'lab_levelText',
              text: '倔强青铜I',
              fontSize: 30,
              color: white,
              align: 'left',
            },
          },
        ],
      },
      {
        type: 'Box',
        props: { x: 532, y: 20, width: 586, height: 85, var: 'box_set' },
        child: [
          { type: 'Image', props: { x: 60, y: 22, width: 200, height: 44, skin: 'other/huisehengtian.png' } },
          { type: 'Image', props: { x: 0, y: 0, width: 85, height: 85, skin: 'getPlayerUI/jinbi.png' } },
          {
            type: 'Label',
            props: {
              x: 105,
              y: 27,
              width: 123,
              height: 34,
              var: 'lab_coinNumber',
              text: '0',
              fontSize: 30,
              color: white,
              align: 'center',
              overflow: 'hidden',
            },
          },
          {
            type: 'Image',
            props: { x: 376, y: 22, width: 200, height: 44, skin: 'other/huisehengtian.png' },
          },
          { type: 'Image', props: { x: 318, y: 12, width: 66, height: 62, skin: 'other/zuanshi.png' } },
          {
            type: 'Label',
            props: {
              x: 420,
              y: 27,
              width: 123,
              height: 34,
              var: 'lab_diamondNumber',
              text: '0',
              fontSize: 30,
              color: white,
              align: 'center',
              overflow: 'hidden',
            },
          },
        ],
      },
      {
        type: 'Box',
        props: { x: 812, y: 330, width: 1105, height: 390, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          modeButton(0, 'btn_paiweisai', 'hallUI/paiwei.png', 'hallUI/paiweitu.png', 'skinUI/pws_zi.png'),
          modeButton(
            330,
            'btn_chuangguan',
            'hallUI/chuangguan.png',
            'hallUI/chuangguantu.png',
            'skinUI/sk_zi.png',
          ),
          modeButton(
            660,
            'btn_lianxichang',
            'hallUI/lianxi.png',
            'hallUI/lianxitu.png',
            'skinUI/kspp_zi.png',
          ),
          doorButton(40, 'btn_store', 'hallUI/shangdian.png', '商店'),
          doorButton(214, 'btn_role', 'hallUI/yingxiong.png', '英雄'),
        ],
      },
      {
        type: 'Image',
        props: {
          x: 0,
          y: 634,
          width: 1624,
          height: 114,
          var: 'img_bot',
          skin: 'hallUI/ditiao.png',
          sizeGrid: '10,10,0,10',
        },
      },
      {
        type: 'Image',
        props: {
          x: 70,
          y: 691,
          width: 90,
          height: 90,
          anchorX: 0.5,
          anchorY: 0.5,
          var: 'btn_set',
          skin: 'hallUI/shezhi.png',
        },
      },
      {
        type: 'Box',
        props: {
          x: 812,
          y: 655,
          width: 1066,
          height: 74,
          anchorX: 0.5,
          var: 'box_other',
          mouseThrough: true,
        },
        child: [
          rowButton(0, 'btn_rank', 'hallUI/paihang.png', '排行榜'),
          rowButton(200, 'btn_share', 'hallUI/yaoqing.png', '邀请'),
          rowButton(370, 'btn_plate', 'hallUI/zhuanpan.png', '转盘'),
          rowButton(540, 'btn_aimLine', 'hallUI/fuzhuxian.png', '辅助线'),
          rowButton(740, 'btn_daily', 'hallUI/qiandao.png', '签到'),
          rowButton(910, 'btn_task', 'hallUI/renwu.png', '任务'),
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(hallViewUI.uiView);
  }
}
