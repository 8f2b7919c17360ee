import { logError } from '../../Log.ts';
import type { MiniGameHost } from './MiniGameHost.ts';

type Ok = ((reply: any) => void) | null | undefined;
type Fail = ((reason: unknown) => void) | null | undefined;

const TIMEOUT_MS = 10000;

/**
 * A POST of JSON text through the host's own request, as the platform layer's HTTP client does it
 * elsewhere: a 2xx reply that parses as JSON goes, parsed, to `success`; a reply that does not parse
 * (logged with the URL) or a success callback that fails goes to `fail`, and so do an HTTP error
 * status, a transport error and the 10 s time-out. Exactly one of the two runs.
 */
export function requestOriginal(
  host: MiniGameHost | null,
  url: string,
  success: Ok,
  data: string,
  fail: Fail,
): void {
  if (!host) {
    fail?.('no host');
    return;
  }
  host.request({
    url,
    method: 'POST',
    data: data ?? '',
    header: { 'content-type': 'application/json' },
    dataType: 'text',
    timeout: TIMEOUT_MS,
    success: (res) => {
      if (!(res.statusCode >= 200 && res.statusCode < 300)) {
        fail?.(`HTTP ${res.statusCode}`);
        return;
      }
      const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
      let reply: unknown;
      try {
        reply = JSON.parse(text);
      } catch {
        logError(url + ' error ==>' + text);
        fail?.(text);
        return;
      }
      try {
        success?.(reply);
      } catch {
        logError(url + ' error ==>' + JSON.stringify(reply));
        fail?.(reply);
      }
    },
    fail: (err) => fail?.(err),
  });
}
