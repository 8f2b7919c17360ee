// Render test scene: Sprite primitives only, placed as renderScene.ts says.
import { startTestEngine } from './stepped.ts';
import { Ev, type PointerEvent } from '../../../src/engine/Event.ts';
import { Rectangle } from '../../../src/engine/display/Point.ts';
import { Sprite } from '../../../src/engine/display/Sprite.ts';
import type { TextBlock } from '../../../src/engine/display/TextBlock.ts';
import { cssFont } from '../../../src/engine/display/TextBlock.ts';
import { measureText } from '../../../src/engine/display/TextMetrics.ts';
import { Texture } from '../../../src/engine/display/Texture.ts';
import * as S from './renderScene.ts';

interface LogEntry {
  type: string;
  target: string;
  x: number;
  y: number;
}

/**
 * The log exists before `build` starts, so a reader finds an empty array rather than undefined.
 */
const w = window as unknown as { __ready?: boolean; __log: LogEntry[] };
w.__log = [];

function canvasPicture(width: number, height: number, paint: (g: CanvasRenderingContext2D) => void) {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  paint(c.getContext('2d')!);
  return c;
}

/**
 * The rectangle is drawn from the node's own origin and `pos` places it. The node's size is not
 * set here, so a caller that needs one sets it, as the bar below does.
 */
function box(x: number, y: number, wd: number, ht: number, fill: string): Sprite {
  const s = new Sprite().pos(x, y);
  s.graphics.drawRect(0, 0, wd, ht, fill);
  return s;
}

function text(lines: string[], x: number, y: number, fontSize: number, extra: Partial<TextBlock>): TextBlock {
  const b: TextBlock = {
    lines: [],
    font: 'sans-serif',
    fontSize,
    bold: true,
    italic: false,
    color: '#ffffff',
    lineHeight: fontSize + 10,
    stroke: 0,
    strokeColor: '#000000',
    underline: false,
    underlineColor: null,
    bgColor: null,
    borderColor: null,
    clip: false,
    ...extra,
  };
  // Lines are laid out only after `extra` is merged, because the measured width depends on the
  // final font and the step on the final line height. At size 60 the default step is 70, so a
  // second line would start 70 lower.
  b.lines = lines.map((t, i) => ({
    text: t,
    x,
    y: y + i * b.lineHeight,
    width: measureText(t, cssFont(b), fontSize),
  }));
  return b;
}

