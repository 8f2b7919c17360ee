/**
 * A pack of sheets: pictures rasterised ahead of time at a few pixel ratios onto shared pages, with
 * small text files beside them (format in README.md). It only reads the pack's JSON; a backend
 * loads the pages.
 */
export interface SheetRegion {
  /** page file, relative to the pack */
  page: string;
  /** the ratio the page was drawn at (pixels per unit) */
  ratio: number;
  /** region of the page in pixels */
  x: number;
  y: number;
  w: number;
  h: number;
  /** the picture's own size in units */
  width: number;
  height: number;
}

type Entry = [number, number, ...[number, number, number, number, number][]];

export class SheetPack {
  private constructor(
    private readonly ratios: number[],
    private readonly pages: string[][],
    private readonly pictures: Record<string, Entry>,
    private readonly texts: Record<string, string>,
  ) {}

  /** Reads a pack; throws with a reason when it is malformed. */
  static parse(text: string): SheetPack {
    const j = JSON.parse(text) as Partial<Record<'ratios' | 'pages' | 'pictures' | 'texts', unknown>>;
    const ratios = j.ratios;
    if (
      !Array.isArray(ratios) ||
      !ratios.length ||
      ratios.some((r) => !(typeof r === 'number' && r > 0)) ||
      !Array.isArray(j.pages) ||
      j.pages.length !== ratios.length ||
      typeof j.pictures !== 'object' ||
      !j.pictures
    ) {
      throw new Error('sheet pack: needs ratios, pages by ratio and pictures');
    }
    const texts = typeof j.texts === 'object' && j.texts ? (j.texts as Record<string, string>) : {};
    return new SheetPack(
      ratios as number[],
      j.pages as string[][],
      j.pictures as Record<string, Entry>,
      texts,
    );
  }

  /** The index of the sheets to draw from at `ratio`: the smallest not clearly below it, else the largest. */
  ratioIndex(ratio: number): number {
    let best = -1;
    this.ratios.forEach((r, i) => {
      // a hair below is as sharp as the eye can tell, and half the memory of the next one up
      if (r >= ratio - 0.05 && (best < 0 || r < this.ratios[best])) best = i;
    });
    if (best >= 0) return best;
    return this.ratios.indexOf(Math.max(...this.ratios));
  }

  /** Where the picture `source` ("bow/hsj.svg") lies at `ratio`; null when the pack lacks it. */
  region(source: string, ratio: number): SheetRegion | null {
    const e = Object.prototype.hasOwnProperty.call(this.pictures, source) ? this.pictures[source] : null;
    if (!Array.isArray(e)) return null;
    const ri = this.ratioIndex(ratio);
    const at = e[2 + ri];
    const page = Array.isArray(at) ? this.pages[ri]?.[at[0]] : undefined;
    if (!Array.isArray(at) || typeof page !== 'string') return null;
    return {
      page,
      ratio: this.ratios[ri],
      x: at[1],
      y: at[2],
      w: at[3],
      h: at[4],
      width: e[0],
      height: e[1],
    };
  }

  /** A text file kept in the pack (an atlas), or null. */
  text(path: string): string | null {
    return Object.prototype.hasOwnProperty.call(this.texts, path) ? String(this.texts[path]) : null;
  }
}
