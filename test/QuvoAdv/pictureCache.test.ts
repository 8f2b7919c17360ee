import { beforeEach, describe, expect, it } from 'vitest';
import type { Engine } from '../../src/engine/index.ts';
import { hex_md5 } from '../../src/QuvoAPI/Encrypt/hex_md5.ts';
import { advDataLogic, initAdvDataLogic } from '../../src/QuvoAdv/advDataLogic.ts';
import { skinFileName } from '../../src/QuvoAdv/skinFile.ts';
import { startGame } from '../helpers/game.ts';
import { fakeChannel, type FakeChannel } from '../helpers/promoChannel.ts';
import { game } from './promoFixture.ts';

let e: Engine;
let ch: FakeChannel;

const m = () => advDataLogic.Manager;
const DIR = 'wxfile://usr/pushSkin/';

/** A game with only an icon. */
const iconOnly = (n: number, icon = `http://pic.test/g${n}/icon.png`) =>
  game(n, { icon, banner: '', interstitial: '' });

function stored(records: { url: string; local: string }[]): void {
  ch.storage.set('advUrl', JSON.stringify(records));
}

function storedRecords(): { url: string; local: string }[] {
  return JSON.parse(ch.storage.get('advUrl') ?? 'null') as { url: string; local: string }[];
}

beforeEach(() => {
  e = startGame();
  ch = fakeChannel('wx');
});

describe('the picture cache against stored records', () => {
  it('keeps what is cached, downloads again what went or was never ours, deletes only our unused files', () => {
    const used = 'http://a.test/x/pic.png';
    const sameName = 'http://b.test/y/pic.png';
    ch.files
      .add(DIR + 'kept.png')
      .add(DIR + 'pic.png')
      .add(DIR + 'old.png');
    stored([
      { url: iconOnly(1).icon as string, local: DIR + 'kept.png' },
      // stale: its file has gone
      { url: iconOnly(2).icon as string, local: DIR + 'gone.png' },
      // a path that is not in our folder is not taken as a picture of ours
      { url: iconOnly(3).icon as string, local: 'file:///data/app/settings.db' },
      { url: used, local: DIR + 'pic.png' },
      // no list uses these any more
      { url: 'http://old.test/a.png', local: DIR + 'old.png' },
      { url: 'http://old.test/b.png', local: '' },
      { url: 'http://old.test/c.png', local: 'file:///sdcard/DCIM/photo.png' },
      // an older build named files by the url's last segment: this one shares the live file
      { url: sameName, local: DIR + 'pic.png' },
    ]);
    initAdvDataLogic({ appList: [iconOnly(1), iconOnly(2), iconOnly(3), iconOnly(4, used)] });

    expect(ch.downloads.map((d) => d.url)).toEqual([iconOnly(2).icon, iconOnly(3).icon]);
    expect(ch.deleted).toEqual([DIR + 'old.png']);
    expect(m().getLocalUrl(iconOnly(1).icon as string)?.local).toBe(DIR + 'kept.png');
    expect(m().getLocalUrl(used)?.local).toBe(DIR + 'pic.png');
    // stored again after the clean-up: no record of a deleted file, none of the foreign path
    expect(storedRecords()).toEqual([
      { url: iconOnly(1).icon, local: DIR + 'kept.png' },
      { url: iconOnly(2).icon, local: '' },
      { url: iconOnly(3).icon, local: '' },
      { url: used, local: DIR + 'pic.png' },
    ]);
  });

  it('names each file by the digest of its whole url, so urls ending alike never share a file', () => {
    initAdvDataLogic({
      appList: [iconOnly(1, 'http://a.test/x/pic.PNG?v=2'), iconOnly(2, 'http://b.test/y/pic.PNG')],
    });
    expect(ch.downloads.map((d) => [d.fileName, d.folder])).toEqual([
      [hex_md5('http://a.test/x/pic.PNG?v=2') + '.png', 'pushSkin/'],
      [hex_md5('http://b.test/y/pic.PNG') + '.png', 'pushSkin/'],
    ]);
    expect(skinFileName('http://a.test/noext')).toBe(hex_md5('http://a.test/noext'));
  });

  it.each([
    ['not a list', '{"url":"x","local":"y"}'],
    ['no JSON', 'url=x'],
    ['a list of odd things', '[1, null, {"local": "wxfile://usr/pushSkin/x.png"}]'],
  ])('reads a stored list that is %s as an empty one', (_what, text) => {
    ch.files.add(DIR + 'x.png');
    ch.storage.set('advUrl', text);
    initAdvDataLogic({ appList: [iconOnly(1)] });
    expect([ch.downloads.length, ch.deleted]).toEqual([1, []]);
  });

  it('makes one record and one download for two games with the same icon, and skips an empty icon', () => {
    initAdvDataLogic({
      appList: [
        iconOnly(1, 'http://pic.test/same.png'),
        iconOnly(2, 'http://pic.test/same.png'),
        iconOnly(3, ''),
      ],
    });
    expect(m()._allUrl.map((r) => r.url)).toEqual(['http://pic.test/same.png', '']);
    expect(ch.downloads.length).toBe(1);
    ch.answerAll();
    expect(m().getLocalUrl('http://pic.test/same.png')?.local).toBe(
      DIR + hex_md5('http://pic.test/same.png') + '.png',
    );
  });

  it('takes the icon, banner and interstitial of every list, in list order', () => {
    initAdvDataLogic({ appList: [game(1, { interstitial: 7 })], mustList: [iconOnly(2)] });
    expect(m()._allUrl.map((r) => r.url)).toEqual([
      'http://pic.test/g1/icon.png',
      'http://pic.test/g1/banner.png',
      'http://pic.test/g2/icon.png',
    ]);
  });
});

