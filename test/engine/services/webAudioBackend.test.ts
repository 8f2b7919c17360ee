/*
 * Drives the Web Audio backend through the engine's sound manager, on a fake audio graph and a
 * fake fetch. Loading is asynchronous, so each playback test calls `settle` before it looks at the
 * sources the backend has created. From then on the test plays the browser's part: it moves
 * `currentTime`, fires `onended` and dispatches gestures. Completions reach the callers only on a
 * later engine frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { WebAudioBackend } from '../../../src/engine/sound/webAudioBackend.ts';

// A small stand-in for the browser's audio graph: enough to see what is started, stopped and when.
class FakeNode {
  connections = 0;
  connect(): void {
    this.connections++;
  }
  disconnect(): void {
    this.connections = 0;
  }
}

class FakeSource extends FakeNode {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  started: { offset: number } | null = null;
  stopAt: number | null = null;
  stopped = false;
  /**
   * The start time is ignored; the offset is kept because it shows where in the sound a play
   * begins.
   */
  start(_when: number, offset: number): void {
    this.started = { offset };
  }
  /**
   * With a time, the stop is only scheduled and noted in `stopAt`. Without one it happens now and
   * fires `onended`, so the backend has to tell a stopped sound from one that ran out.
   */
  stop(when?: number): void {
    if (when !== undefined) {
      this.stopAt = when;
      return;
    }
    this.stopped = true;
    // browsers report a stopped source as ended as well
    this.onended?.();
  }
}

class FakeContext {
  currentTime = 0;
  /**
   * Starts suspended, as browsers do before the user has interacted with the page.
   */
  state = 'suspended';
  destination = new FakeNode();
  sources: FakeSource[] = [];
  gains: (FakeNode & { gain: { value: number } })[] = [];
  decoded = 0;
  resumed = 0;
  createGain() {
    const g = Object.assign(new FakeNode(), { gain: { value: 1 } });
    this.gains.push(g);
    return g;
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  /**
   * Every file decodes to 2 seconds, whatever its bytes are.
   */
  async decodeAudioData(_data: ArrayBuffer) {
    this.decoded++;
    return { duration: 2 };
  }
  async resume() {
    this.resumed++;
    this.state = 'running';
  }
}

/**
 * A timer turn comes after the pending promise steps, so the fake fetch and decode have finished
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let ctx: FakeContext;
let fetched: string[];
let gestures: EventTarget;
let e: Engine;
beforeEach(() => {
  ctx = new FakeContext();
  fetched = [];
  gestures = new EventTarget();
  const backend = new WebAudioBackend({
    context: ctx as unknown as AudioContext,
    gestureTarget: gestures,
    // Urls containing `missing` answer 404. The others get a body of 8 bytes that is never really
    // decoded.
    fetch: async (url) => {
      fetched.push(url);
      return url.includes('missing') ? new Response(null, { status: 404 }) : new Response(new Uint8Array(8));
    },
  });
  e = startEngine({ sound: backend });
});
afterEach(() => vi.restoreAllMocks());

describe('Web Audio backend', () => {
  it('loads each file once and loops as asked', async () => {
    e.sound.setSoundVolume(0.5);
    e.sound.playSound('sound/ko.mp3');
    e.sound.playSound('sound/ko.mp3', 3);
    e.sound.playMusic('sound/bgm.mp3');
    await settle();
    // The second `ko.mp3` is asked for while the first is still loading, and shares that one
    // fetch.
    expect(fetched).toEqual(['sound/ko.mp3', 'sound/bgm.mp3']);
    expect(ctx.decoded).toBe(2);
    // Three rounds of 2 seconds are played as a loop with a stop at 6; endless music loops with no
    // stop set.
    expect(ctx.sources.map((s) => [s.loop, s.stopAt])).toEqual([
      [false, null],
      [true, 6],
      [true, null],
    ]);
    expect(ctx.gains.map((g) => g.gain.value)).toEqual([0.5, 0.5, 1]);
    e.sound.setMusicVolume(0.35);
    expect(ctx.gains[2].gain.value).toBe(0.35);
  });

  it('completes an effect that ran out on the engine turn, and never one that was stopped', async () => {
    const done: string[] = [];
    e.sound.playSound('sound/ko.mp3', 1, () => done.push('ko'));
    const click = e.sound.playSound('sound/click.mp3', 1, () => done.push('click'))!;
    await settle();
    ctx.sources[0].onended!();
    expect(done).toEqual([]);
    e.advanceFrames(1);
    expect(done).toEqual(['ko']);
    // The fake fires `onended` on this stop too, yet `done` must still hold only `ko` after two
    // more frames.
    click.stop();
    e.advanceFrames(2);
    expect(done).toEqual(['ko']);
    expect(ctx.sources[1].stopped).toBe(true);
  });

  it('goes on from where it was paused', async () => {
    const music = e.sound.playMusic('sound/bgm.mp3')!;
    await settle();
    ctx.currentTime = 0.5;
    music.pause();
    expect(ctx.sources[0].stopped).toBe(true);
    ctx.currentTime = 9;
    music.resume();
    // A Web Audio source can be started only once, so resuming needs a second one. It starts at
    // 0.5, the position at the pause, and the time spent paused up to 9 does not count.
    expect(ctx.sources).toHaveLength(2);
    expect(ctx.sources[1].started).toEqual({ offset: 0.5 });
  });

  it('logs a file that cannot be loaded once and never completes it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let done = 0;
    e.sound.playSound('sound/missing.mp3', 1, () => done++);
    e.sound.playSound('sound/missing.mp3', 1, () => done++);
    await settle();
    e.advanceFrames(5);
    expect(done).toBe(0);
    expect(fetched).toEqual(['sound/missing.mp3']);
    // Both plays depend on the same failed load, so there is one fetch and one warning.
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain('HTTP 404');
  });

  it('loads a released file again on its next play', async () => {
    e.sound.playSound('sound/ko.mp3');
    await settle();
    ctx.sources[0].onended!();
    // The only play of the file has ended, and the frame that completes it also lets the file go,
    // so the next play must fetch again.
    e.advanceFrames(1);
    e.sound.playSound('sound/ko.mp3');
    await settle();
    expect(fetched).toEqual(['sound/ko.mp3', 'sound/ko.mp3']);
  });

  it('starts the audio at the first user gesture and then stops listening', async () => {
    expect(ctx.resumed).toBe(0);
    gestures.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(ctx.state).toBe('running');
    gestures.dispatchEvent(new Event('keydown'));
    await settle();
    // The second gesture is of another kind, yet it does not resume the context again.
    expect(ctx.resumed).toBe(1);
  });
});
