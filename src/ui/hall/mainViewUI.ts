/*
 * Describes the title screen as one frozen tree and builds it when the view creates its children.
 * The start button and the loading bar take up the same area, so showing one properly means hiding
 * the other. The bar and its text hold sample values for 20% and are separate nodes, so progress
 * has to be written to both.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/** The title screen: backdrop, logo with the start button and an icon slot, exit button, loading bar. */
export class mainViewUI extends View {
  declare bg: Image;
  /**
   * Carries btn_begin and shakeIcon as children, so moving, scaling or hiding the logo does the
   * same to them.
   */
  declare img_logo: Image;
  /**
   * Placed from the logo's top left corner, (518, 100), so (294, 448) puts its centre at (812,
   * 548) in the view, well below the logo's own 250 units of height.
   */
  declare btn_begin: Image;
  declare shakeIcon: Image;
  declare botBanner: Image;
  declare exitBtn: Image;
  /**
   * Covers y 500 to 600, the button y 500 to 596. It is listed later, so while visible it is drawn
   * over the button.
   */
  declare box_load: Box;
  declare img_loadBg: Image;
  /**
   * The filled part, growing from the left over img_loadBg. Its width is 900 times the progress:
   * 180 stands for 20%, and 450 would be half.
   */
  declare img_loadTop: Image;
  declare lab_load: Label;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      { type: 'Image', props: { x: 0, y: 0, width: 1624, height: 750, var: 'bg', skin: 'other/bj1.png' } },
      {
        type: 'Image',
        props: {
          x: 812,
          y: 225,
          width: 588,
          height: 250,
          anchorX: 0.5,
          anchorY: 0.5,
          var: 'img_logo',
          skin: 'other/logo.png',
        },
        child: [
          {
            type: 'Image',
            props: {
              x: 294,
              y: 448,
              width: 314,
              height: 96,
              anchorX: 0.5,
              anchorY: 0.5,
              var: 'btn_begin',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 0,
                  width: 314,
                  height: 96,
                  text: '开始游戏',
                  fontSize: 60,
                  color: '#ffffff',
                  align: 'center',
                  valign: 'middle',
                },
              },
            ],
          },
          { type: 'Image', props: { x: -110, y: 151, width: 120, height: 120, var: 'shakeIcon' } },
        ],
      },
      { type: 'Image', props: { x: 0, y: 550, width: 1625, height: 200, var: 'botBanner' } },
      { type: 'Image', props: { x: 10, y: 10, var: 'exitBtn', skin: 'getPlayerUI/fanhuianniu.png' } },
      {
        type: 'Box',
        props: { x: 812, y: 550, width: 900, height: 100, anchorX: 0.5, anchorY: 0.5, var: 'box_load' },
        child: [
          {
            type: 'Image',
            props: {
              x: 0,
              y: 56,
              width: 900,
              height: 44,
              var: 'img_loadBg',
              skin: 'commol/xst2.png',
              sizeGrid: '2,2,2,2',
            },
          },
          {
            type: 'Image',
            props: {
              x: 0,
              y: 56,
              width: 180,
              height: 44,
              var: 'img_loadTop',
              skin: 'commol/xst5.png',
              sizeGrid: '2,2,2,2',
            },
          },
          {
            type: 'Label',
            props: {
              x: 0,
              y: 0,
              width: 900,
              height: 48,
              var: 'lab_load',
              text: '游戏加载中20%',
              fontSize: 40,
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
    this.createView(mainViewUI.uiView);
  }
}
