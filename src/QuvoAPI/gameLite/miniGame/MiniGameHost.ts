/**
 * What the WeChat and QQ mini-game hosts offer on their globals `wx` and `qq`, as far as this game's
 * adapters use them (the two hosts offer the same calls). The platform layer reaches a host only
 * through its global, as on a device. Two calls stand for the maker's own service, which on a device
 * answers through the maker's SDK: `getInviteList` and `getGameConfig`.
 */
import type { Sprite } from '../../../engine/index.ts';

/** A host's failure report. */
export interface MiniError {
  errMsg: string;
  errCode?: number;
}

/** The success, failure and end reports of an asynchronous host call. */
export interface MiniCallbacks<T = void> {
  success?: (res: T) => void;
  fail?: (err: MiniError) => void;
  complete?: () => void;
}

export interface MiniSystemInfo {
  /** CSS pixels */
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  model: string;
  platform: string;
}

export interface MiniLaunchOptions {
  /** how the game was started: 1104 from the player's own list of saved mini programs */
  scene: number;
  query: Record<string, string>;
}

export interface MiniUserInfo {
  nickName: string;
  avatarUrl: string;
}

/** The host's button that asks the player for the user information; one per call. */
export interface MiniUserInfoButton {
  onTap(fn: (res: { userInfo?: MiniUserInfo; errMsg: string }) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

/** Where a host button or banner stands, in CSS pixels of the window. */
export interface MiniRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MiniRequestOptions extends MiniCallbacks<{ statusCode: number; data: unknown }> {
  url: string;
  method: 'GET' | 'POST';
  data?: string;
  header?: Record<string, string>;
  /** 'json': a reply that parses is handed over parsed, else as its text */
  dataType?: 'json' | 'text';
  /** ms */
  timeout?: number;
}

/** A request under way. */
export interface MiniTask {
  abort(): void;
}

export interface MiniFileSystemManager {
  /** throws when the file does not exist */
  accessSync(path: string): void;
  readFile(options: { filePath: string } & MiniCallbacks<{ data: ArrayBuffer }>): void;
  /** moves a downloaded temporary file to `filePath`; returns the saved path; throws on failure */
  saveFileSync(tempFilePath: string, filePath?: string): string;
  unlink(options: { filePath: string } & MiniCallbacks): void;
}

/** The rank-list messages the open data context understands. */
export type MiniRankMessage =
  | { command: 'init' }
  /** draw the friends' ranking, `limit` rows at most, into the shared canvas of `width` × `height` units */
  | { command: 'showRank'; width: number; height: number; limit?: number }
  /** scroll the ranking by `offsetY` units: positive when the finger moves down */
  | { command: 'move'; offsetY: number }
  /** remove every rank-list display */
  | { command: 'close' };

/**
 * The context in which the host keeps the friends' data: the game cannot read it, only send it
 * messages and show what it draws on its shared canvas, a node that the game puts into a panel.
 */
export interface MiniOpenDataContext {
  /** a new one after each close */
  readonly canvas: Sprite;
  postMessage(message: MiniRankMessage): void;
}

export interface MiniAdError {
  errMsg: string;
  errCode: number;
}

export interface MiniBannerAd {
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onLoad(fn: () => void): void;
  onError(fn: (err: MiniAdError) => void): void;
}

export interface MiniRewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad(fn: () => void): void;
  onError(fn: (err: MiniAdError) => void): void;
  onClose(fn: (res?: { isEnded?: boolean }) => void): void;
  offClose(fn?: (res?: { isEnded?: boolean }) => void): void;
}

export interface MiniInterstitialAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad(fn: () => void): void;
  onError(fn: (err: MiniAdError) => void): void;
  onClose(fn: () => void): void;
  offClose(fn?: () => void): void;
}

