import { Common } from '../tools/Common.ts';
import { wxHost, type WxHost } from '../tools/wxHost.ts';

declare global {
  interface ImportMetaEnv {
    /** the picture server's address, a setting of each build */
    readonly VITE_PICTURE_SERVER?: string;
  }
}

const REMOTE_FOLDER = '/res/img/quellan/';
/** download attempts of a read that misses */
const DOWNLOAD_ATTEMPTS = 2;
const DOWNLOAD_FAILED_TIP = '当前网络异常，资源加载失败！';
/** a bare file name: no folders, no way out of the user-data folder */
const PICTURE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function pictureServer(): string {
  return typeof env.VITE_PICTURE_SERVER === 'string' ? env.VITE_PICTURE_SERVER : '';
}

function localPath(wx: WxHost, name: string): string {
  return (wx.env?.USER_DATA_PATH ?? '') + '/' + name;
}

function isPictureName(name: string): boolean {
  return PICTURE_NAME.test(name) && !name.includes('..');
}

/**
 * On the WeChat channel, hands `success` the local path of a server picture: read from the user-data
 * folder, else downloaded there first; the empty text when the download failed. Elsewhere nothing.
 */
export function readFile(name: string, success: (path: string) => void): void {
  if (!Common.isWeixin()) return;
  const wx = wxHost();
  if (!wx) return;
  if (!isPictureName(name)) {
    success('');
    return;
  }
  const path = localPath(wx, name);
  wx.getFileSystemManager().readFile({
    filePath: path,
    success: () => success(path),
    fail: () => downFile(name, (p) => success(p), DOWNLOAD_ATTEMPTS),
  });
}

/** Downloads a server picture into the user-data folder; `finish` gets its path, or the empty text after the last failed attempt. */
export function downFile(name: string, finish: (path: string) => void, attempts: number): void {
  const wx = wxHost();
  if (!wx || !isPictureName(name)) {
    finish('');
    return;
  }
  const left = attempts - 1;
  const failed = (): void => {
    Common.showTips(DOWNLOAD_FAILED_TIP);
    if (left > 0) downFile(name, finish, left);
    else finish('');
  };
  wx.downloadFile({
    url: pictureServer() + REMOTE_FOLDER + name,
    success: (res) => {
      // an answer other than 200 carries no picture: the same as a failed download
      if (res.statusCode !== 200) {
        failed();
        return;
      }
      const path = localPath(wx, name);
      try {
        wx.getFileSystemManager().saveFileSync(res.tempFilePath, path);
      } catch {
        failed();
        return;
      }
      finish(path);
    },
    fail: failed,
  });
}
