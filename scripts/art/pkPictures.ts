// Draws the star duel's pictures as SVGs under assets/pk/: one 72 × 72 tile per colour of the board
// (1 to 5), each with its own shape as well as its own colour so that players who do not tell the
// colours apart still tell the stars apart, the frame that marks selected or hinted stars, and the
// room's art: the night-sky backdrop, the board's frame and slots, plates, banner, panel, buttons and
// the firework spark.
// Run: npx tsx scripts/art/pkPictures.ts, then npx tsx scripts/art/buildAtlases.ts.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bar, c, ink, n, panel, svg, writePictures } from './artKit.ts';

const S = 72;
const M = S / 2;

function polygon(points: [number, number][]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join(' ') + ' Z';
}

function ring(k: number, r: number, inner: number, turn = 0): [number, number][] {
  return Array.from({ length: k }, (_, i) => {
    const a = ((i * 360) / k + turn) * (Math.PI / 180);
    const rr = inner > 0 && i % 2 === 1 ? inner : r;
    return [M + rr * Math.sin(a), M + 2 - rr * Math.cos(a)];
  });
}

/** The mark of each colour: a star, a round gem, a triangle, a rhombus and a heart. */
const shapes: Record<number, string> = {
  1: polygon(ring(10, 27, 12)),
  2: `M${M} 12 A24 24 0 1 1 ${M - 0.01} 12 Z`,
  3: polygon([
    [M, 9],
    [M + 27, 58],
    [M - 27, 58],
  ]),
  4: polygon([
    [M, 8],
    [M + 24, M + 2],
    [M, 64],
    [M - 24, M + 2],
  ]),
  5: `M${M} 60 C20 46 10 36 12 25 C14 14 30 10 ${M} 24 C42 10 58 14 60 25 C62 36 52 46 ${M} 60 Z`,
};

/** Tile and mark colours, picked to stay apart in lightness as well as in hue. */
const colours: Record<number, { tile: string; dark: string; mark: string }> = {
  1: { tile: '#e0503c', dark: '#9e2b1e', mark: '#ffd7c9' },
  2: { tile: '#f6c343', dark: '#b9820f', mark: '#fff6cf' },
  3: { tile: '#3fae6a', dark: '#1f6e3e', mark: '#d4f5de' },
  4: { tile: '#3d7fd9', dark: '#1e4b8f', mark: '#d6e8ff' },
  5: { tile: '#9b5fc9', dark: '#5c2f85', mark: '#f0dcff' },
};

