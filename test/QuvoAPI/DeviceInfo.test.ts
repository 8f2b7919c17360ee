import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine/Browser.ts';
import { startEngine, type Engine } from '../../src/engine/Engine.ts';
import { DeviceInfo } from '../../src/QuvoAPI/DeviceInfo.ts';
import { OppoLiteGameAPI } from '../../src/QuvoAPI/gameLite/oppoGame/OppoLiteGameAPI.ts';
import { logDebug } from '../../src/QuvoAPI/Log.ts';
import { Param } from '../../src/QuvoAPI/Param.ts';
// the platform as at load before each test; window, resize callback and host globals gone after
import '../helpers/platform.ts';

vi.mock('../../src/QuvoAPI/Log.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/QuvoAPI/Log.ts')>()),
  logDebug: vi.fn(),
  logError: vi.fn(),
}));

const g = globalThis as Record<string, unknown>;
let e: Engine;

/** Starts the engine at the window's physical size, as Init does, then adapts the screen. */
function adapt(
  clientWidth: number,
  clientHeight: number,
  devicePixelRatio = 1,
  record: Partial<Pick<typeof Param, 'screenMode' | 'platType' | 'channelType'>> = {},
): void {
  Browser.setWindow({ clientWidth, clientHeight, devicePixelRatio });
  Object.assign(Param, { screenMode: 'horizontal', platType: 2, channelType: 3 }, record);
  e = startEngine({ width: Browser.width, height: Browser.height });
  DeviceInfo.inst.init();
}

beforeEach(() => {
  vi.mocked(logDebug).mockClear();
});

describe('design size and scale', () => {
  it.each([
    // window (CSS pixels, pixel ratio), design width and height, stage units per design unit
    ['16:9 at 1920 physical pixels', [1920, 1080, 1], 1333, 750, 1920 / 1333],
    ['16:9 at pixel ratio 3', [640, 360, 3], 1333, 750, 1920 / 1333],
    ['2:1', [720, 360, 2], 1500, 750, 0.96],
    ['19.5:9 (an iPhone X, 812 × 375 at ratio 3)', [812, 375, 3], 1624, 750, 1.5],
    ['4:3', [1024, 768, 1], 1000, 750, 1.024],
    ['1366 × 768 rounds down (1333.98)', [1366, 768, 1], 1333, 750, 1366 / 1333],
    ['a portrait window in landscape mode: the sides are not swapped', [375, 812, 3], 346, 750, 1125 / 346],
  ])('%s', (_name, [w, h, dpr], width, height, scale) => {
    adapt(w, h, dpr);
    expect([Param.screenWidth, Param.screenHeight]).toEqual([width, height]);
    expect(Param.screenScale).toBeCloseTo(scale, 12);
  });

  it('16:9 at 1920 physical pixels scales by about 1.4404', () => {
    adapt(1920, 1080);
    expect(Param.screenScale.toFixed(4)).toBe('1.4404');
  });

  it('a window of exactly 19.5:9 is 1625 wide: the widest layouts are drawn for 1624', () => {
    adapt(780, 360, 3);
    expect(Param.screenWidth).toBe(1625);
  });

  it('in portrait mode the height follows the window and the width stays 1334; the scale is by width', () => {
    adapt(375, 812, 3, { screenMode: 'vertical' });
    expect([Param.screenWidth, Param.screenHeight]).toEqual([1334, 2888]);
    expect(Param.screenScale).toBeCloseTo(1125 / 1334, 12);
  });

  it('sets the stage to the screen mode and a fixed width', () => {
    adapt(1920, 1080);
    expect([e.stage.screenMode, e.stage.scaleMode]).toEqual(['horizontal', 'fixedwidth']);
  });

  it('the Android shell and settings without a valid pair take the window the same way', () => {
    adapt(720, 360, 2, { platType: 0, channelType: 5 });
    expect([Param.screenWidth, Param.screenScale]).toEqual([1500, 0.96]);
    Param.reset();
    adapt(720, 360, 2, { platType: undefined, channelType: undefined });
    expect([Param.screenWidth, Param.screenScale]).toEqual([1500, 0.96]);
  });
});

