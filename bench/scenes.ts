// The scenes the benchmark runs, each a test page whose `window.__bench(frames, warmup, ...args)`
// steps it with benchScene (sceneBench.ts) and returns its figures. A new busy scene (the boom
// level, the star duel's room) joins by a line here once its page has a `__bench`.
export interface BenchScene {
  name: string;
  /** page under the repo, served from the sources */
  page: string;
  /** what `__bench` takes after frames and warm-up */
  args: unknown[];
}

export const SCENES: readonly BenchScene[] = [
  { name: 'duel, 10 arrows in flight', page: '/test/browser/pages/duel.html?seed=1', args: [10] },
];
