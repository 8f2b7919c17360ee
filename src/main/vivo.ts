// The vivo quick-game configuration: the stand-in host, then the platform layer.
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { config } from '../core/config.ts';
import { installVivoHost } from '../hosts/vivo/VivoHost.ts';
import { underTest, usePageEngine } from './boot.ts';

installVivoHost();
usePageEngine();
config.select('vivo');
let returned = false;
QuvoAPI.Init(
  config.plats_param,
  () => {
    if (underTest) Object.assign(window, { __platformStart: { insideInit: !returned }, __ready: true });
  },
  false,
);
returned = true;
