import type {
  QgAdListener,
  QgBannerAd,
  QgInterstitialAd,
  QgRewardedVideoAd,
  QgVideoCloseRecord,
} from '../../QuvoAPI/gameLite/vivoGame/QgHost.ts';

/** How the host answers one load: loaded, an error (a default record or this one), or never. */
export type LoadAnswer = 'load' | 'error' | 'silent' | { errCode: number; errMsg: string };
/** What a shown video does by itself: closed watched to the end, closed early, never closed, or left to a person or a test. */
export type VideoEnd = 'ended' | 'early' | 'never' | 'manual';
/** What a shown interstitial does by itself. */
export type InterstitialEnd = 'close' | 'never' | 'manual';

export interface AdScript {
  /** the create call throws an Error with this message */
  createThrows: string | null;
  /** answers of the next loads, first first; after them `load` */
  loads: LoadAnswer[];
  load: LoadAnswer;
  /** ms on the engine clock from a load to its report; 0: the next frame */
  loadDelayMs: number;
}

export interface InterstitialScript extends AdScript {
  /** ends of the next shows, first first; after them `end` */
  ends: InterstitialEnd[];
  end: InterstitialEnd;
  /** ms from the show to the close report of an interstitial that closes by itself */
  showMs: number;
  /** the host loads the next interstitial by itself after one has closed */
  reloadAfterClose: boolean;
}

export interface VideoScript extends AdScript {
  ends: VideoEnd[];
  end: VideoEnd;
  /** length of a video: the countdown in a page, and the ms to the close report of a video that closes by itself */
  watchMs: number;
}

export const DEFAULT_LOAD_ERROR = { errCode: 1, errMsg: 'no ad (stand-in)' } as const;

/** The page overlays an ad draws itself with (each host has its own). */
export interface AdOverlays {
  showBanner(): void;
  hideBanner(): void;
  /** returns a function that takes the overlay away without a report */
  showInterstitial(onClose: () => void): () => void;
  showVideo(seconds: number, onClose: (ended: boolean) => void): () => void;
}

/** What an ad needs of the host around it. */
export interface AdHost {
  /** runs `fn` `delayMs` on the engine clock from now (0: the next frame), unless the host is gone */
  later(delayMs: number, owner: object, fn: () => void): void;
  /** drops the pending reports of this owner */
  cancel(owner: object): void;
  record(op: string, args: unknown[], ad: StandInAd): void;
  readonly overlays: AdOverlays | null;
}

type Kind = 'banner' | 'interstitial' | 'video';

/** Subscriptions of one report; a listener removed during a report is not called later in it. */
class Listeners<F extends (...args: any[]) => void> {
  private list: F[] = [];

  add(fn: F): void {
    if (typeof fn === 'function') this.list.push(fn);
  }

  remove(fn?: F): void {
    this.list = fn ? this.list.filter((f) => f !== fn) : [];
  }

  get size(): number {
    return this.list.length;
  }

  emit(...args: Parameters<F>): void {
    for (const fn of [...this.list]) if (this.list.includes(fn)) fn(...args);
  }
}

/** One ad object the host created. The host-side members (reports, state) are for tests and overlays. */
export abstract class StandInAd {
  abstract readonly kind: Kind;
  /** the host holds a loaded ad that can be shown */
  loaded = false;
  /** the ad is on the screen */
  shown = false;
  /** number of loads started, the host's own first load included */
  loadsStarted = 0;
  shows = 0;
  protected readonly loadListeners = new Listeners<QgAdListener>();
  protected readonly errorListeners = new Listeners<QgAdListener>();

  constructor(
    readonly posId: string,
    protected readonly host: AdHost,
    protected readonly script: AdScript,
  ) {}

  onLoad(fn: QgAdListener): void {
    this.host.record(`${this.kind}.onLoad`, [fn], this);
    this.loadListeners.add(fn);
  }

  onError(fn: QgAdListener): void {
    this.host.record(`${this.kind}.onError`, [fn], this);
    this.errorListeners.add(fn);
  }

  /** Number of subscriptions of a report. */
  listenerCount(report: 'load' | 'error' | 'close'): number {
    if (report === 'load') return this.loadListeners.size;
    if (report === 'error') return this.errorListeners.size;
    return this.closeListenerCount();
  }

  protected closeListenerCount(): number {
    return 0;
  }

  /** Starts a load; its answer comes from the script. */
  startLoad(): void {
    this.loadsStarted++;
    const answer = this.script.loads.length ? this.script.loads.shift()! : this.script.load;
    if (answer === 'silent') return;
    // each load reports on its own
    this.host.later(this.script.loadDelayMs, {}, () => {
      if (answer === 'load') this.reportLoad();
      else this.reportError(answer === 'error' ? { ...DEFAULT_LOAD_ERROR } : { ...answer });
    });
  }

