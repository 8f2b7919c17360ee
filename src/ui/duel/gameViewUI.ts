/*
 * Describes the duel screen as one frozen tree and builds it when the view creates its children.
 * The repeated parts, trophies and energy bars, come from helpers that return plain nodes. The
 * names passed to them must equal the declared fields, since the compiler does not compare the
 * two. Texts and pictures in the tree are starting values. Later siblings are drawn above earlier
 * ones, so the order of the list matters wherever areas overlap.
 */
import {
  type Image,
  type Label,
  type LayoutNode,
  type Panel,
  type Sprite,
  View,
} from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * Read by trophy() while the class's static layout is evaluated. Function declarations are hoisted
 * but a const is not, so it must stay above the class.
 */
const WON = 'gameUI/huangsejiangbie.png';
// the player's head sits right of the leave button at (10, 30)

/** One trophy of a panel; the room's first refresh sets the real pictures. */
function trophy(name: string, x: number): LayoutNode {
  // Callers step x by 45, which leaves 11 units between pictures 34 wide; a larger picture needs a
  // larger step.
  return { type: 'Image', props: { var: name, x, y: 96, width: 34, height: 34, skin: WON } };
}

/**
 * An energy bar: a frame and, above it, a clipping panel holding the red bar. The panel's pivot is
 * its end next to the archer's head, so a narrower panel shortens the bar towards the head: the
 * opponent's panel is mirrored so that its pivot end lies on the right, by its head.
 */
function energyBar(frameX: number, panel: string, headOnRight: boolean): LayoutNode[] {
  // the frame picture faces the opponent's side; the player's is mirrored in place
  const frame: LayoutNode = {
    type: 'Image',
    props: headOnRight
      ? { x: frameX, y: 56, width: 340, height: 32, skin: 'gameUI/xuetiaodibu.png' }
      : { x: frameX, y: 56, width: 340, height: 32, pivotX: 340, scaleX: -1, skin: 'gameUI/xuetiaodibu.png' },
  };
  // The panel sits 3 units inside the frame on all sides. The opponent's frame at 113 covers 113
  // to 453, and its panel starts at 450 and runs left to 116. The player's frame at 220 covers 220
  // to 560, and its panel runs right from 223 to 557. At half energy, width 167, they cover 450 to
  // 283 and 223 to 390. Clipping cuts the red picture off, where scaling would squeeze it.
  const bar: LayoutNode = {
    type: 'Panel',
    props: {
      var: panel,
      x: headOnRight ? frameX + 337 : frameX + 3,
      y: 59,
      width: 334,
      height: 26,
      scaleX: headOnRight ? -1 : 1,
    },
    child: [
      { type: 'Image', props: { x: 0, y: 0, width: 334, height: 26, skin: 'gameUI/hongsexuetiao.png' } },
    ],
  };
  // The frame comes first so that the bar is drawn on top of it. Callers spread the pair into a
  // panel's child list.
  return [frame, bar];
}

