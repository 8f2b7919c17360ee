// Runs the game server and the star duel's hall server: `npx tsx server/main.ts` (PORT, HOST,
// ALLOWED_ORIGINS, HALL_PORT, HALL_HOST, WX_USER_KEY, PROMO_GAMES_FILE from the environment).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_STATIC_DIR, createGameServer, type GameServer } from './app.ts';
import { DEFAULT_HALL_PORT, createHallServer } from './hall/hallServer.ts';

function readPort(text: string | undefined, fallback = 8080, name = 'PORT'): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a whole number from 0 to 65535`);
    process.exit(1);
  }
  return port;
}

const port = readPort(process.env.PORT);
const hallPort = readPort(process.env.HALL_PORT, DEFAULT_HALL_PORT, 'HALL_PORT');
const hallHost = process.env.HALL_HOST || '127.0.0.1';
const host = process.env.HOST || '127.0.0.1';
const allowedOrigins = (process.env.ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

// the key the game report is signed with: the same default as the WeChat stand-in's build setting
const userKey = process.env.WX_USER_KEY || undefined;
const gamesFile = process.env.PROMO_GAMES_FILE || undefined;

let server: GameServer;
try {
  server = createGameServer({ allowedOrigins, promo: { userKey, gamesFile } });
} catch (err) {
  console.error(`ALLOWED_ORIGINS: ${(err as Error).message}`);
  process.exit(1);
}
const { url } = await server.listen(port, host);
console.log(url);
const pagePort = new URL(url).port;
// the game's own pages may use the hall from the browser
const hall = createHallServer({
  allowedOrigins: [
    new URL(url).origin,
    `http://127.0.0.1:${pagePort}`,
    `http://localhost:${pagePort}`,
    ...allowedOrigins,
  ],
});
const hallAt = await hall.listen(hallPort, hallHost);
console.log(`hall: ${hallAt.socketUrl}/stream/ and ${hallAt.url}/BattleServer/Applications/Battle/api/`);
if (!existsSync(join(DEFAULT_STATIC_DIR, 'index.html'))) {
  console.warn('dist/ holds no built game yet: run `npm run build` first');
}

const stop = () => {
  void Promise.all([server.close(), hall.close()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
