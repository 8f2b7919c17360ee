/*
 * Checks which pictures the promotion's cache keeps, downloads and deletes, and what it writes
 * back to storage. The cache is `advDataLogic.Manager`, whose records pair a picture's url with
 * its local path and are stored as JSON under `advUrl`. The first tests seed storage and files,
 * start a host on them and read the host's recorded calls; what they check before `stepUntil` is
 * the state before the downloads end. The download tests call `initAdvDataLogic` directly on a
 * fake channel and answer each download by hand, so that turns and timeouts can be followed one by
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Engine } from '../../src/engine/index.ts';
import type { MiniHostControl } from '../../src/hosts/mini/MiniHost.ts';
import { hex_md5 } from '../../src/QuvoAPI/Encrypt/hex_md5.ts';
import { advDataLogic, initAdvDataLogic } from '../../src/QuvoAdv/advDataLogic.ts';
import { skinFileName } from '../../src/QuvoAdv/skinFile.ts';
import { nodeFileStore, startGame } from '../helpers/game.ts';
import type { NodeFileStore } from '../helpers/nodeFileStore.ts';
import { fakeChannel, type FakeChannel } from '../helpers/promoChannel.ts';
import { picturesCached, usePromoHosts } from '../helpers/promoHosts.ts';
import { stepUntil } from '../helpers/step.ts';
import { game } from './promoFixture.ts';

// The picture cache against the stored records of an earlier run, on the stand-in WeChat host: its
// storage and its file store hold what that run left, and the pictures come from the local server.
// The downloads' turns are tested on a fake of the adapter, which holds each download's answer.

const promo = usePromoHosts();
/**
 * A function rather than a constant, because the manager gets replaced during the tests and each
 * use has to reach the current one.
 */
const m = () => advDataLogic.Manager;
const DIR = 'wxfile://usr/pushSkin/';

/** A game with only an icon, a picture of the local server unless given. */
const iconOnly = (n: number, icon = `/api/promo/pic/g${n}/icon.svg`) =>
  game(n, { icon, banner: '', interstitial: '' });

/**
 * The same bytes serve for each stored file: these tests compare paths and urls, not contents.
 */
const PICTURE = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"/>',
);

/** A file store holding these pictures, as an earlier run left it. */
async function storeWith(...paths: string[]): Promise<NodeFileStore> {
  const store = nodeFileStore();
  for (const p of paths) await store.write(p, { bytes: PICTURE, type: 'image/svg+xml' });
  return store;
}

/** A path of the local server as the host's configuration hands it over: an address of the server. */
const abs = (path: unknown) => promo.srv.url + String(path);

/** The WeChat host with the earlier run's stored list and files, handing the game `games`. */
async function earlierRun(
  records: { url: string; local: string }[],
  files: string[],
  games: unknown,
): Promise<MiniHostControl> {
  // The files must be in place before the host starts, because the start already compares the
  // stored records with them.
  const store = await storeWith(...files);
  const run = await promo.start('wx', { storage: { advUrl: JSON.stringify(records) }, files: store, games });
  return run.host as MiniHostControl;
}

/**
 * Lists downloads as they were asked for, whether or not they have ended.
 */
const downloaded = (host: MiniHostControl) =>
  host.callsTo('downloadFile').map((c) => (c.args[0] as { url: string }).url);
const unlinked = (host: MiniHostControl) =>
  host.callsTo('fs.unlink').map((c) => (c.args[0] as { filePath: string }).filePath);
/**
 * A missing key gives null here, which keeps "never stored" apart from a stored empty list.
 */
const storedList = (host: MiniHostControl) =>
  JSON.parse(host.storage.get('advUrl') ?? 'null') as { url: string; local: string }[];

