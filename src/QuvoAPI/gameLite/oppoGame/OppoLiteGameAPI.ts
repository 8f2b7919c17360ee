import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';

class OppoAdManager {
  static readonly Default = new OppoAdManager();
  showOppoLiteBannerAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  hideBannerAd(): void {}
  showOppoLiteVideoAd(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
  getVideoStatus(): boolean {
    return false;
  }
  showOppoLiteInterstitialAd(): void {}
}

class OppoBattleManager {
  quitGame(_result: number): void {}
}

/** The OPPO quick-game channel (2, 2): not shipped, so every member is empty. */
export class OppoLiteGameAPI {
  static readonly AdManager = OppoAdManager;
  static readonly Battle = { Manager: new OppoBattleManager() };
  static readonly Param = {
    appInfo: { appid: '' },
    /** written by screen adaptation when the host's system information arrives */
    otherInfo: { oppoLiteAppVersion: undefined as unknown },
  };

  static init(_group: SettingsGroup, _callback?: ChannelCallback): void {}
  static saveDataToCache(_key: string, _content: unknown, _isInt?: boolean): void {}
  static getDataFromCache(_key: string, _isInt?: boolean): unknown {
    return undefined;
  }
  static updateRankScore(_score: number): void {}
  static setOnShow(_callback: ChannelCallback): void {}
  static setOnHide(_callback: ChannelCallback): void {}
  static setLoadingProgress(_num: number): void {}
  static exitProgram(): void {}
  static checkVerify(): boolean {
    return false;
  }
  static vibrateShort(): void {}
  static setGameConfigCallback(_callback: ChannelCallback): void {}
  static getPlatformVersion(): number {
    return 0;
  }
  static installShortcut(_callback: ChannelCallback): void {}
  static checkShortcut(_callback: ChannelCallback): void {}
  static checkFile(_path: string): boolean {
    return false;
  }
  static deleteFile(_path: string, _callback?: ChannelCallback): void {}
  static downloadFileAndSave(
    _url: string,
    _callback: ChannelCallback,
    _fileName: string,
    _folder: string,
  ): void {}
  static openMiniApp(_packageName: unknown, _path: string, _statId: unknown): void {}
}