function star(colour: number): string {
  const k = colours[colour];
  return svg(S, S, [
    `<rect x="2" y="2" width="68" height="68" rx="12" fill="${k.dark}" stroke="${ink}" stroke-width="3"/>`,
    `<rect x="5" y="4" width="62" height="60" rx="10" fill="${k.tile}"/>`,
    `<path d="M11 10 H61" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.35"/>`,
    `<path d="${shapes[colour]}" fill="${k.mark}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
  ]);
}

/** A repeatable sequence of fractions, so the backdrop's stars stay where they are from run to run. */
function fractions(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

/** The room's backdrop, 1624 × 750 so that it covers the widest screens: a night sky over hills. */
function roomBackdrop(): string {
  const w = 1624;
  const h = 750;
  const next = fractions(17);
  const dots: string[] = [];
  for (let i = 0; i < 90; i++) {
    const x = next() * w;
    const y = next() * 520;
    const r = 1 + next() * 2.2;
    dots.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#fff7d6" opacity="${n(0.35 + next() * 0.5)}"/>`,
    );
  }
  const twinkles: string[] = [];
  for (let i = 0; i < 9; i++) {
    const x = 60 + next() * (w - 120);
    const y = 30 + next() * 380;
    const k = 6 + next() * 6;
    twinkles.push(
      `<path d="M${n(x)} ${n(y - k)} L${n(x + k * 0.25)} ${n(y - k * 0.25)} L${n(x + k)} ${n(y)} L${n(x + k * 0.25)} ${n(y + k * 0.25)} L${n(x)} ${n(y + k)} L${n(x - k * 0.25)} ${n(y + k * 0.25)} L${n(x - k)} ${n(y)} L${n(x - k * 0.25)} ${n(y - k * 0.25)} Z" fill="#ffe9a6" opacity="0.8"/>`,
    );
  }
  return svg(w, h, [
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#141c38"/><stop offset="0.6" stop-color="#2f2a55"/><stop offset="1" stop-color="#4a3a5e"/>' +
      '</linearGradient></defs>',
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<circle cx="${w / 2}" cy="330" r="300" fill="#6b5aa8" opacity="0.12"/>`,
    ...dots,
    ...twinkles,
    `<path d="M0 640 C200 590 380 610 560 640 C760 675 900 600 1100 620 C1300 640 1450 600 ${w} 630 V${h} H0 Z" fill="#2a2136"/>`,
    `<path d="M0 690 C260 660 520 700 800 690 C1080 680 1340 660 ${w} 690 V${h} H0 Z" fill="${ink}"/>`,
  ]);
}

/** The slots of a board: ten by ten, 60 units each, drawn once under the stars. */
function boardSlots(): string {
  const cell = 60;
  const slots: string[] = [];
  for (let row = 0; row < 10; row++) {
    for (let col = 0; col < 10; col++) {
      slots.push(
        `<rect x="${col * cell + 3}" y="${row * cell + 3}" width="${cell - 6}" height="${cell - 6}" rx="9" fill="#1b1526" opacity="0.55"/>`,
      );
    }
  }
  return svg(cell * 10, cell * 10, slots);
}

/** A four-pointed spark of the fireworks. */
function spark(): string {
  const s = 32;
  const m = s / 2;
  return svg(s, s, [
    `<circle cx="${m}" cy="${m}" r="7" fill="#fff3b0" opacity="0.6"/>`,
    `<path d="M${m} 1 L${m + 4} ${m - 4} L${s - 1} ${m} L${m + 4} ${m + 4} L${m} ${s - 1} L${m - 4} ${m + 4} L1 ${m} L${m - 4} ${m - 4} Z" fill="#ffe66b" stroke="#fffbe6" stroke-width="1.5" stroke-linejoin="round"/>`,
  ]);
}

/** A dark banner across the room for waiting and finished notices, gold along its edges. */
function banner(): string {
  const w = 400;
  const h = 120;
  return svg(w, h, [
    `<rect x="2" y="6" width="${w - 4}" height="${h - 12}" rx="20" fill="${ink}" opacity="0.88"/>`,
    `<path d="M22 10 H${w - 22} M22 ${h - 10} H${w - 22}" stroke="${c.gold}" stroke-width="4" stroke-linecap="round"/>`,
  ]);
}

export function pkPictures(): Map<string, string> {
  const p = new Map<string, string>();
  for (const colour of [1, 2, 3, 4, 5]) p.set(`pk/star${colour}.png`, star(colour));
  p.set(
    'pk/star_select.png',
    svg(S, S, [
      `<rect x="3" y="3" width="66" height="66" rx="13" fill="none" stroke="${ink}" stroke-width="6"/>`,
      `<rect x="3" y="3" width="66" height="66" rx="13" fill="#ffffff" fill-opacity="0.18" stroke="#fff7c2" stroke-width="3"/>`,
    ]),
  );
  p.set('pk/room_bg.png', roomBackdrop());
  p.set('pk/board.png', panel(120, 120, 18, c.panelDark));
  p.set('pk/grid.png', boardSlots());
  p.set('pk/plate.png', panel(120, 88, 16, c.panelDark));
  p.set('pk/panel.png', panel(200, 200, 24));
  p.set('pk/banner.png', banner());
  p.set('pk/btn_gold.png', svg(240, 90, bar(240, 90, c.yellow, c.yellowDark)));
  p.set('pk/btn_green.png', svg(240, 90, bar(240, 90, c.green, c.greenDark)));
  p.set('pk/btn_grey.png', svg(240, 90, bar(240, 90, c.grey, c.greyDark)));
  p.set('pk/spark.png', spark());
  return p;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = resolve(process.argv[2] ?? join(import.meta.dirname, '../../assets'));
  const pictures = pkPictures();
  writePictures(dir, pictures);
  console.log(`${pictures.size} pictures written under ${dir}`);
}
