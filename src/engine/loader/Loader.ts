import { Texture } from '../display/Texture.ts';
import { parseAtlas, type AtlasData } from './Atlas.ts';
import {
  extensionOf,
  isRemote,
  isResourceBackend,
  nullBackend,
  pictureSource,
  type LoadedImage,
  type ResourceBackend,
} from './ResourceBackend.ts';

export type ResType = 'image' | 'atlas' | 'json' | 'text' | 'skeleton';

/** One entry of a batch; without a type it follows from the extension. */
export interface LoadItem {
  url: string;
  type?: ResType;
}

/** Completion of a batch: `ok` is false when a file failed; `failed` lists those files in batch order. */
export type LoadComplete = (ok: boolean, failed: string[]) => void;

/** Fraction of the batch's files that have finished (loaded or failed), rising to 1. */
export type LoadProgress = (fraction: number) => void;

const IMAGE_EXT = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'bmp']);

/** The resource type of a path: by extension; URLs without a known one are pictures, other paths text. */
export function resTypeOf(url: string): ResType {
  const ext = extensionOf(url);
  if (ext === 'atlas') return 'atlas';
  if (ext === 'json') return 'json';
  if (ext === 'sk') return 'skeleton';
  if (IMAGE_EXT.has(ext) || isRemote(url)) return 'image';
  return 'text';
}

interface Entry {
  url: string;
  type: ResType;
  /** loading: waiting for the backend; settling: the answer is in, delivery is deferred; loaded: kept */
  state: 'loading' | 'settling' | 'loaded';
  data: unknown;
  waiters: ((ok: boolean) => void)[];
}

type Fetched = (ok: boolean, data: unknown, frames?: Map<string, Texture>) => void;

/**
 * Resource loading with progress. Every completion arrives in a later frame than the call that asked
 * for it, also for files already loaded; a batch completes even when some of its files failed.
 * Loaded resources stay until `clearRes`; a file that failed is tried again by the next load.
 */
export class Loader {
  /** where files come from */
  readonly backend: ResourceBackend;
  private readonly entries = new Map<string, Entry>();
  /** atlas pictures by their path inside the atlas, with the atlas that brought them */
  private readonly frames = new Map<string, { texture: Texture; atlas: string }>();
  /** backends of their own for paths under a prefix (a host's device files) */
  private readonly mounts = new Map<string, ResourceBackend>();

  constructor(
    private readonly host: { defer(fn: () => void): void; clock: { now(): number } },
    backend: unknown = null,
  ) {
    if (isResourceBackend(backend)) this.backend = backend;
    else {
      if (backend != null) console.warn('Loader: unusable resource backend, every load fails');
      this.backend = nullBackend;
    }
  }

  /**
   * Loads a batch. Duplicate paths count once. `progress` gets the finished fraction after each
   * file; `complete` comes after the last one, with the failed files (see `LoadComplete`). `type`
   * applies to entries given as plain paths.
   */
  load(
    urls: string | LoadItem | readonly (string | LoadItem)[],
    complete?: LoadComplete | null,
    progress?: LoadProgress | null,
    type?: ResType | null,
  ): void {
    const list: readonly (string | LoadItem)[] = Array.isArray(urls) ? urls : [urls as string | LoadItem];
    const items = new Map<string, ResType>();
    for (const it of list) {
      const url = typeof it === 'string' ? it : typeof it?.url === 'string' ? it.url : '';
      const t = (typeof it === 'string' ? type : it?.type) ?? resTypeOf(url);
      if (!items.has(url)) items.set(url, t);
    }
    const n = items.size;
    if (n === 0) {
      this.host.defer(() => {
        progress?.(1);
        complete?.(true, []);
      });
      return;
    }
    const results = new Map<string, boolean>();
    for (const [url, t] of items) {
      this.request(url, t, (ok) => {
        results.set(url, ok);
        progress?.(results.size / n);
        if (results.size === n) {
          const failed = [...items.keys()].filter((u) => !results.get(u));
          complete?.(failed.length === 0, failed);
        }
      });
    }
  }

