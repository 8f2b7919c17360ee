// Runs the game server: `npx tsx server/main.ts` (PORT, HOST, ALLOWED_ORIGINS from the environment).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_STATIC_DIR, createGameServer, type GameServer } from './app.ts';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('PORT must be a whole number from 0 to 65535');
    process.exit(1);
  }
  return port;
}

const port = readPort(process.env.PORT);
const host = process.env.HOST || '127.0.0.1';
const allowedOrigins = (process.env.ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

let server: GameServer;
try {
  server = createGameServer({ allowedOrigins });
} catch (err) {
  console.error(`ALLOWED_ORIGINS: ${(err as Error).message}`);
  process.exit(1);
}
const { url } = await server.listen(port, host);
console.log(url);
if (!existsSync(join(DEFAULT_STATIC_DIR, 'index.html'))) {
  console.warn('dist/ holds no built game yet: run `npm run build` first');
}

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
