// A page built from a layout tree, loaded through an atlas of SVG pictures.
import { startTestEngine } from './stepped.ts';
import { Ev, type PointerEvent } from '../../../src/engine/Event.ts';
import type { Sprite } from '../../../src/engine/display/Sprite.ts';
import { browserBackend } from '../../../src/engine/loader/browserBackend.ts';
import { View } from '../../../src/engine/ui/View.ts';
import { RING, SCALE, pageLayout } from './layoutScene.ts';

const w = window as unknown as { __ready?: boolean; __log: { type: string; target: string }[] };
w.__log = [];

class TestPage extends View {
  declare img_ring: Sprite;
  declare spr_mask: Sprite;
  declare box_drag: Sprite;
  declare img_other: Sprite;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(pageLayout);
  }
}

const engine = startTestEngine({
  resources: browserBackend('/test/browser/pages/res/', { pixelRatio: SCALE }),
});

engine.loader.load(['res/atlas/t.atlas'], (ok, failed) => {
  if (!ok) console.error(`atlas failed: ${failed.join(',')}`);
  const page = new TestPage();
  page.scale(SCALE, SCALE);
  // a quarter pie from the right-hand side clockwise to the bottom
  page.spr_mask.graphics.drawPie(RING.size / 2, RING.size / 2, RING.size / 2, 0, 90, '#000000');
  engine.stage.addChild(page);
  for (const node of [page.box_drag, page.img_other]) {
    for (const type of [Ev.MOUSE_DOWN, Ev.MOUSE_MOVE, Ev.MOUSE_UP]) {
      node.on(type, null, (e: PointerEvent) => {
        w.__log.push({ type, target: (e.currentTarget as Sprite).name });
      });
    }
  }
  // two frames: the pictures are in place and drawn
  engine.timer.frameOnce(2, page, () => (w.__ready = true));
});
