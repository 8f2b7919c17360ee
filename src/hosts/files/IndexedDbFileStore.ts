/*
 * Keeps files in IndexedDB as records keyed by path, and can turn a stored picture into a drawable
 * canvas. Reads and writes go through `store`, which awaits the shared connection from `open` and
 * starts a new transaction; `done` then turns the request into a promise. Bytes are held as an
 * ArrayBuffer and come back as a Uint8Array.
 */
import type { LoadedImage } from '../../engine/index.ts';
import type { FileStore, StoredFile } from './FileStore.ts';

const STORE = 'files';

interface Row {
  path: string;
  type: string;
  bytes: ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    request.onsuccess = () => ok(request.result);
    request.onerror = () => fail(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's IndexedDB as a host's device files: one database per host, one record per file. */
export class IndexedDbFileStore implements FileStore {
  private db: Promise<IDBDatabase> | null = null;

  /** `name`: the database, e.g. "standin-files-wx" */
  constructor(private readonly name: string) {}

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls made while the database is still opening share one
    // connection.
    this.db ??= new Promise((ok, fail) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'path' });
      request.onsuccess = () => ok(request.result);
      request.onerror = () => fail(request.error ?? new Error(`cannot open ${this.name}`));
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A transaction closes itself once it has no requests pending, so callers must issue theirs
    // right after awaiting this.
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async list(): Promise<{ path: string; type: string }[]> {
    const rows = (await done((await this.store('readonly')).getAll())) as Row[];
    return rows.map((r) => ({ path: r.path, type: r.type }));
  }

  async read(path: string): Promise<StoredFile | null> {
    const row = (await done((await this.store('readonly')).get(path))) as Row | undefined;
    return row ? { bytes: new Uint8Array(row.bytes), type: row.type } : null;
  }

  async write(path: string, file: StoredFile): Promise<void> {
    // `slice` copies just the view's own range: for a 10-byte view into a 1000-byte buffer,
    // `file.bytes.buffer` would store all 1000.
    const bytes = file.bytes.slice().buffer;
    await done((await this.store('readwrite')).put({ path, type: file.type, bytes } satisfies Row));
  }

  async remove(path: string): Promise<void> {
    await done((await this.store('readwrite')).delete(path));
  }

  async picture(path: string): Promise<LoadedImage> {
    const file = await this.read(path);
    if (!file) throw new Error(`no such file: ${path}`);
    const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.type || 'image/png' }));
    try {
      const img = new Image();
      img.src = url;
      // Decoding must finish before the size is read, the canvas drawn and the URL revoked.
      await img.decode();
      const w = img.naturalWidth;
      const h = img.naturalHeight;
      if (!(w > 0 && h > 0)) throw new Error(`${path}: picture without a size`);
      // drawn once into a canvas, so that the picture outlives its object URL
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d')?.drawImage(img, 0, 0, w, h);
      return { source: canvas, width: w, height: h };
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
