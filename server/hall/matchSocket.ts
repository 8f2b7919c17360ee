// A stand-in for the game's match socket: it greets each connection with one JSON frame, one
// empty frame and one frame that is not JSON, and otherwise says nothing.
import type { WebSocket } from 'ws';

export const MATCH_SOCKET_PATH = '/match/';

export const MATCH_GREETING = [
  JSON.stringify({ type: 'matchHello', status: 200 }),
  '',
  'match: not JSON {',
] as const;

export function greetMatchPeer(ws: WebSocket): void {
  for (const frame of MATCH_GREETING) ws.send(frame);
  // what the client sends is read and dropped
  ws.on('message', () => undefined);
}