  /**
   * Loads code: runs `importer` (a dynamic import) as the backend runs it. `done(ok)` comes in a
   * later frame, as every completion does; ok is false when the import failed (reported on the
   * console).
   */
  loadCode(importer: () => Promise<unknown>, done: (ok: boolean) => void): void {
    let work: Promise<unknown>;
    try {
      work = this.backend.loadCode ? this.backend.loadCode(importer) : importer();
    } catch (e) {
      work = Promise.reject(e);
    }
    work.then(
      () => this.host.defer(() => done(true)),
      (e: unknown) =>
        this.host.defer(() => {
          console.error('Loader: code failed to load', e);
          done(false);
        }),
    );
  }

  /** Loaded data of a file: parsed JSON (json, skeleton), text, atlas data, or a picture's texture. */
  getRes(url: string): unknown {
    const e = this.entries.get(url);
    return e && e.state === 'loaded' ? e.data : null;
  }

  /** A loaded picture by its path inside an atlas ("bow/hsj.png"), its own path, or its URL; null if not loaded. */
  getTexture(path: string): Texture | null {
    const f = this.frames.get(path);
    if (f) return f.texture;
    const e = this.entries.get(path);
    return e && e.state === 'loaded' && e.data instanceof Texture ? e.data : null;
  }

  /** Loads one picture (atlas member, stand-alone picture or remote URL); `done` gets null on failure. */
  loadTexture(path: string, done: (t: Texture | null) => void): void {
    const t = path ? this.getTexture(path) : null;
    if (t || !path) {
      this.host.defer(() => done(t));
      return;
    }
    this.load({ url: path, type: 'image' }, () => done(this.getTexture(path)));
  }

  /** Forgets a loaded file (an atlas with its pictures); a load still under way is not affected. */
  clearRes(url: string): void {
    const e = this.entries.get(url);
    if (e && e.state === 'loaded') this.entries.delete(url);
    for (const [name, f] of this.frames) if (f.atlas === url) this.frames.delete(name);
  }

  private request(url: string, type: ResType, waiter: (ok: boolean) => void): void {
    if (!url) {
      this.host.defer(() => waiter(false));
      return;
    }
    if (type === 'image' && this.frames.has(url)) {
      this.host.defer(() => waiter(true));
      return;
    }
    const known = this.entries.get(url);
    if (known) {
      if (known.state === 'loading') known.waiters.push(waiter);
      // an answer already in: look again when delivering, by then it has settled
      else this.host.defer(() => waiter(this.entries.get(url)?.state === 'loaded'));
      return;
    }
    const e: Entry = { url, type, state: 'loading', data: null, waiters: [waiter] };
    this.entries.set(url, e);
    this.fetch(url, type, (ok, data, frames) => {
      e.state = 'settling';
      this.host.defer(() => this.settle(e, ok, data, frames));
    });
  }

  private settle(e: Entry, ok: boolean, data: unknown, frames?: Map<string, Texture>): void {
    if (frames) for (const [name, texture] of frames) this.frames.set(name, { texture, atlas: e.url });
    if (ok) {
      e.state = 'loaded';
      e.data = data;
    } else {
      this.entries.delete(e.url);
      console.warn(`Loader: cannot load ${e.url}${data instanceof Error ? `: ${data.message}` : ''}`);
    }
    const waiters = e.waiters;
    e.waiters = [];
    // every waiter hears of the file even when an earlier one throws
    let error: unknown = null;
    for (const w of waiters) {
      try {
        w(ok);
      } catch (err) {
        error ??= err;
      }
    }
    if (error) throw error;
  }

  /**
   * Reads paths that begin with `prefix` ("wxfile://usr/") from `backend` instead of the loader's
   * own; null takes the mount away. Loads already under way are not touched.
   */
  mount(prefix: string, backend: ResourceBackend | null): void {
    if (backend) this.mounts.set(prefix, backend);
    else this.mounts.delete(prefix);
  }

  private backendFor(url: string): ResourceBackend {
    for (const [prefix, b] of this.mounts) if (url.startsWith(prefix)) return b;
    return this.backend;
  }

