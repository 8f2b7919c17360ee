import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

class BdAdManager {
  static readonly Default = new BdAdManager();
  showBannerAd(_positionY: number): void {}
  hideBannerAd(): void {}
  showVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  /** the channel's video code; 0 would mean ready, so an empty adapter answers a code of no meaning */
  getVideoStatus(): number {
    return -1;
  }
}

/** The Baidu mini-game channel (2, 6): not shipped, so every member is empty. */
export class BdLiteGameAPI {
  static readonly AdManager = BdAdManager;

  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
  static requestHttpOriginal(
    _url: string,
    _success?: ChannelCallback,
    _data?: string,
    _fail?: ChannelCallback,
  ): void {}
  static shareImage(
    _query: string | null | undefined,
    _success?: ChannelCallback,
    _fail?: ChannelCallback,
  ): void {}
  static exitProgram(): void {}
}
