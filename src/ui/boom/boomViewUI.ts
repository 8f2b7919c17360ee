/*
 * Lays out the playing screen of a boom level on a 1624 × 750 canvas. Three helpers produce the
 * repeated nodes (head lines, round buttons and their captions), and the static tree combines them
 * with the archer's area, the start signs and the floor. createChildren passes that tree to
 * createView; the declared fields carry the same names as the var props, so game code can move,
 * show or rewrite the parts. Several pictures start hidden and wait for that code.
 */
import { type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/** A label of the level's head lines, centred on its position. */
function headLine(name: string, y: number, fontSize: number, text: string, color: string): LayoutNode {
  // x 812 is half of the 1624 canvas and anchorX 0.5 puts the middle of the label there, so the
  // 900 wide line spans 362 to 1262 and stays centred whatever the length of its text.
  return {
    type: 'Label',
    props: {
      var: name,
      x: 812,
      y,
      width: 900,
      anchorX: 0.5,
      text,
      fontSize,
      bold: true,
      color,
      align: 'center',
      stroke: 4,
      strokeColor: '#2b2118',
    },
  };
}

/** A round button with its caption below the picture. */
function roundButton(name: string, x: number, skin: string, labels: LayoutNode[]): LayoutNode {
  // The captions become children of the button, so they move with it and their y counts from its
  // top edge: a caption at 118 sits at 574 + 118 = 692 on the canvas.
  return { type: 'Image', props: { var: name, x, y: 574, width: 124, height: 124, skin }, child: labels };
}

/**
 * A caption is wider than its button, and x -38 centres it: -38 + 200 / 2 = 62, half of the
 * button's 124.
 */
function caption(text: string, y: number, fontSize: number, name?: string): LayoutNode {
  // Without a name the var key is left out altogether, not set to undefined. The two captions of
  // btn_addAttack are such fixed texts; only the price under btn_skill has a field.
  return {
    type: 'Label',
    props: {
      ...(name ? { var: name } : {}),
      x: -38,
      y,
      width: 200,
      text,
      fontSize,
      bold: true,
      color: '#ffffff',
      align: 'center',
      stroke: 4,
      strokeColor: '#2b2118',
    },
  };
}

/** A boom level: the archer's floor on the left, the field, the level's lines and its buttons. */
export class boomViewUI extends View {
  declare bg: Image;
  declare img_attackBg: Image;
  declare img_floorLeft: Image;
  /**
   * Anchored at its bottom edge, so it stands on the top of img_floorLeft: y 540 with height 100
   * covers 440 to 540. Its child img_arrowStatus moves with it.
   */
  declare img_testAreaLeft: Image;
  declare img_arrowStatus: Image;
  /**
   * Starts hidden with height 0. Because anchorY is 1, its foot stays at y 534 and a growing
   * height extends it upwards: a height of 100 would reach 434.
   */
  declare img_power: Image;
  /**
   * A Label despite the img_ prefix, as is img_skill, so its content is changed through text and
   * not through skin.
   */
  declare img_ready: Label;
  declare img_go: Image;
  declare img_floor: Image;
  /**
   * img_k and img_o start hidden and have no x or y in the tree, so a position has to be given
   * before they are shown.
   */
  declare img_k: Image;
  declare img_o: Image;
  declare btn_close: Image;
  declare lab_passNumber: Label;
  declare lab_surplus: Label;
  declare lab_coinTip: Label;
  declare btn_skill: Image;
  declare img_skill: Label;
  declare btn_addAttack: Image;

  /**
   * READY is visible from the start while img_go is hidden at the same centre, 812, 375. The level
   * number, enemy count and coin tip hold starting texts, and each has a var so it can be
   * rewritten.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      { type: 'Image', props: { var: 'bg', x: 0, y: 0, width: 1624, height: 750, skin: 'bg/bj9.png' } },
      {
        type: 'Image',
        props: {
          var: 'img_attackBg',
          x: 196,
          y: 465,
          width: 79,
          height: 79,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: 'propUI/fasanguang.png',
          visible: false,
        },
      },
      { type: 'Image', props: { var: 'img_floorLeft', x: 164, y: 540, width: 100, height: 15 } },
      {
        type: 'Image',
        props: { var: 'img_testAreaLeft', x: 194, y: 540, width: 25, height: 100, anchorY: 1 },
        child: [
          {
            type: 'Image',
            props: {
              var: 'img_arrowStatus',
              x: -10,
              y: -36,
              width: 45,
              height: 6,
              skin: 'getPlayerUI/gongjian2.png',
            },
          },
        ],
      },
      {
        type: 'Image',
        props: { x: 200, y: 536, width: 160, height: 95, anchorX: 0.5, skin: 'skinUI/jt.png' },
      },
      {
        type: 'Image',
        props: {
          var: 'img_power',
          x: 132,
          y: 534,
          width: 12,
          height: 0,
          anchorX: 0.5,
          anchorY: 1,
          skin: 'lineUI/shouxian.png',
          visible: false,
        },
      },
      {
        type: 'Label',
        props: {
          var: 'img_ready',
          x: 812,
          y: 375,
          width: 700,
          height: 180,
          anchorX: 0.5,
          anchorY: 0.5,
          text: 'READY',
          fontSize: 150,
          bold: true,
          color: '#ffd23f',
          align: 'center',
          valign: 'middle',
          stroke: 8,
          strokeColor: '#2b2118',
        },
      },
      {
        type: 'Image',
        props: {
          var: 'img_go',
          x: 812,
          y: 375,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: 'skinUI/88.png',
          visible: false,
        },
      },
      {
        type: 'Image',
        props: { var: 'img_floor', name: 'floor', x: 0, y: 630, width: 1624, height: 100, visible: false },
      },
      {
        type: 'Image',
        props: { var: 'img_k', anchorX: 0.5, anchorY: 0.5, skin: 'skinUI/103.png', visible: false },
      },
      {
        type: 'Image',
        props: { var: 'img_o', anchorX: 0.5, anchorY: 0.5, skin: 'skinUI/61.png', visible: false },
      },
      {
        type: 'Image',
        props: {
          var: 'btn_close',
          x: 54,
          y: 69,
          width: 90,
          height: 90,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: 'skinUI/fhan.png',
        },
      },
      headLine('lab_passNumber', 56, 45, '第4关', '#ffd23f'),
      headLine('lab_surplus', 104, 34, '剩余敌人：3/3', '#ffffff'),
      headLine('lab_coinTip', 143, 28, '首次过关可以获得9000金币', '#ffe9a8'),
      roundButton('btn_skill', 1474, 'skinUI/jnan1.png', [caption('-10000金币', 118, 26, 'img_skill')]),
      roundButton('btn_addAttack', 1324, 'skinUI/jnan2.png', [
        caption('攻击', 92, 26),
        caption('+50%', 118, 26),
      ]),
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(boomViewUI.uiView);
  }
}
