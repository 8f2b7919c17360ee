import { miniGameAdapter } from '../miniGame/miniGameAdapter.ts';

/** The QQ mini-game channel (2, 8), on the host global `qq`: the same calls as WeChat's. */
export class QQLiteGameAPI extends miniGameAdapter('qq', 'QQ') {}
