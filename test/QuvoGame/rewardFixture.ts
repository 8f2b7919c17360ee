// The reward layers' fixture: a game on the stepped clock with the vivo stand-in host (its video
// loaded unless asked otherwise), the clicks counted, the grants recorded and the notice read from
// the stage, as a player would see it.
import { vi } from 'vitest';
import { GameAudioManager } from '../../src/core/GameAudioManager.ts';
import type { Engine } from '../../src/engine/Engine.ts';
import type { StorageBackend } from '../../src/engine/storage/LocalStorage.ts';
import type { Label } from '../../src/engine/ui/Label.ts';
import type { AndroidHostControl, AndroidHostOptions } from '../../src/hosts/android/AndroidHost.ts';
import type { VideoScript, VivoHostControl, VivoHostOptions } from '../../src/hosts/vivo/VivoHost.ts';
import { NativeGameAPI } from '../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import type { itemInfo } from '../../src/QuvoGame/taskLogic.ts';
import { androidHost, type PairName, startGame, vivoHost } from '../helpers/game.ts';

export const DAY = 86400000;
/** Noon UTC of a day far from any other test's dates */
export const NOON = 19800 * DAY + DAY / 2;

export interface RewardGame {
  e: Engine;
  /** the vivo stand-in, when the pair is vivo */
  host: VivoHostControl | null;
  /** the Android shell stand-in, when the pair is android */
  shell: AndroidHostControl | null;
  /** the `num` of every reward callback, in order */
  paid: number[];
  /** the reward callback the hall would pass */
  reward: (item: itemInfo) => void;
  /** click sounds played */
  clicks(): number;
  /** the platform's centred notice on the stage, or null */
  notice(): string | null;
  /** Moves the calendar by `ms` without running frames (the device's clock). */
  moveClock(ms: number): void;
}

export interface RewardOptions {
  pair?: PairName;
  epoch?: number;
  scale?: number;
  width?: number;
  /** the engine's local storage (the Android shell's store), to keep it over a new run */
  storage?: StorageBackend;
  /** the vivo host's video; false: no video ever loads */
  video?: Partial<VideoScript> | false;
  host?: VivoHostOptions;
  /** the random source (seed 1 unless given) */
  random?: () => number;
  /** the Android shell's script, when the pair is android */
  shell?: AndroidHostOptions;
}

export function startRewards(options: RewardOptions = {}): RewardGame {
  const pair = options.pair ?? 'vivo';
  const e = startGame({
    pair,
    epoch: options.epoch ?? NOON,
    scale: options.scale,
    width: options.width,
    random: options.random,
    storage: options.storage,
  });
  // the platform's log lines are not what these tests read
  Param.logSwitch = false;
  let clicks = 0;
  vi.spyOn(GameAudioManager.Default, 'soundClick').mockImplementation(() => void clicks++);
  let host: VivoHostControl | null = null;
  if (pair === 'vivo') {
    const video = options.video;
    host = vivoHost({
      ...options.host,
      video: video === false ? { load: 'error' } : { end: 'ended', watchMs: 1000, ...video },
    });
    VivoLiteGameAPI.init({ videoAd: 'video-unit' }, null);
    // the host's first load and its version answer come in the next frame
    e.advanceFrames(1);
  }
  let shell: AndroidHostControl | null = null;
  if (pair === 'android') {
    shell = androidHost({ videoReady: options.video !== false, ...options.shell });
    NativeGameAPI.init(null);
    // the shell's first readiness answer comes after 30 frames
    e.advanceFrames(31);
  }
  const paid: number[] = [];
  return {
    e,
    host,
    shell,
    paid,
    reward: (item) => void paid.push(item.num),
    clicks: () => clicks,
    notice: () => (e.stage.getChildByName('QuvoTips') as Label | null)?.text ?? null,
    moveClock: (ms) => void (e.clock.epochOffset += ms),
  };
}

/** A random source that hands out `values` first, then 0.5. */
export function randomQueue(...values: number[]): () => number {
  return () => values.shift() ?? 0.5;
}

/** The fraction that makes `randomInt(min, max)` give `n`. */
export const drawing = (n: number, min: number, max: number): number => (n - min + 0.5) / (max - min + 1);
