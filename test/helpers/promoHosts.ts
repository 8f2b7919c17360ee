// The cross-promotion on the real stand-in WeChat and OPPO hosts, against the local server: the hosts'
// switches and the games file written for each test, the platform layer started on the channel's
// settings table as the page starts it, and the game's configuration receiver registered as the
// start-up registers it. Pictures are downloaded by the host into its file store and drawn from there;
// skeleton icons and other addresses of the server are read from it over the network.
import { expect } from 'vitest';
import { platsParamFor } from '../../src/core/config.ts';
import {
  engine,
  MemoryStorage,
  seededRandom,
  setEngineStarter,
  SoundRecorder,
  startEngine,
  type Engine,
  type ResourceBackend,
} from '../../src/engine/index.ts';
import { imageSize } from '../../src/engine/loader/imageSize.ts';
import { nodeFsBackend } from '../../src/engine/loader/nodeBackend.ts';
import { isRemote } from '../../src/engine/loader/ResourceBackend.ts';
import type { FileStore } from '../../src/hosts/files/FileStore.ts';
import type { MiniHostControl } from '../../src/hosts/mini/MiniHost.ts';
import type { OppoHostControl } from '../../src/hosts/oppo/OppoHost.ts';
import * as QuvoAPI from '../../src/QuvoAPI/index.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { advDataLogic, initAdvDataLogic } from '../../src/QuvoAdv/advDataLogic.ts';
import { TEST_GAME_CONFIG, TEST_SOCIAL, useHostsServer, type HostsServer } from './hostsServer.ts';
// the game's module-wide state goes back to its state at load before each test
import { ASSETS, EPOCH, oppoHost, wxHost } from './game.ts';
import { stepUntil } from './step.ts';

export interface PromoStart {
  /** the games file (default: none listed) */
  games?: unknown;
  /** the channel's switches of the hosts' data file */
  verify?: boolean;
  customADType?: number;
  /** OPPO's platform version (the stand-in's 1044 unless given) */
  platformVersion?: number;
  /** the own app id in the channel's settings table (the build's unless given) */
  appid?: string;
  /** the host's storage at the start, and where its device files are (a new folder unless given) */
  storage?: Record<string, string>;
  files?: FileStore;
  /** runs right after the platform layer's start, before the host has answered anything (the title asks then) */
  meanwhile?: () => void;
  /** what to wait for: the configuration handed to the game (the default), or every picture of it downloaded */
  until?: 'config' | 'pictures';
}

export interface PromoRun {
  host: MiniHostControl | OppoHostControl;
  engine: Engine;
  /** the configurations the game's receiver was handed, oldest first */
  received: unknown[];
}

/**
 * The game's files from the assets, at once as headless tests read them, and what has an address
 * from the network (the local server: skeleton icons and their pictures).
 */
export function assetsAndNetwork(): ResourceBackend {
  const files = nodeFsBackend(ASSETS);
  const get = async (url: string): Promise<Uint8Array> => {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
    return new Uint8Array(await r.arrayBuffer());
  };
  const picture = async (url: string, size?: { width: number; height: number } | null) => {
    const own = imageSize(await get(url));
    if (!own) throw new Error(`not a picture: ${url}`);
    return { source: null, ...(size ?? own) };
  };
  return {
    readText: (url) =>
      isRemote(url) ? get(url).then((b) => new TextDecoder().decode(b)) : files.readText(url),
    loadImage: (url, size) => (isRemote(url) ? picture(url, size) : files.loadImage(url, size)),
  };
}

/**
 * Parts of the leak counts that belong to plain records: the host's answers, the adapter's start and
 * the downloads' turns, which serve no screen and end by themselves (for `expectNothingLeft`).
 */
export const hostParts = (part: string): boolean => part.includes('{');

/** Every picture record of the promotion has its file. */
export function picturesCached(): boolean {
  return advDataLogic.Manager._allUrl.every((r) => r.url === '' || r.local !== '');
}

/** One local server for the test file; `start` puts the promotion on a real stand-in host. */
export function usePromoHosts(): {
  srv: HostsServer;
  start(channel: 'wx' | 'oppo', o?: PromoStart): Promise<PromoRun>;
} {
  const srv = useHostsServer();
  async function start(channel: 'wx' | 'oppo', o: PromoStart = {}): Promise<PromoRun> {
    const switches = { ...TEST_GAME_CONFIG[channel] };
    if (o.verify !== undefined) switches.verify = o.verify;
    if (o.customADType !== undefined) switches.customADType = o.customADType;
    srv.files(TEST_SOCIAL, { ...TEST_GAME_CONFIG, [channel]: switches }, o.games ?? { appList: [] });
    const hostOptions = { server: srv.url, storage: o.storage, ...(o.files ? { files: o.files } : {}) };
    const host =
      channel === 'wx'
        ? wxHost(hostOptions)
        : oppoHost({ ...hostOptions, platformVersion: o.platformVersion });
    await host.ready;
    setEngineStarter((width, height) =>
      startEngine({
        width,
        height,
        random: seededRandom(1),
        epochOffset: EPOCH,
        resources: assetsAndNetwork(),
        storage: new MemoryStorage(),
        sound: new SoundRecorder(),
      }),
    );
    const table = platsParamFor(channel === 'wx' ? 'wechat' : 'oppo');
    const group = channel === 'wx' ? table.liteType!.WxLiteGame! : table.liteType!.OppoLiteGame!;
    if (o.appid !== undefined) group.appid = o.appid;
    let started = false;
    const received: unknown[] = [];
    QuvoAPI.Init(table, () => (started = true));
    // as the start-up registers it, on these two channels only
    const api = channel === 'wx' ? WxLiteGameAPI : OppoLiteGameAPI;
    api.setGameConfigCallback((c: unknown) => {
      received.push(c);
      initAdvDataLogic(c);
    });
    o.meanwhile?.();
    expect(await stepUntil(() => started && received.length > 0), 'the configuration').toBe(true);
    if (o.until === 'pictures') expect(await stepUntil(picturesCached), 'the pictures downloaded').toBe(true);
    return { host, engine: engine(), received };
  }
  return { srv, start };
}
