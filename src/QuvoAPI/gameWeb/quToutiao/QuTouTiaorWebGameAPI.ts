import { StubAdManager, StubChannelAPI } from '../../channelStubs.ts';

/** The QuToutiao web channel (1, 2): not shipped, so every member is empty. */
export class QuTouTiaorWebGameAPI extends StubChannelAPI {
  static readonly AdManager = { Default: new StubAdManager() };
}
