import type {
  MiniCallbacks,
  MiniGameConfig,
  MiniUserInfo,
} from '../../QuvoAPI/gameLite/miniGame/MiniGameHost.ts';
import type { HostNet } from './HostNet.ts';

/** The player as the hosts' server knows the player. */
export interface HostPlayer {
  openid: string;
  nick: string;
  avatar: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * What a stand-in mini-game host asks the hosts' server (server/hosts): the player, the invited
 * friends, the channel's configuration and the score upload. Each answer reaches the caller's
 * callbacks in a later frame, `complete` last.
 */
export class HostSocial {
  /** the player, once the server has told */
  player: HostPlayer | null = null;
  /** the scores uploaded, oldest first */
  readonly uploads: number[] = [];
  /** the game configuration handed over last: the host knows the games it promotes */
  private games: Record<string, unknown> = {};

  constructor(
    private readonly net: HostNet,
    readonly channel: 'wx' | 'qq' | 'oppo',
    private readonly later: (fn: () => void) => void,
  ) {}

  private ask<T>(
    what: string,
    body: unknown,
    o: MiniCallbacks<T>,
    shape: (v: Record<string, unknown>) => T,
  ): void {
    this.net.json(`/api/hosts/${this.channel}/${what}`, body, (v, error) => {
      if (v) o.success?.(shape(v));
      else o.fail?.({ errMsg: `${what}:fail ${error}` });
      o.complete?.();
    });
  }

  /** The player, asked once and kept. */
  fetchPlayer(o: MiniCallbacks<HostPlayer>): void {
    const known = this.player;
    if (known) {
      this.later(() => {
        o.success?.(known);
        o.complete?.();
      });
      return;
    }
    this.ask('player', undefined, o, (v) => {
      const p = (v.player ?? {}) as Record<string, unknown>;
      this.player = { openid: text(p.openid), nick: text(p.nick), avatar: text(p.avatar) };
      return this.player;
    });
  }

  /** The player's picture (its address on the server) and name. */
  userInfo(): MiniUserInfo | null {
    const p = this.player;
    return p ? { nickName: p.nick, avatarUrl: p.avatar ? this.net.url(p.avatar) : '' } : null;
  }

  invites(o: MiniCallbacks<{ invites: unknown[] }>): void {
    this.ask('invites', undefined, o, (v) => ({ invites: Array.isArray(v.invites) ? v.invites : [] }));
  }

  config(o: MiniCallbacks<MiniGameConfig>): void {
    this.ask('config', undefined, o, (v) => {
      const config = v.config && typeof v.config === 'object' ? (v.config as Record<string, unknown>) : {};
      this.games = config;
      return {
        verify: v.verify === true,
        shareSwitch: v.shareSwitch === true,
        customADType: typeof v.customADType === 'number' ? v.customADType : 0,
        config,
      };
    });
  }

  /** The name of a promoted game, found by its app id or package name; "" for a game not listed. */
  gameName(by: 'appid' | 'pkgname', value: string): string {
    const c = this.games;
    const entries = [c.adv, ...['appList', 'newList', 'hotList', 'mustList'].flatMap((k) => c[k])];
    for (const e of entries) {
      if (!e || typeof e !== 'object') continue;
      const r = e as Record<string, unknown>;
      if (value !== '' && r[by] === value && typeof r.appname === 'string') return r.appname;
    }
    return '';
  }

  /** Uploads the best score of the list given (the host's cloud storage under "score"). */
  upload(list: { key: string; value: string }[], o: MiniCallbacks): void {
    const entry = Array.isArray(list) ? list.find((kv) => kv && kv.key === 'score') : undefined;
    const score = Number(entry?.value);
    if (!entry || !Number.isSafeInteger(score) || score < 0) {
      o.fail?.({ errMsg: 'setUserCloudStorage:fail bad score' });
      o.complete?.();
      return;
    }
    this.fetchPlayer({
      success: (p) => {
        this.uploads.push(score);
        this.ask('score', { openid: p.openid, score }, o, () => undefined);
      },
      fail: (err) => {
        o.fail?.(err);
        o.complete?.();
      },
    });
  }
}