describe('resize', () => {
  it('changes neither size nor scale; it writes a debug line and calls the latest callback', () => {
    adapt(1920, 1080);
    const first = vi.fn();
    const second = vi.fn();
    DeviceInfo.inst.setResizeCallback(first);
    DeviceInfo.inst.setResizeCallback(second);
    Browser.setWindow({ clientWidth: 1000, clientHeight: 1000, devicePixelRatio: 1 });
    e.stage.setSize(1000, 1000);
    expect([Param.screenWidth, Param.screenHeight, Param.screenScale]).toEqual([1333, 750, 1920 / 1333]);
    expect(logDebug).toHaveBeenCalledWith('触发了屏幕尺寸变化');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('without a callback only the debug line is written', () => {
    adapt(1920, 1080);
    e.stage.setSize(800, 600);
    expect(vi.mocked(logDebug).mock.calls).toEqual([['触发了屏幕尺寸变化']]);
  });
});

describe('WeChat channel', () => {
  it.each([
    ['iPhone X', 107],
    ['iPhone XS Max<iPhone11,6>', 107],
    ['Apple iPhone X (GSM)', 107],
    ['iPhone 8 Plus', 0],
    ['iphone x', 0],
  ])('model %j leaves %d units above the banner', (model, room) => {
    g.wx = { getSystemInfoSync: () => ({ screenWidth: 375, screenHeight: 812, model }) };
    adapt(1920, 1080, 1, { channelType: 1 });
    expect(Param.wxLiteBannerUIadjustParam).toBe(room);
  });

  it("takes the shape from the host's system information instead of the window", () => {
    g.wx = { getSystemInfoSync: () => ({ screenWidth: 812, screenHeight: 375, model: 'x' }) };
    adapt(1920, 1080, 1, { channelType: 1 });
    expect([Param.screenWidth, Param.screenScale]).toEqual([1624, 1920 / 1624]);
  });

  it('without the host object it takes the window', () => {
    adapt(1920, 1080, 1, { channelType: 1 });
    expect([Param.screenWidth, Param.wxLiteBannerUIadjustParam]).toEqual([1333, 0]);
  });
});

describe('OPPO channel', () => {
  function oppoHost(): { answer: (res: object) => void } {
    let success: ((res: object) => void) | undefined;
    g.qg = { getSystemInfo: (o: { success: (res: object) => void }) => (success = o.success) };
    return { answer: (res) => success?.(res) };
  }

  it('keeps scale 1 and the stage modes until the host answers; then the height follows its window', () => {
    const host = oppoHost();
    adapt(1920, 1080, 1, { channelType: 2 });
    expect([Param.screenWidth, Param.screenHeight, Param.screenScale]).toEqual([1333, 750, 1]);
    expect(e.stage.scaleMode).toBe('noscale');
    const res = { windowWidth: 1920, windowHeight: 1080, COREVersion: '1050' };
    host.answer(res);
    expect([Param.screenWidth, Param.screenHeight, Param.screenScale]).toEqual([1333, 749, 1920 / 1333]);
    expect([e.stage.screenMode, e.stage.scaleMode]).toEqual(['horizontal', 'fixedwidth']);
    expect(OppoLiteGameAPI.Param.otherInfo.oppoLiteAppVersion).toBe('1050');
    expect(logDebug).toHaveBeenCalledWith('oppolite getSystemInfo :' + JSON.stringify(res));
  });

  it('a host that never answers leaves the scale at 1', () => {
    oppoHost();
    adapt(720, 360, 2, { channelType: 2 });
    e.advanceMs(5000);
    expect([Param.screenWidth, Param.screenScale]).toEqual([1500, 1]);
  });
});
