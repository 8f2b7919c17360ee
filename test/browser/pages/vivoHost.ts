// The vivo adapter on the vivo host stand-in in a page: the ads are DOM overlays a person can use.
import { startTestEngine } from './stepped.ts';
import { VivoLiteGameAPI } from '../../../src/QuvoAPI/gameLite/vivoGame/VivoLiteGameAPI.ts';
import { installVivoHost } from '../../../src/hosts/vivo/VivoHost.ts';

const w = window as unknown as {
  __ready?: boolean;
  __vivo: { results: string[]; api: typeof VivoLiteGameAPI };
};

const results: string[] = [];
w.__vivo = { results, api: VivoLiteGameAPI };

const engine = startTestEngine();
// a short video keeps the test quick; a person gets the same buttons
installVivoHost({ video: { watchMs: 2000 } });
VivoLiteGameAPI.init(
  {
    bannerAd: 'banner-unit',
    interstitialAd: 'interstitial-unit',
    videoAd: 'video-unit',
  },
  () => results.push('init'),
);
// the host's first loads report in a later frame
engine.timer.frameOnce(2, w, () => (w.__ready = true));
