import { GameAudioManager } from '../../core/GameAudioManager.ts';
import { GameDef } from '../../core/GameDef.ts';
import { GameScene } from '../../core/GameScene.ts';
import { roomMsgError, type pkRoomMsg } from '../../core/pkRoomMsg.ts';
import { SceneManager } from '../../core/SceneManager.ts';
import { engine, Ev, random, type Button } from '../../engine/index.ts';
import * as PKHall from '../../PK/index.ts';
import * as QuvoAPI from '../../QuvoAPI/index.ts';
import { Common } from '../../tools/Common.ts';
import { pkHallViewUI } from '../../ui/pk/pkHallViewUI.ts';

/** Where the player's identity in the star duel is kept: the same player after a reload. */
export const PLAYER_KEY = 'pkPlayerInfo';
export const NAME_MAX = 12;
/** ms a search waits for the hall's answer to the join before it is given up */
export const JOIN_WAIT_MS = 15000;

const USER_ID = /^[\w.@:-]{1,64}$/;

export type HallState = 'connecting' | 'ready' | 'buying' | 'searching' | 'waiting' | 'leaving' | 'failed';

const STATE_TEXT: Record<HallState, string> = {
  connecting: '正在连接大厅…',
  ready: '选择场次，开始匹配',
  buying: '正在购买门票…',
  searching: '正在匹配…',
  waiting: '等待对手加入…',
  leaving: '正在退出房间…',
  failed: '无法连接大厅',
};

export interface PKIdentity {
  open_id: string;
  username: string;
}

/** The stored identity, or a new one (stored at once) when none is stored or it is unreadable. */
export function loadIdentity(): PKIdentity {
  const text = QuvoAPI.readDataFromCache(PLAYER_KEY);
  if (typeof text === 'string' && text !== '') {
    try {
      const v = JSON.parse(text) as Partial<PKIdentity>;
      if (typeof v.open_id === 'string' && USER_ID.test(v.open_id) && typeof v.username === 'string') {
        const name = v.username.trim().slice(0, NAME_MAX);
        if (name !== '') return { open_id: v.open_id, username: name };
      }
    } catch {
      // unreadable: a new identity below
    }
  }
  const id: PKIdentity = {
    open_id:
      'u' + Math.floor(random() * 36 ** 8).toString(36) + Math.floor(engine().clock.dateNow()).toString(36),
    username: '玩家' + String(1000 + Math.floor(random() * 9000)),
  };
  saveIdentity(id);
  return id;
}

function saveIdentity(id: PKIdentity): void {
  QuvoAPI.saveDataToCache(PLAYER_KEY, JSON.stringify(id));
}

/**
 * The star duel's hall screen: it gives the hall the player's identity, connects, buys the ticket
 * of the chosen room type, asks for a room and waits in it, and opens the duel when an opponent is
 * there, or resumes the duel that the hall says is still running. A lost hall is tried again.
 */
export class PKHallView extends pkHallViewUI {
  private _state: HallState = 'connecting';
  private _netDown = false;
  private _roomType = 1;
  private _me: PKIdentity;
  private _cancelTicket: QuvoAPI.HttpCancel | null = null;
  /** the screen goes because a duel opens: the room is kept */
  private _toDuel = false;

  private readonly cb = {
    disconnect: (gaveUp?: boolean): void => this.onDisconnect(gaveUp === true),
    isLogin: (): void => this.onLogin(),
    alreadyInRoom: (): void => this.onRoomGone(),
    leave: (): void => this.onLeft(),
    joinRoom: (msg: PKHall.HallMsg): void => this.onJoined(msg),
    createRoom: (): void => this.onCreated(),
    opJoinRoom: (msg: PKHall.HallMsg): void => this.openDuel(msg.pkRoomMsg, false),
    reconnect: (msg: PKHall.HallMsg): void => this.openDuel(msg.pkRoomMsg, true),
  };

  constructor() {
    super();
    this.uiAdjust();
    this._me = loadIdentity();
    this.lab_name.text = this._me.username;
    this.btn_rename.on(Ev.CLICK, this, this.onRename);
    this.btn_join.on(Ev.CLICK, this, this.onJoin);
    this.btn_cancel.on(Ev.CLICK, this, this.onCancel);
    this.btn_retry.on(Ev.CLICK, this, this.onRetry);
    for (const n of [1, 2, 3]) this.roomButton(n).on(Ev.CLICK, this, this.onRoomType, [n]);
    this.setCallbacks(true);
    this.connect();
  }

