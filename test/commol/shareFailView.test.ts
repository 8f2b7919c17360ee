/*
 * Checks the short text notice that Common.showTips puts on the stage: where it sits, how it rises
 * and fades, and what happens to a second request. Requests go in through Common.showTips, and
 * results are read from the Tips nodes among the stage's children and from Tips.Instance. Time
 * moves by hand through e.advanceMs, so checks can stand 1 ms to either side of the 500 ms slot
 * and the 1500 ms life.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { Sprite } from '../../src/engine/display/Sprite.ts';
import { Ev } from '../../src/engine/Event.ts';
import { Tips } from '../../src/commol/shareFailView.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { Common } from '../../src/tools/Common.ts';
import { fakeLoader } from '../engine/ui/fakeLoader.ts';
import { startGame } from '../helpers/game.ts';
import { tap } from '../helpers/input.ts';

let e: Engine;

beforeEach(() => {
  e = startGame({ random: 3, resources: null });
  // The size check below reads this picture's 760 by 200 back from tip.bg.
  fakeLoader(e, { 'other/SprBlack.png': [760, 200] });
});

/**
 * Keeps the stage's child order, so with two live notices the last entry is the upper one.
 */
function notices(): Tips[] {
  return e.stage.children.filter((c): c is Tips => c instanceof Tips);
}

describe('the floating notice', () => {
  it('shows the text on a strip at the design centre, scaled, at depth 9999', () => {
    Param.screenScale = 2;
    Param.screenWidth = 1500;
    Common.showTips('金币数量不足！');
    const [tip] = notices();
    expect(tip.zOrder).toBe(9999);
    expect([tip.scaleX, tip.scaleY]).toEqual([2, 2]);
    // Half of the 1500 set above gives x = 750; the scale of 2 does not enter into it.
    expect([tip.bg.x, tip.bg.y]).toEqual([750, 375]);
    expect([tip.bg.width, tip.bg.height]).toEqual([760, 200]);
    expect(tip.bg.alpha).toBeCloseTo(0.9);
    expect(tip.failText.text).toBe('金币数量不足！');
    expect(Tips.Instance).toBe(tip);
  });

  it('lets every tap through, on its strip and around it, for its whole life', () => {
    let presses = 0;
    const under = new Sprite();
    under.size(1334, 750);
    under.on(Ev.CLICK, null, () => void presses++);
    e.stage.addChild(under);
    Common.showTips('视频没有看完！');
    // the strip's middle, the text, and the empty rest of the notice's page
    for (const [x, y] of [
      [667, 375],
      [600, 380],
      [100, 100],
    ])
      tap({ x, y });
    // By 1000 ms the strip has risen 200 * 1000 / 1500, about 133, so bg.y is near 242. This
    // fourth tap therefore meets a notice in motion.
    e.advanceMs(1000);
    tap({ x: 667, y: 300 });
    expect(notices()).toHaveLength(1);
    expect(presses).toBe(4);
  });

  it('rises 200 units and fades out linearly over 1500 ms, then is destroyed', () => {
    Common.showTips('a');
    const [tip] = notices();
    e.advanceMs(750);
    expect(tip.bg.y).toBeCloseTo(375 - 100);
    expect(tip.bg.alpha).toBeCloseTo(0.45);
    // 750 + 749 = 1499 ms, the last millisecond before the end of the fade.
    e.advanceMs(749);
    expect(tip.destroyed).toBe(false);
    e.advanceMs(2);
    expect(tip.destroyed).toBe(true);
    expect(notices()).toEqual([]);
  });

  it('drops a request made within 500 ms and brings the live notice to the top', () => {
    Common.showTips('first');
    const [tip] = notices();
    e.advanceMs(100);
    const dialog = e.stage.addChild(new Sprite());
    // At equal depth the node added later lies on top, so the dialog would cover the notice unless
    // the dropped request still raised it.
    dialog.zOrder = 9999;
    Common.showTips('second');
    expect(notices()).toEqual([tip]);
    expect(tip.failText.text).toBe('first');
    expect(e.stage.children.at(-1)).toBe(tip);
    // its fade keeps its own schedule
    e.advanceMs(1399);
    expect(tip.destroyed).toBe(false);
    e.advanceMs(2);
    expect(tip.destroyed).toBe(true);
  });

  it('holds the slot for 500 ms: the next notice after that is shown above the older one', () => {
    Common.showTips('first');
    const [first] = notices();
    e.advanceMs(499);
    Common.showTips('too soon');
    expect(notices()).toEqual([first]);
    // 499 + 2 = 501 ms: the slot is free while the first notice has about 1000 ms left to live.
    e.advanceMs(2);
    expect(Tips.Instance).toBeNull();
    Common.showTips('second');
    const [older, newer] = notices();
    expect(older).toBe(first);
    expect(newer.failText.text).toBe('second');
    expect(e.stage.children.at(-1)).toBe(newer);
    // each fades on its own schedule
    e.advanceMs(1000);
    expect(first.destroyed).toBe(true);
    expect(newer.destroyed).toBe(false);
    e.advanceMs(500);
    expect(newer.destroyed).toBe(true);
  });

  it('a notice destroyed early frees the slot at once', () => {
    Common.showTips('first');
    // No time passes between these calls, so it is the destroy that frees the slot, not the 500 ms
    // wait.
    notices()[0].destroy();
    Common.showTips('second');
    expect(notices().map((t) => t.failText.text)).toEqual(['second']);
  });

  it('outlives the scene that asked for it', () => {
    const scene = e.stage.addChild(new Sprite());
    // The request comes from a callback owned by the scene, at 200 ms. The notice is thus 100 ms
    // old at 300 ms and 800 ms old at the alpha check, and clearing the scene's timers and tweens
    // must not touch its fade.
    e.timer.once(200, scene, () => Common.showTips('over the scene'));
    e.advanceMs(300);
    const [tip] = notices();
    // what a scene switch does to the outgoing scene
    e.timer.clearAll(scene);
    e.tweens.clearAll(scene);
    scene.destroy();
    e.stage.addChild(new Sprite());
    e.advanceMs(700);
    expect(tip.destroyed).toBe(false);
    expect(tip.bg.alpha).toBeCloseTo(0.9 * (1 - 800 / 1500));
    e.advanceMs(801);
    expect(tip.destroyed).toBe(true);
  });

  it('an empty text shows an empty strip', () => {
    Common.showTips('');
    expect(notices()[0].failText.text).toBe('');
  });
});
