/*
 * Draws one cell of the level list by applying a static layout to the Image itself as soon as it
 * is constructed, with fields for its number and stamp.
 */
import { buildUI, Image, type Label, type LayoutNode } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/** One cell of the boom level list: the level number and the stamp of a passed level. */
export class newPassCubeUI extends Image {
  declare lab_number: Label;
  declare img_passed: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'Image',
    props: { width: 171, height: 176, skin: 'skinUI/gkan3.png' },
    child: [
      {
        type: 'Label',
        props: {
          var: 'lab_number',
          x: 0,
          y: 43,
          width: 171,
          text: '1',
          fontSize: 80,
          color: '#000000',
          bold: true,
          align: 'center',
        },
      },
      {
        type: 'Image',
        props: { var: 'img_passed', x: 8, y: 70, skin: 'skinUI/tongguanyin.png', rotation: -10 },
      },
    ],
  });

  constructor() {
    super();
    // Runs after super() because it needs this. The cell is passed to buildUI twice, since the
    // layout's root describes the cell itself. The stamp has no visible prop, so an unpassed level
    // has to hide it.
    this.createUI(newPassCubeUI.uiView);
  }

  createUI(uiView: LayoutNode): void {
    buildUI(uiView, this, this);
  }
}
