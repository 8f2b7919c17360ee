// Draws the pictures of the menus, shops, offers and boom mode as small SVG files under assets/.
// Run: npx tsx scripts/art/menuPictures.ts (rewrites every picture listed here; the files are committed).
// One look for all of them: flat colours, a dark outline, warm yellow and cool blue buttons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own path rather than the working directory, so the command can be run
 * from anywhere.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

const ink = '#2b2118';
/**
 * Most colours used for buttons come in pairs: the plain one paints the raised face and the Dark
 * one the rim under it. The helpers take ordinary colour strings, so one-off hex values can be
 * mixed with these entries.
 */
const c = {
  yellow: '#f6c343',
  yellowDark: '#d98a16',
  blue: '#4a90e2',
  blueDark: '#285fa8',
  red: '#e0503c',
  redDark: '#a12f22',
  green: '#5cb85c',
  greenDark: '#2f7a32',
  grey: '#9aa0a8',
  greyDark: '#5d636b',
  cream: '#f7e9c8',
  wood: '#9a6332',
  woodDark: '#5e3a1b',
  gold: '#ffd54a',
  sky: '#9fd3ea',
  stone: '#b9a78f',
  white: '#ffffff',
};
/**
 * The family names are in single quotes because the whole list is placed inside a double-quoted
 * attribute. Words stay as live text in the SVG and are not turned into outlines, so their exact
 * look depends on which of these fonts the rendering machine has.
 */
const font = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * Wraps finished markup into a complete document. Since the viewBox matches the width and height,
 * one unit in `body` is one pixel. Nothing is escaped or checked here.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
}

/** A rounded bar with a lighter top half: buttons, tabs, switch sides. */
function bar(w: number, h: number, fill: string, dark: string, r = Math.min(h / 2, 22)): string {
  // The stroke width, from which the insets below are derived. Starting the outer rectangle at s /
  // 2 keeps the whole stroke inside the picture: for 220 × 80 it is 217 × 77 at 1.5, so the
  // outline touches the edges exactly.
  const s = 3;
  // This is a fragment, so callers wrap it in `svg`. At 220 × 80 the face spans y 5 to 69 and the
  // outline's inner edge is at 77, which leaves a dark lip of 8 below against 2 above. The
  // highlight is 14.8 high with a radius of half that, giving round ends. The lower limits protect
  // only the radii and the highlight's height: a bar must still be wider than 26 and taller than
  // 16, or a rectangle gets a zero or negative size.
  return [
    `<rect x="${s / 2}" y="${s / 2}" width="${w - s}" height="${h - s}" rx="${r}" fill="${dark}" stroke="${ink}" stroke-width="${s}"/>`,
    `<rect x="${s + 2}" y="${s + 2}" width="${w - 2 * s - 4}" height="${h - 2 * s - 10}" rx="${Math.max(r - 4, 2)}" fill="${fill}"/>`,
    `<rect x="${s + 10}" y="${s + 6}" width="${w - 2 * s - 20}" height="${Math.max((h - 2 * s) / 5, 2)}" rx="${Math.max((h - 2 * s) / 10, 1)}" fill="#ffffff" opacity="0.35"/>`,
  ].join('\n');
}

/** Outlined text centred in the picture: the pictures whose job is to show a word. */
function word(w: number, h: number, text: string, fill: string, size: number, stroke = ink): string {
  // A fragment for `svg`. `y` sets the baseline, so the 0.35em shift moves the glyphs down until
  // they look centred. With `paint-order` the outline is painted first and the fill covers its
  // inner half, which keeps thin strokes readable. The outline grows with the text, 4 wide at size
  // 36, and never drops below 2. `text` is not escaped, so it must not contain characters such as
  // & or <.
  return `<text x="${w / 2}" y="${h / 2}" dy="0.35em" text-anchor="middle" font-family="${font}" font-size="${size}" font-weight="bold" fill="${fill}" stroke="${stroke}" stroke-width="${Math.max(size / 9, 2)}" stroke-linejoin="round" paint-order="stroke">${text}</text>`;
}

