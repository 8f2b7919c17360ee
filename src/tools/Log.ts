import { runningEngine } from '../engine/index.ts';
import { formatDateTime } from './dateText.ts';

/** ms since the epoch: the engine's calendar clock, or the device's before the engine has started. */
function dateNow(): number {
  return runningEngine()?.clock.dateNow() ?? new Date().getTime();
}

function line(message: string): string {
  return formatDateTime(dateNow()) + ':' + message;
}

/** The game's own log lines: always on, stamped, to the runtime's console. */
export class Log {
  static log(message: string): void {
    console.log(line(message));
  }

  /** Reports an assertion failure with the stamped line when `flag` is false; writes nothing otherwise. */
  static assert(flag: boolean, message: string): void {
    console.assert(flag, line(message));
  }

  static error(message: string): void {
    console.error(line(message));
  }
}
