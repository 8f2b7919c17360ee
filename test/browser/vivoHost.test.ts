/*
 * Calls the ad and exit functions of the page's `__vivo` adapter and checks both the elements they
 * put on the page and the callbacks they answer with. The callbacks push words into a results list
 * inside the page, and the tests read that list back. One page serves the whole suite and the list
 * keeps growing, so the tests depend on their order: the start is checked first and the exit,
 * which covers the page, comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BrowserSession,
  chromiumOrSkip,
  resultPath,
  step,
  stepUntilElement,
  type TestPage,
} from './harness.ts';

const chromium = chromiumOrSkip();
const W = 900;
const H = 500;

type PageWindow = {
  __vivo: {
    results: string[];
    api: {
      AdManager: {
        Default: {
          showBannerAd(p: number, d: number, ok: () => void): void;
          showInterstitialAd(ok: () => void, fail: () => void): void;
          showVivoLiteVideoAd(ok: () => void, fail: (r?: string) => void): void;
        };
      };
      exitProgram(): void;
    };
  };
};

describe.skipIf(!chromium)('the vivo host stand-in in a page', () => {
  let session: BrowserSession;
  let tp: TestPage;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
    tp = await session.open('/test/browser/pages/vivoHost.html', { width: W, height: H });
  });

  afterAll(async () => {
    await session?.close();
  });

  const results = (): Promise<string[]> =>
    tp.page.evaluate(() => (window as unknown as PageWindow).__vivo.results.slice());

  it('the adapter called back at its start', async () => {
    // The exact comparison holds only while no other test has added to the list; later tests look
    // for one entry or at the last one.
    expect(await results()).toEqual(['init']);
  });

  it('a banner is a strip along the bottom of the window', async () => {
    await tp.page.evaluate(() => {
      const { api, results } = (window as unknown as PageWindow).__vivo;
      api.AdManager.Default.showBannerAd(0, 60, () => results.push('banner shown'));
    });
    const box = await tp.page.locator('[data-vivo=banner]').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBe(W);
    // Top plus height equals the window height of 500, so the strip ends flush with the bottom
    // edge.
    expect(box!.y + box!.height).toBe(H);
    expect(await results()).toContain('banner shown');
  });

  it('an interstitial is a box the player closes with its ×', async () => {
    await tp.page.evaluate(() => {
      const { api, results } = (window as unknown as PageWindow).__vivo;
      api.AdManager.Default.showInterstitialAd(
        () => results.push('interstitial closed'),
        () => results.push('no interstitial'),
      );
    });
    await stepUntilElement(tp.page, '[data-vivo=interstitial-box]');
    await tp.page.screenshot({ path: resultPath('vivo-interstitial.png') });
    await tp.page.click('[data-vivo=interstitial-close]');
    // A count of 0 means the element has left the page, which is stricter than being hidden.
    expect(await tp.page.locator('[data-vivo=interstitial]').count()).toBe(0);
    expect(await results()).toContain('interstitial closed');
  });

  // Both outcomes go into the same list, and the reason becomes part of the text, so an early
  // close reads 'video failed unfinished' and can be told from another failure.
  const showVideo = (): Promise<void> =>
    tp.page.evaluate(() => {
      const { api, results } = (window as unknown as PageWindow).__vivo;
      api.AdManager.Default.showVivoLiteVideoAd(
        () => results.push('video watched'),
        (reason) => results.push('video failed ' + String(reason)),
      );
    });

  it('a video closed during its countdown gives no reward', async () => {
    await showVideo();
    const close = tp.page.locator('[data-vivo=video-close]');
    // Confirms that the countdown is still running before the click; after its end the same button
    // would lead to the reward.
    expect(await close.getAttribute('data-ended')).toBe('false');
    await close.click();
    expect(await tp.page.locator('[data-vivo=video]').count()).toBe(0);
    expect((await results()).at(-1)).toBe('video failed unfinished');
  });

  it('a video watched to the end of its countdown is rewarded when closed', async () => {
    // the host has loaded the next video after the last close
    await step(tp.page, 6);
    await showVideo();
    // The close button exists from the start, so the wait is for its ended mark, with 600 frames
    // as the limit.
    await stepUntilElement(tp.page, '[data-vivo=video-close][data-ended=true]', { maxFrames: 600 });
    await tp.page.screenshot({ path: resultPath('vivo-video.png') });
    await tp.page.click('[data-vivo=video-close]');
    expect((await results()).at(-1)).toBe('video watched');
  });

  it('ending the mini game covers the page', async () => {
    await tp.page.evaluate(() => (window as unknown as PageWindow).__vivo.api.exitProgram());
    expect(await tp.page.locator('[data-vivo=exit]').isVisible()).toBe(true);
    // The page is shared, so this covers errors from the whole suite up to here.
    expect(tp.errors).toEqual([]);
  });
});