function wordPicture(w: number, h: number, text: string, fill: string, stroke = ink): string {
  // The font size is the smaller of a height limit and a width limit that counts one em per
  // character, which suits full-width Chinese glyphs. One character in 120 × 120 gets min(93.6,
  // 110.4), so height decides; "GO!" in 360 × 220 gets min(171.6, 110.4), so width does. Latin
  // letters are mostly narrower than one em and leave spare room at the sides.
  const size = Math.min(h * 0.78, (w * 0.92) / text.length);
  // Rounding gives whole sizes, so 93.6 becomes 94; the remaining margins absorb the difference.
  return svg(w, h, word(w, h, text, fill, Math.round(size), stroke));
}

function coin(cx: number, cy: number, r: number): string {
  // Returns a fragment placed by its centre, so several coins can share one picture, as in the
  // chest. The rim with its stroke reaches r - 0.5 and so stays within `r`. The face sits 2 higher
  // than the rim, which leaves a thicker edge below. The square is centred on the face, not the
  // rim, and turns about that same point; if the offset of 2 changes, it has to change in all
  // these places.
  return [
    `<circle cx="${cx}" cy="${cy}" r="${r - 2}" fill="${c.yellowDark}" stroke="${ink}" stroke-width="3"/>`,
    `<circle cx="${cx}" cy="${cy - 2}" r="${r * 0.78}" fill="${c.gold}"/>`,
    `<rect x="${cx - r * 0.22}" y="${cy - r * 0.22 - 2}" width="${r * 0.44}" height="${r * 0.44}" fill="${c.yellowDark}" transform="rotate(45 ${cx} ${cy - 2})"/>`,
  ].join('\n');
}

/**
 * Gives a fragment drawn from the origin with no offset, so the picture around it should have the
 * same width and height.
 */
function diamond(w: number, h: number): string {
  // The margin leaves room for the outline, whose outer half is 1.5 wide.
  const m = 3;
  // Height of the widest line, where the flat crown meets the point. At 60 × 56 it is about 19,
  // with the tip at y 53.
  const top = h * 0.34;
  // The body comes first, then the facet lines, then the pale glint. The facets reuse the body's
  // corner points, so a change to the outline must be repeated in the second path or the lines
  // will miss the corners.
  return [
    `<path d="M${w * 0.25} ${m} H${w * 0.75} L${w - m} ${top} L${w / 2} ${h - m} L${m} ${top} Z" fill="#47c6f0" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M${m} ${top} H${w - m} M${w * 0.25} ${m} L${w * 0.38} ${top} L${w / 2} ${h - m} L${w * 0.62} ${top} L${w * 0.75} ${m}" fill="none" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>`,
    `<path d="M${w * 0.27} ${m + 3} L${w * 0.36} ${top - 2} H${m + 8} Z" fill="#ffffff" opacity="0.6"/>`,
  ].join('\n');
}

function cross(w: number, h: number, fill: string, dark: string): string {
  // The smaller side decides, so the circle stays round and fits a picture that is not square. For
  // 64 × 64 this gives 30, or 31.5 with the outer half of the stroke.
  const r = Math.min(w, h) / 2 - 2;
  // Half the width of the X, about 12.6 when the radius is 30.
  const k = r * 0.42;
  // The face is 5 smaller than the rim and raised by 2, so 3 of the rim shows above it and 7
  // below. The X is moved up by the same 2 to stay centred on the face. It is drawn twice along
  // one path: ink 10.8 wide, then white 6 wide, which leaves a dark border of 2.4 on both sides.
  // The two paths must stay identical.
  return svg(
    w,
    h,
    [
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${dark}" stroke="${ink}" stroke-width="3"/>`,
      `<circle cx="${w / 2}" cy="${h / 2 - 2}" r="${r - 5}" fill="${fill}"/>`,
      `<path d="M${w / 2 - k} ${h / 2 - k - 2} L${w / 2 + k} ${h / 2 + k - 2} M${w / 2 + k} ${h / 2 - k - 2} L${w / 2 - k} ${h / 2 + k - 2}" stroke="${ink}" stroke-width="${r * 0.36}" stroke-linecap="round"/>`,
      `<path d="M${w / 2 - k} ${h / 2 - k - 2} L${w / 2 + k} ${h / 2 + k - 2} M${w / 2 + k} ${h / 2 - k - 2} L${w / 2 - k} ${h / 2 + k - 2}" stroke="#ffffff" stroke-width="${r * 0.2}" stroke-linecap="round"/>`,
    ].join('\n'),
  );
}