describe('the picture cache against stored records', () => {
  it('keeps what is cached, downloads again what went or was never ours, deletes only our unused files', async () => {
    const used = '/api/promo/pic/a/pic.svg';
    const sameName = '/api/promo/pic/b/pic.svg';
    const host = await earlierRun(
      [
        { url: abs(iconOnly(1).icon), local: DIR + 'kept.svg' },
        // stale: its file has gone
        { url: abs(iconOnly(2).icon), local: DIR + 'gone.svg' },
        // a path that is not in our folder is not taken as a picture of ours
        { url: abs(iconOnly(3).icon), local: 'file:///data/app/settings.db' },
        { url: abs(used), local: DIR + 'pic.svg' },
        // no list uses these any more
        { url: abs('/api/promo/pic/old/a.svg'), local: DIR + 'old.svg' },
        { url: abs('/api/promo/pic/old/b.svg'), local: '' },
        { url: abs('/api/promo/pic/old/c.svg'), local: 'file:///sdcard/DCIM/photo.png' },
        // an older build named files by the url's last segment: this one shares the live file
        { url: abs(sameName), local: DIR + 'pic.svg' },
      ],
      [DIR + 'kept.svg', DIR + 'pic.svg', DIR + 'old.svg'],
      { appList: [iconOnly(1), iconOnly(2), iconOnly(3), iconOnly(4, used)] },
    );
    // Game 2 has a record whose file is missing, and game 3 has one whose path lies outside the
    // folder. Both count as not cached. Games 1 and 4 have their files and must not appear here.
    const fresh = [abs(iconOnly(2).icon), abs(iconOnly(3).icon)];
    expect(downloaded(host)).toEqual(fresh);
    expect(m().getLocalUrl(abs(iconOnly(1).icon))?.local).toBe(DIR + 'kept.svg');
    expect(m().getLocalUrl(abs(used))?.local).toBe(DIR + 'pic.svg');
    // stored again at once after the clean-up, before any download: no record of a deleted file
    expect(storedList(host)).toEqual([
      { url: abs(iconOnly(1).icon), local: DIR + 'kept.svg' },
      { url: fresh[0], local: '' },
      { url: fresh[1], local: '' },
      { url: abs(used), local: DIR + 'pic.svg' },
    ]);
    // The checks above need the moment before the downloads end, so this wait cannot move up.
    expect(await stepUntil(picturesCached)).toBe(true);
    // Four stored records are no longer used, but only one file goes. One record has no path, one
    // points outside the folder, and `pic.svg` is still needed by game 4, so deleting it for the
    // unused record would take a live picture away.
    expect(unlinked(host)).toEqual([DIR + 'old.svg']);
    // Sorted on both sides, as the downloads may end in either order.
    expect(host.files.saved.sort()).toEqual(
      [DIR + 'kept.svg', DIR + 'pic.svg', ...fresh.map((u) => DIR + skinFileName(u))].sort(),
    );
    // and once the downloads have ended, with the new files
    expect(storedList(host)).toEqual([
      { url: abs(iconOnly(1).icon), local: DIR + 'kept.svg' },
      { url: fresh[0], local: DIR + skinFileName(fresh[0]) },
      { url: fresh[1], local: DIR + skinFileName(fresh[1]) },
      { url: abs(used), local: DIR + 'pic.svg' },
    ]);
  });

  it('names each file by the digest of its whole url, so urls ending alike never share a file', async () => {
    const a = '/api/promo/pic/a/icon.svg?v=2';
    const b = '/api/promo/pic/b/icon.svg';
    const host = await earlierRun([], [], { appList: [iconOnly(1, a), iconOnly(2, b)] });
    expect(await stepUntil(picturesCached)).toBe(true);
    expect([m().getLocalUrl(abs(a))?.local, m().getLocalUrl(abs(b))?.local]).toEqual([
      DIR + hex_md5(abs(a)) + '.svg',
      DIR + hex_md5(abs(b)) + '.svg',
    ]);
    expect(host.files.saved.length).toBe(2);
    // The digest covers the query too, while the extension is read without it and in lower case:
    // `pic.PNG?v=2` ends in `.png`. In the next case the dot in the host name must not be taken
    // for the start of an extension.
    expect(skinFileName('http://a.test/x/pic.PNG?v=2')).toBe(hex_md5('http://a.test/x/pic.PNG?v=2') + '.png');
    expect(skinFileName('http://a.test/noext')).toBe(hex_md5('http://a.test/noext'));
  });

  it.each([
    ['not a list', '{"url":"x","local":"y"}'],
    ['no JSON', 'url=x'],
    ['a list of odd things', '[1, null, {"local": "wxfile://usr/pushSkin/x.svg"}]'],
  ])('reads a stored list that is %s as an empty one', async (_what, text) => {
    // The file exists, so deleting it would show up in `unlinked`. The third text names this very
    // file, but its record has no url and is dropped without touching the file.
    const store = await storeWith(DIR + 'x.svg');
    const { host } = await promo.start('wx', {
      storage: { advUrl: text },
      files: store,
      games: { appList: [iconOnly(1)] },
    });
    expect([downloaded(host as MiniHostControl).length, unlinked(host as MiniHostControl)]).toEqual([1, []]);
  });

  it('makes one record and one download for two games with the same icon, and skips an empty icon', async () => {
    const same = '/api/promo/pic/same/icon.svg';
    const host = await earlierRun([], [], {
      appList: [iconOnly(1, same), iconOnly(2, same), iconOnly(3, '')],
    });
    expect(m()._allUrl.map((r) => r.url)).toEqual([abs(same), '']);
    expect(await stepUntil(picturesCached)).toBe(true);
    expect([downloaded(host), m().getLocalUrl(abs(same))?.local]).toEqual([
      [abs(same)],
      DIR + hex_md5(abs(same)) + '.svg',
    ]);
  });

  // The configuration is given straight to `initAdvDataLogic` and not through the host, so the
  // urls stay the bare paths of the fixture. The interstitial 7 is not a string and makes no
  // record.
  it('takes the icon, banner and interstitial of every list, in list order', async () => {
    await promo.start('wx');
    initAdvDataLogic({ appList: [game(1, { interstitial: 7 })], mustList: [iconOnly(2)] });
    expect(m()._allUrl.map((r) => r.url)).toEqual([
      '/api/promo/pic/g1/icon.svg',
      '/api/promo/pic/g1/banner.svg',
      '/api/promo/pic/g2/icon.svg',
    ]);
  });

  it('a later run finds the pictures in the store and downloads none again', async () => {
    const store = nodeFileStore();
    const first = await promo.start('wx', {
      files: store,
      games: { appList: [game(1), game(2)] },
      until: 'pictures',
    });
    // Only this text and the folder of files pass to the next run. The old host is uninstalled and
    // the manager replaced, so nothing remembered in memory can make the second run look cached.
    const stored = (first.host as MiniHostControl).storage.get('advUrl')!;
    first.host.uninstall();
    advDataLogic.Manager = new advDataLogic();
    const next = await promo.start('wx', {
      // the same folder: the device's files of the earlier run
      files: nodeFileStore(store.dir),
      storage: { advUrl: stored },
      games: { appList: [game(1), game(2)] },
    });
    // No waiting here: the pictures have to count as cached as soon as the start returns.
    expect([downloaded(next.host as MiniHostControl), picturesCached()]).toEqual([[], true]);
  });
});

