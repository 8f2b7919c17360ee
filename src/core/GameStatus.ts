/** The star board's state: waiting for a tap, animating (taps ignored), or without a move left. */
export enum GameStatus {
  COMMON = 0,
  ANIMATION = 1,
  OVER = 2,
}