/** A field backdrop: sky, far hills, a stone ground; `hue` varies the time of day. */
function field(sky: string, hill: string, ground: string, sun: string): string {
  // The hill, sun and joint lines below use coordinates written for 1624 × 750, so changing the
  // size here alone would not rescale the scene.
  const w = 1624;
  const h = 750;
  // Painted from back to front. The hill shape is closed down to the bottom edge and the ground
  // then covers it from y 600, so no gap can show between them. The joint lines come last because
  // the ground would hide them.
  return svg(
    w,
    h,
    [
      `<rect width="${w}" height="${h}" fill="${sky}"/>`,
      `<circle cx="1280" cy="150" r="70" fill="${sun}"/>`,
      `<path d="M0 470 Q220 360 430 450 T860 430 T1290 440 T1624 420 V${h} H0 Z" fill="${hill}" stroke="${ink}" stroke-width="3"/>`,
      `<rect y="600" width="${w}" height="${h - 600}" fill="${ground}" stroke="${ink}" stroke-width="3"/>`,
      `<path d="M0 640 H1624 M120 600 V640 M420 640 V690 M760 600 V640 M1100 640 V690 M1440 600 V640" stroke="${ink}" stroke-width="2" opacity="0.45"/>`,
    ].join('\n'),
  );
}

