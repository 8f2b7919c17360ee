/** Platform kinds. */
export enum platType {
  Native = 0,
  Web = 1,
  Lite = 2,
}

/** Mini-game channels (numeric tests of `Param.channelType` on platform kind 2). */
export enum liteType {
  Default = 0,
  WxGame = 1,
  OppoGame = 2,
  VivoGame = 3,
  HudieLiteGame = 4,
  VivoPKGame = 5,
  BdLiteGame = 6,
  XiaomiLiteGame = 7,
  QQLiteGame = 8,
  ZjtdLiteGame = 9,
}

/** Android application channels. */
export enum nativeType {
  Default = 0,
  Xiaomi = 1,
  OPPO = 2,
  VIVO = 3,
  MEIZU = 4,
  M4399 = 5,
}

/** Web page channels. */
export enum webType {
  Default = 0,
  RizIvuved = 1,
  QuToutiao = 2,
  Xiaomi = 3,
}

export enum languageType {
  zh_CN = 0,
  en_US = 1,
  zh_TW = 2,
  id_ID = 3,
  vi_VN = 4,
  ja_JP = 5,
  ar_EG = 6,
}

export enum deviceOS {
  PC = 0,
  IOS = 1,
  Android = 2,
}

/** Readiness of a rewarded video; rewarded offers are made only at `Ready`. */
export enum videoAdStatus {
  Abnormal = 0,
  NoFill = 1,
  Loading = 2,
  Ready = 3,
}

/** The settings table handed to Init (the game's `core.config.plats_param`). */
export interface PlatsParam {
  version?: string;
  screenMode?: string;
  platType?: unknown;
  channelType?: unknown;
  /** settings groups of the mini-game channels, by channel name */
  liteType?: Record<string, Record<string, unknown> | undefined>;
  /** settings groups of the web channels, by channel name */
  webType?: Record<string, Record<string, unknown> | undefined>;
  [key: string]: unknown;
}

/** The platform layer's settings record: one for the whole run. */
export class Param {
  static logSwitch = true;
  static screenMode = 'vertical';
  /** a channel's number is its index in its platform kind's list */
  static readonly channelList: Readonly<Record<number, readonly string[]>> = {
    0: ['Default', 'Xiaomi', 'OPPO', 'VIVO', 'MEIZU', '4399'],
    1: ['Default', 'RizIvuved', 'QuToutiao', 'Xiaomi'],
    2: [
      'Default',
      'WxLiteGame',
      'OppoLiteGame',
      'VivoLiteGame',
      'HudieLiteGame',
      'VivoPKGame',
      'BdLiteGame',
      'XiaomiLiteGame',
      'QQLiteGame',
      'ZjtdLiteGame',
    ],
  };
  /** design width, in design units */
  static screenWidth = 1334;
  /** design height, in design units */
  static screenHeight = 750;
  /** physical pixels per design unit */
  static screenScale = 1;
  static readonly languageList: readonly string[] = [
    'zh-CN',
    'en-US',
    'zh-TW',
    'id-ID',
    'vi-VN',
    'ja-JP',
    'ar-EG',
  ];
  static curLanguage = 0;
  /** extra room above the bottom banner (WeChat only), design units */
  static wxLiteBannerUIadjustParam = 0;
  static hasUserId = 0;
  static _StageCallback: { onHide: (() => void) | null; onShow: (() => void) | null } = {
    onHide: null,
    onShow: null,
  };
  /** the settings table as handed to Init (shared, not copied; never logged) */
  static localConfig: PlatsParam | undefined = undefined;
  static platType: number | undefined = undefined;
  static channelType: number | undefined = undefined;
  static errorCallback: ((...args: unknown[]) => void) | undefined = undefined;
  static deviceType: deviceOS | undefined = undefined;

  /** Puts the record back as it is at load (tests start each case from here). */
  static reset(): void {
    Param.logSwitch = true;
    Param.screenMode = 'vertical';
    Param.screenWidth = 1334;
    Param.screenHeight = 750;
    Param.screenScale = 1;
    Param.curLanguage = 0;
    Param.wxLiteBannerUIadjustParam = 0;
    Param.hasUserId = 0;
    Param._StageCallback = { onHide: null, onShow: null };
    Param.localConfig = undefined;
    Param.platType = undefined;
    Param.channelType = undefined;
    Param.errorCallback = undefined;
    Param.deviceType = undefined;
  }
}

/** Whether the recorded pair is (kind, channel); the Android shell (kind 0) matches any channel when `channel` is omitted. */
export function isPair(kind: number, channel?: number): boolean {
  if (Param.platType !== kind) return false;
  return channel === undefined || Param.channelType === channel;
}
