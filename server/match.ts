// Stand-in for the game's match server: what a duel opponent looks like and how each fault answers.
// Everything here is pure apart from the injected random function.

export const MATCH_PATH = '/api/qvl/match.php';
export const AVATAR_COUNT = 8;
export const AVATAR_PATH_RE = /^\/api\/avatar\/(0|[1-9][0-9]*)\.svg$/;

export const FAULT_MODES = [
  'none',
  'silent',
  'code1',
  'notJson',
  'noBattle',
  'emptyBattle',
  'emptyAvatars',
  'wrapped',
  'slow',
  'sureHits',
  'sureMisses',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

export interface MatchRequest {
  openid: string;
  round: number;
  times: number;
  level: number;
}

export interface AiUserInfo {
  nick: string;
  avatar: string;
}

export interface BattleData {
  power: number;
  angle: number;
}

export interface MatchReply {
  code: number;
  avatar_list: AiUserInfo[];
  level: number[];
  battle?: BattleData[];
  result: number;
}

export const NICKNAMES: readonly string[] = [
  '神射手小王',
  '百步穿杨',
  '弓箭少年阿杰',
  '月下弯弓',
  '追风箭客',
  '一箭定乾坤',
  '靶心收割机',
  '风中的羽箭',
  '射雕小能手',
  '稳稳的大叔',
  '无影箭阿飞',
  '拉满弓的猫',
];

// Opponents per reply and the ranges of what the server draws.
export const OPPONENTS_PER_REPLY = 3;
export const LEVEL_MIN = 1;
export const LEVEL_MAX = 21;
export const SHOTS_MIN = 5;
export const SHOTS_MAX = 15;
export const POWER_MIN = 40;
export const POWER_MAX = 100;
export const ANGLE_MIN = -3;
export const ANGLE_MAX = 3;

export type RandomFn = () => number;

/** Whole number from min to max inclusive; tolerates a random function that returns 1. */
export function randomInt(random: RandomFn, min: number, max: number): number {
  const n = min + Math.floor(random() * (max - min + 1));
  return Math.min(max, Math.max(min, n));
}

/** `count` distinct indices below `size`, by a partial shuffle. */
function pickDistinct(random: RandomFn, size: number, count: number): number[] {
  const pool = Array.from({ length: size }, (_, i) => i);
  for (let i = 0; i < count; i++) {
    const j = randomInt(random, i, size - 1);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, count);
}

export function avatarUrl(origin: string, index: number): string {
  return `${origin}/api/avatar/${index}.svg`;
}

/** A normal successful reply; `origin` is the server's own origin, used for the picture addresses. */
export function buildMatchReply(random: RandomFn, origin: string): MatchReply {
  const nicks = pickDistinct(random, NICKNAMES.length, OPPONENTS_PER_REPLY);
  const pictures = pickDistinct(random, AVATAR_COUNT, OPPONENTS_PER_REPLY);
  const avatar_list = nicks.map((n, i) => ({ nick: NICKNAMES[n], avatar: avatarUrl(origin, pictures[i]) }));
  const level = Array.from({ length: OPPONENTS_PER_REPLY }, () => randomInt(random, LEVEL_MIN, LEVEL_MAX));
  const shots = randomInt(random, SHOTS_MIN, SHOTS_MAX);
  const battle = Array.from({ length: shots }, () => ({
    power: randomInt(random, POWER_MIN, POWER_MAX),
    angle: randomInt(random, ANGLE_MIN, ANGLE_MAX),
  }));
  return { code: 0, avatar_list, level, battle, result: randomInt(random, 0, 1) };
}

/** How one match request is answered. */
export type MatchAnswer =
  { kind: 'silent' } | { kind: 'reply'; delayMs: number; contentType: string; body: string };

const JSON_TYPE = 'application/json; charset=utf-8';
// what a broken gateway in front of the real server tends to send
const NOT_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

export function planMatchAnswer(
  mode: FaultMode,
  random: RandomFn,
  origin: string,
  slowMs: number,
): MatchAnswer {
  if (mode === 'silent') return { kind: 'silent' };
  if (mode === 'notJson') {
    return { kind: 'reply', delayMs: 0, contentType: 'text/html; charset=utf-8', body: NOT_JSON_BODY };
  }
  const reply = buildMatchReply(random, origin);
  let payload: unknown = reply;
  switch (mode) {
    case 'code1':
      reply.code = 1;
      break;
    case 'noBattle':
      delete reply.battle;
      break;
    case 'emptyBattle':
      reply.battle = [];
      break;
    case 'emptyAvatars':
      reply.avatar_list = [];
      break;
    case 'wrapped':
      payload = { statusCode: 200, data: reply };
      break;
    case 'sureHits':
      // full draw, aimed just above the player's chest: every arrow lands
      reply.battle = reply.battle!.map(() => ({ power: POWER_MAX, angle: 0 }));
      reply.result = 1;
      break;
    case 'sureMisses':
      // the weakest draw aimed high: every arrow drops short of the player
      reply.battle = reply.battle!.map(() => ({ power: POWER_MIN, angle: ANGLE_MIN }));
      reply.result = 0;
      break;
  }
  const delayMs = mode === 'slow' ? slowMs : 0;
  return { kind: 'reply', delayMs, contentType: JSON_TYPE, body: JSON.stringify(payload) };
}

/** The request body, or null when it is not a match request (no JSON object with the four members). */
export function parseMatchRequest(text: string): MatchRequest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.openid !== 'string') return null;
  if (![v.round, v.times, v.level].every((n) => Number.isInteger(n))) return null;
  return value as MatchRequest;
}

// Pictures: a coloured disc with a simple face, each index its own colour and expression.
const AVATAR_COLOURS = [
  '#e4572e',
  '#29335c',
  '#f3a712',
  '#669bbc',
  '#a8c686',
  '#8e5572',
  '#3c896d',
  '#d17a22',
];
const MOUTHS = [
  'M44 80 Q64 96 84 80', // smile
  'M46 84 L82 84', // straight
  'M44 78 Q64 102 84 78', // grin
  'M48 86 Q64 76 80 86', // doubtful
];

export function avatarSvg(index: number): string {
  const colour = AVATAR_COLOURS[index % AVATAR_COLOURS.length];
  const mouth = MOUTHS[index % MOUTHS.length];
  const eyeY = 54 + (index % 3) * 2;
  const brows =
    index % 2 === 1
      ? '<path d="M38 40 L54 44 M90 40 L74 44" stroke="#222" stroke-width="4" stroke-linecap="round"/>'
      : '';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<circle cx="64" cy="64" r="62" fill="${colour}"/>` +
    '<circle cx="64" cy="66" r="42" fill="#fde2c4"/>' +
    `<circle cx="48" cy="${eyeY}" r="5" fill="#222"/>` +
    `<circle cx="80" cy="${eyeY}" r="5" fill="#222"/>` +
    brows +
    `<path d="${mouth}" fill="none" stroke="#222" stroke-width="4" stroke-linecap="round"/>` +
    '</svg>'
  );
}
