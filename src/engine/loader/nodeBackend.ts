// Node only (tests and tools): reads files from disk. Browser code must never import this file.
import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { imageSize } from './imageSize.ts';
import { isRemote, pathPart, type LoadedImage, type ResourceBackend } from './ResourceBackend.ts';

export interface NodeBackendOptions {
  /** contents served for URLs (anything with a scheme or host); every other URL fails */
  remote?: Record<string, string | Uint8Array>;
}

/** A backend that answers at once. */
export interface SyncResourceBackend extends ResourceBackend {
  readText(url: string): string;
  loadImage(url: string, size?: { width: number; height: number } | null): LoadedImage;
}

/**
 * Files under `rootDir`, read synchronously. Pictures have no source (nothing is drawn headless) but
 * their real sizes, read from the PNG, JPEG, GIF or SVG header. Paths that would leave `rootDir` fail.
 */
export function nodeFsBackend(rootDir: string, options: NodeBackendOptions = {}): SyncResourceBackend {
  const root = resolve(rootDir);
  const remote = new Map(Object.entries(options.remote ?? {}));

  const bytes = (url: string): Uint8Array => {
    if (isRemote(url)) {
      const body = remote.get(url);
      if (body === undefined) throw new Error(`no network headless: ${url}`);
      return typeof body === 'string' ? new TextEncoder().encode(body) : body;
    }
    const file = resolve(root, '.' + sep + decodeURIComponent(pathPart(url)).replace(/^\/+/, ''));
    if (file !== root && !file.startsWith(root + sep)) throw new Error(`outside the resource folder: ${url}`);
    return readFileSync(file);
  };

  return {
    readText(url: string): string {
      return new TextDecoder().decode(bytes(url));
    },
    loadImage(url: string, size?: { width: number; height: number } | null): LoadedImage {
      const own = imageSize(bytes(url));
      if (!own) throw new Error(`not a picture: ${url}`);
      return size ? { source: null, width: size.width, height: size.height } : { source: null, ...own };
    },
  };
}
