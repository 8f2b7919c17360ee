import type { ChannelCallback } from '../../channelTypes.ts';
import { StubAdManager, StubChannelAPI } from '../../channelStubs.ts';

class XiaomiAdManager extends StubAdManager {
  showInterstitialAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
}

/** The Xiaomi quick-game channel (2, 7): not shipped, so every member is empty. */
export class XiaomiLiteGameAPI extends StubChannelAPI {
  static readonly AdManager = { Default: new XiaomiAdManager() };
}
