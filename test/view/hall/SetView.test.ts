/*
 * Checks the settings panel together with the audio manager, the engine's sound and the storage of
 * a vivo host. A tap on a switch is followed through all of them: volumes in percent, the engine's
 * volumes from 0 to 1, the skins of both sides and the JSON stored under "sound". `run` starts the
 * game on kept storage, so calling it a second time inside a case acts as a restart, and `rec`
 * logs which sounds were asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import type { SoundRecorder } from '../../../src/engine/sound/SoundRecorder.ts';
import type { VivoHostControl } from '../../../src/hosts/vivo/VivoHost.ts';
import { SetView } from '../../../src/view/hall/SetView.ts';
import { resetGame, soundRecorder, startGame, vivoHost } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

/**
 * The state of a switch is read from its skins alone: the chosen side carries ON and the other
 * OFF.
 */
const ON = 'other/lankuang.png';
const OFF = 'other/huisehengtian.png';
/**
 * Looked up at each use and not stored, so the checks read whatever Default holds after a new run.
 */
const audio = () => GameAudioManager.Default;

let e: Engine;
let rec: SoundRecorder;
/** the vivo host's storage, kept from one run to the next */
let kept: Record<string, string>;
let host: VivoHostControl | null;

/** A run of the vivo configuration on the kept storage, the sound setting restored as start-up does. */
function run(): void {
  // The storage is copied before the host is removed and the game reset. On the first run there is
  // no host yet and `kept` is still empty.
  if (host) {
    kept = Object.fromEntries(host.storage);
    host.uninstall();
  }
  resetGame();
  e = startGame({ pair: 'vivo' });
  host = vivoHost({ storage: kept });
  rec = soundRecorder(e);
  // Comes last because it restores the volumes from storage, so the host with the kept data must
  // already be installed.
  audio().init();
}

/** What the host stores under "sound", once its write has landed. */
function storedSound(): unknown {
  // The write reaches the host a frame later; reading at once would show the old value.
  e.advanceFrames(1);
  const text = host!.storage.get('sound');
  return text === undefined ? undefined : JSON.parse(text);
}

/** Effect clicks asked for since the log was last emptied. */
function clicks(): number {
  const n = rec.log.filter((r) => r.op === 'play' && r.url.startsWith('sound/click')).length;
  // Emptying the log makes the next call count only what follows, which is why a bare clicks()
  // stands before the taps.
  rec.log.length = 0;
  return n;
}

/** The chosen side of each switch: [effects, music]. */
const chosen = (v: SetView) => [
  v.btn_soundOpen.skin === ON && v.btn_soundOff.skin === OFF ? '开' : v.btn_soundOff.skin === ON ? '关' : '?',
  v.btn_musicOpen.skin === ON && v.btn_musicOff.skin === OFF ? '开' : v.btn_musicOff.skin === ON ? '关' : '?',
];

beforeEach(() => {
  kept = {};
  host = null;
  run();
});

describe('the settings panel', () => {
  it('puts itself on top of the stage at z 300, scaled, its box in the middle; both switches on at first', () => {
    // The recorder belongs to one engine, so it has to be made again with it. The box sits at 812
    // and 375, half of 1624 by 750 before scaling.
    e = startGame({ width: 1624, scale: 0.5, pair: 'vivo' });
    rec = soundRecorder(e);
    const v = new SetView();
    expect([e.stage.children.includes(v), v.zOrder, v.scaleX, v.box_main.x, v.box_main.y]).toEqual([
      true,
      300,
      0.5,
      812,
      375,
    ]);
    expect(chosen(v)).toEqual(['开', '开']);
  });

  // Columns: button, volumes before, volumes after as [effects, music], clicks heard and the sides
  // shown. Switching the effects on gives 100 and is heard even from silence, so the volume is
  // raised before the click plays.
  it.each<[string, keyof SetView, [number, number], [number, number], number, string[]]>([
    ['effects off', 'btn_soundOff', [100, 70], [0, 70], 0, ['关', '开']],
    ['effects on while on', 'btn_soundOpen', [100, 70], [100, 70], 1, ['开', '开']],
    ['effects on while off', 'btn_soundOpen', [0, 70], [100, 70], 1, ['开', '开']],
    ['music off', 'btn_musicOff', [100, 70], [100, 0], 0, ['开', '关']],
    ['music on: 15, not 70', 'btn_musicOpen', [100, 0], [100, 15], 1, ['开', '开']],
    ['music off with the effects off', 'btn_musicOff', [0, 70], [0, 0], 0, ['关', '关']],
  ])('%s', (_what, button, [sound, music], [wantSound, wantMusic], wantClicks, sides) => {
    audio().setSoundVolume(sound);
    audio().setMusicVolume(music);
    const v = new SetView();
    clicks();
    tap(v[button] as SetView['btn_soundOff']);
    expect([audio().volumeSound, audio().volumeMusic, clicks(), chosen(v)]).toEqual([
      wantSound,
      wantMusic,
      wantClicks,
      sides,
    ]);
    expect(storedSound()).toEqual({ music: wantMusic, sound: wantSound });
    // The engine counts from 0 to 1, so a music volume of 15 arrives as 0.15.
    expect([e.sound.soundVolume, e.sound.musicVolume]).toEqual([wantSound / 100, wantMusic / 100]);
  });

  it('with the effects off, the close buttons are not heard either', () => {
    const v = new SetView();
    tap(v.btn_soundOff);
    clicks();
    tap(v.btn_close);
    const w = new SetView();
    tap(w.btn_close2);
    expect([v.destroyed, w.destroyed, clicks()]).toEqual([true, true, 0]);
  });

  it('both close buttons close it with a click; each opening is a panel of its own', () => {
    const a = new SetView();
    const b = new SetView();
    expect(a).not.toBe(b);
    clicks();
    tap(b.btn_close2);
    tap(a.btn_close);
    expect([a.destroyed, b.destroyed, clicks()]).toEqual([true, true, 2]);
  });

  it('what is switched is stored under "sound" and comes back at the next start, the music at its volume', () => {
    const v = new SetView();
    tap(v.btn_musicOff);
    tap(v.btn_musicOpen);
    tap(v.btn_soundOff);
    tap(v.btn_close);
    expect(storedSound()).toEqual({ music: 15, sound: 0 });

    // The restart: storage is carried over, everything else is built anew.
    run();
    expect([audio().volumeSound, audio().volumeMusic]).toEqual([0, 15]);
    expect(chosen(new SetView())).toEqual(['关', '开']);
    rec.log.length = 0;
    audio().playMusic();
    audio().soundClick();
    // Only the music is in the log, at 0.15. With the effects at 0 the click is not even
    // requested, rather than played silently.
    expect(rec.log.filter((r) => r.op === 'play').map((r) => [r.url, r.volume])).toEqual([
      ['sound/bgm.mp3', 0.15],
    ]);
  });
});
