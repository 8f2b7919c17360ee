/*
 * Checks the matching scene, above all its race between a drawn waiting time and the arrival of
 * the opponent data. The test holds every side of it: the replaced service queues the callbacks of
 * each request, the random draws come from waitLength, pickFrames and pickIndex, and scene changes
 * are only recorded in scenes. A test sets its draws before it calls build(), fills the
 * identities, answers when it likes and moves the engine's clock. The remaining tests cover the
 * labels, failures, a destroyed scene and an empty list of identities.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDef } from '../../../src/core/GameDef.ts';
import { GameScene, SceneManager } from '../../../src/core/SceneManager.ts';
import { type Engine } from '../../../src/engine/Engine.ts';
import { Param } from '../../../src/QuvoAPI/Param.ts';
import { Common } from '../../../src/tools/Common.ts';
import { AiType } from '../../../src/view/duel/AiType.ts';
import { CoreDataAI } from '../../../src/view/duel/CoreDataAI.ts';
import { MateView } from '../../../src/view/match/MateView.ts';
import { Player, type AiUserInfo } from '../../../src/view/duel/Player.ts';
import { startGame } from '../../helpers/game.ts';

/**
 * The opponent-data service as the scene sees it, in the shape of the real client and with shot
 * lists of a reply of the match server: the test answers each fetch when it chooses.
 */
vi.mock('../../../src/view/duel/CoreDataAI.ts', async () => {
  // Vitest moves vi.mock above the file's imports, so the factory can't rely on them and loads
  // what it needs itself.
  const { buildMatchReply } = await import('../../../server/match.ts');
  const { seededRandom } = await import('../../../src/engine/Clock.ts');
  const reply = buildMatchReply(seededRandom(1), 'http://127.0.0.1');
  type Client = import('../../../src/view/duel/CoreDataAI.ts').CoreDataAI;
  // Pick ties the fake to the fields of the real client: if one of them is renamed or changes its
  // type, the type check reports it here.
  class FakeData implements Pick<Client, 'allAiUserInfo' | 'allAiBattleData' | 'allShootTime' | 'result'> {
    static Instance: FakeData | null = null;
    static fetches: { success: () => void; fail: () => void; aiType: number }[] = [];
    allAiUserInfo: AiUserInfo[] = [];
    allAiBattleData = [reply.battle ?? []];
    allShootTime = [3000, 3100];
    result = reply.result;
    /** every opponent is at tier 7 */
    getOneLvevl(): number {
      return 7;
    }
    /** the scene stops its fetch when it goes; the test's answers still come, to show they are dropped */
    stopFetches(): void {}
    constructor(success: () => void, fail: () => void, aiType = 0) {
      // The first fake built becomes the shared Instance and later ones hand that one back, while
      // each construction still adds its own callbacks to fetches. Identities a test puts on
      // Instance are therefore seen by whichever scene asks next.
      const live = FakeData.Instance ?? this;
      FakeData.Instance = live;
      FakeData.fetches.push({ success, fail, aiType });
      // An object returned from a constructor takes the place of the new one, so the caller of new
      // gets the shared instance.
      if (live !== this) return live;
    }
  }
  // This is the module's only export in this test; an import of another name from it would fail.
  return { CoreDataAI: FakeData };
});

interface FakeService {
  allAiUserInfo: AiUserInfo[];
}
/**
 * The import has the type of the real class but is the fake at run time, and the cast through
 * unknown gives access to the fake's own fields.
 */
const Fake = CoreDataAI as unknown as {
  Instance: FakeService | null;
  fetches: { success: () => void; fail: () => void; aiType: number }[];
};

const people: AiUserInfo[] = [
  { nick: 'A', avatar: 'http://pic/a.png' },
  { nick: 'B', avatar: 'http://pic/b.png' },
  { nick: 'C', avatar: 'http://pic/c.png' },
];

let e: Engine;
let scenes: [GameScene, unknown][];
let waitLength: number;
let pickFrames: number;
let pickIndex: number;

/**
 * Lets the newest request succeed. It needs a scene built beforehand, since with an empty queue
 * there is nothing to call.
 */
