/*
 * Builds a card of 320 × 470 from one static tree, with the hero's bow and name nodes supplied by
 * helpers shared through heroPictures. Only the name and the win count are exposed as fields.
 */
import { type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';
import { heroName, vorkelBow } from './heroPictures.ts';

/** A single hero card: the caption, the first hero with bow and arrow on a pedestal, name and wins. */
export class chooseRoleUI extends View {
  /**
   * Its name is handed to heroName as an argument instead of standing as a var in the tree, so a
   * rename has to include that call.
   */
  declare lab_roleName: Label;
  declare lab_winDegree: Label;

  /**
   * The pedestal comes before the hero so that it lies behind: it starts at y 350, while the hero
   * reaches down to 380.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 320, height: 470 },
    child: [
      {
        type: 'Image',
        props: { x: 40, y: 0, width: 240, height: 64, skin: 'other/yingxiongxuanze_zi.png' },
      },
      { type: 'Image', props: { x: 80, y: 350, width: 160, height: 95, skin: 'skinUI/jt.png' } },
      {
        type: 'Image',
        props: { x: 40, y: 80, width: 240, height: 300, skin: 'skinUI/vkjs.png' },
        child: [...vorkelBow(), heroName('Vorkel', 240, 'lab_roleName')],
      },
      {
        type: 'Label',
        props: {
          x: 0,
          y: 436,
          width: 320,
          height: 34,
          var: 'lab_winDegree',
          text: '胜场40',
          fontSize: 28,
          color: '#ffd54a',
          stroke: 3,
          strokeColor: '#2b2118',
          align: 'center',
        },
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(chooseRoleUI.uiView);
  }
}
