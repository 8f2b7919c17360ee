/*
 * Describes the duel room as one layout tree and builds it when the view creates its children.
 * Each side comes from the same board function, which nests a plate in it and puts the side into
 * every var name, so the two halves have parallel fields. The cell sizes scale the boards and
 * everything derived from them. Notices and the result panel are in the tree from the start but
 * hidden, and the view's user reveals them through the fields.
 */
import { type Box, type Image, type Label, type LayoutNode, regClass, View } from '../../engine/index.ts';
import { ButtonEff } from '../ButtonEff.ts';
import { freezeTree } from '../freezeTree.ts';

/** Cells of the own board and of the opponent's, design units. */
export const MY_CELL = 60;
/**
 * Ten cells of 48 make a board 480 wide, against 600 for the player's own. It must differ from
 * MY_CELL, because board picks the font size of the finishing banner by comparing its cell with
 * that constant.
 */
export const OP_CELL = 48;

/**
 * Defaults come first and the caller's props last, so a caller can replace any of them, as the
 * score does with its colour.
 */
const label = (props: Record<string, unknown>): LayoutNode => ({
  type: 'Label',
  props: { color: '#ffffff', stroke: 4, strokeColor: '#2b2118', valign: 'middle', ...props },
});

/** A player's plate: name on the left, score on the right. */
function plate(side: 'my' | 'op', width: number): LayoutNode {
  // Name and kind take the width less 200, and the score is a column 170 wide that ends 20 short
  // of the right edge. At width 420 the name gets 220 and the score runs from 230 to 400. Long
  // names are cut off by overflow hidden. A width of 200 or less would leave no room for the name.
  return {
    type: 'Image',
    props: {
      x: 0,
      y: 16,
      width,
      height: 88,
      skin: 'pk/plate.png',
      sizeGrid: '22,22,22,22',
      var: `img_${side}Plate`,
    },
    child: [
      label({
        x: 22,
        y: 10,
        width: width - 200,
        height: 36,
        fontSize: 28,
        overflow: 'hidden',
        text: '',
        var: `lab_${side}Name`,
      }),
      label({
        x: 22,
        y: 48,
        width: width - 200,
        height: 30,
        fontSize: 22,
        color: '#cfc4ad',
        text: '',
        var: `lab_${side}Kind`,
      }),
      label({
        x: width - 190,
        y: 10,
        width: 170,
        height: 68,
        fontSize: 46,
        bold: true,
        color: '#ffe9a6',
        align: 'right',
        text: '0',
        var: `lab_${side}Score`,
      }),
    ],
  };
}

/** A board in its frame, with the banner shown over it once its player has finished. */
function board(side: 'my' | 'op', cell: number): LayoutNode {
  // A board is ten cells on a side. The plate takes the 130 above it, so the player's column is
  // 130 + 600 = 730 high and fits the 750 of the view; a cell of 63 would already need 760.
  const size = cell * 10;
  // Both columns start at 0, 0 and would overlap, so the view has to move them apart. The frame
  // begins 14 outside the board and is 28 larger, which leaves an even rim of 14. The banner, 100
  // high, is centred on the board: 130 + 600 / 2 - 50 = 380 for the player, 320 for the opponent.
  // It comes after the board box so that it lies over the stars.
  return {
    type: 'Box',
    props: { x: 0, y: 0, width: size, height: 130 + size, var: `box_${side}` },
    child: [
      plate(side, side === 'my' ? 420 : size),
      {
        type: 'Image',
        props: {
          x: -14,
          y: 116,
          width: size + 28,
          height: size + 28,
          skin: 'pk/board.png',
          sizeGrid: '26,26,26,26',
        },
      },
      { type: 'Box', props: { x: 0, y: 130, width: size, height: size, var: `box_${side}Board` } },
      {
        type: 'Image',
        props: {
          x: 0,
          y: 130 + size / 2 - 50,
          width: size,
          height: 100,
          skin: 'pk/banner.png',
          sizeGrid: '0,60,0,60',
          visible: false,
          var: `img_${side}Done`,
        },
        child: [
          label({
            x: 0,
            y: 0,
            width: size,
            height: 100,
            fontSize: cell === MY_CELL ? 36 : 30,
            align: 'center',
            color: '#ffe9a6',
            text: side === 'my' ? '已完成！' : '对手已完成',
            var: `lab_${side}Done`,
          }),
        ],
      },
    ],
  };
}

/**
 * The star duel's room: the player's board on the left, the opponent's on the right, their plates
 * with names and scores, the round clock between them, the banner of waiting and finishing notices,
 * and the result panel. Laid out for 1334 × 750; the view spreads it over wider screens.
 */
