import { StubChannelAPI } from '../../channelStubs.ts';
import type { ChannelCallback, SettingsGroup } from '../../channelTypes.ts';
import { logError } from '../../Log.ts';
import type { WebHost } from './WebHost.ts';

/** The RizIvuved web channel (1, 1): the star duel's web page. */
export class RizIvuvedWebGameAPI extends StubChannelAPI {
  private static _clientId = '';

  /** Keeps the channel's client id from its settings group; the channel is ready at once. */
  static override init(group: SettingsGroup, callback?: ChannelCallback): void {
    const id = group?.clientId;
    RizIvuvedWebGameAPI._clientId = typeof id === 'string' ? id : '';
    if (typeof callback === 'function') callback();
  }

  /** the channel's client id: the star-duel hall logs in only while it is non-empty */
  static getClientId(): string {
    return RizIvuvedWebGameAPI._clientId;
  }

  /**
   * Asks the person for a text through the page's platform; `done` gets it (cut to `maxLength`), or
   * null when the person cancels or the page offers no prompt.
   */
  static editText(
    title: string,
    value: string,
    maxLength: number,
    done: (text: string | null) => void,
  ): void {
    const host = (globalThis as { rizIvuved?: Partial<WebHost> }).rizIvuved;
    if (typeof host?.editText !== 'function') {
      done(null);
      return;
    }
    try {
      host.editText(title, value, maxLength, (text) =>
        done(typeof text === 'string' ? text.slice(0, maxLength) : null),
      );
    } catch (err) {
      logError('RizIvuved editText Error >>' + (err instanceof Error ? err.message : String(err)));
      done(null);
    }
  }

  /** Back as at load (tests). */
  static reset(): void {
    RizIvuvedWebGameAPI._clientId = '';
  }
}
