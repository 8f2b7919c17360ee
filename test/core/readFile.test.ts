/*
 * Tests the picture cache behind readFile: look in the user folder first, download only if the
 * picture is missing, save it, then call back with its path. A fake WeChat host stands in for the
 * folder and the network and records each download and save. It answers synchronously, so results
 * can be checked right after the call. Each test installs its own host after startGame has set the
 * channel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { downFile, readFile } from '../../src/core/readFile.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { Common } from '../../src/tools/Common.ts';
import { startGame } from '../helpers/game.ts';

type Answer = 'fail' | number;

/** A WeChat host whose folder holds `files` and whose downloads answer in the order given. */
function fakeWx(files: string[], answers: Answer[]) {
  const downloads: string[] = [];
  const saved: [string, string][] = [];
  const wx = {
    env: { USER_DATA_PATH: 'wxfile://usr' },
    getFileSystemManager: () => ({
      readFile: (o: { filePath: string; success?: () => void; fail?: () => void }) =>
        files.includes(o.filePath) ? o.success?.() : o.fail?.(),
      saveFileSync: (temp: string, path: string) => {
        saved.push([temp, path]);
        return path;
      },
    }),
    downloadFile: (o: {
      url: string;
      success?: (r: { statusCode: number; tempFilePath: string }) => void;
      fail?: () => void;
    }) => {
      downloads.push(o.url);
      // Each download takes the next answer from the list. Once the list is empty, further
      // attempts fail, so an unexpected extra attempt cannot succeed.
      const a = answers.shift() ?? 'fail';
      if (a === 'fail') o.fail?.();
      else o.success?.({ statusCode: a, tempFilePath: 'tmp/' + downloads.length });
    },
    showModal: () => undefined,
    createInterstitialAd: () => undefined,
  };
  (globalThis as { wx?: unknown }).wx = wx;
  return { downloads, saved };
}

let tips: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  startGame({ pair: 'wx' });
  tips = vi.spyOn(Common, 'showTips').mockImplementation(() => undefined);
});

describe('picture download cache', () => {
  it('a picture already in the folder is used without a download', () => {
    const host = fakeWx(['wxfile://usr/bg1.png'], []);
    const success = vi.fn();
    readFile('bg1.png', success);
    expect(success.mock.calls).toEqual([['wxfile://usr/bg1.png']]);
    expect(host.downloads).toEqual([]);
  });

  // Two attempts at most, with one notice for each that fails. For 'fail' then 200 that makes two
  // downloads, one notice and a saved path.
  it.each([
    ['no network', ['fail', 'fail'], 2, ''],
    ['the first attempt fails, the second succeeds', ['fail', 200], 1, 'wxfile://usr/bg1.png'],
    ['the first attempt succeeds', [200], 0, 'wxfile://usr/bg1.png'],
    ['answers other than 200 count as failures', [404, 500], 2, ''],
  ] as const)('%s', (_name, answers, notices, path) => {
    const host = fakeWx([], [...answers]);
    const success = vi.fn();
    readFile('bg1.png', success);
    expect(host.downloads).toHaveLength(answers.length);
    expect(host.downloads[0]).toMatch(/\/res\/img\/quellan\/bg1\.png$/);
    expect(tips).toHaveBeenCalledTimes(notices);
    if (notices) expect(tips).toHaveBeenCalledWith('当前网络异常，资源加载失败！');
    // The callback runs exactly once, even when both attempts fail. It then gets an empty string,
    // so callers have to check for that.
    expect(success.mock.calls).toEqual([[path]]);
    // Temporary names count the downloads, so success on the second attempt must save 'tmp/2'.
    if (path) expect(host.saved.at(-1)).toEqual(['tmp/' + answers.length, path]);
  });

  it.each(['../secret.png', 'a/b.png', '', '..'])('a name %j that leaves the folder is refused', (name) => {
    // The host would answer 200, so an empty download list means the name was turned away before
    // any request was made.
    const host = fakeWx([], [200]);
    const success = vi.fn();
    readFile(name, success);
    expect(host.downloads).toEqual([]);
    expect(success.mock.calls).toEqual([['']]);
  });

  it('downFile with a budget of one makes one attempt', () => {
    const host = fakeWx([], ['fail', 200]);
    const finish = vi.fn();
    // The last argument is the total number of attempts, not of retries: the waiting 200 is never
    // used.
    downFile('bg1.png', finish, 1);
    expect(host.downloads).toHaveLength(1);
    expect(finish.mock.calls).toEqual([['']]);
  });

  it.each([
    ['vivo', 2, 3],
    ['Android', 0, 3],
  ])('on %s readFile returns without calling back', (_name, kind, channel) => {
    Param.platType = kind;
    Param.channelType = channel;
    // The picture is in the folder and a download would succeed too, so the silence comes from the
    // channel alone. Code that waits for this callback would never continue there.
    const host = fakeWx(['wxfile://usr/bg1.png'], [200]);
    const success = vi.fn();
    readFile('bg1.png', success);
    expect(success).not.toHaveBeenCalled();
    expect(host.downloads).toEqual([]);
  });
});
