/*
 * Lays out the waiting screen of a match search. One helper produces the nodes for both players,
 * and the number it receives is built into the `var` names, which is how the two halves end up as
 * separate fields. The static tree is built once and createView turns it into nodes for each view.
 * Names, tiers and tier pictures start empty, while the stakes, the pot and the wait text start
 * with sample values for other code to replace.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/** One side of the match-up: picture, name, tier and stake, in the box's units from `x`. */
function side(n: 1 | 2, x: number, frame: string, name: string, level: string): LayoutNode[] {
  // Everything is offset from x in a column about 250 wide. The head picture is centred over the
  // name: 61 + 128 / 2 = 125, half of the label's 250. The nodes are returned as a flat list, not
  // in a box of their own, so a whole side cannot be moved through a single node.
  return [
    {
      type: 'Image',
      props: {
        x: x + 61,
        y: 120,
        width: n === 1 ? 129 : 128,
        height: n === 1 ? 128 : 129,
        var: `img_headPhoto${n}`,
        skin: frame,
      },
    },
    {
      type: 'Label',
      props: {
        x,
        y: 268,
        width: 250,
        height: 34,
        var: `lab_name${n}`,
        text: name,
        fontSize: 28,
        color: '#ffffff',
        align: 'center',
        overflow: 'hidden',
      },
    },
    { type: 'Image', props: { x: x + 30, y: 320, width: 43, height: 39, var: `img_level_${n}` } },
    {
      type: 'Label',
      props: {
        x: x + 80,
        y: 323,
        width: 170,
        height: 36,
        var: `lab_level_${n}`,
        text: level,
        fontSize: 30,
        color: '#ffd54a',
      },
    },
    {
      type: 'Image',
      props: { x: x + 60, y: 380, width: 44, height: 44, var: `img_coin${n}`, skin: 'getPlayerUI/jinbi.png' },
    },
    {
      type: 'Label',
      props: {
        x: x + 112,
        y: 385,
        width: 140,
        height: 34,
        var: `lab_coin${n}`,
        text: '2000',
        fontSize: 28,
        color: '#ffffff',
      },
    },
  ];
}

/** The search for an opponent: both sides with their stakes, the pot in the middle, a wait counter. */
export class getPlayerViewUI extends View {
  /**
   * Holds both sides, the pot and the counter, so moving or scaling it carries them together. The
   * two banner pictures are its siblings and stay where they are.
   */
  declare mainBox: Box;
  declare img_headPhoto1: Image;
  declare lab_name1: Label;
  /**
   * The tier fields have an underscore before the number and the name, picture and coin fields do
   * not. The template strings in side follow the same split, and both must change together.
   */
  declare img_level_1: Image;
  declare lab_level_1: Label;
  declare img_coin1: Image;
  declare lab_coin1: Label;
  declare img_headPhoto2: Image;
  declare lab_name2: Label;
  declare img_level_2: Image;
  declare lab_level_2: Label;
  declare img_coin2: Image;
  declare lab_coin2: Label;
  declare img_coinBox: Image;
  /**
   * The starting text 4000 is the sum of the two starting stakes of 2000. Nothing in the view
   * recalculates it when a stake label changes.
   */
  declare lab_sum: Label;
  declare lab_wait: Label;
  declare banner: Image;
  declare botBanner: Image;

  /**
   * The columns mirror each other in the 1274 wide box: the first starts at 60, the second ends at
   * 964 + 250 = 1214, again 60 from the edge. The pot picture and the labels below it are centred
   * on 637, half the width: 537 + 100 and 487 + 150.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      { type: 'Image', props: { x: 0, y: 0, width: 1624, height: 750, skin: 'commol/beijinglanzi.png' } },
      {
        type: 'Box',
        props: { x: 812, y: 375, width: 1274, height: 501, anchorX: 0.5, anchorY: 0.5, var: 'mainBox' },
        child: [
          {
            type: 'Label',
            props: {
              x: 0,
              y: 10,
              width: 1274,
              height: 60,
              text: '正在匹配...',
              fontSize: 50,
              color: '#ffffff',
              align: 'center',
            },
          },
          ...side(1, 60, 'getPlayerUI/denglukuang.png', '', ''),
          ...side(2, 964, 'getPlayerUI/lankuang.png', '', ''),
          {
            type: 'Image',
            props: { x: 537, y: 130, width: 200, height: 160, var: 'img_coinBox', skin: 'skinUI/jbx1.png' },
          },
          {
            type: 'Label',
            props: {
              x: 487,
              y: 300,
              width: 300,
              height: 34,
              var: 'lab_sum',
              text: '4000',
              fontSize: 28,
              color: '#ffd54a',
              align: 'center',
            },
          },
          {
            type: 'Label',
            props: {
              x: 487,
              y: 400,
              width: 300,
              height: 42,
              var: 'lab_wait',
              text: '等待2S',
              fontSize: 35,
              color: '#ffffff',
              align: 'center',
            },
          },
        ],
      },
      { type: 'Image', props: { x: 5, y: 510, width: 750, height: 230, var: 'banner' } },
      { type: 'Image', props: { x: 1139, y: 908, width: 750, height: 220, var: 'botBanner' } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(getPlayerViewUI.uiView);
  }
}
