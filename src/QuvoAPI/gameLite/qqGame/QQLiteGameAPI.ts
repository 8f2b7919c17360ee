import { StubAdManager, StubChannelAPI, StubSubcontentManager } from '../../channelStubs.ts';

/** The QQ mini-game channel (2, 8): not shipped, so every member is empty. */
export class QQLiteGameAPI extends StubChannelAPI {
  static readonly AdManager = { Default: new StubAdManager() };
  static readonly Subcontent = { Manager: new StubSubcontentManager() };
}
