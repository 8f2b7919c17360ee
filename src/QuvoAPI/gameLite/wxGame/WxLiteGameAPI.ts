import { miniGameAdapter } from '../miniGame/miniGameAdapter.ts';

/**
 * The WeChat mini-game channel (2, 1), on the host global `wx`: storage, requests, ads, shares, the
 * friends' rank list, invited friends, the authorisation button, the game configuration, device
 * files, other mini games and the web socket.
 */
export class WxLiteGameAPI extends miniGameAdapter('wx', 'WeChat') {}
