/*
 * Checks how the sound manager starts, stops, pauses and completes music and effects, using a
 * recorder in place of real audio. The recorder keeps a log of operations with engine times, and
 * knows a length for each sound, so completions fall due as `advanceMs` moves the clock. Each test
 * starts with a fresh engine and recorder, which keeps volumes, page visibility and the log from
 * leaking between tests. Some tests start a second engine with a missing or broken backend to see
 * that calls still behave quietly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEngine, type Engine } from '../../../src/engine/Engine.ts';
import { SoundRecorder } from '../../../src/engine/sound/SoundRecorder.ts';

let e: Engine;
let rec: SoundRecorder;
beforeEach(() => {
  // `ko.mp3` lasts 500 ms and sounds without an entry last 1000 ms; the expected times below
  // follow from these two numbers.
  rec = new SoundRecorder({ durations: { 'sound/ko.mp3': 500 }, defaultDuration: 1000 });
  e = startEngine({ sound: rec });
});
afterEach(() => vi.restoreAllMocks());

/** Engine time to the ms (frame steps add up with rounding error). */
const ms = (t: number) => Math.round(t);

/** The log without times, for order checks. */
const ops = () => rec.log.map((r) => `${r.op} ${r.url}`);

describe('sound manager', () => {
  // The last column is the number of warnings: leaving the backend out is normal and silent, while
  // passing an unusable one is reported once.
  it.each([
    ['no backend', undefined, 0],
    ['an unusable backend', { play: 'nope' }, 1],
  ])('plays nothing with %s, never completes, and starts at full volume', (_, backend, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fresh = startEngine({ sound: backend as never });
    expect(fresh.sound.backend).not.toBeInstanceOf(SoundRecorder);
    expect(warn).toHaveBeenCalledTimes(warnings);
    expect([fresh.sound.musicVolume, fresh.sound.soundVolume]).toEqual([1, 1]);
    let done = 0;
    const ch = fresh.sound.playSound('sound/ko.mp3', 1, () => done++)!;
    fresh.sound.playMusic('sound/bgm.mp3');
    fresh.advanceMs(60_000);
    // A channel is handed out even though nothing sounds. It stays unstopped after a minute, so a
    // caller waiting for the completion waits until it stops the sound itself.
    expect([done, ch.isStopped]).toEqual([0, false]);
    fresh.sound.stopAll();
    expect([ch.isStopped, fresh.sound.musicChannel]).toEqual([true, null]);
  });

  it('plays one music at a time, for ever by default', () => {
    const a = e.sound.playMusic('sound/bgm.mp3');
    e.advanceMs(100);
    const b = e.sound.playMusic('sound/other.mp3');
    expect(a?.isStopped).toBe(true);
    expect(e.sound.musicChannel).toBe(b);
    // The old music stops before the new one plays, so the two never overlap.
    expect(ops()).toEqual(['play sound/bgm.mp3', 'stop sound/bgm.mp3', 'play sound/other.mp3']);
    // A loop count of 0 stands for endless play, which is why the music is still playing a minute
    // later.
    expect(rec.plays('music').map((r) => [r.loops, ms(r.time)])).toEqual([
      [0, 0],
      [0, 100],
    ]);
    e.advanceMs(60_000);
    expect(rec.playing('music')).toEqual([{ url: 'sound/other.mp3', kind: 'music', loops: 0, volume: 1 }]);
    e.sound.stopMusic();
    expect(e.sound.musicChannel).toBeNull();
    expect(rec.playing()).toEqual([]);
  });

  it('records each sound at the volume of its time, and changes the volume of what plays', () => {
    e.sound.playMusic('sound/bgm.mp3');
    e.sound.setMusicVolume(0.35);
    e.sound.setSoundVolume(0.5);
    e.sound.playSound('sound/click.mp3');
    e.sound.setSoundVolume(0);
    e.sound.playSound('sound/ready.mp3');
    // Setting the sound volume to 0.5 leaves no entry, since no effect was playing then. Setting
    // it to 0 does change the click already playing, and the later effect starts at 0.
    expect(rec.log.map((r) => [r.op, r.url, r.volume])).toEqual([
      ['play', 'sound/bgm.mp3', 1],
      ['volume', 'sound/bgm.mp3', 0.35],
      ['play', 'sound/click.mp3', 0.5],
      ['volume', 'sound/click.mp3', 0],
      ['play', 'sound/ready.mp3', 0],
    ]);
    expect(rec.playing('music')[0].volume).toBe(0.35);
  });

  // Volumes are clamped, and NaN becomes 0 rather than being passed on to the backend.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [0.15, 0.15],
  ])('keeps a volume of %s within 0..1 as %s', (given, kept) => {
    e.sound.setMusicVolume(given);
    e.sound.setSoundVolume(given);
    expect([e.sound.musicVolume, e.sound.soundVolume]).toEqual([kept, kept]);
  });

  it('completes an effect after its length on the engine clock, also when silent', () => {
    const done: string[] = [];
    e.sound.setSoundVolume(0);
    e.sound.playSound('sound/ko.mp3', 1, () => done.push(`ko at ${ms(e.clock.now())}`));
    // Two rounds of the default 1000 ms make one completion at 2000, not one for each round.
    e.sound.playSound('sound/click.mp3', 2, () => done.push(`click x2 at ${ms(e.clock.now())}`));
    e.advanceMs(490);
    expect(done).toEqual([]);
    // 490 + 10 reaches 500 exactly, the length of `ko.mp3`; the 1500 ms after that reach 2000.
    e.advanceMs(10);
    expect(done).toEqual(['ko at 500']);
    e.advanceMs(1500);
    expect(done).toEqual(['ko at 500', 'click x2 at 2000']);
    expect(rec.log.filter((r) => r.op === 'end').map((r) => [r.url, ms(r.time)])).toEqual([
      ['sound/ko.mp3', 500],
      ['sound/click.mp3', 2000],
    ]);
  });

  it('never completes inside the call that played, even for an empty sound', () => {
    // A length of 0 is due at once, yet the callback has to wait for the next frame, so callers
    // can finish their own setup after `playSound` returns.
    rec.setDuration('sound/empty.mp3', 0);
    let done = 0;
    e.sound.playSound('sound/empty.mp3', 1, () => done++);
    expect(done).toBe(0);
    e.advanceFrames(1);
    expect(done).toBe(1);
  });

  it('stops effects and music on stopAll without their completions', () => {
    let done = 0;
    e.sound.playMusic('sound/bgm.mp3');
    e.sound.playSound('sound/ko.mp3', 1, () => done++);
    const endless = e.sound.playSound('sound/click.mp3', 0, () => done++);
    e.sound.stopAllSound();
    // `stopAllSound` ends the effects only, the endless one included; the music goes on until
    // `stopAll`.
    expect(rec.playing().map((p) => p.url)).toEqual(['sound/bgm.mp3']);
    expect(endless?.isStopped).toBe(true);
    e.sound.playSound('sound/ko.mp3', 1, () => done++);
    e.sound.stopAll();
    // Far longer than either sound lasts, so a completion left behind by a stop would have fired
    // by now.
    e.advanceMs(5000);
    expect(done).toBe(0);
    expect(rec.playing()).toEqual([]);
    expect(e.sound.musicChannel).toBeNull();
  });

  it('moves the end of a paused effect by the time it was paused', () => {
    let doneAt = -1;
    const ch = e.sound.playSound('sound/ready.mp3', 1, () => (doneAt = e.clock.now()))!;
    e.advanceMs(400);
    ch.pause();
    e.advanceMs(1000);
    ch.resume();
    e.advanceMs(1000);
    // 400 ms played before the pause and 600 remained after it, so the end falls at 400 + 1000 +
    // 600 = 2000.
    expect(ms(doneAt)).toBe(2000);
  });

  it('pauses the music while the page is hidden unless told not to', () => {
    const music = e.sound.playMusic('sound/bgm.mp3')!;
    e.sound.playSound('sound/ko.mp3');
    e.stage.setVisibility(false);
    expect(music.paused).toBe(true);
    e.stage.setVisibility(true);
    expect(music.paused).toBe(false);
    expect(ops().filter((o) => o.endsWith('bgm.mp3'))).toEqual([
      'play sound/bgm.mp3',
      'pause sound/bgm.mp3',
      'resume sound/bgm.mp3',
    ]);
    // music started while hidden waits for the page to return
    e.stage.setVisibility(false);
    const next = e.sound.playMusic('sound/bgm.mp3')!;
    expect(next.paused).toBe(true);
    e.stage.setVisibility(true);
    expect(next.paused).toBe(false);

    // With the switch off, hiding the page leaves the music that is already playing alone.
    e.sound.autoStopMusic = false;
    e.stage.setVisibility(false);
    expect(next.paused).toBe(false);
  });

  it('does not resume music that its owner paused', () => {
    const music = e.sound.playMusic('sound/bgm.mp3')!;
    music.pause();
    e.stage.setVisibility(false);
    e.stage.setVisibility(true);
    // Only a pause made by hiding is undone on return; one made through the channel stays until
    // its owner resumes it.
    expect(music.paused).toBe(true);
  });

  it('releases an effect once none of it plays, unless automatic release is off', () => {
    e.sound.playSound('sound/ko.mp3');
    e.sound.playSound('sound/ko.mp3');
    e.advanceMs(500);
    // Both plays end at 500 ms but the url is released once, because the release waits until no
    // play of it is left.
    expect(rec.log.filter((r) => r.op === 'release').map((r) => r.url)).toEqual(['sound/ko.mp3']);
    e.sound.autoReleaseSound = false;
    e.sound.playSound('sound/ko.mp3');
    e.advanceMs(500);
    expect(rec.log.filter((r) => r.op === 'release')).toHaveLength(1);
  });

  it('survives a failing backend: the sound does not play and nothing throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This backend has a `play` and so is accepted, but every call to it throws.
    const broken = startEngine({
      sound: {
        play() {
          throw new Error('decoder gone');
        },
      },
    });
    let done = 0;
    const ch = broken.sound.playSound('sound/click.ogg', 1, () => done++);
    expect(ch).not.toBeNull();
    expect(() => broken.sound.playMusic('sound/bgm.mp3')?.stop()).not.toThrow();
    broken.advanceMs(5000);
    expect(done).toBe(0);
    // One warning for the failed effect and one for the failed music; the `stop` adds none.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
