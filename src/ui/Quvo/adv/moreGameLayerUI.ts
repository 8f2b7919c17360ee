/*
 * Builds a full-screen page: a header with a back picture and a title, and below it a white sheet
 * with a scrolling panel. The panel starts with four section markers made by sectionTitle, one of
 * them hidden and without a caption. All four sit at the same spot and no games are in the tree,
 * so the using code has to add the icons and place the markers.
 */
import { type Image, type Label, type LayoutNode, type Panel, View } from '../../../engine/index.ts';
import { freezeTree } from '../../freezeTree.ts';

/** One section title of the more-games page: a short dark bar with its label beside it. */
function sectionTitle(name: string, text: string | null): LayoutNode {
  // Its y of 16 is half the bar's height of 32, so the caption is centred on the bar; x 15 leaves
  // 10 after the 5-wide bar. It is built even for a null text, but then left out of the children.
  const label: LayoutNode = {
    type: 'Label',
    props: { x: 15, y: 16, anchorY: 0.5, text: text ?? '', fontSize: 40, bold: true, color: '#3f3b3c' },
  };
  // A null text gives a bar that is invisible and childless but still has its `var`, so the using
  // code can treat it like the others. An empty string is not null and would give a visible bar
  // with a blank caption.
  return {
    type: 'Image',
    props: {
      var: name,
      x: 33,
      y: 0,
      width: 5,
      height: 32,
      anchorY: 0.5,
      skin: 'quvoPic/SprBlack.png',
      ...(text === null ? { visible: false } : {}),
    },
    child: text === null ? [] : [label],
  };
}

/** The full-screen more-games page (portrait, 750 wide): three sections of games on a white sheet. */
export class moreGameLayerUI extends View {
  declare Bg: Image;
  declare lowerBg: Image;
  declare closeBtn: Image;
  declare tittle: Label;
  declare sheet: Image;
  declare iconPanel: Panel;
  /**
   * The four markers come from sectionTitle, whose `name` argument becomes the `var`; these fields
   * must match the strings passed in the tree.
   */
  declare tittle_new: Image;
  declare tittle_hot: Image;
  declare tittle_must: Image;
  declare tittle_none: Image;

  /**
   * The sheet starts at y 125, just below the back button, which ends at 117. With its height of
   * 1500 it reaches 1625, past the 1334 of `lowerBg` and down to the end of the 1624-high view.
   * The panel has the sheet's size, so resize both together.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 750, height: 1624 },
    child: [
      {
        type: 'Image',
        props: { var: 'Bg', x: 0, y: 0, width: 750, height: 1624, alpha: 0.7, skin: 'quvoPic/SprBlack.png' },
      },
      {
        type: 'Image',
        props: {
          var: 'lowerBg',
          x: 0,
          y: 0,
          width: 750,
          height: 1334,
          skin: 'quvoPic/xbxwk1.png',
          sizeGrid: '25,25,10,25',
        },
        child: [
          {
            type: 'Image',
            props: {
              var: 'closeBtn',
              x: 120,
              y: 85,
              width: 140,
              height: 64,
              anchorX: 0.5,
              anchorY: 0.5,
              skin: 'quvoPic/adv/backBtn2.png',
            },
          },
          {
            type: 'Label',
            props: {
              var: 'tittle',
              x: 375,
              y: 85,
              anchorX: 0.5,
              anchorY: 0.5,
              text: '好游戏推荐',
              fontSize: 50,
              bold: true,
              color: '#ffffff',
            },
          },
          {
            type: 'Image',
            props: { var: 'sheet', x: 0, y: 125, width: 750, height: 1500, skin: 'quvoPic/SprWhite.png' },
            child: [
              {
                type: 'Panel',
                props: {
                  var: 'iconPanel',
                  x: 0,
                  y: 0,
                  width: 750,
                  height: 1500,
                  vScrollBarSkin: 'quvoPic/vscroll.png',
                },
                child: [
                  sectionTitle('tittle_new', '最新上架'),
                  sectionTitle('tittle_hot', '每周推荐'),
                  sectionTitle('tittle_must', '必玩精品'),
                  sectionTitle('tittle_none', null),
                ],
              },
            ],
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(moreGameLayerUI.uiView);
  }
}
