// Draws the hall's and the ranked tier list's own pictures as small SVG files under assets/hallUI/.
// Run: npx tsx scripts/art/hallPictures.ts, then npx tsx scripts/art/buildAtlases.ts.
// Same look as the menus: flat colours, the dark outline, yellow, red, green and blue buttons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is worked out from this script's own location, two levels up from scripts/art, so the
 * pictures land in the same assets folder whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
const ink = '#2b2118';

/**
 * The viewBox equals the pixel size, so shapes in `body` use plain pixel coordinates from the top
 * left. `body` goes in as it stands, with no escaping, so it must already be valid SVG markup.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
}

/** A framed card with a lighter top band: the hall's mode buttons and small door buttons. */
function card(w: number, h: number, fill: string, dark: string, r: number): string {
  // Later shapes cover earlier ones: dark frame, face, then highlight. The frame is inset by 2
  // because half of its 4-wide stroke falls outside the rectangle. At 300 × 390 the face runs from
  // y 10 to 374 while the frame ends at 388, so more dark shows below than above and the card
  // looks raised.
  return svg(
    w,
    h,
    [
      `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${dark}" stroke="${ink}" stroke-width="4"/>`,
      `<rect x="10" y="10" width="${w - 20}" height="${h - 26}" rx="${Math.max(r - 6, 2)}" fill="${fill}"/>`,
      `<rect x="20" y="16" width="${w - 40}" height="${Math.round(h / 8)}" rx="6" fill="#ffffff" opacity="0.3"/>`,
    ].join('\n'),
  );
}

/** A dark translucent bar with a gold rule: the hall's top and bottom bars (nine-sliced). */
function band(w: number, h: number, ruleAtTop: boolean): string {
  // The rule is drawn from y - 2 and is 5 high. At the top it covers 0 to 5; for a bar 125 high at
  // the bottom it covers 119 to 124.
  const y = ruleAtTop ? 2 : h - 4;
  return svg(
    w,
    h,
    [
      `<rect width="${w}" height="${h}" fill="${ink}" fill-opacity="0.85"/>`,
      `<rect x="0" y="${y - 2}" width="${w}" height="5" fill="#f2c14e"/>`,
    ].join('\n'),
  );
}

/** A 64 × 64 icon on a round plate. */
function icon(fill: string, body: string): string {
  // The plate reaches 30.5 from the centre with its stroke, just inside the 64 square. `body` must
  // follow it, or the plate would hide the drawing.
  return svg(
    64,
    64,
    [`<circle cx="32" cy="32" r="29" fill="${fill}" stroke="${ink}" stroke-width="3"/>`, body].join('\n'),
  );
}

/**
 * Outline attributes spliced into many shapes. No fill is set here, so a shape that encloses an
 * area must give its own, or SVG paints it black.
 */
const line = `stroke="${ink}" stroke-width="3" stroke-linejoin="round"`;

/**
 * Keys are paths under the assets folder and keep a .png ending, which the loop below swaps for
 * .svg. Values are complete SVG texts, all built before the first file is written.
 */
