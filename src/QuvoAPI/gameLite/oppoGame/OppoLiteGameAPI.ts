import type { ChannelCallback } from '../../channelTypes.ts';
import { StubAdManager, StubChannelAPI } from '../../channelStubs.ts';

class OppoAdManager extends StubAdManager {
  showOppoLiteBannerAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  showOppoLiteVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  showOppoLiteInterstitialAd(): void {}
}

class OppoBattleManager {
  quitGame(_result: number): void {}
}

/** The OPPO quick-game channel (2, 2): not shipped, so every member is empty. */
export class OppoLiteGameAPI extends StubChannelAPI {
  static readonly AdManager = { Default: new OppoAdManager() };
  static readonly Battle = { Manager: new OppoBattleManager() };
  static readonly Param = {
    appInfo: { appid: '' },
    /** written by screen adaptation when the host's system information arrives */
    otherInfo: { oppoLiteAppVersion: undefined as unknown },
  };

  static updateRankScore(_score: number): void {}
  static getPlatformVersion(): number {
    return 0;
  }
  static installShortcut(_callback: ChannelCallback): void {}
  static checkShortcut(_callback: ChannelCallback): void {}
  static openMiniApp(_packageName: unknown, _path: string, _statId: unknown): void {}
}
