// The floating notice over a scene and a dialog, drawn once and then held still for the checks.
import { browserBackend } from '../../../src/engine/loader/browserBackend.ts';
import { holdStill, startTestEngine } from './stepped.ts';
import { Rect } from '../../../src/engine/ui/Rect.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { Common } from '../../../src/tools/Common.ts';
// the notice's view registers with tools.Common there
import '../../../src/view/screens.ts';

const w = window as unknown as { __ready?: boolean };

const engine = startTestEngine({
  resources: browserBackend('/test/browser/pages/res/', { pixelRatio: 1 }),
});
Param.screenScale = 1;
Param.screenWidth = engine.stage.width;
Param.screenHeight = engine.stage.height;

engine.loader.load(['res/atlas/other.atlas'], (ok, failed) => {
  if (!ok) console.error(`atlas failed: ${failed.join(',')}`);
  const scene = new Rect('#ffffff');
  scene.size(engine.stage.width, engine.stage.height);
  engine.stage.addChild(scene);
  Common.showTips('金币数量不足！');
  // a dialog opened after the notice still lies below it
  const dialog = new Rect('#ff0000');
  dialog.size(200, 200);
  dialog.pos(engine.stage.width / 2 - 100, engine.stage.height / 2 - 100);
  dialog.zOrder = 100;
  engine.stage.addChild(dialog);
  engine.timer.frameOnce(2, scene, () => {
    // keep the last drawn frame: the notice would otherwise go on rising and fading
    holdStill();
    w.__ready = true;
  });
});
