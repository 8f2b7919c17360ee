/*
 * Lays out a bow and its archer's arms, and keeps the pieces that move as fields so that a pose
 * can be set on them. The constructor builds the nodes from one frozen layout that all instances
 * share, so a pose goes on the built pieces and not on uiView.
 */
import { buildUI, Image, type LayoutNode } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * Both picture constants are read while the static layout is evaluated at load, so they must stay
 * above the class.
 */
const ARM = 'bow/5.png';
const STRING = 'bow/xian.png';

/**
 * The bow with the archer's arms, in the bow's units: its x axis is the aiming direction. Each piece
 * turns about its anchor, so a pose only changes rotations and the nocked arrow's x.
 */
export class bowAniUI extends Image {
  declare img_arm3: Image;
  /**
   * The lower half of the string, from y 60 up to -4. img_string1 runs from -63 down to 1, so the
   * halves meet at the arrow's height, y 1.
   */
  declare img_string2: Image;
  declare img_string1: Image;
  declare img_arrow: Image;
  declare img_arm1: Image;
  /**
   * A child of img_arm1, so its angle adds to the parent's: -15 + -120 = -135. Turning img_arm1
   * carries it along.
   */
  declare img_arm2: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'Image',
    props: { width: 100, height: 100, pivotX: 0, pivotY: 0 },
    child: [
      {
        type: 'Image',
        props: {
          var: 'img_arm3',
          x: 72,
          y: 1,
          width: 14,
          height: 71,
          skin: ARM,
          sizeGrid: '14,7,18,7',
          rotation: 90,
          anchorX: 0.5,
          anchorY: 0,
        },
      },
      {
        type: 'Image',
        props: {
          var: 'img_string2',
          x: 40,
          y: 60,
          width: 64,
          skin: STRING,
          rotation: 90,
          anchorX: 1,
          anchorY: 0.5,
        },
      },
      { type: 'Image', props: { x: 83, y: -63, skin: 'bow/1.png', rotation: 90 } },
      {
        type: 'Image',
        props: {
          var: 'img_string1',
          x: 40,
          y: -63,
          width: 64,
          skin: STRING,
          rotation: 90,
          anchorX: 0,
          anchorY: 0.5,
        },
      },
      {
        type: 'Image',
        props: { var: 'img_arrow', x: 10, y: 1, skin: 'bow/0.png', rotation: 0, anchorX: 0, anchorY: 0.5 },
      },
      {
        type: 'Image',
        props: {
          var: 'img_arm1',
          x: -4,
          y: -1,
          width: 14,
          height: 40,
          skin: ARM,
          rotation: -15,
          anchorX: 0.5,
          anchorY: 0,
        },
        child: [
          {
            type: 'Image',
            props: {
              var: 'img_arm2',
              x: 4,
              y: 38,
              width: 14,
              height: 54,
              skin: ARM,
              sizeGrid: '11,7,24,7',
              rotation: -120,
              anchorX: 0.5,
              anchorY: 0,
            },
          },
        ],
      },
    ],
  });

  constructor() {
    super();
    this.createUI(bowAniUI.uiView);
  }

  createUI(uiView: LayoutNode): void {
    buildUI(uiView, this, this);
  }
}