describe('downloads, one answer at a time', () => {
  let e: Engine;
  let ch: FakeChannel;
  const fakeIcon = (n: number) =>
    game(n, { icon: `http://pic.test/g${n}/icon.png`, banner: '', interstitial: '' });

  function storedRecords(): { url: string; local: string }[] {
    return JSON.parse(ch.storage.get('advUrl') ?? 'null') as { url: string; local: string }[];
  }

  beforeEach(() => {
    e = startGame();
    ch = fakeChannel('wx');
  });

  it('run four at a time; each that ends writes the whole list and lets the next one start', () => {
    // Three games with three pictures each make nine downloads, of which four may be open at once.
    initAdvDataLogic({ appList: [game(1), game(2), game(3)] });
    expect(ch.downloads.length).toBe(4);
    ch.downloads[2].answer();
    expect(ch.downloads.length).toBe(5);
    // The stored list is filtered, since it also holds the records that are still waiting for
    // their file.
    expect(
      storedRecords()
        .filter((r) => r.local !== '')
        .map((r) => r.url),
    ).toEqual([ch.downloads[2].url]);
    ch.downloads[0].answer('');
    // a failed download sets nothing, and gives its turn
    expect(ch.downloads.length).toBe(6);
    expect(m().getLocalUrl(ch.downloads[0].url)?.local).toBe('');
    // Each round of answers lets further downloads start, so this repeats until none is left open.
    while (ch.downloads.some((d) => !d.answered)) ch.answerAll();
    expect(ch.downloads.length).toBe(9);
    // The one left without a path is the download that was answered as failed; it was not tried
    // again within this configuration.
    expect(storedRecords().filter((r) => r.local === '').length).toBe(1);
  });

  it('give the turn of one that never answers to the next after 30 s; its late answer still counts', () => {
    initAdvDataLogic({ appList: [game(1), game(2)] });
    expect(ch.downloads.length).toBe(4);
    e.advanceMs(29900);
    expect(ch.downloads.length).toBe(4);
    // Passes the 30 s mark, 29900 + 200 = 30100 ms. All four open turns are given up together, but
    // only two of the six pictures were still waiting, so the count stops at six.
    e.advanceMs(200);
    expect(ch.downloads.length).toBe(6);
    ch.downloads[0].answer();
    expect(m().getLocalUrl(ch.downloads[0].url)?.local).not.toBe('');
    expect(ch.downloads.length).toBe(6);
  });

  it('are not started again for a picture under way or cached, but a picture that never came is tried at the next configuration', () => {
    initAdvDataLogic({ appList: [fakeIcon(1), fakeIcon(2)] });
    ch.downloads[0].answer();
    initAdvDataLogic({ appList: [fakeIcon(1), fakeIcon(2)] });
    // Picture 1 is cached and picture 2 is still open, so the second configuration adds nothing.
    expect(ch.downloads.length).toBe(2);
    // Ends the turn of picture 2 without an answer. After that the next configuration may ask for
    // it again, which is why its url appears twice below.
    e.advanceMs(30000);
    initAdvDataLogic({ appList: [fakeIcon(2)] });
    expect(ch.downloads.map((d) => d.url)).toEqual([fakeIcon(1).icon, fakeIcon(2).icon, fakeIcon(2).icon]);
  });
});

