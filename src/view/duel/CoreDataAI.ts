import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { GameDef } from '../../core/GameDef.ts';
import { engine } from '../../engine/index.ts';
import { Common } from '../../tools/Common.ts';
import { AiType } from './AiType.ts';
import type { AiUserInfo, BattleData } from './Player.ts';

export { AiType } from './AiType.ts';

declare global {
  interface ImportMetaEnv {
    /** the match server's address, a setting of each build; empty asks the page's own origin */
    readonly VITE_MATCH_SERVER?: string;
  }
}

/** A match reply as the client accepts it. */
export interface MatchResponse {
  code: number;
  avatar_list: AiUserInfo[];
  level: number[];
  battle: BattleData[];
  result: number;
}

export const MATCH_PATH = '/api/qvl/match.php';
export const NETWORK_TIPS = '网络连接中断，请稍后再试！';
/** an attempt that has no answer within this many ms has failed; its request may still answer */
const GUARD_MS = 3000;
const ATTEMPTS = 3;
const INTERVALS = 10;
/**
 * What the client keeps for the next duels, newest last: the matching scene draws an identity and a
 * level from what is held, a duel plays the last shot list of its kind, and a failed attempt falls
 * back on the lists held. Older entries go, so a long session does not grow without end.
 */
export const KEEP_IDENTITIES = 30;
export const KEEP_LEVELS = 30;
export const KEEP_SHOT_LISTS = 5;
/** the most shots one list of a reply brings into a duel */
export const KEEP_SHOTS = 100;

/** Drops the oldest entries beyond `max`, in place: other holders of the list see the same list. */
function keepLast<T>(list: T[], max: number): void {
  if (list.length > max) list.splice(0, list.length - max);
}

/** One fetch: open until it delivers or gives up; its guards are owned by it. */
interface Fetch {
  readonly kind: AiType;
  _canRequest: boolean;
  _failRequestTime: number;
  readonly success: (() => void) | null;
  readonly fail: (() => void) | null;
  /** its requests still out, also after it has closed (their answers are then dropped) */
  readonly requests: Set<QuvoAPI.HttpCancel>;
}

