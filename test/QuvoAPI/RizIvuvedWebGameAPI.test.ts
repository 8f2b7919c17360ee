/*
 * Checks how the web channel takes its client id from a settings group and how it passes text
 * requests to a prompt on the page. Results are gathered through callbacks, which shows both the
 * value and the moment it arrives: a prompt's answer waits for a later frame, a failure does not.
 */
import { describe, expect, it, vi } from 'vitest';
import { RizIvuvedWebGameAPI } from '../../src/QuvoAPI/gameWeb/rizIvuved/RizIvuvedWebGameAPI.ts';
import { startHeadless, webHost } from '../helpers/platform.ts';

// The star duel's web channel: its client id from the settings group, and the page's prompt.

describe('the web channel RizIvuved', () => {
  // A client id that is not text is dropped, not converted: 7 gives an empty id.
  it.each([
    [{ clientId: 'web-1' }, 'web-1'],
    [{ clientId: 7 }, ''],
    [undefined, ''],
  ])('its settings group %j gives the client id %j, and the channel is ready at once', (group, id) => {
    const ready = vi.fn();
    RizIvuvedWebGameAPI.init(group as Record<string, unknown> | undefined, ready);
    expect(RizIvuvedWebGameAPI.getClientId()).toBe(id);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("asks the page's prompt for a text, cut to its length, in a later frame; a cancel is null", () => {
    const e = startHeadless();
    const host = webHost();
    host.answers.push('一个很长很长很长的名字呀', null);
    const got: (string | null)[] = [];
    // The limit is applied to the answer too: of the twelve characters typed, five come back.
    RizIvuvedWebGameAPI.editText('输入昵称', '旧名', 5, (t) => got.push(t));
    RizIvuvedWebGameAPI.editText('输入昵称', '旧名', 5, (t) => got.push(t));
    expect(got).toEqual([]);
    e.advanceFrames(1);
    expect(got).toEqual(['一个很长很', null]);
    expect(host.calls).toEqual([
      { title: '输入昵称', value: '旧名', maxLength: 5 },
      { title: '输入昵称', value: '旧名', maxLength: 5 },
    ]);
  });

  it('without a prompt on the page, or one that fails, the answer is null', () => {
    startHeadless();
    const got: (string | null)[] = [];
    RizIvuvedWebGameAPI.editText('t', 'v', 5, (t) => got.push(t));
    (globalThis as Record<string, unknown>).rizIvuved = {
      editText: () => {
        throw new Error('no prompt');
      },
    };
    // Keeps the error of the throwing prompt out of the test output. No frame is advanced here, so
    // both nulls arrive inside the calls.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    RizIvuvedWebGameAPI.editText('t', 'v', 5, (t) => got.push(t));
    expect(got).toEqual([null, null]);
  });
});
