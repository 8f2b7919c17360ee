/*
 * Checks key-value text storage on its own and through the engine option, including how it behaves
 * when its backend refuses calls. Healthy cases run on a `MemoryStorage`, and the failing case
 * wraps one so that chosen operations throw before they reach it. Results come back as booleans,
 * null or a small result object. The tests therefore read those together with the number and text
 * of console warnings, which is the only other trace a failure leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startEngine } from '../../../src/engine/Engine.ts';
import {
  LocalStorage,
  MemoryStorage,
  type StorageBackend,
} from '../../../src/engine/storage/LocalStorage.ts';

/** A backend that refuses what a full or switched-off browser storage refuses. */
function failing(ops: (keyof StorageBackend)[]): StorageBackend {
  const inner = new MemoryStorage();
  // Throws only for the operations named in `ops`; the others fall through to the real memory
  // store.
  const fail = (op: keyof StorageBackend) => {
    if (ops.includes(op)) throw new DOMException('quota exceeded', 'QuotaExceededError');
  };
  return {
    // The comma runs the check first, so a refused call never touches `inner`; otherwise the value
    // of the inner call is returned.
    getItem: (k) => (fail('getItem'), inner.getItem(k)),
    setItem: (k, v) => (fail('setItem'), inner.setItem(k, v)),
    removeItem: (k) => (fail('removeItem'), inner.removeItem(k)),
    clear: () => (fail('clear'), inner.clear()),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('local storage', () => {
  it('keeps text values by key in memory by default', () => {
    const s = startEngine().storage;
    expect(s.getItem('coreData')).toBeNull();
    expect(s.setItem('coreData', '{"coin":5}')).toBe(true);
    expect(s.setItem('playtime', '')).toBe(true);
    expect(s.getItem('coreData')).toBe('{"coin":5}');
    // the empty text is a value, not nothing
    expect(s.getItem('playtime')).toBe('');
    expect(s.removeItem('coreData')).toBe(true);
    expect(s.getItem('coreData')).toBeNull();
    s.setItem('a', '1');
    expect(s.clear()).toBe(true);
    expect(s.getItem('a')).toBeNull();
    expect(s.getItem('playtime')).toBeNull();
  });

  it('stores numbers handed in by untyped callers as their text', () => {
    const s = new LocalStorage();
    s.setItem('maxPassNumber', 42 as unknown as string);
    expect(s.getItem('maxPassNumber')).toBe('42');
  });

  it('writes through to the backend it was given, as the engine option', () => {
    const backend = new MemoryStorage();
    // Seeded on the backend itself, so the read below can only be answered by going through to it.
    backend.setItem('lastDay', '19000');
    const s = startEngine({ storage: backend }).storage;
    expect(s.getItem('lastDay')).toBe('19000');
    s.setItem('sound', '{"music":15,"sound":100}');
    expect(backend.getItem('sound')).toBe('{"music":15,"sound":100}');
  });

  it('reports a refusing backend by its result and a warning, never by a throw', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new LocalStorage(failing(['getItem', 'setItem', 'removeItem', 'clear']));
    expect(s.setItem('coreData', 'secret-ish value')).toBe(false);
    expect(s.getItem('coreData')).toBeNull();
    // a failed read is not a missing key
    expect(s.read('coreData')).toEqual({ ok: false });
    expect(new LocalStorage().read('coreData')).toEqual({ ok: true, value: null });
    expect(s.removeItem('coreData')).toBe(false);
    expect(s.clear()).toBe(false);
    // One warning for each of the five refused calls: set, get, read, remove and clear. The
    // healthy storage in between adds none.
    expect(warn).toHaveBeenCalledTimes(5);
    expect(String(warn.mock.calls[0][0])).toContain('"coreData"');
    expect(String(warn.mock.calls[0][0])).toContain('QuotaExceededError');
    // the value itself is not written to the log
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-ish');
  });

  it('falls back to memory for something that is not a storage', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `getItem` exists here but is a number, so the presence of the name is not enough to pass as
    // a backend.
    const s = new LocalStorage({ getItem: 1 });
    expect(warn).toHaveBeenCalledOnce();
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
  });
});
