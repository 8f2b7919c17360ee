import { liteType } from './Param.ts';

/** The engine's adapters for mini-game hosts. */
export type HostAdapter = 'oppo' | 'vivo' | 'xiaomi' | 'baidu' | 'qq' | 'wechat';

let started: HostAdapter | null = null;

/**
 * The host adapter for the host objects present, the first present one deciding; a `qg` host is
 * told apart by the channel. The Android runtime offers none of these objects.
 */
export function pickHostAdapter(channel: number | undefined): HostAdapter | null {
  const g = globalThis as Record<string, unknown>;
  if (g.qg !== undefined) {
    if (channel === liteType.OppoGame) return 'oppo';
    if (channel === liteType.VivoGame) return 'vivo';
    if (channel === liteType.XiaomiLiteGame) return 'xiaomi';
    return null;
  }
  if (g.swan !== undefined) return 'baidu';
  if (g.qq !== undefined) return 'qq';
  if (g.wx !== undefined || g.tt !== undefined) return 'wechat';
  return null;
}

/**
 * Starts the engine's host adapter. Our engine reaches the stand-in hosts through their globals
 * and needs no wiring, so starting one only records which it is.
 */
export function startHostAdapter(channel: number | undefined): HostAdapter | null {
  started = pickHostAdapter(channel);
  return started;
}

/** The host adapter started last, or null when none was. */
export function startedHostAdapter(): HostAdapter | null {
  return started;
}
