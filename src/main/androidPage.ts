import { GameMain } from '../GameMain.ts';
import { config } from '../core/config.ts';
import { NativeGameAPI } from '../QuvoAPI/gameNative/NativeGameAPI.ts';
import { registerNativeAdapter } from '../QuvoAPI/pageAdapters.ts';
import { type AndroidHostControl, installAndroidHost } from '../hosts/android/AndroidHost.ts';
import { type EngineAdjust, usePageEngine } from './boot.ts';

/** The Android shell configuration: the stand-in shell, then the game. */
export function startAndroidPage(adjust?: EngineAdjust): { main: GameMain; host: AndroidHostControl } {
  const host = installAndroidHost();
  // the shell's adapter comes with this page only
  registerNativeAdapter(NativeGameAPI);
  usePageEngine(adjust);
  config.select('android');
  return { main: new GameMain(), host };
}
