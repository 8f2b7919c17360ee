// The star duel's room scene on its own, both boards kept busy, for the room benchmark
// (bench/pk.ts --browser) and for a person to look at (`live`): no hall, the opponent's moves made
// here as the hall would relay them.
import { figures, type Figures } from '../../../bench/duelLoad.ts';
import { roomLoad, type RoomLoad } from '../../../bench/pkLoad.ts';
import { browserHost } from '../../../src/engine/browser/BrowserHost.ts';
import { FRAME_MS } from '../../../src/engine/Clock.ts';
import { browserBackend } from '../../../src/engine/loader/browserBackend.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { live, startTestEngine, type TestControl } from './stepped.ts';

const DESIGN_HEIGHT = 750;

interface BenchResult {
  nodes: number;
  duels: number;
  update: Figures;
  draw: Figures;
  both: Figures;
}

const w = window as unknown as {
  __ready?: boolean;
  __test?: TestControl;
  __bench: (frames: number, warmup: number) => Promise<BenchResult>;
};

const engine = startTestEngine({
  resources: browserBackend('/', { pixelRatio: () => engine.stage.height / DESIGN_HEIGHT }),
});
Param.screenHeight = DESIGN_HEIGHT;
Param.screenWidth = Math.floor((DESIGN_HEIGHT * engine.stage.width) / engine.stage.height);
Param.screenScale = engine.stage.height / DESIGN_HEIGHT;
// the duel's progress lines would be timed too
Param.logSwitch = false;

let load: RoomLoad | null = null;

engine.loader.load(['res/atlas/pk.atlas', 'res/atlas/other.atlas'], (ok, failed) => {
  if (!ok) console.error(`atlas failed: ${failed.join(',')}`);
  load = roomLoad();
  // on the display's clock the boards are kept busy frame by frame
  if (live) engine.timer.frameLoop(1, w, () => load?.feed());
  w.__ready = true;
});

/**
 * Steps and draws the room frame by frame with both boards busy, timing update and drawing apart.
 * A canvas may only record a frame's drawing and carry it out later, several frames at once (this
 * small scene stays under the size at which it must): reading one pixel back makes it draw each
 * frame when it is timed, as a display that shows every frame would.
 */
async function bench(frames: number, warmup: number): Promise<BenchResult> {
  const host = browserHost()!;
  const ctx = host.canvas.getContext('2d')!;
  if (!w.__test) throw new Error('the benchmark runs the frames itself: open the page without "live"');
  if (!load) throw new Error('the room is not open yet');
  // the boards have dropped in
  await w.__test.advanceMs(1000);
  const update: number[] = [];
  const draw: number[] = [];
  const both: number[] = [];
  let nodes = 0;
  for (let i = 0; i < warmup + frames; i++) {
    load.feed();
    const t0 = performance.now();
    engine.step(FRAME_MS);
    const t1 = performance.now();
    host.renderer.render(engine.stage);
    ctx.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    if (i < warmup) continue;
    update.push(t1 - t0);
    draw.push(t2 - t1);
    both.push(t2 - t0);
    nodes = Math.max(nodes, engine.census().nodes);
  }
  return { nodes, duels: load.duels, update: figures(update), draw: figures(draw), both: figures(both) };
}
w.__bench = bench;
