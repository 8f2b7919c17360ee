// The star duel's room as a scene of `npm run bench`: the room on the stepped clock of the test pages,
// both boards kept busy (pkLoad.ts); `__bench` steps and draws it frame by frame (sceneBench.ts:
// update, drawing, heap grown, the frame beside a flat replay of its canvas calls).
import { browserHost } from '../src/engine/browser/BrowserHost.ts';
import { browserBackend } from '../src/engine/loader/browserBackend.ts';
import { SHEET_PACK } from '../src/main/boot.ts';
import { Param } from '../src/QuvoAPI/Param.ts';
import { startTestEngine, type TestControl } from '../test/browser/pages/stepped.ts';
import { roomLoad, type RoomLoad } from './pkLoad.ts';
import { benchScene, type SceneFigures } from './sceneBench.ts';

const DESIGN_HEIGHT = 750;

const w = window as unknown as {
  __ready?: boolean;
  __test?: TestControl;
  __bench: (frames: number, warmup: number) => Promise<SceneFigures>;
};

const engine = startTestEngine({
  resources: browserBackend('/', {
    pixelRatio: () => engine.stage.height / DESIGN_HEIGHT,
    sheets: SHEET_PACK,
  }),
});
Param.logSwitch = false;
Param.screenHeight = DESIGN_HEIGHT;
Param.screenWidth = Math.floor((DESIGN_HEIGHT * engine.stage.width) / engine.stage.height);
Param.screenScale = engine.stage.height / DESIGN_HEIGHT;

let load: RoomLoad | null = null;
engine.loader.load(['res/atlas/pk.atlas', 'res/atlas/other.atlas'], (ok, failed) => {
  if (!ok) console.error(`atlas failed: ${failed.join(',')}`);
  load = roomLoad();
  w.__ready = true;
});

async function bench(frames: number, warmup: number): Promise<SceneFigures> {
  const control = w.__test;
  if (!control || !load)
    throw new Error('the benchmark runs the frames itself: open the page without "live"');
  const l = load;
  // the boards have dropped in
  await control.advanceMs(1000);
  return benchScene({
    engine,
    host: browserHost()!,
    frames,
    warmup,
    feed: () => l.feed(),
    nodes: () => engine.census().nodes,
  });
}
w.__bench = bench;
