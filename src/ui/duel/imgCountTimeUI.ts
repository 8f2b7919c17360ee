/*
 * Stacks two ring pictures on the same centre, built in the constructor. Nothing here changes the
 * fill, so showing the remaining time is left to the code that uses img_mask.
 */
import { buildUI, Image, type LayoutNode } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/** A countdown ring: a grey ring with the yellow fill above it, both centred on (38, 38). */
export class imgCountTimeUI extends Image {
  declare img_bg: Image;
  declare img_mask: Image;

  /**
   * The root has no size or anchor, so placing the ring at (x, y) puts its centre at (x + 38, y +
   * 38).
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'Image',
    props: {},
    child: [
      {
        type: 'Image',
        props: { var: 'img_bg', x: 38, y: 38, skin: 'getPlayerUI/huisequan.png', anchorX: 0.5, anchorY: 0.5 },
      },
      {
        type: 'Image',
        props: {
          var: 'img_mask',
          x: 38,
          y: 38,
          skin: 'getPlayerUI/huangsequan.png',
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
    ],
  });

  constructor() {
    super();
    this.createUI(imgCountTimeUI.uiView);
  }

  createUI(uiView: LayoutNode): void {
    buildUI(uiView, this, this);
  }
}
