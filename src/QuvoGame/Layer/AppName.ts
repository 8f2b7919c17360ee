/** The game's title in the saved mini-program list (WeChat) or on the desktop (every other channel). */
const MINI_PROGRAM_TITLE = '弓箭对决小游戏';
const DESKTOP_TITLE = '弓箭对决';

/** The app title by mini-game channel number, 0 to 8; entry 1 is WeChat's. */
export const AppName: readonly string[] = Array.from({ length: 9 }, (_, channel) =>
  channel === 1 ? MINI_PROGRAM_TITLE : DESKTOP_TITLE,
);

/** The title of a channel; the desktop title for a channel the list does not hold. */
export function appNameOf(channel: number | undefined): string {
  return (channel !== undefined && AppName[channel]) || DESKTOP_TITLE;
}
