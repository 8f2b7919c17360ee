// The headless platform for tests: one engine on the stepped clock with the game's real files, a
// storage map and the sound recorder, the platform layer's settings, and the stand-in hosts. Importing
// this file puts the platform layer back as it is at load before every test and takes the hosts,
// their globals and the test's spies away after it; the game's own state is reset by ./game.ts.
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, vi } from 'vitest';
import {
  Browser,
  MemoryStorage,
  seededRandom,
  setEngineStarter,
  SoundRecorder,
  startEngine,
  type Engine,
  type ResourceBackend,
  type StorageBackend,
} from '../../src/engine/index.ts';
import { nodeFsBackend } from '../../src/engine/loader/nodeBackend.ts';
import {
  installAndroidHost,
  type AndroidHostControl,
  type AndroidHostOptions,
} from '../../src/hosts/android/AndroidHost.ts';
import {
  installVivoHost,
  type VivoHostControl,
  type VivoHostOptions,
} from '../../src/hosts/vivo/VivoHost.ts';
import { installWebHost, type WebHostControl, type WebHostOptions } from '../../src/hosts/web/WebHost.ts';
import { DeviceInfo } from '../../src/QuvoAPI/DeviceInfo.ts';
import { RizIvuvedWebGameAPI } from '../../src/QuvoAPI/gameWeb/rizIvuved/RizIvuvedWebGameAPI.ts';
import {
  installQQHost,
  installWxHost,
  type MiniHostControl,
  type MiniHostOptions,
} from '../../src/hosts/mini/MiniHost.ts';
import {
  installOppoHost,
  type OppoHostControl,
  type OppoHostOptions,
} from '../../src/hosts/oppo/OppoHost.ts';
import { NodeFileStore } from './nodeFileStore.ts';
import { NativeGameAPI } from '../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { QQLiteGameAPI } from '../../src/QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { registerMiniAdapters, registerNativeAdapter } from '../../src/QuvoAPI/pageAdapters.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { Sound } from '../../src/QuvoAPI/Sound/Sound.ts';
import { resetStorageForTests } from '../../src/QuvoAPI/Storage.ts';
import { Manager as SocketManager } from '../../src/QuvoAPI/WebSocketAPI/Manager.ts';

/** The game's files, as the pages serve them. */
export const ASSETS = fileURLToPath(new URL('../../assets', import.meta.url));

/** Noon UTC of 20 May 2024: the calendar date of a run unless a test chooses its own. */
export const EPOCH = Date.UTC(2024, 4, 20, 12);

/** Every (platform kind, channel) a settings record can hold after the settings check. */
export const PAIRS = {
  unset: [undefined, undefined],
  liteNoChannel: [2, undefined],
  liteDefault: [2, 0],
  wx: [2, 1],
  oppo: [2, 2],
  vivo: [2, 3],
  hudie: [2, 4],
  vivoPK: [2, 5],
  bd: [2, 6],
  xiaomi: [2, 7],
  qq: [2, 8],
  zjtd: [2, 9],
  webNoChannel: [1, undefined],
  webDefault: [1, 0],
  rizIvuved: [1, 1],
  quToutiao: [1, 2],
  xiaomiWeb: [1, 3],
  android: [0, 3],
  androidDefault: [0, 0],
  androidXiaomi: [0, 1],
  androidNoChannel: [0, undefined],
} as const satisfies Record<string, readonly [number | undefined, number | undefined]>;

export type PairName = keyof typeof PAIRS;

/** Records the pair as the settings check would have left it. */
export function setPair(name: PairName): void {
  const [kind, channel] = PAIRS[name];
  Param.platType = kind;
  Param.channelType = channel;
}

export interface HeadlessOptions {
  /** the design screen, design units (1334 × 750 unless given) */
  width?: number;
  height?: number;
  /** physical pixels per design unit (1 unless given); the stage is the design screen times this */
  scale?: number;
  /** a seed of the repeatable generator, or the random source itself (seed 1 unless given) */
  random?: number | (() => number);
  /** ms since the epoch when the engine starts (`EPOCH` unless given) */
  epoch?: number;
  /** where files come from: the game's assets unless given; null for none */
  resources?: ResourceBackend | null;
  /** local storage: a new empty map unless given; hand the same one again to keep it over a restart */
  storage?: StorageBackend;
  /** the sound backend: a new recorder unless given */
  sound?: SoundRecorder;
  /** the (platform kind, channel) the settings check left: none unless given */
  pair?: PairName;
}

/**
 * Starts a new engine, as a new run of the game would, on the design screen chosen: Param's screen
 * record is set to it and the stage is its size in physical pixels. Platform state is not touched
 * beyond that; every test starts from the state at load anyway.
 */
