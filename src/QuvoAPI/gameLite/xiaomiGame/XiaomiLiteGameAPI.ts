import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

class XiaomiAdManager {
  static readonly Default = new XiaomiAdManager();
  showVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  getVideoStatus(): boolean {
    return false;
  }
  showInterstitialAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
}

/** The Xiaomi quick-game channel (2, 7): not shipped, so every member is empty. */
export class XiaomiLiteGameAPI {
  static readonly AdManager = XiaomiAdManager;

  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
  static saveDataToCache(_key: string, _content: unknown, _isInt?: boolean): void {}
  static getDataFromCache(_key: string, _isInt?: boolean): unknown {
    return undefined;
  }
}
