// Draws the pictures of the two older reward views that nothing opens: the seven-day sign-in view and
// the diamond wheel view, both portrait screens 750 wide, as SVGs under assets/ui/. Their layouts name
// folders of their own (ui/dailyUI, ui/zhuanpanUI, ui/gameViewUI, ui/upgradeUI, ui/passUI, ui/storeUI);
// the file names are ours. Run: npx tsx scripts/art/olderViewPictures.ts, then buildAtlases.ts.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bar, c, closeButton, gem, ink, n, panel, ribbon, svg, videoIcon, writePictures } from './artKit.ts';

/** A day box: a cream card with a gold header band for the day's name. */
function dayBox(w: number, h: number): string {
  return svg(w, h, [
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="18" fill="#d9c9a6" stroke="${ink}" stroke-width="3"/>`,
    `<rect x="7" y="7" width="${w - 14}" height="${h - 18}" rx="14" fill="${c.cream}"/>`,
    `<path d="M7 21 Q7 7 21 7 H${w - 21} Q${w - 7} 7 ${w - 7} 21 V46 H7 Z" fill="${c.gold}" stroke="${ink}" stroke-width="2"/>`,
    `<path d="M18 14 H${w - 18}" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.4"/>`,
  ]);
}

/** The wheel face: eight sectors in two alternating colours, sector 0 centred at the top. */
function wheelFace(): string {
  const s = 524;
  const h = s / 2;
  const r = 250;
  const sectors = Array.from({ length: 8 }, (_, i) => {
    const a0 = ((i - 0.5) * 45 * Math.PI) / 180;
    const a1 = ((i + 0.5) * 45 * Math.PI) / 180;
    const fill = i % 2 === 0 ? '#fdf1d6' : '#ffb347';
    return `<path d="M${h} ${h} L${n(h + r * Math.sin(a0))} ${n(h - r * Math.cos(a0))} A${r} ${r} 0 0 1 ${n(h + r * Math.sin(a1))} ${n(h - r * Math.cos(a1))} Z" fill="${fill}" stroke="${c.goldDark}" stroke-width="4" stroke-linejoin="round"/>`;
  }).join('\n');
  return svg(s, s, [
    `<circle cx="${h}" cy="${h}" r="${h - 2}" fill="${c.gold}" stroke="${ink}" stroke-width="4"/>`,
    sectors,
    `<circle cx="${h}" cy="${h}" r="${r}" fill="none" stroke="${ink}" stroke-width="3"/>`,
  ]);
}

/** The wheel's stand: a lit red ring around the face and a foot below it. */
function wheelBase(): string {
  const w = 640;
  const hgt = 700;
  const cx = 320;
  const cy = 320;
  const bulbs = Array.from({ length: 28 }, (_, i) => {
    const a = ((i * 360) / 28) * (Math.PI / 180);
    return `<circle cx="${n(cx + 290 * Math.sin(a))}" cy="${n(cy - 290 * Math.cos(a))}" r="8" fill="${i % 2 === 0 ? '#fff7c2' : '#ffb347'}" stroke="${ink}" stroke-width="2"/>`;
  }).join('');
  return svg(w, hgt, [
    `<path d="M230 560 H410 L470 690 H170 Z" fill="${c.redDark}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
    `<rect x="140" y="672" width="360" height="24" rx="12" fill="${c.goldDark}" stroke="${ink}" stroke-width="4"/>`,
    `<circle cx="${cx}" cy="${cy}" r="316" fill="${c.redDark}" stroke="${ink}" stroke-width="4"/>`,
    `<circle cx="${cx}" cy="${cy}" r="306" fill="${c.red}"/>`,
    bulbs,
    `<circle cx="${cx}" cy="${cy}" r="270" fill="${ink}" stroke="${c.gold}" stroke-width="6"/>`,
  ]);
}

/** A counter strip with a diamond at its left end; the view's label shows the figure. */
function diamondStrip(fill: string, rim: string): string {
  return svg(240, 64, [
    `<rect x="26" y="10" width="210" height="44" rx="22" fill="${fill}" fill-opacity="0.85" stroke="${rim}" stroke-width="3"/>`,
    gem(2, 6, 56, 52),
  ]);
}

/** The older wheel's backdrop: a warm evening sky with soft rays behind the wheel. */
function wheelBackdrop(): string {
  const w = 750;
  const h = 1624;
  const rays = Array.from(
    { length: 12 },
    (_, i) => `<path d="M375 700 L345 -200 H405 Z" transform="rotate(${i * 30} 375 700)"/>`,
  ).join('');
  return svg(w, h, [
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a3a8a"/><stop offset="0.55" stop-color="#c0607a"/><stop offset="1" stop-color="#f3a95f"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#s)"/>`,
    `<g fill="#ffffff" opacity="0.08">${rays}</g>`,
    `<path d="M0 1380 Q190 1300 380 1370 T750 1350 V${h} H0 Z" fill="#6d4a6e" stroke="${ink}" stroke-width="3"/>`,
    `<path d="M0 1470 Q220 1420 420 1480 T750 1460 V${h} H0 Z" fill="#4b3350" stroke="${ink}" stroke-width="3"/>`,
  ]);
}

