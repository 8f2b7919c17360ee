// The WeChat and QQ adapters on their stand-in hosts, against the local hosts' server: each call that
// the game relies on, by its rule.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as WsClient, WebSocketServer } from 'ws';
import { platsParamFor } from '../../src/core/config.ts';
import { engine, type Engine } from '../../src/engine/Engine.ts';
import { Panel } from '../../src/engine/ui/Panel.ts';
import { Sprite } from '../../src/engine/display/Sprite.ts';
import type { MiniHostControl, MiniHostOptions } from '../../src/hosts/mini/MiniHost.ts';
import { ROW_HEIGHT } from '../../src/hosts/mini/OpenDataContext.ts';
import * as QuvoAPI from '../../src/QuvoAPI/index.ts';
import { QQLiteGameAPI } from '../../src/QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { useHostsServer } from '../helpers/hostsServer.ts';
import { ASSETS, nodeFileStore, qqHost, wxHost } from '../helpers/platform.ts';
import { stepUntil } from '../helpers/step.ts';

const srv = useHostsServer();
/**
 * Set by start and shared by the tests, so a second start within one test replaces the host that
 * later lines look at.
 */
let host: MiniHostControl;
let started: boolean;

/** Starts the platform layer on the WeChat (or QQ) table with the stand-in host, until its start has called back. */
async function start(options: MiniHostOptions = {}, which: 'wechat' | 'qq' = 'wechat'): Promise<Engine> {
  host = (which === 'wechat' ? wxHost : qqHost)({ server: srv.url, ...options });
  // Must go back to false before Init. The variable outlives a test, and a true left by an earlier
  // start would end the wait below at once, with the new platform not yet ready.
  started = false;
  QuvoAPI.Init(platsParamFor(which), () => (started = true));
  // The result is asserted so that a platform which never calls back fails here, not later in an
  // unrelated expectation.
  expect(await stepUntil(() => started)).toBe(true);
  return engine();
}

const wx = WxLiteGameAPI;

describe('the WeChat adapter starts', () => {
  it('once the host has told the open id and the configuration, with the settings group kept', async () => {
    await start();
    expect(wx.Param.openid).toBe('wx-me');
    expect(wx.Param.appInfo).toEqual({
      appid: platsParamFor('wechat').liteType!.WxLiteGame!.appid,
      customADType: 0,
    });
    expect(wx.Param.user_key).toBe(platsParamFor('wechat').liteType!.WxLiteGame!.user_key);
    // Both switches are on with the default files. The next test, where the server fails, shows
    // the same two as false, so they depend on what the host was told.
    expect([QuvoAPI.checkVerify(), wx.checkShareSwitch()]).toEqual([true, true]);
    expect(srv.server.hosts.requests).toEqual(expect.arrayContaining(['GET wx/player', 'GET wx/config']));
  });

  it('also when the server fails: the game goes on without an open id, and the switches stay off', async () => {
    // The fault has to be set before start, because the open id and the configuration are
    // requested while the platform starts. start itself still has to finish, as it waits for the
    // callback.
    srv.server.hosts.setFault('error');
    await start();
    expect(wx.Param.openid).toBe('');
    expect([QuvoAPI.checkVerify(), wx.checkShareSwitch()]).toEqual([false, false]);
  });

  it.each([
    [1104, true],
    [1001, false],
  ])(
    'launched from scene %i: from the saved mini programs is %s, and a show from 1104 makes it true',
    async (scene, from) => {
      await start({ launchScene: scene });
      expect(wx.checkFromMyMiniGame()).toBe(from);
      // A later show event counts as well as the launch: for the 1001 row the answer turns from
      // false to true, for the 1104 row it stays true.
      host.show({ scene: 1104 });
      expect(wx.checkFromMyMiniGame()).toBe(true);
    },
  );

  it('with the picture and name only once the player allowed them', async () => {
    await start({ authorized: false });
    expect(wx.getMyselfInfo()).toBeNull();
    // Clears the platform picked by the first start before the same test starts a second one.
    QuvoAPI.Param.platType = undefined;
    await start({ authorized: true });
    expect(wx.getMyselfInfo()).toEqual({ nickName: '我', avatarUrl: `${srv.url}/api/avatar/1.svg` });
  });
});

