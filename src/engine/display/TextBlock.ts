/** One laid-out line of a text block, in the owning node's units. */
export interface TextLine {
  text: string;
  /** left edge of the line */
  x: number;
  /** top edge of the line box */
  y: number;
  /** measured width */
  width: number;
}

/**
 * Text as the renderer draws it: lines already wrapped and placed by the component (a label or
 * a button) that owns the node. Drawn above the node's picture and shapes, below its children.
 */
export interface TextBlock {
  lines: TextLine[];
  /** font family, e.g. "SimHei" or "Arial" */
  font: string;
  /** in units */
  fontSize: number;
  bold: boolean;
  italic: boolean;
  color: string;
  /** height of one line box in units (font size plus leading) */
  lineHeight: number;
  /** outline width in units; 0 for none */
  stroke: number;
  strokeColor: string;
  underline: boolean;
  underlineColor: string | null;
  /** fills the node's box (0, 0, width, height) behind the text */
  bgColor: string | null;
  borderColor: string | null;
  /** clip drawing to the node's box */
  clip: boolean;
}

/** The CSS font string for a text block. */
export function cssFont(b: Pick<TextBlock, 'font' | 'fontSize' | 'bold' | 'italic'>): string {
  return `${b.italic ? 'italic ' : ''}${b.bold ? 'bold ' : ''}${b.fontSize}px ${b.font}`;
}
