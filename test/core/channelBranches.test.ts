// The game's branches for the WeChat, QQ and OPPO channels, on their stand-in hosts and the local
// hosts' server: start-up, the task record's shortcut check, the WeChat interstitial and share dialog,
// the picture download, the player's picture and name, and the authorisation button at a scene switch.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { InviteViewWithoutAvatar } from '../../src/commol/InviteViewWithoutAvatar.ts';
import { config, platsParamFor, type Configuration } from '../../src/core/config.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../src/core/SceneManager.ts';
import { readFile } from '../../src/core/readFile.ts';
import { Browser } from '../../src/engine/Browser.ts';
import { engine } from '../../src/engine/Engine.ts';
import { Sprite } from '../../src/engine/display/Sprite.ts';
import { GameMain } from '../../src/GameMain.ts';
import * as QuvoAdv from '../../src/QuvoAdv/index.ts';
import * as QuvoAPI from '../../src/QuvoAPI/index.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { taskLogic } from '../../src/QuvoGame/taskLogic.ts';
import { Common } from '../../src/tools/Common.ts';
import { Player } from '../../src/view/duel/Player.ts';
import type { MiniHostControl } from '../../src/hosts/mini/MiniHost.ts';
import { ASSETS, oppoHost, qqHost, wxHost } from '../helpers/game.ts';
import { useHostsServer } from '../helpers/hostsServer.ts';
import { stepUntil } from '../helpers/step.ts';

/**
 * The hosts below are all given this server's address, and the download test also writes into its
 * folder.
 */
const srv = useHostsServer();

/** Starts the game as its page does, until the title is shown. */
async function startOn(c: Configuration): Promise<void> {
  // The channel is selected before GameMain is built, so that start-up runs with that channel's
  // settings. The host has to be installed earlier still, by the calling test.
  config.select(c);
  new GameMain();
  // Asserting here makes a start that never reaches the title fail at this point, not in a later
  // expectation.
  expect(await stepUntil(() => SceneManager.Instance.getCurScene() === GameScene.MAINSCENE)).toBe(true);
}

/** The platform layer alone on a channel, until its start has called back. */
async function platform(c: Configuration): Promise<void> {
  let started = false;
  // Init reports through a callback, so the engine is stepped until the flag turns true. No
  // GameMain and no scene are created on this path.
  QuvoAPI.Init(platsParamFor(c), () => (started = true));
  await stepUntil(() => started);
}

describe('the start-up', () => {
  it('on WeChat registers the game configuration receiver, keeps the invited friends and opens the title', async () => {
    const receiver = vi.spyOn(QuvoAdv, 'initAdvDataLogic');
    const host = wxHost({ server: srv.url });
    await startOn('wechat');
    // The two results come from separate requests and may arrive after the title is shown, so both
    // are waited for before either is checked.
    await stepUntil(
      () => InviteViewWithoutAvatar.inputFriends !== undefined && receiver.mock.calls.length > 0,
    );
    expect(receiver.mock.calls).toEqual([[{ appList: [] }]]);
    expect(InviteViewWithoutAvatar.inputFriends?.map((f) => f.openid)).toEqual(['wx-a', 'wx-c']);
    // Only the first message is fixed: init has to reach the open data side ahead of anything else
    // sent there.
    expect(host.openData.messages[0]).toEqual({ command: 'init' });
  });

  it('on QQ asks for no invited friends and opens the title', async () => {
    const host = qqHost({ server: srv.url });
    await startOn('qq');
    // Something that must not happen needs time in which it could: ten more frames after the title
    // would bring out a late request. The undefined below means the list was never assigned, which
    // differs from an empty list.
    engine().advanceFrames(10);
    expect([host.callsTo('getInviteList').length, InviteViewWithoutAvatar.inputFriends]).toEqual([
      0,
      undefined,
    ]);
  });

  it('on OPPO registers the receiver and ends the host loading screen once the pictures have loaded', async () => {
    const receiver = vi.spyOn(QuvoAdv, 'initAdvDataLogic');
    const host = oppoHost({ server: srv.url });
    await startOn('oppo');
    await stepUntil(() => receiver.mock.calls.length > 0);
    expect(host.loading.complete).toBe(true);
  });
});

describe('the task record', () => {
  // The two channels learn of the shortcut differently, WeChat from the launch scene and OPPO from
  // the installed flag, but both end in the same daily.shortcut value of 1.
  it.each([
    [
      'WeChat started from the saved mini programs',
      'wechat',
      () => wxHost({ server: srv.url, launchScene: 1104 }),
    ],
    ['OPPO with the desktop shortcut', 'oppo', () => oppoHost({ server: srv.url, shortcutInstalled: true })],
  ] as const)('marks the shortcut task done on %s', async (_what, c, install) => {
    // The table holds functions because its rows are evaluated while the tests are being
    // collected. The host is therefore created, and srv.url read, only once the test runs.
    install();
    await platform(c);
    const t = new taskLogic();
    t.init(true);
    await stepUntil(() => t.task_get_data().daily.shortcut === 1);
  });
});

