// Several game clients in one process against the real hall server: the test's own (the game the
// fixture resets before each test) and, for each further player, an independent copy of the game's
// modules with an engine of its own. Every client has a recording duel screen whose animations end
// a frame after they start, and is stepped by the test, with the sockets served between frames.
import { vi } from 'vitest';
import * as engineOfTest from '../../src/engine/index.ts';
import * as GameDefOfTest from '../../src/core/GameDef.ts';
import * as GameStatusOfTest from '../../src/core/GameStatus.ts';
import * as OpLogicOfTest from '../../src/core/OpLogic.ts';
import * as PKLogicOfTest from '../../src/core/PKLogic.ts';
import * as rulesOfTest from '../../src/core/pkBoardRules.ts';
import * as PKHallOfTest from '../../src/PK/index.ts';
import * as QuvoAPIOfTest from '../../src/QuvoAPI/index.ts';
import { startGame } from '../helpers/game.ts';
import { ScreenRecord } from '../helpers/pk.ts';

/** The modules of one copy of the game. */
export interface GameModules {
  engine: typeof engineOfTest;
  GameDef: typeof GameDefOfTest;
  GameStatus: typeof GameStatusOfTest;
  OpLogic: typeof OpLogicOfTest;
  PKLogic: typeof PKLogicOfTest;
  rules: typeof rulesOfTest;
  PKHall: typeof PKHallOfTest;
  QuvoAPI: typeof QuvoAPIOfTest;
}

const OF_TEST: GameModules = {
  engine: engineOfTest,
  GameDef: GameDefOfTest,
  GameStatus: GameStatusOfTest,
  OpLogic: OpLogicOfTest,
  PKLogic: PKLogicOfTest,
  rules: rulesOfTest,
  PKHall: PKHallOfTest,
  QuvoAPI: QuvoAPIOfTest,
};

/** A fresh copy of the game's modules, sharing nothing with any other (the module registry is reset). */
async function freshModules(): Promise<GameModules> {
  vi.resetModules();
  return {
    engine: await import('../../src/engine/index.ts'),
    GameDef: await import('../../src/core/GameDef.ts'),
    GameStatus: await import('../../src/core/GameStatus.ts'),
    OpLogic: await import('../../src/core/OpLogic.ts'),
    PKLogic: await import('../../src/core/PKLogic.ts'),
    rules: await import('../../src/core/pkBoardRules.ts'),
    PKHall: await import('../../src/PK/index.ts'),
    QuvoAPI: await import('../../src/QuvoAPI/index.ts'),
  };
}

/** One player's client: its game, its engine, its duel screen and what the hall told it. */
export class DuelClient {
  readonly screen: ScreenRecord;
  /** the hall's callbacks as they ran: [name, message] */
  readonly seen: [string, any][] = [];

  constructor(
    readonly userId: string,
    readonly m: GameModules,
    readonly e: engineOfTest.Engine,
  ) {
    this.screen = new ScreenRecord(true, () => e);
  }

  get logic(): PKLogicOfTest.PKLogic {
    return this.m.PKLogic.PKLogic.Default;
  }

  get op(): OpLogicOfTest.OpLogic {
    return this.m.OpLogic.OpLogic.Default;
  }

  get hall(): PKHallOfTest.HallLogic {
    return this.m.PKHall.HallLogic.Default!;
  }

  count(name: string): number {
    return this.seen.filter((s) => s[0] === name).length;
  }

  last(name: string): any {
    return this.seen.filter((s) => s[0] === name).at(-1)?.[1];
  }

  /** The own board's text, and the replica of the opponent's. */
  get boardText(): string {
    return this.logic.getMyMainArrString(this.logic._mainArr);
  }

  get replicaText(): string {
    return this.op.getMyMainArrString(this.op._mainArr);
  }

  get status(): number {
    return this.logic.getStatus();
  }

  get settled(): boolean {
    return this.status !== this.m.GameStatus.GameStatus.ANIMATION && !this.op._isInAni;
  }

