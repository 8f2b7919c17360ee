import * as QuvoAPI from '../QuvoAPI/index.ts';

const FOLDER = 'pushSkin';
const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;

/**
 * The file name of a downloaded picture: the digest of its whole URL, so that two URLs ending in
 * the same name never share a file, and the extension of its last segment (query left out).
 */
export function skinFileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const ext = EXTENSION.exec(last);
  return QuvoAPI.Encrypt.hex_md5(url) + (ext ? '.' + ext[1].toLowerCase() : '');
}

/** Whether a device path names a file inside our "pushSkin/" folder (and nothing above it). */
export function isPushSkinPath(path: string): boolean {
  const parts = path.split('/');
  if (parts.some((p) => p === '..')) return false;
  const at = parts.lastIndexOf(FOLDER);
  return at >= 0 && at === parts.length - 2 && parts[parts.length - 1] !== '';
}
