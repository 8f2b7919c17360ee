/*
 * Runs the invitation list through its merge of friends, its rows, its claims and its closing,
 * with a fresh game for each test. A test first puts a record under `_PlayerStatus` in storage or
 * friends into the static `inputFriends`, and then constructs the view, because the merge happens
 * on opening. Results are read from the rows, the stored JSON and the diamond count. The record is
 * also held in statics of the class, so a second opening in the same run is not the same as a
 * restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InviteViewWithoutAvatar, type invitedFriend } from '../../src/commol/InviteViewWithoutAvatar.ts';
import { withoutAvatarView } from '../../src/commol/withoutAvatarView.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import type { Engine } from '../../src/engine/Engine.ts';
import { Point } from '../../src/engine/display/Point.ts';
import { Image } from '../../src/engine/ui/Image.ts';
import { Label } from '../../src/engine/ui/Label.ts';
import * as QuvoAPI from '../../src/QuvoAPI/index.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { startGame } from '../helpers/game.ts';
import { tap } from '../helpers/input.ts';
import { expectNothingLeft, liveCounts } from '../helpers/leaks.ts';

// The invitation list on the engine's own storage (no channel), unless a test picks WeChat.

let e: Engine;

/**
 * The channel's entry calls the name `nick`, while the stored record calls it `nickname`; the
 * merge has to carry one over to the other.
 */
const friend = (openid: string): invitedFriend => ({
  openid,
  avatar: `pic-${openid}`,
  nick: `nick-${openid}`,
});
/**
 * A missing key gives null here, whereas text that is not JSON makes the call throw.
 */
const stored = () => JSON.parse(e.storage.getItem('_PlayerStatus') ?? 'null');
const rows = (v: InviteViewWithoutAvatar) => v.listZone.children as withoutAvatarView[];
const row = (v: InviteViewWithoutAvatar, k: number) => rows(v)[k];
/** What row k shows: its text and the button's state (invite, claim, claimed). */
const seen = (v: InviteViewWithoutAvatar, k: number) => {
  // The button's state can be told only by its picture, and a skin with neither of the two endings
  // counts as the invite state.
  const skin = row(v, k).button.skin;
  return [
    row(v, k).friendIndex.text,
    skin.endsWith('yaoqing1.png') ? 'claim' : skin.endsWith('yaoqing2.png') ? 'claimed' : 'invite',
  ];
};

/** A stored record of friends with these ids, in order of arrival, claimed where `claimed` says. */
function storeFriends(ids: string[], claimed: string[] = []): void {
  // The index is the place of arrival, counted from 0. It is what the row text shows plus one,
  // whatever row the friend ends up in.
  const list = ids.map((openid, index) => ({
    index,
    openid,
    avatar: '',
    nickname: '',
    getReward: claimed.includes(openid),
  }));
  e.storage.setItem('_PlayerStatus', JSON.stringify({ inviteFriendsList: list }));
}

/**
 * The list scrolls 100 ms after it is opened, so the view returned here has already settled. Tests
 * about that moment construct the view themselves.
 */
function open(): InviteViewWithoutAvatar {
  const v = new InviteViewWithoutAvatar();
  e.advanceMs(100);
  return v;
}

