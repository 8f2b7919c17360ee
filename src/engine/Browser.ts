/**
 * Facts about the window the game runs in. In a page they come from the window; headless a test
 * sets them (`Browser.setWindow`), so screen adaptation can be tested for any shape.
 */
interface WindowFacts {
  /** CSS pixels */
  clientWidth: number;
  clientHeight: number;
  devicePixelRatio: number;
}

let fixed: WindowFacts | null = null;

function facts(): WindowFacts {
  if (fixed) return fixed;
  if (typeof window !== 'undefined' && typeof window.innerWidth === 'number') {
    return {
      clientWidth: window.innerWidth,
      clientHeight: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
    };
  }
  return { clientWidth: 1334, clientHeight: 750, devicePixelRatio: 1 };
}

export const Browser = {
  /** window width in CSS pixels */
  get clientWidth(): number {
    return facts().clientWidth;
  },
  /** window height in CSS pixels */
  get clientHeight(): number {
    return facts().clientHeight;
  },
  get pixelRatio(): number {
    return facts().devicePixelRatio;
  },
  /** window width in physical pixels */
  get width(): number {
    return Math.round(facts().clientWidth * facts().devicePixelRatio);
  },
  /** window height in physical pixels */
  get height(): number {
    return Math.round(facts().clientHeight * facts().devicePixelRatio);
  },
  /** Fixes the window facts (tests); null goes back to the real window. */
  setWindow(w: WindowFacts | null): void {
    fixed = w ? { ...w } : null;
  },
};
