import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Writes a whole reply; every reply carries a content type and nosniff. */
export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
  headOnly = false,
): void {
  if (res.headersSent || res.destroyed) return;
  const data = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    // a 204 must not carry a length
    ...(status === 204 ? {} : { 'Content-Length': data.length }),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(headOnly ? undefined : data);
}

export type ErrorMessage =
  'bad request' | 'forbidden' | 'not found' | 'method not allowed' | 'payload too large' | 'server error';

/** Errors have fixed texts: nothing from the request goes back into a reply. */
export function sendError(
  res: ServerResponse,
  status: number,
  msg: ErrorMessage,
  headers: OutgoingHttpHeaders = {},
  headOnly = false,
): void {
  send(res, status, JSON_TYPE, JSON.stringify({ code: 2, msg }), headers, headOnly);
}
