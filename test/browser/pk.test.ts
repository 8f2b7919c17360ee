// The star duel's page as a person plays it: pages on the stepped clock, our hall server on
// loopback, taps with the mouse where the player sees the stars. Two pages play each other, one
// page plays the computer, one page is reloaded in the middle of its duel.
import { createServer } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHallServer, type HallServer } from '../../server/hall/hallServer.ts';
import {
  BrowserSession,
  chromiumOrSkip,
  resultPath,
  step,
  stepUntil,
  stepUntilElement,
  tryStepUntil,
  type TestPage,
} from './harness.ts';

const chromium = chromiumOrSkip();
const PAGE = '/test/browser/pages/pk.html';

interface Seen {
  kind: string;
  hall?: string;
  /** the player's name on the hall screen */
  name?: string;
  /** the duel: the own board's state (0 waiting for a tap), whether the replica animates */
  status?: number;
  opAnimating?: boolean;
  /** the own board and the opponent's as drawn, and the own as the duel holds it */
  shown?: string;
  opShown?: string;
  mine?: string;
  score?: number;
  opScore?: number;
  result?: number;
  playing?: boolean;
}

/** What the page shows: its scene and, in a duel, both boards as drawn. Runs in the page. */
function readPk(): Seen {
  const t = (window as any).__test;
  const s = t.sceneManager._curScene;
  if (!s) return { kind: 'none' };
  if (!('myBoard' in s)) return { kind: 'hall', hall: s.state, name: s.lab_name.text };
  return {
    kind: 'duel',
    status: t.duel.getStatus(),
    opAnimating: t.opponent._isInAni,
    shown: s.myBoard.shownText(),
    opShown: s.opBoard.shownText(),
    mine: t.duel.getMyMainArrString(t.duel._mainArr),
    score: t.duel.getScore(),
    opScore: Number(s.lab_opScore.text),
    result: s.result,
    playing: s.clock.playing,
  };
}

const read = (tp: TestPage): Promise<Seen> => tp.page.evaluate(readPk);

/** Steps the page until what it shows passes `test` (which runs in the page, and sees nothing else). */
function until(
  tp: TestPage,
  test: (s: Seen, arg: unknown) => boolean,
  what: string,
  maxFrames = 1800,
  arg?: unknown,
) {
  return stepUntil(tp.page, readPk, test, { maxFrames, what, arg });
}

/** Steps all pages side by side, a few frames at a time, until `test` holds for what each shows. */
async function untilAll(
  pages: TestPage[],
  test: (seen: Seen[]) => boolean,
  what: string,
  rounds = 600,
): Promise<Seen[]> {
  for (let i = 0; i < rounds; i++) {
    const seen = await Promise.all(pages.map(read));
    if (test(seen)) return seen;
    await Promise.all(pages.map((p) => step(p.page, 3)));
  }
  throw new Error(
    `not so after ${rounds} rounds: ${what}; last ${JSON.stringify(await Promise.all(pages.map(read)))}`,
  );
}

/** A mouse click on the node of the current scene that carries the layout name. */
async function press(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => (window as any).__test.centreOf(n), name);
  if (!at) throw new Error(`no ${name} on the page`);
  await page.mouse.click(at.x, at.y);
}

/** The player taps the next group of two or more; false when there is none or the board is busy. */
async function tapGroup(tp: TestPage, pick: 'largest' | 'last'): Promise<boolean> {
  const s = await read(tp);
  if (s.kind !== 'duel' || s.status !== 0 || !s.playing) return false;
  const at = await tp.page.evaluate((p) => (window as any).__test.nextTap(p), pick);
  if (!at) return false;
  await tp.page.mouse.click(at.x, at.y);
  return true;
}

const settled = (s: Seen) => s.kind === 'duel' && s.status !== 1 && !s.opAnimating;

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** The move messages a user sent (op 0), in order. */
function movesOf(hall: HallServer, userId: string): { order: number; action: number }[] {
  return hall.commands
    .filter((x) => x.userId === userId && x.cmd.cmd === 'gameEvent')
    .map((x) => x.cmd.protoData as { op: number; other: string })
    .filter((p) => p.op === 0 && p.other.length > 1)
    .map((p) => JSON.parse(p.other));
}

