/*
 * Checks the match socket's single shared instance and how it treats incoming messages, against a
 * hall server started once for the whole suite. Each test points the client at that server and
 * gets a fresh client, whose captured debug and error lines are what the assertions read. The
 * client is ended after each test, and the server is closed after the last.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Hall } from '../../../src/view/pk/Hall.ts';
import {
  endClient,
  newClient,
  pointAt,
  startHall,
  step,
  type Client,
  type HallRun,
} from '../../PK/hallFixture.ts';

let run: HallRun;
let c: Client;

beforeAll(async () => {
  run = await startHall();
});
afterAll(() => run.hall.close());

beforeEach(() => {
  pointAt(run);
  c = newClient();
});

afterEach(() => {
  endClient();
});

describe('the match socket', () => {
  it('is one registered instance; a further construction is not registered', () => {
    const first = Hall.instance();
    expect(Hall.instance()).toBe(first);
    const other = new Hall();
    expect(Hall.instance()).toBe(first);
    expect(other).not.toBe(first);
  });

  it('connects to the match endpoint and reads its frames: JSON silently, empty and broken ones with a line', async () => {
    let opened = 0;
    Hall.instance().connectWebSocket(() => opened++);
    expect(await step(() => opened === 1)).toBe(true);
    // The opened callback comes before the frames have been read, so the test steps on until the
    // broken frame has left its error line, and only then looks at the debug lines.
    expect(await step(() => c.errors().length === 1)).toBe(true);
    const stubLines = (lines: string[]) => lines.filter((l) => l.startsWith('wsk'));
    expect(stubLines(c.debugs())).toEqual(['wsk get message is null or notstring']);
    expect(c.errors()).toEqual([expect.stringMatching(/^wsk parse error--->/)]);
    expect(run.hall.connections).toBe(1);
  });

  it('anything but a non-empty text gets the debug line', () => {
    // Calls the handler directly with values a socket frame would not normally carry; each of the
    // four must give one debug line and no exception.
    for (const m of [null, undefined, 5, new ArrayBuffer(2)]) Hall.instance()._manageMsg(m);
    expect(c.debugs()).toEqual(new Array(4).fill('wsk get message is null or notstring'));
  });
});
