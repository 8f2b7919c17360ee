// The adapters of the channels this game does not ship on hold no logic: every member that a caller
// names on one of them does nothing. They share these bases; what only one channel has, or has in a
// form of its own, stays in that channel's file.
import type { Sprite } from '../engine/index.ts';
import type { ChannelCallback, SettingsGroup } from './channelTypes.ts';

/** A channel's ad manager: shows nothing, and its video is never ready. */
export class StubAdManager {
  showBannerAd(_positionY: number, _success?: ChannelCallback, _fail?: ChannelCallback): void {}
  hideBannerAd(): void {}
  showVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  /** false; the channels that answer with their ad network's status code answer -1 (see below) */
  getVideoStatus(): boolean | number {
    return false;
  }
}

/** The ad manager of a channel that answers with its ad network's status code (Hudie, Baidu). */
export class StubCodedAdManager extends StubAdManager {
  /** 0 would mean ready, so a code of no meaning */
  override getVideoStatus(): number {
    return -1;
  }
}

/** The members that several channels' adapters have; each adapter extends this. */
export class StubChannelAPI {
  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
  /** the third is the channel's own: a whole-number flag (OPPO, Xiaomi) or a done callback */
  static saveDataToCache(_key: string, _content: unknown, _third?: boolean | ChannelCallback): void {}
  static getDataFromCache(_key: string, _isInt?: boolean): unknown {
    return undefined;
  }
  static requestHttpOriginal(
    _url: string,
    _success?: ChannelCallback,
    _data?: string,
    _fail?: ChannelCallback,
  ): void {}
  static login(): void {}
  /** first: whether the share is for a reward (WeChat, QQ, Toutiao) or the query (Hudie, Baidu) */
  static shareImage(
    _first: boolean | string | null | undefined,
    _success?: ChannelCallback,
    _fail?: ChannelCallback,
    _sceneNum?: number,
    _text?: string | null,
    _query?: string | null,
  ): void {}
  static setOnShow(_callback: ChannelCallback): void {}
  static setOnHide(_callback: ChannelCallback): void {}
  static setLoadingProgress(_num: number): void {}
  static createBtnWithAuthorize(
    _button: Sprite,
    _imageUrl: string,
    _success?: ChannelCallback,
    _fail?: ChannelCallback,
  ): void {}
  static showBtnWithAuthorize(): void {}
  static hideBtnWithAuthorize(): void {}
  static exitProgram(): void {}
  static checkVerify(): boolean {
    return false;
  }
  static vibrateShort(): void {}
  static getMyselfInfo(): { avatarUrl?: string; nickName?: string } | null {
    return null;
  }
  static setGameConfigCallback(_callback: ChannelCallback): void {}
  static checkFile(_path: string): boolean {
    return false;
  }
  static deleteFile(_path: string, _callback?: ChannelCallback): void {}
  static downloadFileAndSave(
    _url: string,
    _callback: ChannelCallback,
    _fileName: string,
    _folder: string,
  ): void {}
}