function matchUrl(): string {
  // outside Vite (tsx scripts) there is no import.meta.env
  const env: Partial<ImportMetaEnv> = import.meta.env ?? {};
  const base = typeof env.VITE_MATCH_SERVER === 'string' ? env.VITE_MATCH_SERVER.trim() : '';
  return base.replace(/\/+$/, '') + MATCH_PATH;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The reply as a record: text is read as JSON, and a wrapper with a numeric `statusCode` and a
 * `data` member stands for its `data`. Throws when no record comes out.
 */
export function unwrapMatchReply(reply: unknown): Record<string, unknown> {
  let v = typeof reply === 'string' ? (JSON.parse(reply) as unknown) : reply;
  if (isRecord(v) && typeof v.statusCode === 'number' && 'data' in v) v = v.data;
  if (typeof v === 'string') v = JSON.parse(v);
  if (!isRecord(v)) throw new Error('reply is not an object');
  return v;
}

/**
 * The lists of a reply whose `code` is 0, copied entry by entry; throws naming the first member that
 * is not as described, so that a malformed reply fails its attempt instead of reaching the duel.
 */
export function checkMatchResponse(v: Record<string, unknown>): MatchResponse {
  const { avatar_list, level, battle } = v;
  if (!Array.isArray(avatar_list)) throw new Error('avatar_list is not a list');
  if (!Array.isArray(level)) throw new Error('level is not a list');
  if (!Array.isArray(battle)) throw new Error('battle is not a list');
  const identities = avatar_list.map((a: unknown) => {
    if (!isRecord(a) || typeof a.nick !== 'string' || typeof a.avatar !== 'string') {
      throw new Error('avatar_list entry is not {nick, avatar}');
    }
    return { nick: a.nick, avatar: a.avatar };
  });
  const levels = level.map((l: unknown) => {
    if (!isNumber(l)) throw new Error('level entry is not a number');
    return l;
  });
  const shots = battle.map((b: unknown) => {
    if (!isRecord(b) || !isNumber(b.power) || !isNumber(b.angle)) {
      throw new Error('battle entry is not {power, angle}');
    }
    return { power: b.power, angle: b.angle };
  });
  // anything but 0 counts as a win expected for the computer
  const result = v.result === 0 ? 0 : 1;
  return { code: 0, avatar_list: identities, level: levels, battle: shots, result };
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * The match server's client: fetches opponent identities, tiers and shot lists for a kind of duel and
 * keeps the latest of them for the run, so that a later match can fall back on earlier shot lists.
 * A construction starts a fetch and yields the one live client.
 */
export class CoreDataAI {
  static Instance: CoreDataAI | null = null;

  allAiUserInfo: AiUserInfo[] = [];
  allRoleLevel: number[] = [];
  allAiBattleData_practive: BattleData[][] = [];
  allAiBattleData_level: BattleData[][] = [];
  /** the current kind's shot lists: one of the two lists above */
  allAiBattleData: BattleData[][] = [];
  /** the computer's ten shot intervals in ms */
  allShootTime: number[] = [];
  result = 0;
  /** fetches that are open or have requests out */
  private readonly _fetches = new Set<Fetch>();

  /** Exactly one of `success` and `fail` runs, once, in a later frame. */
  constructor(
    success: (() => void) | null = null,
    fail: (() => void) | null = null,
    aiType: AiType = AiType.Practice,
  ) {
    const live = CoreDataAI.Instance ?? this;
    CoreDataAI.Instance = live;
    live._startFetch(aiType, success, fail);
    if (live !== this) return live;
  }

  /** A tier level for the next opponent: a received one at random; the player's own when none fits. */
  getOneLvevl(): number {
    const n = this.allRoleLevel.length;
    if (n === 0) return GameDef.rwUserLevel();
    const level = this.allRoleLevel[Common.getRandomNum(0, n - 1)];
    return level >= 1 ? level : GameDef.rwUserLevel();
  }

  /**
   * Closes every fetch and abandons its requests still out, without calling back: the scene that
   * waited for them has gone. What the client holds stays.
   */
  stopFetches(): void {
    for (const fetch of this._fetches) {
      fetch._canRequest = false;
      engine().timer.clearAll(fetch);
      for (const cancel of fetch.requests) cancel();
      fetch.requests.clear();
    }
    this._fetches.clear();
  }

  private _startFetch(kind: AiType, success: (() => void) | null, fail: (() => void) | null): void {
    const fetch: Fetch = {
      kind,
      _canRequest: true,
      _failRequestTime: ATTEMPTS,
      success,
      fail,
      requests: new Set(),
    };
    this._fetches.add(fetch);
    // what the matching scene reads is set again when this fetch delivers
    this.allAiBattleData = [];
    this._firstGetNewData(fetch);
  }

  /** With shot lists held for the kind one attempt, falling back on them; else up to three. */
  _firstGetNewData(fetch: Fetch): void {
    if (!fetch._canRequest) return;
    if (this._kindLists(fetch.kind).length > 0) {
      this._getNewBattleData(fetch, () => {
        this._freshAllBattleData(fetch.kind);
        this._close(fetch, true);
      });
      return;
    }
    this._getNewBattleData(fetch, () => {
      fetch._failRequestTime -= 1;
      if (fetch._failRequestTime > 0) {
        this._firstGetNewData(fetch);
        return;
      }
      Common.showTips(NETWORK_TIPS);
      this._close(fetch, false);
    });
  }

  /** One attempt: its guard and its own failure report count as one failure, whichever comes first. */
  _getNewBattleData(fetch: Fetch, failed: () => void): void {
    let counted = false;
    const fail = (): void => {
      if (!fetch._canRequest || counted) return;
      counted = true;
      failed();
    };
    engine().timer.once(GUARD_MS, fetch, fail);
    this._requestBattle(fetch, (reply) => this._store(fetch, reply), fail);
  }

  /** Sends one request; a reply is accepted only while its fetch is open, whichever attempt it answers. */
  _requestBattle(fetch: Fetch, accepted: (reply: MatchResponse) => void, failed: () => void): void {
    const body =
      fetch.kind === AiType.Level ? Common.getLoadUserDataToLevel() : Common.getLoadUserDataToPractice();
    let cancel: QuvoAPI.HttpCancel | null = null;
    const answered = (): void => {
      if (cancel) fetch.requests.delete(cancel);
      this._forget(fetch);
    };
    cancel = QuvoAPI.requestHttp(
      matchUrl(),
      (data: unknown) => {
        answered();
        if (!fetch._canRequest) return;
        let reply: MatchResponse;
        try {
          const v = unwrapMatchReply(data);
          if (v.code !== 0) {
            console.log('battle data code error');
            failed();
            return;
          }
          reply = checkMatchResponse(v);
          // with no identity held the matching scene would have no opponent to show
          if (reply.avatar_list.length === 0 && this.allAiUserInfo.length === 0) {
            throw new Error('no opponent identity');
          }
        } catch (err) {
          console.log('battle data error--->' + messageOf(err));
          failed();
          return;
        }
        fetch._canRequest = false;
        accepted(reply);
      },
      JSON.stringify(body),
      (reason: unknown) => {
        answered();
        if (!fetch._canRequest) return;
        console.log('request Battle fail--->' + JSON.stringify(reason));
        failed();
      },
    );
    fetch.requests.add(cancel);
  }

  private _store(fetch: Fetch, reply: MatchResponse): void {
    // a reply longer than what is kept brings only its last entries
    for (const a of reply.avatar_list.slice(-KEEP_IDENTITIES)) this.allAiUserInfo.push(a);
    keepLast(this.allAiUserInfo, KEEP_IDENTITIES);
    for (const l of reply.level.slice(-KEEP_LEVELS)) this.allRoleLevel.push(l);
    keepLast(this.allRoleLevel, KEEP_LEVELS);
    if (reply.battle.length > 0) {
      const lists = this._kindLists(fetch.kind);
      lists.push(reply.battle.slice(0, KEEP_SHOTS));
      keepLast(lists, KEEP_SHOT_LISTS);
    }
    this.result = reply.result;
    this._getShootTime();
    this._freshAllBattleData(fetch.kind);
    this._close(fetch, true);
  }

  /** Ten new intervals; longer on average when the computer is expected to lose. */
  _getShootTime(): void {
    const min = this.result === 0 ? 2500 : 1800;
    // a new list: a record made from the last one keeps it as it was
    this.allShootTime = Array.from({ length: INTERVALS }, () => Common.getRandomNum(min, 4500));
  }

  _freshAllBattleData(kind: AiType): void {
    this.allAiBattleData = this._kindLists(kind);
  }

  private _kindLists(kind: AiType): BattleData[][] {
    return kind === AiType.Level ? this.allAiBattleData_level : this.allAiBattleData_practive;
  }

  private _close(fetch: Fetch, delivered: boolean): void {
    fetch._canRequest = false;
    engine().timer.clearAll(fetch);
    this._forget(fetch);
    if (delivered) fetch.success?.();
    else fetch.fail?.();
  }

  /** A closed fetch with no request out is done with. */
  private _forget(fetch: Fetch): void {
    if (!fetch._canRequest && fetch.requests.size === 0) this._fetches.delete(fetch);
  }
}
