// Shared drawing pieces of the reward, promotion, older-view and star-duel pictures: the palette,
// the outline, the font stack of the captions and a few shapes that several pictures use.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const ink = '#2b2118';
export const c = {
  yellow: '#f6c343',
  yellowDark: '#d98a16',
  gold: '#f2c14e',
  goldLight: '#ffe9a6',
  goldDark: '#c98a1b',
  blue: '#4a90e2',
  blueDark: '#285fa8',
  red: '#e0503c',
  redDark: '#a12f22',
  green: '#5cb85c',
  greenDark: '#2f7a32',
  grey: '#9aa0a8',
  greyDark: '#5d636b',
  cream: '#f7e9c8',
  beige: '#cfc4ad',
  beigeDark: '#8f846e',
  wood: '#9a6332',
  woodDark: '#5e3a1b',
  panel: '#3b2f4a',
  panelDark: '#2a2136',
  gem: '#47c6f0',
  gemDark: '#1f8fc0',
  sky: '#9fd3ea',
  white: '#ffffff',
};
export const font = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/** Rounds a coordinate to two decimals, so the files stay short and stable. */
export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

export function svg(w: number, h: number, body: string | string[]): string {
  const text = Array.isArray(body) ? body.filter((s) => s !== '').join('\n') : body;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${text}\n</svg>\n`;
}

/** A rounded button bar with a darker lower lip and a light top stripe, as the menus' buttons. */
export function bar(w: number, h: number, fill: string, dark: string, r = Math.min(h / 2, 22)): string {
  const s = 3;
  return [
    `<rect x="${s / 2}" y="${s / 2}" width="${w - s}" height="${h - s}" rx="${r}" fill="${dark}" stroke="${ink}" stroke-width="${s}"/>`,
    `<rect x="${s + 2}" y="${s + 2}" width="${w - 2 * s - 4}" height="${h - 2 * s - 10}" rx="${Math.max(r - 4, 2)}" fill="${fill}"/>`,
    `<rect x="${s + 10}" y="${s + 6}" width="${w - 2 * s - 20}" height="${n(Math.max((h - 2 * s) / 5, 2))}" rx="${n(Math.max((h - 2 * s) / 10, 1))}" fill="#ffffff" opacity="0.35"/>`,
  ].join('\n');
}

/** Outlined bold text centred on (x, y). */
export function text(
  x: number,
  y: number,
  words: string,
  fill: string,
  size: number,
  stroke = ink,
  weight = 'bold',
): string {
  return `<text x="${n(x)}" y="${n(y)}" dy="0.35em" text-anchor="middle" font-family="${font}" font-size="${size}" font-weight="${weight}" fill="${fill}" stroke="${stroke}" stroke-width="${n(Math.max(size / 9, 2))}" stroke-linejoin="round" paint-order="stroke">${words}</text>`;
}

/** A caption picture: the words alone, outlined, as large as the picture allows. */
export function caption(w: number, h: number, words: string, fill: string, stroke = ink): string {
  const size = Math.round(Math.min(h * 0.78, (w * 0.92) / words.length));
  return svg(w, h, text(w / 2, h / 2, words, fill, size, stroke));
}

/** A cut gem in the game's diamond look, in the box (x, y, w, h). */
export function gem(x: number, y: number, w: number, h: number, fill = c.gem, sw = 3): string {
  const top = y + h * 0.32;
  const p = (fx: number, fy: number): string => `${n(x + w * fx)} ${n(fy)}`;
  return [
    `<path d="M${p(0.25, y)} H${n(x + w * 0.75)} L${p(1, top)} L${p(0.5, y + h)} L${p(0, top)} Z" fill="${fill}" stroke="${ink}" stroke-width="${sw}" stroke-linejoin="round"/>`,
    `<path d="M${p(0, top)} H${n(x + w)} M${p(0.25, y)} L${p(0.38, top)} L${p(0.5, y + h)} L${p(0.62, top)} L${p(0.75, y)}" fill="none" stroke="${ink}" stroke-width="${n(sw * 0.66)}" stroke-linejoin="round"/>`,
    `<path d="M${p(0.28, y + h * 0.07)} L${p(0.36, top - h * 0.04)} H${n(x + w * 0.12)} Z" fill="#ffffff" opacity="0.65"/>`,
    `<path d="M${p(0.62, top + h * 0.06)} L${p(0.52, y + h * 0.84)} L${p(0.8, top + h * 0.06)} Z" fill="#ffffff" opacity="0.25"/>`,
  ].join('\n');
}

/** A round close button with a white cross. */
export function closeButton(size: number, fill: string, dark: string): string {
  const h = size / 2;
  const r = h - 2;
  const k = r * 0.42;
  const cross = `M${n(h - k)} ${n(h - k - 2)} L${n(h + k)} ${n(h + k - 2)} M${n(h + k)} ${n(h - k - 2)} L${n(h - k)} ${n(h + k - 2)}`;
  return svg(size, size, [
    `<circle cx="${h}" cy="${h}" r="${n(r)}" fill="${dark}" stroke="${ink}" stroke-width="3"/>`,
    `<circle cx="${h}" cy="${h - 2}" r="${n(r - 5)}" fill="${fill}"/>`,
    `<path d="${cross}" stroke="${ink}" stroke-width="${n(r * 0.36)}" stroke-linecap="round"/>`,
    `<path d="${cross}" stroke="#ffffff" stroke-width="${n(r * 0.2)}" stroke-linecap="round"/>`,
  ]);
}

/** The video camera of the rewarded-video buttons. */
export function videoIcon(w: number, h: number): string {
  return svg(w, h, [
    `<rect x="2" y="${n(h * 0.2)}" width="${n(w * 0.68)}" height="${n(h * 0.6)}" rx="${n(h * 0.1)}" fill="${c.red}" stroke="${ink}" stroke-width="3"/>`,
    `<path d="M${n(w * 0.7)} ${n(h * 0.42)} L${w - 2} ${n(h * 0.26)} V${n(h * 0.74)} L${n(w * 0.7)} ${n(h * 0.58)} Z" fill="${c.red}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M${n(w * 0.26)} ${n(h * 0.36)} V${n(h * 0.64)} L${n(w * 0.5)} ${n(h * 0.5)} Z" fill="#ffffff"/>`,
  ]);
}

/**
 * A dark panel with a gold rim, drawn so that it can be nine-sliced: nothing but straight rim
 * lies between the corners, and each corner fits inside `r` + 6 units.
 */
export function panel(w: number, h: number, r: number, fill = c.panel): string {
  return svg(w, h, [
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${ink}"/>`,
    `<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="${r - 3}" fill="${fill}" stroke="${c.gold}" stroke-width="4"/>`,
    `<rect x="12" y="12" width="${w - 24}" height="${h - 24}" rx="${Math.max(r - 8, 2)}" fill="none" stroke="#ffffff" stroke-opacity="0.15" stroke-width="2"/>`,
  ]);
}

