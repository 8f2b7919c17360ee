import type { ChannelCallback } from '../../channelTypes.ts';
import { StubChannelAPI } from '../../channelStubs.ts';

/** The Xiaomi web channel (1, 3): not shipped, so every member is empty. */
export class XiaomiWebGameAPI extends StubChannelAPI {
  static showVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
}
