// Duel benchmark: the duel scene on the real art with ten arrows kept in flight, each leaving its
// trail of pooled dots, headless (no renderer): prints the median and worst time of one engine
// update per frame. The same scene in Chromium, drawn, is in `npm run bench` (run.ts, scenes.ts).
//   npx tsx bench/duel.ts [--frames 1200] [--warmup 120] [--arrows 10]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { performance } from 'node:perf_hooks';
import { seededRandom } from '../src/engine/Clock.ts';
import { startEngine } from '../src/engine/Engine.ts';
import { nodeFsBackend } from '../src/engine/loader/nodeBackend.ts';
import { SoundRecorder } from '../src/engine/sound/SoundRecorder.ts';
import { Param } from '../src/QuvoAPI/Param.ts';
import { GameDef } from '../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../src/core/SceneManager.ts';
import '../src/view/screens.ts';
import { GameView } from '../src/view/duel/GameView.ts';
import { Player } from '../src/view/duel/Player.ts';
import { FIXED_OPPONENT } from '../test/browser/pages/duelOpponent.ts';
import { arrowFeeder, figures, fmt } from './duelLoad.ts';

const { values } = parseArgs({
  options: {
    frames: { type: 'string', default: '1200' },
    warmup: { type: 'string', default: '120' },
    arrows: { type: 'string', default: '10' },
  },
});
const frames = Number(values.frames);
const warmup = Number(values.warmup);
const arrows = Number(values.arrows);

console.log(`duel scene: ${arrows} arrows in flight, ${frames} frames after ${warmup} warm-up`);
headless();

function headless(): void {
  Param.reset();
  const e = startEngine({
    width: 1334,
    height: 750,
    random: seededRandom(1),
    resources: nodeFsBackend(resolve(import.meta.dirname, '../assets')),
    sound: new SoundRecorder(),
  });
  const self = new Player();
  self.init();
  GameDef.SelfPlayer = self;
  const ai = new Player();
  ai.init(FIXED_OPPONENT);
  GameDef.AiPlayer = ai;
  SceneManager.Instance.runScene(GameScene.GAMESCENE);
  const scene = GameView.Instance!;
  // both archers on their pillars
  e.advanceMs(3000);
  const feed = arrowFeeder(scene, ai, arrows);
  const times: number[] = [];
  let nodes = 0;
  for (let i = 0; i < warmup + frames; i++) {
    feed();
    const t0 = performance.now();
    e.step();
    const dt = performance.now() - t0;
    if (i < warmup) continue;
    times.push(dt);
    nodes = Math.max(nodes, scene.numChildren);
  }
  console.log(`headless, at most ${nodes} nodes in the scene (trail dots, arrows, layout, archers)`);
  console.log(`update per frame: ${fmt(figures(times))}`);
}
