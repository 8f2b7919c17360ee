// The scenes the benchmark runs, each a page whose `window.__bench(frames, warmup, ...args)` steps it
// with benchScene (sceneBench.ts) and returns its figures. A scene whose page is not there yet is
// named in the output as not measured.
export interface BenchScene {
  name: string;
  /** page under the repo, served from the sources */
  page: string;
  /** what `__bench` takes after frames and warm-up */
  args: unknown[];
}

export const SCENES: readonly BenchScene[] = [
  { name: 'duel, 10 arrows in flight', page: '/test/browser/pages/duel.html?seed=1', args: [10] },
  { name: 'boom level 47, 15 carriers, 10 arrows and the rain', page: '/bench/boomPage.html', args: [10] },
  { name: "star duel's room", page: '/bench/pkPage.html', args: [] },
];
