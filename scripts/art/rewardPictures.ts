// Draws the pictures of the hall's reward layers (sign-in, lucky wheel, tasks and their guides, the
// reward pop-up and chests), the invitation list and the friends' rank list as SVGs under assets/.
// Run: npx tsx scripts/art/rewardPictures.ts, then npx tsx scripts/art/buildAtlases.ts.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  bar,
  c,
  caption,
  closeButton,
  gem,
  ink,
  n,
  panel,
  ribbon,
  svg,
  text,
  videoIcon,
  writePictures,
} from './artKit.ts';

/** A button bar that carries its word: the invitation rows' buttons have no label of their own. */
function wordButton(
  w: number,
  h: number,
  fill: string,
  dark: string,
  words: string,
  color = '#ffffff',
): string {
  // The word's y is 4 units above the middle of the bar, and its size is 44% of the height rounded
  // to a whole number. A 66-high button gets y 29 and size 29. Nothing here fits the word to the
  // width, so a longer word needs a wider button.
  return svg(w, h, [bar(w, h, fill, dark), text(w / 2, h / 2 - 4, words, color, Math.round(h * 0.44))]);
}

/** The turning glow behind a prize or a chest that can be opened. */
function glow(size: number): string {
  // Half the side, used both as the centre of the square picture and as the radius of the round
  // glow.
  const h = size / 2;
  // Sixteen wedges turned in steps of 22.5° fill the full 360°. Each is drawn pointing up and then
  // rotated about the centre. At size 300 a wedge is 30 wide at 150 from the centre, an angle of
  // about 11.4°, so rays and gaps are about equally wide. A different count needs a different
  // step.
  const rays = Array.from(
    { length: 16 },
    (_, i) =>
      `<path d="M${h} ${h} L${n(h - size * 0.05)} 0 H${n(h + size * 0.05)} Z" transform="rotate(${i * 22.5} ${h} ${h})"/>`,
  ).join('');
  // The soft disc is painted over the rays and hides the point where they all meet. Its gradient
  // reaches zero opacity exactly at radius h, so the glow has no hard edge where it touches the
  // sides of the picture.
  return svg(size, size, [
    `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff7c2" stop-opacity="1"/><stop offset="0.45" stop-color="#ffe07a" stop-opacity="0.6"/><stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient>`,
    `<radialGradient id="r"><stop offset="0.2" stop-color="#fff1a8" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient></defs>`,
    `<g fill="url(#r)">${rays}</g>`,
    `<circle cx="${h}" cy="${h}" r="${h}" fill="url(#g)"/>`,
  ]);
}

