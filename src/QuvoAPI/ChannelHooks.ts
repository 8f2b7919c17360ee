import type { Sprite } from '../engine/index.ts';
import { answerOnce, failLater, SHARE_ANSWER_MS } from './answerOnce.ts';
import { isPair, liteType, Param, platType } from './Param.ts';
import { VivoLiteGameAPI } from './gameLite/vivoGame/VivoLiteGameAPI.ts';
import { shellLoadingView } from './gameNative/ShellRuntime.ts';
import type { MiniSubcontent } from './gameLite/miniGame/MiniSubcontent.ts';
import { HudieLiteGameAPI } from './gameLite/hudieGame/HudieLiteGameAPI.ts';
import { VivoPKGameAPI } from './gameLite/vivoPKGame/VivoPKGameAPI.ts';
import { BdLiteGameAPI } from './gameLite/bdGame/BdLiteGameAPI.ts';
import { ZjtdLiteGameAPI } from './gameLite/zjtdGame/ZjtdLiteGameAPI.ts';
import {
  OppoLiteGameAPI,
  oppoChannel,
  QQLiteGameAPI,
  qqChannel,
  WxLiteGameAPI,
  wxChannel,
} from './pageAdapters.ts';

/** A foreground or background callback; the vivo host passes its event record, the stage nothing. */
export type StageCallback = (event?: unknown) => void;
export type HookCallback = () => void;
/** A share's failure: no argument when none was made, `TIMED_OUT` when the channel never answered. */
export type ShareFailCallback = (reason?: string) => void;

const lite = (channel: liteType): boolean => isPair(platType.Lite, channel);
const native = (): boolean => isPair(platType.Native);

/** The friends' rank list of the channels that have one (WeChat, QQ). */
function rankList(): MiniSubcontent | null {
  if (wxChannel()) return WxLiteGameAPI!.Subcontent.Manager;
  if (qqChannel()) return QQLiteGameAPI!.Subcontent.Manager;
  return null;
}

/** Uploads a score to the channel's rank list. */
export function updateHighScore(score: number): void {
  if (wxChannel()) WxLiteGameAPI!.Subcontent.Manager.updateScore(score);
  else if (qqChannel()) QQLiteGameAPI!.Subcontent.Manager.updateScore(score);
  else if (oppoChannel()) OppoLiteGameAPI!.updateRankScore(score);
}

export function Login(): void {
  if (wxChannel()) WxLiteGameAPI!.login();
  else if (qqChannel()) QQLiteGameAPI!.login();
}

/**
 * Hands a share to the channel's adapter. Exactly one callback runs for every request: where no
 * adapter shares (vivo, the Android shell and most channels) the failure comes in a later frame,
 * and an adapter that never answers gets the failure `TIMED_OUT` after a minute.
 */
export function shareImage(
  forReward = false,
  sceneNum = 0,
  successCallback: HookCallback | null = null,
  failCallback: ShareFailCallback | null = null,
  text: string | null = null,
  query: string | null = null,
): void {
  if (!(
    wxChannel() ||
    qqChannel() ||
    [liteType.ZjtdLiteGame, liteType.HudieLiteGame, liteType.BdLiteGame].some(lite)
  )) {
    failLater(failCallback);
    return;
  }
  const answer = answerOnce('shareImage', successCallback, failCallback, SHARE_ANSWER_MS);
  const { ok, fail } = answer;
  const title = text ?? undefined;
  const params = query ?? undefined;
  if (wxChannel()) WxLiteGameAPI!.shareImage(forReward, ok, fail, sceneNum, title, params);
  else if (qqChannel()) QQLiteGameAPI!.shareImage(forReward, ok, fail, sceneNum, title, params);
  else if (lite(liteType.ZjtdLiteGame))
    ZjtdLiteGameAPI.shareImage(forReward, ok, fail, sceneNum, title, params);
  else if (lite(liteType.HudieLiteGame)) HudieLiteGameAPI.shareImage(params, ok, fail);
  else if (lite(liteType.BdLiteGame)) BdLiteGameAPI.shareImage(params, ok, fail);
}

/** The game's foreground callback; the latest one replaces the earlier. */
export function onShow(callback: StageCallback): void {
  if (lite(liteType.VivoGame)) VivoLiteGameAPI.setOnShow(callback);
  else if (wxChannel()) WxLiteGameAPI!.setOnShow(callback);
  else if (oppoChannel()) OppoLiteGameAPI!.setOnShow(callback);
  else if (qqChannel()) QQLiteGameAPI!.setOnShow(callback);
  else if (lite(liteType.HudieLiteGame)) HudieLiteGameAPI.setOnShowFunc(callback);
  // run by the stage's visibility only where start-up started no adapter
  else Param._StageCallback.onShow = callback;
}

