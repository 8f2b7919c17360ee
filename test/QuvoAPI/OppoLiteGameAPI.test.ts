// The OPPO adapter on its stand-in host, against the local hosts' server.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { platsParamFor } from '../../src/core/config.ts';
import { Browser } from '../../src/engine/Browser.ts';
import { engine } from '../../src/engine/Engine.ts';
import type { OppoHostControl, OppoHostOptions } from '../../src/hosts/oppo/OppoHost.ts';
import * as QuvoAPI from '../../src/QuvoAPI/index.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { useHostsServer } from '../helpers/hostsServer.ts';
import { oppoHost } from '../helpers/platform.ts';
import { stepUntil } from '../helpers/step.ts';

const srv = useHostsServer();
const oppo = OppoLiteGameAPI;
let host: OppoHostControl;

/**
 * Starts the adapter on a new host and waits until Init calls back. The wait's result is asserted,
 * so a start that never finishes fails here and not in some later check.
 */
async function start(options: OppoHostOptions = {}): Promise<void> {
  host = oppoHost({ server: srv.url, ...options });
  let started = false;
  QuvoAPI.Init(platsParamFor('oppo'), () => (started = true));
  expect(await stepUntil(() => started)).toBe(true);
}

describe('the OPPO adapter', () => {
  it('starts with the host version, the configuration and the screen its window gives', async () => {
    // The window has to be set before the start, which reads the screen from it. The scale is 1920
    // / 1333, and 1080 divided by it is about 749.8, so the expected height of 749 shows that the
    // fraction is dropped.
    Browser.setWindow({ clientWidth: 1920, clientHeight: 1080, devicePixelRatio: 1 });
    await start({ platformVersion: 1043, COREVersion: '1.7.2' });
    expect([oppo.getPlatformVersion(), QuvoAPI.checkVerify()]).toEqual([1043, true]);
    expect(oppo.Param.appInfo.appid).toBe(platsParamFor('oppo').liteType!.OppoLiteGame!.appid);
    expect([QuvoAPI.Param.screenWidth, QuvoAPI.Param.screenHeight, QuvoAPI.Param.screenScale]).toEqual([
      1333,
      749,
      1920 / 1333,
    ]);
    expect(oppo.Param.otherInfo.oppoLiteAppVersion).toBe('1.7.2');
  });

  it('stores text in the host and reads whole numbers back', async () => {
    await start();
    QuvoAPI.saveDataToCache('n', 42, true);
    // The host holds the text '42' although a number was saved. The second argument of the read
    // asks for the conversion back, and without it the caller gets the text.
    expect([
      QuvoAPI.readDataFromCache('n', true),
      QuvoAPI.readDataFromCache('n'),
      host.storage.get('n'),
    ]).toEqual([42, '42', '42']);
  });

  it.each([
    ['added', 'confirm', true],
    ['cancelled', 'cancel', false],
  ] as const)(
    'installs the shortcut: the callback comes once the request is %s, and the check tells the truth',
    async (_what, answer, exists) => {
      await start({ shortcut: answer });
      const done = vi.fn();
      oppo.installShortcut(done);
      await stepUntil(() => done.mock.calls.length > 0);
      // Three more frames give a wrongly repeated callback the chance to show up before the count
      // is checked.
      engine().advanceFrames(3);
      expect(done).toHaveBeenCalledTimes(1);
      const flag = vi.fn();
      // The install callback comes after a cancel as well and carries no verdict that is relied on
      // here, so the outcome has to be asked for separately.
      oppo.checkShortcut(flag);
      await stepUntil(() => flag.mock.calls.length > 0);
      expect(flag.mock.calls).toEqual([[exists]]);
    },
  );

  it('answers the shortcut check with false when the host cannot tell', async () => {
    // The shortcut does exist here, yet the answer is false. A false therefore also covers a
    // failed check and does not prove that the shortcut is missing.
    await start({ shortcutInstalled: true, shortcutCheckFails: true });
    const flag = vi.fn();
    oppo.checkShortcut(flag);
    await stepUntil(() => flag.mock.calls.length > 0);
    expect(flag.mock.calls).toEqual([[false]]);
  });

  it('opens another quick game by package name, uploads the score and ends the loading screen at 100', async () => {
    await start();
    // The third argument travels as statid inside extraData, and the path is handed on with its
    // question mark.
    oppo.openMiniApp('com.example.other', '?from=archery', 'stat-9');
    expect(host.opened).toEqual([
      { pkgName: 'com.example.other', path: '?from=archery', extraData: { statid: 'stat-9' } },
    ]);
    QuvoAPI.updateHighScore(6);
    // The upload runs in the background, so the test waits until the server holds the score.
    await stepUntil(() => srv.server.hosts.scores.get('oppo') === 6);
    // Progress below 100 is passed on without completing; the value 100 is what ends the loading
    // screen.
    QuvoAPI.setLoadingProgress(40);
    expect(host.loading).toEqual({ progress: 40, complete: false });
    QuvoAPI.setLoadingProgress(100);
    expect(host.loading).toEqual({ progress: 100, complete: true });
  });

  it('hands the game configuration over and keeps device files under its own folder', async () => {
    // The file is placed in the server's folder before the start, so that the download below finds
    // it under the same path, p/a.svg.
    mkdirSync(join(srv.dir, 'p'), { recursive: true });
    writeFileSync(
      join(srv.dir, 'p', 'a.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20"/>',
    );
    await start();
    const config = vi.fn();
    oppo.setGameConfigCallback(config);
    engine().advanceFrames(1);
    expect(config.mock.calls).toEqual([[{ appList: [] }]]);
    const saved = vi.fn();
    // Folder and file name are joined as they are, so the folder brings its own slash. The path
    // given to the callback is the one that checkFile and deleteFile accept.
    oppo.downloadFileAndSave(`${srv.url}/p/a.svg`, saved, 'a.svg', 'pushSkin/');
    await stepUntil(() => saved.mock.calls.length > 0);
    expect(saved.mock.calls).toEqual([['internal://files/pushSkin/a.svg']]);
    expect(oppo.checkFile('internal://files/pushSkin/a.svg')).toBe(true);
    oppo.deleteFile('internal://files/pushSkin/a.svg');
    expect(oppo.checkFile('internal://files/pushSkin/a.svg')).toBe(false);
  });

  it('shows a rewarded video and an interstitial; the interstitial passes no callbacks', async () => {
    await start();
    // A video is requested once one is reported ready, which takes some steps after the start.
    await stepUntil(() => QuvoAPI.checkVideoAd() === QuvoAPI.videoAdStatus.Ready);
    const ok = vi.fn();
    QuvoAPI.showVideoAd(ok);
    engine().advanceMs(6000);
    expect(ok).toHaveBeenCalledTimes(1);
    const closed = vi.fn();
    // One mock stands for both callbacks, so a count of 0 after 4000 ms rules out either. The
    // recorded creation shows that the ad was nevertheless requested.
    QuvoAPI.showInterstitialAd(closed, closed);
    engine().advanceMs(4000);
    expect([host.callsTo('createInterstitialAd').length, closed.mock.calls.length]).toEqual([1, 0]);
  });

  it('leaves the game and vibrates through the host', async () => {
    await start();
    QuvoAPI.vibrateShort();
    QuvoAPI.exitProgram();
    expect([host.callsTo('vibrateShort').length, host.exited]).toEqual([1, true]);
  });
});
