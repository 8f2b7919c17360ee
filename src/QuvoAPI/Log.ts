import { engine, Label, runningEngine } from '../engine/index.ts';
import { Param, platType } from './Param.ts';
import { NativeGameAPI } from './pageAdapters.ts';

const TIPS_NAME = 'QuvoTips';
/** above every scene and dialog */
const TIPS_Z_ORDER = 999999;
const TIPS_ALPHA = 0.9;
const TIPS_FADE_MS = 2000;

/** ms since the epoch: the engine's calendar clock, or the device's before the engine has started. */
function dateNow(): number {
  // lines of the settings check are written before Init starts the engine
  return runningEngine()?.clock.dateNow() ?? new Date().getTime();
}

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The local date and time of `timeStamp` (ms since the epoch) as "YYYY-MM-DD hh:mm:ss". */
export function formatDateTime(timeStamp: number): string {
  const d = new Date(timeStamp);
  return (
    d.getFullYear() +
    '-' +
    twoDigits(d.getMonth() + 1) +
    '-' +
    twoDigits(d.getDate()) +
    ' ' +
    twoDigits(d.getHours()) +
    ':' +
    twoDigits(d.getMinutes()) +
    ':' +
    twoDigits(d.getSeconds())
  );
}

/** A debug line: to the Android shell bare, elsewhere to the console with a time stamp. */
export function logDebug(msg: string): void {
  if (!Param.logSwitch) return;
  if (Param.platType === platType.Native) NativeGameAPI?.printLogToApk(msg);
  else console.log(formatDateTime(dateNow()) + ':' + msg);
}

/** An error line: to the Android shell bare, elsewhere to the console's error stream with a time stamp. */
export function logError(msg: string): void {
  if (!Param.logSwitch) return;
  if (Param.platType === platType.Native) NativeGameAPI?.printErrorLogToApk(msg);
  else console.error(formatDateTime(dateNow()) + ':' + msg);
}

function createTipsLabel(): Label {
  const label = new Label();
  label.width = 800;
  label.scale(Param.screenScale, Param.screenScale);
  label.color = '#ffffff';
  label.strokeColor = '#120bcf';
  label.stroke = 3;
  label.fontSize = 35;
  label.bold = true;
  label.align = 'center';
  label.padding = '20,35,20,35';
  label.wordWrap = true;
  label.name = TIPS_NAME;
  label.zOrder = TIPS_Z_ORDER;
  // the pivot follows the size, so a wrapped text stays centred
  label.anchorX = 0.5;
  label.anchorY = 0.5;
  return label;
}

/**
 * A centred notice on the stage that stands for `lag` ms and then fades out over 2000 ms. A call
 * while one is shown reuses its label and starts its timing again.
 */
export function showTips(tipsText: string, blackBg = true, lag = 2000): void {
  const eng = engine();
  const stage = eng.stage;
  let label = stage.getChildByName(TIPS_NAME) as Label | null;
  // dropping the running fade also drops its pending destruction
  if (label) eng.tweens.clearAll(label);
  else label = stage.addChild(createTipsLabel());
  label.pos(stage.width / 2, stage.height / 2);
  label.alpha = TIPS_ALPHA;
  if (blackBg) label.bgColor = '#000000';
  label.text = tipsText;
  const shown = label;
  eng.tweens.to(shown, { alpha: 0 }, TIPS_FADE_MS, null, () => shown.destroy(), lag);
}
