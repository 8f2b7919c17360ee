import { onEngineStart, runningEngine, type Engine, type ResourceBackend } from '../../engine/index.ts';
import type {
  MiniCallbacks,
  MiniFileSystemManager,
  MiniTask,
} from '../../QuvoAPI/gameLite/miniGame/MiniGameHost.ts';
import type { HostNet } from '../mini/HostNet.ts';
import type { FileStore, StoredFile } from './FileStore.ts';

/** ms within which a download must have arrived */
const DOWNLOAD_TIMEOUT_MS = 30000;
/** the largest file a download keeps */
export const MAX_DOWNLOAD_BYTES = 4 * 1024 * 1024;

const err = (errMsg: string) => ({ errMsg });

/**
 * A stand-in host's device files: the user-data folder `root` ("wxfile://usr") kept in a file store
 * across runs, downloads into temporary files, and the engine's loader reading saved files as
 * pictures (the loader mounts the folder while the host is installed). The index of saved files is
 * held in memory, so the file check answers at once; it is filled from the store before the game
 * starts (`ready`).
 */
export class HostFiles {
  /** saved files by device path, with their content type */
  private readonly index = new Map<string, string>();
  private readonly temps = new Map<string, StoredFile>();
  private tempCount = 0;
  /** filled from the store; the host waits for it before the game starts */
  readonly ready: Promise<void>;
  private mountedOn = new Set<Engine>();
  private live = true;
  readonly manager: MiniFileSystemManager;

  constructor(
    readonly root: string,
    private readonly store: FileStore | null,
    private readonly net: HostNet,
    private readonly later: (fn: () => void) => void,
    private readonly record: (op: string, args: unknown[]) => void,
  ) {
    this.ready = store
      ? store.list().then(
          (files) => {
            for (const f of files) if (f.path.startsWith(root + '/')) this.index.set(f.path, f.type);
          },
          (e: unknown) => console.warn('stand-in files: cannot read the store', e),
        )
      : Promise.resolve();
    this.manager = this.makeManager();
    onEngineStart((e) => this.mount(e));
  }

  /** The saved files' paths, in order of saving. */
  get saved(): string[] {
    return [...this.index.keys()];
  }

  /** Whether a path lies inside the user-data folder, without a way out of it. */
  inside(path: unknown): path is string {
    if (typeof path !== 'string' || !path.startsWith(this.root + '/')) return false;
    const rest = path.slice(this.root.length + 1);
    return (
      rest !== '' && !rest.split('/').some((s) => s === '' || s === '.' || s === '..') && !rest.includes('\\')
    );
  }

  private mount(e: Engine): void {
    if (!this.live || this.mountedOn.has(e)) return;
    this.mountedOn.add(e);
    e.loader.mount(this.root + '/', this.backend());
  }

  /** The loader's reader of saved files. */
  private backend(): ResourceBackend {
    const store = this.store;
    return {
      readText: async (url) => {
        const f = this.index.has(url) && store ? await store.read(url) : null;
        if (!f) throw new Error(`no such file: ${url}`);
        return new TextDecoder().decode(f.bytes);
      },
      loadImage: (url) => {
        if (!this.index.has(url) || !store) throw new Error(`no such file: ${url}`);
        return store.picture(url);
      },
    };
  }

  private makeManager(): MiniFileSystemManager {
    return {
      accessSync: (path) => {
        this.record('fs.accessSync', [path]);
        if (!this.index.has(path)) throw new Error(`accessSync:fail no such file or directory ${path}`);
      },
      readFile: (o) => {
        this.record('fs.readFile', [o]);
        const path = o.filePath;
        const finish = (f: StoredFile | null) =>
          this.later(() => {
            if (f) o.success?.({ data: f.bytes.slice().buffer });
            else o.fail?.(err(`readFile:fail no such file or directory ${path}`));
            o.complete?.();
          });
        if (!this.index.has(path) || !this.store) {
          finish(null);
          return;
        }
        this.store.read(path).then(finish, () => finish(null));
      },
      saveFileSync: (tempFilePath, filePath) => {
        this.record('fs.saveFileSync', [tempFilePath, filePath]);
        const temp = this.temps.get(tempFilePath);
        if (!temp) throw new Error(`saveFileSync:fail no such file ${tempFilePath}`);
        const path = filePath ?? `${this.root}/${tempFilePath.slice(tempFilePath.lastIndexOf('/') + 1)}`;
        if (!this.inside(path)) throw new Error(`saveFileSync:fail permission denied ${path}`);
        this.temps.delete(tempFilePath);
        this.index.delete(path);
        this.index.set(path, temp.type);
        // a picture drawn before from this path is read again
        runningEngine()?.loader.clearRes(path);
        this.store?.write(path, temp).catch((e: unknown) => console.warn('stand-in files: write failed', e));
        return path;
      },
      unlink: (o) => {
        this.record('fs.unlink', [o]);
        const path = o.filePath;
        const had = this.index.delete(path);
        if (had) {
          runningEngine()?.loader.clearRes(path);
          this.store?.remove(path).catch((e: unknown) => console.warn('stand-in files: remove failed', e));
        }
        this.later(() => {
          if (had) o.success?.();
          else o.fail?.(err(`unlink:fail no such file or directory ${path}`));
          o.complete?.();
        });
      },
    };
  }

  /** Downloads into a temporary file; reports the HTTP status with it, or a failure. */
  downloadFile(o: { url: string } & MiniCallbacks<{ statusCode: number; tempFilePath: string }>): MiniTask {
    this.record('downloadFile', [o]);
    const url = typeof o.url === 'string' ? o.url : '';
    if (!/^https?:\/\//i.test(url) && !url.startsWith('/')) {
      this.later(() => {
        o.fail?.(err(`downloadFile:fail invalid url ${url}`));
        o.complete?.();
      });
      return { abort: () => {} };
    }
    const abort = this.net.exchange(this.net.url(url), { method: 'GET' }, DOWNLOAD_TIMEOUT_MS, (r) => {
      if (!r.ok) o.fail?.(err(`downloadFile:fail ${r.error}`));
      else if (r.bytes.length > MAX_DOWNLOAD_BYTES) o.fail?.(err('downloadFile:fail exceed max file size'));
      else {
        const ext = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(url)?.[1] ?? 'tmp';
        const tempFilePath = `http://tmp/${++this.tempCount}.${ext.toLowerCase()}`;
        this.temps.set(tempFilePath, { bytes: r.bytes, type: r.type.split(';')[0].trim() });
        o.success?.({ statusCode: r.status, tempFilePath });
      }
      o.complete?.();
    });
    return { abort };
  }

  /** Takes the loader mounts away; the stored files stay for the next run. */
  uninstall(): void {
    this.live = false;
    for (const e of this.mountedOn) e.loader.mount(this.root + '/', null);
    this.mountedOn.clear();
  }
}
