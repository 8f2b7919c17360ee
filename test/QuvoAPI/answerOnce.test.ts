// Every rewarded video and share request is answered exactly once, whatever the channel does: the
// adapter's first answer, a failure in a later frame where nothing can be shown, or a failure after
// the time-out, so that a layer waiting for the answer can always go on.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Engine } from '../../src/engine/Engine.ts';
import { showVideoAd } from '../../src/QuvoAPI/Advertising.ts';
import { SHARE_ANSWER_MS, TIMED_OUT, VIDEO_ANSWER_MS } from '../../src/QuvoAPI/answerOnce.ts';
import { shareImage } from '../../src/QuvoAPI/ChannelHooks.ts';
import { NativeGameAPI } from '../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { VivoLiteGameAPI } from '../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { QQLiteGameAPI } from '../../src/QuvoAPI/gameLite/qqGame/QQLiteGameAPI.ts';
import { WxLiteGameAPI } from '../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { androidHost, setPair, startHeadless, vivoHost, type PairName } from '../helpers/platform.ts';
import type { VideoEnd, VivoHostControl } from '../../src/hosts/vivo/VivoHost.ts';

vi.mock('../../src/QuvoAPI/Log.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/QuvoAPI/Log.ts')>()),
  logDebug: vi.fn(),
  logError: vi.fn(),
}));

let e: Engine;
/** what the caller heard, in order */
let heard: unknown[][];
const ok = (): void => void heard.push(['ok']);
const fail = (...args: unknown[]): void => void heard.push(['fail', ...args]);

beforeEach(() => {
  e = startHeadless();
  heard = [];
});

/** The vivo stand-in with a loaded video that ends as scripted. */
function vivoWithVideo(end: VideoEnd): VivoHostControl {
  setPair('vivo');
  const host = vivoHost({ video: { end, watchMs: 1000 } });
  VivoLiteGameAPI.init({ videoAd: 'video-unit' }, null);
  e.advanceFrames(1);
  return host;
}

describe('a rewarded video', () => {
  it.each<[string, VideoEnd, unknown[][]]>([
    ['watched to the end', 'ended', [['ok']]],
    ['closed early', 'early', [['fail', 'unfinished']]],
  ])('on vivo, %s, is answered once', (_what, end, answer) => {
    vivoWithVideo(end);
    showVideoAd(ok, fail);
    e.advanceMs(VIDEO_ANSWER_MS + 1000);
    expect(heard).toEqual(answer);
  });

  it('on vivo with none loaded fails at once without argument', () => {
    setPair('vivo');
    vivoHost({ video: { load: 'error' } });
    VivoLiteGameAPI.init({ videoAd: 'video-unit' }, null);
    e.advanceFrames(1);
    showVideoAd(ok, fail);
    expect(heard).toEqual([['fail']]);
  });

  it('on vivo, never closed, ends as unfinished at the time-out with the sound back', () => {
    const host = vivoWithVideo('never');
    const volume = e.sound.soundVolume;
    showVideoAd(ok, fail);
    expect(e.sound.soundVolume).toBe(0);
    e.advanceMs(VIDEO_ANSWER_MS - 100);
    expect(heard).toEqual([]);
    e.advanceMs(200);
    expect(heard).toEqual([['fail', 'unfinished']]);
    expect(e.sound.soundVolume).toBe(volume);
    // a close the host reports at last changes nothing
    host.video!.finish();
    expect(heard).toHaveLength(1);
  });

  it('in the Android shell that never answers, fails with the time-out text', () => {
    setPair('android');
    androidHost({ video: 'never' });
    NativeGameAPI.init(null);
    showVideoAd(ok, fail);
    e.advanceMs(VIDEO_ANSWER_MS - 100);
    expect(heard).toEqual([]);
    e.advanceMs(200);
    expect(heard).toEqual([['fail', TIMED_OUT]]);
  });

  it('keeps only the first answer of a channel that answers twice, and ends its time-out with it', () => {
    setPair('wx');
    vi.spyOn(WxLiteGameAPI.AdManager.Default, 'showVideoAd').mockImplementation((s, f) => {
      s?.();
      f?.();
      s?.();
    });
    const timers = e.timer.msCount;
    showVideoAd(ok, fail);
    expect(heard).toEqual([['ok']]);
    expect(e.timer.msCount).toBe(timers);
    e.advanceMs(VIDEO_ANSWER_MS + 1000);
    expect(heard).toEqual([['ok']]);
  });

  it.each<PairName>(['vivoPK', 'liteDefault', 'rizIvuved', 'unset'])(
    'where no channel shows videos (%s), fails in a later frame without argument',
    (pair) => {
      setPair(pair);
      showVideoAd(ok, fail);
      expect(heard).toEqual([]);
      e.advanceFrames(1);
      expect(heard).toEqual([['fail']]);
    },
  );
});

describe('a share', () => {
  it.each<PairName>(['vivo', 'android', 'oppo', 'vivoPK'])(
    'where no adapter shares (%s), fails in a later frame without argument',
    (pair) => {
      setPair(pair);
      shareImage(true, 110, ok, fail);
      expect(heard).toEqual([]);
      e.advanceFrames(1);
      expect(heard).toEqual([['fail']]);
    },
  );

  it('that the channel never answers fails with the time-out text after a minute', () => {
    setPair('wx');
    vi.spyOn(WxLiteGameAPI, 'shareImage').mockImplementation(() => {});
    shareImage(true, 110, ok, fail);
    e.advanceMs(SHARE_ANSWER_MS - 100);
    expect(heard).toEqual([]);
    e.advanceMs(200);
    expect(heard).toEqual([['fail', TIMED_OUT]]);
  });

  it('keeps the first of several answers, also after the time-out', () => {
    setPair('qq');
    let later: (() => void) | undefined;
    vi.spyOn(QQLiteGameAPI, 'shareImage').mockImplementation((_r, s, f) => {
      f?.();
      later = s ?? undefined;
    });
    shareImage(true, 110, ok, fail);
    later!();
    e.advanceMs(SHARE_ANSWER_MS + 1000);
    expect(heard).toEqual([['fail']]);
  });
});
