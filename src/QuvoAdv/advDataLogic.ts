import { engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { deliversGameConfig, onOppo, onWx } from './advChannel.ts';
import { advCallback, channelName, pkgChannelList } from './advConst.ts';
import type { advAppEntry, advConfigEntry, advGameConfig, advSkinData } from './advTypes.ts';
import { isPushSkinPath, skinFileName } from './skinFile.ts';

const PUSH_FOLDER = 'pushSkin/';
const LEGACY_KEY = 'QuvoPushData';
/** downloads that run at once; the others wait their turn */
const MAX_DOWNLOADS = 4;
/** a download with no answer by then gives its turn to the next one (a late answer still counts) */
const DOWNLOAD_TURN_MS = 30000;

/** A counter that `putInAppList` raises when it takes an entry in. */
interface Counter {
  value: number;
}

/** One download under way. */
interface Download {
  record: advSkinData;
  /** its turn has ended: by an answer or by the time limit */
  done: boolean;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The list a configuration member holds: its objects, in order; anything else counts as empty. */
function rawList(v: unknown): advConfigEntry[] {
  return Array.isArray(v) ? (v.filter(isRecord) as advConfigEntry[]) : [];
}

/** Parses stored JSON text; anything that is not text or does not parse gives `undefined`. */
function parseStored(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const copyEntry = (e: advAppEntry): advAppEntry => ({ ...e, param: [...e.param] });

/**
 * The promotion's data: the channel's game configuration turned into lists of promoted games, the
 * download cache of their pictures, the show requests waiting for the lists, and the jump to a game.
 * One instance, `Manager`, for the run; it only ever grows.
 */
export class advDataLogic {
  static Manager = new advDataLogic();

  readonly _cacheName = 'advUrl';
  _appList_0: advAppEntry[] = [];
  _newList_100: advAppEntry[] = [];
  _hotList_200: advAppEntry[] = [];
  _mustList_300: advAppEntry[] = [];
  /** every picture record taken in, one per url, in order of first use */
  _allUrl: advSkinData[] = [];
  /** show requests waiting for the lists, in order of arrival */
  delayShowFunc: ((allowed: boolean) => void)[] = [];

  private readonly _waiting: advSkinData[] = [];
  private readonly _running = new Set<advSkinData>();
  private _turns = 0;

  /** Processes a configuration: the lists, the old pictures, the picture cache, then the waiting requests. */
  initOriginalData(config: unknown): void {
    const c: advGameConfig = isRecord(config) ? config : {};
    const own = this._ownAppId();
    const foreign = (e: advAppEntry): boolean => own === '' || (e.appid !== own && !e.path.includes(own));

    if (isRecord(c.adv)) {
      const main = this.formatData(c.adv, 0);
      if (main.appid !== '' && foreign(main)) this.putInAppList(main, { value: 0 }, this._appList_0);
    }
    const lists: [unknown, number, advAppEntry[]][] = [
      [c.appList, 1, this._appList_0],
      [c.newList, 101, this._newList_100],
      [c.hotList, 201, this._hotList_200],
      [c.mustList, 301, this._mustList_300],
    ];
    for (const [raw, first, list] of lists) {
      const counter = { value: first };
      for (const r of rawList(raw)) {
        const entry = this.formatData(r, counter.value);
        if (foreign(entry)) this.putInAppList(entry, counter, list);
      }
    }

    this._deleteLegacyPictures();
    const stored = this._readStoredRecords();
    for (const r of stored) this.checkImgFile(r);
    for (const list of [this._appList_0, this._newList_100, this._hotList_200, this._mustList_300]) {
      this.dealImg(list, stored);
    }
    this.cacheImg(stored);
    this.showFunc();
  }

  /** Answers `callback` at once, or when the next configuration has been processed. */
  delayShow_appList(callback: (allowed: boolean) => void): void {
    if (!deliversGameConfig()) {
      callback(false);
      return;
    }
    if (this._appList_0.length > 0) {
      callback(QuvoAPI.checkVerify());
      return;
    }
    this.delayShowFunc.push(callback);
  }

  /** Answers every waiting request, all with one answer of the review switch. */
  showFunc(): void {
    const allowed = QuvoAPI.checkVerify();
    while (this.delayShowFunc.length > 0) {
      const callback = this.delayShowFunc.shift()!;
      try {
        callback(allowed);
      } catch (err) {
        QuvoAPI.logError('adv delay show error: ' + String(err));
      }
    }
  }

  /** Opens the promoted game of `data` through the channel; off the mini-game channels nothing. */
  navigateApp(data: advAppEntry): void {
    if (QuvoAPI.Param.platType !== QuvoAPI.platType.Lite) return;
    let path = data.path;
    if (channelName !== '') path = path !== '' ? path + '&cname=' + channelName : '?cname=' + channelName;
    if (onWx()) {
      QuvoAPI.WxLiteGameAPI?.openMiniApp(data.appid, 1, path, data.statid, data.param[0]);
    } else if (onOppo()) {
      QuvoAPI.OppoLiteGameAPI?.openMiniApp(data.param[0], path, data.statid);
    } else {
      return;
    }
    advCallback.clickIcon?.(data.appid);
  }

  getAppList(): advAppEntry[] {
    return this._appList_0.map(copyEntry);
  }

  getNewList100(): advAppEntry[] {
    return this._newList_100.map(copyEntry);
  }

  getHotList200(): advAppEntry[] {
    return this._hotList_200.map(copyEntry);
  }

  getMustList300(): advAppEntry[] {
    return this._mustList_300.map(copyEntry);
  }

  /** The live record of a picture url (not a copy): its `local` fills in when the download ends. */
  getLocalUrl(url: string): advSkinData | undefined {
    return this._allUrl.find((r) => r.url === url);
  }

  formatData(data: advConfigEntry, index: number): advAppEntry {
    const t = (v: unknown): string => this.turnString(v);
    let param: string[] = [];
    if (onWx()) param = [t(data.qrcode), t(data.tag)];
    else if (
      QuvoAPI.Param.platType === QuvoAPI.platType.Lite &&
      pkgChannelList.includes(QuvoAPI.Param.channelType as number)
    ) {
      param = [t(data.pkgname), t(data.tag)];
    }
    let pv = '';
    if (typeof data.pv === 'string') pv = data.pv;
    else if (typeof data.pv === 'number' && Number.isFinite(data.pv))
      pv = Math.floor(data.pv / 10000) + '万人在玩';
    return {
      index,
      appid: t(data.appid),
      name: t(data.appname),
      icon: t(data.icon),
      banner: t(data.banner),
      interstitial: t(data.interstitial),
      icon_sk: t(data.icon_sk),
      icon_skpng: t(data.icon_png),
      icon_skname: t(data.icon_filename),
      path: t(data.path),
      description: t(data.desc),
      pv,
      statid: t(data.statid),
      param,
    };
  }

  turnString(v: unknown): string {
    return typeof v === 'string' ? v : '';
  }

  /** Appends `entry` unless `list` holds the same game with the same pictures; raises `counter` when it does. */
  putInAppList(entry: advAppEntry, counter: Counter, list: advAppEntry[]): void {
    const duplicate = list.some(
      (e) => e.appid === entry.appid && e.icon === entry.icon && e.icon_sk === entry.icon_sk,
    );
    if (duplicate) return;
    list.push(entry);
    counter.value += 1;
  }

  /** Takes the icon, banner and interstitial pictures of `list` into `_allUrl`, reusing stored records. */
  dealImg(list: advAppEntry[], stored: advSkinData[]): void {
    for (const e of list) {
      const urls = [e.icon];
      if (e.banner !== '') urls.push(e.banner);
      if (e.interstitial !== '') urls.push(e.interstitial);
      for (const url of urls) this.pushInAllLocal(this.getLocalSkinCache(url, stored) ?? { url, local: '' });
    }
  }

  /** Takes the first stored record of `url` out of `stored`. */
  getLocalSkinCache(url: string, stored: advSkinData[]): advSkinData | undefined {
    const i = stored.findIndex((r) => r.url === url);
    return i < 0 ? undefined : stored.splice(i, 1)[0];
  }

  pushInAllLocal(record: advSkinData): void {
    if (!this._allUrl.some((r) => r.url === record.url)) this._allUrl.push(record);
  }

  /**
   * Downloads the pictures not cached yet, at most four at a time, deletes the files of `left` (the
   * stored records no list uses any more) that are ours and that no live record uses, and stores
   * the picture list, so it never names a file just deleted.
   */
  cacheImg(left: advSkinData[]): void {
    for (const r of this._allUrl) {
      if (r.local === '' && r.url !== '' && !this._running.has(r) && !this._waiting.includes(r)) {
        this._waiting.push(r);
      }
    }
    this._nextDownloads();
    const used = new Set(this._allUrl.map((r) => r.local).filter((l) => l !== ''));
    for (const r of left) this._deleteUnused(r.local, used);
    this.saveIconSkinLocalUrl();
  }

  /** Downloads `url` into "pushSkin/" under `fileName`; `callback` gets the saved file's path. */
  downloadSkinFunc(url: string, callback: (local: unknown) => void, fileName: string): void {
    if (url === '') return;
    if (onWx()) QuvoAPI.WxLiteGameAPI?.downloadFileAndSave(url, callback, fileName, PUSH_FOLDER);
    else if (onOppo()) QuvoAPI.OppoLiteGameAPI?.downloadFileAndSave(url, callback, fileName, PUSH_FOLDER);
  }

  /** Empties `local` when its file is gone, or when it names no file of ours (a stored record gone wrong). */
  checkImgFile(record: advSkinData): void {
    if (record.local === '') return;
    if (!isPushSkinPath(record.local)) {
      record.local = '';
      return;
    }
    let present: boolean;
    if (onWx()) present = QuvoAPI.WxLiteGameAPI?.checkFile(record.local) === true;
    else if (onOppo()) present = QuvoAPI.OppoLiteGameAPI?.checkFile(record.local) === true;
    else return;
    if (!present) record.local = '';
  }

  deleteLocalSkin(path: string, callback: (() => void) | null): void {
    QuvoAPI.logDebug('deleteLocalSkin path = ' + path);
    if (onWx()) QuvoAPI.WxLiteGameAPI?.deleteFile(path, callback);
    else if (onOppo()) QuvoAPI.OppoLiteGameAPI?.deleteFile(path, callback);
  }

  saveIconSkinLocalUrl(): void {
    const list = this._allUrl.map((r) => ({ url: r.url, local: r.local }));
    QuvoAPI.saveDataToCache(this._cacheName, JSON.stringify(list));
  }

  private _ownAppId(): string {
    if (onWx()) return this.turnString(QuvoAPI.WxLiteGameAPI?.Param.appInfo.appid);
    if (onOppo()) return this.turnString(QuvoAPI.OppoLiteGameAPI?.Param.appInfo.appid);
    return '';
  }

  /** The pictures of an older version's list: deleted once, then the list is emptied. */
  private _deleteLegacyPictures(): void {
    const text = QuvoAPI.readDataFromCache(LEGACY_KEY);
    if (typeof text !== 'string' || text === '') return;
    const parsed = parseStored(text);
    if (parsed === undefined) return;
    const used = new Set(this._allUrl.map((r) => r.local).filter((l) => l !== ''));
    if (Array.isArray(parsed)) {
      for (const item of parsed) {
        if (isRecord(item) && typeof item.imgUrl_local === 'string')
          this._deleteUnused(item.imgUrl_local, used);
      }
    }
    QuvoAPI.saveDataToCache(LEGACY_KEY, '');
  }

  /** Deletes a file only when it lies in our folder and no live record uses it. */
  private _deleteUnused(path: string, used: ReadonlySet<string>): void {
    if (path === '' || !isPushSkinPath(path) || used.has(path)) return;
    this.deleteLocalSkin(path, null);
  }

  /** The stored picture list; anything but a list of records reads as an empty list. */
  private _readStoredRecords(): advSkinData[] {
    const parsed = parseStored(QuvoAPI.readDataFromCache(this._cacheName));
    if (!Array.isArray(parsed)) return [];
    const out: advSkinData[] = [];
    for (const item of parsed) {
      if (!isRecord(item) || typeof item.url !== 'string') continue;
      out.push({ url: item.url, local: typeof item.local === 'string' ? item.local : '' });
    }
    return out;
  }

  /** Starts waiting downloads while fewer than four run. */
  private _nextDownloads(): void {
    while (this._turns < MAX_DOWNLOADS && this._waiting.length > 0) {
      const record = this._waiting.shift()!;
      if (record.local !== '') continue;
      this._download(record);
    }
  }

  private _download(record: advSkinData): void {
    const job: Download = { record, done: false };
    const endTurn = (): void => {
      if (job.done) return;
      job.done = true;
      this._turns -= 1;
      // the next configuration may try it again
      this._running.delete(record);
      engine().timer.clear(job, endTurn);
      this._nextDownloads();
    };
    this._turns += 1;
    this._running.add(record);
    engine().timer.once(DOWNLOAD_TURN_MS, job, endTurn);
    this.downloadSkinFunc(
      record.url,
      (local: unknown) => {
        if (typeof local === 'string' && local !== '' && record.local === '') {
          record.local = local;
          this.saveIconSkinLocalUrl();
        }
        endTurn();
      },
      skinFileName(record.url),
    );
  }
}

/** The receiver of the channel's game configuration (registered on WeChat and OPPO only). */
export function initAdvDataLogic(config: unknown): void {
  advDataLogic.Manager.initOriginalData(config);
}
