/*
 * Lays out a notice for one received item and builds it when the view creates its children. The
 * tree is static and shared, so a particular item is shown by changing the picture and text fields
 * of the instance, not the tree.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * Read by the static tree while the class is evaluated, so it has to be declared above it.
 */
const ink = '#2b2118';

/** The prop-received notice: a glow behind the item, the ribbon with its title, the kind and 确定. */
export class getPropViewUI extends View {
  /**
   * Centred on (812, 375) with a size of 700 × 640. Its contents are all centred on x 350, for
   * example the button at 220 + 260 / 2, so scaling the box about its anchor keeps them in line.
   */
  declare box_main: Box;
  /**
   * Any skin set here is shown at 200 × 140, which leaves 30 free on each side within the 260 ×
   * 200 frame behind it.
   */
  declare img_propType: Image;
  /**
   * Spans the full 700 of the box and is centred, so names of different lengths need no new
   * position.
   */
  declare lab_propInfo: Label;
  declare btn_close: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, skin: 'commol/beijinglanzi.png', alpha: 0.85 },
      },
      {
        type: 'Box',
        props: { x: 812, y: 375, width: 700, height: 640, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          { type: 'Image', props: { x: 150, y: 60, width: 400, height: 400, skin: 'propUI/fasanguang.png' } },
          { type: 'Image', props: { x: 70, y: 0, width: 560, height: 150, skin: 'skinUI/sldz.png' } },
          {
            type: 'Image',
            props: { x: 200, y: 34, width: 300, height: 76, skin: 'propUI/gongxihuode_zi.png' },
          },
          {
            type: 'Image',
            props: {
              x: 220,
              y: 170,
              width: 260,
              height: 200,
              skin: 'getPlayerUI/lankuang.png',
              sizeGrid: '30,30,30,30',
            },
          },
          {
            type: 'Image',
            props: {
              x: 250,
              y: 200,
              width: 200,
              height: 140,
              var: 'img_propType',
              skin: 'lineUI/gaojiufuzhuxiangzhishi.png',
            },
          },
          {
            type: 'Label',
            props: {
              x: 0,
              y: 400,
              width: 700,
              height: 70,
              var: 'lab_propInfo',
              text: '高级辅助线',
              fontSize: 60,
              bold: true,
              color: '#ffffff',
              stroke: 5,
              strokeColor: ink,
              align: 'center',
            },
          },
          {
            type: 'Image',
            props: {
              x: 220,
              y: 510,
              width: 260,
              height: 88,
              var: 'btn_close',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 20,
                  width: 260,
                  height: 48,
                  text: '确定',
                  fontSize: 44,
                  bold: true,
                  color: '#ffffff',
                  stroke: 4,
                  strokeColor: ink,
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
    this.createView(getPropViewUI.uiView);
  }
}
