import { logError } from '../../Log.ts';
import type { MiniFileHost } from './MiniGameHost.ts';

type Done = ((...args: any[]) => void) | null | undefined;

/** A folder below the user-data folder: names and slashes only, never a way up. */
const FOLDER = /^([A-Za-z0-9_-]+\/)*$/;
/** what a device file name cannot hold (control characters too); a picture URL's query becomes part of the name */
const UNSAFE_IN_NAME = /[?#:*"<>|]/g;

/** The file name as stored, or null when it would leave its folder or names nothing. */
export function safeFileName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const clean = [...name.replace(UNSAFE_IN_NAME, '_')].map((c) => (c.charCodeAt(0) < 32 ? '_' : c)).join('');
  if (clean === '' || clean === '.' || clean === '..' || clean.includes('/') || clean.includes('\\'))
    return null;
  return clean;
}

/** Only web addresses are downloaded: absolute http(s) ones, or paths of the game's own server. */
function downloadable(url: unknown): url is string {
  return typeof url === 'string' && (/^https?:\/\//i.test(url) || /^\/[^/\\]/.test(url));
}

/**
 * The device files of a mini-game host (WeChat, QQ, OPPO) under its user-data folder: whether a file
 * exists, removing one, and downloading a picture into a folder. A saved file's device path can be
 * drawn as a picture and is found again in later runs.
 */
export class MiniFiles {
  constructor(
    private readonly host: () => MiniFileHost | null,
    private readonly channel: string,
  ) {}

  /** Answers at once: true when the file at that device path exists. */
  checkFile(path: string): boolean {
    const host = this.host();
    if (!host || typeof path !== 'string' || path === '') return false;
    try {
      host.getFileSystemManager().accessSync(path);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes the file; `callback` (if given) once it is gone or could not be removed. */
  deleteFile(path: string, callback?: Done): void {
    const host = this.host();
    if (!host || typeof path !== 'string' || path === '') {
      callback?.();
      return;
    }
    host.getFileSystemManager().unlink({
      filePath: path,
      success: () => callback?.(),
      fail: (err) => {
        logError(this.channel + ' deleteFile ' + path + ' ' + err.errMsg);
        callback?.();
      },
    });
  }

  /**
   * Downloads `url` into `folder` ("pushSkin/") under `fileName` and calls `callback` once with the
   * saved file's device path. A failed download is logged and calls nothing: the caller keeps
   * waiting, as for a download that never ends.
   */
  downloadFileAndSave(url: string, callback: Done, fileName: string, folder: string): void {
    const host = this.host();
    const name = safeFileName(fileName);
    if (!host || !downloadable(url) || name === null || typeof folder !== 'string' || !FOLDER.test(folder)) {
      logError(this.channel + ' downloadFileAndSave refused: ' + String(fileName));
      return;
    }
    const path = host.env.USER_DATA_PATH + '/' + folder + name;
    host.downloadFile({
      url,
      success: (res) => {
        if (res.statusCode !== 200) {
          logError(this.channel + ' download ' + name + ' status ' + res.statusCode);
          return;
        }
        let saved: string;
        try {
          saved = host.getFileSystemManager().saveFileSync(res.tempFilePath, path);
        } catch (e) {
          logError(this.channel + ' save ' + name + ' ' + String(e));
          return;
        }
        callback?.(saved);
      },
      fail: (err) => logError(this.channel + ' download ' + name + ' ' + err.errMsg),
    });
  }
}
