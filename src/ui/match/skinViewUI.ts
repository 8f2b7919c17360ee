/*
 * Lays out the choice of a hero before a match. One helper builds a card and another the button
 * below it; both take the same index and x, which keeps each pair aligned and gives its nodes
 * matching numbered names. The heroes and their texts are written directly in the static tree, and
 * createView makes the nodes from it. Ownership labels start blank and trial icons have no skin,
 * so other code has to fill them for the current player.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { backdrop } from '../backdrop.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * Cards end at 100 + 300 = 400 and their frames reach 10 further. The buttons start at 420, so a
 * taller card needs BTN_Y moved as well.
 */
const CARD_Y = 100;
const CARD_W = 240;
const CARD_H = 300;
const BTN_Y = 420;
const BTN_W = 220;
const BTN_H = 80;

/** One hero card: frame, picture, name, tag, ownership label; `extra` lies over the picture. */
function card(
  index: number,
  x: number,
  skin: string,
  name: string,
  tag: string,
  extra: LayoutNode[],
): LayoutNode {
  // Order matters, since later children are drawn over earlier ones: the frame lies at the back,
  // then the picture, then `extra`, then the texts, which stay readable over it. The frame starts
  // at -10 and is 20 larger than the card, so it shows as a border of 10 on each side. The tag
  // covers x 10 to 120 and the ownership label 120 to 230, so the two meet without overlapping.
  const child: LayoutNode[] = [
    {
      type: 'Image',
      props: {
        x: -10,
        y: -10,
        width: CARD_W + 20,
        height: CARD_H + 20,
        skin: 'getPlayerUI/lankuang.png',
        sizeGrid: '30,30,30,30',
      },
    },
    { type: 'Image', props: { x: 0, y: 0, width: CARD_W, height: CARD_H, skin } },
    ...extra,
    {
      type: 'Label',
      props: {
        x: 0,
        y: 8,
        width: CARD_W,
        height: 36,
        text: name,
        fontSize: 32,
        bold: true,
        color: '#ffffff',
        stroke: 4,
        strokeColor: '#2b2118',
        align: 'center',
      },
    },
    {
      type: 'Label',
      props: {
        x: 10,
        y: CARD_H - 40,
        width: 110,
        height: 30,
        text: tag,
        fontSize: 26,
        color: '#ffd54a',
        stroke: 3,
        strokeColor: '#2b2118',
        align: 'left',
      },
    },
    {
      type: 'Label',
      props: {
        x: CARD_W - 120,
        y: CARD_H - 40,
        width: 110,
        height: 30,
        var: `lab_timeCount_${index}`,
        text: '',
        fontSize: 26,
        color: '#ffffff',
        stroke: 3,
        strokeColor: '#2b2118',
        align: 'right',
      },
    },
  ];
  // The box has no `var`, so the class has no field for a whole card. Of its contents, only the
  // ownership label can be reached by name.
  return { type: 'Box', props: { x, y: CARD_Y, width: CARD_W, height: CARD_H }, child };
}

/** The button under a card: trial icon at the left, status label centred. */
function chooseButton(index: number, x: number): LayoutNode {
  // Centres the button under its card: (240 - 220) / 2 = 10, so the card at x 95 gets a button at
  // 105. The status label spans the full button width and is centred there, whether or not the
  // icon at the left is shown.
  return {
    type: 'Image',
    props: {
      x: x + (CARD_W - BTN_W) / 2,
      y: BTN_Y,
      width: BTN_W,
      height: BTN_H,
      var: `btn_choose_${index}`,
      skin: 'commol/lsan.png',
    },
    child: [
      { type: 'Image', props: { x: 10, y: 13, width: 53, height: 53, var: `img_sta_${index}` } },
      {
        type: 'Label',
        props: {
          x: 0,
          y: 20,
          width: BTN_W,
          height: 40,
          var: `lab_sta_${index}`,
          text: '上阵',
          fontSize: 36,
          bold: true,
          color: '#ffffff',
          stroke: 3,
          strokeColor: '#2b2118',
          align: 'center',
        },
      },
    ],
  };
}

/** The pre-match hero pick: three hero cards in a row, a button under each, start and close. */
export class skinViewUI extends View {
  declare box_main: Box;
  declare btn_close: Image;
  declare btn_begin: Image;
  /**
   * The numbered fields cover indices 0 to 2. A further card would need its own btn_choose,
   * img_sta, lab_sta and lab_timeCount declarations, because the names are put together from
   * strings and the compiler cannot check them.
   */
  declare btn_choose_0: Image;
  declare btn_choose_1: Image;
  declare btn_choose_2: Image;
  declare img_sta_0: Image;
  declare img_sta_1: Image;
  declare img_sta_2: Image;
  declare lab_sta_0: Label;
  declare lab_sta_1: Label;
  declare lab_sta_2: Label;
  declare lab_timeCount_0: Label;
  declare lab_timeCount_1: Label;
  declare lab_timeCount_2: Label;

  /**
   * The cards are 240 wide and start 285 apart, which leaves gaps of 45 and a margin of 95 at both
   * ends: 665 + 240 = 905 of 1000. The first hero's bow is one picture used twice. The upper half
   * covers y 98 to 169, and the lower one, flipped by scaleY -1, runs up from 238 to 167, so they
   * overlap by 2. The arrow, 10 high from y 163, is centred on that joint at 168.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      backdrop(0.7),
      {
        type: 'Box',
        props: { x: 812, y: 375, width: 1000, height: 660, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 0,
              width: 1000,
              height: 660,
              skin: 'commol/tkbk1.png',
              sizeGrid: '29,27,35,27',
            },
          },
          { type: 'Image', props: { x: 370, y: 18, width: 260, height: 66, skin: 'skinUI/yxxz_zi.png' } },
          card(0, 95, 'skinUI/vkjs.png', 'Vorkel', '', [
            // the first hero's bow and arrow, held as the others hold theirs
            { type: 'Image', props: { x: 190, y: 98, width: 14, height: 71, skin: 'bow/5.png' } },
            {
              type: 'Image',
              props: { x: 190, y: 238, width: 14, height: 71, skin: 'bow/5.png', scaleY: -1 },
            },
            { type: 'Image', props: { x: 128, y: 163, width: 78, height: 10, skin: 'bow/0.png' } },
          ]),
          card(1, 380, 'skinUI/hyjs.png', '后裔', '高攻击', []),
          card(2, 665, 'skinUI/jljs.png', '精灵', '高血量', []),
          chooseButton(0, 95),
          chooseButton(1, 380),
          chooseButton(2, 665),
          {
            type: 'Image',
            props: {
              x: 383,
              y: 540,
              width: 234,
              height: 88,
              var: 'btn_begin',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 20,
                  width: 234,
                  height: 48,
                  text: '开始游戏',
                  fontSize: 44,
                  bold: true,
                  color: '#ffffff',
                  stroke: 4,
                  strokeColor: '#2b2118',
                  align: 'center',
                },
              },
            ],
          },
          {
            type: 'Image',
            props: { x: -22, y: -22, width: 64, height: 64, var: 'btn_close', skin: 'other/guanbi.png' },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    // The base class sets up its own children first, and the tree's nodes are created after that.
    super.createChildren();
    this.createView(skinViewUI.uiView);
  }
}
