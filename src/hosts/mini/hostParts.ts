import type { AdScript, InterstitialScript, VideoScript } from '../vivo/StandInAds.ts';

/** How a sheet (share, modal dialog, authorisation, shortcut) is answered: by the script, or by a person or a test. */
export type SheetAnswer = 'confirm' | 'cancel' | 'manual';

/** One sheet the host put up: what it showed and its answer, once. */
export class SheetRecord {
  /** null until answered; then whether it was confirmed (sent, allowed, added) */
  answered: boolean | null = null;

  constructor(
    readonly what: Record<string, unknown>,
    private readonly onAnswer: (yes: boolean) => void,
  ) {}

  /** The person answers; a second answer is ignored. */
  answer(yes: boolean): boolean {
    if (this.answered !== null) return false;
    this.answered = yes;
    this.onAnswer(yes);
    return true;
  }
}

/** The scripts of a host's three ad kinds. */
export interface AdScripts {
  banner: AdScript;
  interstitial: InterstitialScript;
  video: VideoScript;
}

type Given = {
  banner?: Partial<AdScript>;
  interstitial?: Partial<InterstitialScript>;
  video?: Partial<VideoScript>;
};

/** The ad scripts: loads succeed; in a page a person closes the ads, headless they close by themselves. */
export function adScripts(page: boolean, given: Given): AdScripts {
  const base = { createThrows: null, loads: [], load: 'load', loadDelayMs: 0 } as const;
  return {
    banner: { ...base, ...given.banner, loads: [...(given.banner?.loads ?? [])] },
    interstitial: {
      ...base,
      ends: [],
      end: page ? 'manual' : 'close',
      showMs: 3000,
      reloadAfterClose: false,
      ...given.interstitial,
      loads: [...(given.interstitial?.loads ?? [])],
    },
    video: {
      ...base,
      ends: [],
      end: page ? 'manual' : 'ended',
      watchMs: 5000,
      ...given.video,
      loads: [...(given.video?.loads ?? [])],
    },
  };
}

export function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Reads the values a host kept in page storage under `prefix` (its own "#" entries left out). */
export function readSaved(saved: Storage | null, prefix: string, into: Map<string, string>): void {
  if (!saved) return;
  try {
    for (let i = 0; i < saved.length; i++) {
      const k = saved.key(i);
      if (k?.startsWith(prefix) && !k.startsWith(prefix + '#'))
        into.set(k.slice(prefix.length), saved.getItem(k) ?? '');
    }
  } catch {
    // unreadable page storage: start empty
  }
}