function answer(): void {
  Fake.fetches[Fake.fetches.length - 1].success();
}

/**
 * Without an argument the scene falls back on its own default mode, which the test of the modes
 * relies on.
 */
function build(aiType?: AiType): MateView {
  const v = aiType === undefined ? new MateView() : new MateView(aiType);
  e.stage.addChild(v);
  return v;
}

beforeEach(() => {
  Fake.fetches = [];
  e = startGame();
  GameDef.SelfPlayer = new Player();
  scenes = [];
  // The default turns an omitted second argument into null, so a plain switch is recorded as
  // [scene, null] however it was called.
  vi.spyOn(SceneManager.Instance, 'replaceScene').mockImplementation((s, d = null) => {
    scenes.push([s, d]);
  });
  waitLength = 2000;
  pickFrames = 30;
  pickIndex = 0;
  // the scene's draws: wait length, delayed-pick frames, identity indices (counted up)
  vi.spyOn(Common, 'getRandomNum').mockImplementation((min, max) => {
    if (min === 1500 && max === 2500) return waitLength;
    if (min === 30 && max === 60) return pickFrames;
    // The counter ignores the bounds and goes up with each draw, so consecutive picks get
    // different indices and the names are seen to change.
    return pickIndex++;
  });
});

describe('the screen', () => {
  it.each([
    [false, 1, '2000', '4000'],
    [false, 21, '2000', '4000'],
    [true, 1, '2000', '4000'],
    [true, 2, '4000', '8000'],
    [true, 21, '42000', '84000'],
  ])('ranked %s at level %i shows each stake %s and the pot %s', (rank, level, stake, pot) => {
    // Unranked play costs 2000 at both levels. Ranked play costs 2000 times the level, so level 21
    // gives 42000 each and a pot of 84000.
    GameDef.isRankGame = rank;
    GameDef.CoreData.level = level;
    const v = build();
    expect([v.lab_coin1.text, v.lab_coin2.text, v.lab_sum.text]).toEqual([stake, stake, pot]);
    expect(v.lab_level_1.text).toBe(GameDef.getUserLevelString(level));
    expect(v.img_level_1.skin).toBe(GameDef.getUserLevelImage(level));
    // the opponent's tier is not shown while searching
    expect([v.img_level_2.skin, v.lab_level_2.text]).toEqual(['', '']);
  });

  it('shows the player: name always, picture only when there is one', () => {
    const v = build();
    expect([v.lab_name1.text, v.img_headPhoto1.skin]).toEqual(['我', 'getPlayerUI/denglukuang.png']);
    const self = GameDef.SelfPlayer as Player;
    self.headUrl = 'http://pic/me.png';
    self.nameStr = '射手';
    // A second scene is built because the changed name and picture are checked on a screen made
    // after the change.
    const w = build();
    expect([w.lab_name1.text, w.img_headPhoto1.skin]).toEqual(['射手', 'http://pic/me.png']);
    expect([w.lab_name2.text, w.img_headPhoto2.skin]).toEqual(['', 'getPlayerUI/lankuang.png']);
    // Before the first tick the label ends in a capital S; the ticks write a small one, as in
    // '等待0s'.
    expect(w.lab_wait.text).toBe('等待2S');
  });

  it.each([1334, 1625])('centres the box and covers a screen %i wide', (width) => {
    Param.screenWidth = width;
    const v = build();
    expect([v.mainBox.x, v.mainBox.y]).toEqual([width / 2, 375]);
    expect(v.width).toBeGreaterThanOrEqual(width);
    // Child 0 is the lowest in drawing order, so this is the picture behind everything else; it
    // has to cover the width as well as the scene itself.
    expect(v.getChildAt(0)!.width).toBeGreaterThanOrEqual(width);
  });

  it('hands the mode to the service: the hall choice by default, else the argument', () => {
    GameDef.AiType = AiType.Level;
    build();
    build(AiType.Practice);
    expect(Fake.fetches.map((f) => f.aiType)).toEqual([AiType.Level, AiType.Practice]);
  });
});

