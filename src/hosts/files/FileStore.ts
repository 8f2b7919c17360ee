import type { LoadedImage } from '../../engine/index.ts';

/** A stored file: its bytes and content type. */
export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/**
 * Where a stand-in host keeps its device files across runs: IndexedDB in a page
 * (`IndexedDbFileStore`), a folder on disk in the headless tests. Paths are the host's device paths.
 */
export interface FileStore {
  /** every stored file's path and type, read once when the host starts */
  list(): Promise<{ path: string; type: string }[]>;
  read(path: string): Promise<StoredFile | null>;
  write(path: string, file: StoredFile): Promise<void>;
  remove(path: string): Promise<void>;
  /** the stored file decoded as a picture the engine can draw; rejects when it is none */
  picture(path: string): Promise<LoadedImage>;
}
