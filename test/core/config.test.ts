import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, platsParamFor } from '../../src/core/config.ts';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('platform settings table', () => {
  it('the Android table differs from the mini-game table in the platform kind alone', () => {
    const vivo = platsParamFor('vivo');
    const android = platsParamFor('android');
    expect([vivo.platType, android.platType]).toEqual([2, 0]);
    expect({ ...android, platType: 2 }).toEqual(vivo);
    expect(vivo).toMatchObject({ screenMode: 'horizontal', version: '1.5.6', channelType: 3 });
  });

  it('starts as the mini-game table; a page entry selects its own', () => {
    expect(config.plats_param.platType).toBe(2);
    config.select('android');
    expect(config.plats_param.platType).toBe(0);
    config.select('vivo');
    expect(config.plats_param.platType).toBe(2);
  });

  it('carries only the vivo group, whose registrations are empty unless the build sets them', async () => {
    const names = ['PACKAGE_NAME', 'CP_ID', 'APP_ID', 'BANNER_AD', 'INTERSTITIAL_AD', 'VIDEO_AD'];
    for (const n of names) vi.stubEnv(`VITE_VIVO_${n}`, undefined);
    const unset = await import('../../src/core/config.ts');
    expect(Object.keys(unset.platsParamFor('vivo').liteType ?? {})).toEqual(['VivoLiteGame']);
    expect(unset.platsParamFor('vivo').liteType?.VivoLiteGame).toEqual({
      packageName: '',
      CpID: '',
      appid: '',
      bannerAd: '',
      interstitialAd: '',
      videoAd: '',
    });
    vi.stubEnv('VITE_VIVO_PACKAGE_NAME', 'com.example.archery.vivominigame');
    vi.stubEnv('VITE_VIVO_VIDEO_AD', 'v'.repeat(32));
    vi.resetModules();
    const fresh = await import('../../src/core/config.ts');
    expect(fresh.platsParamFor('android').liteType?.VivoLiteGame).toMatchObject({
      packageName: 'com.example.archery.vivominigame',
      videoAd: 'v'.repeat(32),
      CpID: '',
    });
  });

  it("the star duel's web page is kind 1, channel 1, with its client id from the build", async () => {
    vi.stubEnv('VITE_RIZIVUVED_CLIENT_ID', 'web-client-7');
    vi.resetModules();
    const fresh = await import('../../src/core/config.ts');
    expect(fresh.platsParamFor('web')).toEqual({
      screenMode: 'horizontal',
      version: '1.5.6',
      platType: 1,
      channelType: 1,
      webType: { RizIvuved: { clientId: 'web-client-7' } },
    });
  });
});
