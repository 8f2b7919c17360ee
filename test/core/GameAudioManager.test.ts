/*
 * Drives the shared GameAudioManager and checks what reaches the engine's sound side, what is
 * stored under "sound", and what init makes of that text. Calls on audio pass through
 * Sound.Manager to the engine, where the recorder logs each request for asked to read. Two
 * storages stand behind the setting: the vivo host's when one is installed, otherwise the engine's
 * MemoryStorage. The manager is a singleton, so every test begins with restart, and a test that
 * needs a platform must call onPair after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import type { SoundRecord, SoundRecorder } from '../../src/engine/sound/SoundRecorder.ts';
import { MemoryStorage } from '../../src/engine/storage/LocalStorage.ts';
import type { VivoHostControl } from '../../src/hosts/vivo/VivoHost.ts';
import { Sound } from '../../src/QuvoAPI/Sound/Sound.ts';
import { GameAudioManager } from '../../src/core/GameAudioManager.ts';
import { resetGame, setPair, soundRecorder, startGame, vivoHost } from '../helpers/game.ts';

/**
 * Taken once at load and used across restarts, so resetGame has to bring this same object back to
 * its starting state.
 */
const audio = GameAudioManager.Default;
let e: Engine;
let rec: SoundRecorder;
let store: MemoryStorage;
/** the vivo host's storage, kept from one run to the next like the engine's */
let vivoStorage: Record<string, string>;
let host: VivoHostControl | null = null;

/**
 * Copies five members out of each log record, so toEqual does not depend on whatever else a record
 * holds. Without an op it returns plays and stops together, in the order they were made.
 */
const asked = (op?: SoundRecord['op']) =>
  rec.log
    .filter((r) => !op || r.op === op)
    .map(({ op, url, kind, loops, volume }) => ({ op, url, kind, loops, volume }));

/**
 * Only vivo installs a host; for android, host stays null and storedSound reads the engine's
 * storage instead.
 */
function onPair(pair: 'vivo' | 'android'): void {
  setPair(pair);
  if (pair === 'vivo') host = vivoHost({ storage: vivoStorage });
}

/** What is stored under "sound" once the host's writes have landed. */
function storedSound(): string | null | undefined {
  e.advanceFrames(1);
  return host ? host.storage.get('sound') : store.getItem('sound');
}

/** A new run on the same storage: the modules' singletons as they are at load, a fresh engine. */
function restart(): void {
  if (host) {
    // A write to the host lands a frame later, so this frame must run on the old engine before the
    // storage is copied, or the last setting would be lost.
    e.advanceFrames(1);
    vivoStorage = Object.fromEntries(host.storage);
    host.uninstall();
    host = null;
  }
  resetGame();
  e = startGame({ storage: store });
  rec = soundRecorder(e);
}

beforeEach(() => {
  store = new MemoryStorage();
  vivoStorage = {};
  // With no host and an empty vivoStorage, the restart below skips the copying step and nothing
  // from an earlier test is carried over.
  host = null;
  restart();
});

describe.each(['vivo', 'android'] as const)('requests in the %s configuration', (pair) => {
  const ext = pair === 'vivo' ? '.mp3' : '.ogg';
  beforeEach(() => onPair(pair));

  it.each([
    ['soundBodyShot', 'sound/body_shot'],
    ['soundClick', 'sound/click'],
    ['soundHeadShot', 'sound/head_shot'],
    ['soundKo', 'sound/ko'],
    ['soundReady', 'sound/ready'],
    ['soundSelectStar', 'sound/select_star'],
  ] as const)('%s plays %s once at the engine volume', (op, path) => {
    audio[op]();
    expect(asked()).toEqual([{ op: 'play', url: path + ext, kind: 'sound', loops: 1, volume: 1 }]);
  });

  // A loops value of 0 means endless, while effects use 1. The music keeps its .mp3 ending in both
  // configurations, unlike the effects.
  it('the music is "sound/bgm.mp3", looping for ever, and stopMusic stops it', () => {
    audio.playMusic();
    audio.stopMusic();
    expect(asked()).toEqual([
      { op: 'play', url: 'sound/bgm.mp3', kind: 'music', loops: 0, volume: 1 },
      { op: 'stop', url: 'sound/bgm.mp3', kind: 'music', loops: 0, volume: 1 },
    ]);
  });

  it('the setters keep the value, hand it to the sound manager and store both settings', () => {
    // Setting one volume writes both members, so the untouched effects volume appears with its
    // starting value of 100.
    audio.setMusicVolume(15);
    expect(storedSound()).toBe('{"music":15,"sound":100}');
    audio.setSoundVolume(40);
    expect(storedSound()).toBe('{"music":15,"sound":40}');
    expect([audio.volumeMusic, audio.volumeSound]).toEqual([15, 40]);
    expect([Sound.Manager.volumeMusic, Sound.Manager.volumeSound]).toEqual([15, 40]);
    audio.playMusic();
    audio.soundClick();
    // Volumes are kept as 0 to 100 and reach the engine as fractions: 15 becomes 0.15 and 40
    // becomes 0.4.
    expect(asked('play').map((r) => [r.kind, r.volume])).toEqual([
      ['music', 0.15],
      ['sound', 0.4],
    ]);
  });

  it('stopSound stops the effects, stopAll the effects and the music', () => {
    audio.playMusic();
    audio.soundKo();
    audio.stopSound();
    expect(rec.playing().map((s) => s.kind)).toEqual(['music']);
    // An effect is started again so that stopAll has both kinds to stop.
    audio.soundKo();
    audio.stopAll();
    expect(rec.playing()).toEqual([]);
  });
});