/** The duel scene's layout: field, both archers' panels, score board, hit boxes and slots. */
export class gameViewUI extends View {
  declare bg: Image;
  /**
   * The left pillar's top edge, y 573, is also the bottom of img_testAreaLeft. The two are
   * siblings, so moving one does not move the other; shift both by the same amount.
   */
  declare img_floorLeft: Image;
  /**
   * Ends at x 1031 + 593 = 1624, the width of the hall's layout, while this view's own width is
   * 1334. How much of it shows depends on the width of the stage.
   */
  declare playerTwo: Image;
  /**
   * Right-aligned, so that a short name ends at x 453, 20 units before the head at 473. A name
   * wider than 377 is cut off.
   */
  declare lab_name2: Label;
  declare img_head2: Image;
  declare img_lifeRight1: Image;
  declare img_lifeRight2: Image;
  declare img_lifeRight3: Image;
  /**
   * Shrink its width to show less energy, with 334 as full. Its scaleX of -1 is what keeps the end
   * by the head in place, so it must not be reset.
   */
  declare pan_energy2: Panel;
  declare img_level_2: Image;
  declare lab_level_2: Label;
  declare playerOne: Image;
  declare img_head1: Image;
  declare lab_name1: Label;
  declare img_lifeLeft1: Image;
  declare img_lifeLeft2: Image;
  declare img_lifeLeft3: Image;
  /**
   * Also 334 wide when full, but unmirrored: its fixed end is x 223, next to the player's head.
   */
  declare pan_energy1: Panel;
  declare img_level_1: Image;
  declare lab_level_1: Label;
  /**
   * Stands 42 units higher than the left pillar, 531 against 573, so the two archers are not
   * level.
   */
  declare img_floorRight: Image;
  /**
   * Lies inside playerOne's area, 0 to 593 by 0 to 140, and is listed after it so that it is drawn
   * above the panel.
   */
  declare btn_leave: Image;
  /**
   * Anchored at its horizontal middle, x 804. The two scores and the VS between them take 40 + 55
   * + 40 units, which leaves 30 free on either side of the 195.
   */
  declare img_score: Image;
  declare lab_countTime: Label;
  declare lab_scoreLeft: Label;
  declare lab_scoreRight: Label;
  /**
   * Hidden at first. Its y of 152 equals the board's height, so it hangs directly below the board
   * once shown.
   */
  declare img_paiwei: Image;
  declare spr_aniPosLeft: Sprite;
  declare spr_aniPosRight: Sprite;
  /**
   * Anchored at the bottom, so it rises 100 units from the pillar's top and covers y 431 to 531.
   * It stands 45 units in from the pillar's left edge and 30 from its right, the mirror image of
   * the left side.
   */
  declare img_testAreaRight: Image;
  declare img_testAreaLeft: Image;
  /**
   * A child of the left hit box, so it follows that box. It floats 30 units above the box's top,
   * at y 443 in the view.
   */
  declare img_arrowStatus: Image;
  declare banner: Image;
  declare bigBanner2: Image;
  declare drawer: Image;
  /**
   * Starts hidden with height 0. Because the anchor is at the bottom, raising the height makes it
   * grow upwards from y 570: a height of 100 covers y 470 to 570.
   */
  declare img_power: Image;
  declare bigBanner1: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1334, height: 750 },
    child: [
      { type: 'Image', props: { var: 'bg', x: 0, y: 0, width: 1334, height: 750, skin: 'bg/bj2.png' } },
      {
        type: 'Image',
        props: { var: 'img_floorLeft', x: 254, y: 573, width: 100, height: 15, skin: 'gameUI/zhuzi2.png' },
      },
      {
        type: 'Image',
        props: { var: 'playerTwo', x: 1031, y: 0, width: 593, height: 140 },
        child: [
          // the panel picture faces the player's side: mirrored here, the texts are not
          {
            type: 'Image',
            props: { x: 593, y: 0, width: 593, height: 140, scaleX: -1, skin: 'commol/dingbu.png' },
          },
          {
            type: 'Label',
            props: {
              var: 'lab_name2',
              x: 76,
              y: 12,
              width: 377,
              height: 31,
              fontSize: 26,
              color: '#ffffff',
              align: 'right',
              overflow: 'hidden',
              text: '对手',
            },
          },
          {
            type: 'Image',
            props: {
              var: 'img_head2',
              x: 473,
              y: 20,
              width: 100,
              height: 100,
              skin: 'getPlayerUI/denglukuang.png',
            },
          },
          trophy('img_lifeRight1', 316),
          trophy('img_lifeRight2', 361),
          trophy('img_lifeRight3', 406),
          ...energyBar(113, 'pan_energy2', true),
          { type: 'Image', props: { var: 'img_level_2', x: 60, y: 94, width: 39, height: 36 } },
          {
            type: 'Label',
            props: { var: 'lab_level_2', x: 110, y: 98, fontSize: 25, color: '#ffffff', text: '' },
          },
        ],
      },
      {
        type: 'Image',
        props: { var: 'playerOne', x: 0, y: 0, width: 593, height: 140, skin: 'commol/dingbu.png' },
        child: [
          {
            type: 'Image',
            props: {
              var: 'img_head1',
              x: 100,
              y: 20,
              width: 100,
              height: 100,
              skin: 'getPlayerUI/denglukuang.png',
            },
          },
          {
            type: 'Label',
            props: {
              var: 'lab_name1',
              x: 220,
              y: 8,
              width: 377,
              height: 40,
              fontSize: 26,
              color: '#ffffff',
              overflow: 'hidden',
              text: '我',
            },
          },
          trophy('img_lifeLeft1', 220),
          trophy('img_lifeLeft2', 265),
          trophy('img_lifeLeft3', 310),
          ...energyBar(220, 'pan_energy1', false),
          { type: 'Image', props: { var: 'img_level_1', x: 370, y: 94, width: 39, height: 36 } },
          {
            type: 'Label',
            props: { var: 'lab_level_1', x: 416, y: 98, fontSize: 25, color: '#ffffff', text: '' },
          },
        ],
      },
      {
        type: 'Image',
        props: { var: 'img_floorRight', x: 1060, y: 531, width: 100, height: 15, skin: 'gameUI/zhuzi2.png' },
      },
      { type: 'Image', props: { var: 'btn_leave', x: 10, y: 30, skin: 'getPlayerUI/fanhuianniu.png' } },
      {
        type: 'Image',
        props: {
          var: 'img_score',
          x: 804,
          y: 0,
          width: 195,
          height: 152,
          anchorX: 0.5,
          skin: 'skinUI/jjbk.png',
        },
        child: [
          {
            type: 'Label',
            props: {
              var: 'lab_countTime',
              x: 0,
              y: 22,
              width: 195,
              fontSize: 35,
              color: '#ffffff',
              align: 'center',
              text: '05:00',
            },
          },
          {
            type: 'Label',
            props: {
              var: 'lab_scoreLeft',
              x: 30,
              y: 80,
              width: 40,
              fontSize: 35,
              color: '#ffffff',
              align: 'center',
              text: '3',
            },
          },
          {
            type: 'Label',
            props: { x: 70, y: 80, width: 55, fontSize: 35, color: '#ffffff', align: 'center', text: 'VS' },
          },
          {
            type: 'Label',
            props: {
              var: 'lab_scoreRight',
              x: 125,
              y: 80,
              width: 40,
              fontSize: 35,
              color: '#ffffff',
              align: 'center',
              text: '1',
            },
          },
          {
            type: 'Image',
            props: {
              var: 'img_paiwei',
              x: 97,
              y: 152,
              anchorX: 0.5,
              visible: false,
              skin: 'skinUI/pwjj_zi.png',
            },
          },
        ],
      },
      { type: 'Sprite', props: { var: 'spr_aniPosLeft', x: 0, y: 0 } },
      { type: 'Sprite', props: { var: 'spr_aniPosRight', x: 10, y: 10 } },
      {
        type: 'Image',
        props: { var: 'img_testAreaRight', x: 1105, y: 531, width: 25, height: 100, anchorY: 1 },
      },
      {
        type: 'Image',
        props: { var: 'img_testAreaLeft', x: 284, y: 573, width: 25, height: 100, anchorY: 1 },
        child: [
          {
            type: 'Image',
            props: {
              var: 'img_arrowStatus',
              x: -6,
              y: -30,
              width: 45,
              height: 6,
              skin: 'getPlayerUI/gongjian2.png',
            },
          },
        ],
      },
      { type: 'Image', props: { var: 'banner', x: 0, y: 548, width: 1334, height: 200 } },
      { type: 'Image', props: { var: 'bigBanner2', x: 1151, y: 201, width: 150, height: 548 } },
      { type: 'Image', props: { var: 'drawer', x: 3, y: 139, width: 75, height: 60 } },
      {
        type: 'Image',
        props: {
          var: 'img_power',
          x: 210,
          y: 570,
          width: 15,
          height: 0,
          anchorX: 0.5,
          anchorY: 1,
          visible: false,
          skin: 'lineUI/shouxian.png',
        },
      },
      { type: 'Image', props: { var: 'bigBanner1', x: 0, y: 201, width: 120, height: 548 } },
    ],
  });

  /**
   * The fields above have no values until this has run, so code that needs the nodes must come
   * after super.createChildren() and createView().
   */
  protected override createChildren(): void {
    super.createChildren();
    this.createView(gameViewUI.uiView);
  }
}