  uiAdjust(): void {
    const w = QuvoAPI.Param.screenWidth;
    this.width = w;
    this.bg.x = (w - this.bg.width) / 2;
    this.lab_title.width = this.lab_sub.width = w;
    this.img_panel.x = (w - this.img_panel.width) / 2;
  }

  get state(): HallState {
    return this._state;
  }

  get roomType(): number {
    return this._roomType;
  }

  get identity(): PKIdentity {
    return { ...this._me };
  }

  roomButton(n: number): Button {
    return n === 1 ? this.btn_room1 : n === 2 ? this.btn_room2 : this.btn_room3;
  }

  private setCallbacks(on: boolean): void {
    const mine = <T>(slot: T, cb: T): boolean => slot === cb;
    const c = this.cb;
    const g = PKHall.GameCallback;
    if (on) {
      PKHall.setCallback_disconnect(c.disconnect);
      PKHall.setCallback_login_isLogin(c.isLogin);
      PKHall.setCallback_login_alreadyInRoom(c.alreadyInRoom);
      PKHall.setCallback_room_leave(c.leave);
      PKHall.setCallback_room_joinRoom(c.joinRoom);
      PKHall.setCallback_room_createRoom(c.createRoom);
      PKHall.setCallback_room_opJoinRoom(c.opJoinRoom);
      PKHall.setCallback_room_reconnect(c.reconnect);
      return;
    }
    // only the slots still ours: the duel may hold some already
    if (mine(g.disconnect, c.disconnect)) PKHall.setCallback_disconnect(null);
    if (mine(g.login.isLogin, c.isLogin)) PKHall.setCallback_login_isLogin(null);
    if (mine(g.login.alreadyInRoom, c.alreadyInRoom)) PKHall.setCallback_login_alreadyInRoom(null);
    if (mine(g.room.leave, c.leave)) PKHall.setCallback_room_leave(null);
    if (mine(g.room.joinRoom, c.joinRoom)) PKHall.setCallback_room_joinRoom(null);
    if (mine(g.room.createRoom, c.createRoom)) PKHall.setCallback_room_createRoom(null);
    if (mine(g.room.opJoinRoom, c.opJoinRoom)) PKHall.setCallback_room_opJoinRoom(null);
    if (mine(g.room.reconnect, c.reconnect)) PKHall.setCallback_room_reconnect(null);
  }

  /** A new connection to the hall with the player's identity; the login brings the room back if one runs. */
  private connect(): void {
    PKHall.setUserInfo({ open_id: this._me.open_id, username: this._me.username, avatar: '' });
    PKHall.initCombatPlatLogic();
    this._netDown = false;
    this.setState('connecting');
  }

  private setState(state: HallState): void {
    this._state = state;
    const ready = state === 'ready';
    this.lab_status.text = this._netDown && state !== 'failed' ? '连接断开，正在重连…' : STATE_TEXT[state];
    this.btn_join.visible = state === 'connecting' || state === 'ready' || state === 'buying';
    this.btn_join.disabled = !ready;
    this.btn_cancel.visible = state === 'waiting' || state === 'leaving';
    this.btn_cancel.disabled = state !== 'waiting';
    this.btn_retry.visible = state === 'failed';
    this.btn_rename.disabled = !(ready || state === 'connecting' || state === 'failed');
    for (const n of [1, 2, 3]) {
      const b = this.roomButton(n);
      b.disabled = !ready;
      b.skin = n === this._roomType ? 'pk/btn_gold.png' : 'pk/btn_grey.png';
    }
  }

  // --- the player's taps ---

  private onRoomType(n: number): void {
    GameAudioManager.Default.soundClick();
    if (this._state !== 'ready') return;
    this._roomType = n;
    this.setState('ready');
  }

