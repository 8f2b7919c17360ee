/*
 * Writes damaged records for the roster, the aim lines and the sound volumes into storage, loads
 * each through the game's own code, and opens the views that show the result. Each record follows
 * the same path: text into storage, then the loader, then the loaded values, then the labels or
 * skins of a view. The order matters, because the views are built on what the loader has left in
 * memory. Text that cannot be parsed loses the whole record, while a bad member in readable text
 * is replaced alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { RoleData } from '../../../src/core/RoleData.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { Common } from '../../../src/tools/Common.ts';
import { SetView } from '../../../src/view/hall/SetView.ts';
import { SkinView } from '../../../src/view/match/SkinView.ts';
import { ActivePropView } from '../../../src/view/shop/ActivePropView.ts';
import { RoleView } from '../../../src/view/shop/RoleView.ts';
import { startGame } from '../../helpers/game.ts';
import { tap } from '../../helpers/input.ts';

// Broken or wrongly typed stored records, read as start-up reads them: the shops and the settings
// open on the defaults of what is broken and keep every good field, and nothing throws.

let e: Engine;
/**
 * 1048576 characters. As a whole record it is not JSON and fails to parse; as a member it is valid
 * JSON of the wrong type or size, so the two uses test different paths.
 */
const MB = 'x'.repeat(1 << 20);

