import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

/** The RizIvuved web channel (1, 1): not shipped, so every member is empty. */
export class RizIvuvedWebGameAPI {
  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
  /** the channel's client id; empty, so the star-duel hall never logs in */
  static getClientId(): string {
    return '';
  }
}
