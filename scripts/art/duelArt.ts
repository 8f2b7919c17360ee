// Draws the pictures of the start-up atlases' duel screens, the archers and the boom mode's figures
// as small hand-written SVGs into assets/. Each picture is a function of the shared palette, so the
// three heroes and the field keep one look. Run: npx tsx scripts/art/duelArt.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The colours are plain strings pasted into the SVG text, so a change here recolours each drawing
 * that names the constant. Some drawings repeat a value as a literal, such as #f2c14e around the
 * sun in field and #b9a68a in denglukuang, and those do not follow.
 */
export const INK = '#2b2118';
const SKIN = '#f1c08f';
const GOLD = '#f2c14e';
const GOLD_DARK = '#c98a1b';
const STONE = '#b9a68a';
const STONE_DARK = '#8c7a62';
const STONE_LIGHT = '#ddcdaa';
const RED = '#e0402f';
const PANEL = '#3b2f4a';

/** Per hero: main cloth colour, trim, and the colour of the arrow's fletching and trail. */
export const HEROES = [
  { cloth: '#3d4250', trim: '#c7ccd6', hair: '#1b1b22', fletch: '#2a2d36' },
  { cloth: '#d8452f', trim: '#f2b632', hair: '#6b2a12', fletch: '#e8392a' },
  { cloth: '#2f7fd8', trim: '#9fd8ff', hair: '#173a66', fletch: '#2c8de8' },
] as const;

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel of the picture. The
 * line layout matters too: the opening tag stands alone on the first line and the closing tag on
 * the last, which is what inner relies on to strip them.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
}

/**
 * The arrow points right and its middle is at (39, 5), the offset that arrowBody undoes. The tip
 * is painted last and starts at x 62, two units before the shaft ends at 64, so no gap shows. Hero
 * 0 gets a grey tip of its own instead of the trim colour.
 */
function arrow(h: number): string {
  const c = HEROES[h];
  return svg(
    78,
    10,
    `<path d="M1 1h13l4 4-4 4H1l4-4z" fill="${c.fletch}" stroke="${INK}" stroke-width="1"/>
<rect x="10" y="4" width="54" height="2" fill="#a0703c" stroke="${INK}" stroke-width="0.6"/>
<path d="M62 1l16 4-16 4z" fill="${h === 0 ? '#9aa3b3' : c.trim}" stroke="${INK}" stroke-width="1"/>`,
  );
}

/** An arm piece: sleeve in the hero's cloth at the top, bare forearm and a fist at the bottom. */
function arm(w: number, len: number, cloth: string, trim: string): string {
  // The sleeve takes 45 percent of the length, rounded to whole units: 71 gives 32, 54 gives 24
  // and 40 gives 18. The trim band fills its last three units, y 29 to 32 for the longest arm. The
  // sleeve's top is a half circle of radius (w - 2) / 2, the same as the rounded end of the skin
  // shape below it, so the two outlines coincide.
  const sleeve = Math.round(len * 0.45);
  return svg(
    w,
    len,
    `<rect x="1" y="1" width="${w - 2}" height="${len - 2}" rx="${(w - 2) / 2}" fill="${SKIN}" stroke="${INK}" stroke-width="1.5"/>
<path d="M1 ${(w - 2) / 2 + 1}a${(w - 2) / 2} ${(w - 2) / 2} 0 0 1 ${w - 2} 0V${sleeve}H1z" fill="${cloth}" stroke="${INK}" stroke-width="1.5"/>
<rect x="1" y="${sleeve - 3}" width="${w - 2}" height="3" fill="${trim}"/>`,
  );
}

/**
 * The face looks right, with the eye and mouth on that side. Paint order is neck, face, hair, hat,
 * then eye and mouth, so the hat covers the top of the face but never the features.
 */
