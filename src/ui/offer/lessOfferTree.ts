/*
 * Builds the layout of a dialog as plain data: a backdrop, then a centred box with the frame, the
 * caller's picture, the offer text and the two choices. Both shortage views call it once, for
 * their static uiView, and pass the result to createView for each instance. The var names in the
 * tree match the fields those views declare, so renaming one here means changing both classes.
 */
import type { LayoutNode } from '../../engine/index.ts';
import { backdrop } from '../backdrop.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * The shared tree of the two shortage offers; only the picture in the box differs. The text and
 * icon here are placeholders that the offer always replaces.
 */
export function lessOfferTree(picture: LayoutNode): LayoutNode {
  // The caller places its picture in the box's own coordinates. The box is 450 wide, so a picture
  // 200 wide goes at x 125 and one 180 wide at x 135, both centred on 225. The text starts at y
  // 270 and the picture has to end above it, as 80 + 160 = 240 and 90 + 168 = 258 do.
  return freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      backdrop(0.7, 'bg'),
      {
        type: 'Box',
        props: { x: 812, y: 375, width: 450, height: 541, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          {
            type: 'Image',
            props: { x: 0, y: 0, width: 450, height: 541, skin: 'commol/tkbk1.png', sizeGrid: '29,27,35,27' },
          },
          picture,
          {
            type: 'Label',
            props: {
              x: 1.5,
              y: 270,
              width: 447,
              height: 40,
              var: 'lab_tips',
              text: '看视频可免费领取2000金币',
              fontSize: 35,
              color: '#ffffff',
              align: 'center',
            },
          },
          {
            type: 'Image',
            props: {
              x: 95,
              y: 340,
              width: 260,
              height: 76,
              var: 'btn_get',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [
              {
                type: 'Image',
                props: { x: 12, y: 11, width: 53, height: 53, var: 'img_vidio', skin: 'skinUI/spbfan1.png' },
              },
              {
                type: 'Label',
                props: {
                  x: 0,
                  y: 16,
                  width: 260,
                  height: 44,
                  text: '领取',
                  fontSize: 40,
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
            type: 'Label',
            props: {
              x: 125,
              y: 450,
              width: 200,
              height: 50,
              var: 'btn_close',
              text: '不了谢谢',
              fontSize: 30,
              color: '#d8d8d8',
              underline: true,
              align: 'center',
              valign: 'middle',
            },
          },
        ],
      },
    ],
  });
}