  /** Reports a loaded ad now. */
  reportLoad(): void {
    this.loaded = true;
    this.loadListeners.emit();
  }

  /** Reports a load error now. */
  reportError(err: unknown = { ...DEFAULT_LOAD_ERROR }): void {
    this.loaded = false;
    this.errorListeners.emit(err);
  }
}

export class StandInBannerAd extends StandInAd implements QgBannerAd {
  readonly kind = 'banner';

  show(): void {
    this.host.record('banner.show', [], this);
    this.shows++;
    this.shown = true;
    this.host.overlays?.showBanner();
  }

  hide(): void {
    this.host.record('banner.hide', [], this);
    this.shown = false;
    this.host.overlays?.hideBanner();
  }
}

/** What the interstitial and the video share: close reports, showing and asked loads. */
abstract class ClosingAd<R> extends StandInAd {
  protected readonly closeListeners = new Listeners<(res?: R) => void>();
  /** takes the overlay of the ad on screen away */
  protected removeOverlay: (() => void) | null = null;
  /** owner of the pending close report of an ad that closes by itself */
  protected autoClose: object | null = null;

  onClose(fn: (res?: R) => void): void {
    this.host.record(`${this.kind}.onClose`, [fn], this);
    this.closeListeners.add(fn);
  }

  offClose(fn?: (res?: R) => void): void {
    this.host.record(`${this.kind}.offClose`, fn ? [fn] : [], this);
    this.closeListeners.remove(fn);
  }

  protected override closeListenerCount(): number {
    return this.closeListeners.size;
  }

  load(): void {
    this.host.record(`${this.kind}.load`, [], this);
    this.startLoad();
  }

  /** Puts the ad on the screen; a show while one is on the screen starts it again. */
  protected startShow(closeAfterMs: number | null, closeRecord: () => R | undefined): void {
    this.shows++;
    this.takeDown();
    this.shown = true;
    if (closeAfterMs === null) return;
    const owner = (this.autoClose = {});
    this.host.later(closeAfterMs, owner, () => {
      if (this.autoClose === owner) this.reportClose(closeRecord());
    });
  }

  /** Takes the ad off the screen and reports its close now; false when none was on the screen. */
  reportClose(res?: R): boolean {
    if (!this.shown) return false;
    this.shown = false;
    this.loaded = false;
    this.takeDown();
    this.closeListeners.emit(res);
    this.afterClose();
    return true;
  }

  protected afterClose(): void {}

  private takeDown(): void {
    if (this.autoClose) this.host.cancel(this.autoClose);
    this.autoClose = null;
    this.removeOverlay?.();
    this.removeOverlay = null;
  }
}

export class StandInInterstitialAd extends ClosingAd<undefined> implements QgInterstitialAd {
  readonly kind = 'interstitial';

  constructor(
    posId: string,
    host: AdHost,
    protected override readonly script: InterstitialScript,
  ) {
    super(posId, host, script);
  }

  show(): void {
    this.host.record('interstitial.show', [], this);
    const end = this.script.ends.length ? this.script.ends.shift()! : this.script.end;
    this.startShow(end === 'close' ? this.script.showMs : null, () => undefined);
    const overlays = this.host.overlays;
    if (overlays) this.removeOverlay = overlays.showInterstitial(() => this.close());
  }

  /** The player closes the interstitial. */
  close(): boolean {
    return this.reportClose();
  }

  protected override afterClose(): void {
    if (this.script.reloadAfterClose) this.startLoad();
  }
}

export class StandInVideoAd extends ClosingAd<QgVideoCloseRecord> implements QgRewardedVideoAd {
  readonly kind = 'video';

  constructor(
    posId: string,
    host: AdHost,
    protected override readonly script: VideoScript,
  ) {
    super(posId, host, script);
  }

  show(): void {
    this.host.record('video.show', [], this);
    const end = this.script.ends.length ? this.script.ends.shift()! : this.script.end;
    const closes = end === 'ended' || end === 'early';
    this.startShow(closes ? this.script.watchMs : null, () => ({ isEnded: end === 'ended' }));
    const overlays = this.host.overlays;
    if (overlays)
      this.removeOverlay = overlays.showVideo(this.script.watchMs / 1000, (ended) =>
        this.reportClose({ isEnded: ended }),
      );
  }

  /** The player watched the video to its end and closes it. */
  finish(): boolean {
    return this.reportClose({ isEnded: true });
  }

  /** The player closes the video before its end. */
  closeEarly(): boolean {
    return this.reportClose({ isEnded: false });
  }
}