  /** The web page's channel with its client id, the hall's callbacks noted, then the login. */
  connect(): void {
    const { QuvoAPI, PKHall } = this.m;
    QuvoAPI.Param.platType = 1;
    QuvoAPI.Param.channelType = 1;
    QuvoAPI.RizIvuvedWebGameAPI.init({ clientId: 'test-client' }, null);
    const note = (name: string) => (msg?: unknown) => void this.seen.push([name, msg]);
    PKHall.setCallback_disconnect(note('disconnect'));
    PKHall.setCallback_login_isLogin(note('isLogin'));
    PKHall.setCallback_room_joinRoom(note('joinRoom'));
    PKHall.setCallback_room_createRoom(note('createRoom'));
    PKHall.setCallback_room_opJoinRoom(note('opJoinRoom'));
    PKHall.setCallback_room_reconnect(note('reconnect'));
    PKHall.setUserInfo({ open_id: this.userId, username: `name-${this.userId}`, avatar: '' });
    PKHall.initCombatPlatLogic();
  }

  /** Buys a ticket and asks for a room of the type. */
  join(roomType = 1): void {
    this.m.PKHall.http_getTicketForHallLogin(
      roomType,
      (reply) => this.hall.joinRoom(roomType, reply.data.token),
      () => this.seen.push(['ticketFailed', null]),
    );
  }

  /** Opens the duel as the hall screen does: the room record left for the duel, then its screen. */
  openDuel(record: unknown, resumed = false): void {
    const slot = this.m.GameDef.GameDef.hallToGameMsg;
    if (resumed) slot.reconnect = record as never;
    else slot.roomInfo = record as never;
    if (!this.logic.init(this.screen)) throw new Error('the duel did not start');
  }

  /** Taps a group of two or more (the largest, or the one found last) while the board waits; false when it cannot. */
  play(pick: 'largest' | 'last' = 'largest'): boolean {
    if (this.status !== this.m.GameStatus.GameStatus.COMMON) return false;
    const group = pick === 'largest' ? this.largest() : this.lastPair();
    if (!group || group.length < 2) return false;
    this.logic.clickStar([group[0][0], group[0][1]]);
    return true;
  }

  private largest(): number[][] | null {
    return this.m.rules.largestGroup(this.logic._mainArr);
  }

  /** The group of two or more that starts last, row by row. */
  private lastPair(): number[][] | null {
    const b = this.logic._mainArr;
    for (let i = 99; i >= 0; i--) {
      const r = Math.floor(i / 10);
      const c = i % 10;
      if (b[r][c].color === 0) continue;
      const g = this.m.rules.floodFill(b, [[r, c]]);
      if (g.length >= 2) return g;
    }
    return null;
  }

  /** The result the screen showed, or 0. */
  get result(): number {
    return (this.screen.last('showResult')?.[1] as number | undefined) ?? 0;
  }

  /** Ends this client: its hall client and connection go. */
  end(): void {
    this.m.PKHall.HallLogic.Default?.destroy();
    this.m.QuvoAPI.WebSocketAPI.websocketClose();
  }
}

/** The test's own client: the game the fixture reset, on the web page's channel. */
export function ownClient(userId: string): DuelClient {
  const e = startGame({ pair: 'rizIvuved' });
  return new DuelClient(userId, OF_TEST, e);
}

/** Another player's client: a copy of the game of its own. */
export async function otherClient(userId: string, seed = 7): Promise<DuelClient> {
  const m = await freshModules();
  const e = m.engine.startEngine({ width: 1334, height: 750, random: m.engine.seededRandom(seed) });
  return new DuelClient(userId, m, e);
}

/**
 * Steps every client one frame at a time until `cond` holds or `maxFrames` frames have run, with a
 * real turn of the event loop between frames. Returns whether `cond` held.
 */
export async function stepAll(clients: DuelClient[], cond: () => boolean, maxFrames = 600): Promise<boolean> {
  for (let i = 0; ; i++) {
    if (cond()) return true;
    if (i >= maxFrames) return false;
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const c of clients) c.e.advanceFrames(1);
  }
}

/** As `stepAll`, in steps of `chunkMs` of game time, for waits that timers decide. */
export async function stepAllMs(
  clients: DuelClient[],
  cond: () => boolean,
  limitMs: number,
  chunkMs = 100,
): Promise<boolean> {
  for (let t = 0; t <= limitMs; t += chunkMs) {
    if (cond()) return true;
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const c of clients) c.e.advanceMs(chunkMs);
  }
  return cond();
}
