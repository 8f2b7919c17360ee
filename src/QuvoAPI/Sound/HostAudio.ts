import { Param, liteType } from '../Param.ts';

/** An audio context of the WeChat, QQ or Toutiao host, as far as the sound manager uses it. */
export interface HostAudioContext {
  src: string;
  /** 0..1 */
  volume: number;
  autoplay: boolean;
  loop: boolean;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  onEnded(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
}

interface AudioHost {
  createInnerAudioContext(): HostAudioContext;
}

const HOST_GLOBALS: Partial<Record<number, string>> = {
  [liteType.WxGame]: 'wx',
  [liteType.QQLiteGame]: 'qq',
  [liteType.ZjtdLiteGame]: 'tt',
};

/** A new audio context of the host of the channel in the settings record, or null when there is no such host. */
export function createHostAudioContext(): HostAudioContext | null {
  const name = HOST_GLOBALS[Param.channelType ?? -1];
  const host = name ? ((globalThis as Record<string, unknown>)[name] as AudioHost | undefined) : undefined;
  if (!host || typeof host.createInnerAudioContext !== 'function') return null;
  try {
    return host.createInnerAudioContext();
  } catch {
    return null;
  }
}
