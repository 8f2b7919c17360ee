import type { Sprite } from '../../../engine/index.ts';
import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

class QQAdManager {
  static readonly Default = new QQAdManager();
  showBannerAd(_positionY: number, _success?: ChannelCallback, _fail?: ChannelCallback): void {}
  hideBannerAd(): void {}
  showVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  getVideoStatus(): boolean {
    return false;
  }
}

class QQSubcontentManager {
  init(): void {}
  updateScore(_score: number): void {}
  showRankList(_panel: Sprite): void {}
  moveRankList(_offsetY: number): void {}
  closeWxSub(): void {}
  showSmallRankList(_panel: Sprite): void {}
  showNextFriend(_panel: Sprite, _score: number): void {}
  changeNextFriend(_score: number): void {}
}

/** The QQ mini-game channel (2, 8): not shipped, so every member is empty. */
export class QQLiteGameAPI {
  static readonly AdManager = QQAdManager;
  static readonly Subcontent = { Manager: new QQSubcontentManager() };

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
  static exitProgram(): void {}
  static checkVerify(): boolean {
    return false;
  }
  static vibrateShort(): void {}
  static getMyselfInfo(): { avatarUrl?: string; nickName?: string } | null {
    return null;
  }
}
