// A person in the game's page: find a node of the scene or of a view by its names, press it with the
// mouse, read what the game shows. Everything runs in the page on the stepped clock.
import type { Page } from 'playwright-core';
import { canvasPixel, near, stepUntil, stepUntilElement, type RGBA } from './harness.ts';

/** Where a node is: "scene" (the current scene) or the class name of a view open on the stage or in the scene. */
export interface NodeRef {
  root: string;
  /** fields (a layout's `var`) or, failing that, child names, from the root down */
  path: string[];
  /** a point of the node as a fraction of its size (its centre unless given) */
  fx?: number;
  fy?: number;
}

export interface Spot {
  x: number;
  y: number;
  shown: boolean;
}

/** Runs in the page: the stage point of a node and whether it is shown. */
function readSpot(ref: NodeRef): Spot | null {
  const t = (window as any).__test;
  const stage = t.engine.stage;
  const scene = t.sceneManager._curScene;
  let node: any = null;
  if (ref.root === 'scene') node = scene;
  else {
    // topmost first: the stage's children, then the scene's own (views it holds as children)
    const lists = [stage.children, scene?.children ?? []];
    for (const list of lists)
      for (let i = list.length - 1; i >= 0 && !node; i--) {
        const c = list[i];
        if (c?.constructor?.name === ref.root && !c.destroyed) node = c;
      }
  }
  for (const k of ref.path) node = node?.[k] ?? node?.getChildByName?.(k) ?? null;
  if (!node) return null;
  const p = {
    x: node.width * (ref.fx ?? 0.5),
    y: node.height * (ref.fy ?? 0.5),
    setTo(x: number, y: number) {
      this.x = x;
      this.y = y;
      return this;
    },
  };
  node.localToGlobal(p);
  let shown = !!node.visible && !node.destroyed;
  for (let n = node.parent; n && shown; n = n.parent) shown = !!n.visible;
  return { x: p.x, y: p.y, shown: shown && !!node.displayedInStage };
}

/** Steps until the node is shown (15 s at most) and gives its point. */
export async function spot(page: Page, ref: NodeRef): Promise<Spot> {
  const s = await stepUntil(page, readSpot, (s) => !!s?.shown, {
    arg: ref,
    maxFrames: 900,
    what: `${ref.root}.${ref.path.join('.')} shown`,
  });
  return s!;
}

/** Presses a node with the mouse once it is shown, then lets a frame pass. */
export async function press(page: Page, root: string, ...path: string[]): Promise<void> {
  const s = await spot(page, { root, path });
  await page.mouse.click(s.x, s.y);
}

/** The canvas pixel at a node's point. */
export async function pixelAt(page: Page, ref: NodeRef): Promise<RGBA> {
  const s = await page.evaluate(readSpot, ref);
  if (!s) throw new Error(`no node ${ref.root}.${ref.path.join('.')}`);
  return canvasPixel(page, s.x, s.y);
}

/** Whether the pixel at a node's point is near a colour. */
export async function pixelNear(page: Page, ref: NodeRef, rgb: readonly [number, number, number], tol = 24) {
  return near(await pixelAt(page, ref), rgb, tol);
}

/** The class names of what lies above the scene on the stage, and of the views the scene holds. */
export interface OpenViews {
  scene: string;
  onStage: string[];
  inScene: string[];
}

export function readOpenViews(): OpenViews {
  const t = (window as any).__test;
  const stage = t.engine.stage;
  const scene = t.sceneManager._curScene;
  const onStage: string[] = [];
  let above = false;
  for (const c of stage.children) {
    if (above && !c.destroyed && c.constructor.name !== 'Tips') onStage.push(c.constructor.name);
    if (c === scene) above = true;
  }
  const inScene = (scene?.children ?? [])
    .filter((c: any) => c.constructor.name.endsWith('View'))
    .map((c: any) => c.constructor.name);
  return { scene: scene?.constructor.name ?? '', onStage, inScene };
}

/**
 * Steps until the open views pass `test` (10 s at most). `test` runs in the page: it sees its two
 * arguments and nothing else.
 */
export function untilViews<A = undefined>(
  page: Page,
  test: (v: OpenViews, arg: A) => boolean,
  what: string,
  arg?: A,
): Promise<OpenViews> {
  return stepUntil(page, readOpenViews, test, { arg: arg as A, maxFrames: 600, what });
}

/** A label's text at a path, or null. */
export async function textOf(page: Page, root: string, ...path: string[]): Promise<string | null> {
  const t = await propOf(page, root, path, 'text');
  return t === null ? null : String(t);
}

/** Runs in the page: a property of the node at a path, or null without such a node. */
export function propOf(page: Page, root: string, path: string[], prop: string): Promise<unknown> {
  return page.evaluate(
    ({ root, path, prop }) => {
      const t = (window as any).__test;
      const scene = t.sceneManager._curScene;
      // topmost first: the stage's children, then the scene's own
      const all = [...(scene?.children ?? []), ...t.engine.stage.children].reverse();
      let node: any =
        root === 'scene'
          ? scene
          : (all.find((c: any) => c.constructor.name === root && !c.destroyed) ?? null);
      for (const k of path) node = node?.[k] ?? node?.getChildByName?.(k) ?? null;
      return node ? node[prop] : null;
    },
    { root, path, prop },
  );
}

/** The stored record the page wrote under `key` (host prefixes allowed), once it matches `done`. */
export async function stored<T>(page: Page, key: string, done: (v: T | null) => boolean): Promise<T | null> {
  return stepUntil(
    page,
    (key) => {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k === key || k.endsWith(':' + key)) return JSON.parse(localStorage.getItem(k)!);
      }
      return null;
    },
    done as (v: unknown) => boolean,
    { arg: key, maxFrames: 120, what: `the stored "${key}"` },
  ) as Promise<T | null>;
}

/** Watches the host's rewarded video to its end and closes it ("vivo" or "shell" overlays). */
export async function watchVideo(page: Page, tag: 'vivo' | 'shell'): Promise<void> {
  const close = `[data-${tag}="video-close"]`;
  await stepUntilElement(page, close, { maxFrames: 300 });
  await stepUntil(
    page,
    (tag) =>
      tag === 'vivo'
        ? document.querySelector('[data-vivo="video-close"][data-ended="true"]') !== null
        : (document.querySelector('[data-shell="video-count"]')?.textContent ?? '').includes('视频已看完'),
    (ended) => ended,
    { arg: tag, maxFrames: 900, what: 'the video at its end' },
  );
  await page.click(close);
  await stepUntilElement(page, close, { gone: true, maxFrames: 60 });
}
