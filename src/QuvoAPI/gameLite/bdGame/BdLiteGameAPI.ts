import { StubChannelAPI, StubCodedAdManager } from '../../channelStubs.ts';

/** The Baidu mini-game channel (2, 6): not shipped, so every member is empty. */
export class BdLiteGameAPI extends StubChannelAPI {
  static readonly AdManager = { Default: new StubCodedAdManager() };
}
