/*
 * Builds one list row in its constructor, so the named parts can be filled in as soon as a row has
 * been created. The tier name and the stake of 2000 are sample texts, and the badge has no picture
 * yet, so a row needs all three set before it is shown.
 */
import { buildUI, Image, type Label, type LayoutNode } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/** One row of the ranked tier list: badge, tier name, stake, and the challenge button or the done mark. */
export class rankModelCubeUI extends Image {
  declare img_level: Image;
  declare lab_level: Label;
  declare lab_coinNumber: Label;
  /**
   * Shares its place with btn_finished: x 700 to 880 against 710 to 870 before the tilt. The
   * layout hides neither, so the code that fills a row has to hide one of them.
   */
  declare btn_go: Image;
  /**
   * Listed last and therefore drawn over the button when both are visible.
   */
  declare btn_finished: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'Image',
    props: { width: 900, height: 100, skin: 'hallUI/pwtiao.png' },
    child: [
      { type: 'Image', props: { x: 30, y: 5, width: 90, height: 90, var: 'img_level' } },
      {
        type: 'Label',
        props: {
          x: 140,
          y: 30,
          width: 240,
          height: 40,
          var: 'lab_level',
          text: '倔强青铜I',
          fontSize: 34,
          color: '#ffffff',
          align: 'left',
        },
      },
      { type: 'Image', props: { x: 420, y: 22, width: 56, height: 56, skin: 'getPlayerUI/jinbi.png' } },
      {
        type: 'Label',
        props: {
          x: 486,
          y: 30,
          width: 180,
          height: 40,
          var: 'lab_coinNumber',
          text: '2000',
          fontSize: 34,
          color: '#ffd54a',
          align: 'left',
        },
      },
      {
        type: 'Image',
        props: { x: 700, y: 10, width: 180, height: 80, var: 'btn_go', skin: 'getPlayerUI/huangse_dibu.png' },
        child: [
          {
            type: 'Label',
            props: {
              x: 0,
              y: 18,
              width: 180,
              height: 44,
              text: '挑战',
              fontSize: 40,
              color: '#ffffff',
              align: 'center',
            },
          },
        ],
      },
      {
        type: 'Image',
        props: {
          x: 710,
          y: 18,
          width: 160,
          height: 64,
          rotation: -5,
          var: 'btn_finished',
          skin: 'skinUI/ywc_zi.png',
        },
      },
    ],
  });

  constructor() {
    super();
    buildUI(rankModelCubeUI.uiView, this, this);
  }
}
