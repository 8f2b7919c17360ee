// Rooms of the hall: matching a join with a waiting room, the computer opponent, the game-ready
// handshake, game events stored per player and relayed, and the end of the game.
import type { HallFaults } from './hallFaults.ts';
import { BOARD_RE, randomBoard, randomInt, stepScript, type RandomFn } from './starBoard.ts';
import type { Ticket, TicketBook } from './tickets.ts';

export type RoomState = 'waiting' | 'full' | 'playing' | 'over';
/** 0 a person; −1 a computer that plays to lose; 1 a computer that plays its step script */
export type PlayerKind = 0 | -1 | 1;
/** [op, score, board text, the text for the other side] of a player's last game event */
export type EventEntry = [number, number, string, string];

export interface Member {
  readonly userId: string;
  readonly name: string;
  readonly avatar: string;
  readonly kind: PlayerKind;
  /** the computer's step script; empty for a person */
  readonly script: string;
  ready: boolean;
  finished: boolean;
  /** gone from a game that goes on without it */
  left: boolean;
  entry: EventEntry | null;
  /** `order` of the player's last move message */
  order: number;
  ticket: Ticket | null;
}

export interface Room {
  readonly id: string;
  readonly roomType: number;
  readonly randMatch: number;
  readonly board: string;
  state: RoomState;
  members: Member[];
  startedAt: number;
  /** the last two game-event notices, for the old-order fault */
  notices: object[];
  timer: unknown;
}

export interface PlayerStatus {
  fromStatus: string;
  curScore: number;
  order: number;
}

export interface PlayerEntry {
  type: PlayerKind;
  userId: string;
  name: string;
  avatar: string;
  other: string;
  status: PlayerStatus;
}

/** The room record a member's hall screen builds its duel from. */
export interface PkRoomMsg {
  myInfo: PlayerEntry;
  opInfo: PlayerEntry | null;
  leftTime?: number;
}

export interface User {
  userId: string;
  name: string;
  avatar: string;
}

export interface RoomOptions {
  /** length of a round, ms; the start notice gives it in whole seconds */
  roundMs: number;
  /** how long after the round the hall waits for the players' last events before it decides, ms */
  graceMs: number;
  /** a waiting room gets a computer opponent after this long, ms; negative: never */
  computerJoinMs: number;
  computerKind: -1 | 1;
  maxRooms: number;
  wrongRoomDelayMs: number;
}

export interface RoomDeps {
  send(userId: string, msg: object): void;
  /** whether the user is logged in on an open socket */
  online(userId: string): boolean;
  later(ms: number, fn: () => void): unknown;
  cancel(timer: unknown): void;
  now(): number;
  random: RandomFn;
  tickets: TicketBook;
  faults: HallFaults;
}

const ROBOT_NAMES = ['星星猎手', '消消达人', '闪耀小熊', '一笔消光', '彩虹糖'];
const MAX_OTHER = 4096;
const MAX_SCORE = 1_000_000;

export type Reply = Record<string, unknown>;

export class RoomBook {
  private readonly rooms = new Map<string, Room>();
  private readonly roomOfUser = new Map<string, string>();
  private nextId = 1001;

  constructor(
    private readonly deps: RoomDeps,
    readonly options: RoomOptions,
  ) {}

  get list(): readonly Room[] {
    return [...this.rooms.values()];
  }

  roomOf(userId: string): Room | undefined {
    const id = this.roomOfUser.get(userId);
    return id === undefined ? undefined : this.rooms.get(id);
  }

  /** What the login reply tells of the player's room: 1 not started, 2 running, 3 over. */
  loginInfo(userId: string): { roomID: string; roomStatus: number } | null {
    const room = this.roomOf(userId);
    if (!room) return null;
    const roomStatus = room.state === 'playing' ? 2 : room.state === 'over' ? 3 : 1;
    return { roomID: room.id, roomStatus };
  }

  join(user: User, cmd: Reply): Reply {
    const type = 'joinRoom';
    if (cmd.randMatch !== 1 || !isRoomType(cmd.roomType)) return { type, status: 400 };
    if (this.busy(user.userId)) return { type, status: 409 };
    if (this.deps.faults.take('join500')) return { type, status: 500 };
    const ticket = this.deps.tickets.usable(cmd.token, user.userId, cmd.roomType);
    if (!ticket) return { type, status: 403 };
    // a room whose creator has gone away would never start
    const room = this.list.find(
      (r) =>
        r.state === 'waiting' &&
        r.randMatch === 1 &&
        r.roomType === cmd.roomType &&
        r.members.every((m) => m.kind !== 0 || this.deps.online(m.userId)),
    );
    if (!room) return { type, status: 506 };
    this.deps.cancel(room.timer);
    room.timer = null;
    this.enter(room, this.member(user, 0, '', ticket));
    const other = room.members[0];
    this.deps.send(other.userId, {
      type: 'joinRoomNotify',
      roomID: room.id,
      pkRoomMsg: this.record(room, other),
    });
    return { type, status: 200, roomID: room.id, pkRoomMsg: this.record(room, room.members[1]) };
  }

