// The headless tests' file store for the stand-in hosts' device files: a folder on disk, behind the
// same interface as the pages' IndexedDB store. Pictures are sized from their bytes, as the engine's
// file-system backend sizes them.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LoadedImage } from '../../src/engine/index.ts';
import { imageSize } from '../../src/engine/loader/imageSize.ts';
import type { FileStore, StoredFile } from '../../src/hosts/files/FileStore.ts';

interface Entry {
  file: string;
  type: string;
}

export class NodeFileStore implements FileStore {
  /** `dir`: the folder (a new temporary one unless given; give the same one again to keep the files over a restart) */
  constructor(readonly dir: string = mkdtempSync(join(tmpdir(), 'standin-files-'))) {
    mkdirSync(dir, { recursive: true });
  }

  private get indexFile(): string {
    return join(this.dir, 'index.json');
  }

  private index(): Record<string, Entry> {
    return existsSync(this.indexFile)
      ? (JSON.parse(readFileSync(this.indexFile, 'utf8')) as Record<string, Entry>)
      : {};
  }

  private save(index: Record<string, Entry>): void {
    writeFileSync(this.indexFile, JSON.stringify(index));
  }

  async list(): Promise<{ path: string; type: string }[]> {
    return Object.entries(this.index()).map(([path, e]) => ({ path, type: e.type }));
  }

  async read(path: string): Promise<StoredFile | null> {
    const e = this.index()[path];
    if (!e) return null;
    return { bytes: new Uint8Array(readFileSync(join(this.dir, e.file))), type: e.type };
  }

  async write(path: string, file: StoredFile): Promise<void> {
    const index = this.index();
    const name = index[path]?.file ?? `f${Object.keys(index).length + 1}-${Date.now()}`;
    writeFileSync(join(this.dir, name), file.bytes);
    index[path] = { file: name, type: file.type };
    this.save(index);
  }

  async remove(path: string): Promise<void> {
    const index = this.index();
    const e = index[path];
    if (!e) return;
    rmSync(join(this.dir, e.file), { force: true });
    delete index[path];
    this.save(index);
  }

  async picture(path: string): Promise<LoadedImage> {
    const f = await this.read(path);
    const size = f ? imageSize(f.bytes) : null;
    if (!size) throw new Error(`${path}: not a picture`);
    return { source: null, width: size.width, height: size.height };
  }

  /** Removes the folder. */
  destroy(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
