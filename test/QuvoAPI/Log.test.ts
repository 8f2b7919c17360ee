/*
 * Checks the time stamp, the destination of log lines and the on-screen notice. Console and shell
 * outputs are replaced by spies before each test, so the spy that recorded a line tells where it
 * went. Param.platType and Param.logSwitch steer that choice, and tests that depend on them set
 * them before logging. Stamps and fades follow the engine clock, which the tests start at a chosen
 * moment or move on with advanceMs, so no test waits in real time.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { Point } from '../../src/engine/display/Point.ts';
import type { Label } from '../../src/engine/ui/Label.ts';
import { formatDateTime, logDebug, logError, showTips } from '../../src/QuvoAPI/Log.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
import { NativeGameAPI } from '../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { startHeadless } from '../helpers/platform.ts';

// local wall-clock moments, so the expectations hold in any time zone
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

let consoleLog: MockInstance;
let consoleError: MockInstance;
let shellLog: MockInstance;
let shellError: MockInstance;

beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  shellLog = vi.spyOn(NativeGameAPI, 'printLogToApk').mockImplementation(() => undefined);
  shellError = vi.spyOn(NativeGameAPI, 'printErrorLogToApk').mockImplementation(() => undefined);
});

describe('formatDateTime', () => {
  it.each([
    ['a morning in March', local(2024, 3, 5, 7, 8, 9), '2024-03-05 07:08:09'],
    ['midnight', local(2023, 1, 1, 0, 0, 0), '2023-01-01 00:00:00'],
    ['the last second of a year', local(2022, 12, 31, 23, 59, 59), '2022-12-31 23:59:59'],
    ['two-digit fields without padding', local(2021, 11, 22, 13, 45, 56), '2021-11-22 13:45:56'],
  ])('writes %s with two-digit fields', (_name, ms, text) => {
    expect(formatDateTime(ms)).toBe(text);
  });
});

describe('log lines', () => {
  beforeEach(() => {
    // A fixed start moment makes the stamp a known text that can be compared exactly.
    startHeadless({ epoch: local(2024, 3, 5, 7, 8, 9) });
  });

  it.each([
    ['no platform kind yet', undefined],
    ['the web', 1],
    ['a mini-game host', 2],
  ])('on %s go to the console as stamp, colon and message', (_name, kind) => {
    Param.platType = kind;
    logDebug('abc');
    logError('bad');
    expect(consoleLog.mock.calls).toEqual([['2024-03-05 07:08:09:abc']]);
    expect(consoleError.mock.calls).toEqual([['2024-03-05 07:08:09:bad']]);
    expect(shellLog).not.toHaveBeenCalled();
    expect(shellError).not.toHaveBeenCalled();
  });

  it('stamp the engine calendar time of the moment they are written', () => {
    const e: Engine = startHeadless({ epoch: local(2024, 3, 5, 23, 59, 59) });
    // 23:59:59 plus 1500 ms is half a second past midnight: the date moves to the 6th and the
    // stamp drops the half second.
    e.advanceMs(1500);
    logDebug('x');
    expect(consoleLog.mock.calls).toEqual([['2024-03-06 00:00:00:x']]);
  });

  it('in the Android shell go to the shell bare, from the moment the kind is recorded', () => {
    logError('before the check');
    Param.platType = 0;
    logDebug('abc');
    logError('bad');
    expect(consoleError.mock.calls).toEqual([['2024-03-05 07:08:09:before the check']]);
    // No stamp here: the shell receives "abc" where the console would get "2024-03-05
    // 07:08:09:abc".
    expect(shellLog.mock.calls).toEqual([['abc']]);
    expect(shellError.mock.calls).toEqual([['bad']]);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it.each([[undefined], [0], [2]])('with the switch off write nothing anywhere (kind %s)', (kind) => {
    Param.platType = kind;
    // The kinds in the table cover both routes: unset and 2 would write to the console, 0 to the
    // shell.
    Param.logSwitch = false;
    logDebug('abc');
    logError('bad');
    for (const spy of [consoleLog, consoleError, shellLog, shellError]) expect(spy).not.toHaveBeenCalled();
  });
});

describe('showTips', () => {
  let e: Engine;
  // Searches the stage anew at each call, so it answers null once the notice has been removed.
  const tips = () => e.stage.getChildByName('QuvoTips') as Label | null;

  beforeEach(() => {
    e = startHeadless();
  });

  it('shows one centred label on top of the stage with the notice style', () => {
    // Set before the call because the label takes its scale from here: its width of 800 then
    // covers 400 stage units.
    Param.screenScale = 0.5;
    showTips('没有可用的视频');
    const label = tips()!;
    expect(label).not.toBeNull();
    expect(label.parent).toBe(e.stage);
    expect(label).toMatchObject({
      text: '没有可用的视频',
      width: 800,
      scaleX: 0.5,
      scaleY: 0.5,
      color: '#ffffff',
      strokeColor: '#120bcf',
      stroke: 3,
      fontSize: 35,
      bold: true,
      align: 'center',
      wordWrap: true,
      zOrder: 999999,
      alpha: 0.9,
      bgColor: '#000000',
    });
    expect(label.padding).toEqual([20, 35, 20, 35]);
    expectCentred(e, label);
  });

  it('stands for 2000 ms, fades for 2000 ms and is gone at 4000 ms', () => {
    showTips('hello');
    const label = tips()!;
    e.advanceMs(1990);
    expect(label.alpha).toBe(0.9);
    // 1990 + 1010 = 3000 ms, halfway through the fade, so alpha is 0.9 × (1 - 1000 / 2000) = 0.45.
    // Two decimals of precision leave some room for frame steps.
    e.advanceMs(1010);
    expect(label.alpha).toBeCloseTo(0.45, 2);
    // Reaches 3990 ms, 10 ms before the end; the 20 ms step below passes it.
    e.advanceMs(990);
    expect(label.destroyed).toBe(false);
    e.advanceMs(20);
    expect(label.destroyed).toBe(true);
    expect(tips()).toBeNull();
  });

  it('a second call during the fade reuses the label and restarts its timing', () => {
    showTips('first');
    const label = tips()!;
    e.advanceMs(3000);
    expect(label.alpha).toBeLessThan(0.9);
    showTips('second');
    expect(tips()).toBe(label);
    // Counts by name, since getChildByName returns a single child and would hide a duplicate.
    expect(e.stage.children.filter((c) => c.name === 'QuvoTips')).toHaveLength(1);
    expect(label.text).toBe('second');
    expect(label.alpha).toBe(0.9);
    e.advanceMs(1100); // past the first call's end: its destruction never runs
    expect(label.destroyed).toBe(false);
    expect(label.alpha).toBe(0.9);
    // 1100 + 2890 = 3990 ms since the second call, so the label must still exist; its own end
    // comes at 4000 ms.
    e.advanceMs(2890);
    expect(label.destroyed).toBe(false);
    e.advanceMs(20);
    expect(label.destroyed).toBe(true);
  });

  it('a call after the notice is gone makes a new label', () => {
    showTips('first');
    const first = tips()!;
    e.advanceMs(4100);
    showTips('again');
    expect(tips()).not.toBe(first);
    expect(tips()!.text).toBe('again');
  });

  it('with lag 0 starts fading at once, and without a black background keeps none', () => {
    // The second argument turns the black background off, the third is the standing time in
    // milliseconds.
    showTips('quick', false, 0);
    const label = tips()!;
    expect(label.bgColor).toBeNull();
    // Without standing time 1000 ms is already half of the fade, and 2010 ms in total is past its
    // end.
    e.advanceMs(1000);
    expect(label.alpha).toBeCloseTo(0.45, 2);
    e.advanceMs(1010);
    expect(label.destroyed).toBe(true);
  });

  it('wraps a long text inside the 800-unit width and stays centred', () => {
    showTips('short');
    // Read before the next call, which reuses this same label and changes its height.
    const oneLine = tips()!.height;
    // 96 full-width characters at size 35 would take roughly 3360 units on one line, so an
    // 800-unit label needs several.
    showTips('这是一条很长的提示文字，'.repeat(8));
    const label = tips()!;
    expect(label.width).toBe(800);
    expect(label.height).toBeGreaterThan(oneLine * 2);
    expectCentred(e, label);
  });
});

/** The label's box, in stage units, has its middle on the stage's middle. */
function expectCentred(e: Engine, label: Label): void {
  // Converting two opposite corners takes the label's scale into account, so the check holds for
  // any screenScale; comparing its unscaled width and height with the stage would not.
  const topLeft = label.localToGlobal(new Point(0, 0), true);
  const bottomRight = label.localToGlobal(new Point(label.width, label.height), true);
  expect((topLeft.x + bottomRight.x) / 2).toBeCloseTo(e.stage.width / 2, 6);
  expect((topLeft.y + bottomRight.y) / 2).toBeCloseTo(e.stage.height / 2, 6);
}
