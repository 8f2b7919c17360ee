/*
 * Lays out the seven-day sign-in dialog as one static tree and builds it when the view creates its
 * children. daySlot makes the slots, whose names carry the day number, and chestRowTree adds the
 * cumulative reward row below them. The declared fields and the two index signatures mirror the
 * `var` names in the tree, so both sides have to change together. The tree starts out as on day 1,
 * with that slot titled as today and stamped; any other state has to be set on the built nodes.
 */
import { type Box, type Image, type Label, type LayoutNode, regClass, View } from '../../../engine/index.ts';
import { ButtonEff } from '../../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../../freezeTree.ts';
import { chestRowTree } from './chestRowTree.ts';

const white = '#ffffff';
/**
 * Slots stand 176 apart, this side plus a gap of 20: columns at 40, 216 and 392, rows at 112 and
 * 288.
 */
const SLOT = 156;
/**
 * Day 7 starts at 568 and so ends at 948. The sign button below it, 280 wide from 618, shares its
 * centre at 758.
 */
const WIDE_SLOT = 380;

/**
 * One day slot: its children, in this order, are the header strip, the stamp "img_lin_<n>", the
 * title "lab_titile_<n>" and the amount "lab_num_<n>".
 */
function daySlot(n: number, x: number, y: number): LayoutNode {
  // Day 7 is as high as the others but wider, so its stamp and amount get their own positions,
  // while the title and header strip follow `w`.
  const w = n === 7 ? WIDE_SLOT : SLOT;
  // `name` is also the `var`, so each label can be found by child name or as a view field. Without
  // `lx` and `lw` the label spans the whole slot. The height follows the font: 26 gives 34, so an
  // amount at y 118 ends at 152, inside the 156 slot.
  const label = (name: string, ly: number, fontSize: number, text: string, lx = 0, lw = w): LayoutNode => ({
    type: 'Label',
    props: {
      x: lx,
      y: ly,
      width: lw,
      height: fontSize + 8,
      name,
      var: name,
      text,
      fontSize,
      bold: true,
      color: white,
      stroke: 2,
      strokeColor: '#2b2118',
      align: 'center',
      valign: 'middle',
    },
  });
  // The stamp comes before the title and amount and is thus drawn beneath them. Its 110 square is
  // scaled by 0.7 to 77 and tilted about its middle.
  return {
    type: 'Image',
    props: {
      x,
      y,
      width: w,
      height: SLOT,
      name: `day_${n}`,
      var: `day_${n}`,
      skin: 'commol/zfx3.png',
      sizeGrid: '26,24,30,24',
    },
    child: [
      { type: 'Rect', props: { x: 10, y: 8, width: w - 20, height: 32, fillColor: 'rgba(43,33,24,0.35)' } },
      {
        type: 'Image',
        props: {
          x: n === 7 ? 300 : 108,
          y: n === 7 ? 92 : 96,
          width: 110,
          height: 110,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.7,
          scaleY: 0.7,
          rotation: -25,
          visible: n === 1,
          name: `img_lin_${n}`,
          var: `img_lin_${n}`,
          skin: 'skinUI/yilinqu.png',
        },
      },
      label(`lab_titile_${n}`, 8, 26, n === 1 ? '今日' : `第${n}天`),
      n === 7 ? label(`lab_num_${n}`, 84, 30, 'x 50', 200, 150) : label(`lab_num_${n}`, 118, 26, 'x 10'),
    ],
  };
}

/** The seven-day sign-in: the day slots, the sign button and the chest row, in a box drawn at 0.8. */
export class dailyLayerUI extends View {
  /**
   * Spelled with a capital, just as in the tree's `var`; the two must match exactly.
   */
  declare Bg: Image;
  /**
   * Scaled about its middle at (812, 375), so its 1000 × 720 covers 800 × 576 of the field, from
   * (412, 87). Positions inside it are in unscaled units.
   */
  declare box_main: Box;
  declare closeBtn: ButtonEff;
  declare progressBar: Image;
  /**
   * A plain Image with no `runtime`, so unlike `closeBtn` it has no ButtonEff behaviour of its
   * own.
   */
  declare confirmBtn: Image;
  /**
   * Its double-reward caption is its child and is shown or hidden with it. That caption lies over
   * `confirmT`, so showing this means hiding the other.
   */
  declare video_img: Image;
  declare confirmT: Label;
  /**
   * The type is a union, so a caller must narrow it: `day_` and `img_lin_` nodes are images, the
   * `lab_` ones labels. Any number compiles, but the tree has only 1 to 7.
   */
  [slot: `day_${number}` | `img_lin_${number}` | `lab_titile_${number}` | `lab_num_${number}`]: Image | Label;
  [chest: `chest_${number}` | `chest_a_${number}`]: unknown;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, var: 'Bg', skin: 'quvoPic/SprBlack.png', alpha: 0.5 },
      },
      {
        type: 'Box',
        props: {
          x: 812,
          y: 375,
          width: 1000,
          height: 720,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.8,
          scaleY: 0.8,
          var: 'box_main',
        },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 0,
              width: 1000,
              height: 720,
              skin: 'commol/tkbk1.png',
              sizeGrid: '29,27,35,27',
            },
          },
          { type: 'Image', props: { x: 350, y: 16, width: 300, height: 80, skin: 'skinUI/mrqd_zi.png' } },
          {
            type: 'Image',
            props: {
              x: 948,
              y: 52,
              width: 64,
              height: 64,
              anchorX: 0.5,
              anchorY: 0.5,
              var: 'closeBtn',
              skin: 'commol/gban.png',
              runtime: 'QuvoAPI.Tools.ButtonEff',
            },
          },
          daySlot(1, 40, 112),
          daySlot(2, 216, 112),
          daySlot(3, 392, 112),
          daySlot(4, 40, 288),
          daySlot(5, 216, 288),
          daySlot(6, 392, 288),
          daySlot(7, 568, 112),
          {
            type: 'Image',
            props: { x: 618, y: 316, width: 280, height: 100, var: 'confirmBtn', skin: 'quvoPic/lvsan.png' },
            child: [
              {
                type: 'Image',
                props: {
                  x: 26,
                  y: 28,
                  width: 56,
                  height: 44,
                  visible: false,
                  var: 'video_img',
                  skin: 'quvoPic/sptb.png',
                },
                child: [
                  {
                    type: 'Label',
                    props: {
                      x: 62,
                      y: -2,
                      width: 170,
                      height: 48,
                      text: '双倍领取',
                      fontSize: 36,
                      bold: true,
                      color: white,
                      stroke: 3,
                      strokeColor: '#1f5e2a',
                      align: 'center',
                      valign: 'middle',
                    },
                  },
                ],
              },
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 26,
                  width: 280,
                  height: 48,
                  var: 'confirmT',
                  text: '签  到',
                  fontSize: 40,
                  bold: true,
                  color: white,
                  stroke: 3,
                  strokeColor: '#1f5e2a',
                  align: 'center',
                  valign: 'middle',
                },
              },
            ],
          },
          ...chestRowTree(252, 610),
        ],
      },
    ],
  });

  /**
   * The tree refers to ButtonEff by its registered name, so the registration has to come before
   * createView. The chest widget's module must be loaded earlier as well.
   */
  protected override createChildren(): void {
    super.createChildren();
    // the chest widget registers itself under "QuvoGame.Comp.smallChest" when its module loads
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(dailyLayerUI.uiView);
  }
}
