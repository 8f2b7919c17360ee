/*
 * Checks the text that Log writes to the console, with the game clock pinned to one local moment
 * before each test. Console methods are replaced by spies, so the assertions read the recorded
 * arguments instead of real output.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { NativeGameAPI } from '../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { Log } from '../../src/tools/Log.ts';
import { startGame } from '../helpers/game.ts';

// a local wall-clock moment, so the expectations hold in any time zone
const at = new Date(2024, 2, 7, 9, 5, 3).getTime();

beforeEach(() => {
  startGame({ epoch: at });
});

describe('tools.Log', () => {
  it('stamps lines with unpadded time fields, whatever the log switch and platform say', () => {
    // Both settings are put at 0 or false to show that neither silences the console, while the
    // shell printer stays unused.
    Param.logSwitch = false;
    Param.platType = 0;
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shell = vi.spyOn(NativeGameAPI, 'printLogToApk');
    Log.log('hello');
    Log.error('没有场景');
    // The date is padded but the time is not: 9:05:03 comes out as 9:5:3.
    expect(out.mock.calls).toEqual([['2024-03-07 9:5:3:hello']]);
    expect(err.mock.calls).toEqual([['2024-03-07 9:5:3:没有场景']]);
    expect(shell).not.toHaveBeenCalled();
  });

  it('stamps the engine time of the moment of writing', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    startGame({ epoch: at }).advanceMs(61_000);
    Log.log('later');
    // 61 seconds after 9:5:3 is 9:6:4, so the stamp is computed per call.
    expect(out.mock.calls).toEqual([['2024-03-07 9:6:4:later']]);
  });

  it('assert reports a failure with the stamped line only when the flag is false', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const assert = vi.spyOn(console, 'assert');
    Log.assert(true, 'fine');
    expect(warn.mock.calls.length + err.mock.calls.length).toBe(0);
    Log.assert(false, 'broken');
    expect(assert.mock.calls.at(-1)).toEqual([false, '2024-03-07 9:5:3:broken']);
    // Runtimes differ in whether a failed console.assert goes through warn or error, so both are
    // searched.
    expect([...warn.mock.calls, ...err.mock.calls].flat().join(' ')).toContain('2024-03-07 9:5:3:broken');
  });
});
