// Draws the cross-promotion's pictures (panels, strips, the more-games page, the full-screen picture's
// close button, the drawer button, the exit button and the icons' red dot) as SVGs under assets/quvoPic/.
// These views are laid out for a portrait canvas 750 wide. Run: npx tsx scripts/art/promoPictures.ts,
// then npx tsx scripts/art/buildAtlases.ts.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bar, c, closeButton, ink, svg, text, writePictures } from './artKit.ts';

/**
 * The promotion panels' frame, 650 × 725: rounded top corners, tighter bottom ones, so that it
 * nine-slices by "25,25,10,25" from the exit panel's 650 × 725 up to the 750 × 1334 page.
 */
function promoFrame(): string {
  const w = 650;
  const h = 725;
  const outline = (i: number, rt: number, rb: number): string =>
    `M${i + rt} ${i} H${w - i - rt} Q${w - i} ${i} ${w - i} ${i + rt} V${h - i - rb} Q${w - i} ${h - i} ${w - i - rb} ${h - i} H${i + rb} Q${i} ${h - i} ${i} ${h - i - rb} V${i + rt} Q${i} ${i} ${i + rt} ${i} Z`;
  return svg(w, h, [
    `<path d="${outline(1, 20, 7)}" fill="${ink}"/>`,
    `<path d="${outline(4, 17, 4)}" fill="${c.panel}" stroke="${c.gold}" stroke-width="3"/>`,
    `<path d="M14 9 H636" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.25"/>`,
  ]);
}

/** The icon area and the strips: a dark well with a thin light rim, nine-sliced by 15 on every side. */
function iconWell(): string {
  return svg(100, 100, [
    `<rect x="1" y="1" width="98" height="98" rx="12" fill="#1f1829" fill-opacity="0.85" stroke="${ink}" stroke-width="2"/>`,
    `<rect x="3.5" y="3.5" width="93" height="93" rx="10" fill="none" stroke="#ffffff" stroke-opacity="0.2" stroke-width="2"/>`,
  ]);
}

export function promoPictures(): Map<string, string> {
  const p = new Map<string, string>();
  p.set('quvoPic/SprWhite.png', svg(64, 64, `<rect width="64" height="64" fill="#ffffff"/>`));
  p.set('quvoPic/xbxwk1.png', promoFrame());
  p.set('quvoPic/obk.png', iconWell());
  p.set('quvoPic/gban.png', closeButton(68, c.red, c.redDark));
  // the full-screen picture's close button: dark and see-through, over any picture
  p.set(
    'quvoPic/gb.png',
    svg(74, 74, [
      `<circle cx="37" cy="37" r="34" fill="#000000" fill-opacity="0.55" stroke="#ffffff" stroke-width="4"/>`,
      `<path d="M24 24 L50 50 M50 24 L24 50" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
    ]),
  );
  p.set(
    'quvoPic/vscroll.png',
    svg(
      10,
      100,
      `<rect x="1" y="1" width="8" height="98" rx="4" fill="#b8b2b4" stroke="#8a8486" stroke-width="1"/>`,
    ),
  );
  p.set(
    'quvoPic/adv/backBtn2.png',
    svg(140, 64, [
      `<rect x="2" y="2" width="136" height="60" rx="30" fill="${c.goldDark}" stroke="${ink}" stroke-width="3"/>`,
      `<rect x="5" y="4" width="130" height="50" rx="25" fill="${c.gold}"/>`,
      `<path d="M42 16 L24 32 L42 48" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="M42 16 L24 32 L42 48" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
      text(88, 31, '返回', '#ffffff', 28),
    ]),
  );
  // the drawer button: a tab against the screen's left edge with a grid of games
  p.set(
    'quvoPic/adv/ctan.png',
    svg(110, 96, [
      `<path d="M0 4 H78 Q106 4 106 32 V64 Q106 92 78 92 H0 Z" fill="${c.yellowDark}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M0 8 H76 Q100 8 100 32 V58 Q100 82 76 82 H0 Z" fill="${c.yellow}"/>`,
      ...[
        [22, 20, c.red],
        [50, 20, c.blue],
        [22, 48, c.green],
        [50, 48, '#ffffff'],
      ].map(
        ([x, y, f]) =>
          `<rect x="${x}" y="${y}" width="24" height="24" rx="6" fill="${f}" stroke="${ink}" stroke-width="3"/>`,
      ),
      `<path d="M84 36 L94 48 L84 60" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ]),
  );
  // ours: the exit panel's exit button, which the layout places but names no picture for
  p.set('quvoPic/adv/exitBtn.png', svg(230, 80, bar(230, 80, c.yellow, c.yellowDark)));
  p.set(
    'quvoPic/adv/hd.png',
    svg(20, 20, [
      `<circle cx="10" cy="10" r="8.5" fill="#ff3b30" stroke="#ffffff" stroke-width="2.5"/>`,
      `<circle cx="10" cy="10" r="9.6" fill="none" stroke="${ink}" stroke-width="0.8"/>`,
    ]),
  );
  return p;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = resolve(process.argv[2] ?? join(import.meta.dirname, '../../assets'));
  const pictures = promoPictures();
  writePictures(dir, pictures);
  console.log(`${pictures.size} pictures written under ${dir}`);
}