beforeEach(() => {
  e = startGame({ scale: 0.5 });
  GameDef.freshCoreData();
  // Besides keeping the output quiet, this spy is what the share test reads its log line from.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the merge of the channel friends into the record', () => {
  it.each([
    [
      'new friends get their place by greatest id first',
      [],
      ['b', 'a', 'c'],
      [
        [0, 'c'],
        [1, 'b'],
        [2, 'a'],
      ],
    ],
    [
      'a friend already recorded keeps its place; a new one comes behind',
      ['x'],
      ['y', 'x'],
      [
        [0, 'x'],
        [1, 'y'],
      ],
    ],
    [
      'a friend twice in one answer is recorded once',
      [],
      ['a', 'a', 'b'],
      [
        [0, 'b'],
        [1, 'a'],
      ],
    ],
    [
      'entries without an id, or not friends at all, add nobody',
      [],
      [{ nick: 'x' }, 42, null, { openid: '' }, { openid: 4 }, 'q'],
      [[0, 'q']],
    ],
  ] as const)('%s', (_what, before, input, after) => {
    // With no earlier friends the key is left absent, so these cases start from no record at all.
    if (before.length) storeFriends([...before]);
    // A one-letter string is shorthand for a complete friend; other values pass through unchanged
    // so that malformed entries reach the merge. That is why 'q' is the one entry recorded in the
    // last case.
    InviteViewWithoutAvatar.inputFriends = input.map((f) =>
      typeof f === 'string' && f.length === 1 ? friend(f) : f,
    ) as never;
    const v = open();
    // In the first case b, a, c arrive together, are ordered c, b, a and get 0, 1, 2. In the
    // second, x holds 0 from storage, so y gets 1 although its id is greater.
    expect(v.friendsInfoOriginal.map((r) => [r.index, r.openid])).toEqual(after);
    expect(stored().inviteFriendsList.map((r: { openid: string }) => r.openid)).toEqual(
      after.map(([, id]) => id),
    );
  });

  it('records each friend as stored, with the nickname and claim state, fields in order', () => {
    InviteViewWithoutAvatar.inputFriends = [friend('a')];
    open();
    // The raw text is compared, so a change in the order of the fields fails here even when the
    // values are the same.
    expect(e.storage.getItem('_PlayerStatus')).toBe(
      '{"inviteFriendsList":[{"index":0,"openid":"a","avatar":"pic-a","nickname":"nick-a","getReward":false}]}',
    );
  });

  it('writes nothing before the channel has answered, and writes again at each opening after it', () => {
    const save = vi.spyOn(QuvoAPI, 'saveDataToCache');
    open().destroy();
    // the first opening writes the empty record once (nothing stored yet)
    expect(save).toHaveBeenCalledTimes(1);
    // An empty list still counts as an answer from the channel, unlike the state before it.
    InviteViewWithoutAvatar.inputFriends = [];
    open().destroy();
    open().destroy();
    // One write from the opening before the answer, plus one from each of the two openings after
    // it.
    expect(save).toHaveBeenCalledTimes(3);
  });
});

describe('the rows', () => {
  it('without friends: 50 free slots numbered 1 to 50, at the top', () => {
    const v = open();
    expect(rows(v)).toHaveLength(50);
    expect(seen(v, 0)).toEqual(['邀请第 1 位好友', 'invite']);
    expect(seen(v, 49)).toEqual(['邀请第 50 位好友', 'invite']);
    expect(v.listPanel.scrollY).toBe(0);
    expect(
      rows(v)
        .map((r) => r.y)
        .slice(0, 3),
    ).toEqual([0, 110, 220]);
  });

  it('three friends, one claimed: the unclaimed first, greatest id first, then the claimed, then free slots from 4', () => {
    storeFriends(['m', 'z', 'a'], ['z']);
    const v = open();
    // The ids m, z, a arrive as 0, 1, 2. The unclaimed m and a come first, m ahead as the greater
    // id, with the texts 1 and 3; the claimed z follows with 2. The numbers therefore show
    // arrival, not position.
    expect([0, 1, 2, 3, 49].map((k) => seen(v, k))).toEqual([
      ['成功邀请1位好友', 'claim'],
      ['成功邀请3位好友', 'claim'],
      ['成功邀请2位好友', 'claimed'],
      ['邀请第 4 位好友', 'invite'],
      ['邀请第 50 位好友', 'invite'],
    ]);
    expect(v.listPanel.scrollY).toBe(0);
  });

  // With 3 claimed friends the first free row starts at 3 × 110 = 330, less 50 gives 280. With 50
  // the rows are 5500 high and the scroll ends at 5500 - 418 = 5082, since no free slot is left to
  // aim at.
  it.each([
    ['every friend claimed: the first free slot 50 below the top', 3, 3, 280],
    ['50 friends all claimed: the bottom of the list', 50, 50, 50 * 110 - 418],
    ['51 friends: the top', 51, 51, 0],
    ['one friend unclaimed among many: the top', 10, 9, 0],
  ])('scrolls 100 ms after opening: %s', (_what, n, claimedCount, y) => {
    // The zero padding makes text order agree with number order, so f02 sorts before f10.
    const ids = Array.from({ length: n }, (_, i) => `f${String(i).padStart(2, '0')}`);
    storeFriends(ids, ids.slice(0, claimedCount));
    // Constructed directly because `open` would already pass the 100 ms whose two sides are
    // checked here.
    const v = new InviteViewWithoutAvatar();
    e.advanceMs(99);
    expect(v.listPanel.scrollY).toBe(0);
    e.advanceMs(1);
    expect(v.listPanel.scrollY).toBe(y);
  });

  it('51 friends: the 51st is never shown, and each row pays 100 once for exactly the friend it shows', () => {
    const ids = Array.from({ length: 51 }, (_, i) => `f${String(i).padStart(2, '0')}`);
    storeFriends(ids);
    const v = open();
    // `rowFriends` maps a row to its friend, and the bracket form reaches it past the access
    // check. The set comparison ignores row order and requires the indexes 0 to 49.
    const shown = v['rowFriends'].map((f) => f?.index);
    expect(new Set(shown)).toEqual(new Set(Array.from({ length: 50 }, (_, i) => i)));
    const before = GameDef.rwDiamondNumber();
    for (let k = 0; k < 50; k++) v.getReward(k);
    // 50 rows at 100 each; a row paying for a friend who had already been paid would lower the
    // sum.
    expect(GameDef.rwDiamondNumber() - before).toBe(5000);
    const list = stored().inviteFriendsList as { index: number; getReward: boolean }[];
    expect(
      list
        .filter((r) => r.getReward)
        .map((r) => r.index)
        .sort((a, b) => a - b),
    ).toEqual([...shown].sort((a, b) => a! - b!));
    // The friend with index 50 has no row, so claiming through the rows must leave that record
    // untouched.
    expect(list.find((r) => r.index === 50)?.getReward).toBe(false);
  });
});

