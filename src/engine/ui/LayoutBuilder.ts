import { Sprite } from '../display/Sprite.ts';
import { Box } from './Box.ts';
import { Button } from './Button.ts';
import { Image } from './Image.ts';
import { Label } from './Label.ts';
import { Panel } from './Panel.ts';
import { Rect } from './Rect.ts';
import { VBox } from './VBox.ts';

/**
 * One node of a layout tree: its kind, its properties and its children in drawing order.
 * Trees are static data shared by every instance; building never changes them.
 */
export interface LayoutNode {
  readonly type: string;
  readonly props?: Readonly<Record<string, unknown>>;
  readonly child?: readonly LayoutNode[];
}

/** A class the builder can make: constructed with no arguments, then given the node's properties. */
export type ComponentClass = new () => Sprite;

const registry = new Map<string, ComponentClass>();

/** The page class: View.ts hands it over when it loads (a page builds its tree with this builder). */
let pageClass: ComponentClass | null = null;

/** Sets the class of the "View" and "Scene" kinds; called by View.ts. */
export function setPageClass(cls: ComponentClass): void {
  pageClass = cls;
}

/** Registers a class under a full name, for `runtime` properties and as a node kind. Global for the run. */
export function regClass(name: string, cls: ComponentClass): void {
  if (registry.get(name) === cls) return;
  registry.set(name, cls);
}

/** The class registered under a name, or null. */
export function getRegClass(name: string): ComponentClass | null {
  return registry.get(name) ?? null;
}

/** Every registered name, in registration order. */
export function registeredClassNames(): string[] {
  return [...registry.keys()];
}

/** The engine's own kinds; looked up at build time, so that modules that import the builder may load in any order. */
function builtinKind(type: string): ComponentClass | null {
  switch (type) {
    case 'Sprite':
      return Sprite;
    case 'Image':
      return Image;
    case 'Label':
      return Label;
    case 'Button':
      return Button;
    case 'Box':
      return Box;
    case 'VBox':
      return VBox;
    case 'Panel':
      return Panel;
    case 'Rect':
      return Rect;
    case 'View':
    case 'Scene':
      return pageClass;
    default:
      return null;
  }
}

/** Properties applied as numbers even when a layout gives them as text. */
const NUMERIC = new Set([
  'x',
  'y',
  'width',
  'height',
  'anchorX',
  'anchorY',
  'pivotX',
  'pivotY',
  'rotation',
  'scaleX',
  'scaleY',
  'skewX',
  'skewY',
  'alpha',
  'zOrder',
  'fontSize',
  'stroke',
  'leading',
  'stateNum',
  'labelSize',
  'labelStroke',
  'space',
  'lineWidth',
]);

const BOOLEAN = new Set([
  'visible',
  'bold',
  'italic',
  'wordWrap',
  'underline',
  'mouseThrough',
  'mouseEnabled',
  'disabled',
  'labelBold',
]);

/**
 * Builds a tree onto an existing node: the root's properties apply to `root` itself, the children
 * are created below it, and every node with a `var` becomes a field of `owner` under that name.
 */
export function buildUI(uiView: LayoutNode, root: Sprite, owner: object = root): Sprite {
  applyProps(root, uiView.props, owner);
  buildChildren(root, uiView.child, owner);
  return root;
}

/** Creates one node and its subtree (not attached to a parent). */
export function createComp(node: LayoutNode, owner: object | null = null): Sprite {
  const comp = instantiate(node);
  applyProps(comp, node.props, owner);
  buildChildren(comp, node.child, owner);
  return comp;
}

function buildChildren(parent: Sprite, list: readonly LayoutNode[] | undefined, owner: object | null): void {
  if (!list) return;
  for (const n of list) {
    const c = createComp(n, owner);
    if (n.props?.renderType === 'mask') parent.mask = c;
    else parent.addChild(c);
  }
}

function instantiate(node: LayoutNode): Sprite {
  const runtime = node.props?.runtime;
  if (typeof runtime === 'string' && runtime) {
    const cls = registry.get(runtime);
    if (cls) return new cls();
    console.warn(`layout: runtime class "${runtime}" is not registered; a plain Sprite stands in`);
    return new Sprite();
  }
  const cls = builtinKind(node.type) ?? registry.get(node.type);
  if (cls) return new cls();
  console.warn(`layout: unknown node kind "${node.type}"; a plain Sprite stands in`);
  return new Sprite();
}

function applyProps(comp: Sprite, props: LayoutNode['props'], owner: object | null): void {
  if (!props) return;
  for (const key of Object.keys(props)) {
    const raw = props[key];
    if (key === 'runtime') continue;
    if (key === 'var') {
      if (owner && typeof raw === 'string' && raw) (owner as Record<string, unknown>)[raw] = comp;
      continue;
    }
    setProp(comp, key, raw);
  }
}

function setProp(comp: Sprite, key: string, raw: unknown): void {
  const target = comp as unknown as Record<string, unknown>;
  let v = raw;
  if (typeof raw === 'string') {
    const current = readProp(target, key);
    if ((NUMERIC.has(key) || typeof current === 'number') && raw.trim() !== '' && Number.isFinite(+raw))
      v = +raw;
    else if ((BOOLEAN.has(key) || typeof current === 'boolean') && (raw === 'true' || raw === 'false'))
      v = raw === 'true';
  } else if (raw !== null && typeof raw === 'object') {
    // the node must not share mutable data with the static tree
    try {
      v = structuredClone(raw);
    } catch {
      v = Array.isArray(raw) ? raw.slice() : { ...raw };
    }
  }
  try {
    target[key] = v;
  } catch (e) {
    console.warn(`layout: cannot set "${key}" on a ${comp.constructor.name}: ${String(e)}`);
  }
}

function readProp(target: Record<string, unknown>, key: string): unknown {
  try {
    return target[key];
  } catch {
    return undefined;
  }
}
