// The countdown ring held at step 50, four times its size on a white page.
import { holdStill, startTestEngine } from './stepped.ts';
import { browserBackend } from '../../../src/engine/loader/browserBackend.ts';
import { Rect } from '../../../src/engine/ui/Rect.ts';
import { CountTimePart } from '../../../src/view/duel/CountTimePart.ts';

const w = window as unknown as { __ready?: boolean };
const SCALE = 4;

const engine = startTestEngine({ resources: browserBackend('/', { pixelRatio: SCALE }) });

engine.loader.load(['res/atlas/getPlayerUI.atlas'], (ok, failed) => {
  if (!ok) console.error(`atlas failed: ${failed.join(',')}`);
  const page = new Rect('#ffffff');
  page.size(engine.stage.width, engine.stage.height);
  engine.stage.addChild(page);
  const ring = new CountTimePart();
  ring.scale(SCALE, SCALE);
  ring.pos(100, 50);
  engine.stage.addChild(ring);
  ring.countRun((n) => {
    if (n !== 50) return;
    // hold the ring at this step: the frame that drew it is the one checked
    engine.timer.clearAll(ring);
    engine.timer.frameOnce(2, page, () => {
      holdStill();
      w.__ready = true;
    });
  });
});
