// The hall's HTTP requests: the paid-entry ticket of a room join, and the refund of its fee.
import { engine } from '../engine/index.ts';
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { RebackPay } from './RebackPay.ts';
import { HttpUrl } from './hallSettings.ts';
import { playerInfo } from './playerInfo.ts';

const errorText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/** The ticket request's signature: MD5 of "login", the nonce and the player's open id, all 32 digits. */
export function signMd5(nonce: string): string {
  return QuvoAPI.Encrypt.hex_md5('login' + nonce + playerInfo.open_id);
}

/** Runs a caller's callback; one that fails is logged, so no other callback runs in its place. */
function call(label: string, fn: (() => void) | null | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    QuvoAPI.logError('hall_Login ' + label + ' callback Error >>' + errorText(err));
  }
}

/**
 * Buys a ticket for a room type. Exactly one of the callbacks runs: success with the reply whose
 * `code` is 200; failure with the reply of another code, with the error of an unreadable reply, or
 * with nothing after a failed request. The result abandons the request for a caller that has gone.
 */
export function http_getTicketForHallLogin(
  roomType: number,
  success: (reply: any) => void,
  fail: ((reason?: unknown) => void) | null = null,
): QuvoAPI.HttpCancel {
  const nonce = String(Math.floor(engine().clock.dateNow()));
  const body = JSON.stringify({
    cmd: 'login',
    game_id: '1',
    room_type: roomType,
    open_id: playerInfo.open_id,
    nick: playerInfo.username,
    avatar: playerInfo.avatar,
    nonce,
    sign: signMd5(nonce),
  });
  return QuvoAPI.requestHttp(
    HttpUrl() + 'fun_login.php',
    (reply: unknown) => {
      let r = reply;
      if (typeof r === 'string') {
        try {
          r = JSON.parse(r);
        } catch (err) {
          QuvoAPI.logError('hall_Login reply JSONparse Error >>' + errorText(err));
          call('failure', () => fail?.(err));
          return;
        }
      }
      const code = (r as { code?: unknown } | null)?.code;
      if (code === 200 || code === '200') {
        call('success', () => success(r));
        return;
      }
      QuvoAPI.logError('hall_Login Fail: ' + QuvoAPI.redactedJSON(r));
      call('failure', () => fail?.(r));
    },
    body,
    (what: unknown) => {
      const text = typeof what === 'string' ? what : errorText(what);
      QuvoAPI.logError('hall_Login Fail: ' + QuvoAPI.redactText(text));
      call('failure', () => fail?.());
    },
  );
}

/** Gives the fee of a ticket back, asking again after a failure; the ticket of the last join by default. */
export function http_rebackPay(ticket: string = playerInfo.token): void {
  new RebackPay(ticket, playerInfo.open_id).start();
}
