/*
 * Checks the resource loader and its Node file-system backend against real files in a temporary
 * folder. Batches of paths go through `e.loader`, which reads through the backend, keeps parsed
 * data and textures, and reports completion only when a later frame runs. Most tests therefore
 * load, check that nothing has happened yet, advance one frame and look at the outcome. Some wrap
 * the backend to count reads or to make it asynchronous.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import type { Texture } from '../../../src/engine/display/Texture.ts';
import type { LoadedImage, ResourceBackend } from '../../../src/engine/loader/ResourceBackend.ts';
import { pictureSource } from '../../../src/engine/loader/ResourceBackend.ts';
import { nodeFsBackend } from '../../../src/engine/loader/nodeBackend.ts';
import { fixtureDir, jpeg, png, svg } from './fixtures.ts';

/**
 * The pictures are stored as .svg although the atlases name them .png. `bow.atlas` has no pages,
 * so its members are separate files; `packed.atlas` cuts rectangles out of one page. `half.atlas`
 * names a picture that has no file, and `broken.atlas` refers to page 3 while listing a single
 * page.
 */
const FILES = {
  'data/a.json': '{"a":1}',
  'data/b.txt': 'hello',
  'data/bad.json': '{not json',
  'bg/bj9.svg': svg(1624, 750),
  'bow/hsj.svg': svg(60, 12),
  'bow/lsj.svg': svg(30, 6),
  'res/atlas/bow.atlas': JSON.stringify({ frames: { 'bow/hsj.png': {}, 'bow/lsj.png': { w: 45, h: 9 } } }),
  'res/atlas/packed.png': png(64, 32),
  'res/atlas/packed.atlas': JSON.stringify({
    pages: ['packed.png'],
    frames: {
      'packed/a.png': { page: 0, x: 0, y: 0, w: 16, h: 16 },
      'packed/b.png': { page: 0, x: 16, y: 8, w: 48, h: 24 },
    },
  }),
  'res/atlas/half.atlas': JSON.stringify({ frames: { 'bow/hsj.png': {}, 'bow/none.png': {} } }),
  'res/atlas/broken.atlas': JSON.stringify({
    pages: ['packed.png'],
    frames: { 'x.png': { page: 3, x: 0, y: 0, w: 1, h: 1 } },
  }),
};

let fx: ReturnType<typeof fixtureDir>;
let e: Engine;
/**
 * The backend answers remote addresses from this table, so a URL absent from it counts as missing.
 */
const remote = { 'https://cdn.example.com/head.png?id=7': png(132, 132) };

beforeEach(() => {
  fx = fixtureDir(FILES);
  e = startEngine({ resources: nodeFsBackend(fx.dir, { remote }) });
  // Several tests load broken or missing files on purpose; this keeps warnings out of the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  fx.remove();
});

function size(t: Texture | null): [number, number] | null {
  return t ? [t.width, t.height] : null;
}

