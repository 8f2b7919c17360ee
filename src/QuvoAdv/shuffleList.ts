import * as QuvoAPI from '../QuvoAPI/index.ts';

/** Puts `list` into a uniformly random order, in place (Fisher and Yates), and returns it. */
export function shuffleList<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = QuvoAPI.Tools.randomInt(0, i);
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}