async function build(): Promise<void> {
  const engine = startTestEngine();
  const stage = engine.stage;
  stage.bgColor = '#000000';

  stage.addChild(box(S.RECT.x, S.RECT.y, S.RECT.w, S.RECT.h, '#ff0000'));

  // an atlas-like source: the texture takes only its right half
  const atlas = canvasPicture(128, 64, (g) => {
    // The magenta left half lies outside the texture's region, which starts at x 64, so any
    // magenta in the picture means the source offset was ignored. Stretched from 64 to 200 wide,
    // blue meets green 100 units in.
    g.fillStyle = '#ff00ff';
    g.fillRect(0, 0, 64, 64);
    g.fillStyle = '#0000ff';
    g.fillRect(64, 0, 32, 64);
    g.fillStyle = '#00ff00';
    g.fillRect(96, 0, 32, 64);
  });
  const pic = new Sprite().pos(S.PICTURE.x, S.PICTURE.y).size(S.PICTURE.w, S.PICTURE.h);
  pic.texture = new Texture(atlas, 64, 0, 64, 64, 64, 64, 'gen:pic');
  stage.addChild(pic);

  // nine-slice source: cyan corners, yellow edges, blue centre, with unequal margins
  const [top, right, bottom, left] = S.NINE.grid;
  const n = S.NINE.size;
  const nineSrc = canvasPicture(n, n, (g) => {
    // Yellow goes down first and the centre and corners are painted over it, so what stays yellow
    // is the four edges. With margins 6, 10, 14 and 8 the blue centre is 22 × 20 of the 40 × 40
    // source.
    g.fillStyle = '#ffff00';
    g.fillRect(0, 0, n, n);
    g.fillStyle = '#0000ff';
    g.fillRect(left, top, n - left - right, n - top - bottom);
    g.fillStyle = '#00ffff';
    g.fillRect(0, 0, left, top);
    g.fillRect(n - right, 0, right, top);
    g.fillRect(0, n - bottom, left, bottom);
    g.fillRect(n - right, n - bottom, right, bottom);
  });
  const nine = new Sprite().pos(S.NINE.x, S.NINE.y).size(S.NINE.w, S.NINE.h);
  nine.texture = new Texture(nineSrc, 0, 0, n, n, n, n, 'gen:nine');
  nine.textureGrid = S.NINE.grid;
  stage.addChild(nine);

  // This is the browser's image element; the engine's class of the same name is not imported here.
  // The markup is encoded because a bare # in a data URL would start its fragment and cut the
  // picture off.
  const img = new Image();
  img.src =
    'data:image/svg+xml,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#00ffff"/></svg>',
    );
  // The texture needs a decoded picture, so the rest of the scene, and the ready flag with it,
  // waits here.
  await img.decode();
  const svg = new Sprite().pos(S.SVG_PIC.x, S.SVG_PIC.y).size(S.SVG_PIC.w, S.SVG_PIC.h);
  svg.texture = new Texture(img, 0, 0, 40, 40, 40, 40, 'gen:svg');
  stage.addChild(svg);

  const scaled = new Sprite().pos(S.SCALED.x, S.SCALED.y).scale(S.SCALED.scale, S.SCALED.scale);
  scaled.addChild(box(0, 0, S.SCALED.size, S.SCALED.size, '#ff00ff'));
  stage.addChild(scaled);

  const label = new Sprite().pos(S.TEXT.x, S.TEXT.y).size(S.TEXT.w, S.TEXT.h);
  label.textBlock = text(['Hg 测试'], S.TEXT.lineX, S.TEXT.lineY, S.TEXT.fontSize, {
    stroke: S.TEXT.stroke,
    strokeColor: '#0000ff',
    underline: true,
    underlineColor: '#ff00ff',
    bgColor: '#404040',
  });
  stage.addChild(label);

  const clipped = new Sprite().pos(S.CLIPPED.x, S.CLIPPED.y).size(S.CLIPPED.w, S.CLIPPED.h);
  clipped.textBlock = text(['WWWWWWWWWW'], 0, 0, S.CLIPPED.fontSize, { clip: true });
  stage.addChild(clipped);

  const pie = box(S.PIE.x, S.PIE.y, S.PIE.size, S.PIE.size, '#00ff00');
  pie.mask = new Sprite().pos(S.PIE.maskX, 0);
  const r = S.PIE.size / 2;
  // The mask's shapes are relative to the mask node, itself 40 to the right: a centre at 100 - 40
  // = 60 lands back on the square's middle at 100.
  pie.mask.graphics.drawPie(r - S.PIE.maskX, r, r, 0, 90, '#000000').drawPie(r - S.PIE.maskX, r, r, 180, 225);
  stage.addChild(pie);

  const maskPic = canvasPicture(100, 100, (g) => {
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, 50, 100);
  });
  const picMasked = box(S.PIC_MASK.x, S.PIC_MASK.y, S.PIC_MASK.size, S.PIC_MASK.size, '#ffff00');
  // The 100 × 100 picture is stretched to 200, so its opaque half is 100 wide. Shifted by 50, it
  // leaves the square showing from 50 to 150 across and from 50 down to its lower edge at 200.
  picMasked.mask = new Sprite()
    .pos(S.PIC_MASK.maskX, S.PIC_MASK.maskY)
    .size(S.PIC_MASK.size, S.PIC_MASK.size);
  picMasked.mask.texture = new Texture(maskPic, 0, 0, 100, 100, 100, 100, 'gen:mask');
  stage.addChild(picMasked);

  const union = box(S.UNION.x, S.UNION.y, S.UNION.size, S.UNION.size, '#00ff00');
  union.mask = new Sprite();
  // The shapes overlap between 40 and 60 across, so (50, 50) lies in both and must show, while
  // (90, 10) lies in neither and stays hidden.
  union.mask.graphics.drawRect(0, 0, 60, 100, '#000000').drawPoly(0, 0, [40, 0, 40, 100, 100, 50], '#000000');
  stage.addChild(union);

  const arm = new Sprite().pos(S.ROTATED.x, S.ROTATED.y);
  const bar = box(0, 0, S.ROTATED.len, S.ROTATED.thick, '#ff8000');
  bar.name = 'rotated';
  // The pivot puts the middle of the left edge on the arm's origin. After the quarter turn the bar
  // covers 680 to 720 across and 400 to 600 down on the stage.
  bar.size(S.ROTATED.len, S.ROTATED.thick).pivot(0, S.ROTATED.thick / 2);
  bar.rotation = 90;
  arm.addChild(bar);
  stage.addChild(arm);

  const half = new Sprite().pos(S.HALF.x, S.HALF.y);
  half.alpha = 0.5;
  half.addChild(box(0, 0, S.HALF.size, S.HALF.size, '#ffffff'));
  stage.addChild(half);

  const quarter = new Sprite().pos(S.QUARTER.x, S.QUARTER.y);
  quarter.alpha = 0.5;
  // Alpha multiplies down the tree: 0.5 × 0.5 leaves a quarter of white over the black stage,
  // about 64 per channel, against about 128 for the single half.
  const inner = quarter.addChild(box(0, 0, S.QUARTER.size, S.QUARTER.size, '#ffffff'));
  inner.alpha = 0.5;
  stage.addChild(quarter);

  const scroll = new Sprite().pos(S.SCROLL.x, S.SCROLL.y);
  // The window starts 50 into the content, so its left half shows the end of the red square and
  // its right half the start of the blue one.
  scroll.scrollRect = new Rectangle(S.SCROLL.scrollX, 0, S.SCROLL.size, S.SCROLL.size);
  scroll.addChild(box(0, 0, S.SCROLL.size, S.SCROLL.size, '#ff0000'));
  scroll.addChild(box(S.SCROLL.size, 0, S.SCROLL.size, S.SCROLL.size, '#0000ff'));
  stage.addChild(scroll);

  const hidden = box(S.HIDDEN.x, S.HIDDEN.y, S.HIDDEN.size, S.HIDDEN.size, '#ffffff');
  hidden.visible = false;
  stage.addChild(hidden);
  const transparent = box(
    S.TRANSPARENT.x,
    S.TRANSPARENT.y,
    S.TRANSPARENT.size,
    S.TRANSPARENT.size,
    '#ffffff',
  );
  transparent.alpha = 0;
  stage.addChild(transparent);

  // every pointer event bubbles to the stage: log which node it reached
  const record = (e: PointerEvent) =>
    w.__log.push({ type: e.type, target: e.target.name, x: e.stageX, y: e.stageY });
  for (const t of [Ev.MOUSE_DOWN, Ev.MOUSE_MOVE, Ev.MOUSE_UP, Ev.CLICK]) {
    // The bar's own handlers do nothing; entries are written by the stage's listener, which
    // records the bar by the name given to it above.
    bar.on(t, null, () => {});
    stage.on(t, null, record);
  }

  // ready once a couple of frames have been drawn
  engine.timer.frameOnce(2, w, () => (w.__ready = true));
}

// Nothing awaits the build: if it fails, the error surfaces as an unhandled rejection and the page
// does not become ready.
void build();
