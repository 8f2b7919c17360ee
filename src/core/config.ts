import type { PlatsParam } from '../QuvoAPI/Param.ts';

declare global {
  // The channels' registrations are settings of each build (a .env file or the environment of `vite build`).
  interface ImportMetaEnv {
    readonly VITE_VIVO_PACKAGE_NAME?: string;
    readonly VITE_VIVO_CP_ID?: string;
    readonly VITE_VIVO_APP_ID?: string;
    readonly VITE_VIVO_BANNER_AD?: string;
    readonly VITE_VIVO_INTERSTITIAL_AD?: string;
    readonly VITE_VIVO_VIDEO_AD?: string;
    /** the star duel's web page: its client id on the web channel */
    readonly VITE_RIZIVUVED_CLIENT_ID?: string;
    readonly VITE_WX_APP_ID?: string;
    readonly VITE_WX_BANNER_AD?: string;
    readonly VITE_WX_VIDEO_AD?: string;
    readonly VITE_WX_INTERSTITIAL_AD?: string;
    /** signs the game report; never sent, shown or logged */
    readonly VITE_WX_USER_KEY?: string;
    readonly VITE_OPPO_APP_ID?: string;
    readonly VITE_OPPO_APP_KEY?: string;
    readonly VITE_OPPO_APP_SECRET?: string;
    readonly VITE_OPPO_PACKAGE_NAME?: string;
    readonly VITE_OPPO_APP_NAME?: string;
    readonly VITE_OPPO_BANNER_AD?: string;
    readonly VITE_OPPO_INTERSTITIAL_AD?: string;
    readonly VITE_OPPO_VIDEO_AD?: string;
    readonly VITE_OPPO_MEDIA_ID?: string;
    readonly VITE_QQ_APP_ID?: string;
    readonly VITE_QQ_BANNER_AD?: string;
    readonly VITE_QQ_VIDEO_AD?: string;
    readonly VITE_QQ_INTERSTITIAL_AD?: string;
  }
}

/**
 * The configurations, each its own page: the vivo quick game (index.html) and the Android shell
 * (android.html), the WeChat, QQ and OPPO mini games on their stand-in hosts (wechat.html, qq.html,
 * oppo.html), and the star duel's web page (pk.html).
 */
export type Configuration = 'vivo' | 'android' | 'wechat' | 'qq' | 'oppo' | 'web';

/** (platform kind, channel) of each mini-game and shell configuration; the Android shell's channel is replaced by the shell's answer. */
const PAIRS: Record<Exclude<Configuration, 'web'>, [number, number]> = {
  vivo: [2, 3],
  android: [0, 3],
  wechat: [2, 1],
  qq: [2, 8],
  oppo: [2, 2],
};

/** The title with an invitation, which WeChat's share sheet shows. */
const WX_SHARE_TEXT = '弓箭手对决：来和我比比谁是神射手！';
const WX_SHARE_PICTURE = 'share/img1.jpg';

// Outside Vite (tsx scripts) there is no import.meta.env: every setting is then empty.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function setting(value: string | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The platform settings table of a configuration. The game's tables differ in the platform kind and
 * the channel alone; the channel 3 of the Android table is replaced by the shell's answer at run
 * time. The web page is kind 1, channel 1, with its client id.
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
  const [platType, channelType] = PAIRS[configuration];
  return {
    screenMode: 'horizontal',
    version: '1.5.6',
    platType,
    channelType,
    liteType: {
      WxLiteGame: {
        appid: setting(env.VITE_WX_APP_ID),
        banner_ad_id: setting(env.VITE_WX_BANNER_AD),
        video_ad_id: [setting(env.VITE_WX_VIDEO_AD)],
        interstitial_ad_id: setting(env.VITE_WX_INTERSTITIAL_AD),
        share_txt: [WX_SHARE_TEXT],
        share_img: [WX_SHARE_PICTURE],
        channelIndex: 0,
        user_key: setting(env.VITE_WX_USER_KEY),
      },
      OppoLiteGame: {
        appid: setting(env.VITE_OPPO_APP_ID),
        appkey: setting(env.VITE_OPPO_APP_KEY),
        appSecret: setting(env.VITE_OPPO_APP_SECRET),
        packageName: setting(env.VITE_OPPO_PACKAGE_NAME),
        appName: setting(env.VITE_OPPO_APP_NAME),
        bannerAd: setting(env.VITE_OPPO_BANNER_AD),
        interstitialAd: setting(env.VITE_OPPO_INTERSTITIAL_AD),
        videoAd: setting(env.VITE_OPPO_VIDEO_AD),
        mediaId: setting(env.VITE_OPPO_MEDIA_ID),
      },
      VivoLiteGame: {
        packageName: setting(env.VITE_VIVO_PACKAGE_NAME),
        CpID: setting(env.VITE_VIVO_CP_ID),
        appid: setting(env.VITE_VIVO_APP_ID),
        bannerAd: setting(env.VITE_VIVO_BANNER_AD),
        interstitialAd: setting(env.VITE_VIVO_INTERSTITIAL_AD),
        videoAd: setting(env.VITE_VIVO_VIDEO_AD),
      },
      QQLiteGame: {
        appid: setting(env.VITE_QQ_APP_ID),
        banner_ad_id: setting(env.VITE_QQ_BANNER_AD),
        video_ad_id: [setting(env.VITE_QQ_VIDEO_AD)],
        interstitial_ad_id: setting(env.VITE_QQ_INTERSTITIAL_AD),
        share_txt: [''],
        share_img: [''],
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
