/*
 * Builds a landscape task panel from small node builders: `label` makes the texts, `row` a task
 * line and `tab` a side button. The tree places two tabs beside two panels that share one
 * position, with the second panel empty and hidden at the start. Tabs and panels are reached
 * through fields, the parts of a row through their names. Switching panels, filling in progress
 * and handling clicks are left to the using code.
 */
import { type Box, type Image, type LayoutNode, type Panel, regClass, View } from '../../../engine/index.ts';
import { ButtonEff } from '../../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../../freezeTree.ts';

const white = '#ffffff';
const ink = '#5a3a1a';
/**
 * Distance from the top of one row to the next: the row height of 124 plus a gap of 10. Change it
 * along with the height in `row`.
 */
const ROW_STEP = 134;

/**
 * `extra` is spread last, so it overrides the defaults: passing `color: white` replaces `ink`. It
 * also carries fields such as `name` and `align`.
 */
const label = (
  x: number,
  y: number,
  w: number,
  h: number,
  text: string,
  fontSize: number,
  extra: Record<string, unknown> = {},
): LayoutNode => ({
  type: 'Label',
  props: { x, y, width: w, height: h, text, fontSize, color: ink, valign: 'middle', ...extra },
});

/**
 * One task row, named "task_<i>": its children are the card, the icon, the title (the third
 * child), the second line, the diamond picture and `diamondNum`, and the button `btn` whose first
 * child is its caption.
 */
function row(i: number, icon: string, title: string, second: string, reward: boolean): LayoutNode {
  // The parts carry `name` and not `var`, since the same names recur in each row and could not all
  // map to one field of the view. Row 2 starts at y 268 and is hidden, because only indexes below
  // 2 begin visible. `reward` merely hides the diamond and its number; both nodes exist either
  // way, so child positions stay the same. The button spans x 400 to 530, clear of the title,
  // which ends at 390.
  return {
    type: 'Box',
    props: { x: 0, y: ROW_STEP * i, width: 540, height: 124, name: `task_${i}`, visible: i < 2 },
    child: [
      {
        type: 'Image',
        props: {
          x: 0,
          y: 0,
          width: 540,
          height: 124,
          skin: 'quvoPic/task/rw_di.png',
          sizeGrid: '20,20,20,20',
        },
      },
      { type: 'Image', props: { x: 16, y: 17, width: 90, height: 90, skin: icon } },
      label(120, 16, 270, 44, title, 32, { bold: true }),
      label(120, 66, 250, 36, second, 24),
      {
        type: 'Image',
        props: {
          x: 314,
          y: 68,
          width: 32,
          height: 32,
          name: 'diamond',
          visible: reward,
          skin: 'quvoPic/task/diamond01.png',
        },
      },
      label(348, 66, 46, 36, '50', 26, { name: 'diamondNum', bold: true, visible: reward }),
      {
        type: 'Image',
        props: {
          x: 465,
          y: 62,
          width: 130,
          height: 64,
          anchorX: 0.5,
          anchorY: 0.5,
          name: 'btn',
          skin: 'commol/zfx2.png',
          sizeGrid: '26,24,30,24',
          runtime: 'QuvoAPI.Tools.ButtonEff',
        },
        child: [
          label(0, 10, 130, 40, '前往', 30, {
            bold: true,
            color: white,
            stroke: 3,
            strokeColor: '#2b2118',
            align: 'center',
          }),
        ],
      },
    ],
  };
}

/**
 * `y` is the tab's centre, not its top: 162 and 266 with a height of 84 give 120 to 204 and 224 to
 * 308, a gap of 20. `name` ends up as the `var`, so it must equal a declared field.
 */
function tab(y: number, name: string, skin: string, text: string): LayoutNode {
  return {
    type: 'Image',
    props: {
      x: 150,
      y,
      width: 220,
      height: 84,
      anchorX: 0.5,
      anchorY: 0.5,
      var: name,
      skin,
      runtime: 'QuvoAPI.Tools.ButtonEff',
    },
    child: [
      label(0, 20, 220, 44, text, 32, {
        bold: true,
        color: white,
        stroke: 3,
        strokeColor: '#2b2118',
        align: 'center',
      }),
    ],
  };
}

/** The daily task panel: two tabs on the left, the rows of the selected tab on the right. */
export class TaskLayerUI extends View {
  declare bg: Image;
  declare box_main: Box;
  /**
   * In the tree these buttons are of type Image; the `runtime` entry is what names ButtonEff as
   * their class, which is why they are typed so here.
   */
  declare closeBtn: ButtonEff;
  declare taskBtn_daily: ButtonEff;
  declare taskBtn_once: ButtonEff;
  declare taskPanel_daily: Panel;
  declare taskPanel_once: Panel;

  /**
   * `box_main` is 920 by 680 drawn at 0.8, so 736 by 544 on screen, centred on (812, 375). Sizes
   * and positions inside it are before scaling. The panels are 560 wide against rows of 540, which
   * leaves 20 at the right, and three rows need 392 of the 520 height.
   */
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
        props: {
          x: 812,
          y: 375,
          width: 920,
          height: 680,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.8,
          scaleY: 0.8,
          var: 'box_main',
        },
        child: [
          {
            type: 'Image',
            props: { x: 0, y: 0, width: 920, height: 680, skin: 'commol/tkbk1.png', sizeGrid: '29,27,35,27' },
          },
          {
            type: 'Image',
            props: {
              x: 310,
              y: -24,
              width: 300,
              height: 76,
              skin: 'commol/lsan2.png',
              sizeGrid: '0,30,0,30',
            },
            child: [
              label(0, 14, 300, 48, '每日任务', 38, {
                bold: true,
                color: white,
                stroke: 3,
                strokeColor: '#1d3f7a',
                align: 'center',
              }),
            ],
          },
          {
            type: 'Image',
            props: {
              x: 868,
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
          tab(162, 'taskBtn_daily', 'quvoPic/lk.png', '每日任务'),
          tab(266, 'taskBtn_once', 'quvoPic/sbxxk.png', '敬请期待'),
          {
            type: 'Panel',
            props: {
              x: 300,
              y: 110,
              width: 560,
              height: 520,
              var: 'taskPanel_daily',
              vScrollBarSkin: 'quvoPic/vscroll.png',
            },
            child: [
              row(0, 'quvoPic/task/rw_qiandao.png', '签到', '免费获得1次钻石', false),
              row(1, 'quvoPic/task/rw_zhuanpan.png', '转盘', '免费获得3次钻石', false),
              // the shortcut task, shown only where the host reports a quick entry
              row(2, 'quvoPic/task/rw_zhuomian.png', '添加我的小程序', '免费获得1次钻石', true),
            ],
          },
          {
            type: 'Panel',
            props: { x: 300, y: 110, width: 560, height: 520, var: 'taskPanel_once', visible: false },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // Must come before createView: the close button, both tabs and the button in each row name
    // this class by its string.
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(TaskLayerUI.uiView);
  }
}
