import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserSession, chromiumOrSkip, resultPath } from './harness.ts';
import { START_BATCH } from '../../src/GameMain.ts';

const chromium = chromiumOrSkip();

interface StartWindow {
  __host: { loading?: number[] };
  __sceneManager: {
    currentScene: number;
    _curScene: { constructor: { name: string }; scaleX: number } | null;
  };
  __engine: {
    stage: { numChildren: number; getChildAt(i: number): unknown };
    loader: { getRes(url: string): unknown };
  };
}

describe.skipIf(!chromium)('start-up in the two configuration pages', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each([
    ['vivo mini-game', '/index.html?test', 'vivo'],
    ['Android shell', '/android.html?test', 'android'],
  ])('%s: loads the start-up batch and shows the title scene', async (_n, path, name) => {
    const tp = await session.open(path, { width: 1000, height: 562 });
    // the vivo loading picture fades out above the title after the progress of 100
    await tp.page.waitForFunction(() => {
      const w = window as unknown as StartWindow;
      const stage = w.__engine.stage;
      return stage.getChildAt(stage.numChildren - 1) === w.__sceneManager._curScene;
    });
    const seen = await tp.page.evaluate((batch) => {
      const w = window as unknown as StartWindow;
      const scene = w.__sceneManager._curScene!;
      const stage = w.__engine.stage;
      return {
        scene: w.__sceneManager.currentScene,
        sceneOnTop: stage.getChildAt(stage.numChildren - 1) === scene,
        scale: scene.scaleX,
        missing: batch.filter((url) => w.__engine.loader.getRes(url) === null),
        loading: w.__host.loading ?? null,
      };
    }, START_BATCH as string[]);
    expect(seen.scene).toBe(0);
    expect(seen.sceneOnTop).toBe(true);
    expect(seen.scale).toBeCloseTo(562 / 750, 2);
    expect(seen.missing).toEqual([]);
    if (name === 'android') {
      // the splash's 100, then the batch in rising whole percents up to 100
      expect(seen.loading![0]).toBe(100);
      const batch = seen.loading!.slice(1);
      expect(batch.length).toBeGreaterThan(1);
      expect(batch.at(-1)).toBe(100);
      expect(batch).toEqual([...batch].sort((a, b) => a - b));
      expect(await tp.page.locator('[data-shell="loading"]').count()).toBe(0);
    }
    await tp.page.waitForTimeout(300);
    await tp.page.screenshot({ path: resultPath(`startup-${name}.png`) });
    // the platform layer's own error-log lines (stamped) are part of the game; anything else is a fault
    const stamped = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d:/;
    expect(tp.errors.filter((e) => !stamped.test(e))).toEqual([]);
    await tp.context.close();
  });
});
