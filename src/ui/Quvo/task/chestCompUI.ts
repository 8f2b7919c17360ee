import { type Image, type LayoutNode, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** A chest picture of the widget, anchored at the middle of its bottom edge. */
function state(x: number, y: number, skin: string, visible: boolean): LayoutNode {
  return { type: 'Image', props: { x, y, anchorX: 0.5, anchorY: 1, skin, visible } };
}

/**
 * The chest widget: its children, by position, are its states: 0 the glow behind the chest, 1 grey
 * (locked), 2 gold (can be opened), 3 and 4 opening, 5 open.
 */
export class chestCompUI extends View {
  declare eff: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 80, height: 70 },
    child: [
      {
        type: 'Image',
        props: {
          x: 40,
          y: 35,
          width: 300,
          height: 300,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.3,
          scaleY: 0.3,
          visible: false,
          var: 'eff',
          skin: 'quvoPic/task/bg_gift.png',
        },
      },
      state(39, 68, 'quvoPic/task/chest_0.png', true),
      state(39, 69, 'quvoPic/task/chest_1.png', false),
      state(40, 69, 'quvoPic/task/chest_2.png', false),
      state(43, 68, 'quvoPic/task/chest_3.png', false),
      state(44, 71, 'quvoPic/task/chest_4.png', false),
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(chestCompUI.uiView);
  }
}
