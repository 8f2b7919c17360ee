import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

class HudieAdManager {
  static readonly Default = new HudieAdManager();
  showBannerAd(_positionY: number): void {}
  hideBannerAd(): void {}
  showVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  /** the channel's video code; 0 would mean ready, so an empty adapter answers a code of no meaning */
  getVideoStatus(): number {
    return -1;
  }
}

/** The Hudie mini-game channel (2, 4): not shipped, so every member is empty. */
export class HudieLiteGameAPI {
  static readonly AdManager = HudieAdManager;

  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
  static shareImage(
    _query: string | null | undefined,
    _success?: ChannelCallback,
    _fail?: ChannelCallback,
  ): void {}
  static setOnShowFunc(_callback: ChannelCallback): void {}
  static setOnHideFunc(_callback: ChannelCallback): void {}
  static setLoadingProgress(_num: number): void {}
  static showBtnWithAuthorize(): void {}
  static hideBtnWithAuthorize(): void {}
}
