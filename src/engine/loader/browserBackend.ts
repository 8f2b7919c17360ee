import { svgSize } from './imageSize.ts';
import {
  extensionOf,
  isRemote,
  pathPart,
  type LoadedImage,
  type ResourceBackend,
} from './ResourceBackend.ts';
import { SheetPack } from './SheetPack.ts';

export interface BrowserBackendOptions {
  /**
   * Pixels per unit at which SVG pictures are rasterised (once, when loaded). Pass the scale from
   * design units to screen pixels for crisp pictures; a function is asked at every load. Default 1.
   */
  pixelRatio?: number | (() => number);
  /** longest side of a rasterised picture in pixels (default 4096) */
  maxPixels?: number;
  /**
   * A pack of sheets drawn at build time (path relative to `baseUrl`): the SVG pictures and text
   * files it holds come from it, one page for many pictures, at the ratio nearest `pixelRatio`.
   * Without it, or when it cannot be read, every file is loaded on its own.
   */
  sheets?: string;
}

const REMOTE_SCHEMES = ['http:', 'https:', 'data:', 'blob:'];

/**
 * The browser's network: `fetch` for text, image elements for pictures. Paths are taken relative to
 * `baseUrl` (itself relative to the page). SVG pictures are drawn once into a canvas of their size
 * times the pixel ratio, so that drawing them each frame costs no more than a bitmap. Pictures from
 * other origins are asked for with CORS and, when their server does not allow it, loaded without
 * (they still draw; only reading their pixels back is refused by the browser).
 */
export function browserBackend(baseUrl = '', options: BrowserBackendOptions = {}): ResourceBackend {
  const maxPixels = options.maxPixels ?? 4096;
  const ratio = (): number => {
    const r = typeof options.pixelRatio === 'function' ? options.pixelRatio() : (options.pixelRatio ?? 1);
    return Number.isFinite(r) && r > 0 ? r : 1;
  };

  const resolveUrl = (url: string): URL => {
    if (isRemote(url)) {
      const u = new URL(url, document.baseURI);
      if (!REMOTE_SCHEMES.includes(u.protocol)) throw new Error(`unsupported address: ${url}`);
      return u;
    }
    const base = new URL(baseUrl || '.', document.baseURI);
    if (!base.href.endsWith('/')) base.pathname += '/';
    return new URL(url.replace(/^\/+/, ''), base);
  };

  const fetchText = async (u: URL): Promise<string> => {
    const r = await fetch(u.href);
    if (!r.ok) throw new Error(`${u.href}: HTTP ${r.status}`);
    return r.text();
  };

  const loadSvg = async (u: URL, size: { width: number; height: number } | null): Promise<LoadedImage> => {
    const text = await fetchText(u);
    const own = svgSize(text);
    const unit = size ?? own;
    if (!own || !unit) throw new Error(`${u.href}: SVG without a size`);
    const k = Math.min(ratio(), maxPixels / Math.max(unit.width, unit.height));
    const pw = Math.max(1, Math.round(unit.width * k));
    const ph = Math.max(1, Math.round(unit.height * k));
    const blobUrl = URL.createObjectURL(new Blob([sizedSvg(text, own, pw, ph)], { type: 'image/svg+xml' }));
    try {
      const img = await loadElement(blobUrl, false);
      const canvas = document.createElement('canvas');
      canvas.width = pw;
      canvas.height = ph;
      canvas.getContext('2d')?.drawImage(img, 0, 0, pw, ph);
      return { source: canvas, width: unit.width, height: unit.height, sourceWidth: pw, sourceHeight: ph };
    } finally {
      URL.revokeObjectURL(blobUrl);
    }
  };

  const loadBitmap = async (u: URL, size: { width: number; height: number } | null): Promise<LoadedImage> => {
    const foreign = (u.protocol === 'http:' || u.protocol === 'https:') && u.origin !== location.origin;
    let img: HTMLImageElement;
    try {
      img = await loadElement(u.href, foreign);
    } catch (err) {
      if (!foreign) throw err;
      img = await loadElement(u.href, false);
    }
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    if (!(w > 0 && h > 0)) throw new Error(`${u.href}: picture without a size`);
    return {
      source: img,
      width: size?.width ?? w,
      height: size?.height ?? h,
      sourceWidth: w,
      sourceHeight: h,
    };
  };

  let pack: Promise<SheetPack | null> | null = null;
  const sheetPack = (): Promise<SheetPack | null> =>
    (pack ??= options.sheets
      ? fetchText(resolveUrl(options.sheets))
          .then((t) => SheetPack.parse(t))
          .catch((err: unknown) => {
            console.warn(`sheets: ${String(err)}; pictures are drawn one by one`);
            return null;
          })
      : Promise.resolve(null));
  // a page is read and decoded once, whatever number of pictures it holds
  const pages = new Map<string, Promise<CanvasImageSource>>();
  const loadPage = (href: string): Promise<CanvasImageSource> => {
    let p = pages.get(href);
    if (!p) {
      p = fetch(href)
        .then((r) => {
          if (!r.ok) throw new Error(`${href}: HTTP ${r.status}`);
          return r.blob();
        })
        // decoded off the main thread, and kept decoded
        .then((b) => createImageBitmap(b));
      p.catch(() => pages.delete(href));
      pages.set(href, p);
    }
    return p;
  };
  const fromSheet = async (url: string, size: { width: number; height: number } | null) => {
    const sp = await sheetPack();
    const r = sp?.region(pathPart(url).replace(/^\/+/, ''), ratio());
    if (!r) return null;
    const source = await loadPage(new URL(r.page, resolveUrl(options.sheets!)).href);
    const img: LoadedImage = {
      source,
      width: size?.width ?? r.width,
      height: size?.height ?? r.height,
      sourceX: r.x,
      sourceY: r.y,
      sourceWidth: r.w,
      sourceHeight: r.h,
    };
    return img;
  };

  return {
    async readText(url: string): Promise<string> {
      const kept = isRemote(url) ? null : (await sheetPack())?.text(pathPart(url).replace(/^\/+/, ''));
      return kept ?? fetchText(resolveUrl(url));
    },
    async loadImage(url: string, size?: { width: number; height: number } | null): Promise<LoadedImage> {
      const sheet = !isRemote(url) && extensionOf(url) === 'svg' ? await fromSheet(url, size ?? null) : null;
      if (sheet) return sheet;
      const u = resolveUrl(url);
      // SVG data URLs are rare: they are drawn as the browser decodes them
      const svg = u.protocol !== 'data:' && extensionOf(u.pathname) === 'svg';
      return svg ? loadSvg(u, size ?? null) : loadBitmap(u, size ?? null);
    },
  };
}

function loadElement(src: string, cors: boolean): Promise<HTMLImageElement> {
  return new Promise((ok, fail) => {
    const img = new Image();
    if (cors) img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => ok(img);
    img.onerror = () => fail(new Error(`cannot load picture ${src.slice(0, 200)}`));
    img.src = src;
  });
}

/** The SVG text with its root sized to the raster size, keeping its drawing (a view box of its own size). */
function sizedSvg(text: string, own: { width: number; height: number }, pw: number, ph: number): string {
  return text.replace(/<svg\b([^>]*?)(\/?)>/i, (_m, attrs: string, close: string) => {
    let a = attrs.replace(/\s(width|height)\s*=\s*("[^"]*"|'[^']*')/gi, '');
    if (!/\sviewBox\s*=/i.test(a)) a += ` viewBox="0 0 ${own.width} ${own.height}"`;
    return `<svg${a} width="${pw}" height="${ph}"${close}>`;
  });
}
