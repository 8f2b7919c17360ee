import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

class ZjtdAdManager {
  static readonly Default = new ZjtdAdManager();
  showBannerAd(_positionY: number, _success?: ChannelCallback, _fail?: ChannelCallback): void {}
  hideBannerAd(): void {}
  showVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  getVideoStatus(): boolean {
    return false;
  }
}

/** The Toutiao mini-game channel (2, 9): not shipped, so every member is empty. */
export class ZjtdLiteGameAPI {
  static readonly AdManager = ZjtdAdManager;

  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
  static saveDataToCache(_key: string, _content: unknown, _success?: ChannelCallback): void {}
  static getDataFromCache(_key: string): unknown {
    return undefined;
  }
  static shareImage(
    _forReward: boolean,
    _success?: ChannelCallback,
    _fail?: ChannelCallback,
    _sceneNum?: number,
    _text?: string | null,
    _query?: string | null,
  ): void {}
  static exitProgram(): void {}
  static vibrateShort(): void {}
}
