// The Android shell stand-in in a page, with the game's adapter talking to it through the global.
import { startTestEngine } from './stepped.ts';
import { NativeGameAPI } from '../../../src/QuvoAPI/gameNative/NativeGameAPI.ts';
import { shellLoadingView } from '../../../src/QuvoAPI/gameNative/ShellRuntime.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { installAndroidHost } from '../../../src/hosts/android/AndroidHost.ts';

const w = window as unknown as Record<string, unknown>;
/**
 * The ad callbacks append here as they fire, outcome first and failure arguments after it. The
 * page global holds this same array, so later entries show up there too.
 */
const results: unknown[][] = [];

startTestEngine();
/**
 * The host and both Param values are in place before init runs, so whatever it reads of them is
 * already set.
 */
const host = installAndroidHost({ videoSeconds: 1 });
Param.platType = 0;
Param.channelType = 3;
NativeGameAPI.init();

w.__results = results;
w.__host = host;
w.__api = {
  video(): void {
    NativeGameAPI.showVideoAd(
      () => results.push(['video ok']),
      (...args: unknown[]) => results.push(['video fail', ...args]),
    );
  },
  interstitial(): void {
    NativeGameAPI.showInterstitialAd(
      () => results.push(['interstitial ok']),
      (...args: unknown[]) => results.push(['interstitial fail', ...args]),
    );
  },
  banner(show: boolean): void {
    if (show) NativeGameAPI.showBannerAd(0);
    else NativeGameAPI.hideBannerAd();
  },
  float(): void {
    NativeGameAPI.showFloatAd();
  },
  loading(p: number): void {
    shellLoadingView()?.loading(p);
  },
  calls(method: string): unknown[][] {
    // Filters by method name in call order and copies each argument list, so a reader can change
    // the result without touching the host's record.
    return host.calls.filter((c) => c.method === method).map((c) => [...c.args]);
  },
};
// Set last, so whoever waits for it finds the results, host and api globals in place.
w.__ready = true;
