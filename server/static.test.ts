/*
 * Serves a small temporary tree through a real game server and checks which files come out, with
 * which headers, and which requests are refused. The served root is a subdirectory, and a secret
 * file lies beside it, so a request that escapes the root would show the secret in its reply.
 * Ordinary requests go through `fetch`, hostile ones through `rawGet`. The tests only read the
 * tree, so it is built once and removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer, type GameServer } from './app.ts';

const SECRET = 'top secret outside the root';

// fetch normalises dot segments and encodings before sending, so hostile targets go out through node:http
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path goes out as given, dot segments included. The promise settles only at the end of
    // the response, so `body` is complete when a test searches it.
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  let dir: string;
  let root: string;
  let server: GameServer;
  let base: string;
  let port: number;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    root = join(dir, 'dist');
    mkdirSync(join(root, 'res', 'atlas'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>game</title>');
    // The contents double as the bodies expected below. `a.JPG` tests that the extension's case is
    // ignored, `unknown.bin` has no listed type, and `.env` really exists, so its 404 comes from
    // the rule on hidden files.
    const files: Record<string, string> = {
      'main.js': 'export {};',
      'style.css': 'body{}',
      'data.json': '{}',
      'res/atlas/ui.atlas': '{"frames":{}}',
      'res/bow.sk': '{"slots":[]}',
      'res/a.png': 'png',
      'res/a.JPG': 'jpg',
      'res/a.svg': '<svg/>',
      'res/a.mp3': 'mp3',
      'res/a.ogg': 'ogg',
      'res/a.wav': 'wav',
      'res/f.woff2': 'woff2',
      'favicon.ico': 'ico',
      'res/unknown.bin': 'bin',
      '.env': 'SECRET=1',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    writeFileSync(join(dir, 'secret.txt'), SECRET);
    // Neither link needs a `..` in the request, so the path check passes both; only comparing the
    // resolved real path with the root stops them.
    symlinkSync(join(dir, 'secret.txt'), join(root, 'leak.txt'));
    symlinkSync(dir, join(root, 'up'));
    server = createGameServer({ staticDir: root });
    const listening = await server.listen(0, '127.0.0.1');
    base = listening.url;
    port = listening.port;
  });

  afterAll(async () => {
    // The server closes first, so it is no longer serving the tree when the files are deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The query is cut off before the path is resolved, so `/?v=3` still gives the index page, and
  // `%61` decodes to `a`.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>game</title>'],
    ['/?v=3', 'text/html; charset=utf-8', '<!doctype html><title>game</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>game</title>'],
    ['/main.js', 'text/javascript; charset=utf-8', 'export {};'],
    ['/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/data.json', 'application/json; charset=utf-8', '{}'],
    ['/res/atlas/ui.atlas', 'application/json; charset=utf-8', '{"frames":{}}'],
    ['/res/bow.sk', 'application/json; charset=utf-8', '{"slots":[]}'],
    ['/res/a.png', 'image/png', 'png'],
    ['/res/a.JPG', 'image/jpeg', 'jpg'],
    ['/res/a.svg', 'image/svg+xml', '<svg/>'],
    ['/res/a.mp3', 'audio/mpeg', 'mp3'],
    ['/res/a.ogg', 'audio/ogg', 'ogg'],
    ['/res/a.wav', 'audio/wav', 'wav'],
    ['/res/f.woff2', 'font/woff2', 'woff2'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/res/unknown.bin', 'application/octet-stream', 'bin'],
    ['/res/%61.png', 'image/png', 'png'],
  ])('GET %s', async (path, type, body) => {
    const res = await fetch(new URL(path, base));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toBe(body);
  });

  it('answers HEAD with the headers only', async () => {
    const res = await fetch(new URL('/main.js', base), { method: 'HEAD' });
    expect(res.status).toBe(200);
    // `export {};` is 10 bytes: HEAD reports the length a GET would send.
    expect(res.headers.get('content-length')).toBe('10');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await res.text()).toBe('');
  });

  // `/res` exists but is no regular file, `/res/atlas/` looks for an index.html that is not there,
  // and `/etc/passwd` is looked up below the root.
  it.each([
    ['a missing file', '/nope.js'],
    ['a directory', '/res'],
    ['a directory with a slash and no index', '/res/atlas/'],
    ['a hidden file', '/.env'],
    ['an absolute path', '/etc/passwd'],
  ])('404 for %s, with no listing', async (_name, path) => {
    const res = await fetch(new URL(path, base));
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ code: 2, msg: 'not found' });
  });

  it.each(['POST', 'PUT', 'DELETE'])('405 for %s', async (method) => {
    const res = await fetch(new URL('/index.html', base), { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
  });

  // Percent-encoding is decoded before the path is split, so `..%2f` yields a real `..` segment
  // and is refused. `/%E0%A4%A` cannot be decoded at all.
  it.each([
    '/../secret.txt',
    '/../../../../etc/passwd',
    '/res/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%2fsecret.txt',
    '/.%2e/secret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/index.html%00.png',
    '/%00',
    '/%E0%A4%A',
    '//../secret.txt',
    'http://127.0.0.1/../secret.txt',
    '/leak.txt',
    '/up/secret.txt',
    `/${'..%2f'.repeat(8)}etc/passwd`,
  ])('keeps %s inside the root', async (path) => {
    const { status, body } = await rawGet(port, path);
    // Both statuses are right: malformed or climbing paths give 400, while the links pass the path
    // check and end in 404.
    expect([400, 404]).toContain(status);
    expect(body).not.toContain(SECRET);
    // `root:` is how the usual first line of a Unix password file begins.
    expect(body).not.toContain('root:');
  });

  it('keeps an absolute path to a real file inside the root', async () => {
    // The path starts with two slashes; empty segments are dropped, so it names a file below the
    // root that does not exist. `fetch` would not do here, since a URL starting with `//` names a
    // host.
    const { status, body } = await rawGet(port, '/' + join(dir, 'secret.txt'));
    expect(status).toBe(404);
    expect(body).not.toContain(SECRET);
  });
});
