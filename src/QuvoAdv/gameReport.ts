import { engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { onWx } from './advChannel.ts';
import { reportUrl } from './advConst.ts';

/** A metric: its name ("tm", "lvl", "score") and value. */
export type ReportMetric = [name: string, value: number | string];

/**
 * The sign text of a report: the values of app id, open id, user key, nonce and the metric, in the
 * order of their names (by character code), joined by "&".
 */
export function reportSignText(fields: Record<string, string>): string {
  return Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => fields[name])
    .join('&');
}

/** Sends one signed metric to the game server (WeChat only); a failure is logged and dropped. */
function gameReport([name, value]: ReportMetric): void {
  const wx = QuvoAPI.WxLiteGameAPI?.Param;
  if (!onWx() || !wx) return;
  const appid = String(wx.appInfo.appid);
  const openid = String(wx.openid);
  // whole milliseconds: the clock reads fractions between frames, and the nonce is sent and signed as digits
  const nouce = Math.floor(engine().clock.dateNow());
  const sign = QuvoAPI.Encrypt.hex_md5(
    reportSignText({
      appid,
      openid,
      user_key: String(wx.user_key),
      nouce: String(nouce),
      [name]: String(value),
    }),
  );
  // the user key signs the report and is never sent
  const body = JSON.stringify({ appid, openid, nouce, sign, [name]: value });
  QuvoAPI.requestHttp(
    reportUrl.wx,
    () => QuvoAPI.logDebug('上报数据' + name + '成功'),
    body,
    (reason) => QuvoAPI.logError('上报数据' + name + '错误：' + JSON.stringify(reason)),
  );
}

export function updateReport_onlineTime(userOnlineTime: number | string): void {
  if (onWx()) gameReport(['tm', userOnlineTime]);
}

export function updateReport_userLevel(userLevel: number | string): void {
  if (onWx()) gameReport(['lvl', userLevel]);
}

export function updateReport_userScore(userScore: number | string): void {
  if (onWx()) gameReport(['score', userScore]);
}
