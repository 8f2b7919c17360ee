/*
 * Loads both configuration pages in one shared browser session and checks that the platform layer
 * reported back inside Init, that the stage took the viewport's size and that no page errors were
 * collected. The suite is skipped when chromiumOrSkip gives nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserSession, chromiumOrSkip, resultPath } from './harness.ts';

const chromium = chromiumOrSkip();

describe.skipIf(!chromium)('the two configuration pages', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
  });
  afterAll(async () => {
    // If the start in beforeAll failed, session is still unset, and the optional call keeps a
    // second error from hiding the first.
    await session?.close();
  });

  it.each([
    ['vivo mini-game', '/index.html?test', 'vivo'],
    ['Android shell', '/android.html?test', 'android'],
  ])(
    '%s: the platform layer starts on its stand-in host and calls back inside Init',
    async (_n, path, name) => {
      const tp = await session.open(path, { width: 1000, height: 562 });
      const start = await tp.page.evaluate(() => {
        const w = window as unknown as {
          __platformStart: { insideInit: boolean };
          __engine?: { stage: { width: number; height: number } };
        };
        // Only plain values leave the page; a missing engine gives a null stage, which fails the
        // size check below.
        return {
          ...w.__platformStart,
          stage: w.__engine ? [w.__engine.stage.width, w.__engine.stage.height] : null,
        };
      });
      expect(start.insideInit).toBe(true);
      expect(start.stage).toEqual([1000, 562]);
      await tp.page.waitForTimeout(300);
      await tp.page.screenshot({ path: resultPath(`page-${name}.png`) });
      expect(tp.errors).toEqual([]);
      await tp.context.close();
    },
  );
});
