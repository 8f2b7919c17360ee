/*
 * Builds the two node trees that the favourite and shortcut guides have in common: the central
 * panel and the hint bubble. Both functions take the differing texts plus a set of props that
 * places the box, and return plain nodes without creating anything. A page puts the results into
 * its own tree and reaches the parts through their `var` names. The panel names ButtonEff as a
 * `runtime`, so the page has to register that class before it builds the tree.
 */
import type { LayoutNode } from '../../../engine/index.ts';

/** What differs between the shortcut guide and the favourite guide. */
export interface GuideTexts {
  /** below the reward */
  note: string;
  /** "1. 点击“右上角", blanks under the host's menu-button picture, "”" */
  step1: string;
  /**
   * Shown as it is; its label has no `var`, unlike those of steps 1 and 3, so the page gets no
   * field for changing it later.
   */
  step2: string;
  /** followed by the app's name */
  step3: string;
  /**
   * Caption of the main button, centred over its 260 width at font size 36, so it has to be short.
   */
  confirm: string;
  /** what the hint says to press after the menu button */
  hint: string;
}

const white = '#ffffff';
/**
 * Default colour of `label`. Only the steps and the hint's first word rely on it, as other labels
 * pass their own colour.
 */
const ink = '#ffffff';
/**
 * Sizes both the panel box and its background, and the heading's width. The other positions are
 * fixed numbers and do not follow a change.
 */
export const GUIDE_PANEL = { width: 640, height: 640 };
/**
 * Sizes only the box. The bubble picture has its own numbers, 400 wide and from y 50 to 150, and
 * must be changed along with it.
 */
export const GUIDE_HINT = { width: 400, height: 150 };
/** the steps' left edge and font */
export const STEP_X = 60;
/**
 * Used for the steps and for `appName`, so that the name matches the line it continues.
 */
export const STEP_FONT = 28;

/**
 * Text is left-aligned and not bold unless `extra`, spread last, says otherwise.
 */
const label = (
  x: number,
  y: number,
  w: number,
  h: number,
  text: string,
  fontSize: number,
  extra: Record<string, unknown> = {},
): LayoutNode => ({
  type: 'Label',
  props: { x, y, width: w, height: h, text, fontSize, color: ink, valign: 'middle', ...extra },
});

/** The guide's panel `middleZone`: banner, reward, steps, confirm and close buttons. */
export function guidePanel(t: GuideTexts, props: Record<string, unknown>): LayoutNode {
  // `props` comes last and can override the size or `var`; x and y come only from there. `menuPic`
  // and `appName` start at x 0, left of the steps, so the page has to move them to their place in
  // the text. Vertically they already fit: the picture's middle, 303 + 15, equals that of step 1,
  // 296 + 22.
  return {
    type: 'Box',
    props: { ...GUIDE_PANEL, var: 'middleZone', ...props },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 0, ...GUIDE_PANEL, skin: 'commol/tkbk1.png', sizeGrid: '29,27,35,27' },
      },
      {
        type: 'Image',
        props: { x: 170, y: -24, width: 300, height: 76, skin: 'commol/lsan2.png', sizeGrid: '0,30,0,30' },
        child: [
          label(0, 14, 300, 48, '收藏送钻', 38, {
            bold: true,
            color: white,
            stroke: 3,
            strokeColor: '#1d3f7a',
            align: 'center',
          }),
        ],
      },
      {
        type: 'Image',
        props: {
          x: 600,
          y: 44,
          width: 64,
          height: 64,
          anchorX: 0.5,
          anchorY: 0.5,
          var: 'closeBtn',
          skin: 'commol/gban.png',
          runtime: 'QuvoAPI.Tools.ButtonEff',
        },
      },
      {
        type: 'Image',
        props: { x: 40, y: 76, width: 560, height: 150, skin: 'commol/tkbk2.png', sizeGrid: '29,27,35,27' },
        child: [
          {
            type: 'Image',
            props: {
              x: 150,
              y: 52,
              anchorX: 0.5,
              anchorY: 0.5,
              scaleX: 0.7,
              scaleY: 0.7,
              skin: 'quvoPic/task/diamond03.png',
            },
          },
          label(210, 22, 300, 60, '50钻石', 44, {
            var: 'diamondNum',
            bold: true,
            color: '#ffe07a',
            stroke: 3,
            strokeColor: '#2b2118',
          }),
          label(0, 100, 560, 40, t.note, 26, { align: 'center', color: '#d8d8d8' }),
        ],
      },
      label(0, 240, GUIDE_PANEL.width, 44, '如何领取奖励？', 32, {
        bold: true,
        align: 'center',
        color: '#ffe07a',
      }),
      label(STEP_X, 296, 520, 44, t.step1, STEP_FONT, { var: 'step1' }),
      {
        type: 'Image',
        props: { x: 0, y: 303, width: 64, height: 30, var: 'menuPic', skin: 'quvoPic/task/caidan.png' },
      },
      label(STEP_X, 352, 520, 44, t.step2, STEP_FONT),
      label(STEP_X, 408, 520, 44, t.step3, STEP_FONT, { var: 'step3' }),
      label(0, 408, 300, 44, '', STEP_FONT, { var: 'appName', bold: true, color: '#ffe07a' }),
      {
        type: 'Image',
        props: {
          x: 320,
          y: 548,
          width: 260,
          height: 90,
          anchorX: 0.5,
          anchorY: 0.5,
          var: 'confirmBtn',
          skin: 'commol/zfx1.png',
          sizeGrid: '26,24,30,24',
          runtime: 'QuvoAPI.Tools.ButtonEff',
        },
        child: [
          label(0, 20, 260, 48, t.confirm, 36, {
            bold: true,
            color: white,
            stroke: 3,
            strokeColor: '#2b2118',
            align: 'center',
          }),
        ],
      },
    ],
  };
}

/** The hint bubble `topZone` under the host's menu button: "点击", the button's picture, what to press, an arrow up. */
export function guideHint(t: GuideTexts, props: Record<string, unknown>): LayoutNode {
  // The words and the button picture share one middle line, y 100, which is also the middle of the
  // bubble. The arrow covers 0 to 80 and so overlaps the bubble's top, at 50, and joins it.
  return {
    type: 'Box',
    props: { ...GUIDE_HINT, var: 'topZone', ...props },
    child: [
      {
        type: 'Image',
        props: { x: 0, y: 50, width: 400, height: 100, skin: 'commol/tkbk2.png', sizeGrid: '29,27,35,27' },
      },
      { type: 'Image', props: { x: 322, y: 0, width: 60, height: 80, skin: 'quvoPic/task/jiantou.png' } },
      label(20, 78, 64, 44, '点击', 28, { bold: true }),
      { type: 'Image', props: { x: 86, y: 85, width: 64, height: 30, skin: 'quvoPic/task/caidan.png' } },
      label(158, 78, 236, 44, t.hint, 28, { bold: true, color: '#ffe07a' }),
    ],
  };
}
