/*
 * Checks the settings table that platsParamFor builds for each channel, and how config.select
 * makes one of them current. Most tables are compared with the vivo one after putting its values
 * back into the fields that may differ, so an unintended difference anywhere else fails.
 * Identifiers come from build variables, so those tests stub the variables first and then import
 * config.ts again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, platsParamFor } from '../../src/core/config.ts';

afterEach(() => {
  vi.unstubAllEnvs();
  // Drops the cached modules, so that the next dynamic import runs config.ts afresh with the
  // variables of that moment.
  vi.resetModules();
});

describe('platform settings table', () => {
  it('the Android table differs from the mini-game table in the platform kind alone', () => {
    const vivo = platsParamFor('vivo');
    const android = platsParamFor('android');
    expect([vivo.platType, android.platType]).toEqual([2, 0]);
    // With the one expected difference set back to 2, the rest of the table has to match the vivo
    // table exactly, nested groups included.
    expect({ ...android, platType: 2 }).toEqual(vivo);
    expect(vivo).toMatchObject({ screenMode: 'horizontal', version: '1.5.6', channelType: 3 });
  });

  it.each([
    ['wechat', 2, 1],
    ['qq', 2, 8],
    ['oppo', 2, 2],
  ] as const)(
    'the %s table names kind %i channel %i and differs from the others in nothing else',
    (c, kind, channel) => {
      const table = platsParamFor(c);
      expect([table.platType, table.channelType]).toEqual([kind, channel]);
      expect({ ...table, platType: 2, channelType: 3 }).toEqual(platsParamFor('vivo'));
    },
  );

  it('starts as the mini-game table; a page entry selects its own', () => {
    // This relies on no earlier test having called select. The test ends on vivo, which leaves
    // platType at its starting value of 2.
    expect(config.plats_param.platType).toBe(2);
    config.select('android');
    expect(config.plats_param.platType).toBe(0);
    config.select('vivo');
    expect(config.plats_param.platType).toBe(2);
  });

  it('carries the groups of the WeChat, OPPO, vivo and QQ channels, empty unless the build sets them', async () => {
    // A developer's own environment may define these variables. They are cleared before the
    // import, or the empty defaults below would not hold.
    for (const n of Object.keys(import.meta.env).filter((k) => /^VITE_(VIVO|WX|OPPO|QQ)_/.test(k)))
      vi.stubEnv(n, undefined);
    const unset = await import('../../src/core/config.ts');
    const groups = unset.platsParamFor('vivo').liteType ?? {};
    expect(Object.keys(groups)).toEqual(['WxLiteGame', 'OppoLiteGame', 'VivoLiteGame', 'QQLiteGame']);
    expect(groups.VivoLiteGame).toEqual({
      packageName: '',
      CpID: '',
      appid: '',
      bannerAd: '',
      interstitialAd: '',
      videoAd: '',
    });
    expect(groups.WxLiteGame).toEqual({
      appid: '',
      banner_ad_id: '',
      video_ad_id: [''],
      interstitial_ad_id: '',
      share_txt: ['弓箭手对决：来和我比比谁是神射手！'],
      share_img: ['share/img1.jpg'],
      channelIndex: 0,
      user_key: '',
    });
    expect(groups.QQLiteGame).toEqual({
      appid: '',
      banner_ad_id: '',
      video_ad_id: [''],
      interstitial_ad_id: '',
      share_txt: [''],
      share_img: [''],
    });
    // Only the number of OPPO fields and their emptiness are checked, not their names. A tenth
    // field would fail here.
    expect(Object.values(groups.OppoLiteGame ?? {})).toEqual(Array(9).fill(''));
    vi.stubEnv('VITE_VIVO_PACKAGE_NAME', 'com.example.archery.vivominigame');
    vi.stubEnv('VITE_VIVO_VIDEO_AD', 'v'.repeat(32));
    vi.stubEnv('VITE_WX_USER_KEY', 'k'.repeat(16));
    // The import above has left a copy built from the cleared variables in the cache. Without this
    // reset the next import would return that copy, and the stubbed values would not appear.
    vi.resetModules();
    const fresh = await import('../../src/core/config.ts');
    expect(fresh.platsParamFor('android').liteType?.VivoLiteGame).toMatchObject({
      packageName: 'com.example.archery.vivominigame',
      videoAd: 'v'.repeat(32),
      CpID: '',
    });
    expect(fresh.platsParamFor('wechat').liteType?.WxLiteGame?.user_key).toBe('k'.repeat(16));
  });

  it("the star duel's web page is kind 1, channel 1, with its client id from the build", async () => {
    vi.stubEnv('VITE_RIZIVUVED_CLIENT_ID', 'web-client-7');
    vi.resetModules();
    const fresh = await import('../../src/core/config.ts');
    // The whole table is compared, so a web page table that also carried the mini-game groups
    // would fail.
    expect(fresh.platsParamFor('web')).toEqual({
      screenMode: 'horizontal',
      version: '1.5.6',
      platType: 1,
      channelType: 1,
      webType: { RizIvuved: { clientId: 'web-client-7' } },
    });
  });
});
