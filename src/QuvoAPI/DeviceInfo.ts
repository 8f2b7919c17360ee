import { Browser, engine, Ev } from '../engine/index.ts';
import { logDebug } from './Log.ts';
import { Param, isPair, liteType, platType } from './Param.ts';
import { OppoLiteGameAPI } from './pageAdapters.ts';

/** What the WeChat host's synchronous system information tells us. */
interface WxSystemInfo {
  screenWidth: number;
  screenHeight: number;
  model?: string;
}

/** What the OPPO host's system information tells us. */
interface OppoSystemInfo {
  windowWidth: number;
  windowHeight: number;
  COREVersion?: unknown;
}

interface HostGlobals {
  wx?: { getSystemInfoSync?: () => WxSystemInfo };
  qg?: { getSystemInfo?: (o: { success?: (res: OppoSystemInfo) => void }) => void };
}

/** Design units kept free above the bottom banner on an iPhone X (WeChat only). */
const IPHONE_X_BANNER_ROOM = 107;

/**
 * Screen adaptation: fixes the design size from the window's shape once at start-up and the number
 * of stage units (physical pixels) per design unit. The values are kept for the whole run.
 */
export class DeviceInfo {
  static readonly inst = new DeviceInfo();
  private resizeCallback: (() => void) | null = null;

  /** Adapts the screen; called once by Init, after the engine has started. */
  init(): void {
    const host = globalThis as HostGlobals;
    const wxInfo = isPair(platType.Lite, liteType.WxGame) ? host.wx?.getSystemInfoSync?.() : undefined;
    if (wxInfo) {
      this.fitDesign(wxInfo.screenWidth, wxInfo.screenHeight);
      if (typeof wxInfo.model === 'string' && wxInfo.model.includes('iPhone X'))
        Param.wxLiteBannerUIadjustParam = IPHONE_X_BANNER_ROOM;
    } else {
      this.fitDesign(Browser.clientWidth, Browser.clientHeight);
    }
    if (isPair(platType.Lite, liteType.OppoGame)) {
      // the height follows the host's window; scale and stage modes wait for its answer
      host.qg?.getSystemInfo?.({
        success: (res) => {
          logDebug('oppolite getSystemInfo :' + JSON.stringify(res));
          const oppo = OppoLiteGameAPI;
          if (oppo) oppo.Param.otherInfo.oppoLiteAppVersion = res.COREVersion;
          Param.screenHeight = Math.floor((Param.screenWidth * res.windowHeight) / res.windowWidth);
          this.applyToStage();
        },
      });
    } else {
      this.applyToStage();
    }
    engine().stage.on(Ev.RESIZE, this, this.onResize);
  }

  /** The latest callback given is called on each later resize. */
  setResizeCallback(callback: (() => void) | null): void {
    this.resizeCallback = callback;
  }

  /** The side that the screen mode does not name keeps its value; the other follows the window's shape. */
  private fitDesign(width: number, height: number): void {
    if (Param.screenMode === 'horizontal')
      Param.screenWidth = Math.floor((Param.screenHeight * width) / height);
    else Param.screenHeight = Math.floor((Param.screenWidth * height) / width);
  }

  private applyToStage(): void {
    const stage = engine().stage;
    stage.screenMode = Param.screenMode;
    stage.scaleMode = 'fixedwidth';
    Param.screenScale = Browser.width / Param.screenWidth;
  }

  private onResize(): void {
    logDebug('触发了屏幕尺寸变化');
    this.resizeCallback?.();
  }
}
