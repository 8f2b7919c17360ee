/*
 * Builds a dimmed full-screen panel whose centred group holds a frame, an inner area, a title, a
 * close picture and a captioned exit picture below the frame. The static tree is handed to
 * createView from createChildren. No icons and no click handlers are set up here; the fields give
 * the using code access to the parts it has to fill or listen to.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** The exit panel (portrait, 750 wide): nine promoted games, an exit button and a close button. */
export class exitLayerUI extends View {
  declare Bg: Image;
  /**
   * A Box and not the frame picture itself, because the group is taller than the frame: 820
   * against 725. The remaining 95 at the bottom hold the exit button.
   */
  declare lowerBg: Box;
  declare upperBg: Image;
  declare tittle: Label;
  declare exitBtn: Image;
  declare closeBtn: Image;

  /**
   * The group is centred at y 812, so it runs from 402 to 1222 and the frame from 402 to 1127.
   * Inside the group, exitBtn is centred at y 770 with height 80, so it spans 730 to 810: 5 below
   * the frame and 10 above the group's end. Changing the frame's height means moving the button
   * and resizing the group too.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 750, height: 1624 },
    child: [
      {
        type: 'Image',
        props: { var: 'Bg', x: 0, y: 0, width: 750, height: 1624, alpha: 0.7, skin: 'quvoPic/SprBlack.png' },
      },
      {
        type: 'Box',
        props: { var: 'lowerBg', x: 375, y: 812, width: 650, height: 820, anchorX: 0.5, anchorY: 0.5 },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 0,
              width: 650,
              height: 725,
              skin: 'quvoPic/xbxwk1.png',
              sizeGrid: '25,25,10,25',
            },
          },
          {
            type: 'Image',
            props: {
              var: 'upperBg',
              x: 25,
              y: 100,
              width: 600,
              height: 600,
              skin: 'quvoPic/obk.png',
              sizeGrid: '15,15,15,15',
            },
          },
          {
            type: 'Label',
            props: {
              var: 'tittle',
              x: 325,
              y: 48,
              anchorX: 0.5,
              anchorY: 0.5,
              text: '更多好玩游戏',
              fontSize: 50,
              bold: true,
              color: '#ffffff',
              align: 'center',
            },
          },
          {
            type: 'Image',
            props: {
              var: 'exitBtn',
              x: 325,
              y: 770,
              width: 230,
              height: 80,
              anchorX: 0.5,
              anchorY: 0.5,
              skin: 'quvoPic/adv/exitBtn.png',
            },
            child: [
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 0,
                  width: 230,
                  height: 80,
                  text: '继续退出',
                  fontSize: 40,
                  bold: true,
                  color: '#ffffff',
                  stroke: 3,
                  strokeColor: '#8a4b0b',
                  align: 'center',
                  valign: 'middle',
                },
              },
            ],
          },
          {
            type: 'Image',
            props: {
              var: 'closeBtn',
              x: 600,
              y: 50,
              width: 68,
              height: 68,
              anchorX: 0.5,
              anchorY: 0.5,
              skin: 'quvoPic/gban.png',
            },
          },
        ],
      },
    ],
  });

  /**
   * The base class sets up its own children first, then the tree is built on top of that. The tree
   * names no `runtime` class, so nothing has to be registered beforehand.
   */
  protected override createChildren(): void {
    super.createChildren();
    this.createView(exitLayerUI.uiView);
  }
}
