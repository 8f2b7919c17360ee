/**
 * Measures text widths. Headless, an estimate (CJK characters one em wide, others about half) keeps
 * layout deterministic; the browser driver installs the canvas's own measurement.
 */
export type TextMeasure = (text: string, cssFont: string, fontSize: number) => number;

export const estimateText: TextMeasure = (text, _font, fontSize) => {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x2e80 || (c >= 0xff00 && c <= 0xffef)) w += fontSize;
    else if (ch === ' ') w += fontSize * 0.3;
    else w += fontSize * 0.55;
  }
  return w;
};

let measure: TextMeasure = estimateText;

export function measureText(text: string, cssFont: string, fontSize: number): number {
  return measure(text, cssFont, fontSize);
}

export function setTextMeasure(fn: TextMeasure): void {
  measure = fn;
}
