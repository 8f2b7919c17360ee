import { StubChannelAPI } from '../../channelStubs.ts';

/** The RizIvuved web channel (1, 1): not shipped, so every member is empty. */
export class RizIvuvedWebGameAPI extends StubChannelAPI {
  /** the channel's client id; empty, so the star-duel hall never logs in */
  static getClientId(): string {
    return '';
  }
}