describe('the WeChat adapter, started', () => {
  beforeEach(async () => {
    await start();
  });

  it('stores text in the host; the write reports, a key never written reads as nothing', async () => {
    const saved = vi.fn();
    QuvoAPI.saveDataToCache('n', 42, true, saved);
    // The value is readable at once, before the write has reported. The flag true asks for a
    // number, so the stored text '42' comes back as 42 and a missing key as 0; without the flag a
    // missing key gives an empty text.
    expect(QuvoAPI.readDataFromCache('n', true)).toBe(42);
    expect(QuvoAPI.readDataFromCache('never', true)).toBe(0);
    expect(QuvoAPI.readDataFromCache('never')).toBe('');
    // The report is never made inside the saving call; it arrives in a later step, which the next
    // line waits for.
    expect(saved).not.toHaveBeenCalled();
    await stepUntil(() => saved.mock.calls.length > 0);
    expect(host.storage.get('n')).toBe('42');
  });

  it('hands the invited friends over once, each with a text id, once', async () => {
    // Five entries go in and two come out. The second 'a' is a duplicate and the first one wins,
    // one entry has no id, and 7 is not a text. 'b' is kept, with its missing nick and avatar
    // filled in as empty texts.
    srv.files({
      wx: {
        player: { openid: 'wx-me' },
        invites: [
          { openid: 'a', nick: 'A', avatar: 'x' },
          { openid: 'a', nick: 'again' },
          { nick: 'no id' },
          { openid: 7 },
          { openid: 'b' },
        ],
      },
    });
    const got = vi.fn();
    wx.requestInviteList(got);
    await stepUntil(() => got.mock.calls.length > 0);
    // Thirty more frames after the first answer give a repeated hand-over the chance to show up in
    // the mock's calls.
    engine().advanceFrames(30);
    expect(got.mock.calls).toEqual([
      [
        [
          { openid: 'a', avatar: 'x', nick: 'A' },
          { openid: 'b', avatar: '', nick: '' },
        ],
      ],
    ]);
  });

  it.each([
    ['sent', true, 'ok'],
    ['cancelled', false, 'fail'],
  ])('a share %s calls exactly one callback, also when answered again', async (_what, send, which) => {
    // In manual mode the share sheet stays open until the test answers it, which lets the test
    // answer twice.
    host.script.share = 'manual';
    const ok = vi.fn();
    const fail = vi.fn();
    QuvoAPI.shareImage(false, 5, ok, fail);
    engine().advanceFrames(2);
    const sheet = host.shares.at(-1)!;
    expect(sheet.what.title).toBe('弓箭手对决：来和我比比谁是神射手！');
    // The query is what a friend's launch would carry: the player's open id as inviter, and the 5
    // given to shareImage as the scene.
    expect(sheet.what.query).toBe('inviter=wx-me&scene=5&reward=0');
    sheet.answer(send);
    // The second answer is the opposite of the first. If it were let through, both callbacks would
    // have been called and the counts would be [1, 1].
    sheet.answer(!send);
    engine().advanceFrames(2);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual(which === 'ok' ? [1, 0] : [0, 1]);
  });

  it('draws the friends ranked into the panel, scrolls by the finger, and takes it all away on close', async () => {
    QuvoAPI.Param.screenScale = 2;
    // The friends score 0, 2, 4 and so on up to 14, so the player's own 3 falls between 4 and 2.
    // That puts the player at rank 7 and checks that the own row is sorted in with the friends and
    // not appended.
    srv.files({
      wx: {
        player: { openid: 'wx-me', nick: '我', score: 3 },
        friends: Array.from({ length: 8 }, (_, i) => ({ openid: `f${i}`, nick: `友${i}`, score: i * 2 })),
      },
    });
    const panel = engine().stage.addChild(new Panel());
    panel.size(920, 378);
    QuvoAPI.showRankList(panel);
    const canvas = panel.getChildByName('sharedCanvas')!;
    expect(canvas).not.toBeNull();
    // The list is drawn some time after the canvas is added, so the rows can be read only once the
    // state says shown.
    await stepUntil(() => host.openData.state === 'shown');
    expect(host.openData.rows.map((r) => [r.rank, r.nick, r.score])).toEqual([
      [1, '友7', 14],
      [2, '友6', 12],
      [3, '友5', 10],
      [4, '友4', 8],
      [5, '友3', 6],
      [6, '友2', 4],
      [7, '我', 3],
      [8, '友1', 2],
      [9, '友0', 0],
    ]);
    // a finger 100 stage pixels up moves the list 50 units at screen scale 2
    QuvoAPI.moveRankList(-100);
    expect(host.openData.scrollY).toBe(50);
    QuvoAPI.moveRankList(0);
    expect(host.openData.scrollY).toBe(50);
    QuvoAPI.moveRankList(-10000);
    // The lowest position is the height of the nine rows less the panel's height of 378, so the
    // last row stops at the panel's lower edge however far the finger goes.
    expect(host.openData.scrollY).toBe(9 * ROW_HEIGHT - 378);
    QuvoAPI.moveRankList(10000);
    // The other end is 0: a pull downwards cannot scroll above the first row.
    expect(host.openData.scrollY).toBe(0);
    QuvoAPI.closeRankList();
    expect(canvas.destroyed).toBe(true);
    expect(panel.numChildren).toBe(0);
    // All four moves arrive as messages, including the one by 0 and the two that run into an end
    // of the list.
    expect(host.openData.messages.map((m) => m.command)).toEqual([
      'showRank',
      'move',
      'move',
      'move',
      'move',
      'close',
    ]);
  });

  it('uploads the best boom level as the score the ranking shows', async () => {
    QuvoAPI.updateHighScore(9);
    // The ranking is opened only after the server holds the 9. Opened earlier, it could still be
    // drawn from the score before it.
    await stepUntil(() => srv.server.hosts.scores.get('wx') === 9);
    const panel = engine().stage.addChild(new Sprite()).size(600, 300);
    QuvoAPI.showRankList(panel);
    await stepUntil(() => host.openData.state === 'shown');
    // Rank 2 shows that another row stands above the player, so the uploaded score is ranked and
    // not simply put first.
    expect(host.openData.rows.find((r) => r.self)).toMatchObject({ rank: 2, score: 9 });
    QuvoAPI.closeRankList();
  });

  it('hands the game configuration to a receiver registered before or after it came', async () => {
    const later = vi.fn();
    // The platform has already started here, yet the receiver is not called from inside its own
    // registration. It gets the configuration with the next frame, so a caller can finish its
    // setup first.
    wx.setGameConfigCallback(later);
    expect(later).not.toHaveBeenCalled();
    engine().advanceFrames(1);
    expect(later.mock.calls).toEqual([[{ appList: [] }]]);
  });

  it('asks the host to open another game and tells it which', () => {
    wx.openMiniApp('wx-other-game', 1, '?from=archery', 'stat-1', 'qr-1');
    expect(host.opened).toEqual([
      { appId: 'wx-other-game', path: '?from=archery', extraData: { statid: 'stat-1', qrcode: 'qr-1' } },
    ]);
  });

  it.each([
    ['a JSON reply', 'none', 'ok'],
    ['a reply that is not JSON', 'notJson', 'fail'],
    ['an answer wrapped with its status', 'wrapped', 'ok'],
  ] as const)('carries the HTTP requests with exactly one callback: %s', async (_what, fault, which) => {
    srv.server.setFault(fault);
    const ok = vi.fn();
    const fail = vi.fn();
    QuvoAPI.requestHttp(
      `${srv.url}/api/qvl/match.php`,
      ok,
      JSON.stringify({ openid: 'wx-me', round: 1, times: 1, level: 1 }),
      fail,
    );
    // Waits for either callback, so that a call to the wrong one ends the wait and is reported by
    // the counts below. The five frames that follow leave room for a second call.
    await stepUntil(() => ok.mock.calls.length + fail.mock.calls.length > 0);
    engine().advanceFrames(5);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual(which === 'ok' ? [1, 0] : [0, 1]);
    expect(srv.server.requests.at(-1)?.openid).toBe('wx-me');
  });

  it('fails a request whose server answers with an error status', async () => {
    const fail = vi.fn();
    // The body is not JSON, which the server answers with status 400. The success callback is
    // null, so this also shows that a caller may leave it out, and the reason handed to fail is
    // the text 'HTTP 400'.
    QuvoAPI.requestHttp(`${srv.url}/api/qvl/match.php`, null, 'not a body', fail);
    await stepUntil(() => fail.mock.calls.length > 0);
    expect(fail.mock.calls).toEqual([['HTTP 400']]);
  });

  it('shows a video with the sound muted and pays only a video watched to the end', async () => {
    // A video can be shown only once it has loaded, so both showings in this test wait for Ready
    // first.
    await stepUntil(() => QuvoAPI.checkVideoAd() === QuvoAPI.videoAdStatus.Ready);
    QuvoAPI.Sound.Manager.setSoundVolume(80);
    const ok = vi.fn();
    const fail = vi.fn();
    // The script holds one entry, so only the first showing is broken off early. The second one
    // runs to its end and pays.
    host.script.video.ends = ['early'];
    QuvoAPI.showVideoAd(ok, fail);
    // The sound is muted within the showing call. It comes back as 80, the volume set before, and
    // not as some default.
    expect(QuvoAPI.Sound.Manager.volumeSound).toBe(0);
    engine().advanceMs(6000);
    expect([ok.mock.calls, fail.mock.calls, QuvoAPI.Sound.Manager.volumeSound]).toEqual([
      [],
      [['unfinished']],
      80,
    ]);
    await stepUntil(() => QuvoAPI.checkVideoAd() === QuvoAPI.videoAdStatus.Ready);
    QuvoAPI.showVideoAd(ok, fail);
    engine().advanceMs(6000);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('has no video to show while none has loaded: the failure comes at once, without a reason', () => {
    const fail = vi.fn();
    QuvoAPI.Param.platType = 2;
    host.video!.reportError();
    QuvoAPI.showVideoAd(null, fail);
    // One call with an empty argument list, unlike the early ending above, which hands over
    // 'unfinished'. A caller can tell the two failures apart by that.
    expect(fail.mock.calls).toEqual([[]]);
  });

  it('lays the authorisation button over the node, once: allowed, it hands the picture and name', async () => {
    const node = engine().stage.addChild(new Sprite()).pos(100, 40).size(90, 90);
    const ok = vi.fn();
    QuvoAPI.specializeBtn(node, '', ok);
    const button = host.userInfoButton!;
    // The node is a direct child of the stage, so its own position 100, 40 and its size of 90 are
    // the button's place on the screen.
    expect(button.style).toEqual({ left: 100, top: 40, width: 90, height: 90 });
    button.tap();
    // The picture and name are fetched after the tap, so the player's data is read only once ok
    // has been called.
    await stepUntil(() => ok.mock.calls.length > 0);
    expect(button.destroyed).toBe(true);
    expect(wx.getMyselfInfo()?.nickName).toBe('我');
    expect(host.authorized).toBe(true);
  });

  it('takes a refused authorisation button away too, and the scene switch removes one not pressed', async () => {
    host.script.authorize = 'cancel';
    const node = engine().stage.addChild(new Sprite()).size(90, 90);
    const ok = vi.fn();
    QuvoAPI.specializeBtn(node, '', ok);
    host.userInfoButton!.tap();
    // The button goes away on a refusal too. The further frames make sure that no late ok follows,
    // and the own info is still null.
    await stepUntil(() => host.userInfoButton === null);
    engine().advanceFrames(5);
    expect([ok.mock.calls.length, wx.getMyselfInfo()]).toEqual([0, null]);
    // After the refusal a new button can be laid over the same node. This one is not tapped, so
    // its removal is the work of destroyBtnWithAuthorize alone.
    QuvoAPI.specializeBtn(node, '', ok);
    wx.destroyBtnWithAuthorize();
    expect(host.userInfoButton).toBeNull();
  });

  it('plays effects on a pool of host audio contexts and the music on one of its own', () => {
    const sound = QuvoAPI.Sound.Manager;
    sound.playSound('sound/click');
    // The second click starts while the first is still playing, so it needs a context of its own.
    // With the looping music that makes three.
    sound.playSound('sound/click');
    sound.playMusic('sound/bgm');
    expect(host.audios.map((a) => [a.src, a.loop])).toEqual([
      ['sound/click.mp3', false],
      ['sound/click.mp3', false],
      ['sound/bgm.mp3', true],
    ]);
    // After 600 ms the clicks have ended and their contexts are free again. The third click reuses
    // the first one: there are still three contexts, and the first has been played twice.
    engine().advanceMs(600);
    sound.playSound('sound/click');
    expect(host.audios).toHaveLength(3);
    expect(host.audios[0].plays).toBe(2);
  });

  it('shows the banner once it has loaded, and hides it', () => {
    // No video or button is involved here: the callback given with the width is what tells that
    // the banner is on screen.
    const shown = vi.fn();
    QuvoAPI.showBannerAd(620, shown);
    return stepUntil(() => shown.mock.calls.length > 0).then(() => {
      expect(host.banners[0].shown).toBe(true);
      QuvoAPI.hideBannerAd();
      expect(host.banners[0].shown).toBe(false);
    });
  });

  it("hands the host's show and hide events to the game's callbacks, the latest of each", () => {
    const seen: string[] = [];
    QuvoAPI.onShow(() => seen.push('first show'));
    // Registering again replaces the earlier callback, so 'first show' must not turn up in the
    // list. The host's event object is passed through to the game.
    QuvoAPI.onShow((res) => seen.push('show ' + JSON.stringify(res)));
    QuvoAPI.onHide(() => seen.push('hide'));
    host.hide();
    host.show({ scene: 1001 });
    expect(seen).toEqual(['hide', 'show {"scene":1001}']);
  });

  it('hides and shows the authorisation button on request', () => {
    QuvoAPI.specializeBtn(engine().stage.addChild(new Sprite()).size(40, 40), '');
    QuvoAPI.hideSpecialBtn();
    expect(host.userInfoButton?.shown).toBe(false);
    // A tap on the hidden button must do nothing, so the host has recorded no authorisation. The
    // button itself still exists and can be shown again.
    host.userInfoButton!.tap();
    expect(host.authorizations).toHaveLength(0);
    QuvoAPI.showSpecialBtn();
    expect(host.userInfoButton?.shown).toBe(true);
  });

  it('exits the game and vibrates through the host', () => {
    QuvoAPI.vibrateShort();
    QuvoAPI.exitProgram();
    expect([host.callsTo('vibrateShort').length, host.exited]).toEqual([1, true]);
  });
});

describe("the WeChat adapter's device files", () => {
  const PICTURE = readFileSync(join(ASSETS, 'yaoqing/img_zuanshi.svg'));
  // A function, so that the server's address is read while a test runs and not while the tests are
  // being collected.
  const url = () => `${srv.url}/pushSkin-test/icon.svg`;

  beforeEach(() => {
    // the server's static folder is the test's data folder
    const dir = join(srv.dir, 'pushSkin-test');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'icon.svg'), PICTURE);
  });

  it('downloads a picture once into the folder, finds it, draws it, and finds it gone once deleted', async () => {
    await start();
    const saved = vi.fn();
    wx.downloadFileAndSave(url(), saved, 'icon.svg', 'pushSkin/');
    await stepUntil(() => saved.mock.calls.length > 0);
    engine().advanceFrames(10);
    // The reported path is the host's user data root followed by the folder and the file name. It
    // is the form that checkFile, the texture loader and deleteFile take below.
    expect(saved.mock.calls).toEqual([['wxfile://usr/pushSkin/icon.svg']]);
    const path = saved.mock.calls[0][0] as string;
    expect(wx.checkFile(path)).toBe(true);
    // undefined stands for "not answered yet". The wait ends on whatever the loader hands over,
    // and the size check then fails if that is no picture.
    let texture: unknown = undefined;
    engine().loader.loadTexture(path, (t) => (texture = t));
    await stepUntil(() => texture !== undefined);
    expect(texture).toMatchObject({ width: 50, height: 36 });
    const gone = vi.fn();
    wx.deleteFile(path, gone);
    // The file counts as gone as soon as deleteFile returns, before its callback has come.
    expect(wx.checkFile(path)).toBe(false);
    await stepUntil(() => gone.mock.calls.length > 0);
  });

  it('keeps saved files for the next run of the game', async () => {
    const store = nodeFileStore();
    await start({ files: store });
    const saved = vi.fn();
    wx.downloadFileAndSave(url(), saved, 'icon.svg', 'pushSkin/');
    await stepUntil(() => saved.mock.calls.length > 0);
    await new Promise((r) => setTimeout(r, 20));
    host.uninstall();
    QuvoAPI.Param.platType = undefined;
    // The second run gets a new store object over the same directory, so nothing the first store
    // held in memory can carry over. The other name checks that checkFile does not answer true for
    // just any path in the folder.
    const next = wxHost({ server: srv.url, files: nodeFileStore(store.dir) });
    await next.ready;
    expect(wx.checkFile('wxfile://usr/pushSkin/icon.svg')).toBe(true);
    expect(wx.checkFile('wxfile://usr/pushSkin/other.svg')).toBe(false);
  });

  it.each([
    ['a name that leaves the folder', 'ICON', '../icon.svg', 'pushSkin/'],
    ['a folder that leaves the user data', 'ICON', 'icon.svg', '../'],
    ['an address that is not the web', 'file:///etc/passwd', 'icon.svg', 'pushSkin/'],
    ['a picture the server does not have', '/none.png', 'none.png', 'pushSkin/'],
    ['a server that is not there', 'http://127.0.0.1:1/none.png', 'none.png', 'pushSkin/'],
  ])('saves nothing and calls nothing for %s', async (_what, u, name, folder) => {
    await start();
    // The table is built before the server's address can be relied on, so the placeholders are
    // filled in here. ICON becomes a picture that does exist, which leaves the name or the folder
    // as the only reason to refuse it.
    if (u === 'ICON') u = url();
    if (u === '/none.png') u = srv.url + u;
    const saved = vi.fn();
    wx.downloadFileAndSave(u, saved, name, folder);
    // There is no callback to wait for, so the test lets time pass instead: twenty awaited rounds
    // of one frame each, in which the host and the network can get on with their work.
    for (let i = 0; i < 20; i++) await stepUntil(() => false, { maxFrames: 1 });
    expect(saved).not.toHaveBeenCalled();
    expect(host.files.saved).toEqual([]);
  });
});