export interface MiniSocketTask {
  onOpen(fn: () => void): void;
  onMessage(fn: (res: { data: unknown }) => void): void;
  onClose(fn: (res?: { code?: number; reason?: string }) => void): void;
  onError(fn: (err: MiniError) => void): void;
  send(options: { data: string } & MiniCallbacks): void;
  close(options?: MiniCallbacks): void;
}

/** A host audio context (the sound manager's effects and music on WeChat and QQ). */
export interface MiniAudioContext {
  src: string;
  /** 0..1 */
  volume: number;
  autoplay: boolean;
  loop: boolean;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  onEnded(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
}

/** What the maker's service tells of the channel: switches and the cross-promotion's game configuration. */
export interface MiniGameConfig {
  verify: boolean;
  shareSwitch: boolean;
  customADType: number;
  config: Record<string, unknown>;
}

/** The host calls that every channel's file store offers (WeChat, QQ, OPPO). */
export interface MiniFileHost {
  env: { USER_DATA_PATH: string };
  getFileSystemManager(): MiniFileSystemManager;
  downloadFile(
    options: { url: string } & MiniCallbacks<{ statusCode: number; tempFilePath: string }>,
  ): MiniTask;
}

/** The ad calls that the WeChat, QQ and OPPO hosts offer alike. */
export interface MiniAdHost {
  createBannerAd(options: { adUnitId: string; style: MiniRect }): MiniBannerAd;
  createRewardedVideoAd(options: { adUnitId: string }): MiniRewardedVideoAd;
  createInterstitialAd(options: { adUnitId: string }): MiniInterstitialAd;
}

export interface MiniGameHost extends MiniFileHost, MiniAdHost {
  getSystemInfoSync(): MiniSystemInfo;
  getLaunchOptionsSync(): MiniLaunchOptions;
  onShow(fn: (res?: unknown) => void): void;
  onHide(fn: (res?: unknown) => void): void;
  exitMiniProgram(): void;
  vibrateShort(options?: MiniCallbacks): void;
  /** on a device the code becomes the open id at the maker's service; the stand-in answers both */
  login(options: MiniCallbacks<{ code: string; openid: string }>): void;
  getSetting(options: MiniCallbacks<{ authSetting: Record<string, boolean> }>): void;
  getUserInfo(options: MiniCallbacks<{ userInfo: MiniUserInfo }>): void;
  createUserInfoButton(options: {
    type: 'text' | 'image';
    text?: string;
    image?: string;
    style: MiniRect;
  }): MiniUserInfoButton;
  getStorageSync(key: string): unknown;
  setStorage(options: { key: string; data: string } & MiniCallbacks): void;
  request(options: MiniRequestOptions): MiniTask;
  shareAppMessage(options: { title?: string; imageUrl?: string; query?: string } & MiniCallbacks): void;
  getOpenDataContext(): MiniOpenDataContext;
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & MiniCallbacks): void;
  navigateToMiniProgram(
    options: { appId: string; path?: string; extraData?: Record<string, unknown> } & MiniCallbacks,
  ): void;
  showModal(options: {
    title: string;
    content: string;
    showCancel?: boolean;
    cancelText?: string;
    confirmText?: string;
    success?: (res: { confirm?: boolean; cancel?: boolean }) => void;
  }): void;
  connectSocket(options: { url: string } & MiniCallbacks): MiniSocketTask;
  createInnerAudioContext(): MiniAudioContext;
  /** the maker's service: friends who joined through the player's invitations */
  getInviteList(options: MiniCallbacks<{ invites: unknown[] }>): void;
  /** the maker's service: the channel's switches and game configuration */
  getGameConfig(options: MiniCallbacks<MiniGameConfig>): void;
}

export type MiniHostName = 'wx' | 'qq';

/** The host of that global, or null when the program runs without it. */
export function miniHost(name: MiniHostName): MiniGameHost | null {
  const h = (globalThis as Record<string, unknown>)[name];
  return h && typeof h === 'object' ? (h as MiniGameHost) : null;
}