function head(h: number): string {
  const c = HEROES[h];
  // One hat per hero, in the order of HEROES. A hero added there without a hat here would put the
  // word "undefined" into the drawing, because the lookup by h finds nothing.
  const hat = [
    // a dark hood
    `<path d="M5 26C4 10 14 3 23 3s19 7 18 23l-5-4c-2-8-8-11-14-11S11 16 9 24z" fill="${c.cloth}" stroke="${INK}" stroke-width="2"/>`,
    // a red headband with gold ends flying behind
    `<path d="M8 18c2-10 9-14 15-14 9 0 15 6 15 14z" fill="${c.hair}" stroke="${INK}" stroke-width="2"/><rect x="7" y="16" width="32" height="5" fill="${c.cloth}" stroke="${INK}" stroke-width="1.5"/><path d="M8 18L1 14l1 9z" fill="${c.trim}" stroke="${INK}" stroke-width="1.5"/>`,
    // a blue cap with a feather
    `<path d="M6 20c0-11 8-16 17-16s17 5 17 16z" fill="${c.cloth}" stroke="${INK}" stroke-width="2"/><path d="M9 12C3 7 3 2 8 1c1 4 3 7 5 9z" fill="${c.trim}" stroke="${INK}" stroke-width="1.5"/>`,
  ][h];
  return svg(
    44,
    48,
    `<rect x="17" y="36" width="10" height="10" fill="${SKIN}" stroke="${INK}" stroke-width="2"/>
<circle cx="23" cy="24" r="15" fill="${SKIN}" stroke="${INK}" stroke-width="2"/>
<path d="M8 22c0 8 4 13 9 15-2-5-3-10 0-15z" fill="${c.hair}"/>
${hat}
<circle cx="31" cy="25" r="2.2" fill="${INK}"/>
<path d="M33 32h-6" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`,
  );
}

/**
 * Belt, buckle and the diagonal strap are painted over the cloth in that order, so the strap stays
 * visible on top. The body widens from 28 units at the shoulders to 32 at the hem.
 */
function torso(h: number): string {
  const c = HEROES[h];
  return svg(
    36,
    60,
    `<path d="M4 8c0-4 3-7 7-7h14c4 0 7 3 7 7l2 50H2z" fill="${c.cloth}" stroke="${INK}" stroke-width="2"/>
<path d="M12 2l6 14 6-14" fill="none" stroke="${c.trim}" stroke-width="2.5"/>
<rect x="2" y="38" width="32" height="6" fill="#6b4a2b" stroke="${INK}" stroke-width="1.5"/>
<rect x="15" y="37" width="6" height="8" fill="${GOLD}" stroke="${INK}" stroke-width="1"/>
<path d="M24 6l8 30" stroke="#6b4a2b" stroke-width="3"/>`,
  );
}

/**
 * The leg is filled with the hero's hair colour, not the cloth, so changing hair in HEROES also
 * recolours thigh and shin.
 */
function thigh(h: number): string {
  const c = HEROES[h];
  return svg(
    16,
    32,
    `<rect x="1.5" y="1" width="13" height="30" rx="5" fill="${c.hair}" stroke="${INK}" stroke-width="2"/>`,
  );
}

/**
 * The boot is painted over the lower leg and its toe points right, the way the head faces. The
 * trim band comes last because it hides the seam at y 18 where the boot begins.
 */
function shin(h: number): string {
  const c = HEROES[h];
  return svg(
    18,
    32,
    `<rect x="2" y="1" width="11" height="22" rx="4" fill="${c.hair}" stroke="${INK}" stroke-width="2"/>
<path d="M1.5 18h11v6h4c1 0 1 6 0 6H1.5z" fill="#6b4a2b" stroke="${INK}" stroke-width="2"/>
<rect x="2" y="17" width="11" height="3" fill="${c.trim}"/>`,
  );
}

/** The sky of the fields: flat bands from blue to warm, a sun, clouds and stone hills. */
function field(w: number, h: number, ground: string): string {
  const bands = ['#7ec8ec', '#95d2ee', '#b0dcee', '#cde5e6', '#f2e3c4', '#f7d7a8'];
  // The bands share the top 78 percent of the height, rounded up: 750 gives 585 / 6 = 97.5, so 98
  // each. Every band is drawn one unit taller than its step and the next one covers the excess,
  // which keeps hairline gaps from showing. The last ends at 5 * 98 + 99 = 589, below the lowest
  // point of the far ridge at 0.72 * 750 = 540, so no empty strip is left.
  const bh = Math.ceil((h * 0.78) / bands.length);
  const sky = bands
    .map((c, i) => `<rect y="${i * bh}" width="${w}" height="${bh + 1}" fill="${c}"/>`)
    .join('');
  // The scale applies to the shape before it is moved, so x and y are picture units whatever s is.
  // The outline scales as well: at 1.6 it is 3.2 units wide.
  const cloud = (x: number, y: number, s: number): string =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0 30c0-12 14-16 22-10 4-14 30-16 36 0 10-6 26 0 22 10z" fill="#fffaf0" stroke="${INK}" stroke-opacity="0.25" stroke-width="2"/>`;
  // The points must describe a closed shape down to the bottom edge; both calls end with V, H0 and
  // z for that reason.
  const hill = (pts: string, fill: string): string =>
    `<path d="${pts}" fill="${fill}" stroke="${INK}" stroke-opacity="0.35" stroke-width="3"/>`;
  // Later shapes cover earlier ones: sky, sun, clouds, far ridge, near hill, then the caller's
  // ground. Places are fractions of w and h, so the 1624 wide field stretches the hills, while the
  // sun keeps its fixed radius of 54 and stays round. The ground is in plain picture units and
  // must suit the height that is passed.
  return svg(
    w,
    h,
    `${sky}
<circle cx="${w * 0.78}" cy="${h * 0.2}" r="54" fill="#ffe9a6" stroke="#f2c14e" stroke-width="6"/>
${cloud(w * 0.12, h * 0.12, 1.6)}${cloud(w * 0.42, h * 0.22, 1.1)}${cloud(w * 0.6, h * 0.08, 1.3)}
${hill(`M0 ${h * 0.72}L${w * 0.12} ${h * 0.6} ${w * 0.25} ${h * 0.7} ${w * 0.4} ${h * 0.56} ${w * 0.55} ${h * 0.68} ${w * 0.7} ${h * 0.58} ${w * 0.86} ${h * 0.7} ${w} ${h * 0.62}V${h}H0z`, '#c9b48e')}
${hill(`M0 ${h * 0.84}Q${w * 0.2} ${h * 0.74} ${w * 0.4} ${h * 0.82}T${w * 0.8} ${h * 0.8} ${w} ${h * 0.78}V${h}H0z`, STONE_DARK)}
${ground}`,
  );
}

