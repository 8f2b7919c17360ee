import { describe, expect, it, vi } from 'vitest';
import { logError } from '../../src/QuvoAPI/Log.ts';
import { diamondLevel, diamondScale, getItemImage } from '../../src/QuvoGame/rewardItem.ts';
import { startGame } from '../helpers/game.ts';

vi.mock('../../src/QuvoAPI/Log.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/QuvoAPI/Log.ts')>()),
  logError: vi.fn(),
}));

describe('a reward picture', () => {
  it.each([
    [1, 1, 1],
    [10, 1, 1],
    [11, 2, 1],
    [20, 2, 1],
    [21, 3, 0.8],
    [30, 3, 0.8],
    [31, 4, 0.73],
    [40, 4, 0.73],
    [41, 5, 0.6],
    [300, 5, 0.6],
  ])('%i diamonds: level %i, drawn at %s', (num, level, scale) => {
    expect([diamondLevel(num), diamondScale(num)]).toEqual([level, scale]);
  });

  it('of a kind other than diamonds is not drawn, and says so in the error log', () => {
    startGame();
    expect(getItemImage({ name: '金币', type: 'Coin', num: 10 })).toBeNull();
    expect(vi.mocked(logError).mock.calls).toEqual([['TurntableLayer getItemImage Fail: 金币']]);
    const img = getItemImage({ name: '钻石', type: 'Diamond', num: 35 })!;
    expect([img.skin, img.scaleX, img.anchorX, img.anchorY]).toEqual([
      'quvoPic/task/diamond04.png',
      0.73,
      0.5,
      0.5,
    ]);
  });
});