const userIdOf = async (tp: TestPage): Promise<string> =>
  JSON.parse((await tp.page.evaluate(() => localStorage.getItem('pkPlayerInfo')))!).open_id;

describe.skipIf(!chromium)('the star duel in the browser', () => {
  let session: BrowserSession;
  let hall: HallServer;
  const env: Record<string, string | undefined> = {};
  const open: TestPage[] = [];

  beforeAll(async () => {
    // the pages reach the hall at the address of their build settings: this test's own hall
    const port = await freePort();
    for (const k of ['VITE_HALL_SOCKET', 'VITE_HALL_HTTP']) env[k] = process.env[k];
    process.env.VITE_HALL_SOCKET = `ws://127.0.0.1:${port}`;
    process.env.VITE_HALL_HTTP = `http://127.0.0.1:${port}`;
    session = await BrowserSession.start(chromium!);
    hall = createHallServer({ allowedOrigins: [session.origin], computerJoinMs: -1, roundMs: 300000 });
    await hall.listen(port, '127.0.0.1');
  });

  afterAll(async () => {
    for (const tp of open) await tp.context.close();
    await session?.close();
    await hall?.close();
    for (const [k, v] of Object.entries(env)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  });

  async function page(width: number, height: number): Promise<TestPage> {
    const tp = await session.open(PAGE, { width, height });
    open.push(tp);
    await until(tp, (s) => s.kind === 'hall' && s.hall === 'ready', 'logged in at the hall');
    return tp;
  }

  it("two pages join the same room type and play each other to the result, each seeing the other's moves", async () => {
    hall.setComputerJoin(-1);
    const a = await page(1334, 750);
    const b = await page(1334, 750);
    await a.page.screenshot({ path: resultPath('pk/hall-1334x750.png') });
    await press(a.page, 'btn_join');
    await until(a, (s) => s.hall === 'waiting', 'waiting in a room');
    await press(b.page, 'btn_join');
    await untilAll([a, b], (seen) => seen.every((s) => s.kind === 'duel' && s.playing), 'both duels started');
    const [idA, idB] = [await userIdOf(a), await userIdOf(b)];
    let shot = false;
    // the players take turns; after each move the other page's board of the opponent follows
    for (let turn = 0; turn < 120; turn++) {
      let moved = false;
      for (const [me, other, pick] of [
        [a, b, 'largest'],
        [b, a, 'last'],
      ] as const) {
        if (!(await tapGroup(me, pick))) continue;
        moved = true;
        // the other page shows the move on its board of the opponent, and the score it brought (a
        // finished board is swept away while its bonus is counted, and the bonus comes with its game over)
        await untilAll(
          [me, other],
          ([m, o]) =>
            settled(m) &&
            settled(o) &&
            o.opShown === m.mine &&
            o.opScore === m.score &&
            (m.status === 2 || m.shown === m.mine),
          "the move and its score shown on the other page's board of the opponent",
        );
      }
      if (turn === 2 && !shot) {
        await a.page.screenshot({ path: resultPath('pk/room-1334x750.png') });
        shot = true;
      }
      if (!moved) break;
    }
    const [ra, rb] = await untilAll(
      [a, b],
      (seen) => seen.every((s) => (s.result ?? 0) > 0),
      'both results',
      900,
    );
    const expected = ra.score === rb.score ? [3, 3] : ra.score! > rb.score! ? [1, 2] : [2, 1];
    expect([ra.result, rb.result]).toEqual(expected);
    for (const id of [idA, idB]) {
      const moves = movesOf(hall, id);
      expect(moves.map((m) => m.order)).toEqual(moves.map((_, i) => i + 1));
    }
    await a.page.screenshot({ path: resultPath('pk/result-1334x750.png') });
    // back to the hall screen, ready for another duel
    await press(a.page, 'btn_back');
    await until(a, (s) => s.kind === 'hall' && s.hall === 'ready', 'back at the hall');
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });

  it('one page plays the computer to the end, on a phone-sized screen', async () => {
    hall.setComputerJoin(0, -1);
    const tp = await page(812, 375);
    await tp.page.screenshot({ path: resultPath('pk/hall-812x375.png') });
    await press(tp.page, 'btn_join');
    await until(tp, (s) => s.kind === 'duel' && !!s.playing, 'the duel with the computer started');
    let moves = 0;
    let shot = false;
    for (let i = 0; i < 400; i++) {
      const s = await read(tp);
      if ((s.result ?? 0) > 0) break;
      // mid-duel, once the computer has scored too
      if (!shot && moves >= 4 && (s.opScore ?? 0) > 0 && s.status === 0 && !s.opAnimating) {
        await tp.page.screenshot({ path: resultPath('pk/room-812x375.png') });
        shot = true;
      }
      if (await tapGroup(tp, 'largest')) moves++;
      // a player who takes a moment over each move, as the computer does
      await step(tp.page, 40);
    }
    expect(shot).toBe(true);
    const end = await until(tp, (s) => (s.result ?? 0) > 0, 'the result', 6000);
    // the computer played and finished: its half is not the board it started with, its score came with its moves
    expect(end.opScore).toBeGreaterThan(0);
    expect(end.result).toBe(end.score === end.opScore ? 3 : end.score! > end.opScore! ? 1 : 2);
    const id = await userIdOf(tp);
    const robot = hall.commands.filter(
      (x) => x.userId === id && x.cmd.cmd === 'gameEvent' && (x.cmd.protoData as { op: number }).op === 1,
    );
    expect(robot.length).toBeGreaterThan(1);
    expect(tp.errors).toEqual([]);
  });

  it('a page reloaded in the middle of its duel comes back into it, its moves numbered on', async () => {
    hall.setComputerJoin(0, -1);
    const tp = await page(1334, 750);
    await press(tp.page, 'btn_join');
    await until(tp, (s) => s.kind === 'duel' && !!s.playing, 'the duel started');
    for (let i = 0; i < 2; i++) {
      expect(await tapGroup(tp, 'largest')).toBe(true);
      await until(tp, (s) => s.status !== 1 && !s.opAnimating && s.shown === s.mine, 'the move settled');
    }
    const before = await read(tp);
    const id = await userIdOf(tp);
    await tp.page.reload();
    await tp.page.waitForFunction(() => (window as any).__test !== undefined, null, { timeout: 30000 });
    await stepUntil(
      tp.page,
      () => (window as any).__test.ready(),
      (r) => r,
      { what: 'reloaded page ready' },
    );
    const back = await until(tp, (s) => s.kind === 'duel' && !!s.playing, 'the duel resumed');
    expect(back.mine).toBe(before.mine);
    expect(back.score).toBe(before.score);
    const r = await tryStepUntil(tp.page, readPk, (s) => s.shown === s.mine && s.status === 0, {
      maxFrames: 600,
    });
    expect(r.ok, JSON.stringify(r.state)).toBe(true);
    expect(await tapGroup(tp, 'largest')).toBe(true);
    await until(tp, (s) => s.status !== 1, 'the move after the reload settled');
    expect(movesOf(hall, id).map((m) => m.order)).toEqual([1, 2, 3]);
    expect(tp.errors).toEqual([]);
  });

  it("the player's name is typed into the page's prompt; the hall knows the player by it", async () => {
    const tp = await page(1334, 750);
    await press(tp.page, 'btn_rename');
    await stepUntilElement(tp.page, '[data-web="prompt-input"]');
    await tp.page.fill('[data-web="prompt-input"]', '星星小王子');
    await tp.page.screenshot({ path: resultPath('pk/prompt-1334x750.png') });
    await tp.page.click('[data-web="prompt-ok"]');
    await stepUntilElement(tp.page, '[data-web="prompt"]', { gone: true });
    const seen = await until(
      tp,
      (s) => s.name === '星星小王子' && s.hall === 'ready',
      'renamed and logged in again',
    );
    expect(seen.name).toBe('星星小王子');
    const id = await userIdOf(tp);
    const login = hall.commands.filter((x) => x.cmd.cmd === 'login' && x.cmd.userID === id).at(-1)!;
    expect(login.cmd.name).toBe('星星小王子');
    expect(tp.errors).toEqual([]);
  });
});