describe('a claim', () => {
  it('stores the friend claimed before it pays, and two quick taps pay once', () => {
    storeFriends(['a']);
    const v = open();
    // One list takes both kinds of event, so their relative order can be checked. Saving before
    // paying means that a stop between the two steps can't lead to a second payment.
    const order: string[] = [];
    vi.spyOn(QuvoAPI, 'saveDataToCache').mockImplementation((_k, content) => {
      order.push('store ' + String(content).includes('"getReward":true'));
    });
    vi.spyOn(GameDef, 'rwDiamondNumber').mockImplementation((n = 0) => {
      // A call without an amount is a read and is left out of the order.
      if (n) order.push('pay ' + n);
      return 0;
    });
    tap(row(v, 0).button);
    tap(row(v, 0).button);
    expect(order).toEqual(['store true', 'pay 100']);
    expect(seen(v, 0)[1]).toBe('claimed');
  });

  it('stays claimed after a restart: the row shows it claimed and a tap pays nothing', () => {
    storeFriends(['a']);
    const v = open();
    tap(row(v, 0).button);
    v.destroy();
    // a new run: the record is read from storage again
    InviteViewWithoutAvatar._PlayerStatus = { inviteFriendsList: [] };
    // Statics belong to the class and not to the view, so a restart is imitated by emptying the
    // record and setting this flag back. The claim seen afterwards can then come only from
    // storage.
    InviteViewWithoutAvatar.restored = false;
    const before = GameDef.rwDiamondNumber();
    const again = open();
    expect(seen(again, 0)).toEqual(['成功邀请1位好友', 'claimed']);
    tap(row(again, 0).button);
    expect(GameDef.rwDiamondNumber()).toBe(before);
  });

  it("floats the figure from the button in the view's own units, at any screen scale, and keeps the faded picture", () => {
    storeFriends(['a']);
    const v = open();
    const button = row(v, 0).button;
    // Going to global coordinates and back into the view cancels the screen scale of 0.5, which
    // makes the later offsets of 80 and 100 comparable. The corner is measured before the tap
    // starts the figure.
    const topLeft = v.globalToLocal(button.localToGlobal(new Point(0, 0), true), true);
    tap(button);
    const pic = v.children.at(-1) as Image;
    expect(pic.skin).toBe('yaoqing/img_zuanshi.png');
    expect([pic.x, pic.y]).toEqual([topLeft.x, topLeft.y - 80]);
    const label = pic.children[0] as Label;
    expect(label.text).toBe('+100');
    e.advanceMs(2000);
    // The figure starts 80 above the button and travels 100 left and 100 up, which brings it to
    // 180 above.
    expect([pic.x, pic.y, pic.alpha]).toEqual([topLeft.x - 100, topLeft.y - 180, 0]);
    // The label is destroyed after the float, while the picture stays alive at alpha 0.
    expect([label.destroyed, pic.destroyed]).toEqual([true, false]);
  });
});

