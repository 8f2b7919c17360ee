/*
 * Checks that the pictures, sounds and skeletons the game names are present under assets. Names
 * come from three places: string literals found by scanning the source text, the static trees of
 * the layout classes, and a hand-kept list that also gives sizes and words. Most tests collect the
 * offenders into a list and expect it to be empty, so one failure shows them all.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureSource } from '../../src/engine/loader/ResourceBackend.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import type { LayoutNode } from '../../src/engine/ui/LayoutBuilder.ts';
import { svgSize } from '../../src/engine/loader/imageSize.ts';
import { ALL_NAMED_PICTURES, STAR_PICTURES } from './rewardPromoPictures.ts';

const REPO = resolve(import.meta.dirname, '../..');
const ASSETS = join(REPO, 'assets');
/**
 * Matches only a literal that is a whole path with a known ending. A template with ${...} in it
 * does not match, which is why names put together at run time, such as the tier badges, need tests
 * of their own.
 */
const RESOURCE = /['"`]([A-Za-z0-9_][A-Za-z0-9_/.-]*\.(?:png|jpg|jpeg|sk|atlas|mp3|ogg))['"`]/g;

/** Game source files (the engine's own doc examples name made-up files). */
function gameSources(dir = join(REPO, 'src')): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (p !== join(REPO, 'src', 'engine')) out.push(...gameSources(p));
    } else if (p.endsWith('.ts')) out.push(p);
  }
  return out;
}

function exists(path: string): boolean {
  // The check is on the file pictureSource gives for a name, not on the name itself: game code
  // asks for a .png while the drawing is kept as SVG.
  return existsSync(join(ASSETS, pictureSource(path)));
}

describe('every resource the game names exists under assets/', () => {
  it('paths written in the game code and layout trees', () => {
    const missing: string[] = [];
    for (const file of gameSources()) {
      for (const m of readFileSync(file, 'utf8').matchAll(RESOURCE)) {
        if (!exists(m[1])) missing.push(`${m[1]} (${file.slice(REPO.length + 1)})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('tier badges of all 21 levels', () => {
    // Levels count from 1, so index 0 to 20 becomes level 1 to 21.
    const missing = Array.from({ length: 21 }, (_, i) => GameDef.getUserLevelImage(i + 1)).filter(
      (p) => !exists(p),
    );
    expect(missing).toEqual([]);
  });

  it.each(['body_shot', 'click', 'head_shot', 'ko', 'ready', 'select_star'])(
    'effect %s in both formats',
    (name) => {
      expect(exists(`sound/${name}.mp3`) && exists(`sound/${name}.ogg`)).toBe(true);
    },
  );

  it('the looping music', () => {
    expect(exists('sound/bgm.mp3')).toBe(true);
  });
});

describe('every layout tree', () => {
  /** Layout classes under src/ui with their static trees. */
  async function layouts(): Promise<[string, LayoutNode][]> {
    const out: [string, LayoutNode][] = [];
    const walk = (dir: string): string[] =>
      readdirSync(dir).flatMap((n) => {
        const p = join(dir, n);
        return statSync(p).isDirectory() ? walk(p) : p.endsWith('UI.ts') ? [p] : [];
      });
    for (const file of walk(join(REPO, 'src', 'ui'))) {
      const mod = (await import(file)) as Record<string, { uiView?: LayoutNode }>;
      // Any export with a static uiView counts as a layout, whatever its name; the optional access
      // lets null or undefined exports pass by.
      for (const [name, cls] of Object.entries(mod)) if (cls?.uiView) out.push([name, cls.uiView]);
    }
    return out;
  }

  function skins(node: LayoutNode): string[] {
    const own = ['skin', 'url', 'vScrollBarSkin']
      .map((k) => node.props?.[k])
      .filter((v): v is string => typeof v === 'string' && v !== '');
    return [...own, ...(node.child ?? []).flatMap(skins)];
  }

  it('names only pictures and skeletons that exist', async () => {
    const found = await layouts();
    // Guards against an empty pass: if the walk found no layouts, the list of missing pictures
    // would be empty too.
    expect(found.length).toBeGreaterThan(5);
    const missing = found.flatMap(([name, tree]) =>
      skins(tree)
        .filter((p) => !exists(p))
        .map((p) => `${name}: ${p}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('the pictures of the rewards, the social views, the promotion, the older views and the star duel', () => {
  const source = (path: string): string => readFileSync(join(ASSETS, pictureSource(path)), 'utf8');

  it('exist under assets/ at the size the layouts show them', () => {
    // Each picture gives at most one message, and existence is tested first because reading a
    // missing file would throw and hide the other results. An entry without size only needs to
    // exist and have a readable size.
    const wrong = ALL_NAMED_PICTURES.flatMap(({ path, size }) => {
      if (!exists(path)) return [`${path}: missing`];
      const got = svgSize(source(path));
      if (!got) return [`${path}: no size`];
      return size && (got.width !== size[0] || got.height !== size[1])
        ? [`${path}: ${got.width} × ${got.height}, layouts use ${size[0]} × ${size[1]}`]
        : [];
    });
    expect(wrong).toEqual([]);
  });

  it('carry their words, drawn with the Chinese font first', () => {
    const wrong = ALL_NAMED_PICTURES.filter(({ words }) => words !== undefined)
      .filter(({ path, words }) => {
        const text = source(path);
        // The words must be the whole end of a text element, as in >邀请</text>; a longer text that
        // merely starts with them fails. The font test looks for a family list that begins with
        // the Chinese font.
        return !text.includes(`>${words}</text>`) || !/font-family="'Noto Sans CJK SC'/.test(text);
      })
      .map(({ path }) => path);
    expect(wrong).toEqual([]);
  });

  it('give every star colour its own mark, not only its own colour', () => {
    // The digit in the pattern leaves out star_select, so the five board colours remain.
    const marks = STAR_PICTURES.filter(({ path }) => /star\d/.test(path)).map(({ path }) => {
      const paths = [...source(path).matchAll(/<path d="([^"]+)"/g)];
      // The last path in the file is taken as the mark, so a path added after it in a star drawing
      // would be compared instead.
      return paths[paths.length - 1]?.[1];
    });
    expect(marks).toHaveLength(5);
    expect(new Set(marks).size).toBe(5);
  });
});
