// The game report: one signed metric per POST. The signature is the MD5 (lowercase hex, of the
// UTF-8 text) of the values of appid, nouce, openid, the metric and user_key, sorted by name and
// joined by "&"; the user key is this server's setting and never travels.
import { createHash, timingSafeEqual } from 'node:crypto';

export const REPORT_PATH = '/api/game_report.php';
/** the stand-in user key; the WeChat stand-in signs with the same default */
export const DEFAULT_USER_KEY = 'standin-user-key';
export const MAX_REPORT_BYTES = 2048;
/** past the client's 10000 ms time-out */
export const DEFAULT_REPORT_SLOW_MS = 12000;
export const METRICS = ['tm', 'lvl', 'score'] as const;
export type Metric = (typeof METRICS)[number];

export const REPORT_FAULTS = ['none', 'notJson', 'slow', 'refuse'] as const;
export type ReportFault = (typeof REPORT_FAULTS)[number];

export function isReportFault(v: unknown): v is ReportFault {
  return typeof v === 'string' && (REPORT_FAULTS as readonly string[]).includes(v);
}

/** What the server keeps of a report: never its signature. */
export interface ReportRecord {
  appid: string;
  openid: string;
  metric: Metric;
  value: number | string;
  accepted: boolean;
}

export type ReportCheck =
  | { ok: true; report: ReportRecord }
  | { ok: false; status: 400; msg: 'bad request' }
  | { ok: false; status: 403; msg: 'bad signature'; report: ReportRecord };

const MEMBERS = new Set(['appid', 'openid', 'nouce', 'sign', ...METRICS]);
const SIGN = /^[0-9a-f]{32}$/;
const MAX_TEXT = 128;

/** The signature of a report's fields: MD5 of the values sorted by name, joined by "&". */
export function reportSign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => fields[k])
    .join('&');
  return createHash('md5').update(text, 'utf8').digest('hex');
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXT;

/** Checks a report body against `userKey`. */
export function checkReport(text: string, userKey: string): ReportCheck {
  const bad: ReportCheck = { ok: false, status: 400, msg: 'bad request' };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return bad;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return bad;
  const b = body as Record<string, unknown>;
  if (Object.keys(b).some((k) => !MEMBERS.has(k))) return bad;
  const metrics = METRICS.filter((m) => m in b);
  if (metrics.length !== 1) return bad;
  const metric = metrics[0];
  const value = b[metric];
  const valueOk = (typeof value === 'number' && Number.isFinite(value)) || isText(value);
  const { appid, openid, nouce, sign } = b;
  if (!isText(appid) || !isText(openid) || !valueOk) return bad;
  if (typeof nouce !== 'number' || !Number.isSafeInteger(nouce) || nouce < 0) return bad;
  if (typeof sign !== 'string' || !SIGN.test(sign)) return bad;
  const expected = reportSign({
    appid,
    openid,
    user_key: userKey,
    nouce: String(nouce),
    [metric]: String(value),
  });
  const report: ReportRecord = { appid, openid, metric, value: value as number | string, accepted: false };
  if (!timingSafeEqual(Buffer.from(expected), Buffer.from(sign))) {
    return { ok: false, status: 403, msg: 'bad signature', report };
  }
  report.accepted = true;
  return { ok: true, report };
}
