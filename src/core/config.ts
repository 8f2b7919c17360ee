import type { PlatsParam } from '../QuvoAPI/Param.ts';

declare global {
  // The vivo registrations are settings of each build (a .env file or the environment of `vite build`).
  interface ImportMetaEnv {
    readonly VITE_VIVO_PACKAGE_NAME?: string;
    readonly VITE_VIVO_CP_ID?: string;
    readonly VITE_VIVO_APP_ID?: string;
    readonly VITE_VIVO_BANNER_AD?: string;
    readonly VITE_VIVO_INTERSTITIAL_AD?: string;
    readonly VITE_VIVO_VIDEO_AD?: string;
    /** the star duel's web page: its client id on the web channel */
    readonly VITE_RIZIVUVED_CLIENT_ID?: string;
  }
}

/**
 * The two shipped configurations, the vivo quick game (page index.html) and the Android shell, and
 * the star duel's web page (pk.html).
 */
export type Configuration = 'vivo' | 'android' | 'web';

// Outside Vite (tsx scripts) there is no import.meta.env: every setting is then empty.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function setting(value: string | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The platform settings table of a configuration. The two shipped ones differ in the platform kind
 * alone; the channel 3 of the Android table is replaced by the shell's answer at run time. The web
 * page is kind 1, channel 1, with its client id.
 */
export function platsParamFor(configuration: Configuration): PlatsParam {
  if (configuration === 'web') {
    return {
      screenMode: 'horizontal',
      version: '1.5.6',
      platType: 1,
      channelType: 1,
      webType: { RizIvuved: { clientId: setting(env.VITE_RIZIVUVED_CLIENT_ID) } },
    };
  }
  return {
    screenMode: 'horizontal',
    version: '1.5.6',
    platType: configuration === 'android' ? 0 : 2,
    channelType: 3,
    liteType: {
      VivoLiteGame: {
        packageName: setting(env.VITE_VIVO_PACKAGE_NAME),
        CpID: setting(env.VITE_VIVO_CP_ID),
        appid: setting(env.VITE_VIVO_APP_ID),
        bannerAd: setting(env.VITE_VIVO_BANNER_AD),
        interstitialAd: setting(env.VITE_VIVO_INTERSTITIAL_AD),
        videoAd: setting(env.VITE_VIVO_VIDEO_AD),
      },
    },
  };
}

/** The game's configuration: only the platform settings table, handed whole to `Init`. */
export class config {
  /** the mini-game table until a page entry selects its configuration */
  static plats_param: PlatsParam = platsParamFor('vivo');

  /** Page entries call this before the game starts (both pages come from one build). */
  static select(configuration: Configuration): void {
    config.plats_param = platsParamFor(configuration);
  }
}
