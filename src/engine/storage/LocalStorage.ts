// Interface placeholder: the implementation replaces the bodies and keeps these signatures.
/** Text values by key: the browser's localStorage in a page, a map headless. */
export class LocalStorage {
  constructor(_backend: unknown = null) {}
  getItem(_key: string): string | null {
    return null;
  }
  setItem(_key: string, _value: string): void {}
  removeItem(_key: string): void {}
  clear(): void {}
}
