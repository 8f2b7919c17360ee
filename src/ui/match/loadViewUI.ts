/*
 * Lays out the versus screen shown between two fighters. A helper builds the left and right top
 * panels from one description, choosing mirrored positions for the second side, and the static
 * tree adds the titles and the two large halves below. Names and tiers start blank and the tier
 * pictures have no skin, so they show nothing until other code sets them through the `var` fields.
 * createChildren passes the finished tree to createView.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * The right-hand positions in panel are worked out from this width, but the second panel's x of
 * 1124 is written out. It equals 1624 - 500 and has to follow a change of width.
 */
const PANEL_W = 500;
const PANEL_H = 142;

/**
 * One fighter's panel: a bar, the head picture in its frame, the name and the tier. The opponent's
 * bar is mirrored so that its point faces the middle, and its contents read from the right edge.
 */
function panel(side: 1 | 2, frame: string): LayoutNode {
  // Side 1 is the left panel. This flag picks each mirrored value below, while the side number
  // itself only goes into the `var` names.
  const left = side === 1;
  // A scaleX of -1 draws the bar leftwards from its x, so x has to be PANEL_W for it to cover 0 to
  // 500. The flip is on the bar alone: on the surrounding box it would also mirror the head
  // picture and the texts.
  const bar: LayoutNode = {
    type: 'Image',
    props: left
      ? { x: 0, y: 0, width: PANEL_W, height: PANEL_H, skin: 'getPlayerUI/xinxitiao.png' }
      : {
          x: PANEL_W,
          y: 0,
          width: PANEL_W,
          height: PANEL_H,
          scaleX: -1,
          skin: 'getPlayerUI/xinxitiao.png',
        },
  };
  // Both heads stay 24 from the outer edge: the left one starts at 24, the right one at 500 - 24 -
  // 96 = 380 and ends at 476.
  const headX = left ? 24 : PANEL_W - 24 - 96;
  // The 280 wide text column keeps 16 from the head on both sides. On the left it starts at 136,
  // after the head ends at 120; on the right it covers 84 to 364, before the head at 380.
  const textX = left ? 136 : 84;
  const align = left ? 'left' : 'right';
  // The tier picture sits on the side nearest the head and the tier text takes the rest. On the
  // right the picture covers 305 to 364 and the text 84 to 296; on the left they are 136 to 195
  // and 204 to 416. The gap is 9 in both cases.
  return {
    type: 'Box',
    props: { x: left ? 0 : 1124, y: 0, width: PANEL_W, height: PANEL_H, var: `box_${side}` },
    child: [
      bar,
      {
        type: 'Image',
        props: { x: headX, y: 23, width: 96, height: 96, skin: frame, var: `img_headPhoto${side}` },
      },
      {
        type: 'Label',
        props: {
          x: textX,
          y: 24,
          width: 280,
          height: 32,
          fontSize: 28,
          color: '#ffffff',
          align,
          overflow: 'hidden',
          text: '',
          var: `lab_name${side}`,
        },
      },
      {
        type: 'Image',
        props: { x: left ? textX : textX + 280 - 59, y: 66, width: 59, height: 54, var: `img_level_${side}` },
      },
      {
        type: 'Label',
        props: {
          x: left ? textX + 68 : textX,
          y: 78,
          width: 212,
          height: 34,
          fontSize: 30,
          color: '#ffe9a6',
          align,
          text: '',
          var: `lab_level_${side}`,
        },
      },
    ],
  };
}

/** The versus screen: both fighters' panels, the title with the match rule, and the two battle halves. */
export class loadViewUI extends View {
  declare bg: Image;
  declare lab_tips_2: Label;
  declare lab_tips_1: Label;
  declare box_1: Box;
  declare img_headPhoto1: Image;
  declare lab_name1: Label;
  declare img_level_1: Image;
  declare lab_level_1: Label;
  declare box_2: Box;
  declare img_headPhoto2: Image;
  declare lab_name2: Label;
  declare img_level_2: Image;
  declare lab_level_2: Label;
  /**
   * Its 1244 × 360 area is centred on (812, 436), so it covers y 256 to 616, below both the panels
   * and the rule text.
   */
  declare box_main: Box;
  declare img_par_1: Image;
  /**
   * x and y place the pivot, which is this picture's bottom right corner. After the half turn that
   * corner is the top left one, so the half covers x 583 to 1239 and overlaps the first half by
   * 73. A child point (a, b) lands at (1239 - a, 360 - b) in the box: the letter picture at (610,
   * 280) appears from (629, 80), level with the one in the first half.
   */
  declare img_par_2: Image;

  /**
   * Both halves use the same fighter picture. In the second, the child's own half turn cancels the
   * panel's, and its scaleX of -1 then leaves it mirrored, facing the other way. It covers x 900
   * to 1140, so its x of 99 is the distance from the half's right edge on screen.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      { type: 'Image', props: { x: 0, y: 0, width: 1624, height: 750, skin: 'bg/bj3.png', var: 'bg' } },
      panel(1, 'getPlayerUI/denglukuang.png'),
      panel(2, 'getPlayerUI/lankuang.png'),
      {
        type: 'Label',
        props: {
          x: 812,
          y: 27,
          width: 340,
          height: 90,
          anchorX: 0.5,
          align: 'center',
          fontSize: 80,
          bold: true,
          color: '#ffd54a',
          stroke: 6,
          strokeColor: '#2b2118',
          text: '匹配成功',
          var: 'lab_tips_2',
        },
      },
      {
        type: 'Label',
        props: {
          x: 812,
          y: 145,
          width: 600,
          height: 36,
          anchorX: 0.5,
          align: 'center',
          fontSize: 30,
          color: '#ffffff',
          stroke: 4,
          strokeColor: '#2b2118',
          text: '每场比赛累计击杀对方三次的一方获胜',
          var: 'lab_tips_1',
        },
      },
      {
        type: 'Box',
        props: { x: 812, y: 436, width: 1244, height: 360, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 0,
              width: 656,
              height: 360,
              var: 'img_par_1',
              skin: 'getPlayerUI/duizhanban.png',
            },
            child: [
              { type: 'Image', props: { x: 90, y: 30, width: 240, height: 300, skin: 'skinUI/vkjs.png' } },
              {
                type: 'Image',
                props: { x: 300, y: 150, width: 150, height: 150, skin: 'getPlayerUI/gongjian1.png' },
              },
              { type: 'Image', props: { x: 470, y: 80, width: 160, height: 200, skin: 'getPlayerUI/V.png' } },
            ],
          },
          {
            type: 'Image',
            props: {
              x: 583,
              y: 0,
              width: 656,
              height: 360,
              var: 'img_par_2',
              skin: 'getPlayerUI/duizhanban.png',
              // the same panel turned half a turn, so the slanted edges meet
              rotation: 180,
              pivotX: 656,
              pivotY: 360,
            },
            child: [
              // children are turned with the panel: turn them back upright
              {
                type: 'Image',
                props: {
                  x: 610,
                  y: 280,
                  width: 160,
                  height: 200,
                  rotation: 180,
                  skin: 'getPlayerUI/S.png',
                },
              },
              {
                type: 'Image',
                props: {
                  x: 99,
                  y: 330,
                  width: 240,
                  height: 300,
                  rotation: 180,
                  scaleX: -1,
                  skin: 'skinUI/vkjs.png',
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
    this.createView(loadViewUI.uiView);
  }
}
