import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

class QuTouTiaorAdManager {
  static readonly Default = new QuTouTiaorAdManager();
  showVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  getVideoStatus(): boolean {
    return false;
  }
}

/** The QuToutiao web channel (1, 2): not shipped, so every member is empty. */
export class QuTouTiaorWebGameAPI {
  static readonly AdManager = QuTouTiaorAdManager;

  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
}
