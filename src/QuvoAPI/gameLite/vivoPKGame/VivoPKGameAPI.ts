import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

/** The vivo PK mini-game channel (2, 5): not shipped, so every member is empty. */
export class VivoPKGameAPI {
  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
  static setPKLoadingProgress(_num: number): void {}
  static quitGame(_result: number): void {}
}