describe('the race', () => {
  it('data first: one delayed pick, names cycle every tick, the last one is the opponent', () => {
    const v = build();
    Fake.Instance!.allAiUserInfo = [...people];
    e.advanceMs(50);
    answer();
    e.advanceMs(40); // 90 ms: no tick yet
    expect(v.lab_name2.text).toBe('');
    e.advanceMs(20); // the first tick cycles
    expect(v.lab_wait.text).toBe('等待0s');
    const seen = new Set<string>();
    // Nineteen steps lead from 110 ms to 2010 ms, and each crosses one tick of 100 ms. That is
    // enough for all three identities to come by.
    for (let t = 200; t <= 2000; t += 100) {
      e.advanceMs(100);
      seen.add(v.lab_name2.text);
    }
    expect(seen.size).toBe(3);
    expect(v.lab_wait.text).toBe('等待2s');
    // The identity kept at the last tick within the wait is the one that must turn up in the
    // opponent's record, so it is held here for the later checks.
    const last = v._aiInfo!;
    expect(v.lab_name2.text).toBe(last.nick);
    expect(v.img_headPhoto2.skin).toBe(last.avatar);
    e.advanceMs(100); // 2100 > 2000: the wait is over
    expect(v.lab_wait.text).toBe('等待2s');
    // The ending tick falls at 2100 ms and the scene leaves 1000 ms later. The clock now stands at
    // 3100 with nothing recorded yet, and the next 20 ms bring the change.
    e.advanceMs(990);
    expect(scenes).toEqual([]);
    e.advanceMs(20);
    expect(scenes).toEqual([[GameScene.LOADINGSCENE, null]]);
    const ai = GameDef.AiPlayer as Player;
    expect([ai.nameStr, ai.headUrl, ai.level]).toEqual([last.nick, last.avatar, 7]);
    expect([v.lab_name2.text, v.lab_level_2.text, v.img_level_2.skin]).toEqual([
      last.nick,
      GameDef.getUserLevelString(7),
      GameDef.getUserLevelImage(7),
    ]);
  });

  it('an identity without a picture shows the empty frame, not the face cycled before it', () => {
    const v = build();
    Fake.Instance!.allAiUserInfo = [people[0], { nick: 'B', avatar: '' }, people[2]];
    answer();
    // Keeps the last picture seen for each name. 'B' comes between two identities with pictures,
    // so a face left over from the one before it would show up under 'B'.
    const shown = new Map<string, string>();
    for (let t = 100; t <= 2000; t += 100) {
      e.advanceMs(100);
      shown.set(v.lab_name2.text, v.img_headPhoto2.skin);
    }
    expect(shown.get('B')).toBe('getPlayerUI/lankuang.png');
    expect(shown.get('A')).toBe(people[0].avatar);
  });

  it.each([
    [1500, 1600],
    [2500, 2600],
  ])('a wait of %i ms ends on the tick at %i ms; the versus screen follows a second later', (len, end) => {
    waitLength = len;
    const v = build();
    Fake.Instance!.allAiUserInfo = [people[0]];
    e.advanceMs(20);
    answer();
    // A wait ends on the first tick beyond its length, so 1500 is still running at 1500 and ends
    // at 1600. For that case the clock goes to 1590, where the timer is alive, then to 1610, to
    // 2570 with no change of scene, and to 2610, past the 2600 at which the scene leaves.
    e.advanceMs(end - 20 - 10);
    expect(e.timer.has(v)).toBe(true);
    e.advanceMs(20); // the ending tick has run: only the leave step is pending
    e.advanceMs(1000 - 40);
    expect(scenes).toEqual([]);
    e.advanceMs(40);
    expect(scenes).toEqual([[GameScene.LOADINGSCENE, null]]);
    // a single identity: every pick shows it
    expect((GameDef.AiPlayer as Player).nameStr).toBe('A');
  });

  it('the delayed pick shows an identity after its frames and is not kept as the opponent', () => {
    waitLength = 2500;
    pickFrames = 3;
    const v = build();
    Fake.Instance!.allAiUserInfo = [...people];
    e.advanceFrames(1);
    answer();
    e.advanceFrames(2); // the pick is armed in the frame of the answer
    expect(v.lab_name2.text).toBe('');
    // Five frames have passed in all. The test has to stay short of the first tick at 100 ms,
    // because the ticks pick names as well and would hide what the delayed pick does.
    e.advanceFrames(2);
    expect(v.lab_name2.text).not.toBe('');
    // Only the picks of the ticks are kept in _aiInfo; this one is for show.
    expect(v._aiInfo).toBeNull();
  });

  it('wait first: the label freezes, no name shows, the versus screen follows the data by a second', () => {
    waitLength = 1500;
    const v = build();
    Fake.Instance!.allAiUserInfo = [...people];
    // The tick at 1600 ms is the first beyond 1500 and ends the wait. The label rounds down, so
    // 1600 ms reads as 1s, and it stays there because no tick follows.
    e.advanceMs(1610);
    expect(v.lab_wait.text).toBe('等待1s');
    expect(e.timer.has(v)).toBe(false);
    e.advanceMs(2000);
    expect(v.lab_wait.text).toBe('等待1s');
    answer(); // at 3610 ms
    // The second before leaving counts from the answer at 3610 ms: at 4110 nothing has happened,
    // and at 4630 the change due at 4610 has been made.
    e.advanceMs(500);
    expect([v.lab_name2.text, scenes]).toEqual(['', []]);
    e.advanceMs(520);
    expect(scenes).toEqual([[GameScene.LOADINGSCENE, null]]);
    const ai = GameDef.AiPlayer as Player;
    expect(people.map((p) => p.nick)).toContain(ai.nameStr);
    expect(v.lab_name2.text).toBe(ai.nameStr);
  });

  it.each(['before', 'after'])(
    'a failure %s the wait goes to the plain hall; the old opponent stays',
    (when) => {
      const old = new Player();
      GameDef.AiPlayer = old;
      build();
      // The wait of 2000 ms ends on the tick at 2100, so 500 lies inside it and 2500 beyond it.
      e.advanceMs(when === 'before' ? 500 : 2500);
      Fake.fetches[0].fail();
      expect(scenes).toEqual([[GameScene.HALLVIEW, null]]);
      // Long enough for a wait and its leave step to run out, so a second change of scene would be
      // caught by the length check.
      e.advanceMs(5000);
      expect(scenes).toHaveLength(1);
      expect(GameDef.AiPlayer).toBe(old);
    },
  );

  it('an answer after the scene was destroyed is dropped', () => {
    const v = build();
    v.destroy();
    // The fake's stopFetches does nothing, so both callbacks do reach the destroyed scene, which
    // has to ignore them by itself.
    answer();
    Fake.fetches[0].fail();
    e.advanceMs(5000);
    expect(scenes).toEqual([]);
  });
});

