/*
 * Lays out a settings panel with two on/off rows and two closing controls. Small helper functions
 * return plain layout nodes, which are spread into one static tree when the class is loaded.
 * createChildren then passes that tree to createView. The layout holds no sound state: both sides
 * of each switch are present and look alike apart from their captions, so showing the current
 * setting is left to the code that uses the named pictures.
 */
import { type Box, type Image, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

const white = '#ffffff';
const ink = '#2b2118';
/**
 * The frame, title, rule and closing controls take their horizontal place from this width, but the
 * rows use fixed x values and do not move with it.
 */
const BOX_W = 850;
const BOX_H = 450;

/**
 * Centres one line of text in a 56 high picture. The label is 4 taller than the font, and half of
 * what remains goes above it: size 45 gives height 49 and y (56 - 49) / 2 = 3.5. A size above 52
 * would make y negative.
 */
function caption(text: string, width: number, size: number): LayoutNode {
  return {
    type: 'Label',
    props: {
      x: 0,
      y: (56 - size - 4) / 2,
      width,
      height: size + 4,
      text,
      fontSize: size,
      bold: true,
      color: white,
      stroke: 3,
      strokeColor: ink,
      align: 'center',
    },
  };
}

/** One switch side: a 93 × 56 picture with its caption. */
function side(x: number, y: number, name: string, text: string): LayoutNode {
  // The `var` sits on the picture and the caption is its child, so moving or hiding the named node
  // takes the text with it.
  return {
    type: 'Image',
    props: { x, y, width: 93, height: 56, var: name, skin: 'other/lankuang.png' },
    child: [caption(text, 93, 45)],
  };
}

/** A row: the icon, the label, then "关" and "开" to its right. */
function row(y: number, icon: string, text: string, off: string, on: string): LayoutNode[] {
  // The parts share the middle line y + 28: the 64 high icon starts 4 higher than the 56 high
  // label and switches. For y = 145 that line is 173. The off side covers x 500 to 593 and the on
  // side starts at 613, which leaves a gap of 20.
  return [
    { type: 'Image', props: { x: 110, y: y - 4, width: 64, height: 64, skin: icon } },
    {
      type: 'Label',
      props: { x: 190, y: 0 + y, width: 260, height: 56, text, fontSize: 50, color: white, valign: 'middle' },
    },
    side(500, y, off, '关'),
    side(613, y, on, '开'),
  ];
}

/** The settings panel: effects and music switches, 确定 and a close picture. */
export class setViewUI extends View {
  declare bg: Image;
  declare box_main: Box;
  /**
   * The off and on names reach the tree as plain string arguments of row, so renaming a field here
   * means changing the matching argument too.
   */
  declare btn_soundOff: Image;
  declare btn_soundOpen: Image;
  declare btn_musicOff: Image;
  declare btn_musicOpen: Image;
  declare btn_close: Image;
  declare btn_close2: Image;

  /**
   * One tree serves all instances, so changes for one view belong on the created nodes. The box is
   * anchored at its middle on (812, 375), half of 1624 × 750. The corner picture runs from 812 to
   * 868 in an 850 wide box, so it overhangs by 18.
   */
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
            type: 'Label',
            props: {
              x: 0,
              y: 28,
              width: BOX_W,
              height: 58,
              text: '设    置',
              fontSize: 50,
              bold: true,
              color: white,
              stroke: 4,
              strokeColor: ink,
              align: 'center',
            },
          },
          { type: 'Rect', props: { x: 100, y: 100, width: BOX_W - 200, height: 4, fillColor: '#ffd54a' } },
          ...row(145, 'other/yinxiao.png', '音效', 'btn_soundOff', 'btn_soundOpen'),
          ...row(245, 'other/yinyue.png', '背景音乐', 'btn_musicOff', 'btn_musicOpen'),
          {
            type: 'Image',
            props: {
              x: BOX_W / 2,
              y: 378,
              width: 260,
              height: 80,
              anchorX: 0.5,
              anchorY: 0.5,
              var: 'btn_close',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 13,
                  width: 260,
                  height: 54,
                  text: ' 确定',
                  fontSize: 50,
                  bold: true,
                  color: white,
                  stroke: 4,
                  strokeColor: ink,
                  align: 'center',
                },
              },
            ],
          },
          {
            type: 'Image',
            props: {
              x: BOX_W - 38,
              y: -18,
              width: 56,
              height: 56,
              var: 'btn_close2',
              skin: 'other/guanbi.png',
            },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(setViewUI.uiView);
  }
}