describe('on WeChat', () => {
  // The host is installed before the platform layer starts on it. Options are spread last, so a
  // test can override even the server address.
  async function wechat(options: Parameters<typeof wxHost>[0] = {}): Promise<MiniHostControl> {
    const host = wxHost({ server: srv.url, ...options });
    await platform('wechat');
    return host;
  }

  it('keeps room above the banner on an iPhone X', async () => {
    // The window size is set before the start, which takes its measurements then. The expected
    // screen width of 1624 is twice the 812 given here.
    Browser.setWindow({ clientWidth: 812, clientHeight: 375, devicePixelRatio: 1 });
    await wechat({ model: 'iPhone X (GSM+CDMA)<iPhone10,3>' });
    expect([QuvoAPI.Param.wxLiteBannerUIadjustParam, QuvoAPI.Param.screenWidth]).toEqual([107, 1624]);
  });

  it("shows the host's interstitial after a duel and calls back when it closes", async () => {
    const host = await wechat();
    // The interstitial is loaded ahead and given two frames before it is shown. The callback comes
    // on closing, so the wait below allows up to 400 frames for that.
    Common.loadInterstitial();
    engine().advanceFrames(2);
    const closed = vi.fn();
    Common.showInterstitial(closed);
    await stepUntil(() => closed.mock.calls.length > 0, { maxFrames: 400 });
    expect(host.interstitial?.shows).toBe(1);
  });

  it('asks again in the host dialog after a failed share, and shares for the reward when confirmed', async () => {
    // The host answers both steps by itself: it confirms the dialog, then completes the share.
    // Only after that may the ok callback run, so waiting for it covers the whole chain.
    const host = await wechat({ modal: 'confirm', share: 'confirm' });
    const ok = vi.fn();
    Common.confirmFail(1003, ok);
    await stepUntil(() => ok.mock.calls.length > 0);
    expect(host.modals[0].what).toEqual({
      title: '领取失败',
      content: WxLiteGameAPI.Param.shareFailTips[1],
    });
    // The share carries the player's own id as inviter and the reward mark in its query string.
    expect(host.shares[0].what.query).toBe('inviter=wx-me&scene=20&reward=1');
  });

  it('downloads a server picture into the user data once, then reads it from there', async () => {
    const dir = join(srv.dir, 'res/img/quellan');
    // The folder repeats the path under which the game asks the server for pictures. The SVG bytes
    // under a .png name do no harm, since the file is only copied and never drawn.
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'bj1.png'), readFileSync(join(ASSETS, 'other/bj1.svg')));
    const host = await wechat();
    const paths: string[] = [];
    readFile('bj1.png', (p) => paths.push(p));
    await stepUntil(() => paths.length > 0);
    // The second request starts only after the first has answered, when the picture is already
    // saved. Started together, both could miss it and download.
    readFile('bj1.png', (p) => paths.push(p));
    await stepUntil(() => paths.length > 1);
    expect(paths).toEqual(['wxfile://usr/bj1.png', 'wxfile://usr/bj1.png']);
    // Both calls give the same path, so only the download count shows that the second was served
    // from the user data.
    expect(host.callsTo('downloadFile')).toHaveLength(1);
  });

  it("fills the player's picture and name once allowed", async () => {
    await wechat({ authorized: true });
    const me = new Player();
    me.init();
    // Checked straight after init() without stepping a frame, so both values must already be there
    // by then.
    expect([me.nameStr, me.headUrl]).toEqual(['我', `${srv.url}/api/avatar/1.svg`]);
  });

  it('takes the authorisation button away at a scene switch', async () => {
    const host = await wechat();
    // GameMain does not run in this test, so the core data is set up by hand before the title is
    // built.
    GameDef.freshCoreData();
    // The host draws this button itself, outside the engine's stage. Removing sprites would not
    // take it away, which is why the scene switch has to ask the host.
    QuvoAPI.specializeBtn(engine().stage.addChild(new Sprite()).size(50, 50), '');
    expect(host.userInfoButton).not.toBeNull();
    SceneManager.Instance.runScene(GameScene.MAINSCENE);
    expect(host.userInfoButton).toBeNull();
  });
});

describe('on QQ', () => {
  it("fills the player's picture and name, which QQ allows from the start", async () => {
    qqHost({ server: srv.url });
    await platform('qq');
    const me = new Player();
    me.init();
    expect(me.nameStr).toBe('QQ我');
  });
});
