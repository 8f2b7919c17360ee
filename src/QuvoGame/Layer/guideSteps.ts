import { cssFont, type Image, type Label, measureText } from '../../engine/index.ts';

/** Where a label's text ends after `prefix`, in its parent's units (labels here are left-aligned). */
function endOf(label: Label, prefix: string): number {
  const font = cssFont({
    font: label.font,
    fontSize: label.fontSize,
    bold: label.bold,
    italic: label.italic,
  });
  return label.x + measureText(prefix, font, label.fontSize);
}

/**
 * Puts the host's menu-button picture over the blanks of step 1, scaled down to them if need be, and
 * the app's name right after the text of step 3, wherever the font puts them.
 */
export function layOutSteps(step1: Label, menuPic: Image, step3: Label, appName: Label): void {
  const text = step1.text;
  const open = text.search(/ +”/);
  if (open >= 0) {
    const blanks = text.slice(open).length - 1;
    const from = endOf(step1, text.slice(0, open));
    const to = endOf(step1, text.slice(0, open + blanks));
    // no wider than the blanks, so that it leaves the letters around them free
    const s = Math.min(1, (to - from) / menuPic.width);
    menuPic.scale(s, s);
    menuPic.x = (from + to - menuPic.width * s) / 2;
    menuPic.y = step1.y + (step1.height - menuPic.height * s) / 2;
  }
  appName.x = endOf(step3, step3.text) + 4;
  appName.y = step3.y;
}