describe('batch loading', () => {
  it('completes in a later frame, also when every file is cached', () => {
    const log: string[] = [];
    // This backend answers synchronously, yet neither the callback nor the data may show before
    // the frame. Callers can thus rely on one order of events whatever the backend.
    e.loader.load(['data/a.json'], (ok, failed) => log.push(`done ${ok} ${failed.length}`));
    expect(log).toEqual([]);
    expect(e.loader.getRes('data/a.json')).toBeNull(); // nothing is readable before the completion
    e.advanceFrames(1);
    expect(log).toEqual(['done true 0']);
    expect(e.loader.getRes('data/a.json')).toEqual({ a: 1 });

    e.loader.load('data/a.json', () => log.push('cached'));
    // An empty batch has nothing to wait for but still completes through the frame, after the
    // cached load asked for before it.
    e.loader.load([], () => log.push('empty'));
    expect(log).toEqual(['done true 0']);
    e.advanceFrames(1);
    expect(log).toEqual(['done true 0', 'cached', 'empty']);
  });

  it('completes a batch with failed files, naming them, with progress rising to 1', () => {
    const progress: number[] = [];
    let result: [boolean, string[]] | null = null;
    // Six entries with data/a.json twice make five distinct files, so progress moves in fifths.
    // Failed files advance it too, and the atlas counts as one file despite its two pictures. The
    // failed list covers both a missing file and one that does not parse, in the order requested.
    e.loader.load(
      [
        'data/a.json',
        'data/missing.json',
        'data/a.json',
        'data/bad.json',
        'data/b.txt',
        'res/atlas/bow.atlas',
      ],
      (ok, failed) => (result = [ok, failed]),
      (p) => progress.push(p),
    );
    e.advanceFrames(1);
    expect(result).toEqual([false, ['data/missing.json', 'data/bad.json']]);
    expect(progress).toEqual([1 / 5, 2 / 5, 3 / 5, 4 / 5, 1]);
    expect(e.loader.getRes('data/b.txt')).toBe('hello');
    expect(e.loader.getTexture('bow/hsj.png')).not.toBeNull();
  });

  it('tries a failed file again on the next load', () => {
    const results: boolean[] = [];
    e.loader.load('data/late.json', (ok) => results.push(ok));
    e.advanceFrames(1);
    // The file appears only after the first attempt failed. The second load must read it, so a
    // failure may not be remembered as a result.
    writeFileSync(join(fx.dir, 'data/late.json'), '[2]');
    e.loader.load('data/late.json', (ok) => results.push(ok));
    e.advanceFrames(1);
    expect(results).toEqual([false, true]);
    expect(e.loader.getRes('data/late.json')).toEqual([2]);
  });

  it('shares one read between loads of one file in flight and reports to each', () => {
    const reads: string[] = [];
    const base = nodeFsBackend(fx.dir);
    e = startEngine({
      resources: {
        // Notes the path, then passes the call on, so `reads` holds one entry for each real read.
        readText: (u: string) => (reads.push(u), base.readText(u)),
        loadImage: base.loadImage,
      } satisfies ResourceBackend,
    });
    const log: string[] = [];
    e.loader.load('data/a.json', () => log.push('first'));
    // data/a.json is still in flight from the first load. This batch joins that read and adds only
    // data/b.txt, yet both callbacks are called.
    e.loader.load(['data/a.json', 'data/b.txt'], () => log.push('second'));
    e.advanceFrames(1);
    expect(log).toEqual(['first', 'second']);
    expect(reads).toEqual(['data/a.json', 'data/b.txt']);
  });

  it('delivers answers of an asynchronous backend through the next frame', async () => {
    const base = nodeFsBackend(fx.dir);
    e = startEngine({
      resources: {
        // Being async also turns an exception from the synchronous backend into a rejected
        // promise, so failures take the asynchronous path as well.
        readText: async (u: string) => base.readText(u),
        loadImage: async (u: string, s?: { width: number; height: number } | null) => base.loadImage(u, s),
      } satisfies ResourceBackend,
    });
    const log: string[] = [];
    e.loader.load(['res/atlas/bow.atlas', 'data/a.json', 'data/nope.json'], (ok, failed) =>
      log.push(`${ok} ${failed.join()}`),
    );
    // A zero timeout lets the pending promise callbacks run first, so the answers are in while no
    // frame has run. The texture must still be unreadable.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
    expect(e.loader.getTexture('bow/hsj.png')).toBeNull();
    e.advanceFrames(1);
    expect(log).toEqual(['false data/nope.json']);
    expect(size(e.loader.getTexture('bow/hsj.png'))).toEqual([60, 12]);
  });

  it('fails every load, a frame later, without a backend', () => {
    e = startEngine();
    const log: string[] = [];
    // One JSON file and one picture, so both kinds of load are seen to fail through the normal
    // completion and not by throwing.
    e.loader.load(['a.json', 'b.png'], (ok, failed) => log.push(`${ok} ${failed.join()}`));
    expect(log).toEqual([]);
    e.advanceFrames(1);
    expect(log).toEqual(['false a.json,b.png']);
  });
});

