// The Android shell configuration: the stand-in shell, then the game.
import { GameMain } from '../GameMain.ts';
import { config } from '../core/config.ts';
import { installAndroidHost } from '../hosts/android/AndroidHost.ts';
import { underTest, usePageEngine } from './boot.ts';
import { exposeStartForTests } from './startProbe.ts';

const host = installAndroidHost();
usePageEngine();
config.select('android');
const main = new GameMain();
if (underTest) exposeStartForTests(main, host);
