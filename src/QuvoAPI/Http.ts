import { Ev, HttpRequest } from '../engine/index.ts';
import { logError } from './Log.ts';
import { isPair, liteType, platType } from './Param.ts';
import { BdLiteGameAPI } from './gameLite/bdGame/BdLiteGameAPI.ts';
import { QQLiteGameAPI, qqChannel, WxLiteGameAPI, wxChannel } from './pageAdapters.ts';

/** Gets the parsed JSON reply: an object, an array, a number, a text, a truth value or null. */
export type HttpSuccessCallback = (reply: any) => void;
/**
 * Gets the reply text that was not JSON, the parsed reply whose success callback failed, or the
 * request object's error value (HTTP status outside 2xx, network error, time-out).
 */
export type HttpFailCallback = (reason: unknown) => void;

/** Abandons a request: no callback follows. */
export type HttpCancel = () => void;

const TIMEOUT_MS = 10000;

/** The request made last; a newer one takes its place while the older ones go on. */
const slot: { request: HttpRequest | null } = { request: null };

const lite = (channel: liteType): boolean => isPair(platType.Lite, channel);

/** A channel's own request is the host's: the caller ignores what answers after it gave up. */
const hostsRequest: HttpCancel = () => {};

/**
 * POSTs `data` (JSON text) to `url` and hands the reply, parsed as JSON, to `successCallback`.
 * Exactly one callback runs, in a later frame; there is no retry. The result abandons the request
 * (its time-out included) for a caller that no longer waits; on the channels with a request of
 * their own the host's request goes on, and the caller drops its answer.
 */
export function requestHttp(
  url: string,
  successCallback: HttpSuccessCallback | null,
  data = '',
  failCallback: HttpFailCallback | null = null,
): HttpCancel {
  const ok = successCallback ?? undefined;
  const fail = failCallback ?? undefined;
  if (wxChannel()) WxLiteGameAPI!.requestHttpOriginal(url, ok, data, fail);
  else if (lite(liteType.BdLiteGame)) BdLiteGameAPI.requestHttpOriginal(url, ok, data, fail);
  else if (qqChannel()) QQLiteGameAPI!.requestHttpOriginal(url, ok, data, fail);
  else return normalRequestHttp(url, successCallback, data, failCallback);
  return hostsRequest;
}

function normalRequestHttp(
  url: string,
  successCallback: HttpSuccessCallback | null,
  data: string,
  failCallback: HttpFailCallback | null,
): HttpCancel {
  const request = new HttpRequest();
  slot.request = request;
  request.timeout = TIMEOUT_MS;
  request.withCredentials = true;
  request.once(Ev.COMPLETE, null, (text: string) => {
    // the other handler will never run
    request.offAll();
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      logError(url + ' error ==>' + text);
      failCallback?.(text);
      return;
    }
    try {
      successCallback?.(reply);
    } catch {
      logError(url + ' error ==>' + JSON.stringify(reply));
      failCallback?.(reply);
    }
  });
  request.once(Ev.ERROR, null, (error: unknown) => {
    request.offAll();
    failCallback?.(error);
  });
  request.send(url, data, 'post', 'text', ['Content-Type', 'application/json']);
  return () => {
    request.abort();
    request.offAll();
  };
}