export class pkRoomViewUI extends View {
  /**
   * The picture is 1624 wide and starts at -145, so it reaches 145 past each side of the 1334
   * design width and still covers wider screens up to that size.
   */
  declare bg: Image;
  declare box_my: Box;
  declare img_myPlate: Image;
  declare lab_myName: Label;
  declare lab_myKind: Label;
  declare lab_myScore: Label;
  declare box_myBoard: Box;
  /**
   * Starts hidden, and its text is a child, so showing or hiding this image handles both. The
   * opponent's banner works the same way.
   */
  declare img_myDone: Image;
  declare lab_myDone: Label;
  declare box_op: Box;
  declare img_opPlate: Image;
  declare lab_opName: Label;
  declare lab_opKind: Label;
  declare lab_opScore: Label;
  declare box_opBoard: Box;
  declare img_opDone: Image;
  declare lab_opDone: Label;
  declare img_clock: Image;
  /**
   * Reads --:-- until a time is written to it. Its plate spans 577 to 757, which centres it on
   * 667, the middle of the design width.
   */
  declare lab_clock: Label;
  declare lab_vs: Label;
  /**
   * Has its text from the start and only needs its visibility switched, unlike the bonus and
   * banner labels, which start empty.
   */
  declare lab_net: Label;
  /**
   * The text in lab_banner is a child of this image, so setting that text alone shows nothing; the
   * image has to be made visible too.
   */
  declare img_banner: Image;
  declare lab_banner: Label;
  declare lab_bonus: Label;
  /**
   * Holds the whole result, including a dark rectangle as its first child, so the dimming comes
   * and goes with the panel. The rectangle starts at -2000, -1000 relative to the box and measures
   * 5000 × 3000, so in view coordinates it covers -1633 to 3367 across, well past wide screens.
   */
  declare box_result: Box;
  declare lab_result: Label;
  declare lab_resultScores: Label;
  /**
   * Typed as ButtonEff because its node names that class as its runtime. This button is written
   * out in full, so a change to the hall's button factory doesn't reach it.
   */
  declare btn_back: ButtonEff;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1334, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: -145, y: 0, width: 1624, height: 750, skin: 'pk/room_bg.png', var: 'bg' },
      },
      board('my', MY_CELL),
      board('op', OP_CELL),
      {
        type: 'Image',
        props: {
          x: 577,
          y: 16,
          width: 180,
          height: 88,
          skin: 'pk/plate.png',
          sizeGrid: '22,22,22,22',
          var: 'img_clock',
        },
        child: [
          label({
            x: 0,
            y: 6,
            width: 180,
            height: 76,
            fontSize: 46,
            bold: true,
            align: 'center',
            text: '--:--',
            var: 'lab_clock',
          }),
        ],
      },
      label({
        x: 640,
        y: 380,
        width: 120,
        height: 80,
        fontSize: 56,
        bold: true,
        color: '#f2c14e',
        align: 'center',
        text: 'VS',
        var: 'lab_vs',
      }),
      label({
        x: 467,
        y: 108,
        width: 400,
        height: 30,
        fontSize: 22,
        align: 'center',
        color: '#ffb4a6',
        visible: false,
        text: '网络断开，正在重连…',
        var: 'lab_net',
      }),
      label({
        x: 334,
        y: 330,
        width: 300,
        height: 70,
        fontSize: 56,
        bold: true,
        color: '#ffe66b',
        align: 'center',
        visible: false,
        text: '',
        var: 'lab_bonus',
      }),
      {
        type: 'Image',
        props: {
          x: 267,
          y: 310,
          width: 800,
          height: 130,
          skin: 'pk/banner.png',
          sizeGrid: '0,60,0,60',
          visible: false,
          var: 'img_banner',
        },
        child: [
          label({
            x: 20,
            y: 0,
            width: 760,
            height: 130,
            fontSize: 38,
            align: 'center',
            wordWrap: true,
            text: '',
            var: 'lab_banner',
          }),
        ],
      },
      {
        type: 'Box',
        props: { x: 367, y: 150, width: 600, height: 450, visible: false, var: 'box_result' },
        child: [
          {
            type: 'Rect',
            props: { x: -2000, y: -1000, width: 5000, height: 3000, fillColor: '#000000', alpha: 0.45 },
          },
          {
            type: 'Image',
            props: { x: 0, y: 0, width: 600, height: 450, skin: 'pk/panel.png', sizeGrid: '30,30,30,30' },
          },
          label({
            x: 0,
            y: 40,
            width: 600,
            height: 110,
            fontSize: 96,
            bold: true,
            stroke: 8,
            align: 'center',
            color: '#ffd54a',
            text: '',
            var: 'lab_result',
          }),
          label({
            x: 30,
            y: 170,
            width: 540,
            height: 100,
            fontSize: 32,
            align: 'center',
            wordWrap: true,
            text: '',
            var: 'lab_resultScores',
          }),
          {
            type: 'Button',
            props: {
              x: 300,
              y: 350,
              width: 280,
              height: 90,
              anchorX: 0.5,
              anchorY: 0.5,
              skin: 'pk/btn_gold.png',
              sizeGrid: '0,40,0,40',
              label: '返回大厅',
              labelSize: 34,
              labelBold: true,
              labelColors: '#2b2118',
              runtime: 'ui.ButtonEff',
              var: 'btn_back',
            },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // Must precede createView, since the back button's node names its class by this string. The
    // hall registers the same name with the same class, so either view can be opened first.
    regClass('ui.ButtonEff', ButtonEff);
    this.createView(pkRoomViewUI.uiView);
  }
}
