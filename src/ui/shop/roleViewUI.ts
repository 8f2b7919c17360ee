/*
 * Describes the hero shop's screen as plain layout data and hands it to the view when its children
 * are created. Small helpers turn positions and texts into nodes, and one static tree puts these
 * together once, when the class is evaluated; each instance is built from that same tree. A node's
 * `var` names the field through which code reaches it, so the string in the tree and the declared
 * field must match letter for letter. No tap or purchase is handled here: the tree sets the
 * starting look, and code using the view changes it through the fields.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';
import { heroName, vorkelBow } from './heroPictures.ts';

const white = '#ffffff';
const ink = '#2b2118';
/**
 * These positions count from the top-left corner of `box_main`. The left panel spans 0 to 720 and
 * the right one starts at 740, a gap of 20, so the box is 740 + 360 = 1100 wide. A wider left
 * panel needs RIGHT_X moved by the same amount.
 */
const LEFT_W = 720;
const RIGHT_X = 740;
const RIGHT_W = 360;
const BOX_H = 600;
/**
 * The tree derives the border around the picture from this corner: it starts 20 earlier and is 40
 * larger each way, so it runs from 40 to 320 across and from 100 to 440 down.
 */
const PIC_X = 60;
const PIC_Y = 120;
/**
 * Starts 30 past the picture's border, which ends at 320, and 350 + 340 = 690 stops 30 short of
 * the panel's edge.
 */
const TEXT_X = 350;
const TEXT_W = 340;

function panel(x: number, width: number): LayoutNode {
  // The size grid lets one picture serve both panels, 720 and 360 wide. In the tree a panel must
  // come before what lies on it, since later children are drawn over earlier ones.
  return {
    type: 'Image',
    props: { x, y: 0, width, height: BOX_H, skin: 'commol/tkbk1.png', sizeGrid: '29,27,35,27' },
  };
}

function title(x: number, width: number, text: string): LayoutNode {
  // Centred by spanning the whole panel: it takes the panel's own `x` and `width`, so both calls
  // must be given the same pair.
  return {
    type: 'Label',
    props: {
      x,
      y: 26,
      width,
      height: 52,
      text,
      fontSize: 44,
      bold: true,
      color: '#ffd54a',
      stroke: 4,
      strokeColor: ink,
      align: 'center',
    },
  };
}

/** One hero's picture frame; only the frame of the hero on show is visible. */
function heroFrame(
  name: string,
  skin: string,
  text: string,
  visible: boolean,
  extra: LayoutNode[],
): LayoutNode {
  // The frames share one place, so showing a second hero means hiding the first. Extras and name
  // are children with coordinates inside the picture, and so appear and vanish with it; the name
  // comes last and is drawn over the extras.
  return {
    type: 'Image',
    props: { x: PIC_X, y: PIC_Y, width: 240, height: 300, var: name, skin, visible },
    child: [...extra, heroName(text, 240)],
  };
}

function valueLabel(y: number, name: string, text: string): LayoutNode {
  // Rows are 44 high and placed 60 apart (214, 274, 334), which leaves 16 between them. The text
  // includes its caption, so whoever sets a new value must write the caption again.
  return {
    type: 'Label',
    props: { x: TEXT_X, y, width: TEXT_W, height: 44, var: name, text, fontSize: 36, color: white },
  };
}

/** A tab of the right panel, reading the hero's name. */
function tab(y: number, name: string, text: string, skin: string): LayoutNode {
  // The tab is centred in its panel: 50 + 260 + 50 = 360. Its caption has no `var`, so there is no
  // field for changing it later, while the picture behind it can be changed through the tab's own
  // field.
  return {
    type: 'Image',
    props: { x: RIGHT_X + 50, y, width: 260, height: 90, var: name, skin },
    child: [
      {
        type: 'Label',
        props: {
          x: 0,
          y: 22,
          width: 260,
          height: 46,
          text,
          fontSize: 40,
          bold: true,
          color: white,
          stroke: 4,
          strokeColor: ink,
          align: 'center',
        },
      },
    ],
  };
}

