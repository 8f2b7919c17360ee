/*
 * Lays out a seven-day sign-in window on a portrait canvas of 750 × 1624. dayBox makes the box of
 * a day, and the static tree places seven of them in two rows of three with a wide one below. The
 * day number is built into the var names, which is how each box, prize label and tick reaches its
 * declared field. createChildren passes the tree to createView; which days are ticked and what
 * they pay is set by other code.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/** One day of the cycle: its name, its prize after a diamond, and the tick of a day counted. */
function dayBox(day: number, x: number, y: number, name: string): LayoutNode {
  // Day 7 gets its own picture and the full row: 610 wide from x 70 ends at 680, which is centred
  // on 375. The other days are 190 wide in columns 220 apart, leaving gaps of 30.
  const wide = day === 7;
  const w = wide ? 610 : 190;
  const h = wide ? 190 : 210;
  // Inner positions follow from w and h, so both sizes share one layout. The diamond's x is w / 2
  // - 42, half its own width of 84: 53 in a small box and 263 in the wide one. The prize label
  // sits at h - 56, so 154 or 134. The tick lies over the diamond and starts hidden.
  return {
    type: 'Box',
    props: { x, y, width: w, height: h, var: `item${day}` },
    child: [
      {
        type: 'Image',
        props: {
          x: 0,
          y: 0,
          width: w,
          height: h,
          skin: wide ? 'ui/dailyUI/img_day7.png' : 'ui/dailyUI/img_day.png',
        },
      },
      {
        type: 'Label',
        props: {
          x: 0,
          y: 8,
          width: w,
          height: 36,
          text: name,
          fontSize: 28,
          bold: true,
          color: '#2b2118',
          align: 'center',
        },
      },
      {
        type: 'Image',
        props: {
          x: w / 2 - 42,
          y: wide ? 60 : 64,
          width: 84,
          height: 76,
          skin: 'ui/storeUI/img_zuanshi.png',
        },
      },
      {
        type: 'Label',
        props: {
          x: 0,
          y: h - 56,
          width: w,
          height: 40,
          var: `lab_num${day}`,
          text: 'X50',
          fontSize: 32,
          bold: true,
          color: '#a12f22',
          align: 'center',
        },
      },
      {
        type: 'Image',
        props: {
          x: w / 2 - 43,
          y: wide ? 64 : 70,
          width: 86,
          height: 70,
          var: `gou${day}`,
          skin: 'ui/dailyUI/img_gou.png',
          visible: false,
        },
      },
    ],
  };
}

/** The older seven-day sign-in: a portrait canvas with the seven days, the claim button and the close picture. */
export class dailyViewUI extends View {
  declare bg: Image;
  declare mainBox: Box;
  /**
   * The names item, lab_num and gou followed by 1 to 7 are produced by dayBox from its day
   * argument. Another day needs three more fields here as well as another call in the tree.
   */
  declare item1: Box;
  declare item2: Box;
  declare item3: Box;
  declare item4: Box;
  declare item5: Box;
  declare item6: Box;
  declare item7: Box;
  declare lab_num1: Label;
  declare lab_num2: Label;
  declare lab_num3: Label;
  declare lab_num4: Label;
  declare lab_num5: Label;
  declare lab_num6: Label;
  declare lab_num7: Label;
  declare gou1: Image;
  declare gou2: Image;
  declare gou3: Image;
  declare gou4: Image;
  declare gou5: Image;
  declare gou6: Image;
  declare gou7: Image;
  /**
   * Starts hidden, so it has to be made visible before a prize can be claimed with it. Its icon
   * and its text are separate children, which lets the icon be hidden or the wording changed
   * alone.
   */
  declare videoBtn: Image;
  declare img_vidio: Image;
  declare lab_lingqu: Label;
  declare btn_close: Image;
  /**
   * A child of the root and not of mainBox, so moving or scaling the window leaves this strip at y
   * 1104 to 1324 where it is.
   */
  declare botBanner: Box;

  /**
   * mainBox is 977 high and centred on y 552, so its top is at 63.5; add that to a child's y for
   * its canvas position. The claim button at 860 thus starts at 923.5, below day 7, which ends at
   * 820 within the box.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 750, height: 1624 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 750, height: 1624, skin: 'other/SprBlack.png', alpha: 0.7, var: 'bg' },
      },
      {
        type: 'Box',
        props: { x: 375, y: 552, width: 750, height: 977, anchorX: 0.5, anchorY: 0.5, var: 'mainBox' },
        child: [
          { type: 'Image', props: { x: 30, y: 80, width: 690, height: 820, skin: 'ui/dailyUI/img_bg.png' } },
          {
            type: 'Image',
            props: { x: 165, y: 30, width: 420, height: 100, skin: 'ui/dailyUI/img_title.png' },
          },
          dayBox(1, 60, 170, '第一天'),
          dayBox(2, 280, 170, '第二天'),
          dayBox(3, 500, 170, '第三天'),
          dayBox(4, 60, 400, '第四天'),
          dayBox(5, 280, 400, '第五天'),
          dayBox(6, 500, 400, '第六天'),
          dayBox(7, 70, 630, '第七天'),
          {
            type: 'Image',
            props: {
              x: 225,
              y: 860,
              width: 300,
              height: 104,
              var: 'videoBtn',
              skin: 'ui/upgradeUI/btn_lingqu.png',
              visible: false,
            },
            child: [
              {
                type: 'Image',
                props: {
                  x: 36,
                  y: 26,
                  width: 56,
                  height: 44,
                  var: 'img_vidio',
                  skin: 'ui/upgradeUI/img_vidio.png',
                },
              },
              {
                type: 'Label',
                props: {
                  x: 100,
                  y: 28,
                  width: 170,
                  height: 44,
                  var: 'lab_lingqu',
                  text: '双倍领取',
                  fontSize: 36,
                  bold: true,
                  color: '#ffffff',
                  stroke: 3,
                  strokeColor: '#2b2118',
                  align: 'center',
                },
              },
            ],
          },
          {
            type: 'Image',
            props: {
              x: 650,
              y: 66,
              width: 76,
              height: 76,
              var: 'btn_close',
              skin: 'ui/passUI/btn_close.png',
            },
          },
        ],
      },
      { type: 'Box', props: { x: 0, y: 1104, width: 750, height: 220, var: 'botBanner' } },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(dailyViewUI.uiView);
  }
}
