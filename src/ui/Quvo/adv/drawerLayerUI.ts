/*
 * Builds a dimmed full-screen panel: a backdrop, a centred frame, and inside the frame an inner
 * area, a close picture and a title. The tree holds no game icons and the class attaches no
 * handlers, so both have to come from the code that uses the view. Construction goes through
 * createChildren, which passes the static tree to createView.
 */
import { type Image, type Label, type LayoutNode, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** The drawer panel (portrait, 750 wide): nine promoted games and a close button. */
export class drawerLayerUI extends View {
  /**
   * `declare` emits no field initialiser, so constructing this class cannot reset a value already
   * stored under these names. Each name matches a `var` in the tree, so rename both together.
   */
  declare Bg: Image;
  declare lowerBg: Image;
  declare upperBg: Image;
  declare closeBtn: Image;
  declare tittle: Label;

  /**
   * The frame is centred on (375, 812), half of 750 by 1624, so it covers x 50 to 700. Its
   * children use the frame's own coordinates: the inner area ends at 625 by 700, which leaves 25
   * at the sides and the bottom.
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
        type: 'Image',
        props: {
          var: 'lowerBg',
          x: 375,
          y: 812,
          width: 650,
          height: 725,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: 'quvoPic/xbxwk1.png',
          sizeGrid: '25,25,10,25',
        },
        child: [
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
          {
            type: 'Label',
            props: {
              var: 'tittle',
              x: 325,
              y: 48,
              anchorX: 0.5,
              anchorY: 0.5,
              text: '好友都在玩的游戏',
              fontSize: 50,
              bold: true,
              color: '#ffffff',
              align: 'center',
            },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(drawerLayerUI.uiView);
  }
}