/** The hero shop: a dimmed screen, the hero on show with its values at the left, the tabs at the right. */
export class roleViewUI extends View {
  /**
   * `declare` emits no field, so a node assigned while the base class constructs is not reset to
   * undefined afterwards.
   */
  declare bg: Image;
  /**
   * Anchored at its middle and placed at 812, 375, the centre of the 1624 × 750 page. Its position
   * therefore means its centre, and scaling keeps it centred. It is a sibling of `bg`, so the
   * background's alpha of 0.7 does not fade it.
   */
  declare box_main: Box;
  declare img_vorkel: Image;
  declare img_houyi: Image;
  declare img_jinling: Image;
  declare lab_str: Label;
  declare lab_attack: Label;
  declare lab_defence: Label;
  declare lab_bloodValue: Label;
  /**
   * Holds the price label and coin picture as children, so hiding the button hides them too.
   */
  declare btn_shop: Image;
  declare lab_sprice: Label;
  /**
   * Covers the same rectangle as `btn_shop`, 320 × 90 at 200, 476. The layout hides neither, so
   * choosing between them is left to the code using the view.
   */
  declare lab_have: Label;
  declare btn_close: Image;
  /**
   * Starts with a different picture from the other two tabs, in step with `img_vorkel` being the
   * frame that starts visible. Changing the starting hero means changing both.
   */
  declare btn_skin_vorkel: Image;
  declare btn_skin_houyi: Image;
  declare btn_skin_jinling: Image;

  /**
   * Evaluated with the class, so the constants above must stay above it; moved below, they would
   * throw when read. All instances share this tree, so a change for one view belongs on its
   * fields, not here.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, var: 'bg', skin: 'other/SprBlack.png', alpha: 0.7 },
      },
      {
        type: 'Box',
        props: {
          x: 812,
          y: 375,
          width: RIGHT_X + RIGHT_W,
          height: BOX_H,
          anchorX: 0.5,
          anchorY: 0.5,
          var: 'box_main',
        },
        child: [
          panel(0, LEFT_W),
          title(0, LEFT_W, '人物属性'),
          {
            type: 'Image',
            props: {
              x: PIC_X - 20,
              y: PIC_Y - 20,
              width: 280,
              height: 340,
              skin: 'getPlayerUI/lankuang.png',
              sizeGrid: '30,30,30,30',
            },
          },
          heroFrame('img_vorkel', 'skinUI/vkjs.png', 'Vorkel', true, vorkelBow()),
          heroFrame('img_houyi', 'skinUI/hyjs.png', '后裔', false, []),
          heroFrame('img_jinling', 'skinUI/jljs.png', '精灵', false, []),
          {
            type: 'Label',
            props: {
              x: TEXT_X,
              y: 110,
              width: TEXT_W,
              height: 84,
              var: 'lab_str',
              text: '疯狂的Vorkel',
              fontSize: 32,
              color: '#ffe9a6',
              wordWrap: true,
            },
          },
          valueLabel(214, 'lab_attack', '攻击：100'),
          valueLabel(274, 'lab_defence', '防御：50'),
          valueLabel(334, 'lab_bloodValue', '血量：300'),
          {
            type: 'Image',
            props: {
              x: 200,
              y: 476,
              width: 320,
              height: 90,
              var: 'btn_shop',
              skin: 'getPlayerUI/huangse_dibu.png',
            },
            child: [
              {
                type: 'Label',
                props: {
                  x: 18,
                  y: 22,
                  width: 90,
                  height: 46,
                  text: '购买',
                  fontSize: 40,
                  bold: true,
                  color: white,
                  stroke: 4,
                  strokeColor: ink,
                },
              },
              {
                type: 'Image',
                props: { x: 112, y: 20, width: 50, height: 50, skin: 'getPlayerUI/jinbi.png' },
              },
              {
                type: 'Label',
                props: {
                  x: 166,
                  y: 25,
                  width: 140,
                  height: 40,
                  var: 'lab_sprice',
                  text: '200000',
                  fontSize: 34,
                  bold: true,
                  color: white,
                  stroke: 3,
                  strokeColor: ink,
                },
              },
            ],
          },
          {
            type: 'Label',
            props: {
              x: 200,
              y: 476,
              width: 320,
              height: 90,
              var: 'lab_have',
              text: '已拥有',
              fontSize: 44,
              bold: true,
              color: '#7cf81c',
              stroke: 4,
              strokeColor: ink,
              align: 'center',
              valign: 'middle',
            },
          },
          panel(RIGHT_X, RIGHT_W),
          title(RIGHT_X, RIGHT_W, '英雄'),
          tab(120, 'btn_skin_vorkel', 'Vorkel', 'commol/lsan2.png'),
          tab(250, 'btn_skin_houyi', '后裔', 'commol/zfx3.png'),
          tab(380, 'btn_skin_jinling', '精灵', 'commol/zfx3.png'),
          {
            type: 'Image',
            props: {
              x: RIGHT_X + RIGHT_W - 44,
              y: -20,
              width: 64,
              height: 64,
              var: 'btn_close',
              skin: 'other/guanbi.png',
            },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // Names the class rather than `this.constructor`, so a subclass declaring its own `uiView`
    // still gets this tree unless it overrides the method.
    this.createView(roleViewUI.uiView);
  }
}
