/*
 * Loads the ring page once, then samples one canvas pixel per angle along the band and checks
 * whether it is yellow or grey.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserSession, canvasPixel, chromiumOrSkip, near, resultPath, type TestPage } from './harness.ts';

const chromium = chromiumOrSkip();
// the page's ring: at (100, 50), scale 4, so centred on (252, 202) with its coloured band at radius 124
const CX = 252;
const CY = 202;
const R = 124;
const YELLOW = [0xf2, 0xc1, 0x4e] as const;
const GREY = [0x8a, 0x8f, 0x99] as const;

describe.skipIf(!chromium)('the countdown ring at step 50', () => {
  let session: BrowserSession;
  let tp: TestPage;

  beforeAll(async () => {
    // The non-null assertion holds because the suite is skipped when no browser is found.
    session = await BrowserSession.start(chromium!);
    tp = await session.open('/test/browser/pages/countRing.html', { width: 600, height: 450 });
    await tp.page.screenshot({ path: resultPath('countRing.png') });
  });

  afterAll(async () => {
    // The session is still unset if its start failed, hence the optional call.
    await session?.close();
  });

  // degrees clockwise from the right-hand side
  it.each([
    { deg: 10, want: 'yellow' },
    { deg: 90, want: 'yellow' },
    { deg: 170, want: 'yellow' },
    { deg: 190, want: 'grey' },
    { deg: 270, want: 'grey' },
    { deg: 350, want: 'grey' },
  ])('at $deg° the ring is $want', async ({ deg, want }) => {
    // Canvas y grows downwards, so a positive sine moves clockwise: 90° samples (252, 326), the
    // bottom of the ring.
    const a = (deg * Math.PI) / 180;
    const p = await canvasPixel(tp.page, CX + R * Math.cos(a), CY + R * Math.sin(a));
    expect(near(p, want === 'yellow' ? YELLOW : GREY, 12), `got ${p}`).toBe(true);
    expect(tp.errors).toEqual([]);
  });
});