  create(user: User, cmd: Reply): Reply {
    const type = 'createRoom';
    const nameOk = typeof cmd.roomName === 'string' && cmd.roomName.length <= 64;
    if (!nameOk || cmd.maxPlayer !== 2 || (cmd.randMatch !== 0 && cmd.randMatch !== 1)) {
      return { type, status: 400 };
    }
    if (!isRoomType(cmd.roomType)) return { type, status: 400 };
    if (this.busy(user.userId)) return { type, status: 409 };
    const ticket = this.deps.tickets.usable(cmd.token, user.userId, cmd.roomType);
    if (!ticket) return { type, status: 403 };
    if (this.rooms.size >= this.options.maxRooms) return { type, status: 503 };
    const room: Room = {
      id: String(this.nextId++),
      roomType: cmd.roomType,
      randMatch: cmd.randMatch,
      board: randomBoard(this.deps.random),
      state: 'waiting',
      members: [],
      startedAt: 0,
      notices: [],
      timer: null,
    };
    this.rooms.set(room.id, room);
    this.enter(room, this.member(user, 0, '', ticket));
    if (this.options.computerJoinMs >= 0) {
      room.timer = this.deps.later(this.options.computerJoinMs, () => this.addComputer(room));
    }
    return { type, status: 200, roomID: room.id, pkRoomMsg: this.record(room, room.members[0]) };
  }

  /** A game-ready command: whether it is echoed. The game starts once every person is ready. */
  ready(userId: string): boolean {
    const room = this.roomOf(userId);
    if (!room) return false;
    const me = room.members.find((m) => m.userId === userId)!;
    me.ready = true;
    if (room.state === 'full' && room.members.every((m) => m.kind !== 0 || m.ready)) this.start(room);
    return true;
  }

  /** Stores a game event and relays the players' last events; an error text when it is refused. */
  event(userId: string, protoData: unknown): string | null {
    const room = this.roomOf(userId);
    if (!room || room.state !== 'playing') return 'no game running';
    if (typeof protoData !== 'object' || protoData === null) return 'bad game event';
    const p = protoData as Record<string, unknown>;
    const op = p.op;
    if (op !== 0 && op !== 1 && op !== 100) return 'bad game event';
    if (typeof p.score !== 'number' || !Number.isFinite(p.score) || p.score < 0 || p.score > MAX_SCORE) {
      return 'bad game event';
    }
    if (typeof p.remark !== 'string' || !BOARD_RE.test(p.remark)) return 'bad game event';
    if (typeof p.other !== 'string' || p.other.length > MAX_OTHER) return 'bad game event';
    // a computer's moves come from the client that plays it, and go under the computer's name
    const owner =
      op === 1 ? room.members.find((m) => m.kind !== 0) : room.members.find((m) => m.userId === userId);
    if (!owner) return 'no computer in this room';
    owner.entry = [op, p.score, p.remark, p.other];
    const order = orderOf(p.other);
    if (order !== null) owner.order = order;
    if (op === 100) owner.finished = true;
    this.relay(room);
    if (room.members.every((m) => m.kind !== 0 || m.finished)) this.finish(room);
    return null;
  }

  leave(userId: string): number {
    const room = this.roomOf(userId);
    if (!room) return 404;
    this.remove(room, userId);
    return 200;
  }

  /** A logout: the player leaves a room that is not running; a running one waits for a later login. */
  logout(userId: string): void {
    const room = this.roomOf(userId);
    if (room && room.state !== 'playing') this.remove(room, userId);
  }

  reconnect(userId: string): Reply {
    const room = this.roomOf(userId);
    if (!room || room.state !== 'playing') return { type: 'reconnect', status: 404 };
    const me = room.members.find((m) => m.userId === userId)!;
    me.left = false;
    const pkRoomMsg = { ...this.record(room, me), leftTime: this.leftTime(room) };
    return { type: 'reconnect', status: 200, roomID: room.id, pkRoomMsg };
  }

  clear(): void {
    for (const room of this.rooms.values()) this.deps.cancel(room.timer);
    this.rooms.clear();
    this.roomOfUser.clear();
  }

  /** Whether the player is in a room that is not over; an over room is left on the way. */
  private busy(userId: string): boolean {
    const room = this.roomOf(userId);
    if (!room) return false;
    if (room.state !== 'over') return true;
    this.remove(room, userId);
    return false;
  }

  private member(user: User, kind: PlayerKind, script: string, ticket: Ticket | null): Member {
    return {
      ...user,
      kind,
      script,
      ready: false,
      finished: false,
      left: false,
      entry: null,
      order: 0,
      ticket,
    };
  }

  private enter(room: Room, m: Member): void {
    room.members.push(m);
    if (m.ticket) {
      m.ticket.state = 'inRoom';
      m.ticket.roomId = room.id;
    }
    if (m.kind === 0) this.roomOfUser.set(m.userId, room.id);
    if (room.members.length === 2) room.state = 'full';
  }