export function olderViewPictures(): Map<string, string> {
  const p = new Map<string, string>();

  // the seven-day sign-in view
  p.set('ui/dailyUI/img_bg.png', panel(690, 820, 34));
  p.set('ui/dailyUI/img_title.png', ribbon(420, 100, '七日签到'));
  p.set('ui/dailyUI/img_day.png', dayBox(190, 210));
  p.set('ui/dailyUI/img_day7.png', dayBox(610, 190));
  p.set(
    'ui/dailyUI/img_gou.png',
    svg(86, 70, [
      `<path d="M8 36 L32 60 L78 10" fill="none" stroke="${ink}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="M8 36 L32 60 L78 10" fill="none" stroke="${c.green}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    ]),
  );
  p.set('ui/storeUI/img_zuanshi.png', svg(84, 76, gem(4, 4, 76, 68)));
  p.set('ui/upgradeUI/btn_lingqu.png', svg(300, 104, bar(300, 104, c.yellow, c.yellowDark, 28)));
  p.set('ui/upgradeUI/img_vidio.png', videoIcon(56, 44));
  p.set('ui/passUI/btn_close.png', closeButton(76, c.red, c.redDark));

  // the older diamond wheel view
  p.set('ui/zhuanpanUI/img_bg.png', wheelBackdrop());
  p.set('ui/zhuanpanUI/img_base.png', wheelBase());
  p.set('ui/zhuanpanUI/img_pan.png', wheelFace());
  p.set(
    'ui/zhuanpanUI/img_zhizhen.png',
    svg(80, 150, [
      `<path d="M40 4 L70 96 Q40 112 10 96 Z" fill="${c.red}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M40 16 L52 90 Q44 96 40 96 Z" fill="#ffffff" opacity="0.35"/>`,
    ]),
  );
  p.set(
    'ui/zhuanpanUI/img_zhou.png',
    svg(110, 110, [
      `<circle cx="55" cy="55" r="51" fill="${c.goldDark}" stroke="${ink}" stroke-width="4"/>`,
      `<circle cx="55" cy="51" r="43" fill="${c.gold}"/>`,
      gem(31, 30, 48, 44),
    ]),
  );
  p.set('ui/zhuanpanUI/btn_begin.png', svg(320, 110, bar(320, 110, c.red, c.redDark, 30)));
  p.set('ui/gameViewUI/img_zuanshitiao.png', diamondStrip('#2a2136', c.gold));
  p.set('ui/gameViewUI/img_jiazuanshi.png', diamondStrip('#2f7a32', '#b6f0a8'));
  return p;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = resolve(process.argv[2] ?? join(import.meta.dirname, '../../assets'));
  const pictures = olderViewPictures();
  writePictures(dir, pictures);
  console.log(`${pictures.size} pictures written under ${dir}`);
}
