// The Android shell configuration: the stand-in shell, then the platform layer.
import * as QuvoAPI from '../QuvoAPI/index.ts';
import { config } from '../core/config.ts';
import { installAndroidHost } from '../hosts/android/AndroidHost.ts';
import { underTest, usePageEngine } from './boot.ts';

installAndroidHost();
usePageEngine();
config.select('android');
let returned = false;
QuvoAPI.Init(
  config.plats_param,
  () => {
    if (underTest) Object.assign(window, { __platformStart: { insideInit: !returned }, __ready: true });
  },
  false,
);
returned = true;
