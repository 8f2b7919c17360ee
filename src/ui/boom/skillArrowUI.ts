import { buildUI, Image, type LayoutNode, type Sprite } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/** The boom mode's skill arrow: pivot at the tip, like the plain arrow. */
export class skillArrowUI extends Image {
  /** the hit point, 16 units behind the tip and 1 below the axis */
  declare spr_arrowHead: Sprite;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'Image',
    props: { width: 164, height: 50, skin: 'skinUI/jian.png', anchorX: 1, anchorY: 0.5, rotation: 0 },
    child: [{ type: 'Sprite', props: { x: 148, y: 26, var: 'spr_arrowHead' } }],
  });

  constructor() {
    super();
    this.createUI(skillArrowUI.uiView);
  }

  createUI(uiView: LayoutNode): void {
    buildUI(uiView, this, this);
  }
}
