/*
 * Follows the hall's two social buttons on four platform configurations. On wx and qq a tap has to
 * give one click sound and put the matching list on the stage; on vivo and android the buttons are
 * hidden and their places must be dead. The pair name given to `hall` selects the platform, so it
 * is fixed before the hall is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InviteViewWithoutAvatar } from '../../../src/commol/InviteViewWithoutAvatar.ts';
import { RankList } from '../../../src/commol/RankList.ts';
import { GameAudioManager } from '../../../src/core/GameAudioManager.ts';
import { GameDef } from '../../../src/core/GameDef.ts';
import { RoleData } from '../../../src/core/RoleData.ts';
import { GameScene } from '../../../src/core/SceneManager.ts';
import type { Engine } from '../../../src/engine/Engine.ts';
import { WxLiteGameAPI } from '../../../src/QuvoAPI/gameLite/wxGame/WxLiteGameAPI.ts';
import { Player } from '../../../src/view/duel/Player.ts';
import { openScene, startGame, type PairName } from '../../helpers/game.ts';
import { centreOf, tap } from '../../helpers/input.ts';

// The hall's doors to the friends' rank list and the invitation list.

let e: Engine;
const onStage = (cls: abstract new (...a: never[]) => unknown) =>
  e.stage.children.filter((c) => c instanceof cls);

function hall(pair: PairName) {
  e = startGame({ pair, scale: 0.5 });
  new RoleData();
  GameDef.SelfPlayer = new Player();
  // The new player has no picture, for which the hall on WeChat lays an authorisation button; this
  // keeps that call from doing anything.
  vi.spyOn(WxLiteGameAPI, 'createBtnWithAuthorize').mockImplementation(() => {});
  const h = openScene(GameScene.HALLVIEW);
  e.advanceFrames(1);
  return h;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the hall doors btn_rank and btn_share', () => {
  it.each(['wx', 'qq'] as const)(
    'on %s open the rank list and the invitation list, each after the click sound',
    (pair) => {
      const h = hall(pair);
      // No replacement is given, so the sound method still runs and is merely counted.
      const click = vi.spyOn(GameAudioManager.Default, 'soundClick');
      tap(h.btn_rank);
      expect([click.mock.calls.length, onStage(RankList).length]).toEqual([1, 1]);
      // Removed first, so that the open list cannot catch the tap meant for the second button.
      (onStage(RankList)[0] as RankList).Destroy();
      tap(h.btn_share);
      expect([click.mock.calls.length, onStage(InviteViewWithoutAvatar).length]).toEqual([2, 1]);
    },
  );

  it.each(['vivo', 'android'] as const)(
    'on %s are hidden, and a tap where they would be opens nothing',
    (pair) => {
      const h = hall(pair);
      // Positions are taken twice, hidden and briefly made visible, in case they differ between
      // the two states. Both buttons are hidden again before the four taps, so a hit could only
      // come from a hidden button that still reacts.
      const where = [centreOf(h.btn_rank), centreOf(h.btn_share)];
      h.btn_rank.visible = h.btn_share.visible = true;
      const shown = [centreOf(h.btn_rank), centreOf(h.btn_share)];
      h.btn_rank.visible = h.btn_share.visible = false;
      for (const p of [...where, ...shown]) tap(p);
      expect([onStage(RankList).length, onStage(InviteViewWithoutAvatar).length]).toEqual([0, 0]);
    },
  );
});