describe('the older picture list "QuvoPushData"', () => {
  // Only an entry whose `imgUrl_local` lies in the folder leads to a deletion. The entries with no
  // path, with a path elsewhere or without that field are passed over and do not stop the
  // clean-up.
  it('deletes its files in our folder once and empties the key', async () => {
    const store = await storeWith(DIR + 'a.png', '/etc/hosts');
    const { host } = await promo.start('wx', {
      files: store,
      storage: {
        QuvoPushData: JSON.stringify([
          { imgUrl_local: DIR + 'a.png' },
          { imgUrl_local: '' },
          { imgUrl_local: '/etc/hosts' },
          { x: 1 },
        ]),
      },
    });
    const h = host as MiniHostControl;
    expect(await stepUntil(() => h.storage.get('QuvoPushData') === '')).toBe(true);
    expect([unlinked(h), h.files.saved]).toEqual([[DIR + 'a.png'], []]);
  });

  // Unlike an unreadable `advUrl`, which is read as an empty list, this key keeps its text, and no
  // file is touched.
  it('is left as it is when it does not parse', async () => {
    const { host } = await promo.start('wx', { storage: { QuvoPushData: '[{' } });
    const h = host as MiniHostControl;
    expect([unlinked(h), h.storage.get('QuvoPushData')]).toEqual([[], '[{']);
  });
});
