/**
 * The leading integer of a stored text: blanks skipped, one sign, decimal digits up to the first
 * other character ("12ab" gives 12); NaN when the text does not begin with a number.
 */
export function parseIntText(text: string): number {
  return parseInt(text, 10);
}
