/*
 * Builds a landscape guide over a dimmed backdrop. The panel and the hint come from guidePanel and
 * guideHint, which both take the texts defined here; only the placement and the panel's scale are
 * decided in this tree.
 */
import { type Box, type Image, type Label, type LayoutNode, regClass, View } from '../../../engine/index.ts';
import { ButtonEff } from '../../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../../freezeTree.ts';
import { guideHint, guidePanel, type GuideTexts } from './guideTree.ts';

/**
 * The run of spaces inside `step1` is part of the line and keeps a gap between the quotes, so it
 * must survive any edit of the text.
 */
export const FAVORITE_TEXTS: GuideTexts = {
  note: '需要从“我的小程序”中进入领取',
  step1: '1. 点击“右上角        ”',
  step2: '2. 点击“添加到我的小程序”',
  step3: '3. 从我的小程序进入',
  confirm: '我知道了',
  hint: '添加到我的小程序',
};

/**
 * Applied to both axes to keep the panel's proportions; a length of 100 is drawn as 85. The hint
 * stays at full size.
 */
const PANEL_SCALE = 0.85;

/** The favourite guide: a dim screen and the box `box_main` with the panel (drawn at 0.85) and the hint. */
export class FavoriteLayerUI extends View {
  declare bg: Image;
  declare box_main: Box;
  declare middleZone: Box;
  declare topZone: Box;
  declare closeBtn: ButtonEff;
  declare confirmBtn: ButtonEff;
  declare diamondNum: Label;
  declare appName: Label;
  declare step1: Label;
  declare step3: Label;
  declare menuPic: Image;

  /**
   * `box_main` is as large as the view and centred in it, so positions inside it equal screen
   * positions while its scale is 1. Scaling the box moves and resizes panel and hint together
   * about the centre.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, var: 'bg', skin: 'quvoPic/SprBlack.png', alpha: 0.7 },
      },
      {
        type: 'Box',
        props: { x: 812, y: 375, width: 1624, height: 750, anchorX: 0.5, anchorY: 0.5, var: 'box_main' },
        child: [
          guidePanel(FAVORITE_TEXTS, {
            x: 812,
            y: 375,
            anchorX: 0.5,
            anchorY: 0.5,
            scaleX: PANEL_SCALE,
            scaleY: PANEL_SCALE,
          }),
          guideHint(FAVORITE_TEXTS, { x: 1200, y: 10 }),
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(FavoriteLayerUI.uiView);
  }
}
