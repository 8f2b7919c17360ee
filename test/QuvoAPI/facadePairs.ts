import { vi, type MockInstance } from 'vitest';
import { PAIRS, type PairName } from '../helpers/platform.ts';

export { PAIRS, setPair, type PairName } from '../helpers/platform.ts';

export const PAIR_NAMES = Object.keys(PAIRS) as PairName[];

/** The Android shell is matched on platform kind 0 alone. */
export const ANDROID: readonly PairName[] = [
  'android',
  'androidDefault',
  'androidXiaomi',
  'androidNoChannel',
];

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
