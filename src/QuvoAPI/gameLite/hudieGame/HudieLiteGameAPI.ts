import type { ChannelCallback } from '../../channelTypes.ts';
import { StubChannelAPI, StubCodedAdManager } from '../../channelStubs.ts';

/** The Hudie mini-game channel (2, 4): not shipped, so every member is empty. */
export class HudieLiteGameAPI extends StubChannelAPI {
  static readonly AdManager = { Default: new StubCodedAdManager() };

  static setOnShowFunc(_callback: ChannelCallback): void {}
  static setOnHideFunc(_callback: ChannelCallback): void {}
}
