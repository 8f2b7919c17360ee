/*
 * Checks the atlas files under assets against a fresh build from the picture folders, and then the
 * build script itself on a small made-up tree. The first half fails when pictures change without a
 * rebuild, and also loads every atlas through the engine. The second half works in a temporary
 * folder held in fx, which is removed after each test.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  STARTUP_FOLDERS,
  buildAtlases,
  outdatedAtlases,
  writeAtlases,
} from '../../scripts/art/buildAtlases.ts';
import { fixtureDir, svg } from '../engine/loader/fixtures.ts';
import { ASSETS, startHeadless } from '../helpers/platform.ts';

let fx: ReturnType<typeof fixtureDir> | null = null;
// Clean-up sits here and not in the tests, so the folder goes away even when an expectation fails
// halfway.
afterEach(() => {
  fx?.remove();
  fx = null;
});

describe('committed atlases', () => {
  it('are what the build script makes of the picture folders', () => {
    // on failure: npx tsx scripts/art/buildAtlases.ts
    expect(outdatedAtlases(ASSETS)).toEqual({ missing: [], changed: [], stale: [] });
  });

  it('include every atlas of the start-up batch', () => {
    const have = [...buildAtlases(ASSETS).keys()];
    for (const name of STARTUP_FOLDERS) expect(have).toContain(`res/atlas/${name}.atlas`);
    expect(STARTUP_FOLDERS).toHaveLength(15);
  });

  it('load through the engine with every member picture', () => {
    const e = startHeadless();
    const atlases = [...buildAtlases(ASSETS).keys()];
    let result: { ok: boolean; failed: string[] } | null = null;
    e.loader.load(atlases, (ok, failed) => (result = { ok, failed }));
    // The load must call back within these four frames; otherwise result is still null and the
    // next check fails.
    e.advanceFrames(4);
    expect(result).toEqual({ ok: true, failed: [] });
    for (const a of atlases) {
      // The frame keys are full texture names, the same strings the loader is asked for.
      const frames = Object.keys(JSON.parse(readFileSync(join(ASSETS, a), 'utf8')).frames);
      for (const f of frames) {
        const t = e.loader.getTexture(f);
        expect(t, f).not.toBeNull();
        expect(t!.width * t!.height, f).toBeGreaterThan(0);
      }
    }
  });
});

describe('the atlas build script', () => {
  // The tree mixes cases on purpose: a text file and a sub-folder inside bow, a folder without
  // pictures, and an atlas whose folder does not exist.
  const files = {
    'bow/hsj.svg': svg(78, 10),
    'bow/0.svg': svg(78, 10),
    'bow/notes.txt': 'not a picture',
    'bow/old/x.svg': svg(1, 1),
    'quvoPic/a.svg': svg(2, 2),
    'quvoPic/task/b.svg': svg(3, 3),
    'unpack/Loading.svg': svg(4, 4),
    'share/img1.svg': svg(5, 5),
    'res/atlas/gone.atlas': '{"frames":{}}',
    'empty/readme.txt': 'no pictures',
  };

  it('makes one atlas per picture folder, members named as the game names them', () => {
    fx = fixtureDir(files);
    const got = buildAtlases(fx.dir);
    // Start-up atlases are built whether or not their folders exist here, so they are filtered
    // out; bow, quvoPic and quvoPic/task are among them and are checked by name below.
    const own = [...got.keys()].filter((k) => !STARTUP_FOLDERS.some((f) => k === `res/atlas/${f}.atlas`));
    expect(own).toEqual(['res/atlas/bow/old.atlas']);
    // a start-up folder without pictures still gets its (empty) atlas
    expect(JSON.parse(got.get('res/atlas/yaoqing.atlas')!)).toEqual({ frames: {} });
    expect(JSON.parse(got.get('res/atlas/quvoPic/task.atlas')!)).toEqual({
      frames: { 'quvoPic/task/b.png': {} },
    });
    // sub-folders and other files stay out; members are sorted
    expect(JSON.parse(got.get('res/atlas/bow.atlas')!)).toEqual({
      frames: { 'bow/0.png': {}, 'bow/hsj.png': {} },
    });
    expect(JSON.parse(got.get('res/atlas/quvoPic.atlas')!)).toEqual({ frames: { 'quvoPic/a.png': {} } });
  });

  it('reports missing, changed and stale atlases, and writing clears them', () => {
    fx = fixtureDir(files);
    // This atlas lacks bow/0.png, so it counts as changed and not as missing. The target folder
    // already exists because the fixture put gone.atlas there.
    writeFileSync(join(fx.dir, 'res/atlas/bow.atlas'), '{"frames":{"bow/hsj.png":{}}}\n');
    const out = outdatedAtlases(fx.dir);
    expect(out.missing).toContain('res/atlas/bow/old.atlas');
    expect(out.missing).toContain('res/atlas/quvoPic/task.atlas');
    expect(out.missing).not.toContain('res/atlas/bow.atlas');
    expect(out.changed).toEqual(['res/atlas/bow.atlas']);
    expect(out.stale).toEqual(['res/atlas/gone.atlas']);
    // Writing also deletes atlases that no folder accounts for, and returns their paths.
    const { removed } = writeAtlases(fx.dir);
    expect(removed).toEqual(['res/atlas/gone.atlas']);
    expect(outdatedAtlases(fx.dir)).toEqual({ missing: [], changed: [], stale: [] });
  });
});
