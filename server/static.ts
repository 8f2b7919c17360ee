import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { sendError } from './reply.ts';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  // atlases and skeletons are JSON text under their own extensions
  '.atlas': 'application/json; charset=utf-8',
  '.sk': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticPath = { ok: true; relative: string } | { ok: false; status: 400 | 404 };

/**
 * Turns the path part of a request target into a path relative to the static root.
 * Anything that could leave the root is refused outright rather than normalised away:
 * `..` segments (also percent-encoded), NUL, backslashes, targets not starting with `/`.
 * Hidden files (a segment starting with a dot) are never served.
 */
export function resolveRequestPath(rawPath: string): StaticPath {
  if (!rawPath.startsWith('/')) return { ok: false, status: 400 };
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { ok: false, status: 400 };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { ok: false, status: 400 };
  const segments: string[] = [];
  for (const seg of decoded.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') return { ok: false, status: 400 };
    if (seg.startsWith('.')) return { ok: false, status: 404 };
    segments.push(seg);
  }
  if (segments.length === 0) return { ok: true, relative: 'index.html' };
  if (decoded.endsWith('/')) segments.push('index.html');
  return { ok: true, relative: segments.join('/') };
}

function isInside(root: string, target: string): boolean {
  return target.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** Serves one file below `root` for GET and HEAD; no directory listings. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string): Promise<void> {
  const headOnly = req.method === 'HEAD';
  if (req.method !== 'GET' && !headOnly) {
    sendError(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const target = req.url ?? '/';
  const resolved = resolveRequestPath(target.split('?')[0]);
  if (!resolved.ok) {
    sendError(res, resolved.status, resolved.status === 400 ? 'bad request' : 'not found', {}, headOnly);
    return;
  }
  const notFound = () => sendError(res, 404, 'not found', {}, headOnly);
  let file: string;
  let size: number;
  try {
    const realRoot = await realpath(root);
    const candidate = resolve(realRoot, resolved.relative);
    if (!isInside(realRoot, candidate)) return notFound();
    // a symbolic link inside the root must not lead out of it
    file = await realpath(candidate);
    if (!isInside(realRoot, file)) return notFound();
    const info = await stat(file);
    if (!info.isFile()) return notFound();
    size = info.size;
  } catch {
    return notFound();
  }
  if (res.destroyed) return;
  const headers = {
    'Content-Type': contentTypeFor(file),
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
  };
  if (headOnly) {
    res.writeHead(200, headers);
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.once('open', () => {
    res.writeHead(200, headers);
    stream.pipe(res);
  });
  stream.once('error', () => {
    if (res.headersSent) res.destroy();
    else sendError(res, 500, 'server error');
  });
  res.once('close', () => stream.destroy());
}
