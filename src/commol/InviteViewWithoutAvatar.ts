import { GameAudioManager } from '../core/GameAudioManager.ts';
import { GameDef } from '../core/GameDef.ts';
import { engine, Ev, Image, Label, Point } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import type { ButtonEff } from '../QuvoAPI/Tools/ButtonEff.ts';
import { Log } from '../tools/Log.ts';
import { WithoutAvatarViewUI } from '../ui/commol/WithoutAvatarViewUI.ts';
import {
  byOpenidDescending,
  usableFriends,
  usableRecords,
  type inviteFriendRecord,
  type invitedFriend,
} from './inviteRecord.ts';
import { InviteList } from './InviteList.ts';
import { withoutAvatarView } from './withoutAvatarView.ts';

export type { inviteFriendRecord, invitedFriend } from './inviteRecord.ts';

const STORAGE_KEY = '_PlayerStatus';
/** rows, and friends who can be rewarded */
const SLOTS = 50;
const REWARD = 100;
const ROW_HEIGHT = 110;
/** the first free slot stands this far below the panel's top when every friend shown is claimed */
const FREE_SLOT_MARGIN = 50;
const SCROLL_DELAY_MS = 100;
const SHARE_SCENE = 5;
const SKIN_INVITE = 'yaoqing/btn_yaoqing.png';
const SKIN_CLAIM = 'yaoqing/btn_yaoqing1.png';
const SKIN_CLAIMED = 'yaoqing/btn_yaoqing2.png';
const FIGURE_SKIN = 'yaoqing/img_zuanshi.png';
const FIGURE_MS = 2000;

function copyOf<T>(list: T[]): T[] {
  try {
    return JSON.parse(JSON.stringify(list)) as T[];
  } catch {
    return list.slice();
  }
}

/**
 * The invitation list: 50 slots of 100 diamonds, one per friend who joined through the player's
 * invitations (a claim) or free (a share). One is open at a time; a construction while one is open
 * returns that one. It puts itself on top of the stage.
 */
export class InviteViewWithoutAvatar extends WithoutAvatarViewUI {
  /** the invitation record, shared by every view; read from storage at the first opening of a run */
  static _PlayerStatus: { inviteFriendsList: inviteFriendRecord[] } = { inviteFriendsList: [] };
  /** the friends the channel delivered last; unset until it answers (kept by InviteList) */
  static get inputFriends(): invitedFriend[] | undefined {
    return InviteList.inputFriends;
  }
  static set inputFriends(list: invitedFriend[] | undefined) {
    InviteList.inputFriends = list;
  }
  /** the open view */
  static Instance: InviteViewWithoutAvatar | null = null;
  /** the record has been read from storage in this run */
  static restored = false;

  diamondsAward: number[] = [];
  friendsInfoOriginal: inviteFriendRecord[] = [];
  friendsInfoSortByReward: inviteFriendRecord[] = [];
  buttonArr: ButtonEff[] = [];
  /** the friend each row shows, by row; null for a free slot */
  private rowFriends: (inviteFriendRecord | null)[] = [];
  private closeCallback: (() => void) | null = null;

  /** Asks the WeChat channel for the invited friends; elsewhere nothing. */
  static requestInviteList(): void {
    InviteList.requestInviteList();
  }

  constructor(closeCallback: (() => void) | null = null) {
    const open = InviteViewWithoutAvatar.Instance;
    if (open && !open.destroyed) return open;
    super();
    this.closeCallback = closeCallback;
    const P = QuvoAPI.Param;
    this.width = P.screenWidth;
    // the backdrop covers the widest design; a wider screen gets it as wide
    if (P.screenWidth > this.bg.width) this.bg.width = P.screenWidth;
    this.scale(P.screenScale, P.screenScale);
    engine().stage.addChild(this);
    InviteViewWithoutAvatar.Instance = this;
    this.diamondsAward = new Array<number>(SLOTS).fill(REWARD);
    this.zOrder = 102;
    this.inviteFriendPos.pos(P.screenWidth / 2, P.screenHeight / 2);
    if (!InviteViewWithoutAvatar.restored) {
      InviteViewWithoutAvatar.restored = true;
      this.initPlayerManager();
    }
    this.friendsInfoOriginal = this.getInviteFriends(InviteViewWithoutAvatar.inputFriends ?? null);
    this.clostBtn.on(Ev.CLICK, this, this.onClose);
    this.initButtonArr();
  }

  private onClose(): void {
    InviteViewWithoutAvatar.Instance = null;
    GameAudioManager.Default.soundClick();
    this.destroy();
    this.closeCallback?.();
  }

  protected override onDestroy(): void {
    if (InviteViewWithoutAvatar.Instance === this) InviteViewWithoutAvatar.Instance = null;
    super.onDestroy();
  }

  /** Restores the record from storage; an unreadable text is logged and written over. */
  initPlayerManager(): void {
    const text = QuvoAPI.readDataFromCache(STORAGE_KEY);
    if (typeof text === 'string' && text !== '') {
      try {
        const stored = JSON.parse(text) as { inviteFriendsList?: unknown };
        const list = stored.inviteFriendsList;
        if (!Array.isArray(list)) throw new Error('no inviteFriendsList in the record');
        if (list.length > 0) InviteViewWithoutAvatar._PlayerStatus.inviteFriendsList = usableRecords(list);
        return;
      } catch (err) {
        QuvoAPI.logError('initItemManager Failed >> ' + (err instanceof Error ? err.message : String(err)));
      }
    }
    this.savePlayerData();
  }