/** A hero card: a standing archer. Hero 1 in red and gold, hero 2 an elf in green and blue. */
function hero(kind: 1 | 2): string {
  const w = 240;
  const h = 300;
  // Both heroes share one body and pose; `kind` changes only colours, ears and headgear.
  const cloth = kind === 1 ? c.red : '#3fae7a';
  const trim = kind === 1 ? c.gold : '#6fd0f5';
  // Hero 1 uses this for the fringe under the helmet, hero 2 for the long hair built in `crest`.
  const hair = kind === 1 ? '#3a2414' : '#e8e0a8';
  // Hero 1 has no ears drawn and gets an empty string, which is filtered out before the parts are
  // joined.
  const ears =
    kind === 2
      ? `<path d="M92 92 L70 74 L96 104 Z M148 92 L170 74 L144 104 Z" fill="#f1c7a0" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`
      : '';
  // For hero 1 this is a helmet with a plume, for hero 2 the whole head of hair, falling on both
  // sides of the face.
  const crest =
    kind === 1
      ? `<path d="M96 66 Q120 30 144 66 Z" fill="${c.gold}" stroke="${ink}" stroke-width="3"/><path d="M120 34 V18" stroke="${c.red}" stroke-width="8" stroke-linecap="round"/>`
      : `<path d="M92 80 Q120 50 150 80 Q150 110 158 140 L146 120 Q120 96 96 120 L84 140 Q90 110 92 80 Z" fill="${hair}" stroke="${ink}" stroke-width="3"/>`;
  // The order of the parts matters. The ears come before the head so that its circle covers their
  // inner ends, and the headgear comes after it to lie on top. Eyes and mouth are last so that no
  // hair can cover them. The right arm ends at x 190 with a round cap of 6, which brings the hand
  // up to the bowstring at 196.
  return svg(
    w,
    h,
    [
      `<ellipse cx="120" cy="284" rx="84" ry="12" fill="#000000" opacity="0.2"/>`,
      `<path d="M104 210 L96 280 H114 L120 226 L126 280 H144 L136 210 Z" fill="${c.woodDark}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
      `<path d="M92 130 Q120 118 148 130 L156 216 H84 Z" fill="${cloth}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
      `<path d="M88 196 H152" stroke="${trim}" stroke-width="8"/>`,
      `<path d="M112 130 L120 160 L128 130" fill="none" stroke="${trim}" stroke-width="5"/>`,
      `<path d="M150 140 L190 168" stroke="#f1c7a0" stroke-width="12" stroke-linecap="round"/>`,
      `<path d="M90 140 L62 180" stroke="#f1c7a0" stroke-width="12" stroke-linecap="round"/>`,
      `<path d="M196 96 Q236 168 196 240" fill="none" stroke="${kind === 1 ? c.woodDark : '#2d6f9c'}" stroke-width="8" stroke-linecap="round"/>`,
      `<path d="M196 96 L196 240" stroke="${ink}" stroke-width="2"/>`,
      ears,
      `<circle cx="120" cy="98" r="30" fill="#f1c7a0" stroke="${ink}" stroke-width="3"/>`,
      crest,
      kind === 1
        ? `<path d="M90 90 Q96 60 120 62 Q144 60 150 90 Q136 76 120 78 Q104 76 90 90 Z" fill="${hair}"/>`
        : '',
      `<circle cx="110" cy="100" r="4" fill="${ink}"/><circle cx="132" cy="100" r="4" fill="${ink}"/>`,
      `<path d="M112 114 Q121 120 130 114" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
    ]
      .filter((s) => s !== '')
      .join('\n'),
  );
}

/** A boom-mode level cell; `current` is gold and bright, a cleared one a calmer blue. */
function levelCell(current: boolean): string {
  const w = 171;
  const h = 176;
  const fill = current ? c.yellow : '#7fb6e8';
  const dark = current ? c.yellowDark : c.blueDark;
  // The face ends at y 152 and the frame at 172, which leaves a deep dark lip at the bottom. The
  // current cell's chevron sits there, from 150 at its tip to 160 at its ends, using relative line
  // steps from its left end. For other cells that entry is empty and the filter drops it.
  return svg(
    w,
    h,
    [
      `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="26" fill="${dark}" stroke="${ink}" stroke-width="4"/>`,
      `<rect x="12" y="10" width="${w - 24}" height="${h - 34}" rx="20" fill="${fill}"/>`,
      `<rect x="24" y="18" width="${w - 48}" height="18" rx="9" fill="#ffffff" opacity="0.35"/>`,
      current
        ? `<path d="M${w / 2 - 14} ${h - 16} l14 -10 l14 10" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`
        : '',
    ]
      .filter((s) => s !== '')
      .join('\n'),
  );
}

function videoIcon(w: number, h: number): string {
  // Nearly everything is a fraction of the width or height, so one drawing serves both 60 × 46 and
  // 53 × 53, though its proportions stretch with the picture. The fixed 2 at the left and right
  // edges leaves room for the outline. The lens starts at 0.7 of the width, slightly over the
  // body's right edge at these sizes, so the two parts join without a gap.
  return svg(
    w,
    h,
    [
      `<rect x="2" y="${h * 0.2}" width="${w * 0.68}" height="${h * 0.6}" rx="${h * 0.1}" fill="${c.red}" stroke="${ink}" stroke-width="3"/>`,
      `<path d="M${w * 0.7} ${h * 0.42} L${w - 2} ${h * 0.26} V${h * 0.74} L${w * 0.7} ${h * 0.58} Z" fill="${c.red}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
      `<path d="M${w * 0.26} ${h * 0.36} V${h * 0.64} L${w * 0.5} ${h * 0.5} Z" fill="#ffffff"/>`,
    ].join('\n'),
  );
}

