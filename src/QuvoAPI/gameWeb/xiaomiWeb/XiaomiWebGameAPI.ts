import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

/** The Xiaomi web channel (1, 3): not shipped, so every member is empty. */
export class XiaomiWebGameAPI {
  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
  static showVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
}