export function startHeadless(options: HeadlessOptions = {}): Engine {
  const width = options.width ?? 1334;
  const height = options.height ?? 750;
  const scale = options.scale ?? 1;
  Param.screenWidth = width;
  Param.screenHeight = height;
  Param.screenScale = scale;
  if (options.pair) setPair(options.pair);
  return engineAt(width * scale, height * scale, options);
}

/** A headless engine with a stage of width × height physical pixels and the test defaults. */
function engineAt(width: number, height: number, options: HeadlessOptions = {}): Engine {
  const random = options.random ?? 1;
  return startEngine({
    width,
    height,
    random: typeof random === 'number' ? seededRandom(random) : random,
    epochOffset: options.epoch ?? EPOCH,
    resources: options.resources === undefined ? nodeFsBackend(ASSETS) : options.resources,
    storage: options.storage ?? new MemoryStorage(),
    sound: options.sound ?? new SoundRecorder(),
  });
}

/** The sound recorder of the running engine (every headless engine has one unless a test gave another). */
export function soundRecorder(e: Engine): SoundRecorder {
  const b = e.sound.backend;
  if (!(b instanceof SoundRecorder)) throw new Error('the engine records no sound');
  return b;
}

const hosts: { uninstall(): void }[] = [];

/** Installs the vivo stand-in host (off the page unless asked); it goes after the test. */
export function vivoHost(options: VivoHostOptions = {}): VivoHostControl {
  const h = installVivoHost({ page: false, ...options });
  hosts.push(h);
  return h;
}

/** Installs the Android shell stand-in (off the page unless asked); it goes after the test. */
export function androidHost(options: AndroidHostOptions = {}): AndroidHostControl {
  const h = installAndroidHost({ page: false, ...options });
  hosts.push(h);
  return h;
}

/** Installs the web platform's stand-in of the star duel's page (prompts answered by the test); it goes after the test. */
export function webHost(options: WebHostOptions = {}): WebHostControl {
  const h = installWebHost({ page: false, ...options });
  hosts.push(h);
  return h;
}

const stores: NodeFileStore[] = [];

/** A new file store in a temporary folder for a stand-in host's device files; it goes after the test. */
export function nodeFileStore(dir?: string): NodeFileStore {
  const store = new NodeFileStore(dir);
  if (!dir) stores.push(store);
  return store;
}

/**
 * Installs the WeChat stand-in (off the page, device files in a new folder unless given) talking
 * to the hosts' server at `server`; it goes after the test.
 */
export function wxHost(options: MiniHostOptions = {}): MiniHostControl {
  const h = installWxHost({ page: false, files: nodeFileStore(), ...options });
  hosts.push(h);
  return h;
}

/** Installs the QQ stand-in, as `wxHost`. */
export function qqHost(options: MiniHostOptions = {}): MiniHostControl {
  const h = installQQHost({ page: false, files: nodeFileStore(), ...options });
  hosts.push(h);
  return h;
}

/** Installs the OPPO stand-in, as `wxHost`. */
export function oppoHost(options: OppoHostOptions = {}): OppoHostControl {
  const h = installOppoHost({ page: false, files: nodeFileStore(), ...options });
  hosts.push(h);
  return h;
}

/** what the hosts and the channels' own code put on globalThis */
const HOST_GLOBALS = ['qg', 'wx', 'qq', 'swan', 'tt', 'shellRuntime', 'rizIvuved'];

/** Puts the platform layer back as it is at load. */
export function resetPlatform(): void {
  Param.reset();
  Sound.reset();
  VivoLiteGameAPI.reset();
  NativeGameAPI.reset();
  RizIvuvedWebGameAPI.reset();
  WxLiteGameAPI.reset();
  QQLiteGameAPI.reset();
  OppoLiteGameAPI.reset();
  // the Android page registers the shell's adapter; headless, either pair may run
  registerNativeAdapter(NativeGameAPI);
  // and each mini-game page its channel's adapter
  registerMiniAdapters({ wx: WxLiteGameAPI, qq: QQLiteGameAPI, oppo: OppoLiteGameAPI });
  SocketManager.reset();
  resetStorageForTests();
  DeviceInfo.inst.setResizeCallback(null);
  Browser.setWindow(null);
  // the engine the platform layer's Init starts: headless, with the test defaults
  setEngineStarter((width, height) => engineAt(width, height));
}

/** Takes away what a test left behind: its spies, the hosts it installed and the hosts' globals. */
function cleanUp(): void {
  vi.restoreAllMocks();
  for (const h of hosts.splice(0)) h.uninstall();
  for (const s of stores.splice(0)) s.destroy();
  const g = globalThis as Record<string, unknown>;
  for (const name of HOST_GLOBALS) delete g[name];
}

beforeEach(resetPlatform);
afterEach(cleanUp);
