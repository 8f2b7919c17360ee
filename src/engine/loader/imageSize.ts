/** Picture sizes read from file headers, without decoding (shared by the file-system and browser backends). */

export interface Size {
  width: number;
  height: number;
}

/** Size of a PNG, JPEG, GIF or SVG file from its bytes; null when unknown or malformed. */
export function imageSize(bytes: Uint8Array): Size | null {
  return pngSize(bytes) ?? jpegSize(bytes) ?? gifSize(bytes) ?? svgSize(new TextDecoder().decode(bytes));
}

function pngSize(b: Uint8Array): Size | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 24 || sig.some((v, i) => b[i] !== v)) return null;
  // the first chunk must be IHDR: width and height are big-endian words at 16 and 20
  if (String.fromCharCode(b[12], b[13], b[14], b[15]) !== 'IHDR') return null;
  const w = u32be(b, 16);
  const h = u32be(b, 20);
  return w > 0 && h > 0 ? { width: w, height: h } : null;
}

function jpegSize(b: Uint8Array): Size | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    // markers without a length field
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const len = (b[i + 2] << 8) | b[i + 3];
    if (len < 2) return null;
    // start-of-frame markers (all but DHT c4, JPG c8 and DAC cc) carry height then width
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const h = (b[i + 5] << 8) | b[i + 6];
      const w = (b[i + 7] << 8) | b[i + 8];
      return w > 0 && h > 0 ? { width: w, height: h } : null;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // end of image or scan data before any frame
    i += 2 + len;
  }
  return null;
}

function gifSize(b: Uint8Array): Size | null {
  if (b.length < 10 || String.fromCharCode(b[0], b[1], b[2]) !== 'GIF') return null;
  const w = b[6] | (b[7] << 8);
  const h = b[8] | (b[9] << 8);
  return w > 0 && h > 0 ? { width: w, height: h } : null;
}

/**
 * Size of an SVG document from its root element: `width` and `height` (plain numbers or px), else the
 * `viewBox` size; a missing one of width/height follows the view box's aspect.
 */
export function svgSize(text: string): Size | null {
  const m = /<svg\b([^>]*)>/i.exec(text);
  if (!m) return null;
  const attrs = m[1];
  const attr = (name: string): string | null => {
    const r = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'i').exec(attrs);
    return r ? (r[1] ?? r[2]) : null;
  };
  const length = (v: string | null): number | null => {
    if (v === null) return null;
    const r = /^\s*([0-9]*\.?[0-9]+(?:e[-+]?[0-9]+)?)\s*(px)?\s*$/i.exec(v);
    return r ? Number(r[1]) : null;
  };
  let w = length(attr('width'));
  let h = length(attr('height'));
  const vb = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  const vw = vb && vb.length === 4 && vb.every(Number.isFinite) ? vb[2] : null;
  const vh = vb && vb.length === 4 && vb.every(Number.isFinite) ? vb[3] : null;
  if (w === null && h === null) {
    w = vw;
    h = vh;
  } else if (w === null && h !== null && vw && vh) w = (h * vw) / vh;
  else if (h === null && w !== null && vw && vh) h = (w * vh) / vw;
  return w && h && w > 0 && h > 0 ? { width: w, height: h } : null;
}

function u32be(b: Uint8Array, i: number): number {
  return ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
}
