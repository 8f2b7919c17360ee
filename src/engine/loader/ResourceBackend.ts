/** A decoded picture as a backend hands it to the loader. */
export interface LoadedImage {
  /** what the renderer draws from (an image or canvas); null headless */
  source: CanvasImageSource | null;
  /** the picture's size in units (the size hint when one was given) */
  width: number;
  height: number;
  /** the size of `source` in pixels when it differs from the unit size (pictures rasterised at a pixel ratio) */
  sourceWidth?: number;
  sourceHeight?: number;
  /** where the picture starts in `source`, in pixels, when it is a region of a larger sheet */
  sourceX?: number;
  sourceY?: number;
}

/**
 * Where files come from: the browser's network, the file system in tests, or nothing. Either method
 * may answer at once or with a promise; failures throw or reject.
 */
export interface ResourceBackend {
  /** The text of a file (JSON, atlases, skeletons). */
  readText(url: string): string | Promise<string>;
  /**
   * A picture. `size` is the size in units the picture is wanted at; vector pictures are rasterised
   * for it, others ignore it.
   */
  loadImage(url: string, size?: { width: number; height: number } | null): LoadedImage | Promise<LoadedImage>;
  /**
   * Runs `importer`, a dynamic import of code that comes after the start (`Loader.loadCode`); the
   * loader calls it directly when the backend has no such member. A stepped test page counts it
   * here as a load under way.
   */
  loadCode?(importer: () => Promise<unknown>): Promise<unknown>;
}

export function isResourceBackend(b: unknown): b is ResourceBackend {
  return (
    !!b &&
    typeof (b as ResourceBackend).readText === 'function' &&
    typeof (b as ResourceBackend).loadImage === 'function'
  );
}

/** The backend of an engine started without one: every load fails. */
export const nullBackend: ResourceBackend = {
  readText(url) {
    throw new Error(`no resource backend: ${url}`);
  },
  loadImage(url) {
    throw new Error(`no resource backend: ${url}`);
  },
};

/** Whether a path names something outside the game's own files (a URL with a scheme, or a host). */
export function isRemote(url: string): boolean {
  return /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url);
}

/** The path without query and fragment, for looking at its extension. */
export function pathPart(url: string): string {
  const i = url.search(/[?#]/);
  return i < 0 ? url : url.slice(0, i);
}

export function extensionOf(url: string): string {
  const p = pathPart(url);
  const slash = p.lastIndexOf('/');
  const dot = p.lastIndexOf('.');
  return dot > slash ? p.slice(dot + 1).toLowerCase() : '';
}

/**
 * The file a picture path is drawn from. The game names its own pictures ".png" or ".jpg", but they
 * are shipped as SVG at the same path ("bow/hsj.png" comes from "bow/hsj.svg"); URLs are taken as
 * they are.
 */
export function pictureSource(path: string): string {
  if (isRemote(path)) return path;
  const p = pathPart(path);
  const m = /\.(png|jpe?g)$/i.exec(p);
  return m ? p.slice(0, p.length - m[0].length) + '.svg' + path.slice(p.length) : path;
}
