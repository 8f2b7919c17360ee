// The stepped clock of the test pages: a page's frames run only when the browser test asks, through
// `window.__test`, and each frame waits for the page's loads, requests and socket answers under way. With `?live`
// in its query a page runs on the display's clock instead, for a person to look at or play.
import type { Engine } from '../../../src/engine/Engine.ts';
import {
  type BrowserEngineOptions,
  browserHost,
  startBrowserEngine,
} from '../../../src/engine/browser/BrowserHost.ts';
import { InFlight } from '../../../src/engine/browser/InFlight.ts';
import { SteppedClock, type UntilResult } from '../../../src/engine/browser/SteppedClock.ts';

/** What a test page puts on `window.__test`, with the page's own readers beside it. */
export interface TestControl {
  engine: Engine;
  /** runs frames, then draws; resolves to the frame count */
  step(frames?: number): Promise<number>;
  /** runs whole frames until `ms` of game time have passed, then draws */
  advanceMs(ms: number): Promise<number>;
  /** runs frames until `done(read())`, at most `maxFrames`, then draws */
  until<S>(read: () => S, done: (state: S) => boolean, maxFrames: number): Promise<UntilResult<S>>;
  /** whether the page is ready for its test */
  ready(): boolean;
  [reader: string]: unknown;
}

type PageWindow = Window & { __test?: TestControl; __ready?: boolean };

export const live = new URLSearchParams(location.search).has('live');
const inFlight = new InFlight();
// requests and sockets are counted from the first one, before anything of the page has started
if (!live) {
  window.fetch = inFlight.fetch(window.fetch.bind(window));
  window.WebSocket = inFlight.webSocket(window.WebSocket) as typeof WebSocket;
}

/** The options of a test page's engine: frames run by the test, loads counted (as given when live). */
export function steppedOptions(options: BrowserEngineOptions): BrowserEngineOptions {
  if (live) return options;
  const resources = options.resources ? inFlight.backend(options.resources) : options.resources;
  return { ...options, resources, frames: 'caller' };
}

/** Starts a test page's engine and puts its control on the window. */
export function startTestEngine(options: BrowserEngineOptions = {}): Engine {
  const engine = startBrowserEngine(steppedOptions(options));
  exposeControl({});
  return engine;
}

/**
 * Puts the control of the running engine on `window.__test`, with `readers` beside it. `ready`
 * tells when the page is ready for its test; by default once the page sets `window.__ready`.
 */
export function exposeControl(
  readers: Record<string, unknown>,
  ready: () => boolean = () => (window as PageWindow).__ready === true,
): void {
  const host = browserHost();
  if (!host) throw new Error('no page engine to control');
  if (live) return;
  const clock = new SteppedClock(host, inFlight);
  (window as PageWindow).__test = {
    ...readers,
    engine: host.engine,
    step: (frames) => clock.step(frames),
    advanceMs: (ms) => clock.advanceMs(ms),
    until: (read, done, maxFrames) => clock.until(read, done, maxFrames),
    ready,
  };
}

/**
 * Keeps the frame drawn last on the canvas for the checks: a live page stops its loop; a stepped
 * page moves only when its test steps it.
 */
export function holdStill(): void {
  if (live) browserHost()?.stop();
}