  private onRename(): void {
    GameAudioManager.Default.soundClick();
    QuvoAPI.RizIvuvedWebGameAPI.editText('输入昵称', this._me.username, NAME_MAX, (text) => {
      if (this.destroyed || text === null) return;
      const name = text.trim().slice(0, NAME_MAX);
      if (name === '' || name === this._me.username) return;
      this._me = { ...this._me, username: name };
      saveIdentity(this._me);
      this.lab_name.text = name;
      // the hall knows the player by the name of the login: a new one, unless a room is under way
      if (this._state === 'ready' || this._state === 'connecting' || this._state === 'failed') this.connect();
    });
  }

  private onJoin(): void {
    GameAudioManager.Default.soundClick();
    if (this._state !== 'ready') return;
    const roomType = this._roomType;
    this.setState('buying');
    this._cancelTicket = PKHall.http_getTicketForHallLogin(
      roomType,
      (reply) => {
        this._cancelTicket = null;
        const ticket: unknown = reply?.data?.token;
        if (this._state !== 'buying' || typeof ticket !== 'string' || ticket === '') {
          this.setState('ready');
          return;
        }
        const hall = PKHall.HallLogic.Default;
        if (!hall) {
          this.setState('ready');
          return;
        }
        hall.joinRoom(roomType, ticket);
        this.setState('searching');
        engine().timer.once(JOIN_WAIT_MS, this, this.onJoinSilent);
      },
      (reason) => {
        this._cancelTicket = null;
        const code = (reason as { code?: unknown } | undefined)?.code;
        Common.showTips(
          code === 402 || code === '402' ? '金币不足，无法进入该场次' : '门票购买失败，请稍后再试',
        );
        if (this._state === 'buying') this.setState('ready');
      },
    );
  }

  /** The hall never answered the join (it refused it): the search is given up and the fee given back. */
  private onJoinSilent(): void {
    if (this._state !== 'searching') return;
    PKHall.http_rebackPay();
    Common.showTips('匹配失败，请重试');
    this.setState('ready');
  }

  private onCancel(): void {
    GameAudioManager.Default.soundClick();
    if (this._state !== 'waiting') return;
    this.setState('leaving');
    PKHall.HallLogic.Default?.leaveRoom();
  }

  private onRetry(): void {
    GameAudioManager.Default.soundClick();
    if (this._state === 'failed') this.connect();
  }

  // --- what the hall reports ---

  private onLogin(): void {
    this._netDown = false;
    if (this._state === 'connecting' || this._state === 'failed') this.setState('ready');
    else this.setState(this._state);
  }

  private onDisconnect(gaveUp: boolean): void {
    this._netDown = !gaveUp;
    this.setState(gaveUp ? 'failed' : this._state);
  }

  private onJoined(msg: PKHall.HallMsg): void {
    engine().timer.clear(this, this.onJoinSilent);
    this.openDuel(msg.pkRoomMsg, false);
  }

  private onCreated(): void {
    engine().timer.clear(this, this.onJoinSilent);
    this.setState('waiting');
  }

  /** The room was left: its ticket is given back. */
  private onLeft(): void {
    if (this._state !== 'leaving' && this._state !== 'waiting') return;
    PKHall.http_rebackPay();
    this.setState('ready');
  }

  private onRoomGone(): void {
    Common.showTips('房间已解散');
    this.setState('ready');
  }

  /** An opponent is there, or the hall resumes a running duel: the room scene shows the duel. */
  private openDuel(record: unknown, resumed: boolean): void {
    const wrong = roomMsgError(record, resumed, true);
    if (wrong !== null) {
      QuvoAPI.logError('PKHallView room record ' + wrong + ' Error');
      return;
    }
    engine().timer.clear(this, this.onJoinSilent);
    const room = record as pkRoomMsg;
    GameDef.hallToGameMsg = resumed
      ? { roomInfo: null, reconnect: room }
      : { roomInfo: room, reconnect: null };
    this._toDuel = true;
    SceneManager.Instance.replaceScene(GameScene.ROOMSCENE);
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.setCallbacks(false);
    this._cancelTicket?.();
    this._cancelTicket = null;
    // a room waited in for nothing is left, and its fee given back
    if (!this._toDuel && (this._state === 'waiting' || this._state === 'searching')) {
      PKHall.HallLogic.Default?.leaveRoom();
      PKHall.http_rebackPay();
    }
    super.destroy();
  }
}