/**
 * The outline is centred on the edge, so it reaches 1.5 units outside the given rectangle. Leave
 * room for it when a block must stay inside the picture.
 */
function stoneRect(x: number, y: number, w: number, h: number, rx = 4): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${STONE}" stroke="${INK}" stroke-width="3"/>`;
}

/** A panel with a dark fill and a gold frame; corners wide enough for its nine-slice margins. */
function panel(w: number, h: number, r: number): string {
  // Three nested shapes with insets 2, 5 and 12. The radius shrinks by 3 and 8 so that the corners
  // stay roughly parallel: 26 gives 26, 23 and 18. Pass an r above 8, or the innermost radius is
  // no longer positive.
  return svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${INK}"/>
<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="${r - 3}" fill="${PANEL}" stroke="${GOLD}" stroke-width="4"/>
<rect x="12" y="12" width="${w - 24}" height="${h - 24}" rx="${r - 8}" fill="none" stroke="#ffffff" stroke-opacity="0.15" stroke-width="2"/>`,
  );
}

/**
 * Two strokes on the same circle make the outline. The ink one is 14 wide and covers radius 24 to
 * 38, just touching the picture's edge; the coloured one is 9 wide and covers 26.5 to 35.5, which
 * leaves a 2.5 unit rim on both sides.
 */
function ring(fill: string): string {
  return svg(
    76,
    76,
    `<circle cx="38" cy="38" r="31" fill="none" stroke="${INK}" stroke-width="14"/><circle cx="38" cy="38" r="31" fill="none" stroke="${fill}" stroke-width="9"/>`,
  );
}

/**
 * The circle touches all four edges, so there is no room for an outline.
 */
function dot(fill: string, n = 4): string {
  return svg(n, n, `<circle cx="${n / 2}" cy="${n / 2}" r="${n / 2}" fill="${fill}"/>`);
}

/**
 * Both variants have the same size and outline and differ in colours and the highlight alone, so
 * one can replace the other without moving.
 */
function trophy(won: boolean): string {
  const f = won ? GOLD : '#8a8f99';
  const d = won ? GOLD_DARK : '#5d626b';
  return svg(
    40,
    44,
    `<path d="M9 4h22v10c0 9-5 15-11 15S9 23 9 14z" fill="${f}" stroke="${INK}" stroke-width="2.5"/>
<path d="M9 8H3c0 8 3 11 7 11M31 8h6c0 8-3 11-7 11" fill="none" stroke="${INK}" stroke-width="2.5"/>
<path d="M17 29h6v6h-6z" fill="${d}" stroke="${INK}" stroke-width="2"/>
<rect x="10" y="35" width="20" height="6" rx="2" fill="${d}" stroke="${INK}" stroke-width="2.5"/>
${won ? '<path d="M14 9v7" stroke="#fff6d0" stroke-width="3" stroke-linecap="round"/>' : ''}`,
  );
}

/** Tier badges: seven tiers (metal and shape), three steps (one to three stars). */
const TIERS = [
  { stem: 'jiejiangqingtong', metal: '#b87333', light: '#e0a06a' },
  { stem: 'zhixubaiyin', metal: '#aeb6c2', light: '#e4e9f0' },
  { stem: 'huangjin', metal: '#e6b422', light: '#ffe27a' },
  { stem: 'pojin', metal: '#5fc4b8', light: '#b6f0e8' },
  { stem: 'yonghengzuanshi', metal: '#4f8ff0', light: '#b5d3ff' },
  { stem: 'zhizunxingyao', metal: '#a05ee0', light: '#dcb8ff' },
  { stem: 'zuiqiangwangzhe', metal: '#e0533a', light: '#ffc46b' },
] as const;

/**
 * Both arguments count from zero: tier indexes TIERS, and step 0 to 2 gives one to three stars.
 */
function badge(tier: number, step: number): string {
  const t = TIERS[tier];
  // shields grow wings from the fourth tier and a crown at the top one
  const wings =
    tier >= 3
      ? `<path d="M14 20L2 14l4 14 8 2zM45 20l12-6-4 14-8 2z" fill="${t.light}" stroke="${INK}" stroke-width="2"/>`
      : '';
  // The 6 is the index of the last entry of TIERS. If a tier is added or removed, this test must
  // move with it, or the crown lands on the wrong badge or on none.
  const crown =
    tier === 6
      ? `<path d="M20 9l3-7 4 5 3-6 3 6 4-5 3 7z" fill="${GOLD}" stroke="${INK}" stroke-width="1.5"/>`
      : '';
  const stars = Array.from({ length: step + 1 }, (_, i) => {
    // The row of stars is centred on 29.5, half of the badge's width of 59, with 9 units between
    // stars. Two stars sit at 25 and 34, three at 20.5, 29.5 and 38.5.
    const x = 29.5 + (i - step / 2) * 9;
    return `<path transform="translate(${x} 30)" d="M0-4.5l1.3 2.9 3.2.3-2.4 2.1.7 3.1L0 2.3l-2.8 1.6.7-3.1-2.4-2.1 3.2-.3z" fill="#fff8d8" stroke="${INK}" stroke-width="1"/>`;
  }).join('');
  // The wings come first so that the shield hides their inner ends; crown and stars come last to
  // lie on top of it.
  return svg(
    59,
    54,
    `${wings}<path d="M14 9h31v18c0 12-8 19-15.5 24C22 46 14 39 14 27z" fill="${t.metal}" stroke="${INK}" stroke-width="2.5"/>
<path d="M18 13h23v13c0 9-5 14-11.5 18C23 40 18 35 18 26z" fill="${t.light}" fill-opacity="0.55"/>
${crown}${stars}`,
  );
}

/** Every picture this script draws: path as the game names it → SVG text. */
export function duelPictures(): Map<string, string> {
  // The order of the entries matters in one place: bg/splash.png reads bow/1.png back from this
  // map, so the bow must be set before it. A repeated key would silently replace the earlier
  // picture.
  const p = new Map<string, string>();
  // arrows and bow pieces
  p.set('bow/0.png', arrow(0));
  // The argument is the index in HEROES, which gives the arrow its colours; the file name plays no
  // part in it.
  p.set('bow/hsj.png', arrow(1));
  p.set('bow/lsj.png', arrow(2));
  // Colours follow the HEROES index, not the digit in the file name: dsb, xsb1 and sb2 use entry
  // 1, while dsb2, xsb2 and sb1 use entry 2. The second number is the length, which also sets how
  // far the sleeve reaches.
  p.set('bow/5.png', arm(14, 71, HEROES[0].cloth, HEROES[0].trim));
  p.set('bow/dsb.png', arm(14, 40, HEROES[1].cloth, HEROES[1].trim));
  p.set('bow/dsb2.png', arm(14, 40, HEROES[2].cloth, HEROES[2].trim));
  p.set('bow/xsb1.png', arm(14, 54, HEROES[1].cloth, HEROES[1].trim));
  p.set('bow/xsb2.png', arm(14, 54, HEROES[2].cloth, HEROES[2].trim));
  p.set('bow/sb2.png', arm(14, 71, HEROES[1].cloth, HEROES[1].trim));
  p.set('bow/sb1.png', arm(14, 71, HEROES[2].cloth, HEROES[2].trim));
  p.set(
    'bow/xian.png',
    svg(64, 3, `<rect y="0.5" width="64" height="2" fill="#f4ecd8" stroke="${INK}" stroke-width="0.6"/>`),
  );
  // the bow, drawn along its width (tips at the bottom corners, grip at the top middle)
  p.set(
    'bow/1.png',
    svg(
      124,
      44,
      `<path d="M2 42C10 12 40 3 62 3s52 9 60 39l-5 1C108 18 84 10 62 10S16 18 7 43z" fill="#8a5a2b" stroke="${INK}" stroke-width="2"/>
<rect x="54" y="1" width="16" height="11" rx="3" fill="#4a3020" stroke="${INK}" stroke-width="1.5"/>
<path d="M20 24l4 3M100 24l-4 3" stroke="${GOLD}" stroke-width="3"/>`,
    ),
  );

  // the archers' figure pieces
  for (let h = 0; h < 3; h++) {
    // Here the digit in the name is the HEROES index. The bound of 3 is fixed, so a further hero
    // needs it raised as well as an entry in HEROES and a hat in head.
    p.set(`dar/tou${h}.png`, head(h));
    p.set(`dar/st${h}.png`, torso(h));
    p.set(`dar/dt${h}.png`, thigh(h));
    p.set(`dar/xt${h}.png`, shin(h));
  }
  // the bomb carrier of the boom mode: a goblin in grey-green with a bomb on its back, facing left
  p.set(
    'dar/swtou.png',
    svg(
      34,
      34,
      `<path d="M26 10l7-8-2 12z" fill="#7da05a" stroke="${INK}" stroke-width="2"/>
<circle cx="17" cy="18" r="14" fill="#7da05a" stroke="${INK}" stroke-width="2"/>
<path d="M5 11c4-8 18-10 25 0z" fill="#5a3a22" stroke="${INK}" stroke-width="2"/>
<circle cx="10" cy="18" r="3" fill="#fff"/><circle cx="9" cy="18" r="1.6" fill="${INK}"/>
<path d="M6 26c3 2 6 2 9 0" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  );
  // The strap ends at (8, 30), on the belt's centre line, so the two read as one harness. Move
  // them together.
  p.set(
    'dar/swst.png',
    svg(
      32,
      52,
      `<path d="M5 4h22l3 46H2z" fill="#6e5a40" stroke="${INK}" stroke-width="2"/>
<path d="M2 30h28" stroke="#3d2e1e" stroke-width="5"/>
<path d="M23 4L8 30" stroke="#3d2e1e" stroke-width="3"/>`,
    ),
  );
  p.set(
    'dar/swtui.png',
    svg(
      12,
      34,
      `<rect x="1.5" y="1" width="9" height="32" rx="4" fill="#5c7a40" stroke="${INK}" stroke-width="2"/>`,
    ),
  );
  p.set(
    'dar/swsb.png',
    svg(
      10,
      28,
      `<rect x="1.5" y="1" width="7" height="26" rx="3.5" fill="#7da05a" stroke="${INK}" stroke-width="2"/>`,
    ),
  );
  // The cap overlaps the top of the ball by three units, y 8 to 11, and is painted after it to
  // hide the join. The fuse starts at the cap's top edge and ends in the gold spark.
  p.set(
    'dar/swzd.png',
    svg(
      40,
      44,
      `<circle cx="20" cy="25" r="17" fill="#2e3138" stroke="${INK}" stroke-width="2.5"/>
<rect x="14" y="4" width="12" height="7" rx="2" fill="#5d626b" stroke="${INK}" stroke-width="2"/>
<path d="M20 4C21 1 25 1 27 3" fill="none" stroke="#a0703c" stroke-width="2"/>
<circle cx="28" cy="3" r="2.5" fill="${GOLD}"/>
<circle cx="13" cy="19" r="4" fill="#fff" fill-opacity="0.35"/>`,
    ),
  );
  // the explosion: a flame star, a smoke puff and the small burst of a head hit
  p.set(
    'dar/baozha.png',
    svg(
      160,
      160,
      `<path d="M80 4l16 44 40-22-20 40 40 14-42 14 24 40-42-18-16 40-16-40-42 18 24-40L4 80l42-14L26 26l40 22z" fill="#f28a1e" stroke="${INK}" stroke-width="3"/>
<path d="M80 34l10 28 26-12-12 24 24 8-26 8 14 24-26-12-10 24-10-24-26 12 14-24-26-8 24-8-12-24 26 12z" fill="${GOLD}"/>
<circle cx="80" cy="80" r="18" fill="#fff4c2"/>`,
    ),
  );
  p.set(
    'dar/yan.png',
    svg(
      90,
      60,
      `<path d="M12 50c-12 0-12-20 2-20 0-16 20-22 28-10 8-14 30-10 30 6 16 0 16 24 0 24z" fill="#8f8a84" stroke="${INK}" stroke-width="2.5"/>
<path d="M30 34c4-6 12-6 16 0" fill="none" stroke="#c9c3bb" stroke-width="3"/>`,
    ),
  );
  p.set(
    'dar/xing.png',
    svg(
      60,
      60,
      `<path d="M30 2l7 19 20-4-13 15 13 15-20-4-7 19-7-19-20 4 13-15L3 17l20 4z" fill="#fff1a0" stroke="${RED}" stroke-width="3"/>`,
    ),
  );

  // the fields
  p.set(
    'bg/bj2.png',
    field(
      1334,
      750,
      `<rect y="700" width="1334" height="50" fill="${STONE_DARK}" stroke="${INK}" stroke-width="3"/>`,
    ),
  );
  // The same drawing as bg/bj2.png under a second name. An atlas holds the pictures of one folder,
  // so each folder needs its own file; change both calls to keep them alike.
  p.set(
    'other/bj1.png',
    field(
      1334,
      750,
      `<rect y="700" width="1334" height="50" fill="${STONE_DARK}" stroke="${INK}" stroke-width="3"/>`,
    ),
  );
  // The ground is 750 - 641 = 109 high. The wall spans x 120 to 200 and runs to y 755, past the
  // bottom edge, so its lower outline is not seen. The level joints are 30 apart from y 575, and
  // the upright joints in the last path run from one level to the next, so changing the list of
  // heights means changing that path too.
  p.set(
    'bg/bj9.png',
    field(
      1624,
      750,
      // the ground the carriers walk on, and the wall they blow up at x 200
      `<rect y="641" width="1624" height="109" fill="#a8925f" stroke="${INK}" stroke-width="3"/>
<rect y="641" width="1624" height="10" fill="#7e9a4a"/>
${stoneRect(120, 555, 80, 200, 2)}
${[575, 605, 635, 665, 695, 725].map((y) => `<path d="M120 ${y}h80" stroke="${STONE_DARK}" stroke-width="3"/>`).join('')}
<path d="M160 555v20M140 575v30M180 605v30M150 635v30M175 665v30" stroke="${STONE_DARK}" stroke-width="3"/>`,
    ),
  );
  // the Android splash: the field with a crossed bow and arrows in the middle
  p.set(
    'bg/splash.png',
    field(
      1334,
      750,
      `<rect y="700" width="1334" height="50" fill="${STONE_DARK}" stroke="${INK}" stroke-width="3"/>
<circle cx="667" cy="330" r="170" fill="${PANEL}" stroke="${GOLD}" stroke-width="12"/>
<g transform="translate(667 330) rotate(-90) scale(2.2) translate(-62 -22)">${inner(p.get('bow/1.png')!)}</g>
<g transform="translate(667 330) rotate(-40) scale(3.4)">${arrowBody(1)}</g>
<g transform="translate(667 330) rotate(-140) scale(3.4)">${arrowBody(2)}</g>`,
    ),
  );
  p.set('other/SprBlack.png', svg(750, 200, `<rect width="750" height="200" fill="#000000"/>`));

  // the duel's display
  p.set(
    'gameUI/zhuzi2.png',
    svg(
      100,
      15,
      `<rect x="1.5" y="1.5" width="97" height="12" rx="3" fill="${STONE}" stroke="${INK}" stroke-width="3"/>
<rect x="5" y="3" width="90" height="3" fill="${STONE_LIGHT}"/>
<path d="M30 6v7M62 6v7" stroke="${STONE_DARK}" stroke-width="2"/>`,
    ),
  );
  p.set(
    'gameUI/hongsexuetiao.png',
    svg(
      334,
      26,
      `<rect width="334" height="26" fill="${RED}"/><rect y="3" width="334" height="6" fill="#ff8a70"/>`,
    ),
  );
  // Six units larger each way than hongsexuetiao: 340 by 32 against 334 by 26. The gold border
  // takes the outer three units on each side, so the bar exactly fills the inside when the two are
  // centred.
  p.set(
    'gameUI/xuetiaodibu.png',
    svg(
      340,
      32,
      `<rect x="1.5" y="1.5" width="337" height="29" rx="6" fill="#2a1d1a" stroke="${GOLD}" stroke-width="3"/>`,
    ),
  );
  p.set('gameUI/huangsejiangbie.png', trophy(true));
  p.set('gameUI/zhongsejianbei.png', trophy(false));
  // The gold strip continues the slanted right edge. The dark shape goes from x 593 at the top to
  // 533 at y 112, which is about 535 at y 108 and 530 at y 118, matching the strip's 536 and 530.
  // Below y 118 the picture is transparent.
  p.set(
    'commol/dingbu.png',
    svg(
      593,
      140,
      `<path d="M0 0h593l-60 112H0z" fill="${INK}" fill-opacity="0.55"/>
<path d="M0 108h536l-6 10H0z" fill="${GOLD}"/>
<path d="M0 0h593" stroke="${GOLD}" stroke-width="4"/>`,
    ),
  );
  // The outer corners end 2 + 26 = 28 units from the edge, leaving 44 straight units in the
  // middle. Nine-slice margins under 28 would stretch the curve.
  p.set('commol/tkbk1.png', panel(100, 100, 26));
  // The last rectangle has no fill and runs along the middle of the gold frame, which turns it
  // into gold, ink and gold lines of two units each.
  p.set(
    'getPlayerUI/denglukuang.png',
    svg(
      100,
      100,
      `<rect x="3" y="3" width="94" height="94" rx="14" fill="#e9dcc0" stroke="${GOLD}" stroke-width="6"/>
<circle cx="50" cy="40" r="17" fill="#b9a68a"/><path d="M18 90c2-22 16-30 32-30s30 8 32 30z" fill="#b9a68a"/>
<rect x="3" y="3" width="94" height="94" rx="14" fill="none" stroke="${INK}" stroke-width="2"/>`,
    ),
  );
  // The chevron is drawn twice, 9 wide in ink and 4 wide in white, which leaves a 2.5 unit outline
  // around it. Both paths must stay identical.
  p.set(
    'getPlayerUI/fanhuianniu.png',
    svg(
      84,
      84,
      `<circle cx="42" cy="42" r="38" fill="${GOLD}" stroke="${INK}" stroke-width="4"/>
<path d="M50 22L28 42l22 20" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M50 22L28 42l22 20" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  );
  p.set(
    'getPlayerUI/gongjian2.png',
    svg(
      45,
      6,
      `<rect x="1" y="1" width="43" height="4" rx="2" fill="#5fd35a" stroke="${INK}" stroke-width="1"/>`,
    ),
  );
  // The dark plate sits lower than the bright one painted over it: they end at y 86 and 78, so
  // eight units show below as the button's thick edge.
  p.set(
    'getPlayerUI/huangse_dibu.png',
    svg(
      234,
      88,
      `<rect x="2" y="6" width="230" height="80" rx="24" fill="${GOLD_DARK}" stroke="${INK}" stroke-width="3"/>
<rect x="2" y="2" width="230" height="76" rx="24" fill="${GOLD}" stroke="${INK}" stroke-width="3"/>
<rect x="16" y="10" width="202" height="16" rx="8" fill="#ffe9a6"/>`,
    ),
  );
  p.set('getPlayerUI/huisequan.png', ring('#8a8f99'));
  p.set('getPlayerUI/huangsequan.png', ring(GOLD));
  // These dot colours are literals and not read from HEROES. The blue one equals the fletch of
  // entry 2 but will not follow a change there.
  p.set('lineUI/heiyingquan.png', dot('#23262e'));
  p.set('lineUI/huangquan.png', dot('#f5c72c'));
  p.set('lineUI/lanquan.png', dot('#2c8de8'));
  p.set('lineUI/xueji.png', svg(20, 20, `<rect width="20" height="20" rx="5" fill="#b0151a"/>`));
  p.set(
    'lineUI/shouxian.png',
    svg(
      15,
      100,
      `<rect x="1" y="1" width="13" height="98" rx="4" fill="#ffb02e" stroke="${INK}" stroke-width="2"/><rect x="4" y="4" width="3" height="92" fill="#ffe9a6"/>`,
    ),
  );
  p.set(
    'skinUI/jjbk.png',
    svg(
      195,
      152,
      `<path d="M2 2h191l-16 130c-1 8-8 14-16 14H34c-8 0-15-6-16-14z" fill="${PANEL}" stroke="${INK}" stroke-width="3"/>
<path d="M8 6h179l-14 122c-1 6-6 11-12 11H34c-6 0-11-5-12-11z" fill="none" stroke="${GOLD}" stroke-width="3"/>
<path d="M30 58h135" stroke="${GOLD}" stroke-opacity="0.5" stroke-width="2"/>`,
    ),
  );
  // The lettering is live text, so its look depends on the fonts of whatever renders the SVG,
  // which need these characters. It is centred on x 70, half the width, and y 31 is the baseline.
  p.set(
    'skinUI/pwjj_zi.png',
    svg(
      140,
      44,
      `<path d="M2 6h136l-10 16 10 16H2l10-16z" fill="${RED}" stroke="${INK}" stroke-width="3"/>
<text x="70" y="31" font-family="sans-serif" font-size="22" font-weight="bold" fill="#ffffff" stroke="${INK}" stroke-width="1" text-anchor="middle">排位竞技</text>`,
    ),
  );
  // Built like the button above: the dark slab ends at y 173, the pale one at 163, and the ten
  // units between them form the visible lower edge.
  p.set(
    'skinUI/gkan3.png',
    svg(
      171,
      176,
      `<rect x="3" y="8" width="165" height="165" rx="22" fill="${STONE_DARK}" stroke="${INK}" stroke-width="4"/>
<rect x="3" y="3" width="165" height="160" rx="22" fill="${STONE_LIGHT}" stroke="${INK}" stroke-width="4"/>
<rect x="14" y="14" width="143" height="138" rx="14" fill="none" stroke="${STONE}" stroke-width="4"/>`,
    ),
  );
  // Without a fill, the inside of the frame stays transparent, and whatever lies beneath shows
  // through.
  p.set(
    'skinUI/tongguanyin.png',
    svg(
      110,
      70,
      `<rect x="4" y="4" width="102" height="62" rx="10" fill="none" stroke="#c8202a" stroke-width="6"/>
<path d="M26 36l18 16 40-34" fill="none" stroke="#c8202a" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  );
  p.set(
    'skinUI/jian.png',
    svg(
      164,
      50,
      `<path d="M2 12h34l12 13-12 13H2l12-13z" fill="#ff7a1e" stroke="${INK}" stroke-width="2.5"/>
<rect x="30" y="22" width="104" height="6" fill="#a0703c" stroke="${INK}" stroke-width="2"/>
<path d="M128 8l36 17-36 17 8-17z" fill="#ffd23e" stroke="${INK}" stroke-width="2.5"/>
<path d="M60 18h40M70 33h40" stroke="#ffd23e" stroke-width="3" stroke-linecap="round"/>`,
    ),
  );
  for (let t = 0; t < TIERS.length; t++) {
    // File names count from 1 while step counts from 0: t 2 and s 0 give ricon/huangjin1.png with
    // one star. Seven tiers with three steps make 21 pictures.
    for (let s = 0; s < 3; s++) p.set(`ricon/${TIERS[t].stem}${s + 1}.png`, badge(t, s));
  }
  // the share picture: two archers' arrows crossed over the field
  p.set(
    'share/img1.jpg',
    svg(
      500,
      400,
      `<rect width="500" height="400" fill="#95d2ee"/><rect y="250" width="500" height="150" fill="#f2e3c4"/>
<path d="M0 300Q120 240 250 290T500 280V400H0z" fill="${STONE_DARK}" stroke="${INK}" stroke-width="3"/>
<g transform="translate(250 170) rotate(-30) scale(3)">${arrowBody(1)}</g>
<g transform="translate(250 170) rotate(210) scale(3)">${arrowBody(2)}</g>
<circle cx="250" cy="170" r="20" fill="${GOLD}" stroke="${INK}" stroke-width="4"/>`,
    ),
  );
  // Each call draws everything afresh from constants, so two calls return separate maps with equal
  // contents.
  return p;
}