  /** Merges the channel's friends into the record (new ones by greatest id first) and writes it. */
  getInviteFriends(input: invitedFriend[] | null): inviteFriendRecord[] {
    const list = InviteViewWithoutAvatar._PlayerStatus.inviteFriendsList;
    if (input === null || input === undefined) return list;
    const copy = Array.isArray(input) ? usableFriends(copyOf(input)) : [];
    copy.sort(byOpenidDescending);
    for (const friend of copy) this.putInFriendsList(friend);
    this.savePlayerData();
    return list;
  }

  putInFriendsList(friend: invitedFriend): void {
    const list = InviteViewWithoutAvatar._PlayerStatus.inviteFriendsList;
    if (list.some((r) => r.openid === friend.openid)) return;
    list.push({
      index: list.length,
      openid: friend.openid,
      avatar: friend.avatar,
      nickname: friend.nick,
      getReward: false,
    });
  }

  savePlayerData(): void {
    QuvoAPI.saveDataToCache(STORAGE_KEY, JSON.stringify(InviteViewWithoutAvatar._PlayerStatus), false);
  }

  /** Unclaimed friends first, each group by greatest id first. */
  sortFriendsInviteInfo(): void {
    const copy = copyOf(this.friendsInfoOriginal);
    copy.sort((a, b) => Number(a.getReward) - Number(b.getReward) || byOpenidDescending(a, b));
    this.friendsInfoSortByReward = copy;
  }

  /** Builds the 50 rows: the 50 earliest friends in display order, then free slots; scrolls 100 ms later. */
  initButtonArr(): void {
    this.sortFriendsInviteInfo();
    const order = this.friendsInfoSortByReward;
    let cursor = 0;
    for (let row = 0; row < SLOTS; row++) {
      while (cursor < order.length && order[cursor].index >= SLOTS) cursor++;
      const friend = order[cursor] ?? null;
      const view = new withoutAvatarView(this.listZone, row, REWARD);
      const button = view.button;
      this.buttonArr.push(button);
      this.rowFriends.push(friend);
      if (friend) {
        view.changeTextForReadyGetReward(friend.index);
        view.itemNum.text = String(this.diamondsAward[friend.index]);
        if (friend.getReward) button.skin = SKIN_CLAIMED;
        else this.buttonMonitor(button, row, true);
      } else this.buttonMonitor(button, row);
      cursor++;
    }
    engine().timer.once(SCROLL_DELAY_MS, this, this.scrollList);
  }

  private scrollList(): void {
    const all = this.friendsInfoOriginal;
    const shown = this.rowFriends.filter((f): f is inviteFriendRecord => f !== null);
    const top = shown.some((f) => !f.getReward) || all.length === 0 || all.length > SLOTS;
    this.listPanel.scrollTo(top ? 0 : all.length * ROW_HEIGHT - FREE_SLOT_MARGIN);
  }

  /** A claim button claims for its row; any other shares. */
  buttonMonitor(button: ButtonEff, index: number, claimable = false): void {
    if (claimable) {
      button.skin = SKIN_CLAIM;
      button.on(Ev.CLICK, this, () => this.getReward(index));
    } else {
      button.skin = SKIN_INVITE;
      button.on(Ev.CLICK, this, () => this.share(index));
    }
  }

  /**
   * Claims the reward of the friend on that row: the friend is marked claimed and the record written
   * before the diamonds are paid, so that one friend can never pay twice.
   */
  getReward(row: number): void {
    GameAudioManager.Default.soundClick();
    const button = this.buttonArr[row];
    const friend = this.rowFriends[row];
    button.skin = SKIN_CLAIMED;
    button.off(Ev.CLICK, this);
    if (!friend || !this.getRewardsFromOneFriend(friend)) return;
    const amount = this.diamondsAward[friend.index];
    Log.log('增加钻石数量：' + amount);
    GameDef.rwDiamondNumber(amount);
    const at = this.globalToLocal(button.localToGlobal(new Point(0, 0), true), true);
    this.showAddDiamond(at.x, at.y, amount);
  }

  /** Marks the first unclaimed record of that friend claimed and writes the record; false when there is none. */
  getRewardsFromOneFriend(friend: inviteFriendRecord): boolean {
    const record = this.friendsInfoOriginal.find((r) => r.openid === friend.openid && !r.getReward);
    if (!record) return false;
    record.getReward = true;
    this.savePlayerData();
    return true;
  }

  private share(row: number): void {
    GameAudioManager.Default.soundClick();
    QuvoAPI.shareImage(false, SHARE_SCENE);
    Log.log('调取微信分享 》》 ' + row);
  }

  /** The floating reward figure, centred 80 above (x, y) in the view's own units. */
  showAddDiamond(x: number, y: number, amount: number): void {
    const pic = new Image(FIGURE_SKIN);
    pic.size(50, 36);
    pic.anchorX = pic.anchorY = 0.5;
    pic.pos(x, y - 80);
    const label = new Label('+' + amount);
    label.fontSize = 36;
    label.color = '#ffe08a';
    label.stroke = 5;
    label.strokeColor = '#2b2118';
    label.height = 44;
    label.pivotY = 22;
    label.pos(56, 18);
    pic.addChild(label);
    this.addChild(pic);
    engine().tweens.to(pic, { x: pic.x - 100, y: pic.y - 100, alpha: 0 }, FIGURE_MS, null, () =>
      label.destroy(),
    );
  }

  /** Shows the banner under the list; nothing calls it. */
  updateBanner(): void {
    QuvoAPI.showBannerAd(QuvoAPI.Param.screenHeight - 230);
  }
}
