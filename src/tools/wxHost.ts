// The WeChat host's facilities that the game core calls directly on that channel. Neither shipped
// configuration has this host; the shapes are what the calls need, nothing more.

export interface WxModalAnswer {
  confirm?: boolean;
  cancel?: boolean;
}

export interface WxInterstitialAd {
  show(): Promise<unknown> | void;
  onClose(fn: () => void): void;
  onLoad(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
}

export interface WxFileSystemManager {
  readFile(options: {
    filePath: string;
    success?: (res: unknown) => void;
    fail?: (err: unknown) => void;
  }): void;
  saveFileSync(tempFilePath: string, filePath?: string): string;
}

export interface WxHost {
  env?: { USER_DATA_PATH?: string };
  showModal(options: {
    title: string;
    content: string;
    showCancel?: boolean;
    cancelText?: string;
    confirmText?: string;
    success?: (res: WxModalAnswer) => void;
  }): void;
  createInterstitialAd(options: { adUnitId: string }): WxInterstitialAd;
  getFileSystemManager(): WxFileSystemManager;
  downloadFile(options: {
    url: string;
    success?: (res: { statusCode: number; tempFilePath: string }) => void;
    fail?: (err: unknown) => void;
  }): void;
}

/** The host's main canvas, which can export a region as a temporary file. */
export interface WxCanvas {
  toTempFilePathSync(options: {
    x: number;
    y: number;
    width: number;
    height: number;
    destWidth?: number;
    destHeight?: number;
    fileType: string;
    quality: number;
  }): string;
}

/** The WeChat host global, or null when the game does not run inside it. */
export function wxHost(): WxHost | null {
  const wx = (globalThis as { wx?: WxHost }).wx;
  return wx && typeof wx === 'object' ? wx : null;
}

/** The WeChat host's main canvas, or null. */
export function wxCanvas(): WxCanvas | null {
  const canvas = (globalThis as { canvas?: WxCanvas }).canvas;
  return canvas && typeof canvas.toTempFilePathSync === 'function' ? canvas : null;
}
