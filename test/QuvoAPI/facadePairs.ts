import { vi, type MockInstance } from 'vitest';
import { Param } from '../../src/QuvoAPI/Param.ts';

/** Every (platform kind, channel) a settings record can hold after the settings check. */
export const PAIRS = {
  unset: [undefined, undefined],
  liteNoChannel: [2, undefined],
  liteDefault: [2, 0],
  wx: [2, 1],
  oppo: [2, 2],
  vivo: [2, 3],
  hudie: [2, 4],
  vivoPK: [2, 5],
  bd: [2, 6],
  xiaomi: [2, 7],
  qq: [2, 8],
  zjtd: [2, 9],
  webNoChannel: [1, undefined],
  webDefault: [1, 0],
  rizIvuved: [1, 1],
  quToutiao: [1, 2],
  xiaomiWeb: [1, 3],
  android: [0, 3],
  androidDefault: [0, 0],
  androidXiaomi: [0, 1],
  androidNoChannel: [0, undefined],
} as const satisfies Record<string, readonly [number | undefined, number | undefined]>;

export type PairName = keyof typeof PAIRS;
export const PAIR_NAMES = Object.keys(PAIRS) as PairName[];
/** The Android shell is matched on platform kind 0 alone. */
export const ANDROID: readonly PairName[] = [
  'android',
  'androidDefault',
  'androidXiaomi',
  'androidNoChannel',
];

export function setPair(name: PairName): void {
  const [kind, channel] = PAIRS[name];
  Param.platType = kind;
  Param.channelType = channel;
}

/** One expected adapter call: the spy's label and its arguments. */
export type Call = readonly [label: string, args: readonly unknown[]];

/**
 * Rows for a table over every pair: the pairs named in `calls` expect that call, every other pair
 * expects no adapter call at all (the default).
 */
export function rowsOverAllPairs(calls: Partial<Record<PairName, Call>>): [PairName, Call | null][] {
  return PAIR_NAMES.map((name) => [name, calls[name] ?? null]);
}

/** The same call for every Android pair. */
export function onAndroid(call: Call): Partial<Record<PairName, Call>> {
  return Object.fromEntries(ANDROID.map((name) => [name, call]));
}

/** Spies on adapter members, each under a label, with bodies that do nothing. */
export class AdapterSpies {
  private readonly spies = new Map<string, MockInstance>();

  add(label: string, target: object, methods: readonly string[]): void {
    for (const m of methods) {
      const spy = vi.spyOn(target as Record<string, () => unknown>, m).mockImplementation(() => undefined);
      this.spies.set(`${label}.${m}`, spy);
    }
  }

  get(label: string): MockInstance {
    const spy = this.spies.get(label);
    if (!spy) throw new Error(`no spy ${label}`);
    return spy;
  }

  /** Every call any spied member received, as [label, args], in spy order. */
  calls(): Call[] {
    const out: Call[] = [];
    for (const [label, spy] of this.spies) for (const args of spy.mock.calls) out.push([label, args]);
    return out;
  }
}
