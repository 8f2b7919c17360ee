/*
 * Builds a landscape guide from a dimmed backdrop, a panel and a hint, with the shared builders
 * guidePanel and guideHint and this file's own texts. Panel and hint are direct children of the
 * view, with no common box around them, so each can be moved without the other.
 */
import { type Box, type Image, type Label, type LayoutNode, regClass, View } from '../../../engine/index.ts';
import { ButtonEff } from '../../../QuvoAPI/Tools/ButtonEff.ts';
import { freezeTree } from '../../freezeTree.ts';
import { guideHint, guidePanel, type GuideTexts } from './guideTree.ts';

export const SHORTCUT_TEXTS: GuideTexts = {
  note: '需要从桌面图标中进入领取',
  step1: '1. 点击“右上角       ”',
  step2: '2. 点击“创建桌面图标”',
  step3: '3. 从桌面进入',
  confirm: '创建图标',
  hint: '创建桌面图标',
};

/**
 * The desktop-shortcut guide, drawn for the landscape canvas: a dim screen, the panel
 * `middleZone` and the hint `topZone`, which the guide places itself.
 */
export class ShortcutLayerUI extends View {
  declare bg: Image;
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
   * The panel gets only a position here, with no anchor or scale in the options. These are
   * starting coordinates in the 1624 by 750 layout.
   */
  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1624, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, width: 1624, height: 750, var: 'bg', skin: 'quvoPic/SprBlack.png', alpha: 0.7 },
      },
      guidePanel(SHORTCUT_TEXTS, { x: 492, y: 55 }),
      guideHint(SHORTCUT_TEXTS, { x: 1200, y: 10 }),
    ],
  });

  /**
   * The ButtonEff registered here comes from QuvoAPI/Tools, not from the class of the same name in
   * src/ui.
   */
  protected override createChildren(): void {
    super.createChildren();
    regClass('QuvoAPI.Tools.ButtonEff', ButtonEff);
    this.createView(ShortcutLayerUI.uiView);
  }
}
