/*
 * Loads the skeleton files into a headless engine and holds them against their own JSON, read
 * straight from disk. A table of cases drives the general checks of pictures, slots and animation
 * lengths, and two further tests look at the archer's poses. A fresh engine is started before each
 * test, and both loading and playing move only when the test advances that engine.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Engine } from '../../src/engine/Engine.ts';
import { Ev } from '../../src/engine/Event.ts';
import type { SkeletonPlayer } from '../../src/engine/skeleton/SkeletonPlayer.ts';
import { Templet } from '../../src/engine/skeleton/Templet.ts';
import { ASSETS, startHeadless } from '../helpers/platform.ts';

/**
 * These names also occur in DEATH_SLOTS, which lets the last test compare the two files slot by
 * slot.
 */
const BODY_SLOTS = ['dtcch', 'xtcch', 'stcch', 'toucch', 'dtcch2', 'xtcch2'];
const DEATH_SLOTS = [
  'xiancch2',
  'xiancch',
  'gcch',
  'dtcch',
  'dtcch2',
  'dsbcch2',
  'stcch',
  'dsbcch',
  'xsbcch2',
  'xtcch2',
  'xtcch',
  'jiancch',
  'xsbcch',
  'toucch',
];

interface Case {
  file: string;
  /** slots that carry a hero: one display per hero index */
  heroSlots: string[];
  /** per animation index: whether it loops */
  loops: boolean[];
}

/**
 * An empty heroSlots turns off the checks on slot names and hero displays for that file. The
 * length of loops is also the number of animations the file must have.
 */
const CASES: Case[] = [
  { file: 'dar/vrkzldh.sk', heroSlots: BODY_SLOTS, loops: [false] },
  { file: 'dar/vrkswdh.sk', heroSlots: DEATH_SLOTS, loops: [false, false] },
  { file: 'dar/vrksw.sk', heroSlots: [], loops: [true, false, false] },
  { file: 'dar/vrkudldbzdh.sk', heroSlots: [], loops: [false, false] },
];

/**
 * Durations are in milliseconds, and a missing loop flag counts as false.
 */
interface RawFile {
  slots: { name: string; displays: { picture?: string }[] }[];
  animations: { duration: number; loop?: boolean }[];
}

function raw(file: string): RawFile {
  return JSON.parse(readFileSync(join(ASSETS, file), 'utf8')) as RawFile;
}

let e: Engine;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  e = startHeadless();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Needs the engine from beforeEach. The error listener goes on before loadAni so that no failure
 * is missed, and loading has to finish within the three frames advanced here.
 */
function load(file: string): Templet {
  const t = new Templet();
  const errors: string[] = [];
  t.on(Ev.ERROR, null, (m: string) => errors.push(m));
  t.loadAni(file);
  e.advanceFrames(3);
  expect(errors).toEqual([]);
  expect(t.loaded).toBe(true);
  return t;
}

/** Plays animation `i` once and returns the ms until "stopped" (stepped by 10 ms). */
function playLength(p: SkeletonPlayer, i: number): number {
  // The listener is attached before play starts. If the event never comes, the loop gives up at
  // 10000 ms and that figure is returned instead of the test hanging.
  let stopped = false;
  p.once(Ev.STOPPED, null, () => (stopped = true));
  // Passing false plays even a looping animation just once, so there is an end to wait for.
  p.play(i, false);
  let ms = 0;
  while (!stopped && ms < 10000) {
    e.advanceMs(10);
    ms += 10;
  }
  return ms;
}

describe.each(CASES)('skeleton $file', ({ file, heroSlots, loops }) => {
  it('loads with every picture its displays name', () => {
    const p = load(file).buildArmature(1);
    expect(warn).not.toHaveBeenCalled();
    for (const s of raw(file).slots) {
      for (const d of s.displays) {
        expect(d.picture, `${s.name}`).toBeTruthy();
        expect(e.loader.getTexture(d.picture!), d.picture).not.toBeNull();
      }
      expect(p.getChildByName(s.name), s.name).not.toBeNull();
    }
  });

  it('has the slots the game dresses, each with one display per hero', () => {
    const slots = raw(file).slots;
    const names = slots.map((s) => s.name);
    for (const s of heroSlots) expect(names, s).toContain(s);
    // The sort makes the order of slots in the file irrelevant. The expected list is copied first
    // because sort works in place and the constant is shared between tests.
    if (heroSlots.length) expect(names.sort()).toEqual([...heroSlots].sort());
    const p = load(file).buildArmature(1);
    for (const s of heroSlots) {
      // Three displays means indices 0 to 2; the loop below tries 1 and 2.
      expect(slots.find((x) => x.name === s)!.displays, s).toHaveLength(3);
      // dressed in hero h, the slot shows display h
      for (const h of [1, 2]) {
        p.replaceSlotSkinByIndex(s, 0, h);
        const shown = p.getChildByName(s)!.getChildAt(0)!;
        expect(shown.texture?.url, `${s} hero ${h}`).toBe(
          slots.find((x) => x.name === s)!.displays[h].picture,
        );
      }
    }
  });

  it('gives every animation an explicit length, and plays it out in that time', () => {
    const anims = raw(file).animations;
    expect(anims.map((a) => a.loop ?? false)).toEqual(loops);
    const p = load(file).buildArmature();
    expect(p.total).toBe(loops.length);
    anims.forEach((a, i) => {
      expect(a.duration, `animation ${i}`).toBeGreaterThan(0);
      // Time moves in steps of 10 ms, so the measured length is a multiple of 10. An animation of
      // 500 ms may measure 500 to 530, while 540 fails.
      const ms = playLength(p, i);
      expect(ms).toBeGreaterThanOrEqual(a.duration);
      expect(ms).toBeLessThan(a.duration + 40);
    });
  });
});

describe('the archer', () => {
  it('lies fallen at the end of each death, near the floor 115 units below the shoulder', () => {
    const p = load('dar/vrkswdh.sk').buildArmature();
    const standingHead = p.getChildByName('toucch')!.y;
    // The y axis points down: a negative head y is above the armature's origin, and the 70 to 120
    // expected after the fall is below it.
    expect(standingHead).toBeLessThan(0);
    for (const i of [0, 1]) {
      playLength(p, i);
      const head = p.getChildByName('toucch')!;
      // Its rotation is judged by size alone: 80 and -100 are both 10 degrees away from a quarter
      // turn and pass.
      const torso = p.getChildByName('stcch')!;
      expect(head.y, `animation ${i}`).toBeGreaterThan(70);
      expect(head.y).toBeLessThan(120);
      // the torso lies flat (turned nearly a quarter either way)
      expect(Math.abs(Math.abs(torso.rotation) - 90)).toBeLessThan(15);
    }
  });

  it('stands on the same spot in the body and in the death file before they play', () => {
    const body = load('dar/vrkzldh.sk').buildArmature();
    const death = load('dar/vrkswdh.sk').buildArmature();
    for (const s of BODY_SLOTS) {
      const a = body.getChildByName(s)!;
      const b = death.getChildByName(s)!;
      // Position and rotation must match exactly, with no tolerance, and neither armature has been
      // played yet.
      expect([b.x, b.y, b.rotation], s).toEqual([a.x, a.y, a.rotation]);
    }
  });
});