  private fetch(url: string, type: ResType, done: Fetched): void {
    const b = this.backendFor(url);
    switch (type) {
      case 'image':
        attempt(
          () => b.loadImage(pictureSource(url), null),
          (img) => {
            const t = toTexture(img, url, null, null);
            if (t) done(true, t);
            else done(false, new Error('picture without a size'));
          },
          (err) => done(false, err),
        );
        return;
      case 'atlas':
        attempt(
          () => b.readText(url),
          (text) => {
            let atlas: AtlasData;
            try {
              atlas = parseAtlas(text, url);
            } catch (err) {
              done(false, err);
              return;
            }
            this.fetchAtlasPictures(atlas, done);
          },
          (err) => done(false, err),
        );
        return;
      case 'json':
      case 'skeleton':
      case 'text':
        attempt(
          () => b.readText(url),
          (text) => {
            if (type === 'text') {
              done(true, String(text));
              return;
            }
            try {
              done(true, JSON.parse(text));
            } catch (err) {
              done(false, err);
            }
          },
          (err) => done(false, err),
        );
        return;
      default:
        done(false, new Error(`unknown resource type ${String(type)}`));
    }
  }

  /** Loads an atlas's pages and member pictures; its pictures that loaded are kept even when others failed. */
  private fetchAtlasPictures(atlas: AtlasData, done: Fetched): void {
    const b = this.backend;
    const textures = new Map<string, Texture>();
    const pageFrames = atlas.pages.map(
      () => [] as Extract<(typeof atlas.frames)[number], { page: number }>[],
    );
    const members: Extract<(typeof atlas.frames)[number], { source: string }>[] = [];
    for (const f of atlas.frames) {
      if ('page' in f) pageFrames[f.page].push(f);
      else members.push(f);
    }
    let pending = atlas.pages.length + members.length;
    let allOk = true;
    let firstError: unknown = null;
    const finish = (ok: boolean, err?: unknown) => {
      if (!ok) {
        allOk = false;
        firstError ??= err;
      }
      if (--pending === 0) done(allOk, allOk ? atlas : firstError, textures);
    };
    if (pending === 0) {
      done(true, atlas, textures);
      return;
    }
    atlas.pages.forEach((page, i) => {
      attempt(
        () => b.loadImage(page, null),
        (img) => {
          const kx = (img.sourceWidth ?? img.width) / img.width;
          const ky = (img.sourceHeight ?? img.height) / img.height;
          let ok = Number.isFinite(kx) && Number.isFinite(ky);
          for (const f of pageFrames[i]) {
            if (!ok || f.x < 0 || f.y < 0 || f.x + f.w > img.width || f.y + f.h > img.height) {
              ok = false;
              continue;
            }
            textures.set(
              f.name,
              new Texture(img.source, f.x * kx, f.y * ky, f.w * kx, f.h * ky, f.w, f.h, f.name),
            );
          }
          finish(ok, new Error(`${page}: a frame lies outside the page`));
        },
        (err) => finish(false, err),
      );
    });
    for (const f of members) {
      const size = f.w !== null && f.h !== null ? { width: f.w, height: f.h } : null;
      attempt(
        () => b.loadImage(f.source, size),
        (img) => {
          const t = toTexture(img, f.name, f.w, f.h);
          if (t) textures.set(f.name, t);
          finish(!!t, new Error(`${f.source}: picture without a size`));
        },
        (err) => finish(false, err),
      );
    }
  }
}

/** Calls `produce`; hands its value (at once, or when its promise settles) to `ok`, a failure to `fail`. */
function attempt<T>(produce: () => T | Promise<T>, ok: (v: T) => void, fail: (err: unknown) => void): void {
  let v: T | Promise<T>;
  try {
    v = produce();
  } catch (err) {
    fail(err);
    return;
  }
  if (v && typeof (v as Promise<T>).then === 'function') (v as Promise<T>).then(ok, fail);
  else ok(v as T);
}

function toTexture(img: LoadedImage, url: string, w: number | null, h: number | null): Texture | null {
  const width = w ?? img?.width;
  const height = h ?? img?.height;
  if (!(width > 0 && height > 0)) return null;
  return new Texture(
    img.source ?? null,
    img.sourceX ?? 0,
    img.sourceY ?? 0,
    img.sourceWidth ?? img.width,
    img.sourceHeight ?? img.height,
    width,
    height,
    url,
  );
}
