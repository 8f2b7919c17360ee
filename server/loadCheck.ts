// Load check of the local server: prints what it keeps under load and how it meets slow and
// oversized requests. The server runs in a child process, so that its memory is its own.
//
//   npx tsx server/loadCheck.ts            (or: npm run loadcheck)
//
// Figures: the server's heap and resident memory (after a forced collection) at the start, after
// 5,000 match requests padded to 16 KB, and a few seconds later; how long a body sent one byte a
// second and headers sent one line a second are kept open; the answer to a 17 KB header.
import { fork, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createGameServer, DEFAULT_MAX_BODY_BYTES } from './app.ts';

interface Memory {
  heapUsed: number;
  rss: number;
}

const PADDED_REQUESTS = 5000;
const PARALLEL = 50;

/** The child: a game server with its default settings, answering memory questions. */
async function serve(): Promise<void> {
  const server = createGameServer();
  const { port } = await server.listen(0);
  const gc = (globalThis as { gc?: () => void }).gc;
  process.on('message', (m) => {
    if (m === 'memory') {
      for (let i = 0; i < 3; i++) gc?.();
      const { heapUsed, rss } = process.memoryUsage();
      process.send!({ heapUsed, rss });
    } else if (m === 'stop') void server.close().then(() => process.exit(0));
  });
  process.send!({ port });
}

function ask<T>(child: ChildProcess, message: string): Promise<T> {
  return new Promise((done) => {
    child.once('message', (m) => done(m as T));
    child.send(message);
  });
}

const mb = (n: number): string => (n / 1048576).toFixed(1) + ' MB';

function show(what: string, m: Memory): void {
  console.log(`${what.padEnd(34)} heap ${mb(m.heapUsed).padStart(9)}   resident ${mb(m.rss).padStart(9)}`);
}

/** A match request padded to just under the largest body the server takes. */
function paddedBody(round: number): string {
  const bare = JSON.stringify({ openid: '1561', round, times: 1, level: 3, pad: '' });
  return JSON.stringify({
    openid: '1561',
    round,
    times: 1,
    level: 3,
    pad: 'p'.repeat(DEFAULT_MAX_BODY_BYTES - bare.length - 8),
  });
}

async function load(port: number): Promise<number> {
  const url = `http://127.0.0.1:${port}/api/qvl/match.php`;
  let next = 0;
  let failed = 0;
  const worker = async (): Promise<void> => {
    while (next < PADDED_REQUESTS) {
      const round = ++next;
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: paddedBody(round),
      });
      await res.arrayBuffer();
      if (res.status !== 200) failed++;
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  return failed;
}

/**
 * Sends `head` at once and then `drip` one character a second; resolves to how long the server kept
 * the connection open and the status line it answered with.
 */
function slowClient(port: number, head: string, drip: string): Promise<{ seconds: number; status: string }> {
  return new Promise((done) => {
    const started = Date.now();
    const c = connect(port, '127.0.0.1', () => c.write(head));
    let answer = '';
    let i = 0;
    const timer = setInterval(() => {
      if (drip !== '' && !c.destroyed) c.write(drip[i++ % drip.length]);
    }, 1000);
    c.on('data', (d) => (answer += String(d)));
    c.on('error', () => {});
    c.on('close', () => {
      clearInterval(timer);
      done({ seconds: (Date.now() - started) / 1000, status: answer.split('\r\n')[0] || '(no answer)' });
    });
  });
}

async function main(): Promise<void> {
  const child = fork(fileURLToPath(import.meta.url), ['serve'], {
    execArgv: [...process.execArgv, '--expose-gc'],
  });
  const { port } = await new Promise<{ port: number }>((done) =>
    child.once('message', (m) => done(m as { port: number })),
  );

  show('at the start', await ask<Memory>(child, 'memory'));
  const started = Date.now();
  const failed = await load(port);
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `${PADDED_REQUESTS} requests of ${(DEFAULT_MAX_BODY_BYTES / 1024).toFixed(0)} KB, ${PARALLEL} at a time: ${seconds.toFixed(1)} s, ${failed} not answered 200`,
  );
  show('right after them', await ask<Memory>(child, 'memory'));
  await new Promise((r) => setTimeout(r, 3000));
  show('3 s later', await ask<Memory>(child, 'memory'));

  const body = slowClient(
    port,
    'POST /api/qvl/match.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    '{"openid":"1561"}',
  );
  const headers = slowClient(port, 'GET / HTTP/1.1\r\n', 'X');
  const [b, h] = await Promise.all([body, headers]);
  console.log(
    `a body sent one byte a second:      closed after ${b.seconds.toFixed(1)} s, answered "${b.status}"`,
  );
  console.log(
    `headers sent one byte a second:     closed after ${h.seconds.toFixed(1)} s, answered "${h.status}"`,
  );
  const big = await slowClient(
    port,
    'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Pad: ' + 'a'.repeat(17 * 1024) + '\r\n\r\n',
    '',
  );
  console.log(`a 17 KB header:                     answered "${big.status}"`);
  const exited = new Promise((done) => child.once('exit', done));
  child.send('stop');
  await exited;
}

if (process.argv[2] === 'serve') await serve();
else await main();
