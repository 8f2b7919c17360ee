// The promotion's views and data manager, registered by the entries of the pages that show
// promotion (src/main/wechatPage.ts, oppoPage.ts). Without them every show fails at once and no
// configuration is taken in, as on a channel that delivers none (vivo, the Android shell, QQ).
import type * as advViews from './advViews.ts';

export type AdvParts = typeof advViews;

let parts: AdvParts | null = null;

/** The registered views and data manager; null on a page that shows no promotion. */
export function advParts(): AdvParts | null {
  return parts;
}

/** Registers them (a page's entry, and the tests' reset). */
export function registerAdvParts(views: AdvParts | null): void {
  parts = views;
}
