/** Parsed skeleton file (format in README.md), shared by every player built from one template. */

export const BONE_PROPS = ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'alpha'] as const;
/**
 * The position of a name in the list matters as well: the player stores a bone's values side by
 * side in this order and finds a track's cell with `indexOf`, so "rotation" is offset 2 and
 * "alpha" offset 5.
 */
export type BoneProp = (typeof BONE_PROPS)[number];

/**
 * The bone's rest pose relative to its parent, with rotation in degrees. The player multiplies
 * matrices down the chain, and alpha likewise: 0.5 under a parent at 0.5 gives 0.25.
 */
export interface BoneData {
  name: string;
  /** index of the parent bone, or -1 for a root; parents come before their children */
  parent: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

/**
 * Placement of the picture inside its slot's node, which itself follows the bone.
 */
export interface DisplayData {
  /** picture path ("dar/tou1.png"); empty for a display that shows nothing */
  picture: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface SlotData {
  name: string;
  bone: number;
  z: number;
  /** display shown when nothing else was chosen; -1 for none */
  display: number;
  /**
   * Multiplied by the bone's alpha when posed, and the product is clamped to 0..1.
   */
  alpha: number;
  displays: DisplayData[];
}

/** Keyframes of one property: times in ms (non-decreasing) and the values at them. */
export interface Track {
  /**
   * Index into `bones` for a bone track, or into the z-sorted `slots` for a slot track.
   */
  target: number;
  prop: BoneProp;
  /**
   * Runs parallel to `values`; the parser lets no track through without at least one key.
   */
  times: number[];
  values: number[];
}

export interface AnimationData {
  name: string;
  /** ms */
  duration: number;
  loop: boolean;
  boneTracks: Track[];
  /** slot alpha tracks (`prop` is "alpha") */
  slotTracks: Track[];
}

export interface SkeletonData {
  bones: BoneData[];
  /** in drawing order: by z, ties in file order */
  slots: SlotData[];
  animations: AnimationData[];
  /** every picture path that a display names */
  pictures: string[];
}

/** Reads a parsed skeleton file; throws with a reason when it is malformed. */
export function parseSkeleton(json: unknown, url = ''): SkeletonData {
  // Throws every time, so the code after a failed check never runs and the casts that follow the
  // checks hold.
  const fail = (why: string): never => {
    throw new Error(`${url || 'skeleton'}: ${why}`);
  };
  if (!isObject(json)) fail('not an object');
  const j = json as Record<string, unknown>;
  const rawBones = list(j.bones, 'bones', fail);
  const bones: BoneData[] = [];
  const boneIndex = new Map<string, number>();
  for (const b of rawBones) {
    if (!isObject(b) || typeof b.name !== 'string' || !b.name) fail('a bone without a name');
    const o = b as Record<string, unknown>;
    const name = o.name as string;
    if (boneIndex.has(name)) fail(`bone "${name}" twice`);
    let parent = -1;
    if (o.parent !== undefined && o.parent !== null) {
      // Only bones read so far are in the map, so a later bone, or the bone itself, fails as a
      // parent. The player relies on this order: it computes all world matrices in one forward
      // pass.
      const p = boneIndex.get(String(o.parent));
      if (p === undefined) fail(`bone "${name}": parent "${String(o.parent)}" must come before it`);
      parent = p as number;
    }
    boneIndex.set(name, bones.length);
    bones.push({
      name,
      parent,
      ...transform(o, `bone "${name}"`, fail),
      alpha: num(o.alpha, 1, `bone "${name}"`, fail),
    });
  }

  const rawSlots = list(j.slots, 'slots', fail);
  const slots: (SlotData & { order: number })[] = [];
  const slotIndex = new Map<string, number>();
  const pictures = new Set<string>();
  rawSlots.forEach((s, order) => {
    if (!isObject(s) || typeof s.name !== 'string' || !s.name) fail('a slot without a name');
    const o = s as Record<string, unknown>;
    const name = o.name as string;
    const what = `slot "${name}"`;
    if (slotIndex.has(name)) fail(`${what} twice`);
    const bone = boneIndex.get(String(o.bone));
    if (bone === undefined) fail(`${what}: no bone "${String(o.bone)}"`);
    const displays = list(o.displays ?? [], `${what} displays`, fail).map((d, i) => {
      if (!isObject(d)) fail(`${what} display ${i}: not an object`);
      const dd = d as Record<string, unknown>;
      const picture = dd.picture ?? '';
      if (typeof picture !== 'string') fail(`${what} display ${i}: picture must be a path`);
      if (picture) pictures.add(picture as string);
      return { picture: picture as string, ...transform(dd, `${what} display ${i}`, fail) };
    });
    const display = num(o.display, 0, what, fail);
    // Only the lower bound is checked. With an index past the end of `displays`, such as the
    // default 0 on an empty list, the player finds no entry and hides the display node.
    if (!Number.isInteger(display) || display < -1) fail(`${what}: bad display index`);
    slotIndex.set(name, slots.length);
    slots.push({
      name,
      bone: bone as number,
      z: num(o.z, 0, what, fail),
      display,
      alpha: num(o.alpha, 1, what, fail),
      displays,
      order,
    });
  });

  const animations = list(j.animations ?? [], 'animations', fail).map((a, i): AnimationData => {
    if (!isObject(a)) fail(`animation ${i}: not an object`);
    const o = a as Record<string, unknown>;
    // An unnamed animation gets its position as its name, so the third one can be played as "2".
    const name = typeof o.name === 'string' ? o.name : String(i);
    const what = `animation "${name}"`;
    // The NaN default makes a missing duration fail the next check, since NaN >= 0 is false. Zero
    // passes.
    const duration = num(o.duration, NaN, what, fail);
    if (!(duration >= 0)) fail(`${what}: needs a duration in ms`);
    return {
      name,
      duration,
      loop: o.loop === true,
      boneTracks: tracks(o.bones, boneIndex, BONE_PROPS, `${what} bones`, fail),
      slotTracks: tracks(o.slots, slotIndex, ['alpha'], `${what} slots`, fail),
    };
  });

  // slot tracks name slots by their file order; keep that index valid after sorting by z
  const sorted = [...slots].sort((p, q) => p.z - q.z || p.order - q.order);
  // Maps file position to drawing position. For z values 5, 0, 5 the sorted file positions are 1,
  // 0, 2, so a track aimed at slot 0 is moved to 1.
  const newIndex = new Map(sorted.map((s, k) => [s.order, k]));
  for (const an of animations) for (const t of an.slotTracks) t.target = newIndex.get(t.target)!;
  return {
    bones,
    slots: sorted.map(({ order: _order, ...s }) => s),
    animations,
    pictures: [...pictures],
  };
}

/** The value of a track at `t` ms: linear between keys, held before the first and after the last. */
export function sampleTrack(track: Track, t: number): number {
  const { times, values } = track;
  const n = times.length;
  // The two early returns leave t strictly between the first and last key times, so the scan below
  // stops inside the array.
  if (t <= times[0]) return values[0];
  if (t >= times[n - 1]) return values[n - 1];
  // Finds the first key at or after t. With two keys at 100 ms in mid-track, t = 100 gives the
  // earlier one's value and any later t starts from the second, which makes a jump.
  let i = 1;
  while (times[i] < t) i++;
  const t0 = times[i - 1];
  const t1 = times[i];
  const v0 = values[i - 1];
  if (t1 <= t0) return values[i];
  // Keys [0, 10] and [200, 30] at t = 50 give 10 + 20 * 50 / 200 = 15.
  return v0 + ((values[i] - v0) * (t - t0)) / (t1 - t0);
}

type Fail = (why: string) => never;

/**
 * Flattens the nested form (target name, then property, then key list) into one track per target
 * and property, turning names into indices through `index`. For slots these are still file
 * positions, which `parseSkeleton` remaps after sorting.
 */
function tracks(
  raw: unknown,
  index: Map<string, number>,
  props: readonly string[],
  what: string,
  fail: Fail,
): Track[] {
  if (raw === undefined || raw === null) return [];
  if (!isObject(raw)) fail(`${what}: not an object`);
  const out: Track[] = [];
  for (const [target, byProp] of Object.entries(raw as Record<string, unknown>)) {
    const ti = index.get(target);
    if (ti === undefined) fail(`${what}: no "${target}"`);
    if (!isObject(byProp)) fail(`${what} "${target}": not an object`);
    for (const [prop, keys] of Object.entries(byProp as Record<string, unknown>)) {
      if (!props.includes(prop)) fail(`${what} "${target}": cannot animate "${prop}"`);
      const where = `${what} "${target}" ${prop}`;
      const ks = list(keys, where, fail);
      // `sampleTrack` reads the first and last key unconditionally, so an empty list has to be
      // refused here.
      if (ks.length === 0) fail(`${where}: no keys`);
      const times: number[] = [];
      const values: number[] = [];
      for (const k of ks) {
        if (
          !Array.isArray(k) ||
          k.length !== 2 ||
          !k.every((v) => typeof v === 'number' && Number.isFinite(v))
        ) {
          fail(`${where}: keys are [ms, value] pairs`);
        }
        const [t, v] = k as number[];
        // Equal times are allowed, as they express a sudden change of value.
        if (times.length && t < times[times.length - 1]) fail(`${where}: key times must not decrease`);
        times.push(t);
        values.push(v);
      }
      out.push({ target: ti as number, prop: prop as BoneProp, times, values });
    }
  }
  return out;
}

/**
 * Missing fields give the identity transform: no offset, no rotation, scale 1.
 */
function transform(o: Record<string, unknown>, what: string, fail: Fail) {
  return {
    x: num(o.x, 0, what, fail),
    y: num(o.y, 0, what, fail),
    rotation: num(o.rotation, 0, what, fail),
    scaleX: num(o.scaleX, 1, what, fail),
    scaleY: num(o.scaleY, 1, what, fail),
  };
}

/**
 * Only undefined and null take the default; an explicit 0 is kept, and a numeric string such as
 * "5" is refused.
 */
function num(v: unknown, dflt: number, what: string, fail: Fail): number {
  if (v === undefined || v === null) return dflt;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(`${what}: numbers expected`);
  return v as number;
}

function list(v: unknown, what: string, fail: Fail): unknown[] {
  if (!Array.isArray(v)) fail(`${what}: a list expected`);
  return v as unknown[];
}

/**
 * Arrays and null also have typeof "object", so both are excluded explicitly.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
