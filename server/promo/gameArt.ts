// The pictures of the promoted games, drawn here in the game's look (flat colours, a dark warm
// outline, gold rims): per game an icon, a banner, a full-screen picture and the pieces of a small
// skeleton icon. Each game key has a look of its own; a key not listed gets a plain one.

const INK = '#2b2118';
/**
 * Family names stand in single quotes because the list is put inside double-quoted font-family
 * attributes; a double quote here would end the attribute early.
 */
const FONT = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * Each name doubles as a file name: gameSkeleton builds its picture addresses as kind + ".svg", so
 * renaming a kind changes those addresses too.
 */
export type PictureKind = 'icon' | 'banner' | 'interstitial' | 'sk_plate' | 'sk_emblem' | 'sk_shine';
/**
 * To be extended together with the union above: the element type rejects an unknown name here, but
 * does not notice one that was left out.
 */
export const PICTURE_KINDS: readonly PictureKind[] = [
  'icon',
  'banner',
  'interstitial',
  'sk_plate',
  'sk_emblem',
  'sk_shine',
];

/**
 * The name is plain text, escaped where it is drawn. The colours and the emblem go into the SVG as
 * they are, so they must already be valid attribute text and markup.
 */
interface Look {
  name: string;
  /** backdrop, top and bottom */
  sky: string;
  ground: string;
  /** the emblem, drawn in a 100 × 100 box */
  emblem: () => string;
}

/**
 * Shared outline attributes for emblem shapes. The width is in emblem units and shrinks or grows
 * with the emblem: in the icon, drawn at 0.84, the 4 becomes 3.36.
 */
