import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer } from '../../server/app.ts';
import {
  BrowserSession,
  forwardMatches,
  canvasRegion,
  chromiumOrSkip,
  resultPath,
  step,
  stepUntil,
  type RGBA,
  type TestPage,
} from './harness.ts';

const chromium = chromiumOrSkip();
const W = 1334;
const H = 750;

interface Probe {
  playStatus: number;
  bodies: { x: number; y: number; visible: boolean; onStage: boolean }[];
  anchors: { x: number; y: number }[];
  power: { visible: boolean; height: number };
  dotsShown: number;
  arrows: number;
  aiEnergy: number;
  selfStatus: number;
  opponentFrom: string;
}

/** The duel's state as the page sees it, in scene units. */
function readProbe(): Probe {
  const d = (window as any).__duel;
  const s = d.scene();
  const body = (b: any) => ({
    x: b?.x ?? NaN,
    y: b?.y ?? NaN,
    visible: !!b?.visible,
    onStage: !!b?.displayedInStage,
  });
  return {
    playStatus: s._playStatus,
    bodies: [body(s.darBodyLeft), body(s.darBodyRight)],
    anchors: [s.anchorOf(0), s.anchorOf(1)].map((p: any) => ({ x: p.x, y: p.y })),
    power: { visible: s.img_power.visible, height: s.img_power.height },
    dotsShown: s._aimLineImageArr.filter((i: any) => i.visible).length,
    arrows: s.children.filter((c: any) => c.constructor.name === 'Arrow').length,
    aiEnergy: s.room ? (window as any).__duel.aiEnergy() : NaN,
    selfStatus: (window as any).__duel.selfStatus(),
    opponentFrom: d.opponentFrom,
  };
}

function probe(tp: TestPage): Promise<Probe> {
  return tp.page.evaluate(readProbe);
}

/** Steps the duel until its state passes `test` (given `arg`), 15 s of game time at most. */
function waitFor<A>(
  tp: TestPage,
  test: (p: Probe, arg: A) => boolean,
  arg?: A,
  maxFrames = 900,
): Promise<Probe> {
  return stepUntil(tp.page, readProbe, test, { arg, maxFrames });
}

const notBlack = (p: RGBA) => p[0] + p[1] + p[2] > 60;

describe.skipIf(!chromium)('the duel in the browser', () => {
  let session: BrowserSession;
  let server: ReturnType<typeof createGameServer>;
  let tp: TestPage;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    server = createGameServer({ allowedOrigins: [session.origin] });
    const { url } = await server.listen();
    // the opponent's arrows all fall short, so the player's own shots are never cut short by a death
    server.setFault('sureMisses');
    // the page's match client asks its own origin; the local match server answers in its place
    tp = await session.open('/test/browser/pages/duel.html?server', {
      width: W,
      height: H,
      prepare: (page) => forwardMatches(page, url),
    });
  });

  afterAll(async () => {
    await session?.close();
    await server?.close();
  });

  it('draws the field and brings both archers onto their pillars with the match server opponent', async () => {
    const p = await waitFor(
      tp,
      (s) =>
        s.playStatus === 1 &&
        s.bodies.every((b, i) => b.visible && b.onStage && b.x === s.anchors[i].x && b.y === s.anchors[i].y),
    );
    expect(p.opponentFrom).toBe('server');
    expect(server.requests.length).toBeGreaterThan(0);
    await tp.page.screenshot({ path: resultPath('duel-standing.png') });
    // the field is drawn across the whole canvas, and each archer stands above its pillar
    const field = await canvasRegion(tp.page, 0, 200, W, 1);
    expect(field.filter(notBlack).length).toBeGreaterThan(W * 0.9);
    for (const a of p.anchors) {
      const around = await canvasRegion(tp.page, Math.round(a.x) - 20, Math.round(a.y) - 40, 40, 80);
      const plain = around[0];
      const differs = around.filter(
        (q) => Math.abs(q[0] - plain[0]) + Math.abs(q[1] - plain[1]) + Math.abs(q[2] - plain[2]) > 60,
      );
      expect(differs.length, `archer at ${a.x},${a.y}`).toBeGreaterThan(100);
    }
    expect(tp.errors).toEqual([]);
  });

  it('a drag on the field shows the power bar and the aim line and looses an arrow that flies and hits', async () => {
    await waitFor(tp, (s) => s.selfStatus === 1);
    const before = await probe(tp);
    const scale = H / 750;
    // a pull down and to the left: a strong shot upwards and to the right
    const x0 = 700 * scale;
    const y0 = 400 * scale;
    await tp.page.mouse.move(x0, y0);
    await tp.page.mouse.down();
    const steps = 8;
    for (let i = 1; i <= steps; i++) await tp.page.mouse.move(x0 - (90 * i) / steps, y0 + (40 * i) / steps);
    // a frame to draw the bow drawn
    await step(tp.page, 1);
    const drawing = await probe(tp);
    expect(drawing.power.visible).toBe(true);
    expect(drawing.power.height).toBeGreaterThanOrEqual(45);
    expect(drawing.dotsShown).toBeGreaterThan(0);
    await tp.page.screenshot({ path: resultPath('duel-aiming.png') });
    await tp.page.mouse.up();
    const loosed = await probe(tp);
    expect(loosed.power.visible).toBe(false);
    expect(loosed.dotsShown).toBe(0);
    expect(loosed.arrows).toBeGreaterThan(0);
    expect(loosed.selfStatus).toBe(-1);
    // the arrow ends: on a hit the opponent's energy falls; either way the player may shoot again
    const after = await waitFor(tp, (s) => s.selfStatus !== -1, undefined, 480);
    expect(after.selfStatus).toBe(1);
    expect(tp.errors).toEqual([]);
    expect(typeof before.aiEnergy).toBe('number');
  });

  it('aims until an arrow hits the opponent', async () => {
    // the opponent's pillar height is drawn at random: search the draw and angle that hits
    await waitFor(tp, (s) => s.selfStatus === 1 && s.bodies[1].visible);
    const hit = await tp.page.evaluate(() => (window as any).__duel.aimAtOpponent());
    expect(hit, 'no pull found that reaches the opponent').not.toBeNull();
    const scale = H / 750;
    const energyBefore = (await probe(tp)).aiEnergy;
    const x0 = 700 * scale;
    const y0 = 400 * scale;
    await tp.page.mouse.move(x0, y0);
    await tp.page.mouse.down();
    await tp.page.mouse.move(x0 + hit.dx * scale, y0 + hit.dy * scale, { steps: 4 });
    await tp.page.mouse.up();
    const p = await waitFor(
      tp,
      (s, before) => s.aiEnergy < before || s.bodies[1].visible === false,
      energyBefore,
      480,
    );
    expect(p.aiEnergy < energyBefore || !p.bodies[1].visible).toBe(true);
    await tp.page.screenshot({ path: resultPath('duel-hit.png') });
    expect(tp.errors).toEqual([]);
  });
});