/** The game's background callback; the latest one replaces the earlier. */
export function onHide(callback: StageCallback): void {
  if (lite(liteType.VivoGame)) VivoLiteGameAPI.setOnHide(callback);
  else if (wxChannel()) WxLiteGameAPI!.setOnHide(callback);
  else if (oppoChannel()) OppoLiteGameAPI!.setOnHide(callback);
  else if (qqChannel()) QQLiteGameAPI!.setOnHide(callback);
  else if (lite(liteType.HudieLiteGame)) HudieLiteGameAPI.setOnHideFunc(callback);
  else Param._StageCallback.onHide = callback;
}

export function initRankList(): void {
  rankList()?.init();
}

/** Draws the large friends' rank list into `panel`. */
export function showRankList(panel: Sprite): void {
  rankList()?.showRankList(panel);
}

export function moveRankList(offsetY: number): void {
  rankList()?.moveRankList(offsetY);
}

/** Removes every kind of rank list. */
export function closeRankList(): void {
  rankList()?.closeWxSub();
}

/** Draws the three-player rank list into `panel`. */
export function showSmallRankList(panel: Sprite): void {
  rankList()?.showSmallRankList(panel);
}

/** Shows, in `panel`, the friend next above `score`. */
export function initNextFriend(panel: Sprite, score: number): void {
  rankList()?.showNextFriend(panel, score);
}

export function showNextFriend(score: number): void {
  rankList()?.changeNextFriend(score);
}

/** The host's loading screen, in whole percent 0 to 100. */
export function setLoadingProgress(num: number): void {
  if (lite(liteType.VivoGame)) VivoLiteGameAPI.setLoadingProgress(num);
  else if (native()) {
    // the start page's loading view, not the adapter
    if (num < 101) shellLoadingView()?.loading(num);
  } else if (oppoChannel()) OppoLiteGameAPI!.setLoadingProgress(num);
  else if (lite(liteType.HudieLiteGame)) HudieLiteGameAPI.setLoadingProgress(num);
  else if (lite(liteType.VivoPKGame)) VivoPKGameAPI.setPKLoadingProgress(num);
}

/**
 * Lays the channel's one-use authorisation button over `button`. `imageUrl` is a separate picture
 * of the button when its own lies in an atlas, else the empty text.
 */
export function specializeBtn(
  button: Sprite,
  imageUrl: string,
  successCallback: HookCallback | null = null,
  failCallback: HookCallback | null = null,
): void {
  const ok = successCallback ?? undefined;
  const fail = failCallback ?? undefined;
  if (wxChannel()) WxLiteGameAPI!.createBtnWithAuthorize(button, imageUrl, ok, fail);
  else if (qqChannel()) QQLiteGameAPI!.createBtnWithAuthorize(button, imageUrl, ok, fail);
}

export function showSpecialBtn(): void {
  if (wxChannel()) WxLiteGameAPI!.showBtnWithAuthorize();
  else if (lite(liteType.HudieLiteGame)) HudieLiteGameAPI.showBtnWithAuthorize();
  else if (qqChannel()) QQLiteGameAPI!.showBtnWithAuthorize();
}

export function hideSpecialBtn(): void {
  if (wxChannel()) WxLiteGameAPI!.hideBtnWithAuthorize();
  else if (lite(liteType.HudieLiteGame)) HudieLiteGameAPI.hideBtnWithAuthorize();
  else if (qqChannel()) QQLiteGameAPI!.hideBtnWithAuthorize();
}

/** Ends the game through the host; in the Android shell the shell owns leaving (the back key). */
export function exitProgram(): void {
  if (lite(liteType.VivoGame)) VivoLiteGameAPI.exitProgram();
  else if (wxChannel()) WxLiteGameAPI!.exitProgram();
  else if (oppoChannel()) OppoLiteGameAPI!.exitProgram();
  else if (lite(liteType.BdLiteGame)) BdLiteGameAPI.exitProgram();
  else if (qqChannel()) QQLiteGameAPI!.exitProgram();
  else if (lite(liteType.ZjtdLiteGame)) ZjtdLiteGameAPI.exitProgram();
}

/** The channel's switch for optional features (exit button, cross-promotion). */
export function checkVerify(): boolean {
  if (lite(liteType.VivoGame)) return true;
  if (wxChannel()) return WxLiteGameAPI!.checkVerify();
  if (oppoChannel()) return OppoLiteGameAPI!.checkVerify();
  if (qqChannel()) return QQLiteGameAPI!.checkVerify();
  return false;
}

export function vibrateShort(): void {
  if (wxChannel()) WxLiteGameAPI!.vibrateShort();
  else if (oppoChannel()) OppoLiteGameAPI!.vibrateShort();
  else if (qqChannel()) QQLiteGameAPI!.vibrateShort();
  else if (lite(liteType.ZjtdLiteGame)) ZjtdLiteGameAPI.vibrateShort();
}

/** Keeps the callback; nothing in the game runs it. */
export function setErrorCallback(_errorCallback: (...args: unknown[]) => void): void {
  Param.errorCallback = _errorCallback;
}

/** Screen capture sharing is offered by no channel of this game: every argument is ignored. */
export function shareScreen(
  _title?: string,
  _x?: number,
  _y?: number,
  _width?: number,
  _height?: number,
): void {}
