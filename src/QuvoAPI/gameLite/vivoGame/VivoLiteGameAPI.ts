import { engine, Ev, Image } from '../../../engine/index.ts';
import { logDebug, logError } from '../../Log.ts';
import type { SettingsGroup } from '../../channelTypes.ts';
import { qgHost } from './QgHost.ts';
import { VivoAdManager } from './VivoAdManager.ts';
import { VivoLiteParam, resetVivoLiteParam, type VivoStageCallback } from './VivoLiteParam.ts';

const LOADING_NAME = 'vivoLoading';
const LOADING_SKIN = 'unpack/Loading.png';
const LOADING_FADE_MS = 1000;
/** Hosts above this synchronous version need no label shift. */
const LAST_SHIFTED_VERSION = 1040;
/** Stored versions from which the desktop shortcut can be installed, and asked about. */
const FIRST_INSTALL_VERSION = 1040;
const FIRST_CHECK_VERSION = 1041;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** Keeps the loading picture in the middle of the stage, also when the stage changes size. */
function centreOnStage(node: Image): void {
  const stage = engine().stage;
  if (node.destroyed) {
    stage.offAllCaller(node);
    return;
  }
  node.pos(stage.width / 2, stage.height / 2);
}

/**
 * The vivo quick-game host: its platform version, the foreground and background callbacks, a
 * loading picture, the host's storage, the desktop shortcut, leaving the game, and the ads through
 * `AdManager.Default`.
 */
export class VivoLiteGameAPI {
  static readonly Param = VivoLiteParam;
  static readonly AdManager = VivoAdManager;

  /**
   * Starts the adapter with the settings group `VivoLiteGame`; `callback` runs before this returns,
   * so the host's version answer comes only after it.
   */
  static init(group: SettingsGroup, callback?: (() => void) | null): void {
    const p = VivoLiteParam;
    p.appInfo.packageName = text(group?.packageName);
    p.appInfo.CpID = text(group?.CpID);
    p.advertiseInfo.bannerAd = text(group?.bannerAd);
    p.advertiseInfo.interstitialAd = text(group?.interstitialAd);
    p.advertiseInfo.videoAd = text(group?.videoAd);

    VivoAdManager.Default.init();
    VivoLiteGameAPI.setLoadingProgress(0);

    const qg = qgHost();
    let answered = false;
    qg?.getSystemInfo({
      success: (res) => {
        const code = res?.platformVersionCode;
        if (answered || typeof code !== 'number' || !Number.isFinite(code)) return;
        answered = true;
        logDebug('vivo平台版本号：' + code);
        p.appInfo.platformVersion = code;
      },
    });
    qg?.onShow((res) => {
      VivoAdManager.Default.endUnclosedVideo();
      p.callback.onShow?.(res);
    });
    qg?.onHide((res) => p.callback.onHide?.(res));

    const sync = qg?.getSystemInfoSync()?.platformVersionCode;
    if (typeof sync === 'number' && sync > LAST_SHIFTED_VERSION) {
      p.labelAdjustX = 0;
      p.labelAdjustY = 0;
    }
    if (typeof callback === 'function') callback();
  }

  /** The host's platform version, 1030 until the host has answered. */
  static getPlatformVersion(): number {
    return VivoLiteParam.appInfo.platformVersion;
  }

  /** The host ends the mini game. */
  static exitProgram(): void {
    qgHost()?.exitApplication();
  }

  /** Asks the host to install the desktop shortcut; `callback` runs when it has finished, whatever came of it. */
  static installShortcut(callback?: (() => void) | null): void {
    if (VivoLiteGameAPI.getPlatformVersion() < FIRST_INSTALL_VERSION) return;
    qgHost()?.installShortcut({ complete: () => callback?.() });
  }

  /** Asks the host whether the desktop shortcut exists; a failed question calls nothing. */
  static checkShortcut(callback?: ((installed: boolean) => void) | null): void {
    if (VivoLiteGameAPI.getPlatformVersion() < FIRST_CHECK_VERSION) return;
    qgHost()?.hasShortcutInstalled({ success: (res) => callback?.(res as boolean) });
  }

  static setOnShow(callback: VivoStageCallback | null): void {
    VivoLiteParam.callback.onShow = callback;
  }

  static setOnHide(callback: VivoStageCallback | null): void {
    VivoLiteParam.callback.onHide = callback;
  }

  /** Below 100 the loading picture is put up once; from 100 on it fades out and is destroyed. */
  static setLoadingProgress(num: number): void {
    const stage = engine().stage;
    if (num < 100) {
      if (stage.getChildByName(LOADING_NAME)) return;
      const node = new Image(LOADING_SKIN);
      node.name = LOADING_NAME;
      node.zOrder = 10;
      node.anchorX = node.anchorY = 0.5;
      centreOnStage(node);
      stage.on(Ev.RESIZE, node, () => centreOnStage(node));
      stage.addChild(node);
    } else if (num >= 100) {
      try {
        const node = stage.getChildByName(LOADING_NAME);
        if (!node) return;
        engine().tweens.to(node, { alpha: 0 }, LOADING_FADE_MS, null, () => {
          try {
            stage.offAllCaller(node);
            node.destroy();
          } catch {
            // the picture is only decoration
          }
        });
      } catch {
        // the picture is only decoration
      }
    }
  }

  /**
   * Hands the value to the host's storage and returns at once; the outcome is only logged. The host
   * stores text: numbers, marked `isInt` or not, are written as their decimal text.
   */
  static saveDataToCache(key: string, content: string | number, _isInt = false): void {
    qgHost()?.setStorage({
      key,
      value: String(content),
      success: () => logError('Vivo saveDataToCache ' + key + ' success'),
      fail: (_data, code) => logError('Vivo saveDataToCache ' + key + ' code = ' + String(code)),
    });
  }

  /**
   * The stored value as the host gives it; with `isInt` a non-empty value is read as an integer. The
   * host answers text, or the empty text or nothing for a missing key: a read that throws, or any
   * other answer, is a failed read and throws, so that the facade does not take it for a missing key.
   */
  static getDataFromCache(key: string, isInt = false): unknown {
    const value = qgHost()?.getStorageSync({ key });
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new Error('getStorageSync answered ' + typeof value);
    }
    if (isInt && value !== undefined && value !== null && value !== '') return parseInt(value, 10);
    return value;
  }

  /** Moves each label by the label shift. */
  static adjustLabel(labels: readonly { x: number; y: number }[]): void {
    for (const label of labels) {
      label.x += VivoLiteParam.labelAdjustX;
      label.y += VivoLiteParam.labelAdjustY;
    }
  }

  /** Back to the state at load (tests). */
  static reset(): void {
    resetVivoLiteParam();
    VivoAdManager.Default.reset();
  }
}
