// Writes assets/res/atlas/<folder>.atlas for every picture folder of assets/: each SVG directly in
// the folder (not in its sub-folders) becomes a member "<folder>/<file>.png", the name the game
// uses; the loader reads the member from the SVG at that path. Atlases of folders that no longer
// hold pictures are removed. Run: npx tsx scripts/art/buildAtlases.ts [assetsDir]
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Where the atlases go, relative to the assets folder. */
export const ATLAS_DIR = 'res/atlas';

/**
 * Top folders whose pictures are loaded one by one, never through an atlas (the loading picture,
 * the share picture), and the folders that hold no pictures of the game's atlases.
 */
export const LOOSE_FOLDERS: readonly string[] = ['res', 'unpack', 'share', 'sound'];

/**
 * Folders whose atlas the game loads at start-up: their atlas is written also while the folder has
 * no pictures yet (with no members), so that the start-up batch finds every file.
 */
export const STARTUP_FOLDERS: readonly string[] = [
  'gameUI',
  'getPlayerUI',
  'other',
  'skinUI',
  'dar',
  'bow',
  'lineUI',
  'propUI',
  'quvoPic',
  'ricon',
  'commol',
  'yaoqing',
  'quvoPic/task',
  'quvoPic/adv',
  'bg',
];

function posix(p: string): string {
  return p.split(sep).join('/');
}

/** Folders (relative, "/"-separated) under `assetsDir` that hold at least one SVG directly. */
export function pictureFolders(assetsDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
    const rel = posix(relative(assetsDir, dir));
    if (rel && entries.some((e) => e.isFile() && e.name.endsWith('.svg'))) out.push(rel);
    for (const e of entries) {
      if (!e.isDirectory()) continue;
      if (!rel && LOOSE_FOLDERS.includes(e.name)) continue;
      walk(join(dir, e.name));
    }
  };
  walk(assetsDir);
  return out;
}

/** The atlas text of one folder: its SVGs as members named "<folder>/<file>.png", sorted. */
export function atlasText(assetsDir: string, folder: string): string {
  const dir = join(assetsDir, folder);
  const names = (existsSync(dir) ? readdirSync(dir, { withFileTypes: true }) : [])
    .filter((e) => e.isFile() && e.name.endsWith('.svg'))
    .map((e) => `${folder}/${e.name.slice(0, -'.svg'.length)}.png`)
    .sort();
  const frames: Record<string, object> = {};
  for (const n of names) frames[n] = {};
  return JSON.stringify({ frames }, null, 2) + '\n';
}

/** Every atlas that the folders call for: path relative to `assetsDir` → file text. */
export function buildAtlases(assetsDir: string): Map<string, string> {
  const out = new Map<string, string>();
  const folders = [...new Set([...pictureFolders(assetsDir), ...STARTUP_FOLDERS])].sort();
  for (const folder of folders) {
    out.set(`${ATLAS_DIR}/${folder}.atlas`, atlasText(assetsDir, folder));
  }
  return out;
}

/** The .atlas files now under the atlas folder, relative to `assetsDir`. */
export function existingAtlases(assetsDir: string): string[] {
  const root = join(assetsDir, ATLAS_DIR);
  if (!existsSync(root)) return [];
  return (readdirSync(root, { recursive: true, encoding: 'utf8' }) as string[])
    .map((p) => posix(p))
    .filter((p) => p.endsWith('.atlas'))
    .map((p) => `${ATLAS_DIR}/${p}`)
    .sort();
}

/** Atlases that differ from what the folders call for: missing, changed or stale files. */
export function outdatedAtlases(assetsDir: string): {
  missing: string[];
  changed: string[];
  stale: string[];
} {
  const want = buildAtlases(assetsDir);
  const have = existingAtlases(assetsDir);
  const missing: string[] = [];
  const changed: string[] = [];
  for (const [path, text] of want) {
    if (!have.includes(path)) missing.push(path);
    else if (readFileSync(join(assetsDir, path), 'utf8') !== text) changed.push(path);
  }
  const stale = have.filter((p) => !want.has(p));
  return { missing, changed, stale };
}

/** Writes every atlas and removes stale ones; returns the paths written and removed. */
export function writeAtlases(assetsDir: string): { written: string[]; removed: string[] } {
  const want = buildAtlases(assetsDir);
  const removed = existingAtlases(assetsDir).filter((p) => !want.has(p));
  for (const p of removed) rmSync(join(assetsDir, p));
  for (const [path, text] of want) {
    const file = join(assetsDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return { written: [...want.keys()], removed };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = resolve(process.argv[2] ?? join(import.meta.dirname, '../../assets'));
  const { written, removed } = writeAtlases(dir);
  for (const p of written) console.log(`wrote ${p}`);
  for (const p of removed) console.log(`removed ${p}`);
}
