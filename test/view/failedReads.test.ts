import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameServer } from '../../server/app.ts';
import { GameDef } from '../../src/core/GameDef.ts';
import { RoleData } from '../../src/core/RoleData.ts';
import type { Engine } from '../../src/engine/Engine.ts';
import { Common } from '../../src/tools/Common.ts';
import { FlakyStorage } from '../core/storageLog.ts';
import { vivoHost } from '../helpers/game.ts';
import {
  freshGame,
  GameScene,
  hallToDuel,
  loseDuel,
  resultToHall,
  sm,
  startMatchServer,
} from '../helpers/road.ts';

// A storage whose reads fail while its writes work: the game goes on with the defaults in memory,
// a whole duel long, and the good records it could not read are still there afterwards.

const CORE =
  '{"playDegree":7,"winDegree":3,"coinNumber":12345,"diamondNumber":40,"scoreNumber":0,"lowAim":-1,"superAim":0,"level":5}';
const ROSTER = JSON.stringify({
  data: [
    {
      name: 'Vorkel',
      using: false,
      useTime: -1,
      attack: 100,
      defence: 50,
      bloodValue: 300,
      sprice: 0,
      instring: '疯狂的Vorkel',
    },
    {
      name: '后裔',
      using: true,
      useTime: -1,
      attack: 180,
      defence: 65,
      bloodValue: 500,
      sprice: 200000,
      instring: '天生神力的后裔',
    },
    {
      name: '精灵',
      using: false,
      useTime: 0,
      attack: 160,
      defence: 40,
      bloodValue: 800,
      sprice: 200000,
      instring: '游走于森林中的暗夜精灵',
    },
  ],
});
const STORED = { coreData: CORE, roleData: ROSTER, playtime: '9', lastDay: '3' };

let server: GameServer;

beforeAll(async () => {
  server = await startMatchServer();
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(() => {
  server.reset();
  vi.spyOn(Common, 'showTips').mockImplementation(() => {});
  for (const stream of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, stream).mockImplementation(() => {});
});

/** The start-up's restores, as the game runs them before the title. */
function restore(): void {
  GameDef.freshCoreData();
  new RoleData();
  Common.getPlayTime();
  Common.isFirstOfOneDay();
}

const configurations: [
  string,
  () => { e: Engine; stored: () => Record<string, string | null | undefined>; heal(): void },
][] = [
  [
    'the Android shell (engine storage that throws on reads)',
    () => {
      const store = new FlakyStorage();
      for (const [k, v] of Object.entries(STORED)) store.setItem(k, v);
      store.readsFail = true;
      const e = freshGame(11, { storage: store, pair: 'android' });
      return {
        e,
        stored: () => Object.fromEntries(Object.keys(STORED).map((k) => [k, store.peek(k)])),
        heal: () => (store.readsFail = false),
      };
    },
  ],
  [
    'the vivo host (reads that throw)',
    () => {
      const host = vivoHost({ storage: STORED, storageReadFails: 'throw' });
      const e = freshGame(11, { pair: 'vivo' });
      return {
        e,
        stored: () => Object.fromEntries(Object.keys(STORED).map((k) => [k, host.storage.get(k)])),
        heal: () => (host.script.storageReadFails = null),
      };
    },
  ],
];

describe.each(configurations)('%s', (_name, make) => {
  it('plays a duel on the defaults and leaves every stored record as it was', async () => {
    const { e, stored, heal } = make();
    restore();
    // nothing could be read: the defaults, shown as they are
    expect(GameDef.rwCoinNumber()).toBe(30000);
    sm.runScene(GameScene.HALLVIEW);
    e.advanceMs(1100);
    const { duel } = await hallToDuel(e);
    resultToHall(e, loseDuel(e, duel));
    e.advanceMs(2000);
    // the run changed its own record in memory, as a run does
    expect(GameDef.rwCoinNumber()).toBe(28000);
    expect(stored()).toEqual(STORED);

    // once a read succeeds, the key is the game's to write again
    heal();
    GameDef.readCoreData();
    expect(GameDef.rwCoinNumber()).toBe(12345);
    GameDef.rwCoinNumber(5);
    e.advanceFrames(2);
    expect(JSON.parse(stored().coreData!).coinNumber).toBe(12350);
  });
});