describe('downloads', () => {
  it('run four at a time; each that ends writes the whole list and lets the next one start', () => {
    initAdvDataLogic({ appList: [game(1), game(2), game(3)] });
    expect(ch.downloads.length).toBe(4);
    ch.downloads[2].answer();
    expect(ch.downloads.length).toBe(5);
    expect(
      storedRecords()
        .filter((r) => r.local !== '')
        .map((r) => r.url),
    ).toEqual([ch.downloads[2].url]);
    ch.downloads[0].answer('');
    // a failed download sets nothing, and gives its turn
    expect(ch.downloads.length).toBe(6);
    expect(m().getLocalUrl(ch.downloads[0].url)?.local).toBe('');
    while (ch.downloads.some((d) => !d.answered)) ch.answerAll();
    expect(ch.downloads.length).toBe(9);
    expect(storedRecords().filter((r) => r.local === '').length).toBe(1);
  });

  it('give the turn of one that never answers to the next after 30 s; its late answer still counts', () => {
    initAdvDataLogic({ appList: [game(1), game(2)] });
    expect(ch.downloads.length).toBe(4);
    e.advanceMs(29900);
    expect(ch.downloads.length).toBe(4);
    e.advanceMs(200);
    expect(ch.downloads.length).toBe(6);
    ch.downloads[0].answer();
    expect(m().getLocalUrl(ch.downloads[0].url)?.local).not.toBe('');
    expect(ch.downloads.length).toBe(6);
  });

  it('are not started again for a picture under way or cached, but a picture that never came is tried at the next configuration', () => {
    initAdvDataLogic({ appList: [iconOnly(1), iconOnly(2)] });
    ch.downloads[0].answer();
    initAdvDataLogic({ appList: [iconOnly(1), iconOnly(2)] });
    expect(ch.downloads.length).toBe(2);
    e.advanceMs(30000);
    initAdvDataLogic({ appList: [iconOnly(2)] });
    expect(ch.downloads.map((d) => d.url)).toEqual([iconOnly(1).icon, iconOnly(2).icon, iconOnly(2).icon]);
  });
});

describe('the older picture list "QuvoPushData"', () => {
  it('deletes its files in our folder once and empties the key', () => {
    ch.storage.set(
      'QuvoPushData',
      JSON.stringify([
        { imgUrl_local: DIR + 'a.png' },
        { imgUrl_local: '' },
        { imgUrl_local: '/etc/hosts' },
        { x: 1 },
      ]),
    );
    initAdvDataLogic({});
    expect([ch.deleted, ch.storage.get('QuvoPushData')]).toEqual([[DIR + 'a.png'], '']);
  });

  it('is left as it is when it does not parse', () => {
    ch.storage.set('QuvoPushData', '[{');
    initAdvDataLogic({});
    expect([ch.deleted, ch.storage.get('QuvoPushData')]).toEqual([[], '[{']);
  });
});
