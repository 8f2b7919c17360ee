// The vivo quick-game configuration: the stand-in host, then the game.
import { GameMain } from '../GameMain.ts';
import { config } from '../core/config.ts';
import { installVivoHost } from '../hosts/vivo/VivoHost.ts';
import { underTest, usePageEngine } from './boot.ts';
import { exposeStartForTests } from './startProbe.ts';

const host = installVivoHost();
usePageEngine();
config.select('vivo');
const main = new GameMain();
if (underTest) exposeStartForTests(main, host);
