import { MemoryStorage } from '../../src/engine/storage/LocalStorage.ts';

/** In-memory storage that counts what was read and written, key by key. */
export class CountingStorage extends MemoryStorage {
  readonly reads: string[] = [];
  readonly writes: [key: string, value: string][] = [];

  override getItem(key: string): string | null {
    this.reads.push(key);
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    this.writes.push([key, value]);
    super.setItem(key, value);
  }

  /** The values written under `key`, in order. */
  writesOf(key: string): string[] {
    return this.writes.filter(([k]) => k === key).map(([, v]) => v);
  }
}

/**
 * Counting storage whose reads can be made to fail as a refusing browser storage does (they throw);
 * writes keep working.
 */
export class FlakyStorage extends CountingStorage {
  readsFail = false;

  override getItem(key: string): string | null {
    if (this.readsFail) {
      this.reads.push(key);
      throw new DOMException('the operation is insecure', 'SecurityError');
    }
    return super.getItem(key);
  }

  /** What is stored under `key`, read past the failure and the count. */
  peek(key: string): string | null {
    return MemoryStorage.prototype.getItem.call(this, key);
  }
}
