// A small fake of the WeChat and OPPO adapter calls that the cross-promotion makes, for the tests that
// hold a download's answer (the real stand-in hosts answer when the network does, see promoHosts.ts):
// the game configuration's receiver, storage, a file store of saved paths, downloads answered when the
// test says so, the jump to another game and the review switch. It goes after each test.
import { afterEach, vi } from 'vitest';
import type { ResourceBackend } from '../../src/engine/index.ts';
import { nodeFsBackend } from '../../src/engine/loader/nodeBackend.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import type { ChannelCallback } from '../../src/QuvoAPI/channelTypes.ts';
import { ASSETS, setPair } from './platform.ts';

export interface FakeDownload {
  url: string;
  fileName: string;
  folder: string;
  /** Saves the file and reports its path (`pathFor` by default); an empty path reports a failure. */
  answer(path?: string): void;
  answered: boolean;
}

export interface FakeChannel {
  readonly channel: 'wx' | 'oppo';
  /** what the game stored, by key */
  readonly storage: Map<string, string>;
  /** device paths of the files in the store */
  readonly files: Set<string>;
  readonly downloads: FakeDownload[];
  readonly deleted: string[];
  /** the arguments of each `openMiniApp` */
  readonly opened: unknown[][];
  /** the review switch (`checkVerify`) */
  verify: boolean;
  /** Hands `config` to the receiver the game registered (throws when none is). */
  deliver(config: unknown): void;
  /** Answers every download not answered yet. */
  answerAll(): void;
  /** Where a download of `fileName` is saved. */
  pathFor(fileName: string): string;
}

export interface FakeChannelOptions {
  /** the own app id (default "wx-own-game") */
  appid?: string;
  /** WeChat: the promotion type, 0 opens the gate (default 0) */
  customADType?: number;
  /** OPPO: the platform version (default 1044, the gate open) */
  version?: number;
  /** the review switch (default true) */
  verify?: boolean;
}

const undo: (() => void)[] = [];
/** the file store of the fake made last */
let store: ReadonlySet<string> = new Set();

afterEach(() => {
  for (const f of undo.splice(0).reverse()) f();
  store = new Set();
});

/**
 * The game's files, and the pictures in the fake's file store (each a 120 × 120 picture), for
 * `startGame({ resources: withFileStore() })`: views then draw downloaded pictures as on a device.
 */
export function withFileStore(): ResourceBackend {
  const files = nodeFsBackend(ASSETS);
  return {
    readText: (url) => files.readText(url),
    loadImage: (url, size) =>
      store.has(url)
        ? { source: null, width: size?.width ?? 120, height: size?.height ?? 120 }
        : files.loadImage(url, size),
  };
}

/** Sets a field for this test only. */
function setFor<T extends object, K extends keyof T>(obj: T, key: K, value: T[K]): void {
  const old = obj[key];
  obj[key] = value;
  undo.push(() => (obj[key] = old));
}

/** The platform pair of `channel` and the fake of its adapter's calls. */
export function fakeChannel(channel: 'wx' | 'oppo', options: FakeChannelOptions = {}): FakeChannel {
  setPair(channel);
  const api = channel === 'wx' ? WxLiteGameAPI : OppoLiteGameAPI;
  const storage = new Map<string, string>();
  const files = new Set<string>();
  const downloads: FakeDownload[] = [];
  const deleted: string[] = [];
  const opened: unknown[][] = [];
  let receiver: ChannelCallback = null;
  store = files;

  setFor(api.Param.appInfo, 'appid', options.appid ?? 'wx-own-game');
  if (channel === 'wx') {
    const p = WxLiteGameAPI.Param;
    setFor(p.appInfo, 'customADType', options.customADType ?? 0);
  }

  const fake: FakeChannel = {
    channel,
    storage,
    files,
    downloads,
    deleted,
    opened,
    verify: options.verify ?? true,
    deliver(config) {
      if (!receiver) throw new Error('no game configuration receiver registered');
      receiver(config);
    },
    answerAll() {
      for (const d of downloads) if (!d.answered) d.answer();
    },
    pathFor: (fileName) => `wxfile://usr/pushSkin/${fileName}`,
  };

  vi.spyOn(api, 'setGameConfigCallback').mockImplementation((cb) => void (receiver = cb));
  vi.spyOn(api, 'checkVerify').mockImplementation(() => fake.verify);
  vi.spyOn(api, 'getDataFromCache').mockImplementation((key: string) => storage.get(key) ?? '');
  vi.spyOn(api, 'saveDataToCache').mockImplementation(
    (key: string, content: unknown) => void storage.set(key, String(content)),
  );
  vi.spyOn(api, 'checkFile').mockImplementation((path) => files.has(path));
  vi.spyOn(api, 'deleteFile').mockImplementation((path) => {
    deleted.push(path);
    files.delete(path);
  });
  vi.spyOn(api, 'downloadFileAndSave').mockImplementation((url, cb, fileName, folder) => {
    const d: FakeDownload = {
      url,
      fileName,
      folder,
      answered: false,
      answer(path = fake.pathFor(fileName)) {
        if (d.answered) return;
        d.answered = true;
        if (path !== '') files.add(path);
        cb?.(path);
      },
    };
    downloads.push(d);
  });
  if (channel === 'wx') {
    vi.spyOn(WxLiteGameAPI, 'openMiniApp').mockImplementation((...args) => void opened.push(args));
  } else {
    vi.spyOn(OppoLiteGameAPI, 'openMiniApp').mockImplementation((...args) => void opened.push(args));
    vi.spyOn(OppoLiteGameAPI, 'getPlatformVersion').mockImplementation(() => options.version ?? 1044);
  }
  return fake;
}
