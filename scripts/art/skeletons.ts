// Writes the skeleton files of the archer (body with its hurt, two deaths) and of the boom mode's
// bomb carrier and its explosion into assets/dar/. Units are the figure's own; the game shows the
// archers at scale 0.61 with the shoulder on the animation anchor and the feet on the floor 70
// design units below it (115 figure units). Run: npx tsx scripts/art/skeletons.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * One key is a time and then the value at that time, counted in the same unit as the animation's
 * duration. The keys of each track here stand in rising time order, and no key lies past the
 * duration of its animation.
 */
type Key = [number, number];
/**
 * Outer names are bone names from the same skeleton. Values are absolute in the parent's frame,
 * not offsets from the rest pose: the pelvis rests at y 54 and its death track opens with [0, 54].
 * Moving a bone's rest position therefore means changing the first keys of its tracks as well, or
 * the figure jumps when the animation starts.
 */
type Tracks = Record<string, Partial<Record<'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'alpha', Key[]>>>;

/**
 * A picture placed in the frame of the bone that its slot hangs on. The offsets are worked out for
 * the picture's middle: a 34 unit upper arm gets y 17, half the bone.
 */
interface Display {
  picture: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

/**
 * Position and rotation are relative to the parent bone, with y growing downwards and rotation in
 * degrees. Each skeleton here lists a parent before the bones that hang from it; keep that order
 * when adding one.
 */
interface Bone {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
}

/**
 * Ties pictures to a bone by the bone's name, so renaming a bone means renaming it here and in the
 * animation tracks too. Depth comes from z and not from the place in the list, and several slots
 * may share a z. Archer slots hold one display per hero in hero order, while those of the carrier
 * and the explosion hold a single one.
 */
interface Slot {
  name: string;
  bone: string;
  z: number;
  display?: number;
  alpha?: number;
  displays: Display[];
}

/**
 * The bones part is keyed by bone name and the slots part by slot name. The two sets of names
 * differ, and only alpha can be keyed on a slot.
 */
interface Animation {
  name: string;
  duration: number;
  loop?: boolean;
  bones?: Tracks;
  slots?: Record<string, { alpha: Key[] }>;
}

/**
 * Written out with JSON.stringify as it stands, so optional fields left undefined do not appear in
 * the file.
 */
export interface SkeletonFile {
  bones: Bone[];
  slots: Slot[];
  animations: Animation[];
}

/**
 * Hero indexes, used both in the picture names and as positions in the picture lists. A further
 * hero also needs an entry in arrows, upperArms and foreArms, and longer Array(3) lists in
 * deathSkeleton; otherwise perHero finds undefined and the picture field drops out of the JSON.
 */
const HEROES = [0, 1, 2];

/** One display per hero, the picture chosen by hero index. */
function perHero(pictures: readonly string[], d: Omit<Display, 'picture'> = {}): Display[] {
  // The picture comes after the spread so that it wins over one carried by d. The constants TORSO,
  // HEAD, THIGH and SHIN are full displays and rely on this.
  return HEROES.map((h) => ({ ...d, picture: pictures[h] }));
}

const heads = HEROES.map((h) => `dar/tou${h}.png`);
const torsos = HEROES.map((h) => `dar/st${h}.png`);
const thighs = HEROES.map((h) => `dar/dt${h}.png`);
const shins = HEROES.map((h) => `dar/xt${h}.png`);
const arrows = ['bow/0.png', 'bow/hsj.png', 'bow/lsj.png'];
/**
 * Position is the hero index here and in the lists beside it. Hero 0 uses the same picture for
 * upper arm and forearm, and armDisplays scales it differently for each.
 */
const upperArms = ['bow/5.png', 'bow/dsb.png', 'bow/dsb2.png'];
const foreArms = ['bow/5.png', 'bow/xsb1.png', 'bow/xsb2.png'];
// natural lengths of the arm pictures, to scale each to its bone
const ARM_LEN: Record<string, number> = {
  'bow/5.png': 71,
  'bow/dsb.png': 40,
  'bow/dsb2.png': 40,
  'bow/xsb1.png': 54,
  'bow/xsb2.png': 54,
};

/**
 * Stretches each arm picture along its bone to exactly len and centres it there. For len 34,
 * 'bow/5.png' gets y 17 and scaleY 34 / 71, about 0.48, while 'bow/dsb.png' gets 34 / 40 = 0.85.
 * The len passed in has to equal the y offset of the next bone down the arm, or the picture ends
 * short of the joint or runs past it.
 */
function armDisplays(pictures: string[], len: number): Display[] {
  // Every picture passed in needs an entry in ARM_LEN: a missing one makes scaleY NaN, which JSON
  // writes as null.
  return pictures.map((picture) => ({ picture, y: len / 2, scaleY: len / ARM_LEN[picture] }));
}

/** Bones of the standing archer: pelvis 54 below the shoulder, legs a little apart. */
function legBones(): Bone[] {
  // The root is at the shoulder. Pelvis at 54, thigh 30 and a shin picture centred at 15, so about
  // 30 long, add up to 114, which puts the feet just about on the floor at 115. New objects are
  // built on each call, so the body and the death skeleton share no bones.
  return [
    { name: 'root' },
    { name: 'pelvis', parent: 'root', y: 54 },
    { name: 'torso', parent: 'pelvis' },
    { name: 'head', parent: 'torso', y: -56 },
    { name: 'thigh', parent: 'pelvis', x: -5, rotation: 10 },
    { name: 'shin', parent: 'thigh', y: 30, rotation: -4 },
    { name: 'thigh2', parent: 'pelvis', x: 5, rotation: -12 },
    { name: 'shin2', parent: 'thigh2', y: 30, rotation: 6 },
  ];
}

/**
 * Offsets shared by the archer's slots. Each y is about half the length of the part: -27 lies
 * midway between pelvis and shoulder, 54 apart, and 15 midway down a 30 unit leg bone.
 */
const TORSO: Display = { picture: '', y: -27 };
const HEAD: Display = { picture: '', x: 2, y: -22 };
const THIGH: Display = { picture: '', y: 15 };
const SHIN: Display = { picture: '', x: 2, y: 15 };

/**
 * Depths 1 to 6 are taken here: one leg, then the other, then torso and head. deathSkeleton fits
 * its own slots around them, with one upper arm at 0 and the rest from 7 up, so renumbering these
 * can put an arm on the wrong side of the body.
 */
function archerSlots(): Slot[] {
  return [
    { name: 'dtcch', bone: 'thigh', z: 1, displays: perHero(thighs, THIGH) },
    { name: 'xtcch', bone: 'shin', z: 2, displays: perHero(shins, SHIN) },
    { name: 'stcch', bone: 'torso', z: 5, displays: perHero(torsos, TORSO) },
    { name: 'toucch', bone: 'head', z: 6, displays: perHero(heads, HEAD) },
    { name: 'dtcch2', bone: 'thigh2', z: 3, displays: perHero(thighs, THIGH) },
    { name: 'xtcch2', bone: 'shin2', z: 4, displays: perHero(shins, SHIN) },
  ];
}

/** The body: legs, torso and head (the bow and arms are drawn by the bow); animation 0 the hurt. */
export function bodySkeleton(): SkeletonFile {
  // The torso bone sits at the pelvis, so the body bends from the hips, and the head adds its own
  // turn to the torso's: at 80 it stands at -14 - 18 = -32. Both swing a little past upright at
  // 250 before settling. Each track ends on the value it began with, so the archer is back in the
  // standing pose when the hurt is over.
  return {
    bones: legBones(),
    slots: archerSlots(),
    animations: [
      {
        name: 'hurt',
        duration: 400,
        loop: false,
        bones: {
          root: {
            x: [
              [0, 0],
              [80, -6],
              [400, 0],
            ],
          },
          torso: {
            rotation: [
              [0, 0],
              [80, -14],
              [250, 4],
              [400, 0],
            ],
          },
          head: {
            rotation: [
              [0, 0],
              [80, -18],
              [250, 6],
              [400, 0],
            ],
          },
        },
        slots: Object.fromEntries(
          ['stcch', 'toucch'].map((s) => [
            s,
            {
              alpha: [
                [0, 1],
                [60, 0.4],
                [140, 1],
                [220, 0.5],
                [300, 1],
              ] as Key[],
            },
          ]),
        ),
      },
    ],
  };
}

/** The whole archer with arms, bow, string and arrow; animations 0 and 1 fall in two ways. */
export function deathSkeleton(): SkeletonFile {
  // The arm bones' y of -54 cancels the pelvis's 54, which puts them at shoulder height on the
  // root. Rotations add up along the chain: the arrow stands at 40 - 127 + 152 = 65 degrees, and
  // the bow arm, which runs along its y axis at -25, points the same way as an x axis at 65. The
  // arrow thus lies parallel to the bow arm; changing any one of these angles breaks that.
  const bones: Bone[] = [
    ...legBones(),
    // the drawing arm and the bow arm hang from the shoulder, the bow from the bow hand
    { name: 'upperArm', parent: 'torso', x: -2, y: -54, rotation: 40 },
    { name: 'foreArm', parent: 'upperArm', y: 34, rotation: -127 },
    { name: 'upperArm2', parent: 'torso', x: 2, y: -54, rotation: -25 },
    { name: 'foreArm2', parent: 'upperArm2', y: 34 },
    { name: 'bow', parent: 'foreArm2', y: 38 },
    { name: 'string', parent: 'bow', x: -61, y: -41 },
    { name: 'string2', parent: 'bow', x: 61, y: -41 },
    { name: 'arrow', parent: 'foreArm', y: 36, rotation: 152 },
  ];
  // The string is two halves, each starting at a bow tip 61 units from the middle. Scaled by 61 /
  // 64 and shifted 30.5 inwards, each covers the stretch from its tip to x 0, where they meet. The
  // lengths 34, 38 and 36 given to armDisplays repeat the bone offsets above.
  const slots: Slot[] = [
    {
      name: 'xiancch2',
      bone: 'string2',
      z: 8,
      displays: perHero(Array(3).fill('bow/xian.png'), { x: -30.5, scaleX: 61 / 64 }),
    },
    {
      name: 'xiancch',
      bone: 'string',
      z: 8,
      displays: perHero(Array(3).fill('bow/xian.png'), { x: 30.5, scaleX: 61 / 64 }),
    },
    {
      name: 'gcch',
      bone: 'bow',
      z: 9,
      displays: perHero(Array(3).fill('bow/1.png'), { y: -20, rotation: 180 }),
    },
    ...archerSlots(),
    { name: 'dsbcch2', bone: 'upperArm2', z: 10, displays: armDisplays(upperArms, 34) },
    { name: 'xsbcch2', bone: 'foreArm2', z: 11, displays: armDisplays(foreArms, 38) },
    { name: 'dsbcch', bone: 'upperArm', z: 0, displays: armDisplays(upperArms, 34) },
    { name: 'xsbcch', bone: 'foreArm', z: 7, displays: armDisplays(foreArms, 36) },
    { name: 'jiancch', bone: 'arrow', z: 7, displays: perHero(arrows, { x: 39 }) },
  ];
  // lying: the pelvis near the floor, the body turned flat (its feet still at the stand)
  const fallBack: Animation = {
    name: 'die',
    duration: 1200,
    loop: false,
    bones: {
      pelvis: {
        x: [
          [0, 0],
          [300, -10],
          [800, -30],
        ],
        y: [
          [0, 54],
          [300, 60],
          [800, 104],
          [900, 100],
          [1000, 104],
        ],
        rotation: [
          [0, 0],
          [300, -20],
          [800, -84],
          [900, -80],
          [1000, -84],
        ],
      },
      head: {
        rotation: [
          [0, 0],
          [200, -30],
          [800, 10],
        ],
      },
      thigh: {
        rotation: [
          [0, 10],
          [300, 30],
          [800, 8],
        ],
      },
      thigh2: {
        rotation: [
          [0, -12],
          [300, 10],
          [800, -2],
        ],
      },
      shin: {
        rotation: [
          [0, -4],
          [300, -40],
          [800, 0],
        ],
      },
      shin2: {
        rotation: [
          [0, 6],
          [300, -20],
          [800, 0],
        ],
      },
      upperArm: {
        rotation: [
          [0, 40],
          [300, -150],
          [800, -170],
        ],
      },
      foreArm: {
        rotation: [
          [0, -127],
          [300, -20],
          [800, 0],
        ],
      },
      upperArm2: {
        rotation: [
          [0, -25],
          [300, 60],
          [800, 170],
        ],
      },
      foreArm2: {
        rotation: [
          [0, 0],
          [300, 20],
          [800, 10],
        ],
      },
      bow: {
        rotation: [
          [0, 0],
          [500, -40],
          [800, -90],
        ],
      },
      arrow: {
        y: [
          [0, 36],
          [500, 80],
        ],
      },
    },
    slots: {
      jiancch: {
        alpha: [
          [0, 1],
          [300, 1],
          [600, 0],
        ],
      },
    },
  };
  // The knees give way first: by 400 the shins have folded to 90 and 100 while the pelvis has only
  // sunk from 54 to 78. The body then tips over the opposite way to the other fall, lands at 1000,
  // and lifts by 4 units at 1100 before lying still at 104. The arrow has faded out by 700, before
  // the landing.
  const fallForward: Animation = {
    name: 'die2',
    duration: 1400,
    loop: false,
    bones: {
      pelvis: {
        x: [
          [0, 0],
          [400, 4],
          [1000, 20],
        ],
        y: [
          [0, 54],
          [400, 78],
          [1000, 104],
          [1100, 100],
          [1200, 104],
        ],
        rotation: [
          [0, 0],
          [400, 10],
          [1000, 84],
          [1100, 80],
          [1200, 84],
        ],
      },
      head: {
        rotation: [
          [0, 0],
          [400, 25],
          [1000, -10],
        ],
      },
      thigh: {
        rotation: [
          [0, 10],
          [400, -50],
          [1000, -4],
        ],
      },
      shin: {
        rotation: [
          [0, -4],
          [400, 90],
          [1000, 10],
        ],
      },
      thigh2: {
        rotation: [
          [0, -12],
          [400, -70],
          [1000, -8],
        ],
      },
      shin2: {
        rotation: [
          [0, 6],
          [400, 100],
          [1000, 6],
        ],
      },
      upperArm: {
        rotation: [
          [0, 40],
          [400, 10],
          [1000, -160],
        ],
      },
      foreArm: {
        rotation: [
          [0, -127],
          [400, -40],
          [1000, -10],
        ],
      },
      upperArm2: {
        rotation: [
          [0, -25],
          [400, -5],
          [1000, -174],
        ],
      },
      foreArm2: {
        rotation: [
          [0, 0],
          [400, 10],
          [1000, 0],
        ],
      },
      bow: {
        rotation: [
          [0, 0],
          [500, 40],
          [1000, 90],
        ],
      },
    },
    slots: {
      jiancch: {
        alpha: [
          [0, 1],
          [400, 1],
          [700, 0],
        ],
      },
    },
  };
  // Animations are picked by position, so the order of this list matters as much as the names.
  return { bones, slots, animations: [fallBack, fallForward] };
}

/**
 * The bomb carrier, facing left; its origin stands 34 right of and 71 below the top-left corner of
 * its head box, so the head covers x -34..-5, y -71..-39 and the body x -21..8, y -39..70.
 */
export function carrierSkeleton(): SkeletonFile {
  const one = (picture: string, d: Omit<Display, 'picture'> = {}): Display[] => [{ picture, ...d }];
  // A swing from t0 to t1 and back over n. leg(30, -30, 600) gives 30 at 0, -30 at 300 and 30 at
  // 600; the equal ends let the run loop without a jump. The second leg takes the same angles with
  // opposite signs, so the two stay half a stride apart.
  const leg = (t0: number, t1: number, n: number): Key[] => [
    [0, t0],
    [n / 2, t1],
    [n, t0],
  ];
  // At rest the head picture's middle falls at x -6 - 12 - 2 = -20 and y 30 - 71 - 14 = -55, the
  // centre of the head box. The run holds the body at a constant lean of -8, and the hurt starts
  // and ends at that lean so that the two join. The hip rises twice per run cycle, once for each
  // step. In the death the fall is over at 500 and the fade starts at 600; it names all six slots,
  // and a slot added later must join that list or it stays visible.
  return {
    bones: [
      { name: 'root' },
      { name: 'hip', parent: 'root', x: -6, y: 30 },
      { name: 'body', parent: 'hip' },
      { name: 'head', parent: 'body', x: -12, y: -71 },
      { name: 'arm', parent: 'body', x: -8, y: -62, rotation: 30 },
      { name: 'leg', parent: 'hip', x: -4, rotation: 20 },
      { name: 'leg2', parent: 'hip', x: 4, rotation: -20 },
    ],
    slots: [
      { name: 'zhadan', bone: 'body', z: 1, displays: one('dar/swzd.png', { x: 16, y: -45 }) },
      { name: 'tui', bone: 'leg', z: 2, displays: one('dar/swtui.png', { y: 20, scaleY: 1.2 }) },
      { name: 'shen', bone: 'body', z: 3, displays: one('dar/swst.png', { y: -36, scaleY: 1.4 }) },
      { name: 'tui2', bone: 'leg2', z: 4, displays: one('dar/swtui.png', { y: 20, scaleY: 1.2 }) },
      { name: 'tou', bone: 'head', z: 5, displays: one('dar/swtou.png', { x: -2, y: -14 }) },
      { name: 'shoubi', bone: 'arm', z: 6, displays: one('dar/swsb.png', { y: 12 }) },
    ],
    animations: [
      {
        name: 'run',
        duration: 600,
        loop: true,
        bones: {
          leg: { rotation: leg(30, -30, 600) },
          leg2: { rotation: leg(-30, 30, 600) },
          arm: { rotation: leg(50, -10, 600) },
          hip: {
            y: [
              [0, 30],
              [150, 26],
              [300, 30],
              [450, 26],
              [600, 30],
            ],
          },
          body: {
            rotation: [
              [0, -8],
              [600, -8],
            ],
          },
        },
      },
      {
        name: 'hurt',
        duration: 300,
        loop: false,
        bones: {
          body: {
            rotation: [
              [0, -8],
              [80, 14],
              [300, -8],
            ],
          },
          head: {
            rotation: [
              [0, 0],
              [80, 20],
              [300, 0],
            ],
          },
        },
        slots: {
          shen: {
            alpha: [
              [0, 1],
              [60, 0.4],
              [150, 1],
            ],
          },
          tou: {
            alpha: [
              [0, 1],
              [60, 0.4],
              [150, 1],
            ],
          },
        },
      },
      {
        name: 'die',
        duration: 900,
        loop: false,
        bones: {
          hip: {
            y: [
              [0, 30],
              [500, 56],
            ],
            rotation: [
              [0, 0],
              [500, 80],
            ],
          },
          leg: {
            rotation: [
              [0, 20],
              [500, -60],
            ],
          },
          leg2: {
            rotation: [
              [0, -20],
              [500, -80],
            ],
          },
        },
        slots: Object.fromEntries(
          ['zhadan', 'tui', 'shen', 'tui2', 'tou', 'shoubi'].map((s) => [
            s,
            {
              alpha: [
                [0, 1],
                [600, 1],
                [900, 0],
              ] as Key[],
            },
          ]),
        ),
      },
    ],
  };
}

/** The carrier's explosion (animation 0, around the body) and the burst of a head hit (1). */
export function explosionSkeleton(): SkeletonFile {
  // Keeps a slot invisible for a whole animation. Each of the two animations keys the alpha of all
  // three slots, so neither depends on what the other left showing.
  const hidden = (t: number): Key[] => [
    [0, 0],
    [t, 0],
  ];
  // Slots start at alpha 0, so nothing shows until an animation raises it. The star bone at (-20,
  // -55) is the middle of the carrier's head in carrierSkeleton: the two share an origin, and
  // moving that head means moving this bone. The fire starts fully opaque at a fifth of its size
  // and grows to 1.2 by 200, while the smoke fades in behind it and drifts up 60 units.
  return {
    bones: [
      { name: 'root' },
      { name: 'fire', parent: 'root', y: -10 },
      { name: 'smoke', parent: 'root', y: -20 },
      { name: 'star', parent: 'root', x: -20, y: -55 },
    ],
    slots: [
      { name: 'yan', bone: 'smoke', z: 0, alpha: 0, displays: [{ picture: 'dar/yan.png' }] },
      { name: 'baozha', bone: 'fire', z: 1, alpha: 0, displays: [{ picture: 'dar/baozha.png' }] },
      { name: 'xing', bone: 'star', z: 2, alpha: 0, displays: [{ picture: 'dar/xing.png' }] },
    ],
    animations: [
      {
        name: 'explosion',
        duration: 700,
        loop: false,
        bones: {
          fire: {
            scaleX: [
              [0, 0.2],
              [200, 1.2],
              [700, 1.5],
            ],
            scaleY: [
              [0, 0.2],
              [200, 1.2],
              [700, 1.5],
            ],
            rotation: [
              [0, 0],
              [700, 40],
            ],
          },
          smoke: {
            y: [
              [0, -20],
              [700, -80],
            ],
            scaleX: [
              [0, 0.5],
              [700, 2],
            ],
            scaleY: [
              [0, 0.5],
              [700, 2],
            ],
          },
        },
        slots: {
          baozha: {
            alpha: [
              [0, 1],
              [400, 1],
              [700, 0],
            ],
          },
          yan: {
            alpha: [
              [0, 0],
              [150, 0.9],
              [700, 0],
            ],
          },
          xing: { alpha: hidden(700) },
        },
      },
      {
        name: 'headshot',
        duration: 500,
        loop: false,
        bones: {
          star: {
            scaleX: [
              [0, 0.3],
              [150, 1.3],
              [500, 0.8],
            ],
            scaleY: [
              [0, 0.3],
              [150, 1.3],
              [500, 0.8],
            ],
            rotation: [
              [0, 0],
              [500, 90],
            ],
          },
        },
        slots: {
          xing: {
            alpha: [
              [0, 1],
              [300, 1],
              [500, 0],
            ],
          },
          baozha: { alpha: hidden(500) },
          yan: { alpha: hidden(500) },
        },
      },
    ],
  };
}

/** The four files: path under assets/ → content. */
export function skeletonFiles(): Map<string, SkeletonFile> {
  // The keys are joined to the output folder as they are, and every call builds the data afresh.
  return new Map([
    ['dar/vrkzldh.sk', bodySkeleton()],
    ['dar/vrkswdh.sk', deathSkeleton()],
    ['dar/vrksw.sk', carrierSkeleton()],
    ['dar/vrkudldbzdh.sk', explosionSkeleton()],
  ]);
}

// True only when the script is run directly, so importing skeletonFiles writes nothing. The first
// test keeps resolve from being handed undefined when there is no script path.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  // The default folder is found from the script's own place, whatever the working directory; a
  // relative path given as argument is taken from the working directory.
  const dir = resolve(process.argv[2] ?? join(import.meta.dirname, '../../assets'));
  for (const [path, data] of skeletonFiles()) {
    // Replaces an existing file. The dar folder must already be there, since writeFileSync creates
    // no folders and throws; files written before a failure stay.
    writeFileSync(join(dir, path), JSON.stringify(data, null, 1) + '\n');
    console.log(`wrote ${path}`);
  }
}
