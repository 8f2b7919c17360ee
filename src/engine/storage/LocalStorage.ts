/** Where values live: the browser's `localStorage` (it has this shape) or a map. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** An in-memory backend for headless runs; gone when the engine is. */
export class MemoryStorage implements StorageBackend {
  private readonly map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }
}

function isBackend(b: unknown): b is StorageBackend {
  const s = b as StorageBackend | null;
  return (
    !!s &&
    typeof s.getItem === 'function' &&
    typeof s.setItem === 'function' &&
    typeof s.removeItem === 'function' &&
    typeof s.clear === 'function'
  );
}

/** What a read found: the stored text (null when there is none), or that the backend failed. */
export type StorageRead = { readonly ok: true; readonly value: string | null } | { readonly ok: false };

/**
 * Text values by key. A write is finished when the call returns. A backend that refuses (full
 * storage, private mode, storage switched off) never throws to the caller: the refusal is logged and
 * reported by the return value. `getItem` reads a failed read as nothing; `read` tells the two apart.
 */
export class LocalStorage {
  private readonly backend: StorageBackend;

  /** `backend`: `window.localStorage` in a page; anything else (null by default) keeps values in a map. */
  constructor(backend: unknown = null) {
    if (isBackend(backend)) this.backend = backend;
    else {
      if (backend != null) console.warn('LocalStorage: unusable backend, values are kept in memory');
      this.backend = new MemoryStorage();
    }
  }

  /** The text stored under `key`, or null when there is none (or the backend failed). */
  getItem(key: string): string | null {
    const r = this.read(key);
    return r.ok ? r.value : null;
  }

  /**
   * The text stored under `key` (null when there is none), or `ok: false` when the backend failed,
   * so that an owner can keep a value it could not read from being overwritten.
   */
  read(key: string): StorageRead {
    try {
      const v = this.backend.getItem(String(key));
      return { ok: true, value: v == null ? null : String(v) };
    } catch (err) {
      warn('read', key, err);
      return { ok: false };
    }
  }

  /** Stores `value` as text; false when the backend refused it. */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(String(key), String(value));
      return true;
    } catch (err) {
      warn('write', key, err);
      return false;
    }
  }

  /** Removes `key`; false when the backend failed. */
  removeItem(key: string): boolean {
    try {
      this.backend.removeItem(String(key));
      return true;
    } catch (err) {
      warn('remove', key, err);
      return false;
    }
  }

  /** Removes every key; false when the backend failed. */
  clear(): boolean {
    try {
      this.backend.clear();
      return true;
    } catch (err) {
      warn('clear', null, err);
      return false;
    }
  }
}

function warn(op: string, key: string | null, err: unknown): void {
  const what = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  // the key is the owner's record name, never the value: values may hold player data
  console.warn(`LocalStorage: ${op} failed${key === null ? '' : ` for "${key}"`}: ${what}`);
}