  private addComputer(room: Room): void {
    room.timer = null;
    if (room.state !== 'waiting' || !this.rooms.has(room.id)) return;
    const kind = this.options.computerKind;
    const script = kind === 1 ? stepScript(room.board, this.deps.random) : '';
    const name = ROBOT_NAMES[randomInt(this.deps.random, 0, ROBOT_NAMES.length - 1)];
    this.enter(room, this.member({ userId: `robot${room.id}`, name, avatar: '' }, kind, script, null));
    const me = room.members[0];
    this.deps.send(me.userId, { type: 'joinRoomNotify', roomID: room.id, pkRoomMsg: this.record(room, me) });
    if (me.ready) this.start(room);
  }

  private start(room: Room): void {
    room.state = 'playing';
    room.startedAt = this.deps.now();
    for (const m of room.members) if (m.ticket) m.ticket.state = 'played';
    room.timer = this.deps.later(this.options.roundMs + this.options.graceMs, () => this.finish(room));
    const leftTime = this.leftTime(room);
    const notice = { type: 'gameStartNotify', roomID: room.id, leftTime };
    if (this.deps.faults.take('wrongRoomStart')) {
      this.toPeople(room, { ...notice, roomID: `${room.id}0` });
      this.deps.later(this.options.wrongRoomDelayMs, () => {
        if (room.state === 'playing') this.toPeople(room, notice);
      });
      return;
    }
    this.toPeople(room, notice);
  }

  private leftTime(room: Room): number {
    const left = this.options.roundMs - (this.deps.now() - room.startedAt);
    return Math.max(0, Math.ceil(left / 1000));
  }

  private relay(room: Room): void {
    const serverData: Record<string, EventEntry> = {};
    for (const m of room.members) if (m.entry) serverData[m.userId] = [...m.entry];
    const notice = { type: 'gameEventNotify', roomID: room.id, serverData };
    const older = room.notices.at(-1);
    room.notices = [...room.notices.slice(-1), notice];
    this.toPeople(room, notice);
    if (this.deps.faults.take('duplicateEvents')) this.toPeople(room, notice);
    if (older && this.deps.faults.take('oldOrderEvents')) this.toPeople(room, older);
  }

  /** The game is over: the higher score wins; equal scores name no winner. */
  private finish(room: Room): void {
    if (room.state !== 'playing') return;
    this.deps.cancel(room.timer);
    room.timer = null;
    room.state = 'over';
    const scores: Record<string, number> = {};
    for (const m of room.members) scores[m.userId] = m.entry ? m.entry[1] : 0;
    const [a, b] = room.members;
    const winner =
      scores[a.userId] === scores[b.userId] ? '' : scores[a.userId] > scores[b.userId] ? a.userId : b.userId;
    this.toPeople(room, { type: 'gameOverNotify', roomID: room.id, serverData: { winner, scores } });
  }

  private remove(room: Room, userId: string): void {
    const me = room.members.find((m) => m.userId === userId);
    if (!me) return;
    this.roomOfUser.delete(userId);
    if (room.state === 'playing') {
      // the game goes on for the other side; this player counts as finished
      me.left = true;
      me.finished = true;
      if (room.members.every((m) => m.kind !== 0 || m.finished)) this.finish(room);
    } else {
      if (room.state !== 'over' && me.ticket) me.ticket.state = 'left';
      room.members = room.members.filter((m) => m !== me);
      for (const m of room.members) {
        if (m.kind === 0)
          this.deps.send(m.userId, { type: 'leaveRoomNotify', roomID: room.id, userID: userId });
      }
      if (room.state === 'full') room.state = 'waiting';
    }
    if (!room.members.some((m) => m.kind === 0 && this.roomOfUser.get(m.userId) === room.id)) {
      this.deps.cancel(room.timer);
      this.rooms.delete(room.id);
    }
  }

  private record(room: Room, me: Member): PkRoomMsg {
    const op = room.members.find((m) => m !== me) ?? null;
    return { myInfo: this.entryOf(room, me), opInfo: op ? this.entryOf(room, op) : null };
  }

  private entryOf(room: Room, m: Member): PlayerEntry {
    return {
      type: m.kind,
      userId: m.userId,
      name: m.name,
      avatar: m.avatar,
      other: m.script,
      status: {
        fromStatus: m.entry ? m.entry[2] : room.board,
        curScore: m.entry ? m.entry[1] : 0,
        order: m.order,
      },
    };
  }

  private toPeople(room: Room, msg: object): void {
    for (const m of room.members) if (m.kind === 0 && !m.left) this.deps.send(m.userId, msg);
  }
}

function isRoomType(v: unknown): v is number {
  return v === 1 || v === 2 || v === 3;
}

/** `order` of a move message in the text for the other side, when it holds one. */
function orderOf(other: string): number | null {
  if (other.length < 2) return null;
  try {
    const v = JSON.parse(other) as { order?: unknown };
    return Number.isInteger(v?.order) && (v.order as number) >= 0 ? (v.order as number) : null;
  } catch {
    return null;
  }
}