/** Diamond prizes by level: one gem, two, three, a heap and a full bowl. */
function diamondLevel(level: 1 | 2 | 3 | 4 | 5): string {
  // Each case returns its own picture, and the size grows with the level from 70 to 130, so a
  // layout can't assume one size for them all. Nothing follows the switch, so a level added to the
  // union needs a case as well. SVG paints in list order, so the gems at the back come first.
  switch (level) {
    case 1:
      return svg(70, 70, gem(8, 12, 54, 48));
    case 2:
      return svg(80, 80, [gem(30, 10, 44, 40, '#7fd8f5'), gem(6, 26, 50, 46)]);
    case 3:
      return svg(100, 100, [
        gem(4, 40, 46, 42, '#7fd8f5'),
        gem(50, 40, 46, 42, '#7fd8f5'),
        gem(24, 10, 52, 48),
        gem(26, 48, 48, 46),
      ]);
    // The shadow goes first so that the heap stands on it. The big middle gem goes last and covers
    // the inner edges of the four paler ones around it.
    case 4:
      return svg(110, 110, [
        `<ellipse cx="55" cy="98" rx="50" ry="9" fill="#000000" opacity="0.18"/>`,
        gem(4, 56, 40, 38, '#7fd8f5'),
        gem(66, 56, 40, 38, '#7fd8f5'),
        gem(16, 26, 42, 40, '#b7ecff'),
        gem(52, 22, 42, 40, '#7fd8f5'),
        gem(30, 50, 50, 50),
      ]);
    // The gems are listed before the bowl, which hides their lower parts. The two front ones run
    // from y 38 to 72, and the rim covers y 60 to 72, so they seem to sink into the bowl. If the
    // rim is raised or made thinner, check that their lower ends stay covered. The small red gem
    // comes last because it decorates the bowl's front.
    case 5:
      return svg(130, 130, [
        `<ellipse cx="65" cy="120" rx="56" ry="8" fill="#000000" opacity="0.2"/>`,
        gem(12, 28, 38, 36, '#7fd8f5'),
        gem(80, 28, 38, 36, '#7fd8f5'),
        gem(44, 8, 42, 40, '#b7ecff'),
        gem(28, 38, 36, 34),
        gem(66, 38, 36, 34),
        `<path d="M6 66 H124 Q120 116 65 118 Q10 116 6 66 Z" fill="${c.goldDark}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
        `<path d="M14 72 H116 Q110 106 65 109 Q20 106 14 72 Z" fill="${c.gold}"/>`,
        `<rect x="2" y="60" width="126" height="12" rx="6" fill="${c.gold}" stroke="${ink}" stroke-width="3"/>`,
        `<path d="M24 80 Q30 100 52 104" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`,
        gem(52, 76, 26, 24, '#e0503c', 2),
      ]);
  }
}

/**
 * The colours that turn one set of shapes into different chests. The straps and the plate of the
 * gem lock share band, while dark serves for the shading at the foot of the box and the outside of
 * an opened lid.
 */
interface ChestLook {
  body: string;
  lid: string;
  band: string;
  dark: string;
}
/**
 * Used by every state but the locked one, and read directly by openLid.
 */
const goldChest: ChestLook = { body: '#b86a2c', lid: '#cf7d36', band: c.gold, dark: '#7a4119' };
/**
 * Used only for the locked state 0, so it is never drawn with an opened lid.
 */
const greyChest: ChestLook = { body: '#7d838b', lid: '#959ba3', band: '#c3c8ce', dark: '#50555c' };

/** The chest's box, 66 wide and 32 high, its top left at (x, y). */
function chestBody(x: number, y: number, k: ChestLook): string {
  // The straps start 12 and 46 from the left and are 8 wide, which leaves 12 free on both sides of
  // the 66. chestLid and openLid use the same offsets, so a strap moved here has to move there too
  // or it breaks at the seam.
  return [
    `<rect x="${x}" y="${y}" width="66" height="32" rx="4" fill="${k.body}" stroke="${ink}" stroke-width="3"/>`,
    `<rect x="${x + 3}" y="${y + 24}" width="60" height="5" fill="${k.dark}" opacity="0.5"/>`,
    `<rect x="${x + 12}" y="${y}" width="8" height="32" fill="${k.band}" stroke="${ink}" stroke-width="2"/>`,
    `<rect x="${x + 46}" y="${y}" width="8" height="32" fill="${k.band}" stroke="${ink}" stroke-width="2"/>`,
  ].join('\n');
}

/** The closed lid, 66 wide and 24 high, its bottom left at (x, y). */
function chestLid(x: number, y: number, k: ChestLook): string {
  // Here y is the bottom edge, unlike in chestBody, and the lid is built upwards from it. Callers
  // pass a y 1 or 2 units below the top of the box, so the two overlap and no gap shows between
  // them.
  return [
    `<path d="M${x} ${y} V${y - 12} Q${x} ${y - 24} ${x + 12} ${y - 24} H${x + 54} Q${x + 66} ${y - 24} ${x + 66} ${y - 12} V${y} Z" fill="${k.lid}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M${x + 8} ${y - 17} Q${x + 10} ${y - 20} ${x + 16} ${y - 20} H${x + 40}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.35"/>`,
    `<rect x="${x + 12}" y="${y - 24}" width="8" height="24" fill="${k.band}" stroke="${ink}" stroke-width="2"/>`,
    `<rect x="${x + 46}" y="${y - 24}" width="8" height="24" fill="${k.band}" stroke="${ink}" stroke-width="2"/>`,
  ].join('\n');
}

function chestLock(x: number, y: number, k: ChestLook, padlock: boolean): string {
  // The shackle is stroked twice along the same path, 5 wide in ink and then 2 wide in grey, which
  // leaves an outline of 1.5 on each side. The padlock's body is painted afterwards, from y - 3
  // down, and covers the shackle's open ends at y - 2.
  if (padlock) {
    return [
      `<path d="M${x - 6} ${y - 2} V${y - 8} Q${x - 6} ${y - 15} ${x} ${y - 15} Q${x + 6} ${y - 15} ${x + 6} ${y - 8} V${y - 2}" fill="none" stroke="${ink}" stroke-width="5"/>`,
      `<path d="M${x - 6} ${y - 2} V${y - 8} Q${x - 6} ${y - 15} ${x} ${y - 15} Q${x + 6} ${y - 15} ${x + 6} ${y - 8} V${y - 2}" fill="none" stroke="#c3c8ce" stroke-width="2"/>`,
      `<rect x="${x - 10}" y="${y - 3}" width="20" height="17" rx="3" fill="#3c4047" stroke="${ink}" stroke-width="2.5"/>`,
      `<circle cx="${x}" cy="${y + 4}" r="2.6" fill="#c3c8ce"/><rect x="${x - 1}" y="${y + 5}" width="2" height="5" fill="#c3c8ce"/>`,
    ].join('\n');
  }
  // The plate reaches from y - 8 to y + 10, while the gem is centred on (x, y) itself and so sits
  // slightly above the plate's middle.
  return [
    `<rect x="${x - 8}" y="${y - 8}" width="16" height="18" rx="3" fill="${k.band}" stroke="${ink}" stroke-width="2.5"/>`,
    gem(x - 5, y - 5, 10, 10, c.red, 1.5),
  ].join('\n');
}

function sparkle(x: number, y: number, r: number): string {
  // All four curves use the centre (x, y) as their control point, which pulls the sides inwards
  // and leaves four thin tips at distance r. The fill is the only #ffffff in this string, and
  // claimedStamp relies on that to recolour it.
  return `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="#ffffff" stroke="${ink}" stroke-width="1"/>`;
}

/** The five pictures of the chest widget: locked, gold, two opening steps, open. */
function chest(state: 0 | 1 | 2 | 3 | 4): string {
  // The pictures differ in size, but the box always stands in the middle and ends 2 units above
  // the bottom edge. In state 0 it spans y 30 to 62 of 64, and in state 3 y 44 to 76 of 78.
  // Aligned by their bottom centre, the pictures can therefore follow one another without the box
  // jumping. Keep both distances when changing a height.
  switch (state) {
    // The lid is painted over the box and the padlock over both, at y 32 where the lid ends, so
    // that it bridges the seam.
    case 0:
      return svg(74, 64, [
        chestBody(4, 30, greyChest),
        chestLid(4, 32, greyChest),
        chestLock(37, 32, greyChest, true),
      ]);
    case 1:
      return svg(74, 64, [
        chestBody(4, 30, goldChest),
        chestLid(4, 32, goldChest),
        chestLock(37, 32, goldChest, false),
        sparkle(64, 10, 7),
        sparkle(9, 16, 4),
      ]);
    // The closed lid is turned 8° anticlockwise about its bottom left corner (4, 37). Its right
    // end, 66 away, rises by 66 × sin 8°, about 9, to y 28. That is where the wedge of light has
    // its upper corner, so a new angle needs a new wedge.
    case 2:
      // the lid lifts on its right side: a line of light under it
      return svg(74, 70, [
        `<path d="M20 38 L56 4 L74 10 L70 38 Z" fill="#fff1a8" opacity="0.7"/>`,
        chestBody(4, 36, goldChest),
        `<path d="M6 36 L68 36 L68 28 Z" fill="#fff6c8" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>`,
        `<g transform="rotate(-8 4 37)">${chestLid(4, 37, goldChest)}</g>`,
        chestLock(37, 42, goldChest, false),
      ]);
    // The order runs from back to front: light, lid, inner beam, gems, box. The box starts at y 44
    // and the gems end at y 47 and 45, so their tips disappear behind it and they seem to come out
    // of the chest.
    case 3:
      // wide open: light and gems burst out
      return svg(80, 78, [
        `<path d="M12 44 L0 0 H80 L68 44 Z" fill="#fff1a8" opacity="0.75"/>`,
        openLid(7, 20),
        `<path d="M22 46 L26 6 H54 L58 46 Z" fill="#ffffff" opacity="0.7"/>`,
        gem(20, 30, 18, 17, c.gem, 2),
        gem(42, 26, 20, 19, '#7fd8f5', 2),
        chestBody(7, 44, goldChest),
        `<rect x="10" y="41" width="60" height="6" rx="2" fill="#fff6c8" stroke="${ink}" stroke-width="2"/>`,
        chestLock(40, 50, goldChest, false),
        sparkle(9, 12, 5),
        sparkle(71, 18, 6),
      ]);
    // The lid, box, dark opening and lock each sit 4 units higher than in state 3, matching a
    // picture 4 units less high. Change the two states together, or the box shifts when one
    // replaces the other.
    case 4:
      // open and empty: the lid stands up behind the box
      return svg(80, 74, [
        openLid(7, 16),
        chestBody(7, 40, goldChest),
        `<rect x="10" y="37" width="60" height="7" rx="2" fill="#3a1e0b" stroke="${ink}" stroke-width="2"/>`,
        chestLock(40, 46, goldChest, false),
      ]);
  }
}

/** An opened lid standing up behind the box, seen from inside; its top left at (x, y). */
function openLid(x: number, y: number): string {
  // The look is fixed because only states 3 and 4 draw an opened lid, and both are gold. The lid
  // is 26 high, and its callers place it 24 above the box, so the box painted later covers its
  // last 2 units.
  const k = goldChest;
  return [
    `<path d="M${x} ${y + 26} V${y + 10} Q${x} ${y} ${x + 10} ${y} H${x + 56} Q${x + 66} ${y} ${x + 66} ${y + 10} V${y + 26} Z" fill="${k.dark}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M${x + 6} ${y + 24} V${y + 12} Q${x + 6} ${y + 6} ${x + 12} ${y + 6} H${x + 54} Q${x + 60} ${y + 6} ${x + 60} ${y + 12} V${y + 24} Z" fill="#5a2f12"/>`,
    `<rect x="${x + 12}" y="${y}" width="8" height="26" fill="${c.goldDark}" stroke="${ink}" stroke-width="2"/>`,
    `<rect x="${x + 46}" y="${y}" width="8" height="26" fill="${c.goldDark}" stroke="${ink}" stroke-width="2"/>`,
  ].join('\n');
}

/** A round red stamp reading 已领取; the sign-in layer turns it. */
function claimedStamp(): string {
  const s = 110;
  // The word stands midway between the two lines at y 44 and 66, and the sparkles lie 28 above and
  // below the centre. replace changes only the first match, which is enough because sparkle writes
  // its white fill once. If that fill were written differently, the sparkles would keep their
  // colour without any error.
  return svg(s, s, [
    `<circle cx="55" cy="55" r="50" fill="#fff3e6" fill-opacity="0.8" stroke="${c.redDark}" stroke-width="6"/>`,
    `<circle cx="55" cy="55" r="41" fill="none" stroke="${c.red}" stroke-width="2.5"/>`,
    `<path d="M20 44 H90 M20 66 H90" stroke="${c.red}" stroke-width="2"/>`,
    text(55, 55, '已领取', c.red, 24, '#ffffff'),
    sparkle(55, 27, 5).replace('#ffffff', c.red),
    sparkle(55, 83, 5).replace('#ffffff', c.red),
  ]);
}

/** The lucky wheel's face: eight sectors under a lit gold rim; the layer adds prizes and tint. */
function wheel(): string {
  const s = 570;
  const h = s / 2;
  // The radius of the cream face. Its 6-wide gold stroke covers 259 to 265, and the thin ink rings
  // at face - 5 and face + 3 follow from it, but the bulbs' 273 is a separate number to adjust by
  // hand.
  const face = 262;
  // The half step puts the middle of sector 0, not an edge, at the top: it spans -22.5° to 22.5°.
  // Angles run clockwise from the top, hence x with sin and y with minus cos. For i = 1 the angle
  // is 22.5° and the line ends near (385, 43). Prizes laid over the face at multiples of 45° land
  // in the middle of the sectors.
  const edges = Array.from({ length: 8 }, (_, i) => {
    const a = ((i - 0.5) * 45 * Math.PI) / 180;
    return `M${h} ${h} L${n(h + face * Math.sin(a))} ${n(h - face * Math.cos(a))}`;
  }).join(' ');
  // Bulbs stand every 15°, three to a sector. The count must stay even, or two bulbs of the same
  // colour would meet where the circle closes. Bright ones fall on 0°, 30°, 60° and so on, and the
  // sector edges pass between bulbs.
  const bulbs = Array.from({ length: 24 }, (_, i) => {
    const a = (i * 15 * Math.PI) / 180;
    const on = i % 2 === 0;
    return `<circle cx="${n(h + 273 * Math.sin(a))}" cy="${n(h - 273 * Math.cos(a))}" r="6" fill="${on ? '#fff7c2' : '#ff9a3c'}" stroke="${ink}" stroke-width="1.5"/>`;
  }).join('');
  // Larger discs come first, since each one covers the middle of the one before. The hub of radius
  // 60 is painted after the sector lines and hides the place where all eight meet.
  return svg(s, s, [
    `<circle cx="${h}" cy="${h}" r="${h - 2}" fill="${c.redDark}" stroke="${ink}" stroke-width="4"/>`,
    `<circle cx="${h}" cy="${h}" r="${h - 8}" fill="${c.red}"/>`,
    bulbs,
    `<circle cx="${h}" cy="${h}" r="${face}" fill="#fdf1d6" stroke="${c.gold}" stroke-width="6"/>`,
    `<circle cx="${h}" cy="${h}" r="${face - 5}" fill="none" stroke="${ink}" stroke-width="2"/>`,
    `<path d="${edges}" stroke="${c.goldDark}" stroke-width="5" stroke-linecap="round"/>`,
    `<circle cx="${h}" cy="${h}" r="${face + 3}" fill="none" stroke="${ink}" stroke-width="2"/>`,
    `<circle cx="${h}" cy="${h}" r="60" fill="#f7e3b5" stroke="${c.goldDark}" stroke-width="3"/>`,
  ]);
}

/** The wheel's pointer: a needle up from a hub; it turns about the hub's centre (55, 135). */
function pointer(): string {
  // The needle's base at y 104 lies under the hub, whose top is at y 85, so the hub has to be
  // painted after it. The turning point is not the picture's middle: it is 55 above the bottom of
  // 190, about 0.29 of the height, and the anchor of whatever turns it must match.
  return svg(110, 190, [
    `<path d="M55 6 L80 104 H30 Z" fill="${c.red}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
    `<path d="M55 16 L64 96 H55 Z" fill="#ffffff" opacity="0.35"/>`,
    `<circle cx="55" cy="135" r="50" fill="${c.goldDark}" stroke="${ink}" stroke-width="4"/>`,
    `<circle cx="55" cy="131" r="42" fill="${c.gold}"/>`,
    `<circle cx="55" cy="135" r="26" fill="${c.red}" stroke="${ink}" stroke-width="3"/>`,
    gem(43, 122, 24, 22, '#b7ecff', 2),
  ]);
}

/** A round 90 × 90 plate for a task row. */
function taskIcon(fill: string, dark: string, body: string): string {
  // The lighter disc is smaller and sits 3 higher than the dark one, leaving a rim of 3 at the top
  // and 9 at the bottom that reads as thickness. The body is painted last and is not clipped, so
  // its shapes use the 90 × 90 coordinates and must stay inside the disc themselves.
  return svg(90, 90, [
    `<circle cx="45" cy="45" r="42" fill="${dark}" stroke="${ink}" stroke-width="3"/>`,
    `<circle cx="45" cy="42" r="36" fill="${fill}"/>`,
    body,
  ]);
}

/**
 * Attributes to paste into a tag of the task icons. It holds no fill, so each shape sets its own,
 * and a tag that uses it must not set a stroke again, since a repeated attribute makes the SVG
 * invalid.
 */
const line = `stroke="${ink}" stroke-width="3" stroke-linejoin="round"`;

/**
 * Builds the map from a picture's path under the output folder to its SVG text and writes nothing
 * itself. A path set twice would silently keep only the later picture. The promotion's script also
 * uses quvoPic/ in the same default folder, so paths have to differ between the scripts too.
 */
export function rewardPictures(): Map<string, string> {
  const p = new Map<string, string>();

  // dim backdrops, stretched over the screen
  p.set('quvoPic/SprBlack.png', svg(64, 64, `<rect width="64" height="64" fill="#000000"/>`));

  // the reward pop-up and the chests
  p.set('quvoPic/task/bg_gift.png', glow(300));
  // as const keeps the numbers as the literal types that diamondLevel accepts; a plain number
  // would not compile. The 0 is part of the name, giving diamond01 to diamond05.
  for (const level of [1, 2, 3, 4, 5] as const)
    p.set(`quvoPic/task/diamond0${level}.png`, diamondLevel(level));
  // These names count from 0 without padding, chest_0 to chest_4, and the number is the state
  // passed to chest.
  for (const state of [0, 1, 2, 3, 4] as const) p.set(`quvoPic/task/chest_${state}.png`, chest(state));
  p.set('quvoPic/sptb.png', videoIcon(56, 44));
  p.set('quvoPic/lvsan.png', svg(280, 100, bar(280, 100, c.green, c.greenDark, 26)));

  // the sign-in layer
  p.set('skinUI/mrqd_zi.png', caption(300, 80, '每日签到', c.gold));
  p.set('skinUI/yilinqu.png', claimedStamp());
  p.set('commol/zfx1.png', svg(260, 90, bar(260, 90, c.yellow, c.yellowDark)));
  p.set('commol/zfx2.png', svg(260, 90, bar(260, 90, c.green, c.greenDark)));
  p.set(
    'quvoPic/jdt1.png',
    svg(544, 26, [
      `<rect x="1.5" y="1.5" width="541" height="23" rx="11.5" fill="#2a1d1a" stroke="${c.gold}" stroke-width="3"/>`,
      `<rect x="5" y="16" width="534" height="4" rx="2" fill="#000000" opacity="0.3"/>`,
    ]),
  );
  // The corner radius 9 is half the height, so each end is a half circle and only the 6 units
  // between them are straight. Stretching has to leave 9 units at each end alone, or the ends turn
  // oval.
  p.set(
    'quvoPic/jdt2.png',
    svg(24, 18, [
      `<rect width="24" height="18" rx="9" fill="#ff9f1c"/>`,
      `<rect x="0" y="3" width="24" height="6" rx="3" fill="#ffe07a"/>`,
    ]),
  );
  // The bubble and its tail are one path, so the outline runs around both with no line between
  // them. The tail's tip is at x 38, the middle of the 76.
  p.set(
    'quvoPic/luxdb1.png',
    svg(76, 36, [
      `<path d="M10 2 H66 Q74 2 74 10 V22 Q74 30 66 30 H44 L38 35 L32 30 H10 Q2 30 2 22 V10 Q2 2 10 2 Z" fill="${c.blueDark}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
      `<rect x="7" y="6" width="62" height="8" rx="4" fill="#ffffff" opacity="0.2"/>`,
    ]),
  );
  // Sixteen points alternate between radius 40 and 34, which gives eight tips and eight notches.
  // The first is the tip at (42, 2), the next the notch near (55, 10.6). The count must stay even
  // for the edge to close evenly.
  p.set(
    'quvoPic/luxdb2.png',
    svg(84, 84, [
      `<path d="${Array.from({ length: 16 }, (_, i) => {
        const a = (i * 22.5 * Math.PI) / 180;
        const r = i % 2 === 0 ? 40 : 34;
        return `${i === 0 ? 'M' : 'L'}${n(42 + r * Math.sin(a))} ${n(42 - r * Math.cos(a))}`;
      }).join(' ')} Z" fill="${c.gold}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
      `<circle cx="42" cy="42" r="29" fill="${c.red}" stroke="${ink}" stroke-width="3"/>`,
      `<circle cx="42" cy="42" r="24" fill="none" stroke="${c.goldLight}" stroke-width="2" opacity="0.7"/>`,
    ]),
  );

  // the lucky wheel
  p.set('quvoPic/task/zhuanpan.png', wheel());
  p.set('quvoPic/task/zhizhen.png', pointer());
  p.set('quvoPic/task/xyzp_zi.png', caption(300, 80, '幸运转盘', c.gold));

  // the task panel: tabs, rows and their icons, and the guides' menu button and arrow
  p.set('quvoPic/lk.png', svg(220, 84, bar(220, 84, c.yellow, c.yellowDark)));
  // The same 220 × 84 bar as lk.png in other colours, so a tab can swap the two without moving.
  p.set('quvoPic/sbxxk.png', svg(220, 84, bar(220, 84, '#6b7482', '#454c57')));
  p.set(
    'quvoPic/task/rw_di.png',
    svg(540, 124, [
      `<rect x="2" y="2" width="536" height="120" rx="18" fill="#e2d3b2" stroke="${ink}" stroke-width="3"/>`,
      `<rect x="7" y="7" width="526" height="104" rx="14" fill="${c.cream}"/>`,
    ]),
  );
  // The header is painted over the page, and the rings and the tick come after both so that
  // nothing cuts them.
  p.set(
    'quvoPic/task/rw_qiandao.png',
    taskIcon(
      c.red,
      c.redDark,
      [
        `<rect x="22" y="24" width="46" height="42" rx="5" fill="#ffffff" ${line}/>`,
        `<rect x="22" y="24" width="46" height="12" rx="5" fill="${c.gold}" ${line}/>`,
        `<path d="M32 18 V30 M58 18 V30" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`,
        `<path d="M33 50 L42 58 L57 42" fill="none" stroke="${c.green}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
      ].join('\n'),
    ),
  );
  // The rim is drawn twice: first filled, as the wheel's face, and again without a fill after the
  // spokes. The upright and level spokes reach exactly to the radius of 26, and the second rim
  // covers their ends.
  p.set(
    'quvoPic/task/rw_zhuanpan.png',
    taskIcon(
      c.yellow,
      c.yellowDark,
      [
        `<circle cx="45" cy="46" r="26" fill="#fdf1d6" ${line}/>`,
        `<path d="M45 20 V72 M19 46 H71 M27 28 L63 64 M63 28 L27 64" stroke="${c.goldDark}" stroke-width="3"/>`,
        `<circle cx="45" cy="46" r="26" fill="none" ${line}/>`,
        `<path d="M45 30 L52 48 H38 Z" fill="${c.red}" ${line}/>`,
        `<circle cx="45" cy="48" r="7" fill="${c.gold}" ${line}/>`,
      ].join('\n'),
    ),
  );
  // Three squares and a star share a two by two grid on the screen, the star taking the lower
  // right place.
  p.set(
    'quvoPic/task/rw_zhuomian.png',
    taskIcon(
      c.blue,
      c.blueDark,
      [
        `<rect x="27" y="14" width="36" height="60" rx="7" fill="#3b4350" ${line}/>`,
        `<rect x="31" y="22" width="28" height="42" fill="${c.sky}"/>`,
        `<rect x="35" y="27" width="9" height="9" rx="2" fill="${c.red}"/><rect x="47" y="27" width="9" height="9" rx="2" fill="${c.gold}"/>`,
        `<rect x="35" y="40" width="9" height="9" rx="2" fill="${c.green}"/>`,
        `<path d="M51 41 L53 46 H58 L54 49 L56 54 L51 51 L47 54 L48 49 L44 46 H49 Z" fill="#ffffff" stroke="${ink}" stroke-width="1.2"/>`,
        `<circle cx="45" cy="69" r="2.5" fill="#ffffff"/>`,
      ].join('\n'),
    ),
  );
  p.set(
    'quvoPic/task/caidan.png',
    svg(64, 30, [
      `<rect x="1.5" y="1.5" width="61" height="27" rx="13.5" fill="#ffffff" stroke="#8a8f99" stroke-width="2"/>`,
      `<circle cx="13" cy="15" r="2.6" fill="${ink}"/><circle cx="21" cy="15" r="3.4" fill="${ink}"/><circle cx="29" cy="15" r="2.6" fill="${ink}"/>`,
      `<path d="M38 6 V24" stroke="#c3c8ce" stroke-width="1.5"/>`,
      `<circle cx="50" cy="15" r="7" fill="none" stroke="${ink}" stroke-width="2.5"/><circle cx="50" cy="15" r="2.5" fill="${ink}"/>`,
    ]),
  );
  // Drawn pointing up, with its tip at (30, 4); any other direction has to come from turning the
  // picture.
  p.set(
    'quvoPic/task/jiantou.png',
    svg(60, 80, [
      `<path d="M30 4 L56 36 H40 V76 H20 V36 H4 Z" fill="${c.yellow}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M30 14 L44 32 H34 V68" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" opacity="0.45"/>`,
    ]),
  );

  // the invitation list
  p.set(
    'yaoqing/img_beijing.png',
    svg(830, 512, [
      `<rect x="2" y="2" width="826" height="508" rx="30" fill="${ink}"/>`,
      `<rect x="5" y="5" width="820" height="502" rx="27" fill="${c.panel}" stroke="${c.gold}" stroke-width="4"/>`,
      `<rect x="12" y="12" width="806" height="488" rx="22" fill="none" stroke="#ffffff" stroke-opacity="0.15" stroke-width="2"/>`,
      `<rect x="22" y="74" width="786" height="424" rx="16" fill="${c.panelDark}" stroke="${ink}" stroke-width="3"/>`,
      `<rect x="24" y="76" width="782" height="8" rx="4" fill="#000000" opacity="0.25"/>`,
    ]),
  );
  p.set('yaoqing/img_yaoqinghaoyou.png', ribbon(360, 90, '邀请好友'));
  // The three row buttons share one size, so a row can change its state by changing only the
  // picture.
  p.set('yaoqing/btn_yaoqing.png', wordButton(170, 66, c.blue, c.blueDark, '邀请'));
  p.set('yaoqing/btn_yaoqing1.png', wordButton(170, 66, c.yellow, c.yellowDark, '领取'));
  // The word is a dull white instead of the default pure white, so this button looks inactive
  // beside the other two.
  p.set('yaoqing/btn_yaoqing2.png', wordButton(170, 66, c.grey, c.greyDark, '已领取', '#eef0f2'));
  // The gem leaves 3 units free at the sides and 2 above and below, room for its outline.
  p.set('yaoqing/img_zuanshi.png', svg(50, 36, gem(3, 2, 44, 32)));
  // The same 10 × 100 shape as the promotion's quvoPic/vscroll.png, here in gold with an ink
  // outline.
  p.set(
    'yaoqing/vscroll.png',
    svg(
      10,
      100,
      `<rect x="1" y="1" width="8" height="98" rx="4" fill="${c.gold}" stroke="${ink}" stroke-width="1.5"/>`,
    ),
  );
  p.set('lineUI/guanbi.png', closeButton(64, c.red, c.redDark));

  // the friends' rank list
  p.set('commol/tkbk2.png', panel(100, 100, 22, '#4d3f63'));
  p.set('other/hyphb.png', ribbon(400, 96, '好友排行榜'));
  return p;
}

// True only when this script is the one Node was started with, so importing rewardPictures
// elsewhere writes no files. The first test covers a start without a script path, which resolve
// would reject. The path is turned into a file URL because import.meta.url is one, with special
// characters escaped.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  // An argument is taken relative to the current folder, while the default is found from the
  // script's own place and works from anywhere. Only a missing argument gives the default: an
  // empty one resolves to the current folder.
  const dir = resolve(process.argv[2] ?? join(import.meta.dirname, '../../assets'));
  const pictures = rewardPictures();
  writePictures(dir, pictures);
  // Reached only if writePictures did not throw. The count is of distinct paths in the map.
  console.log(`${pictures.size} pictures written under ${dir}`);
}