describe('effects switched off', () => {
  it('in the vivo quick game a click requests no sound at all', () => {
    onPair('vivo');
    audio.setSoundVolume(0);
    audio.soundClick();
    expect(asked('play')).toEqual([]);
  });

  it('in the Android application the click is requested and plays silently', () => {
    onPair('android');
    audio.setSoundVolume(0);
    audio.soundClick();
    expect(asked('play')).toEqual([
      { op: 'play', url: 'sound/click.ogg', kind: 'sound', loops: 1, volume: 0 },
    ]);
  });

  // A playMusic call made at volume 0 is dropped, not remembered, so raising the volume has
  // nothing to resume.
  it('music off starts nothing; switching it on again waits for the next playMusic', () => {
    onPair('vivo');
    audio.setMusicVolume(0);
    audio.playMusic();
    audio.setMusicVolume(15);
    expect(asked('play')).toEqual([]);
    audio.playMusic();
    expect(asked('play')).toEqual([
      { op: 'play', url: 'sound/bgm.mp3', kind: 'music', loops: 0, volume: 0.15 },
    ]);
  });
});

describe('init restores the stored setting', () => {
  // Each member is judged separately: 0 is accepted as off, as are values such as 15, 40 and 100,
  // while 1, fractions, negatives, text and values above 100 fall back to 70 for music or 100 for
  // effects. With '{"sound":0}' the music falls back to 70 and the effects stay off.
  it.each<[string, string | null, [number, number]]>([
    ['music off', '{"music":0,"sound":100}', [0, 100]],
    ['both set', '{"music":15,"sound":40}', [15, 40]],
    ['values of 1 or a fraction', '{"music":1,"sound":0.5}', [70, 100]],
    ['values above 100', '{"music":500,"sound":101}', [70, 100]],
    ['negative values', '{"music":-5,"sound":-1}', [70, 100]],
    ['values given as text', '{"music":"50","sound":"0"}', [70, 100]],
    ['one member only', '{"sound":0}', [70, 0]],
    ['JSON that is no record', 'null', [70, 100]],
    ['nothing stored', null, [70, 100]],
    ['the empty text', '', [70, 100]],
  ])('%s: %s gives music and effects %j', (_, text, [music, sound]) => {
    if (text !== null) store.setItem('sound', text);
    const initSpy = vi.spyOn(Sound.Manager, 'init');
    audio.init();
    expect([audio.volumeMusic, audio.volumeSound]).toEqual([music, sound]);
    // Sound.Manager.init takes the effects volume before the music volume. It runs first with the
    // defaults and again with the restored values, even when nothing was stored.
    expect(initSpy.mock.calls).toEqual([
      ['sound/bgm', 100, 70],
      ['sound/bgm', sound, music],
    ]);
    expect([e.sound.musicVolume, e.sound.soundVolume]).toEqual([music / 100, sound / 100]);
  });

  // Text that does not parse is caught inside init, so start-up goes on with the defaults.
  it('a stored text that is not JSON gives one error line and keeps 70 and 100', () => {
    store.setItem('sound', '{"music":');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    audio.init();
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toMatch(/:error: position: readLocalConfig >>SyntaxError/);
    expect([audio.volumeMusic, audio.volumeSound]).toEqual([70, 100]);
  });

  it('effects switched off in one run stay off in the next', () => {
    onPair('vivo');
    audio.setSoundVolume(0);
    restart();
    // The pair is set again because restart removed the old host; the new one is filled from the
    // copied storage, where init finds the 0.
    onPair('vivo');
    audio.init();
    expect(audio.volumeSound).toBe(0);
    audio.soundClick();
    expect(asked('play')).toEqual([]);
  });
});
