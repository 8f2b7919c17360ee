import { createHash } from 'node:crypto';

/** MD5 of the UTF-8 bytes of a text as 32 lowercase hexadecimal digits, as the game computes it. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The login and reconnect signature: the first 8 digits of MD5(user id + the connection's token). */
export function loginSign(userId: string, token: string): string {
  return md5Hex(userId + token).slice(0, 8);
}

/** The ticket request's signature: MD5 of "login", the nonce and the open id, all 32 digits. */
export function ticketSign(nonce: string, openId: string): string {
  return md5Hex('login' + nonce + openId);
}
