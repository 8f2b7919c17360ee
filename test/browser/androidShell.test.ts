/*
 * Drives a page that imitates the Android shell and checks what a person sees and what the shell
 * is told. The tests call the page's own functions through api, step its frames until something
 * appears or a callback arrives, then compare the collected results and the recorded shell calls.
 * One browser serves the whole suite, but the page is opened anew for each test, so results and
 * calls start empty.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BrowserSession,
  chromiumOrSkip,
  resultPath,
  stepUntil,
  stepUntilElement,
  type TestPage,
} from './harness.ts';

const chromium = chromiumOrSkip();

/**
 * The functions the page offers on its window. For a shell method, calls gives one argument list
 * per call, so a single call without arguments reads as [[]].
 */
interface PageApi {
  video(): void;
  interstitial(): void;
  banner(show: boolean): void;
  float(): void;
  loading(p: number): void;
  calls(method: string): unknown[][];
}
type Win = Window & { __api: PageApi; __results: unknown[][] };

/**
 * The callback runs inside the page and cannot see variables of this module, so name and arguments
 * travel as a serialised tuple.
 */
const api = <K extends keyof PageApi>(page: Page, name: K, ...args: Parameters<PageApi[K]>) =>
  page.evaluate(
    ([name, args]) => ((window as unknown as Win).__api[name] as (...a: unknown[]) => unknown)(...args),
    [name, args] as const,
  );
const results = (page: Page) => page.evaluate(() => (window as unknown as Win).__results);
/** Steps the page until the adapter has called back. */
const resultsIn = (page: Page) =>
  stepUntil(
    page,
    () => (window as unknown as Win).__results.length,
    (n) => n > 0,
    { what: 'a callback' },
  );
/**
 * Counts matching elements in the document: 0 means the view was removed, while one that is merely
 * hidden would still count.
 */
const shown = (page: Page, name: string) => page.locator(`[data-shell="${name}"]`).count();

describe.skipIf(!chromium)('the Android shell stand-in in a page', () => {
  let session: BrowserSession;
  let tp: TestPage;

  beforeAll(async () => {
    session = await BrowserSession.start(chromium!);
  });

  // On the first run there is no earlier page to close, hence the optional call.
  beforeEach(async () => {
    await tp?.context.close();
    tp = await session.open('/test/browser/pages/androidShell.html', { width: 960, height: 540 });
  });

  afterAll(async () => {
    await tp?.context.close();
    await session?.close();
  });

  it('shows the loading view with its progress and takes it away at 100', async () => {
    const { page } = tp;
    expect(await shown(page, 'loading')).toBe(1);
    await api(page, 'loading', 40);
    expect(
      await page.locator('[data-shell="loading-bar"]').evaluate((e) => (e as HTMLElement).style.width),
    ).toBe('40%');
    await page.screenshot({ path: resultPath('android-loading.png') });
    await api(page, 'loading', 100);
    expect(await shown(page, 'loading')).toBe(0);
    expect(tp.errors).toEqual([]);
  });

  it('lets a person close a video early: no reward, and the shell hears why', async () => {
    const { page } = tp;
    // The page starts with the loading view up, and reaching 100 removes it before the ad opens.
    await api(page, 'loading', 100);
    await api(page, 'video');
    await stepUntilElement(page, '[data-shell="video"]');
    await page.screenshot({ path: resultPath('android-video.png') });
    await page.click('[data-shell="video-close"]');
    await resultsIn(page);
    // The game's callback only gets the general reason "other"; the precise one, "closed", goes to
    // the shell's log checked below.
    expect(await results(page)).toEqual([['video fail', 'other']]);
    expect(await shown(page, 'video')).toBe(0);
    expect(await api(page, 'calls', 'LogFromGame')).toEqual([['apk看视频失败，原因：closed']]);
  });

  it('lets a person watch a video to its end for the reward', async () => {
    const { page } = tp;
    await api(page, 'loading', 100);
    await api(page, 'video');
    // The same close button gives the reward once the count has run out, so the click has to wait
    // for the finished text. A count element that is not there yet reads as empty and the stepping
    // goes on.
    await stepUntil(
      page,
      () => document.querySelector('[data-shell="video-count"]')?.textContent ?? '',
      (text) => text.includes('视频已看完'),
      { maxFrames: 300 },
    );
    await page.click('[data-shell="video-close"]');
    await resultsIn(page);
    expect(await results(page)).toEqual([['video ok']]);
  });

  it('shows an interstitial until it is closed, and banner and floating ad on request', async () => {
    const { page } = tp;
    await api(page, 'loading', 100);
    await api(page, 'interstitial');
    await stepUntilElement(page, '[data-shell="interstitial-close"]');
    await page.click('[data-shell="interstitial-close"]');
    await resultsIn(page);
    expect(await results(page)).toEqual([['interstitial ok']]);
    await api(page, 'banner', true);
    await api(page, 'float');
    expect([await shown(page, 'banner'), await shown(page, 'float')]).toEqual([1, 1]);
    await page.screenshot({ path: resultPath('android-banner.png') });
    await api(page, 'banner', false);
    await page.click('[data-shell="float-close"]');
    expect([await shown(page, 'banner'), await shown(page, 'float')]).toEqual([0, 0]);
    // The page function takes no arguments, yet the shell receives two zeros.
    expect(await api(page, 'calls', 'ShowFloatAd')).toEqual([[0, 0]]);
  });

  it('takes Escape as the back key and reports an uncaught error with its stack', async () => {
    const { page } = tp;
    await page.keyboard.press('Escape');
    expect(await api(page, 'calls', 'PressBack')).toEqual([[]]);
    // Throwing from a timer makes the error uncaught in the page; thrown directly, it would reject
    // this evaluate call instead.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('page boom');
      });
    });
    await stepUntil(
      page,
      () => (window as unknown as Win).__api.calls('ReportJSError').length,
      (n) => n > 0,
      { what: 'the error reported' },
    );
    // The pattern asks for a stack line after the message, so a report of the message alone fails.
    expect(await api(page, 'calls', 'ReportJSError')).toEqual([
      [expect.stringMatching(/^Error: page boom\n\s+at /)],
    ]);
  });
});
