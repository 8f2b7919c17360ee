// The scripts a built page loads, with their sizes raw and gzipped: before the title (its entry, the
// chunks it preloads and what they import statically) and after it (what those reach only through
// a dynamic import, loaded behind the title), in that order.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptFile {
  name: string;
  raw: number;
  gz: number;
  /** loaded before the title (statically), or only behind it */
  beforeTitle: boolean;
}

export interface PageScripts {
  files: ScriptFile[];
  total: number;
  totalGz: number;
  /** what loads before the title */
  beforeGz: number;
}

/** The files that `start` reaches by the references that `refs` finds in each file's code. */
function reach(dist: string, start: string[], refs: RegExp): string[] {
  const queue = [...start];
  const seen: string[] = [];
  while (queue.length) {
    const f = queue.shift()!;
    if (seen.includes(f)) continue;
    seen.push(f);
    const code = readFileSync(join(dist, f), 'utf8');
    for (const m of code.matchAll(refs)) queue.push(`assets/${m[1]}`);
  }
  return seen;
}

export function pageScripts(dist: string, page: string): PageScripts {
  const html = readFileSync(join(dist, page), 'utf8');
  const start = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  // static imports: `from"./x.js"` and `import"./x.js"`; any other mention of a chunk (a dynamic
  // import and the list of what it preloads) is reached behind the title
  const before = reach(dist, start, /(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g);
  const all = reach(dist, start, /["'`]\.\/([\w.-]+\.js)["'`]/g);
  const files = all.map((name): ScriptFile => {
    const code = readFileSync(join(dist, name));
    return {
      name,
      raw: code.length,
      gz: gzipSync(code, { level: 9 }).length,
      beforeTitle: before.includes(name),
    };
  });
  files.sort((a, b) => Number(b.beforeTitle) - Number(a.beforeTitle));
  const sum = (fs: ScriptFile[], k: 'raw' | 'gz') => fs.reduce((a, f) => a + f[k], 0);
  return {
    files,
    total: sum(files, 'raw'),
    totalGz: sum(files, 'gz'),
    beforeGz: sum(
      files.filter((f) => f.beforeTitle),
      'gz',
    ),
  };
}
