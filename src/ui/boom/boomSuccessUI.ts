/*
 * Builds the result screen of a boom level from one static layout tree that holds both outcomes.
 * The label and tier helpers make nodes while the class is evaluated, and createChildren passes
 * the finished tree to createView. The var names in the tree pair up with the declared fields,
 * through which other code reaches panels, buttons and labels. Clicks and the choice of outcome
 * are not handled here.
 */
import { type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * Has to stand above the class: the static uiView reads it while the class is evaluated, and a
 * const read before its own line throws a ReferenceError.
 */
const CONTINUE = '点击任意处继续';

/**
 * The caller's props are spread last, so they beat the defaults: the reward figure passes its own
 * colour and align 'left' but keeps the stroke of 4.
 */
function label(props: Record<string, unknown>): LayoutNode {
  return {
    type: 'Label',
    props: { bold: true, color: '#ffffff', align: 'center', stroke: 4, strokeColor: '#2b2118', ...props },
  };
}

/** The tier badge and name of the player, under a panel's title. */
function tier(n: number, y: number): LayoutNode[] {
  // n has to be 1 or 2 to match the declared fields. Positions are relative to the panel: tier(1,
  // 215) puts the badge at y 215 and the name at 225. The badge has no skin and the name no text
  // yet.
  return [
    { type: 'Image', props: { var: `img_level_${n}`, x: 196, y, width: 59, height: 54 } },
    label({ var: `lab_level_${n}`, x: 262, y: y + 10, width: 220, text: '', fontSize: 32, align: 'left' }),
  ];
}

/** The end of a boom level: a victory panel, with the first clear's reward, or a defeat panel. */
export class boomSuccessUI extends View {
  /**
   * A declared field emits no JavaScript, so no initialiser can run after the base constructor and
   * wipe a value stored during it.
   */
  declare bg: Image;
  declare img_win: Image;
  declare img_level_1: Image;
  declare lab_level_1: Label;
  declare img_getCoin: Image;
  declare btn_get: Image;
  declare btn_double: Image;
  declare lab_closeTip: Label;
  declare img_lost: Image;
  declare img_level_2: Image;
  declare lab_level_2: Label;

  /**
   * Both panels are centred on 812, 375 and neither sets visible, so the tree itself does not
   * choose between victory and defeat. Inside img_win, lab_closeTip at y 360 lies within the area
   * of img_getCoin, which spans 300 to 570. The '+9000' label has no var, so no field leads to it.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { var: 'bg', x: 0, y: 0, width: 1624, height: 750, skin: 'other/SprBlack.png', alpha: 0.8 },
      },
      {
        type: 'Image',
        props: { var: 'img_win', x: 812, y: 375, width: 640, height: 600, anchorX: 0.5, anchorY: 0.5 },
        child: [
          {
            type: 'Image',
            props: {
              x: 320,
              y: 110,
              width: 420,
              height: 420,
              anchorX: 0.5,
              anchorY: 0.5,
              skin: 'propUI/fasanguang.png',
            },
          },
          { type: 'Image', props: { x: 40, y: 50, width: 560, height: 150, skin: 'skinUI/sldz.png' } },
          { type: 'Image', props: { x: 160, y: 55, width: 320, height: 120, skin: 'skinUI/sl_zi.png' } },
          ...tier(1, 215),
          {
            type: 'Image',
            props: {
              var: 'img_getCoin',
              x: 60,
              y: 300,
              width: 520,
              height: 270,
              skin: 'commol/tkbk1.png',
              sizeGrid: '29,27,35,27',
            },
            child: [
              { type: 'Image', props: { x: 110, y: 20, width: 150, height: 120, skin: 'skinUI/jbx1.png' } },
              label({
                x: 270,
                y: 50,
                width: 200,
                text: '+9000',
                fontSize: 56,
                color: '#ffd23f',
                align: 'left',
              }),
              {
                type: 'Image',
                props: {
                  var: 'btn_get',
                  x: 30,
                  y: 165,
                  width: 220,
                  height: 76,
                  skin: 'getPlayerUI/huangse_dibu.png',
                },
                child: [
                  label({ x: 0, y: 20, width: 220, text: '直接领取', fontSize: 34, strokeColor: '#8a5a00' }),
                ],
              },
              {
                type: 'Image',
                props: { var: 'btn_double', x: 270, y: 165, width: 220, height: 76, skin: 'commol/lsan.png' },
                child: [
                  {
                    type: 'Image',
                    props: { x: 14, y: 12, width: 53, height: 53, skin: 'skinUI/spbfan1.png' },
                  },
                  label({ x: 64, y: 20, width: 150, text: '双倍领取', fontSize: 34, strokeColor: '#1d3f73' }),
                ],
              },
            ],
          },
          label({ var: 'lab_closeTip', x: 0, y: 360, width: 640, text: CONTINUE, fontSize: 36 }),
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'img_lost',
          x: 812,
          y: 375,
          width: 620,
          height: 420,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: 'skinUI/sbdz.png',
        },
        child: [
          { type: 'Image', props: { x: 150, y: -28, width: 320, height: 120, skin: 'skinUI/sb_zi.png' } },
          ...tier(2, 150),
          label({ x: 0, y: 300, width: 620, text: CONTINUE, fontSize: 36, color: '#d8d8d8' }),
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(boomSuccessUI.uiView);
  }
}
