// Geometry of the atlas sheet, shared by the page and its test.
export const CELL = 110;
/** the box a picture is fitted into, inside its cell */
export const FIT = { x: 5, y: 5, w: 100, h: 84 };
export const CELL_BG = '#d9d2c3';
export const CELL_BG_RGB = [0xd9, 0xd2, 0xc3] as const;

/** A picture's place on the sheet, in canvas pixels. */
export interface SheetCell {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}
