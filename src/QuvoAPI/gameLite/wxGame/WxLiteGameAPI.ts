import type { ChannelCallback } from '../../channelTypes.ts';
import { StubAdManager, StubChannelAPI, StubSubcontentManager } from '../../channelStubs.ts';

class WxAdManager extends StubAdManager {
  showInterstitial(_success?: ChannelCallback, _fail?: ChannelCallback): void {}
}

/** The WeChat mini-game channel (2, 1): not shipped, so every member is empty. */
export class WxLiteGameAPI extends StubChannelAPI {
  static readonly AdManager = { Default: new WxAdManager() };
  static readonly Subcontent = { Manager: new StubSubcontentManager() };
  static readonly Param = {
    openid: '',
    user_key: '',
    shareFailTips: [] as string[],
    appInfo: { appid: '', customADType: 0 },
  };

  static destroyBtnWithAuthorize(): void {}
  static checkShareSwitch(): boolean {
    return false;
  }
  static checkFromMyMiniGame(): boolean {
    return false;
  }
  static requestInviteList(_callback: ChannelCallback): void {}
  static websocketConnect(_url: string): unknown {
    return null;
  }
  static websocketMonitorOn(
    _receive: ChannelCallback,
    _open: ChannelCallback,
    _close: ChannelCallback,
    _error: ChannelCallback,
  ): void {}
  static websocketSendMessage(_text: string): void {}
  static websocketclose(): void {}
  static openMiniApp(
    _appid: string,
    _kind: number,
    _path: string,
    _statId: unknown,
    _qrcode: unknown,
  ): void {}
}
