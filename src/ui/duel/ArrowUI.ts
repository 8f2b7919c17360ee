import { buildUI, Image, type LayoutNode, type Sprite } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/** The arrow: its pivot is the tip, so position and rotation refer to the tip; three points on its axis. */
export class ArrowUI extends Image {
  /** the hit point, 19 units behind the tip */
  declare spr_arrowHead: Sprite;
  /** the tip itself */
  declare spr_arrowTop: Sprite;
  /** where trail dots are emitted, 57 units behind the tip */
  declare spr_tail: Sprite;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'Image',
    props: { width: 78, height: 10, skin: 'bow/hsj.png', anchorX: 1, anchorY: 0.5, rotation: 0 },
    child: [
      { type: 'Sprite', props: { x: 59, y: 5, var: 'spr_arrowHead' } },
      { type: 'Sprite', props: { x: 78, y: 5, var: 'spr_arrowTop' } },
      { type: 'Sprite', props: { x: 21, y: 5, var: 'spr_tail' } },
    ],
  });

  constructor() {
    super();
    this.createUI(ArrowUI.uiView);
  }

  createUI(uiView: LayoutNode): void {
    buildUI(uiView, this, this);
  }
}