beforeEach(() => {
  e = startGame();
  vi.spyOn(Common, 'canPlayVidio').mockReturnValue(true);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * A useTime of -1 is owned for good and 0 is not owned, so only the first hero is owned, and it is
 * the one in use.
 */
const DEFAULT_ROSTER = [
  { useTime: -1, using: true, sprice: 0, attack: 100 },
  { useTime: 0, using: false, sprice: 200000, attack: 180 },
  { useTime: 0, using: false, sprice: 200000, attack: 160 },
];

/** The roster as the game holds it after loading, the four members the shops use. */
function loadRoster(text: string | null) {
  // Null writes nothing, which is how the missing record is tested.
  if (text !== null) e.storage.setItem('roleData', text);
  // The text must be in storage before this runs. The new object is not kept: the roster is read
  // through RoleData.instance.
  new RoleData();
  return RoleData.instance!.data.map(({ useTime, using, sprice, attack }) => ({
    useTime,
    using,
    sprice,
    attack,
  }));
}

/** A stored roster in which hero 2 was bought, with `patch` applied to hero 1. */
function boughtRoster(patch: Record<string, unknown>): string {
  // Built anew on each call, so a patch for one row cannot reach the next.
  const heroes = [
    {
      name: 'Vorkel',
      using: true,
      useTime: -1,
      attack: 100,
      defence: 50,
      bloodValue: 300,
      sprice: 0,
      instring: '疯狂的Vorkel',
    },
    {
      name: '后裔',
      using: false,
      useTime: 0,
      attack: 180,
      defence: 65,
      bloodValue: 500,
      sprice: 200000,
      instring: '天生神力的后裔',
    },
    {
      name: '精灵',
      using: false,
      useTime: -1,
      attack: 160,
      defence: 40,
      bloodValue: 800,
      sprice: 200000,
      instring: '游走于森林中的暗夜精灵',
    },
  ];
  // Only the members named in the patch change, and an empty patch gives the good roster. A number
  // such as 1e300 survives JSON.stringify and reaches the loader as a number.
  Object.assign(heroes[1], patch);
  return JSON.stringify({ data: heroes });
}

describe('a broken roster', () => {
  // Three kinds of damage: text that does not parse ("{", NaN, the long string), valid JSON of the
  // wrong shape (null, []), and a list whose heroes are good but one too few. Each has to end in
  // the full default roster.
  it.each<[string, string | null]>([
    ['missing', null],
    ['"{"', '{'],
    ['"null"', 'null'],
    ['"[]"', '[]'],
    ['NaN text', 'NaN'],
    ['a list of two heroes', JSON.stringify({ data: DEFAULT_ROSTER.slice(0, 2) })],
    ['a 1 MB string', MB],
  ])('%s gives the three default heroes, stored, and both hero views open on them', (_what, text) => {
    expect(loadRoster(text)).toEqual(DEFAULT_ROSTER);
    // The repaired roster is also written back, so the next load finds three heroes.
    expect(JSON.parse(e.storage.getItem('roleData')!).data).toHaveLength(3);
    const shop = new RoleView();
    tap(shop.btn_skin_houyi);
    // The second default hero has useTime 0, so the shop has to show its price and a buy button.
    expect([shop.lab_sprice.text, shop.btn_shop.visible]).toEqual(['200000', true]);
    const pick = e.stage.addChild(new SkinView());
    expect([pick.lab_timeCount_0.text, pick.lab_sta_0.text]).toEqual(['永久', '上阵中']);
  });

  it('a good stored roster keeps the bought hero', () => {
    expect(loadRoster(boughtRoster({}))[2].useTime).toBe(-1);
  });

  // one bad member is mended in its own record: the other members, and hero 2 bought, stay
  it.each<
    [string, Record<string, unknown> | null, Partial<(typeof DEFAULT_ROSTER)[number]> & { name?: string }]
  >([
    ['"attack":"180"', { attack: '180' }, { attack: 180, sprice: 200000, useTime: 0 }],
    ['"sprice":0.5', { sprice: 0.5 }, { sprice: 200000, attack: 180 }],
    ['"useTime":"-1"', { useTime: '-1' }, { useTime: 0, attack: 180 }],
    ['"using":"yes"', { using: 'yes' }, { using: false, attack: 180 }],
    ['"name":5', { name: 5 }, { name: '后裔', attack: 180 }],
    ['"instring" a 1 MB string', { instring: MB }, { attack: 180, useTime: 0 }],
    ['null in the list', null, { attack: 180, sprice: 200000, useTime: 0, using: false }],
  ])('roster: hero 1 %s is mended alone and hero 2 stays bought', (_what, patch, want) => {
    // Object.assign ignores null, so passing it as a patch would leave the roster good. The list
    // is put together here instead, with null in place of hero 1.
    const text =
      patch === null
        ? JSON.stringify({
            data: [JSON.parse(boughtRoster({})).data[0], null, JSON.parse(boughtRoster({})).data[2]],
          })
        : boughtRoster(patch);
    // Not loaded through loadRoster, which keeps four members and would drop the name that one row
    // checks.
    e.storage.setItem('roleData', text);
    new RoleData();
    const [h0, h1, h2] = RoleData.instance!.data;
    // Compares only the members listed in the row: the mended one and some good neighbours that
    // must have kept their values.
    expect(h1).toMatchObject(want);
    expect([h0.using, h0.useTime, h2.useTime, h2.attack]).toEqual([true, -1, -1, 160]);
    // the bought hero shows as owned for good in the hero pick
    const pick = e.stage.addChild(new SkinView());
    expect(pick.lab_timeCount_2.text).toBe('永久');
  });

  it('roster: hero 1 "useTime":1e300 is held to ten years of ownership, and hero 2 stays bought', () => {
    e.storage.setItem('roleData', boughtRoster({ useTime: 1e300 }));
    new RoleData();
    const [, h1, h2] = RoleData.instance!.data;
    // 3650 * 86400 = 315360000 seconds. The huge number is cut to this limit, not replaced by the
    // default 0.
    expect(h1.useTime).toBe(3650 * 86400);
    expect(h2.useTime).toBe(-1);
  });
});

/** The record restored as start-up restores it, and the aim-line panel opened on it. */
function restore(text: string | null) {
  if (text !== null) e.storage.setItem('coreData', text);
  // Has to run before the panel is built, whose labels are checked against the restored record.
  // With null text it finds no record and the defaults apply.
  GameDef.freshCoreData();
  const v = new ActivePropView();
  // A hidden countdown is reported as null below, so a row tells a line without a countdown from
  // one whose label shows time.
  const { lowAim, superAim, coinNumber, diamondNumber } = GameDef.CoreData;
  return {
    record: { lowAim, superAim, coinNumber, diamondNumber },
    panel: [
      v.lab_status1.text,
      v.lab_oddTime1.visible ? v.lab_oddTime1.text : null,
      v.lab_status2.text,
      v.lab_oddTime2.visible ? v.lab_oddTime2.text : null,
    ],
  };
}

/**
 * The panel for the default lines: lowAim -1 is owned with no countdown, and superAim 50 is owned
 * with 50 seconds running.
 */
const NEW_PANEL = ['已拥有', null, '已拥有', '倒计时：50秒'];

describe('broken aim lines in "coreData"', () => {
  // The NaN row loses its coinNumber of 5 and falls back to 30000, because NaN is not JSON and the
  // whole text fails. Seconds stored as text parse well, so there only the two lines are reset and
  // 777 coins stay. Fractions are cut down: 90.9 becomes 90 seconds, shown as 1 minute, and 0.5
  // becomes 0, which is not owned.
  it.each<[string, string | null, Record<string, number>, unknown[]]>([
    ['missing', null, { lowAim: -1, superAim: 50, coinNumber: 30000 }, NEW_PANEL],
    ['"{"', '{', { lowAim: -1, superAim: 50 }, NEW_PANEL],
    ['"null"', 'null', { lowAim: -1, superAim: 50 }, NEW_PANEL],
    ['"[]"', '[]', { lowAim: -1, superAim: 50 }, NEW_PANEL],
    ['NaN text', '{"lowAim":NaN,"coinNumber":5}', { lowAim: -1, coinNumber: 30000 }, NEW_PANEL],
    [
      'seconds as text',
      '{"lowAim":"900","superAim":"x","coinNumber":777}',
      { lowAim: -1, superAim: 50, coinNumber: 777 },
      NEW_PANEL,
    ],
    [
      'seconds of other types',
      '{"lowAim":null,"superAim":[5],"diamondNumber":12}',
      { lowAim: -1, superAim: 50, diamondNumber: 12 },
      NEW_PANEL,
    ],
    [
      'a 1 MB string',
      JSON.stringify({ superAim: MB, coinNumber: 1234 }),
      { superAim: 50, coinNumber: 1234 },
      NEW_PANEL,
    ],
    [
      '-1 and -5: owned for good (every negative is kept as -1)',
      '{"lowAim":-5,"superAim":-1,"coinNumber":9}',
      { lowAim: -1, superAim: -1, coinNumber: 9 },
      ['已拥有', null, '已拥有', null],
    ],
    [
      'a fraction: whole seconds',
      '{"lowAim":0.5,"superAim":90.9}',
      { lowAim: 0, superAim: 90 },
      ['未拥有', null, '已拥有', '倒计时：1分'],
    ],
  ])('%s', (_what, text, want, panel) => {
    const got = restore(text);
    expect(got.record).toMatchObject(want);
    expect(got.panel).toEqual(panel);
  });

  it('"superAim":1e300 is held to ten years, and the panel counts that down in days', () => {
    const got = restore('{"superAim":1e300,"coinNumber":7}');
    expect(got.record).toMatchObject({ superAim: 3650 * 86400, coinNumber: 7 });
    // Only the unit and the digits are matched, so the exact number of days is left open.
    expect(got.panel[3]).toMatch(/^倒计时：\d+天/);
  });
});

describe('a broken "sound" record', () => {
  // Pairs are music and effects, with 70 and 100 as defaults. Zero is a valid volume and must not
  // be taken for a missing one. A music value of -1 gives 70, not 0: it is replaced by the
  // default, not cut to the nearest limit.
  it.each<[string, string | null, [number, number]]>([
    ['missing', null, [70, 100]],
    ['"{"', '{', [70, 100]],
    ['"null"', 'null', [70, 100]],
    ['"[]"', '[]', [70, 100]],
    ['NaN text', '{"music":NaN,"sound":0}', [70, 100]],
    ['a 1 MB string', MB, [70, 100]],
    ['music of a wrong type, effects kept', '{"music":"15","sound":0}', [70, 0]],
    ['effects of a wrong type, music kept', '{"music":0,"sound":true}', [0, 100]],
    ['-1 and 1e300', '{"music":-1,"sound":1e300}', [70, 100]],
    ['a 1 MB string member, effects kept', JSON.stringify({ music: MB, sound: 0 }), [70, 0]],
  ])('%s gives music and effects %j, and the panel shows them', (_what, text, [music, sound]) => {
    if (text !== null) e.storage.setItem('sound', text);
    const audio = GameAudioManager.Default;
    // Called after the record is written, because the volumes are expected to come from what is
    // stored at that moment.
    audio.init();
    expect([audio.volumeMusic, audio.volumeSound]).toEqual([music, sound]);
    const v = new SetView();
    // A volume of 0 has to show the grey skin and any other volume the blue one, so a kept zero is
    // visible in the panel too.
    expect([v.btn_musicOpen.skin, v.btn_soundOpen.skin]).toEqual([
      music === 0 ? 'other/huisehengtian.png' : 'other/lankuang.png',
      sound === 0 ? 'other/huisehengtian.png' : 'other/lankuang.png',
    ]);
  });
});
