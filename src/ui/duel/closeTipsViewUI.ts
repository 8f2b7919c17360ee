/*
 * Builds the dialog that asks whether to leave a running duel, warning that leaving counts as a
 * lost challenge. The layout is static data, and createChildren turns it into nodes. The two
 * buttons are only laid out and named here; reacting to a press is up to the code that holds the
 * view.
 */
import { type Image, type LayoutNode, View } from '../../engine/index.ts';
import { backdrop } from '../backdrop.ts';
import { freezeTree } from '../freezeTree.ts';

/** The leave-confirmation dialog: a dimmed field with a panel, a message and two buttons. */
export class closeTipsViewUI extends View {
  /**
   * Anchored at its middle, (815, 352), so it covers x 445 to 1185 and y 181 to 523 and would
   * scale about its centre. The message and both buttons are its children and move with it.
   */
  declare mainBox: Image;
  declare btn_yes: Image;
  declare btn_not: Image;
  declare banner: Image;
  /**
   * Starts at y 908, below the view's height of 750, so it stays out of sight until it is moved.
   * Its scale of 0.9 makes it 675 by 198.
   */
  declare botBanner: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      backdrop(0.7),
      {
        type: 'Image',
        props: {
          x: 815,
          y: 352,
          width: 740,
          height: 342,
          anchorX: 0.5,
          anchorY: 0.5,
          var: 'mainBox',
          skin: 'commol/tkbk1.png',
          sizeGrid: '29,27,35,27',
        },
        child: [
          {
            type: 'Label',
            props: {
              x: 82,
              y: 69,
              width: 590,
              height: 35,
              wordWrap: true,
              text: '对战过程中退出视为挑战失败，确定要退出吗？',
              fontSize: 40,
              color: '#ffffff',
              align: 'center',
            },
          },
          {
            type: 'Image',
            props: {
              x: 86,
              y: 201,
              width: 234,
              height: 88,
              var: 'btn_yes',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [{ type: 'Label', props: { x: 58, y: 14, text: '确定', fontSize: 60, color: '#ffffff' } }],
          },
          {
            type: 'Image',
            props: {
              x: 430,
              y: 201,
              width: 234,
              height: 88,
              var: 'btn_not',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [{ type: 'Label', props: { x: 58, y: 14, text: '取消', fontSize: 60, color: '#ffffff' } }],
          },
        ],
      },
      { type: 'Image', props: { x: 5, y: 510, width: 750, height: 230, var: 'banner' } },
      {
        type: 'Image',
        props: { x: 1139, y: 908, width: 750, height: 220, scaleX: 0.9, scaleY: 0.9, var: 'botBanner' },
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(closeTipsViewUI.uiView);
  }
}