describe('the web socket on WeChat', () => {
  it('connects, sends, receives and closes through the host', async () => {
    const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port, and address() gives the real one only after the
    // server is listening.
    await new Promise((r) => wss.once('listening', r));
    wss.on('connection', (peer) => peer.on('message', (m) => peer.send('echo ' + String(m))));
    try {
      // The host is given the ws client as its socket class, so the messages travel over a real
      // local connection.
      await start({ socket: WsClient as never });
      const got = vi.fn();
      const opened = vi.fn();
      const closed = vi.fn();
      QuvoAPI.WebSocketAPI.websocketConnect(`ws://127.0.0.1:${(wss.address() as AddressInfo).port}/`);
      QuvoAPI.WebSocketAPI.websocketReceiveMsgFunc(got, opened, closed);
      await stepUntil(() => opened.mock.calls.length > 0);
      QuvoAPI.WebSocketAPI.websocketSendMsg('hi');
      await stepUntil(() => got.mock.calls.length > 0);
      expect(got.mock.calls[0][0]).toBe('echo hi');
      QuvoAPI.WebSocketAPI.websocketClose();
      await stepUntil(() => closed.mock.calls.length > 0);
    } finally {
      // Runs even when an expectation above has failed. A connection still open would keep the
      // server's close from completing, so the clients are cut off first.
      for (const c of wss.clients) c.terminate();
      await new Promise((r) => wss.close(r));
    }
  });
});

describe('the QQ adapter', () => {
  it('starts on its own host with the picture allowed, shares, ranks and keeps its own state', async () => {
    await start({}, 'qq');
    // The WeChat open id stays empty while QQ has its own, so the two adapters do not share one
    // Param object.
    expect([QQLiteGameAPI.Param.openid, WxLiteGameAPI.Param.openid]).toEqual(['qq-me', '']);
    expect(QQLiteGameAPI.getMyselfInfo()?.nickName).toBe('QQ我');
    const ok = vi.fn();
    QuvoAPI.shareImage(false, 2, ok);
    await stepUntil(() => ok.mock.calls.length > 0);
    QuvoAPI.updateHighScore(4);
    // Scores are kept on the server per channel, here under 'qq', and the ranking is opened after
    // this one has arrived.
    await stepUntil(() => srv.server.hosts.scores.get('qq') === 4);
    const panel = engine().stage.addChild(new Sprite()).size(600, 300);
    QuvoAPI.showRankList(panel);
    await stepUntil(() => host.openData.state === 'shown');
    expect(host.openData.rows.map((r) => r.nick)).toEqual(['QQ我']);
    QuvoAPI.closeRankList();
  });
});