describe('a broken stored record', () => {
  it('that is not JSON: one error line, the text written over, the channel friends alone', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    e.storage.setItem('_PlayerStatus', '{not json');
    InviteViewWithoutAvatar.inputFriends = [friend('a')];
    const v = open();
    // Other error lines are ignored; the count covers just the message about the failed read.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('initItemManager Failed >> '))).toHaveLength(
      1,
    );
    expect(v.friendsInfoOriginal.map((r) => r.openid)).toEqual(['a']);
    expect(stored().inviteFriendsList).toHaveLength(1);
  });

  it('with a friend twice, records without an id or with odd fields: each friend once, claimed only when stored so', () => {
    e.storage.setItem(
      '_PlayerStatus',
      JSON.stringify({
        inviteFriendsList: [
          { index: 0, openid: 'a', getReward: true },
          { index: 1, openid: 'a', getReward: false },
          { index: 'two', openid: 'b', getReward: 'yes' },
          { index: 3 },
          7,
        ],
      }),
    );
    const v = open();
    // The first record of 'a' wins, so its claim stays. The text index 'two' is replaced by the
    // record's position 2, and 'yes' is not the boolean true, so 'b' counts as unclaimed.
    expect(v.friendsInfoOriginal.map((r) => [r.index, r.openid, r.getReward])).toEqual([
      [0, 'a', true],
      [2, 'b', false],
    ]);
    const before = GameDef.rwDiamondNumber();
    for (let k = 0; k < 3; k++) tap(row(v, k).button);
    // Row 0 is the unclaimed b and pays 100, row 1 is the claimed a and pays nothing, and row 2 is
    // a free slot.
    expect(GameDef.rwDiamondNumber() - before).toBe(100);
  });
});

describe('the view', () => {
  it('is one at a time: a construction while it is open returns it, and the stage holds one', () => {
    const v = open();
    // A constructor may return another object, so `new` can hand back the view that is already
    // open.
    expect(new InviteViewWithoutAvatar()).toBe(v);
    expect(e.stage.children.filter((c) => c instanceof InviteViewWithoutAvatar)).toHaveLength(1);
    expect([v.zOrder, v.scaleX, v.width]).toEqual([102, 0.5, QuvoAPI.Param.screenWidth]);
  });

  it('closes with its button: the click sound, then the close callback, and the next one is new', () => {
    const closed = vi.fn();
    const v = new InviteViewWithoutAvatar(closed);
    tap(v.clostBtn);
    expect([v.destroyed, closed.mock.calls.length, InviteViewWithoutAvatar.Instance]).toEqual([
      true,
      1,
      null,
    ]);
    expect(new InviteViewWithoutAvatar()).not.toBe(v);
  });

  it.each([
    ['by its button', (v: InviteViewWithoutAvatar) => tap(v.clostBtn)],
    [
      'destroyed before its scroll, with a figure floating',
      (v: InviteViewWithoutAvatar) => {
        v.getReward(0);
        // 50 ms is short of the 100 ms scroll, so the view goes while that timer is pending and
        // the figure is still moving.
        e.advanceMs(50);
        v.destroy();
      },
    ],
  ])('leaves nothing alive when closed %s', (_what, close) => {
    storeFriends(['a']);
    // Counted after the record is stored and before the view exists, so a difference at the end
    // comes from the view.
    const before = liveCounts();
    const v = new InviteViewWithoutAvatar();
    close(v);
    expect(InviteViewWithoutAvatar.Instance).toBeNull();
    // the click sound plays out on its own
    e.advanceMs(1000);
    expectNothingLeft(v, before);
  });

  it('shares from a free slot with the share scene 5 and no callbacks of its own; the row stays as it was', () => {
    // These two values send the share to the WeChat layer, whose `shareImage` is replaced below so
    // that nothing leaves the test.
    QuvoAPI.Param.platType = 2;
    QuvoAPI.Param.channelType = 1;
    const share = vi.spyOn(WxLiteGameAPI, 'shareImage').mockImplementation(() => {});
    const v = open();
    // Rows count from 0, so row 3 is the free slot labelled 4.
    tap(row(v, 3).button);
    // the platform layer hands the channel its own once-only answer pair, which nothing here listens to
    expect(
      share.mock.calls.map(([forReward, , , scene, title, params]) => [forReward, scene, title, params]),
    ).toEqual([[false, 5, undefined, undefined]]);
    expect(seen(v, 3)).toEqual(['邀请第 4 位好友', 'invite']);
    expect(vi.mocked(console.log).mock.calls.some((c) => String(c[0]).includes('调取微信分享 》》 3'))).toBe(
      true,
    );
  });
});
