import type { IncomingMessage } from 'node:http';

export type BodyResult = { ok: true; text: string } | { ok: false; reason: 'tooLarge' | 'aborted' };

/** Reads a request body of at most `limit` bytes; a larger one stops being read at once. */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  return new Promise((done) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      done({ ok: false, reason: 'tooLarge' });
      return;
    }
    const chunks: Buffer[] = [];
    let total = 0;
    const onData = (chunk: Buffer) => {
      total += chunk.length;
      if (total > limit) {
        // stop buffering; the reply closes the connection
        req.off('data', onData);
        req.pause();
        done({ ok: false, reason: 'tooLarge' });
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => done({ ok: true, text: Buffer.concat(chunks).toString('utf8') }));
    req.once('error', () => done({ ok: false, reason: 'aborted' }));
    req.once('close', () => done({ ok: false, reason: 'aborted' }));
  });
}