const pictures: Record<string, string> = {
  'hallUI/dingtiao.png': band(120, 125, false),
  'hallUI/ditiao.png': band(120, 114, true),
  'hallUI/paiwei.png': card(300, 390, '#e0503c', '#a12f22', 30),
  'hallUI/chuangguan.png': card(300, 390, '#5cb85c', '#2f7a32', 30),
  'hallUI/lianxi.png': card(300, 390, '#4a90e2', '#285fa8', 30),
  'hallUI/xiaoanniu.png': card(105, 136, '#f6c343', '#d98a16', 18),
  'hallUI/hengdi.png': card(150, 74, '#4a90e2', '#285fa8', 20),
  'hallUI/paiweitu.png': svg(
    200,
    200,
    `<path d="M100 14 L176 46 V104 C176 150 140 178 100 190 C60 178 24 150 24 104 V46 Z" fill="#ffd54a" ${line}/>\n<path d="M70 82 L100 62 L130 82 L120 136 H80 Z" fill="#e0503c" ${line}/>`,
  ),
  'hallUI/chuangguantu.png': svg(
    200,
    200,
    `<circle cx="100" cy="116" r="62" fill="#3b4350" ${line}/>\n<path d="M136 60 L156 34" stroke="${ink}" stroke-width="8"/>\n<circle cx="160" cy="30" r="10" fill="#f6c343" ${line}/>`,
  ),
  'hallUI/lianxitu.png': svg(
    200,
    200,
    `<circle cx="100" cy="100" r="80" fill="#ffffff" ${line}/>\n<circle cx="100" cy="100" r="54" fill="#e0503c" ${line}/>\n<circle cx="100" cy="100" r="26" fill="#ffffff" ${line}/>\n<path d="M36 164 L100 100" stroke="${ink}" stroke-width="6"/>`,
  ),
  'hallUI/shangdian.png': icon(
    '#f6c343',
    `<path d="M16 26 H48 L44 50 H20 Z" fill="#ffffff" ${line}/>\n<path d="M24 26 C24 12 40 12 40 26" fill="none" ${line}/>`,
  ),
  'hallUI/yingxiong.png': icon(
    '#e0503c',
    `<circle cx="32" cy="24" r="10" fill="#f7e9c8" ${line}/>\n<path d="M14 52 C16 36 48 36 50 52 Z" fill="#f7e9c8" ${line}/>`,
  ),
  'hallUI/paihang.png': icon(
    '#9aa0a8',
    `<path d="M14 48 V34 H24 V48 M27 48 V20 H37 V48 M40 48 V28 H50 V48" fill="#ffd54a" ${line}/>`,
  ),
  'hallUI/yaoqing.png': icon(
    '#5cb85c',
    `<rect x="14" y="20" width="36" height="26" fill="#ffffff" ${line}/>\n<path d="M14 20 L32 36 L50 20" fill="none" ${line}/>`,
  ),
  'hallUI/zhuanpan.png': icon(
    '#f6c343',
    `<circle cx="32" cy="32" r="18" fill="#ffffff" ${line}/>\n<path d="M32 14 V50 M14 32 H50" ${line}/>`,
  ),
  'hallUI/fuzhuxian.png': icon(
    '#4a90e2',
    `<path d="M14 48 C24 20 40 16 52 18" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="5 4"/>`,
  ),
  'hallUI/qiandao.png': icon(
    '#e0503c',
    `<rect x="16" y="18" width="32" height="30" fill="#ffffff" ${line}/>\n<path d="M22 34 L30 41 L43 26" fill="none" stroke="#5cb85c" stroke-width="5"/>`,
  ),
  'hallUI/renwu.png': icon(
    '#9a6332',
    `<rect x="18" y="14" width="28" height="36" fill="#f7e9c8" ${line}/>\n<path d="M24 26 H40 M24 34 H40 M24 42 H34" ${line}/>`,
  ),
  'hallUI/shezhi.png': svg(
    90,
    90,
    `<circle cx="45" cy="45" r="34" fill="#9aa0a8" stroke="${ink}" stroke-width="10" stroke-dasharray="10 7"/>\n<circle cx="45" cy="45" r="28" fill="#9aa0a8" ${line}/>\n<circle cx="45" cy="45" r="11" fill="#5d636b" ${line}/>`,
  ),
  'hallUI/pwtiao.png': svg(
    900,
    100,
    `<rect x="2" y="2" width="896" height="96" rx="16" fill="#59626f" stroke="${ink}" stroke-width="4"/>\n<rect x="10" y="10" width="880" height="24" rx="8" fill="#ffffff" opacity="0.12"/>`,
  ),
};

for (const [name, text] of Object.entries(pictures)) {
  // Only an ending is replaced: hallUI/paiwei.png becomes hallUI/paiwei.svg.
  const file = join(root, name.replace(/\.(png|jpg)$/, '.svg'));
  // With `recursive`, missing parent folders are made and an existing one is not an error.
  mkdirSync(dirname(file), { recursive: true });
  // An existing file is overwritten, but files dropped from the list stay on disk.
  writeFileSync(file, text);
}
console.log(`${Object.keys(pictures).length} pictures written under ${root}`);
