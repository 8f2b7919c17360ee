// Draws the star duel's stars as SVGs under assets/pk/: one 72 × 72 tile per colour of the board
// (1 to 5), each with its own shape as well as its own colour so that players who do not tell the
// colours apart still tell the stars apart, and the frame that marks selected or hinted stars.
// Run: npx tsx scripts/art/pkPictures.ts, then npx tsx scripts/art/buildAtlases.ts.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ink, n, svg, writePictures } from './artKit.ts';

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
  return p;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = resolve(process.argv[2] ?? join(import.meta.dirname, '../../assets'));
  const pictures = pkPictures();
  writePictures(dir, pictures);
  console.log(`${pictures.size} pictures written under ${dir}`);
}
