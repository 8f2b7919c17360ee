/*
 * Tests one sound manager on several platform pairs, which send the same calls down different
 * routes. On vivo and Android they reach the engine's sound, where a recorder logs them; on vivoPK
 * the music runs as an endless effect; on WeChat they go to host audio contexts, and the
 * recorder's log stays empty. Every test gets a new engine and recorder first and then selects its
 * pair, while the manager object stays the same throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { SoundRecorder, type SoundRecord } from '../../src/engine/sound/SoundRecorder.ts';
import { Sound } from '../../src/QuvoAPI/Sound/Sound.ts';
import { setPair, startHeadless, type PairName } from '../helpers/platform.ts';

let e: Engine;
let rec: SoundRecorder;
const m = Sound.Manager;
/** what was asked of the engine, without the times */
const asked = (op?: SoundRecord['op']) =>
  rec.log
    .filter((r) => !op || r.op === op)
    .map(({ op, url, kind, loops, volume }) => ({ op, url, kind, loops, volume }));

beforeEach(() => {
  // Click lasts 300 ms under both extensions, so the tests can place its end exactly.
  rec = new SoundRecorder({ durations: { 'sound/click.mp3': 300, 'sound/click.ogg': 300 } });
  e = startHeadless({ sound: rec });
});

describe.each<[PairName, string]>([
  ['vivo', 'vivo quick game'],
  ['android', 'Android shell'],
])('on the %s pair (%s)', (pair) => {
  // The extension differs for effects alone; music is requested as .mp3 on both pairs.
  const ext = pair === 'android' ? '.ogg' : '.mp3';

  beforeEach(() => setPair(pair));

  it('plays at the engine default volumes until a volume is set', () => {
    m.playSound('sound/click');
    m.playMusic('sound/bgm');
    expect(asked('play')).toEqual([
      { op: 'play', url: 'sound/click' + ext, kind: 'sound', loops: 1, volume: 1 },
      { op: 'play', url: 'sound/bgm.mp3', kind: 'music', loops: 0, volume: 1 },
    ]);
    // The manager already reports 35 for music although it has just started at volume 1. Its
    // numbers reach the engine once a volume is set.
    expect([m.volumeSound, m.volumeMusic]).toEqual([100, 35]);
  });

  it('hands volumes on divided by 100, also to what is playing', () => {
    m.playMusic('sound/bgm');
    m.playSound('sound/click');
    rec.clearLog();
    m.setMusicVolume(40);
    m.setSoundVolume(80);
    expect(asked('volume').map((r) => [r.kind, r.volume])).toEqual([
      ['music', 0.4],
      ['sound', 0.8],
    ]);
    expect([e.sound.musicVolume, e.sound.soundVolume]).toEqual([0.4, 0.8]);
  });

  it('an end callback runs in a later frame when the effect ran out by itself', () => {
    const done = vi.fn();
    m.playSound('sound/click', done);
    // 290 ms is just short of the 300 ms effect, and the next 30 ms carry it past the end.
    e.advanceMs(290);
    expect(done).not.toHaveBeenCalled();
    e.advanceMs(30);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('music volume 0 starts no music, and a later volume change does not start it either', () => {
    m.setMusicVolume(0);
    m.playMusic('sound/bgm');
    // The request made at volume 0 was dropped, not remembered, so raising the volume has nothing
    // to start and playMusic must be called again.
    m.setMusicVolume(15);
    expect(asked('play')).toEqual([]);
    m.playMusic('sound/bgm');
    expect(asked('play')).toEqual([
      { op: 'play', url: 'sound/bgm.mp3', kind: 'music', loops: 0, volume: 0.15 },
    ]);
  });

  it('one music at a time: a new music replaces the one playing', () => {
    m.playMusic('sound/bgm');
    m.playMusic('sound/other');
    expect(rec.playing('music').map((s) => s.url)).toEqual(['sound/other.mp3']);
  });

  it('stopAllSound stops the effects only, stopMusic the music only, stopAll both', () => {
    m.playMusic('sound/bgm');
    m.playSound('sound/a');
    m.stopAllSound();
    expect(rec.playing().map((s) => s.kind)).toEqual(['music']);
    m.stopMusic();
    expect(rec.playing()).toEqual([]);
    m.playMusic('sound/bgm');
    m.playSound('sound/a');
    m.stopAll();
    expect(rec.playing()).toEqual([]);
  });

  it('setAllSoundMute mutes both and returns the volumes as they were; twice without restore gives [0, 0]', () => {
    m.setSoundVolume(90);
    m.setMusicVolume(60);
    m.playMusic('sound/bgm');
    // The order is effects first, then music. The caller must keep this pair, since a second call
    // reads volumes that are already 0.
    expect(m.setAllSoundMute()).toEqual([90, 60]);
    expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([0, 0]);
    expect(rec.playing('music')[0].volume).toBe(0);
    expect(m.setAllSoundMute()).toEqual([0, 0]);
  });

  it('init keeps effects loaded and the music playing in the background, and sets both volumes', () => {
    m.init('sound/bgm', 50, 20);
    expect(e.sound.autoReleaseSound).toBe(false);
    expect(e.sound.autoStopMusic).toBe(false);
    expect([m.volumeSound, m.volumeMusic]).toEqual([50, 20]);
    expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([0.5, 0.2]);
    // On these pairs init prepares the volumes but leaves starting the music to playMusic.
    expect(asked('play')).toEqual([]);
    // Left out, the volumes fall back to 100 and 35 and replace the earlier 50 and 20.
    m.init('sound/bgm');
    expect([m.volumeSound, m.volumeMusic]).toEqual([100, 35]);
  });
});

describe('effects at volume 0', () => {
  it('on vivo an effect without a callback is not requested; with one it plays silently and calls back', () => {
    setPair('vivo');
    m.setSoundVolume(0);
    m.playSound('sound/click');
    expect(asked('play')).toEqual([]);
    const done = vi.fn();
    // The callback depends on the effect reaching its end, so a silent effect must still be played
    // for its 300 ms.
    m.playSound('sound/click', done);
    expect(asked('play')).toEqual([
      { op: 'play', url: 'sound/click.mp3', kind: 'sound', loops: 1, volume: 0 },
    ]);
    e.advanceMs(320);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Unlike on vivo, no callback is needed here for the silent effect to be requested.
  it('in the Android shell the effect is requested as ".ogg" and plays silently', () => {
    setPair('android');
    m.setSoundVolume(0);
    m.playSound('sound/click');
    expect(asked('play')).toEqual([
      { op: 'play', url: 'sound/click.ogg', kind: 'sound', loops: 1, volume: 0 },
    ]);
  });

  it('the rewarded-video round trip: mute, then restore, leaves the engine at the manager volumes', () => {
    setPair('vivo');
    m.playMusic('sound/bgm');
    const [sound, music] = m.setAllSoundMute();
    // Muted and without a callback, this effect is not requested, so the music stays the sole
    // entry.
    m.playSound('sound/click');
    expect(asked('play').map((r) => r.url)).toEqual(['sound/bgm.mp3']);
    m.setSoundVolume(sound);
    m.setMusicVolume(music);
    // The music began at volume 1 but comes back at 0.35, because the pair returned by the mute
    // holds the manager's volumes and not the engine's.
    expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([1, 0.35]);
    expect(rec.playing('music')[0].volume).toBe(0.35);
  });
});

describe('vivo PK', () => {
  beforeEach(() => setPair('vivoPK'));

  it('init starts the music as an endless effect, which the music operations then pause, resume and turn', () => {
    m.init('sound/bgm', 100, 50);
    // Zero loops means endless. The kind is 'sound', so the engine's music calls would not reach
    // it.
    expect(asked('play')).toEqual([{ op: 'play', url: 'sound/bgm.mp3', kind: 'sound', loops: 0, volume: 1 }]);
    m.setMusicVolume(20);
    m.stopMusic();
    m.playMusic('sound/bgm');
    expect(asked().map((r) => [r.op, r.volume])).toEqual([
      ['play', 1],
      ['volume', 0.2],
      ['pause', 0.2],
      ['resume', 0.2],
    ]);
    // The volume went to the effect's own channel, which leaves the engine's music volume at its
    // default.
    expect(e.sound.musicVolume).toBe(1);
  });
});

/** A host audio context as the WeChat host gives it, recording what it is asked. */
class FakeAudio {
  src = '';
  volume = 1;
  autoplay = false;
  loop = false;
  paused = true;
  plays = 0;
  private ended: (() => void) | null = null;
  private error: ((err: unknown) => void) | null = null;
  play(): void {
    this.paused = false;
    this.plays++;
  }
  pause(): void {
    this.paused = true;
  }
  onEnded(fn: () => void): void {
    // One handler is kept, so a later registration replaces the earlier one. This lets the tests
    // see whether a reused channel drops its old callback.
    this.ended = fn;
  }
  onError(fn: (err: unknown) => void): void {
    this.error = fn;
  }
  /**
   * Acts as the host when a file has run out. The context is marked paused before the handler
   * runs, so the handler finds it idle.
   */
  finish(): void {
    this.paused = true;
    this.ended?.();
  }
  fail(err: unknown): void {
    this.paused = true;
    this.error?.(err);
  }
}

describe('WeChat host audio', () => {
  let made: FakeAudio[];

  beforeEach(() => {
    // Contexts are listed in the order of their creation, so an index names a channel and the
    // length shows whether one was reused.
    made = [];
    (globalThis as Record<string, unknown>).wx = {
      createInnerAudioContext: () => {
        const a = new FakeAudio();
        made.push(a);
        return a;
      },
    };
    setPair('wx');
  });

  it('three effects at once use three channels; a fourth after the first ended reuses the first', () => {
    const done = vi.fn();
    m.playSound('sound/a', done);
    m.playSound('sound/b');
    m.playSound('sound/c');
    expect(made.map((a) => [a.src, a.paused, a.autoplay, a.loop])).toEqual([
      ['sound/a.mp3', false, false, false],
      ['sound/b.mp3', false, false, false],
      ['sound/c.mp3', false, false, false],
    ]);
    made[0].finish();
    expect(done).toHaveBeenCalledTimes(1);
    // The first channel is idle again, so the count stays at three and its source changes instead.
    m.playSound('sound/d');
    expect(made).toHaveLength(3);
    expect(made[0].src).toBe('sound/d.mp3');
    made[0].finish();
    expect(done).toHaveBeenCalledTimes(1); // the new effect's (none) replaced the old callback
    expect(asked()).toEqual([]);
  });

  it('volumes reach the pooled channels, playing or not; stopAllSound leaves them playing', () => {
    m.playSound('sound/a');
    m.playSound('sound/b');
    made[1].finish();
    // The second channel has finished but takes the volume as well, so the next effect to reuse it
    // starts at 0.3.
    m.setSoundVolume(30);
    expect(made.map((a) => a.volume)).toEqual([0.3, 0.3]);
    m.playSound('sound/c');
    expect(made[1].volume).toBe(0.3);
    m.stopAllSound();
    expect(made.map((a) => a.paused)).toEqual([false, false]);
  });

  it('a failed effect frees its channel with one error line and no end callback', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = vi.fn();
    m.playSound('sound/a', done);
    made[0].fail({ errCode: 10001 });
    expect(done).not.toHaveBeenCalled();
    // The pattern strips the date and time in front of the line, which differ from run to run.
    expect(consoleError.mock.calls.map(([l]) => String(l).replace(/^[\d-]+ [\d:]+:/, ''))).toEqual([
      '播放音效错误，src = sound/a.mp3 : {"errCode":10001}',
    ]);
    // The failed channel serves the next effect, so no second context is created.
    m.playSound('sound/b');
    expect(made).toHaveLength(1);
  });

  it('the music is one looping context: stopMusic pauses it, playMusic resumes it, and while it plays changes nothing', () => {
    m.setMusicVolume(0);
    // Volume 0 does not prevent the start here as it does on vivo: the context is created silent
    // and can be turned up later.
    m.playMusic('sound/bgm');
    expect(made.map((a) => [a.src, a.volume, a.autoplay, a.loop])).toEqual([
      ['sound/bgm.mp3', 0, true, true],
    ]);
    made[0].play(); // the host starts it by itself
    m.playMusic('sound/bgm');
    expect(made[0].plays).toBe(1);
    m.stopMusic();
    expect(made[0].paused).toBe(true);
    m.setMusicVolume(50);
    expect(made[0].volume).toBe(0.5);
    // Resuming calls play a second time on the same context and creates no new one.
    m.playMusic('sound/bgm');
    expect([made.length, made[0].plays, made[0].paused]).toEqual([1, 2, false]);
    // Neither the volume nor the playing went through the engine, so its music volume is still the
    // default and the recorder saw nothing.
    expect(e.sound.musicVolume).toBe(1);
    expect(asked()).toEqual([]);
  });
});
