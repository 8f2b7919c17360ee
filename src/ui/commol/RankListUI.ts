/*
 * Lays out the rank list window around an empty panel that is left for the ranking itself. The
 * static tree holds the dimmed background, the framed box, the title, a close button and a share
 * button. createChildren registers the close button's class and then passes the tree to
 * createView, and the declared fields mirror the var names for the code that opens the window.
 */
import { type Box, type Image, type LayoutNode, type Panel, regClass, View } from '../../engine/index.ts';
import { ButtonEff } from '../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../freezeTree.ts';

/** The friends' rank list: a dimmed screen and a framed box around the panel the channel draws in. */
export class RankListUI extends View {
  declare bg: Image;
  declare rankListPos: Box;
  /**
   * Anything drawn from outside needs its place on the canvas: the box starts at 667 - 984 / 2 =
   * 175 and 375 - 652 / 2 = 49, so this panel's corner is at 204, 187 and its size is 920 × 378.
   */
  declare rankListZone: Panel;
  declare closeBtn: ButtonEff;
  /**
   * A plain Image with no runtime prop, unlike closeBtn, so it gets nothing from ButtonEff.
   */
  declare btn_share: Image;

  /**
   * The root is 1334 wide and the box is centred on half of that, 667, whereas bg is 1624 wide.
   * Positions from views laid out on a 1624 root do not carry over unchanged.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1334, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, skin: 'other/SprBlack.png', alpha: 0.8, var: 'bg' },
      },
      {
        type: 'Box',
        props: { x: 667, y: 375, width: 984, height: 652, anchorX: 0.5, anchorY: 0.5, var: 'rankListPos' },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 0,
              width: 984,
              height: 652,
              skin: 'commol/tkbk1.png',
              sizeGrid: '29,27,35,27',
              alpha: 0.6,
            },
          },
          {
            type: 'Image',
            props: {
              x: 17,
              y: 124,
              width: 950,
              height: 408,
              skin: 'commol/tkbk2.png',
              sizeGrid: '29,27,35,27',
            },
          },
          { type: 'Image', props: { x: 292, y: 18, width: 400, height: 96, skin: 'other/hyphb.png' } },
          { type: 'Panel', props: { x: 29, y: 138, width: 920, height: 378, var: 'rankListZone' } },
          {
            type: 'Image',
            props: {
              x: 902,
              y: 18,
              width: 64,
              height: 64,
              var: 'closeBtn',
              skin: 'commol/gban.png',
              runtime: 'QuvoAPI.Tools.ButtonEff',
            },
          },
          {
            type: 'Image',
            props: {
              x: 386,
              y: 550,
              width: 211,
              height: 79,
              var: 'btn_share',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 18,
                  width: 211,
                  height: 40,
                  text: '炫耀一下',
                  fontSize: 34,
                  bold: true,
                  color: '#ffffff',
                  stroke: 3,
                  strokeColor: '#2b2118',
                  align: 'center',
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
    // The runtime prop of closeBtn is only a string, so the class is registered under that same
    // string before the tree is built.
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(RankListUI.uiView);
  }
}
