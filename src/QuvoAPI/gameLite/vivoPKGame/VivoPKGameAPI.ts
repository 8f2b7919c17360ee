import { StubChannelAPI } from '../../channelStubs.ts';

/** The vivo PK mini-game channel (2, 5): not shipped, so every member is empty. */
export class VivoPKGameAPI extends StubChannelAPI {
  static setPKLoadingProgress(_num: number): void {}
  static quitGame(_result: number): void {}
}