describe('pictures and atlases', () => {
  it('finds atlas members by their path, sized by their own SVG or by the atlas', () => {
    e.loader.load(['res/atlas/bow.atlas', 'res/atlas/packed.atlas']);
    e.advanceFrames(1);
    // An empty atlas entry takes its size from the SVG, 60 by 12. For lsj the atlas gives 45 by 9,
    // which wins over the file's own 30 by 6. A packed member keeps its rectangle on the page, and
    // `url` stays the .png path that was asked for.
    const hsj = e.loader.getTexture('bow/hsj.png')!;
    expect([hsj.width, hsj.height, hsj.url]).toEqual([60, 12, 'bow/hsj.png']);
    expect(size(e.loader.getTexture('bow/lsj.png'))).toEqual([45, 9]);
    const b = e.loader.getTexture('packed/b.png')!;
    expect([b.sx, b.sy, b.sw, b.sh, b.width, b.height]).toEqual([16, 8, 48, 24, 48, 24]);
    expect(e.loader.getRes('res/atlas/bow.atlas')).not.toBeNull();
    expect(e.loader.getTexture('bow/missing.png')).toBeNull();
  });

  it('keeps the members that loaded when others of the atlas fail, and reports the atlas', () => {
    let failed: string[] = [];
    e.loader.load(['res/atlas/half.atlas', 'res/atlas/broken.atlas'], (_ok, f) => (failed = f));
    e.advanceFrames(1);
    // The failure carries the path of the atlas, not of the member, because the atlas is what the
    // caller requested. The member that did load stays usable.
    expect(failed).toEqual(['res/atlas/half.atlas', 'res/atlas/broken.atlas']);
    expect(e.loader.getTexture('bow/hsj.png')).not.toBeNull();
    expect(e.loader.getTexture('bow/none.png')).toBeNull();
  });

  it('loads stand-alone pictures and remote pictures, a frame later, null when missing', () => {
    const got: [string, [number, number] | null][] = [];
    // Records the path with the size, so the final comparison also proves that answers come in the
    // order of the requests. An empty path and one that leaves the folder give null like any
    // missing picture, without throwing.
    const ask = (p: string) => e.loader.loadTexture(p, (t) => got.push([p, size(t)]));
    ask('bg/bj9.png');
    ask('https://cdn.example.com/head.png?id=7');
    ask('https://cdn.example.com/other.png');
    ask('');
    ask('../outside.png');
    expect(got).toEqual([]);
    e.advanceFrames(1);
    expect(got).toEqual([
      ['bg/bj9.png', [1624, 750]],
      ['https://cdn.example.com/head.png?id=7', [132, 132]],
      ['https://cdn.example.com/other.png', null],
      ['', null],
      ['../outside.png', null],
    ]);
    // a picture already loaded still arrives in a later frame
    got.length = 0;
    ask('bg/bj9.png');
    expect(got).toEqual([]);
    e.advanceFrames(1);
    expect(got).toEqual([['bg/bj9.png', [1624, 750]]]);
  });

  it('serves a member of a loaded atlas as a picture without reading it again', () => {
    const loads: string[] = [];
    const base = nodeFsBackend(fx.dir);
    e = startEngine({
      resources: {
        readText: base.readText,
        // The comma expression logs the path and returns the real backend's image.
        loadImage: (u: string, s?: { width: number; height: number } | null): LoadedImage => (
          loads.push(u),
          base.loadImage(u, s)
        ),
      } satisfies ResourceBackend,
    });
    e.loader.load('res/atlas/bow.atlas');
    e.advanceFrames(1);
    let ok: boolean | null = null;
    e.loader.load('bow/hsj.png', (o) => (ok = o));
    e.advanceFrames(1);
    expect(ok).toBe(true);
    // Both entries come from loading the atlas. Asking for bow/hsj.png afterwards adds no third
    // one, because the member is already held.
    expect(loads).toEqual(['bow/hsj.svg', 'bow/lsj.svg']);
  });

  it('forgets an atlas and its pictures on clearRes', () => {
    e.loader.load('res/atlas/bow.atlas');
    e.advanceFrames(1);
    e.loader.clearRes('res/atlas/bow.atlas');
    expect(e.loader.getTexture('bow/hsj.png')).toBeNull();
    expect(e.loader.getRes('res/atlas/bow.atlas')).toBeNull();
    // Loading again must bring the pictures back, so clearing may not leave a mark that makes the
    // atlas look loaded.
    e.loader.load('res/atlas/bow.atlas');
    e.advanceFrames(1);
    expect(e.loader.getTexture('bow/hsj.png')).not.toBeNull();
  });

  it.each([
    ['bow/hsj.png', 'bow/hsj.svg'],
    ['bg/a.b.jpg?v=2', 'bg/a.b.svg?v=2'],
    ['x/y.svg', 'x/y.svg'],
    ['https://h.example/p.png', 'https://h.example/p.png'],
    ['res/atlas/bow.atlas', 'res/atlas/bow.atlas'],
  ])('draws the game picture %s from %s', (path, source) => {
    // Only the last extension is swapped and a query is kept, as in a.b.jpg?v=2 becoming
    // a.b.svg?v=2. Full web addresses and files that are not pictures pass through unchanged.
    expect(pictureSource(path)).toBe(source);
  });
});

describe('file-system backend', () => {
  it.each([
    ['a PNG', png(300, 20), [300, 20]],
    ['a JPEG', jpeg(640, 480), [640, 480]],
    ['an SVG with a size', svg(12.5, 40), [12.5, 40]],
    ['an SVG with a view box only', '<svg viewBox="0 0 90 30"></svg>', [90, 30]],
    ['an SVG with a width and a view box', '<svg width="45px" viewBox="0,0,90,30"></svg>', [45, 15]],
  ])('reads the size of %s', (_what, body, expected) => {
    // The .bin name gives no hint of the format, so it has to be recognised from the content. With
    // a width of 45 and a 90 by 30 view box, the height follows from the proportion: 45 · 30 / 90
    // = 15.
    writeFileSync(join(fx.dir, 'p.bin'), body);
    const img = nodeFsBackend(fx.dir).loadImage('p.bin');
    expect([img.width, img.height]).toEqual(expected);
    // Under Node only the size is reported; there is no drawable image behind it.
    expect(img.source).toBeNull();
  });

  it('refuses files that are not pictures and paths outside its folder', () => {
    const d = fixtureDir({ 'in/t.txt': 'text', 'secret.txt': 'x' });
    // The root is the inner folder, so secret.txt exists just outside it and a refusal cannot be
    // mistaken for a missing file.
    const b = nodeFsBackend(d.dir + '/in');
    expect(() => b.loadImage('t.txt')).toThrow();
    expect(() => b.readText('../secret.txt')).toThrow(/outside/);
    // %2e%2e decodes to two dots, so the check on the folder has to look at the decoded path.
    expect(() => b.readText('%2e%2e/secret.txt')).toThrow(/outside/);
    // A leading slash means the root of the resource folder, not of the disk.
    expect(b.readText('/t.txt')).toBe('text');
    d.remove();
  });
});
