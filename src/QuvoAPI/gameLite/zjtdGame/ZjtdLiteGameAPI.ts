import { StubAdManager, StubChannelAPI } from '../../channelStubs.ts';

/** The Toutiao mini-game channel (2, 9): not shipped, so every member is empty. */
export class ZjtdLiteGameAPI extends StubChannelAPI {
  static readonly AdManager = { Default: new StubAdManager() };
}