function aimIcon(superLine: boolean): string {
  const w = 200;
  const h = 140;
  // The number of dots decides how far along the arc the line reaches, not how closely the dots
  // are spaced.
  const n = superLine ? 14 : 7;
  const dots: string[] = [];
  for (let i = 0; i < n; i++) {
    // The divisor is 15 for both icons, so the first seven dots fall on the same points and the
    // longer line simply carries on. The short line ends at t 7/15, the long one at 14/15.
    const t = (i + 1) / 15;
    const x = 40 + 150 * t;
    // A parabola with y growing downwards, so the path rises first and then falls, with its peak
    // near t 0.59. The first dot is at (50, 88), the seventh at about (110, 46.2), still climbing,
    // and the fourteenth at about (180, 62), past the peak.
    const y = 100 - 190 * t + 160 * t * t;
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="4.5" fill="${superLine ? c.gold : '#ffffff'}" stroke="${ink}" stroke-width="1.5"/>`,
    );
  }
  // The dots follow the panel and the bow because the panel would otherwise cover them.
  return svg(
    w,
    h,
    [
      `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="18" fill="#3b4f6b" stroke="${ink}" stroke-width="4"/>`,
      `<path d="M26 124 Q34 100 26 76" fill="none" stroke="${c.wood}" stroke-width="6" stroke-linecap="round"/>`,
      `<path d="M26 100 L44 96" stroke="${c.woodDark}" stroke-width="4" stroke-linecap="round"/>`,
      ...dots,
    ].join('\n'),
  );
}

function dottedLine(fill: string, dash: boolean): string {
  const w = 300;
  const h = 20;
  const marks: string[] = [];
  // Dashes are 18 wide at steps of 30, dots 10 wide at steps of 20. The dashes start at 10 to 280,
  // ten in all, and the dots are centred at 10 to 290, fifteen in all. The width of 300 is a
  // multiple of both steps, so copies laid end to end keep an even rhythm across the joint.
  // Changing the width or a step can break that, or cut off the last mark.
  for (let x = 10; x < w - 6; x += dash ? 30 : 20) {
    // Both shapes are centred on y 10, the middle of the strip.
    marks.push(
      dash
        ? `<rect x="${x}" y="6" width="18" height="8" rx="4" fill="${fill}" stroke="${ink}" stroke-width="1.5"/>`
        : `<circle cx="${x}" cy="10" r="5" fill="${fill}" stroke="${ink}" stroke-width="1.5"/>`,
    );
  }
  return svg(w, h, marks.join('\n'));
}

/** A large letter of the K.O. animation, red with a gold rim. */
function koLetter(path: string): string {
  // One path is stroked twice. The first stroke reaches 9 outside the shape and the second 4, so a
  // gold rim of 4 is left with 5 of ink around it. Paths need at least 9 of clear space to the
  // edges. A hole, as in the round letter, works because its inner contour runs the opposite way
  // to the outer one, which SVG's default fill rule leaves empty.
  return svg(
    240,
    260,
    [
      `<path d="${path}" fill="${c.gold}" stroke="${ink}" stroke-width="18" stroke-linejoin="round"/>`,
      `<path d="${path}" fill="${c.red}" stroke="${c.gold}" stroke-width="8" stroke-linejoin="round"/>`,
    ].join('\n'),
  );
}

/**
 * Each value must be a whole SVG document. `field`, `cross`, `hero`, `wordPicture` and the icon
 * helpers return one already, while `bar`, `coin`, `diamond` and `word` return fragments and are
 * wrapped in `svg` here. The entries are evaluated as soon as this line runs, so `c`, `ink` and
 * `font` have to be defined above it. Keys are paths under the assets folder.
 */
const pictures: Record<string, string> = {
  // Field backdrops carried by the background download.
  'bg/bj3.png': field('#f7c98a', '#c49a6c', c.stone, '#fff1c1'),
  'bg/bj4.png': field(c.sky, '#8fb86a', '#c8b596', '#fff6d5'),
  'bg/bj5.png': field('#e9a57c', '#9c7a5d', '#a99378', '#ffe0a3'),
  'bg/bj6.png': field('#b7c9e2', '#8d9fb6', '#b0a590', '#f4f4e8'),
  'bg.png': field(c.sky, '#a8c58a', c.stone, '#fff6d5'),
  'bg1.png': field('#f7c98a', '#c49a6c', c.stone, '#fff1c1'),
  'bg2.png': field('#b7c9e2', '#8d9fb6', '#b0a590', '#f4f4e8'),

  // Shared dialog parts.
  'commol/beijinglanzi.png': svg(1624, 750, `<rect width="1624" height="750" fill="#0d1b33"/>`),
  'commol/gban.png': cross(64, 64, c.red, c.redDark),
  'commol/lsan.png': svg(220, 80, bar(220, 80, c.blue, c.blueDark)),
  'commol/lsan2.png': svg(260, 90, bar(260, 90, c.blue, c.blueDark)),
  'commol/zfx3.png': svg(260, 90, bar(260, 90, '#cfc4ad', '#8f846e')),
  'commol/xst2.png': svg(36, 5, `<rect width="36" height="5" rx="2" fill="#3a2c22"/>`),
  'commol/xst5.png': svg(36, 5, `<rect width="36" height="5" rx="2" fill="${c.red}"/>`),

  // Match flow.
  'getPlayerUI/sheng_zi.png': wordPicture(120, 120, '胜', c.gold),
  'getPlayerUI/bai_zi.png': wordPicture(120, 120, '败', '#b9c2cc'),
  'getPlayerUI/pinjun_zi.png': wordPicture(220, 120, '平局', '#8fd3ff'),
  'getPlayerUI/jinbi.png': svg(90, 90, coin(45, 45, 43)),
  'getPlayerUI/lankuang.png': svg(
    128,
    129,
    [
      `<rect x="3" y="3" width="122" height="123" rx="18" fill="#24476e" stroke="${ink}" stroke-width="4"/>`,
      `<rect x="9" y="9" width="110" height="111" rx="13" fill="none" stroke="${c.blue}" stroke-width="6"/>`,
    ].join('\n'),
  ),

  // Aim lines.
  'lineUI/baisefuzhuxiang.png': dottedLine('#ffffff', false),
  'lineUI/huangsexuxian.png': dottedLine(c.gold, true),
  'lineUI/gaojiufuzhuxiangzhishi.png': aimIcon(false),
  'lineUI/chaojifuzhuxianshiyitu.png': aimIcon(true),
  'lineUI/gongjianfuzhuxain_zi.png': wordPicture(340, 76, '弓箭辅助线', c.gold),
  'lineUI/gaojifuzhuxian_zi.png': wordPicture(260, 58, '高级辅助线', '#ffffff'),
  'lineUI/chaojifuzhuxain_zi.png': wordPicture(260, 58, '超级辅助线', c.gold),
  'lineUI/dagoudibu.png': svg(
    50,
    50,
    `<rect x="2" y="2" width="46" height="46" rx="9" fill="#fdf6e3" stroke="${ink}" stroke-width="4"/>`,
  ),
  'lineUI/gou.png': svg(
    50,
    44,
    `<path d="M6 22 L20 36 L44 6" fill="none" stroke="${ink}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/><path d="M6 22 L20 36 L44 6" fill="none" stroke="${c.green}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'lineUI/zuanshi.png': svg(44, 40, diamond(44, 40)),

  // Settings switch and misc.
  'other/guanbi.png': cross(64, 64, c.grey, c.greyDark),
  'other/lankuang.png': svg(93, 56, bar(93, 56, c.blue, c.blueDark, 14)),
  'other/huisehengtian.png': svg(93, 56, bar(93, 56, c.grey, c.greyDark, 14)),
  'other/yingxiongxuanze_zi.png': wordPicture(240, 64, '英雄选择', c.gold),
  'other/zuanshi.png': svg(60, 56, diamond(60, 56)),

  // Settings icons, the coin store's title and cells.
  'other/yinxiao.png': svg(
    64,
    64,
    [
      `<circle cx="32" cy="32" r="30" fill="${c.blueDark}" stroke="${ink}" stroke-width="3"/>`,
      `<path d="M14 25 H23 L35 14 V50 L23 39 H14 Z" fill="#ffffff" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
      `<path d="M41 24 Q47 32 41 40 M46 18 Q56 32 46 46" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
    ].join('\n'),
  ),
  'other/yinyue.png': svg(
    64,
    64,
    [
      `<circle cx="32" cy="32" r="30" fill="${c.blueDark}" stroke="${ink}" stroke-width="3"/>`,
      `<path d="M26 44 V18 L46 13 V39" fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>`,
      `<ellipse cx="21" cy="45" rx="7" ry="5.5" fill="#ffffff" stroke="${ink}" stroke-width="2"/>`,
      `<ellipse cx="41" cy="40" rx="7" ry="5.5" fill="#ffffff" stroke="${ink}" stroke-width="2"/>`,
    ].join('\n'),
  ),
  'other/shangdian_zi.png': wordPicture(210, 66, '商店', c.gold),
  'other/shangpinkuang.png': svg(
    240,
    280,
    [
      `<rect x="2" y="2" width="236" height="276" rx="24" fill="${ink}"/>`,
      `<rect x="5" y="5" width="230" height="270" rx="21" fill="#4d3f63" stroke="#f2c14e" stroke-width="4"/>`,
      `<rect x="16" y="16" width="208" height="186" rx="16" fill="#2f2540"/>`,
    ].join('\n'),
  ),

  // Notices and offers.
  'propUI/fasanguang.png': svg(
    400,
    400,
    [
      `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff7c2" stop-opacity="0.95"/><stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient></defs>`,
      `<g fill="#ffe98a" opacity="0.55">${Array.from({ length: 12 }, (_, i) => `<path d="M200 200 L186 0 H214 Z" transform="rotate(${i * 30} 200 200)"/>`).join('')}</g>`,
      `<circle cx="200" cy="200" r="200" fill="url(#g)"/>`,
    ].join('\n'),
  ),
  'propUI/gongxihuode_zi.png': wordPicture(300, 76, '恭喜获得', c.gold),
  'propUI/shipintubiao.png': videoIcon(60, 46),

  // Boom mode and the hero screens.
  'skinUI/88.png': wordPicture(360, 220, 'GO!', c.gold),
  'skinUI/103.png': koLetter('M40 20 H100 V104 L170 20 H228 L142 122 L232 240 H170 L100 146 V240 H40 Z'),
  'skinUI/61.png': koLetter(
    'M120 18 C186 18 226 66 226 130 C226 194 186 242 120 242 C54 242 14 194 14 130 C14 66 54 18 120 18 Z M120 76 C94 76 78 98 78 130 C78 162 94 184 120 184 C146 184 162 162 162 130 C162 98 146 76 120 76 Z',
  ),
  'skinUI/fhan.png': svg(
    90,
    90,
    [
      `<circle cx="45" cy="45" r="42" fill="${c.yellowDark}" stroke="${ink}" stroke-width="4"/>`,
      `<circle cx="45" cy="42" r="35" fill="${c.yellow}"/>`,
      `<path d="M52 24 L30 44 L52 64" fill="none" stroke="${ink}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="M52 24 L30 44 L52 64" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    ].join('\n'),
  ),
  'skinUI/fxan.png': svg(
    53,
    53,
    [
      `<rect x="2" y="2" width="49" height="49" rx="12" fill="${c.green}" stroke="${ink}" stroke-width="3"/>`,
      `<path d="M16 27 L36 15 M16 27 L36 39" stroke="#ffffff" stroke-width="4"/>`,
      `<circle cx="15" cy="27" r="6" fill="#ffffff"/><circle cx="37" cy="15" r="6" fill="#ffffff"/><circle cx="37" cy="39" r="6" fill="#ffffff"/>`,
    ].join('\n'),
  ),
  'skinUI/spbfan1.png': videoIcon(53, 53),
  'skinUI/gkan1.png': levelCell(true),
  'skinUI/gkan2.png': levelCell(false),
  'skinUI/gkxz_zi.png': wordPicture(260, 66, '关卡选择', c.gold),
  'skinUI/yxxz_zi.png': wordPicture(260, 66, '英雄选择', c.gold),
  'skinUI/pws_zi.png': wordPicture(220, 70, '排位赛', '#ffffff'),
  'skinUI/sk_zi.png': wordPicture(220, 70, '闯关', '#ffffff'),
  'skinUI/kspp_zi.png': wordPicture(220, 70, '练习场', '#ffffff'),
  'skinUI/hyjs.png': hero(1),
  'skinUI/jljs.png': hero(2),
  'skinUI/jbx1.png': svg(
    200,
    160,
    [
      `<path d="M20 70 H180 V148 H20 Z" fill="${c.wood}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
      coin(70, 58, 24),
      coin(112, 48, 26),
      coin(146, 62, 22),
      `<path d="M20 88 H180 M60 70 V148 M140 70 V148" stroke="${c.gold}" stroke-width="8"/>`,
      `<rect x="88" y="94" width="24" height="28" rx="4" fill="${c.gold}" stroke="${ink}" stroke-width="3"/>`,
    ].join('\n'),
  ),
  'skinUI/jnan1.png': svg(
    124,
    124,
    [
      `<circle cx="62" cy="62" r="58" fill="${c.blueDark}" stroke="${ink}" stroke-width="4"/>`,
      `<circle cx="62" cy="58" r="50" fill="${c.blue}"/>`,
      ...[38, 62, 86].map(
        (x) =>
          `<path d="M${x} 28 V84" stroke="${ink}" stroke-width="7" stroke-linecap="round"/><path d="M${x - 9} 78 L${x} 96 L${x + 9} 78 Z" fill="${c.gold}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
      ),
    ].join('\n'),
  ),
  'skinUI/jnan2.png': svg(
    124,
    124,
    [
      `<circle cx="62" cy="62" r="58" fill="${c.redDark}" stroke="${ink}" stroke-width="4"/>`,
      `<circle cx="62" cy="58" r="50" fill="${c.red}"/>`,
      `<path d="M62 18 L94 58 H74 V96 H50 V58 H30 Z" fill="${c.gold}" stroke="${ink}" stroke-width="4" stroke-linejoin="round" opacity="0.85"/>`,
    ].join('\n'),
  ),
  'skinUI/jt.png': svg(
    160,
    95,
    [
      `<path d="M8 30 H152 L140 90 H20 Z" fill="#8c7a66" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
      `<ellipse cx="80" cy="30" rx="74" ry="20" fill="${c.stone}" stroke="${ink}" stroke-width="4"/>`,
      `<path d="M40 54 L52 70 M96 50 L110 66 M70 74 L80 84" stroke="${ink}" stroke-width="3" opacity="0.5"/>`,
    ].join('\n'),
  ),
  'skinUI/kt.png': svg(
    80,
    90,
    [
      `<path d="M40 4 C62 4 76 20 76 40 C76 54 68 62 62 64 V80 H18 V64 C12 62 4 54 4 40 C4 20 18 4 40 4 Z" fill="#f3efe4" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
      `<circle cx="26" cy="40" r="10" fill="${ink}"/><circle cx="54" cy="40" r="10" fill="${ink}"/>`,
      `<path d="M40 52 L34 62 H46 Z" fill="${ink}"/>`,
      `<path d="M30 70 V80 M40 70 V80 M50 70 V80" stroke="${ink}" stroke-width="3"/>`,
    ].join('\n'),
  ),
  'skinUI/sl_zi.png': wordPicture(320, 120, '胜利', c.gold),
  'skinUI/sb_zi.png': wordPicture(320, 120, '失败', '#c7ced6'),
  'skinUI/sldz.png': svg(
    560,
    150,
    [
      `<path d="M6 40 H90 V130 L48 112 L6 130 Z M554 40 H470 V130 L512 112 L554 130 Z" fill="${c.redDark}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M60 18 H500 L520 75 L500 132 H60 L40 75 Z" fill="${c.red}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M70 32 H490" stroke="#ffffff" stroke-width="6" opacity="0.3" stroke-linecap="round"/>`,
    ].join('\n'),
  ),
  'skinUI/sbdz.png': svg(
    620,
    420,
    [
      `<rect x="4" y="4" width="612" height="412" rx="34" fill="#3b4350" stroke="${ink}" stroke-width="6"/>`,
      `<rect x="18" y="18" width="584" height="384" rx="24" fill="#59626f"/>`,
      `<path d="M120 20 H500 L520 90 H100 Z" fill="#3b4350" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
    ].join('\n'),
  ),
  'skinUI/ywc_zi.png': svg(
    160,
    64,
    [
      `<rect x="4" y="4" width="152" height="56" rx="10" fill="none" stroke="${c.red}" stroke-width="5"/>`,
      word(160, 64, '已完成', c.red, 36, '#ffffff'),
    ].join('\n'),
  ),
};

let written = 0;
for (const [name, text] of Object.entries(pictures)) {
  // The key keeps its image ending and only the file on disk gets .svg, so bg/bj3.png is written
  // as bg/bj3.svg. Two keys that differed only in .png and .jpg would land on the same file.
  const file = join(root, name.replace(/\.(png|jpg)$/, '.svg'));
  // Creates the subfolder on first use and does nothing if it is there; for bg.png it is the
  // assets folder itself.
  mkdirSync(dirname(file), { recursive: true });
  // Writing is synchronous and replaces the old file. An error stops the run, with the earlier
  // pictures already written and the rest untouched.
  writeFileSync(file, text);
  // Counted after the write, so the total covers finished files only.
  written++;
}
console.log(`${written} pictures written under ${root}`);