const o = `stroke="${INK}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Returns the points list of a polygon with 2 × points corners, taken in turn from the outer
 * radius r and the inner one. star(50, 52, 40, 17) begins "50.0,12.0 60.0,38.2".
 */
function star(cx: number, cy: number, r: number, inner: number, points = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    // Corners are π / points apart. Subtracting a quarter turn puts the first tip straight up,
    // since y grows downwards in SVG.
    const a = (Math.PI * i) / points - Math.PI / 2;
    const d = i % 2 === 0 ? r : inner;
    pts.push(`${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

/**
 * Within an emblem the shapes are painted in the order written, later ones over earlier ones, so
 * reordering the strings changes the picture.
 */
const LOOKS: Record<string, Look> = {
  g01: {
    name: '星光消除',
    sky: '#7b5cd6',
    ground: '#3b2f7a',
    emblem: () =>
      `<polygon points="${star(50, 52, 40, 17)}" fill="#ffd34a" ${o}/>` +
      `<polygon points="${star(50, 52, 22, 9)}" fill="#fff2a8"/>`,
  },
  g02: {
    name: '极速飞车',
    sky: '#4fb3e8',
    ground: '#2a6f9e',
    emblem: () =>
      `<path d="M10 62 Q12 44 30 42 L40 30 Q44 26 52 26 L68 26 Q74 26 78 32 L84 42 Q92 44 92 56 L92 64 Z" fill="#e0503c" ${o}/>` +
      `<path d="M44 32 L66 32 L72 42 L38 42 Z" fill="#bfe8ff" ${o}/>` +
      `<circle cx="30" cy="66" r="11" fill="#3a3a3a" ${o}/><circle cx="74" cy="66" r="11" fill="#3a3a3a" ${o}/>` +
      `<circle cx="30" cy="66" r="4" fill="#cfcfcf"/><circle cx="74" cy="66" r="4" fill="#cfcfcf"/>`,
  },
  g03: {
    name: '欢乐钓鱼',
    sky: '#5cc6c9',
    ground: '#1f7a8c',
    // The tail comes first so that the body hides its joint: the tail's point is at x 78, inside
    // the ellipse, which reaches 48 + 34 = 82.
    emblem: () =>
      `<path d="M78 50 L96 34 L94 66 Z" fill="#f39a2b" ${o}/>` +
      `<ellipse cx="48" cy="50" rx="34" ry="22" fill="#f6b73c" ${o}/>` +
      `<path d="M40 30 Q50 44 40 70" fill="none" stroke="#d98a16" stroke-width="4"/>` +
      `<circle cx="28" cy="46" r="5" fill="${INK}"/><circle cx="27" cy="44" r="1.6" fill="#ffffff"/>`,
  },
  g04: {
    name: '弹球大师',
    sky: '#f28a6b',
    ground: '#a8432c',
    emblem: () =>
      `<path d="M12 30 L30 30 M8 44 L26 44 M14 58 L28 58" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>` +
      `<circle cx="60" cy="48" r="30" fill="#4a90e2" ${o}/>` +
      `<circle cx="50" cy="38" r="9" fill="#ffffff" opacity="0.6"/>` +
      `<rect x="30" y="82" width="60" height="10" rx="5" fill="#f2c14e" ${o}/>`,
  },
  g05: {
    name: '象棋残局',
    sky: '#d9a86c',
    ground: '#7a4a24',
    // The darker disc lies 4 units lower and is 2 units larger in radius, so it shows below the
    // light face as the thickness of the piece.
    emblem: () =>
      `<circle cx="50" cy="54" r="38" fill="#a1552a" ${o}/>` +
      `<circle cx="50" cy="50" r="36" fill="#f1d6a6" ${o}/>` +
      `<circle cx="50" cy="50" r="28" fill="none" stroke="#c0392b" stroke-width="3"/>` +
      `<text x="50" y="62" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="bold" fill="#c0392b">帅</text>`,
  },
  g06: {
    name: '泡泡龙宫',
    sky: '#62a8f0',
    ground: '#2c4f9e',
    emblem: () =>
      `<circle cx="36" cy="60" r="24" fill="#ff6fa8" ${o}/>` +
      `<circle cx="66" cy="40" r="22" fill="#6fd36f" ${o}/>` +
      `<circle cx="70" cy="74" r="16" fill="#ffd34a" ${o}/>` +
      `<circle cx="28" cy="52" r="6" fill="#ffffff" opacity="0.7"/><circle cx="59" cy="33" r="5" fill="#ffffff" opacity="0.7"/>`,
  },
  g07: {
    name: '开心农场',
    sky: '#9ad96a',
    ground: '#4d8a2a',
    // The pot and its rim are drawn after the stem to cover its foot: the stem ends at y 60, the
    // rim spans 56 to 66.
    emblem: () =>
      `<path d="M50 60 Q50 36 50 24" stroke="#3f8f2a" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      `<path d="M50 40 Q26 22 16 40 Q32 54 50 44 Z" fill="#5cb85c" ${o}/>` +
      `<path d="M50 34 Q74 14 86 32 Q70 48 50 40 Z" fill="#7fd36a" ${o}/>` +
      `<path d="M26 60 L74 60 L66 92 L34 92 Z" fill="#c4703a" ${o}/>` +
      `<rect x="22" y="56" width="56" height="10" rx="4" fill="#e08a4c" ${o}/>`,
  },
  g08: {
    name: '雷霆战机',
    sky: '#3b4b7a',
    ground: '#1a2140',
    // The flame's tip at y 104 lies outside the 100-unit box. emblemAt does not clip, so in the
    // icon it still shows, at 20 + 104 × 0.84 = 107.4 of 120.
    emblem: () =>
      `<path d="M50 8 L58 34 L92 56 L92 64 L58 56 L56 80 L68 90 L68 94 L50 88 L32 94 L32 90 L44 80 L42 56 L8 64 L8 56 L42 34 Z" fill="#c7d3e6" ${o}/>` +
      `<path d="M50 20 L54 38 L46 38 Z" fill="#4a90e2"/>` +
      `<path d="M44 92 L50 104 L56 92" fill="#ff8a2b" opacity="0.9"/>`,
  },
  g09: {
    name: '街头篮球',
    sky: '#f0a04b',
    ground: '#8a4a1a',
    // The straight seams end exactly on the circle (12 to 88 across, 14 to 90 down); moving or
    // resizing the ball means recomputing them.
    emblem: () =>
      `<circle cx="50" cy="52" r="38" fill="#ef7d2b" ${o}/>` +
      `<path d="M12 52 L88 52 M50 14 L50 90 M24 24 Q44 52 24 80 M76 24 Q56 52 76 80" fill="none" stroke="${INK}" stroke-width="3.5"/>`,
  },
  g10: {
    name: '忍者跳跳',
    sky: '#6b6b8f',
    ground: '#2e2e48',
    // The hub has the same colour as this look's ground, which makes it read as a hole in the
    // blade; change the two together.
    emblem: () =>
      `<polygon points="${star(50, 50, 42, 12, 4)}" fill="#9aa0a8" ${o}/>` +
      `<circle cx="50" cy="50" r="8" fill="#2e2e48" ${o}/>`,
  },
  g11: {
    name: '宝石迷阵',
    sky: '#3fc1c9',
    ground: '#146b7a',
    emblem: () =>
      `<path d="M24 22 L76 22 L94 44 L50 92 L6 44 Z" fill="#47c6f0" ${o}/>` +
      `<path d="M6 44 L94 44 M24 22 L38 44 L50 92 L62 44 L76 22 M38 44 L50 22 L62 44" fill="none" stroke="${INK}" stroke-width="2.5"/>` +
      `<path d="M28 26 L36 40 L16 42 Z" fill="#ffffff" opacity="0.5"/>`,
  },
  g12: {
    name: '靶心挑战',
    sky: '#e8d8a8',
    ground: '#8f846e',
    // The rings are full discs painted from the largest to the smallest, each covering the middle
    // of the one before.
    emblem: () =>
      `<circle cx="46" cy="54" r="38" fill="#ffffff" ${o}/>` +
      `<circle cx="46" cy="54" r="28" fill="#e0503c"/><circle cx="46" cy="54" r="18" fill="#ffffff"/>` +
      `<circle cx="46" cy="54" r="8" fill="#e0503c"/>` +
      `<path d="M46 54 L92 10" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M84 8 L96 4 L92 16 Z" fill="#f2c14e" ${o}/>`,
  },
};

/** The look of a key; a key with no look of its own gets a plain one with its name. */
function lookOf(key: string): Look {
  const own = LOOKS[key];
  if (own) return own;
  // Derives a steady hue from the key, so a game keeps its colours between calls. Taking the
  // remainder at each step keeps the number small. For "a": (7 × 31 + 97) % 360 = 314; for "ab":
  // (314 × 31 + 98) % 360 = 112.
  const hue = [...key].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
  return {
    name: key,
    sky: `hsl(${hue} 60% 60%)`,
    ground: `hsl(${hue} 55% 30%)`,
    // The label is cut and uppercased before it is escaped, so a character reference is never cut
    // in half: "a&b" gives "A&", written as "A&#38;".
    emblem: () =>
      `<rect x="18" y="18" width="64" height="64" rx="14" fill="#ffffff" ${o}/>` +
      `<text x="50" y="62" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="bold" fill="${INK}">${escapeXml(key.slice(0, 2).toUpperCase())}</text>`,
  };
}

/**
 * Numeric references work in element text and in quoted attributes alike. The single pass does not
 * touch the ampersands it has just inserted.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The view box equals the size, so one drawing unit is one pixel at natural size. The body is
 * inserted as markup; text in it must have been escaped before.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

/**
 * The id must match the url(#…) of the shape that uses it. The pictures here all use "g", which
 * works while each is a document of its own; several inlined in one page would share the id.
 */
function gradient(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

/** The emblem placed with its box centred on (cx, cy), `side` units wide. */
function emblemAt(look: Look, cx: number, cy: number, side: number): string {
  // Emblems are drawn in a 100-unit box. For the icon, side 84 at (60, 62) gives scale 0.84 and an
  // offset of (18, 20); the offset is written before the scale and so is not scaled itself.
  const k = side / 100;
  return `<g transform="translate(${cx - side / 2} ${cy - side / 2}) scale(${k})">${look.emblem()}</g>`;
}

/**
 * Draws the words twice, stroke below and fill above, so the outline does not eat into the
 * letters. The stroke is centred on the letter edge: size 64 gives a width of 11, of which about
 * half shows. y is the baseline, and long words are neither wrapped nor shrunk.
 */
function outlinedText(x: number, y: number, words: string, size: number, anchor = 'middle'): string {
  const t = `x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-size="${size}" font-weight="bold"`;
  return (
    `<text ${t} fill="none" stroke="${INK}" stroke-width="${Math.round(size / 6)}" stroke-linejoin="round">${escapeXml(words)}</text>` +
    `<text ${t} fill="#ffffff">${escapeXml(words)}</text>`
  );
}

/**
 * The light face starts 4 units below the top and is 14 shorter than the base, which leaves a
 * 10-unit lip at the bottom. Keep w above 10 and h above 14, or the face has no size. The label's
 * baseline is lowered by 0.35 of its size to look centred.
 */
function playButton(cx: number, cy: number, w: number, h: number, size: number): string {
  return (
    `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="${h / 2}" fill="#c98a1b" stroke="${INK}" stroke-width="4"/>` +
    `<rect x="${cx - w / 2 + 5}" y="${cy - h / 2 + 4}" width="${w - 10}" height="${h - 14}" rx="${(h - 14) / 2}" fill="#f6c343"/>` +
    outlinedText(cx, cy + size * 0.35, '立即试玩', size)
  );
}

/**
 * The gold rim is painted last so that it stays visible over the emblem.
 */
function icon(look: Look): string {
  return svg(
    120,
    120,
    gradient('g', look.sky, look.ground) +
      `<rect x="3" y="3" width="114" height="114" rx="24" fill="url(#g)" stroke="${INK}" stroke-width="5"/>` +
      `<rect x="9" y="8" width="102" height="30" rx="14" fill="#ffffff" opacity="0.18"/>` +
      emblemAt(look, 60, 62, 84) +
      `<rect x="6" y="6" width="108" height="108" rx="21" fill="none" stroke="#f2c14e" stroke-width="2" opacity="0.8"/>`,
  );
}

function banner(look: Look): string {
  // Six parallel bands, 60 wide and 110 apart, leaning 80 to the left. The last one ends at x 730
  // of 750, so they need no clipping, unlike the rays of the full-screen picture.
  const stripes = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<path d="M${120 + i * 110} 0 L${180 + i * 110} 0 L${100 + i * 110} 260 L${40 + i * 110} 260 Z" fill="#ffffff" opacity="0.07"/>`,
    )
    .join('');
  return svg(
    750,
    260,
    gradient('g', look.sky, look.ground) +
      `<rect x="3" y="3" width="744" height="254" rx="26" fill="url(#g)" stroke="${INK}" stroke-width="6"/>` +
      stripes +
      `<circle cx="135" cy="130" r="98" fill="#ffffff" opacity="0.22" stroke="#f2c14e" stroke-width="5"/>` +
      emblemAt(look, 135, 132, 150) +
      outlinedText(270, 122, look.name, 64, 'start') +
      `<text x="272" y="176" font-family="${FONT}" font-size="28" fill="#ffffff" opacity="0.85">好友都在玩</text>` +
      playButton(625, 200, 190, 70, 32),
  );
}

function interstitial(look: Look): string {
  // Twelve wedges, 30° apart and 0.18 radians (about 10°) wide. At length 420 they pass the sides:
  // the first reaches x 745 in a picture 650 wide.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const x = 325 + 420 * Math.cos(a);
    const y = 320 + 420 * Math.sin(a);
    const x2 = 325 + 420 * Math.cos(a + 0.18);
    const y2 = 320 + 420 * Math.sin(a + 0.18);
    return `<path d="M325 320 L${x.toFixed(0)} ${y.toFixed(0)} L${x2.toFixed(0)} ${y2.toFixed(0)} Z" fill="#ffffff" opacity="0.08"/>`;
  }).join('');
  // The frame's stroke is 8 wide around an edge at 4, so it covers 0 to 8. The clip starts at 8,
  // which cuts the rays off right where the border begins.
  return svg(
    650,
    810,
    gradient('g', look.sky, look.ground) +
      `<rect x="4" y="4" width="642" height="802" rx="34" fill="url(#g)" stroke="${INK}" stroke-width="8"/>` +
      `<clipPath id="c"><rect x="8" y="8" width="634" height="794" rx="30"/></clipPath><g clip-path="url(#c)">${rays}</g>` +
      `<circle cx="325" cy="320" r="190" fill="#ffffff" opacity="0.2" stroke="#f2c14e" stroke-width="8"/>` +
      emblemAt(look, 325, 322, 300) +
      outlinedText(325, 600, look.name, 76) +
      `<text x="325" y="654" text-anchor="middle" font-family="${FONT}" font-size="32" fill="#ffffff" opacity="0.9">点击马上开玩</text>` +
      playButton(325, 730, 300, 96, 44) +
      `<rect x="12" y="12" width="626" height="786" rx="28" fill="none" stroke="#f2c14e" stroke-width="3" opacity="0.8"/>`,
  );
}

/** The skeleton's backing plate, 256 units square as skeleton icons are drawn. */
function plate(look: Look): string {
  // The emblem is left out here because the skeleton moves it separately, above this plate.
  return svg(
    256,
    256,
    gradient('g', look.sky, look.ground) +
      `<rect x="6" y="6" width="244" height="244" rx="52" fill="url(#g)" stroke="${INK}" stroke-width="10"/>` +
      `<rect x="18" y="16" width="220" height="64" rx="30" fill="#ffffff" opacity="0.18"/>`,
  );
}

/**
 * No backdrop, so the plate shows through around it. The 190-unit emblem leaves a margin of 5 on
 * each side for its outline.
 */
function emblemPiece(look: Look): string {
  return svg(200, 200, emblemAt(look, 100, 100, 190));
}

/**
 * Takes no look: the sparkle is the same for every key. Its tips lie 2 units from the edge.
 */
function shine(): string {
  return svg(
    64,
    64,
    `<polygon points="${star(32, 32, 30, 7, 4)}" fill="#fff6c8" stroke="#f2c14e" stroke-width="2"/>`,
  );
}

/** A picture of a game key, as SVG text. */
export function gamePicture(key: string, kind: PictureKind): string {
  // The text is built anew at each call and depends on nothing but the key and the kind.
  const look = lookOf(key);
  switch (kind) {
    case 'icon':
      return icon(look);
    case 'banner':
      return banner(look);
    case 'interstitial':
      return interstitial(look);
    case 'sk_plate':
      return plate(look);
    case 'sk_emblem':
      return emblemPiece(look);
    case 'sk_shine':
      return shine();
  }
}

/**
 * The skeleton icon of a game key (the engine's ".sk" format, 256 units across, origin at the
 * centre): the plate, the emblem bouncing and tilting, and a sparkle that blinks, looping every
 * 1200 ms. `pictureBase` is the URL its pictures are under.
 */
export function gameSkeleton(key: string, pictureBase: string): string {
  // The key is encoded so that it stays one path segment: "a/b" becomes "a%2Fb". The base is
  // expected without a trailing slash, as one is added here.
  const pic = (kind: PictureKind) => `${pictureBase}/${encodeURIComponent(key)}/${kind}.svg`;
  // Key frames are pairs of time in milliseconds and value. Tracks must end on the value they
  // start with, or the loop jumps at 1200. The shine's turn from 0 to 90 is the exception: a
  // four-pointed star looks the same after a quarter turn, and its alpha is 0 from 600 on. The
  // squash at 700 follows the emblem's return at 600, and 1.08 × 0.92 keeps its area nearly equal.
  const data = {
    bones: [
      { name: 'root' },
      { name: 'emblem', parent: 'root', y: 6 },
      { name: 'shine', parent: 'root', x: 78, y: -78 },
    ],
    slots: [
      { name: 'plate', bone: 'root', z: 0, displays: [{ picture: pic('sk_plate') }] },
      { name: 'emblem', bone: 'emblem', z: 1, displays: [{ picture: pic('sk_emblem') }] },
      { name: 'shine', bone: 'shine', z: 2, displays: [{ picture: pic('sk_shine') }] },
    ],
    animations: [
      {
        name: 'idle',
        duration: 1200,
        loop: true,
        bones: {
          emblem: {
            y: [
              [0, 6],
              [300, -10],
              [600, 6],
              [1200, 6],
            ],
            scaleX: [
              [0, 1],
              [600, 1],
              [700, 1.08],
              [800, 1],
            ],
            scaleY: [
              [0, 1],
              [600, 1],
              [700, 0.92],
              [800, 1],
            ],
            rotation: [
              [0, -6],
              [600, 6],
              [1200, -6],
            ],
          },
          shine: {
            rotation: [
              [0, 0],
              [1200, 90],
            ],
          },
        },
        slots: {
          shine: {
            alpha: [
              [0, 0],
              [300, 1],
              [600, 0],
              [1200, 0],
            ],
          },
        },
      },
    ],
  };
  // Only the three picture addresses vary with the arguments; bones, slots and timing are the same
  // for every key.
  return JSON.stringify(data);
}
