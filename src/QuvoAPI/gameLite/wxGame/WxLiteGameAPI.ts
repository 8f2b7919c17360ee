import type { Sprite } from '../../../engine/index.ts';
import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

class WxAdManager {
  static readonly Default = new WxAdManager();
  showBannerAd(_positionY: number, _success?: ChannelCallback, _fail?: ChannelCallback): void {}
  hideBannerAd(): void {}
  showVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  getVideoStatus(): boolean {
    return false;
  }
  showInterstitial(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
}

class WxSubcontentManager {
  init(): void {}
  updateScore(_score: number): void {}
  showRankList(_panel: Sprite): void {}
  moveRankList(_offsetY: number): void {}
  closeWxSub(): void {}
  showSmallRankList(_panel: Sprite): void {}
  showNextFriend(_panel: Sprite, _score: number): void {}
  changeNextFriend(_score: number): void {}
}

/** The WeChat mini-game channel (2, 1): not shipped, so every member is empty. */
export class WxLiteGameAPI {
  static readonly AdManager = WxAdManager;
  static readonly Subcontent = { Manager: new WxSubcontentManager() };
  static readonly Param = {
    openid: '',
    user_key: '',
    shareFailTips: [] as string[],
    appInfo: { appid: '', customADType: 0 },
  };

  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
  static saveDataToCache(_key: string, _content: unknown, _success?: ChannelCallback): void {}
  static getDataFromCache(_key: string): unknown {
    return undefined;
  }
  static requestHttpOriginal(
    _url: string,
    _success?: ChannelCallback,
    _data?: string,
    _fail?: ChannelCallback,
  ): void {}
  static login(): void {}
  static shareImage(
    _forReward: boolean,
    _success?: ChannelCallback,
    _fail?: ChannelCallback,
    _sceneNum?: number,
    _text?: string | null,
    _query?: string | null,
  ): void {}
  static setOnShow(_callback: ChannelCallback): void {}
  static setOnHide(_callback: ChannelCallback): void {}
  static createBtnWithAuthorize(
    _button: Sprite,
    _imageUrl: string,
    _success?: ChannelCallback,
    _fail?: ChannelCallback,
  ): void {}
  static showBtnWithAuthorize(): void {}
  static hideBtnWithAuthorize(): void {}
  static destroyBtnWithAuthorize(): void {}
  static exitProgram(): void {}
  static checkVerify(): boolean {
    return false;
  }
  static checkShareSwitch(): boolean {
    return false;
  }
  static checkFromMyMiniGame(): boolean {
    return false;
  }
  static vibrateShort(): void {}
  static getMyselfInfo(): { avatarUrl?: string; nickName?: string } | null {
    return null;
  }
  static requestInviteList(_callback: ChannelCallback): void {}
  static setGameConfigCallback(_callback: ChannelCallback): void {}
  static websocketConnect(_url: string): unknown {
    return null;
  }
  static websocketMonitorOn(
    _receive: ChannelCallback,
    _open: ChannelCallback,
    _close: ChannelCallback,
    _error: ChannelCallback,
  ): void {}
  static websocketSendMessage(_text: string): void {}
  static websocketclose(): void {}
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
  static openMiniApp(
    _appid: string,
    _kind: number,
    _path: string,
    _statId: unknown,
    _qrcode: unknown,
  ): void {}
}
