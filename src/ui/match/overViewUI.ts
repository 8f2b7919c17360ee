/*
 * Lays out the result screen after a match. Two helpers supply the fighter columns and the yellow
 * buttons, and the static tree places them around the centre of one wide box. The result words,
 * score and payouts in the tree are fixed starting values, so the real outcome has to be written
 * to the named nodes after creation. Before createView reads the tree, createChildren registers
 * the button class that three of the nodes ask for by name.
 */
import { type Box, type Image, type Label, type LayoutNode, regClass, View } from '../../engine/index.ts';
import { ButtonEff } from '../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * The box is centred on the 1624 wide view, so its left edge is at 812 - 667 = 145. Add that to an
 * x in the box to get the screen position.
 */
const BOX_W = 1334;
/** the middle of each fighter's column in the box */
const LEFT_X = 300;
/**
 * Measured from the right edge so that the columns stay symmetric: 1334 - 300 = 1034, which is 367
 * from the middle at 667, as is 300.
 */
const RIGHT_X = BOX_W - 300;
/** the dark outline that keeps the light texts readable on the tan field */
const OUTLINE = { stroke: 4, strokeColor: '#2b2118' } as const;

/** One fighter's column: result word, head picture, name, tier and the coin of the payout. */
function side(n: 1 | 2, cx: number, frame: string, winWord: string): LayoutNode[] {
  // cx is the column's middle, so the centred parts start at cx minus half their width: 60 for the
  // 120 wide result word, 48 for the head, 170 for the name. The tier and coin rows are an icon
  // followed by left-aligned text, at fixed offsets from cx, so they do not recentre when the text
  // length changes.
  return [
    {
      type: 'Image',
      props: { x: cx - 60, y: 40, width: 120, height: 120, skin: winWord, var: `img_win${n}` },
    },
    {
      type: 'Image',
      props: { x: cx - 48, y: 180, width: 96, height: 96, skin: frame, var: `img_headPhoto${n}` },
    },
    {
      type: 'Label',
      props: {
        x: cx - 170,
        y: 290,
        width: 340,
        height: 32,
        fontSize: 28,
        color: '#ffffff',
        align: 'center',
        overflow: 'hidden',
        ...OUTLINE,
        text: n === 1 ? '****************' : '',
        var: `lab_name${n}`,
      },
    },
    { type: 'Image', props: { x: cx - 110, y: 338, width: 43, height: 39, var: `img_level_${n}` } },
    {
      type: 'Label',
      props: {
        x: cx - 60,
        y: 341,
        width: 180,
        height: 34,
        fontSize: 30,
        color: '#ffe9a6',
        text: '',
        ...OUTLINE,
        var: `lab_level_${n}`,
      },
    },
    {
      type: 'Image',
      props: {
        x: cx - 60,
        y: 400,
        width: 34,
        height: 34,
        skin: 'getPlayerUI/jinbi.png',
        var: `img_coin${n}`,
      },
    },
    {
      type: 'Label',
      props: {
        x: cx - 18,
        y: 402,
        width: 120,
        height: 32,
        fontSize: 28,
        color: '#ffd54a',
        text: '4000',
        ...OUTLINE,
        var: `lab_coin${n}`,
      },
    },
  ];
}

/** A yellow bar with its caption, pressed about its centre. */
function button(name: string, cx: number, caption: string): LayoutNode {
  // With both anchors at 0.5, x and y are the middle of the bar, so a scale effect shrinks it
  // evenly on all sides. At y 620 it covers 576 to 664. The caption is a child and scales with it.
  return {
    type: 'Image',
    props: {
      x: cx,
      y: 620,
      width: 234,
      height: 88,
      anchorX: 0.5,
      anchorY: 0.5,
      skin: 'getPlayerUI/huangse_dibu.png',
      runtime: 'QuvoAPI.Tools.ButtonEff',
      var: name,
    },
    child: [
      {
        type: 'Label',
        props: {
          x: 0,
          y: 18,
          width: 234,
          height: 50,
          align: 'center',
          fontSize: 44,
          bold: true,
          color: '#ffffff',
          stroke: 4,
          strokeColor: '#2b2118',
          text: caption,
        },
      },
    ],
  };
}

/** The result scene: both fighters with their result words, the score, and the three ways on. */
export class overViewUI extends View {
  declare bg: Image;
  declare mainBox: Box;
  /**
   * The win and lose pictures are given by column, not by result, so the starting skins suit only
   * a win by the fighter on the left.
   */
  declare img_win1: Image;
  declare img_win2: Image;
  declare img_headPhoto1: Image;
  declare img_headPhoto2: Image;
  declare lab_name1: Label;
  declare lab_name2: Label;
  declare img_level_1: Image;
  declare lab_level_1: Label;
  declare img_level_2: Image;
  declare lab_level_2: Label;
  declare img_coin1: Image;
  declare lab_coin1: Label;
  declare img_coin2: Image;
  declare lab_coin2: Label;
  declare lab_score: Label;
  /**
   * These three fields are typed as ButtonEff because their nodes carry the `runtime` string.
   * Without that string the tree describes a plain Image, and the type here would no longer be
   * true.
   */
  declare btn_alikeOne: ButtonEff;
  declare btn_otherOne: ButtonEff;
  declare btn_close: ButtonEff;

  /**
   * The two lower buttons are centred 170 either side of the middle, at 497 and 837. Being 234
   * wide, they cover 380 to 614 and 720 to 954. The score label is 400 wide and starts at 667 -
   * 200, so it stays centred on the ribbon at any text length that fits.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, skin: 'bg/bj3.png', alpha: 0.9, var: 'bg' },
      },
      {
        type: 'Box',
        props: { x: 812, y: 375, width: BOX_W, height: 750, anchorX: 0.5, anchorY: 0.5, var: 'mainBox' },
        child: [
          ...side(1, LEFT_X, 'getPlayerUI/denglukuang.png', 'getPlayerUI/sheng_zi.png'),
          ...side(2, RIGHT_X, 'getPlayerUI/lankuang.png', 'getPlayerUI/bai_zi.png'),
          {
            type: 'Image',
            props: { x: BOX_W / 2 - 210, y: 190, width: 420, height: 100, skin: 'getPlayerUI/caidai.png' },
          },
          {
            type: 'Label',
            props: {
              x: BOX_W / 2 - 200,
              y: 206,
              width: 400,
              height: 60,
              align: 'center',
              fontSize: 48,
              bold: true,
              color: '#ffffff',
              stroke: 4,
              strokeColor: '#2b2118',
              text: '本局：3-1',
              var: 'lab_score',
            },
          },
          button('btn_alikeOne', BOX_W / 2 - 170, '决战到底'),
          button('btn_otherOne', BOX_W / 2 + 170, '重新匹配'),
          {
            type: 'Image',
            props: {
              x: 80,
              y: 80,
              width: 90,
              height: 90,
              anchorX: 0.5,
              anchorY: 0.5,
              skin: 'getPlayerUI/fanhuianniu.png',
              runtime: 'QuvoAPI.Tools.ButtonEff',
              var: 'btn_close',
            },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // createView meets the `runtime` string while it builds the nodes, so the name has to be known
    // by then.
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(overViewUI.uiView);
  }
}
