/*
 * Lays out a full-screen lucky wheel dialog as one static tree of plain nodes and builds it when
 * the view creates its children. Each declared field stands for the node whose `var` has the same
 * name, so renaming one means renaming the other. The chest row comes ready-made from
 * chestRowTree, which brings `progressBar` and the chest names with it. Texts, counts and
 * visibility in the tree are only starting values. Later siblings are drawn over earlier ones,
 * which puts the prizes and the pointer above the tint.
 */
import {
  type Box,
  type Image,
  type Label,
  type LayoutNode,
  regClass,
  type Sprite,
  View,
} from '../../../engine/index.ts';
import { ButtonEff } from '../../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../../freezeTree.ts';
import { chestRowTree } from './chestRowTree.ts';

const white = '#ffffff';
/** the wheel's top-left corner in the box, and its size */
const WHEEL_X = 20;
const WHEEL_Y = 70;
/**
 * Side of the square shared by the wheel and its tint. Half of it, 285, puts the prize layer and
 * the pointer at (20 + 285, 70 + 285) = (305, 355), so a new size moves them along.
 */
const WHEEL = 570;

/**
 * `extra` is spread last, so it can add `var` or `visible` and also replace a default, as
 * `freeTime` does with its yellow colour.
 */
const text = (
  x: number,
  y: number,
  w: number,
  h: number,
  t: string,
  fontSize: number,
  extra: Record<string, unknown> = {},
): LayoutNode => ({
  type: 'Label',
  props: {
    x,
    y,
    width: w,
    height: h,
    text: t,
    fontSize,
    bold: true,
    color: white,
    stroke: 3,
    strokeColor: '#2b2118',
    align: 'center',
    valign: 'middle',
    ...extra,
  },
});

/**
 * The lucky wheel: the wheel with its tint, prizes and pointer on the left; the chest row, the
 * spin count, the free and paid spin buttons on the right.
 */
export class TurntableLayerUI extends View {
  declare bg: Image;
  declare box_main: Box;
  declare closeBtn: ButtonEff;
  /**
   * Made by chestRowTree at (684, 330). Its badge starts 88 to the left, at 596, only 6 past the
   * wheel's right edge at 590, so there is little room to shift the row left.
   */
  declare progressBar: Image;
  /**
   * A sibling of `itemLayer`, not its parent: turning or hiding the wheel picture leaves the
   * prizes as they are.
   */
  declare turntableContainer: Image;
  declare blackBg: Image;
  /**
   * Its pivot (55, 135) lies on the wheel's centre, so a rotation swings the pointer about that
   * point and not about its own corner.
   */
  declare imgZhizhen: Image;
  /**
   * Its origin is the wheel's centre, so prizes are placed relative to it: a child at (0, -200)
   * lands at (305, 155) in the box.
   */
  declare itemLayer: Sprite;
  declare freeBtn: ButtonEff;
  /**
   * Hidden and empty at first. It is centred on x 828 like `freeBtn` and starts 10 below that
   * button's bottom edge at 550.
   */
  declare freeTime: Label;
  declare payBtn: ButtonEff;
  /**
   * The share face of `payBtn`, hidden at first while `video_img` shows. Both cover the same
   * button, so only one of them can be visible without their captions overlapping.
   */
  declare share_img: Box;
  declare shareTimes: Label;
  declare video_img: Image;
  declare accumulateTimesLabel: Label;
  [chest: `chest_${number}` | `chest_a_${number}`]: unknown;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, var: 'bg', skin: 'quvoPic/SprBlack.png', alpha: 0.7 },
      },
      {
        type: 'Box',
        props: { x: 812, y: 375, width: 1300, height: 710, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 0,
              width: 1270,
              height: 710,
              skin: 'commol/tkbk1.png',
              sizeGrid: '29,27,35,27',
            },
          },
          {
            type: 'Image',
            props: {
              x: WHEEL_X,
              y: WHEEL_Y,
              width: WHEEL,
              height: WHEEL,
              var: 'turntableContainer',
              skin: 'quvoPic/task/zhuanpan.png',
            },
          },
          {
            type: 'Image',
            props: {
              x: WHEEL_X,
              y: WHEEL_Y,
              width: WHEEL,
              height: WHEEL,
              alpha: 0.4,
              var: 'blackBg',
              skin: 'quvoPic/SprBlack.png',
            },
          },
          {
            type: 'Sprite',
            props: { x: WHEEL_X + WHEEL / 2, y: WHEEL_Y + WHEEL / 2, var: 'itemLayer' },
          },
          {
            type: 'Image',
            props: {
              x: WHEEL_X + WHEEL / 2,
              y: WHEEL_Y + WHEEL / 2,
              width: 110,
              height: 190,
              pivotX: 55,
              pivotY: 135,
              var: 'imgZhizhen',
              skin: 'quvoPic/task/zhizhen.png',
            },
          },
          {
            type: 'Image',
            props: { x: 806, y: 36, width: 300, height: 80, skin: 'quvoPic/task/xyzp_zi.png' },
          },
          {
            type: 'Image',
            props: {
              x: 1248,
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
          text(640, 150, 630, 40, '当前累计抽奖次数：0', 30, { var: 'accumulateTimesLabel' }),
          ...chestRowTree(684, 330),
          {
            type: 'Image',
            props: {
              x: 828,
              y: 505,
              width: 260,
              height: 90,
              anchorX: 0.5,
              anchorY: 0.5,
              var: 'freeBtn',
              skin: 'commol/zfx2.png',
              sizeGrid: '26,24,30,24',
              runtime: 'QuvoAPI.Tools.ButtonEff',
            },
            child: [text(0, 20, 260, 48, '免费抽奖', 36)],
          },
          text(678, 560, 300, 36, '', 24, { var: 'freeTime', visible: false, color: '#ffe07a' }),
          {
            type: 'Image',
            props: {
              x: 1108,
              y: 505,
              width: 260,
              height: 90,
              anchorX: 0.5,
              anchorY: 0.5,
              var: 'payBtn',
              skin: 'commol/zfx1.png',
              sizeGrid: '26,24,30,24',
              runtime: 'QuvoAPI.Tools.ButtonEff',
            },
            child: [
              {
                type: 'Box',
                props: { x: 0, y: 0, width: 260, height: 90, var: 'share_img', visible: false },
                child: [
                  text(0, 20, 260, 48, '分享抽奖', 36),
                  text(0, 95, 260, 34, '5 / 5', 24, { var: 'shareTimes', color: '#ffe07a' }),
                ],
              },
              {
                type: 'Image',
                props: { x: 24, y: 23, width: 56, height: 44, var: 'video_img', skin: 'quvoPic/sptb.png' },
                child: [text(60, -2, 160, 48, '视频抽奖', 34)],
              },
            ],
          },
        ],
      },
    ],
  });

  /**
   * ButtonEff has to be registered before createView, because the tree names it only by its
   * `runtime` string. The chest widget's module must have been loaded by then too, as only
   * ButtonEff is registered here.
   */
  protected override createChildren(): void {
    super.createChildren();
    // the chest widget registers itself under "QuvoGame.Comp.smallChest" when its module loads
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(TurntableLayerUI.uiView);
  }
}
