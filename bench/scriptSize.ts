// The scripts a built page loads: its entry, the chunks it preloads and, following their imports,
// every chunk those reach (dynamic imports included), with their sizes raw and gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptFile {
  name: string;
  raw: number;
  gz: number;
}

export function pageScripts(
  dist: string,
  page: string,
): { files: ScriptFile[]; total: number; totalGz: number } {
  const html = readFileSync(join(dist, page), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const files: ScriptFile[] = [];
  while (queue.length) {
    const f = queue.shift()!;
    if (seen.has(f)) continue;
    seen.add(f);
    const code = readFileSync(join(dist, f));
    files.push({ name: f, raw: code.length, gz: gzipSync(code, { level: 9 }).length });
    for (const m of code.toString('utf8').matchAll(/["'`]\.\/([\w.-]+\.js)["'`]/g))
      queue.push(`assets/${m[1]}`);
  }
  return {
    files,
    total: files.reduce((a, f) => a + f.raw, 0),
    totalGz: files.reduce((a, f) => a + f.gz, 0),
  };
}
