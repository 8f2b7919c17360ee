import { logError } from '../Log.ts';
import { createHostAudioContext, type HostAudioContext } from './HostAudio.ts';

/** Status of a pooled channel: playing, or free after it ended or failed. */
export enum ChannelStatus {
  Ended = 0,
  Playing = 1,
  Failed = 2,
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** One pooled host audio context for effects (WeChat, QQ): reused once its effect ended or failed. */
export class QuvoSoundChannel {
  private readonly _soundInstance: HostAudioContext | null;
  private _soundStatus: ChannelStatus | undefined = undefined;
  private _src = '';
  private _onEndCallback: (() => void) | null = null;

  constructor() {
    const ctx = createHostAudioContext();
    this._soundInstance = ctx;
    if (!ctx) return;
    ctx.onEnded(() => {
      this._soundStatus = ChannelStatus.Ended;
      this._onEndCallback?.();
    });
    ctx.onError((err) => this.failed(err));
    ctx.autoplay = false;
    ctx.loop = false;
  }

  /** Plays `src` at `volume` (0..1); `endCallback` replaces the one of the effect played before. */
  setPropertyAndPlay(src: string, volume: number, endCallback: (() => void) | null = null): void {
    const ctx = this._soundInstance;
    this._src = src;
    if (!ctx) {
      // without a host context the effect fails like one the host could not play
      this._onEndCallback = endCallback;
      this.failed('no audio context');
      return;
    }
    ctx.volume = volume;
    ctx.src = src;
    this._soundStatus = ChannelStatus.Playing;
    ctx.play();
    this._onEndCallback = endCallback;
  }

  /** 0..1 */
  setVolume(volume: number): void {
    if (this._soundInstance) this._soundInstance.volume = volume;
  }

  getStatus(): ChannelStatus | undefined {
    return this._soundStatus;
  }

  private failed(err: unknown): void {
    this._soundStatus = ChannelStatus.Failed;
    logError('播放音效错误，src = ' + this._src + ' : ' + jsonText(err));
  }
}
