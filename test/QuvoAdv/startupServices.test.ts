import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../src/engine/display/Sprite.ts';
import * as Log from '../../src/QuvoAPI/Log.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { showGuessLike_vertical } from '../../src/QuvoAdv/showAdv.ts';
import { InviteViewWithoutAvatar } from '../../src/commol/InviteViewWithoutAvatar.ts';
import { startGame } from '../helpers/game.ts';

vi.mock('../../src/QuvoAPI/Log.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/QuvoAPI/Log.ts')>()),
  logDebug: vi.fn(),
}));

beforeEach(() => {
  startGame();
  vi.mocked(Log.logDebug).mockClear();
});

describe('showGuessLike_vertical', () => {
  it.each([
    ['vivo', 2, 3, ['vivo环境检查：false']],
    ['Android', 0, 3, []],
  ])('%s: adds nothing and answers with the failure callback', (_n, kind, channel, lines) => {
    Param.platType = kind;
    Param.channelType = channel;
    const parent = new Sprite();
    const ok = vi.fn();
    const fail = vi.fn();
    showGuessLike_vertical(parent, ok, fail);
    expect([ok.mock.calls.length, fail.mock.calls.length, parent.numChildren]).toEqual([0, 1, 0]);
    expect(vi.mocked(Log.logDebug).mock.calls.map((c) => c[0])).toEqual(lines);
  });
});

describe('requestInviteList', () => {
  it('asks only the WeChat channel and keeps its latest answer', () => {
    const ask = vi.spyOn(WxLiteGameAPI, 'requestInviteList');
    Param.platType = 2;
    Param.channelType = 3;
    InviteViewWithoutAvatar.requestInviteList();
    expect(ask).not.toHaveBeenCalled();
    Param.channelType = 1;
    InviteViewWithoutAvatar.requestInviteList();
    const friends = [{ openid: 'a', avatar: '', nick: 'A' }];
    ask.mock.calls[0][0]!(friends);
    expect(InviteViewWithoutAvatar.inputFriends).toBe(friends);
  });
});