describe('no identities received', () => {
  it('keeps the slot empty while waiting and still gives the opponent an identity', () => {
    pickFrames = 2;
    const v = build();
    e.advanceMs(10);
    answer();
    // At 1510 ms the two frames of the delayed pick are long over and many ticks have run, yet the
    // wait still goes on. The next step reaches 3110 ms, just past the leave time of 2100 + 1000.
    e.advanceMs(1500);
    expect([v.lab_name2.text, v.img_headPhoto2.skin]).toEqual(['', 'getPlayerUI/lankuang.png']);
    e.advanceMs(1600);
    expect(scenes).toEqual([[GameScene.LOADINGSCENE, null]]);
    const ai = GameDef.AiPlayer as Player;
    expect(ai.nameStr).not.toBe('');
    expect(v.lab_name2.text).toBe(ai.nameStr);
  });

  it('the delayed pick waits for the first identity', () => {
    waitLength = 2500;
    pickFrames = 2;
    const v = build();
    e.advanceFrames(1);
    answer();
    // Four frames are more than the two the pick was given, so it is due but finds nobody. It
    // stays armed and shows the identity one frame after the list is filled.
    e.advanceFrames(4);
    expect(v.lab_name2.text).toBe('');
    Fake.Instance!.allAiUserInfo = [people[1]];
    e.advanceFrames(1);
    expect(v.lab_name2.text).toBe('B');
  });
});