/** The arrow drawing centred on its middle, for use inside other pictures. */
function arrowBody(h: number): string {
  // The shift is half of the arrow's 78 by 10, which puts its middle at the origin. The callers'
  // rotate and scale then turn it about that point; if arrow changes size, this shift must change
  // too.
  return `<g transform="translate(-39 -5)">${inner(arrow(h))}</g>`;
}

/** The drawing of a picture without its svg element. */
function inner(picture: string): string {
  // Splitting the text gives the opening tag first and the closing tag plus an empty string last,
  // because svg ends with a newline; the slice drops those three. An arrow's six pieces leave its
  // three shapes. The lines are joined without a space, so a tag must not be broken across lines.
  return picture.split('\n').slice(1, -2).join('');
}

/** The file of a picture path: ".png"/".jpg" become ".svg". */
export function svgPath(assetsDir: string, picture: string): string {
  // The match is on the end of the name and in lower case only, so share/img1.jpg becomes
  // share/img1.svg, while a name with another ending is kept as it is. Two keys that differ only
  // in these endings would land in the same file.
  return join(assetsDir, picture.replace(/\.(png|jpe?g)$/, '.svg'));
}

// Writes happen only when the script is started directly, so importing duelPictures or svgPath
// touches no files. The path is turned into a file URL because import.meta.url has that form.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  // Without an argument the target is the assets folder two levels above this script; an argument
  // is resolved against the current directory.
  const dir = resolve(process.argv[2] ?? join(import.meta.dirname, '../../assets'));
  for (const [name, text] of duelPictures()) {
    const file = svgPath(dir, name);
    mkdirSync(dirname(file), { recursive: true });
    // An existing file is overwritten, so edits made by hand in a drawn SVG are lost on the next
    // run. Nothing is deleted: after a picture is renamed here, its old SVG stays, and
    // buildAtlases still lists it if its folder has an atlas. Run that script after this one when
    // pictures are added.
    writeFileSync(file, text);
  }
  console.log(`wrote ${duelPictures().size} pictures`);
}
