/*
 * Opens the same game page under two configurations and checks that start-up ends on scene 0 with
 * the start batch loaded. The browser session is shared by both cases, while each case opens its
 * own page and closes that page's context at the end. Game state is read through the `__test`
 * object on the window and comes back as plain data, so the assertions run on the test side.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { advanceMs, BrowserSession, chromiumOrSkip, resultPath, stepUntil } from './harness.ts';
import { START_BATCH } from '../../src/GameMain.ts';

const chromium = chromiumOrSkip();

interface StartWindow {
  __test: {
    host: { loading?: number[] };
    sceneManager: {
      currentScene: number;
      _curScene: { constructor: { name: string }; scaleX: number } | null;
    };
    engine: {
      stage: { numChildren: number; getChildAt(i: number): unknown };
      loader: { getRes(url: string): unknown };
    };
  };
}

describe.skipIf(!chromium)('start-up in the two configuration pages', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
  });
  afterAll(async () => {
    // The session is still undefined when its start has thrown, and the optional call keeps that
    // first error from being followed by a second one.
    await session?.close();
  });

  it.each([
    ['vivo mini-game', '/test/browser/pages/game.html?config=vivo', 'vivo'],
    ['Android shell', '/test/browser/pages/game.html?config=android', 'android'],
  ])('%s: loads the start-up batch and shows the title scene', async (_n, path, name) => {
    const tp = await session.open(path, { width: 1000, height: 562 });
    // the vivo loading picture fades out above the title after the progress of 100
    await stepUntil(
      tp.page,
      () => {
        const t = (window as unknown as StartWindow).__test;
        const stage = t.engine.stage;
        return stage.getChildAt(stage.numChildren - 1) === t.sceneManager._curScene;
      },
      (onTop) => onTop,
      { what: 'the title scene on top' },
    );
    // This callback runs inside the page and can't see the module's imports, so the batch goes in
    // as an argument. What it returns must survive serialisation, hence a comparison result in
    // place of the scene object.
    const seen = await tp.page.evaluate((batch) => {
      const t = (window as unknown as StartWindow).__test;
      const scene = t.sceneManager._curScene!;
      const stage = t.engine.stage;
      return {
        scene: t.sceneManager.currentScene,
        sceneOnTop: stage.getChildAt(stage.numChildren - 1) === scene,
        scale: scene.scaleX,
        missing: batch.filter((url) => t.engine.loader.getRes(url) === null),
        loading: t.host.loading ?? null,
      };
    }, START_BATCH as string[]);
    expect(seen.scene).toBe(0);
    expect(seen.sceneOnTop).toBe(true);
    // The height decides the scale: 562 / 750 is about 0.749, and two digits allow a difference
    // below 0.005.
    expect(seen.scale).toBeCloseTo(562 / 750, 2);
    expect(seen.missing).toEqual([]);
    if (name === 'android') {
      // the splash's 100, then the batch in rising whole percents up to 100
      expect(seen.loading![0]).toBe(100);
      // The splash's own 100 is cut off first, as it would break the rising order checked below.
      const batch = seen.loading!.slice(1);
      expect(batch.length).toBeGreaterThan(1);
      expect(batch.at(-1)).toBe(100);
      // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
      // itself. Equal neighbours pass.
      expect(batch).toEqual([...batch].sort((a, b) => a - b));
      expect(await tp.page.locator('[data-shell="loading"]').count()).toBe(0);
    }
    await advanceMs(tp.page, 300);
    await tp.page.screenshot({ path: resultPath(`startup-${name}.png`) });
    // the platform layer's own error-log lines (stamped) are part of the game; anything else is a fault
    const stamped = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d:/;
    expect(tp.errors.filter((e) => !stamped.test(e))).toEqual([]);
    await tp.context.close();
  });
});