/** A ribbon with folded ends carrying a title. */
export function ribbon(w: number, h: number, words: string, fill = c.red, dark = c.redDark): string {
  const e = Math.round(h * 0.55);
  const top = Math.round(h * 0.08);
  const bottom = h - Math.round(h * 0.08);
  const size = Math.round(Math.min(h * 0.5, ((w - 2 * e) * 0.9) / words.length));
  return svg(w, h, [
    `<path d="M3 ${n(h * 0.3)} H${e + 6} V${h - 3} L${n(e * 0.55)} ${n(h * 0.82)} L3 ${h - 3} L${n(e * 0.4)} ${n(h * 0.64)} Z M${w - 3} ${n(h * 0.3)} H${w - e - 6} V${h - 3} L${n(w - e * 0.55)} ${n(h * 0.82)} L${w - 3} ${h - 3} L${n(w - e * 0.4)} ${n(h * 0.64)} Z" fill="${dark}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M${e} ${top} H${w - e} L${w - e + 12} ${n(h / 2)} L${w - e} ${bottom - 8} H${e} L${e - 12} ${n(h / 2)} Z" fill="${fill}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M${e + 8} ${top + 7} H${w - e - 8}" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.35"/>`,
    text(w / 2, (top + bottom - 8) / 2, words, '#ffffff', size),
  ]);
}

/** Writes each picture ("folder/name.png") as assets/folder/name.svg. */
export function writePictures(assetsDir: string, pictures: Map<string, string>): void {
  for (const [name, body] of pictures) {
    const file = join(assetsDir, name.replace(/\.(png|jpe?g)$/, '.svg'));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, body);
  }
}
