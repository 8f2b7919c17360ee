import { cssFont, type TextBlock, type TextLine } from '../display/TextBlock.ts';
import { measureText } from '../display/TextMetrics.ts';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

/** Everything that decides how a text is laid out and drawn. */
export interface TextStyle {
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  color: string;
  align: HAlign;
  valign: VAlign;
  wordWrap: boolean;
  /** "visible", "hidden" or "scroll" (drawn as hidden) */
  overflow: string;
  stroke: number;
  strokeColor: string;
  /** top, right, bottom, left */
  padding: readonly number[];
  bgColor: string | null;
  borderColor: string | null;
  underline: boolean;
  underlineColor: string | null;
  /** extra space between lines */
  leading: number;
}

export function defaultTextStyle(): TextStyle {
  return {
    font: 'Arial',
    fontSize: 12,
    bold: false,
    italic: false,
    color: '#000000',
    align: 'left',
    valign: 'top',
    wordWrap: false,
    overflow: 'visible',
    stroke: 0,
    strokeColor: '#000000',
    padding: [0, 0, 0, 0],
    bgColor: null,
    borderColor: null,
    underline: false,
    underlineColor: null,
    leading: 0,
  };
}

export interface TextLayout {
  block: TextBlock;
  /** size of the text itself */
  textWidth: number;
  textHeight: number;
  /** size the box takes when none is set: the text plus padding */
  autoWidth: number;
  autoHeight: number;
}

const FACTOR = { left: 0, center: 0.5, right: 1, top: 0, middle: 0.5, bottom: 1 } as const;

/**
 * Lays a text out in a box. A null width or height means the box takes the text's own size.
 * Wrapping needs word wrap and a width; "\n" always breaks a line.
 */
export function layoutText(
  text: string,
  s: TextStyle,
  width: number | null,
  height: number | null,
): TextLayout {
  const [pt, pr, pb, pl] = s.padding;
  const font = cssFont(s);
  const fs = s.fontSize;
  const measure = (t: string) => measureText(t, font, fs);
  const wrapWidth = s.wordWrap && width !== null ? Math.max(0, width - pl - pr) : Infinity;
  const texts: string[] = [];
  if (text !== '') for (const p of text.split(/\r?\n/)) texts.push(...wrap(p, wrapWidth, measure));
  const widths = texts.map(measure);
  const textWidth = widths.reduce((a, b) => Math.max(a, b), 0);
  const n = texts.length;
  const textHeight = n ? n * fs + (n - 1) * s.leading : 0;
  const autoWidth = textWidth + pl + pr;
  const autoHeight = textHeight + pt + pb;
  const availW = (width ?? autoWidth) - pl - pr;
  const availH = (height ?? autoHeight) - pt - pb;
  const top = pt + (availH - textHeight) * (FACTOR[s.valign] ?? 0);
  const kx = FACTOR[s.align] ?? 0;
  const lines: TextLine[] = texts.map((t, i) => ({
    text: t,
    x: pl + (availW - widths[i]) * kx,
    y: top + i * (fs + s.leading),
    width: widths[i],
  }));
  const block: TextBlock = {
    lines,
    font: s.font,
    fontSize: fs,
    bold: s.bold,
    italic: s.italic,
    color: s.color,
    lineHeight: fs + s.leading,
    stroke: s.stroke,
    strokeColor: s.strokeColor,
    underline: s.underline,
    underlineColor: s.underlineColor,
    bgColor: s.bgColor,
    borderColor: s.borderColor,
    clip: s.overflow === 'hidden' || s.overflow === 'scroll',
  };
  return { block, textWidth, textHeight, autoWidth, autoHeight };
}

/** CJK and full-width characters: a line may break before or after any of them. */
function isIdeographic(ch: string): boolean {
  const c = ch.codePointAt(0)!;
  return c >= 0x2e80 || (c >= 0xff00 && c <= 0xffef);
}

/** Splits a paragraph into breakable pieces: single ideographs, runs of blanks, and words. */
function tokens(p: string): string[] {
  const out: string[] = [];
  let cur = '';
  let curSpace = false;
  for (const ch of p) {
    const space = ch === ' ' || ch === '\t';
    if (!space && isIdeographic(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = '';
      continue;
    }
    if (cur && space !== curSpace) {
      out.push(cur);
      cur = '';
    }
    cur += ch;
    curSpace = space;
  }
  if (cur) out.push(cur);
  return out;
}

/**
 * Greedy wrapping: Latin words move whole to the next line when they fit there, longer ones break
 * between characters; blanks at a wrap disappear; blanks that start the paragraph stay.
 */
function wrap(p: string, maxW: number, measure: (t: string) => number): string[] {
  if (!(maxW < Infinity) || measure(p) <= maxW) return [p];
  const lines: string[] = [];
  let cur = '';
  let wrapped = false;
  const flush = () => {
    lines.push(cur.replace(/[ \t]+$/, ''));
    cur = '';
    wrapped = true;
  };
  for (const tok of tokens(p)) {
    const space = tok[0] === ' ' || tok[0] === '\t';
    if (space && cur === '' && wrapped) continue;
    if (measure(cur + tok) <= maxW) {
      cur += tok;
      continue;
    }
    if (space) {
      flush();
      continue;
    }
    if (cur.trim() !== '') flush();
    else cur = wrapped ? '' : cur;
    if (measure(cur + tok) <= maxW) {
      cur += tok;
      continue;
    }
    for (const ch of tok) {
      if (cur !== '' && measure(cur + ch) > maxW) flush();
      cur += ch;
    }
  }
  if (cur !== '' || lines.length === 0) lines.push(cur);
  return lines;
}
