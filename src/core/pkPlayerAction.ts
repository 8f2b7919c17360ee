/** What a star-duel move message carries; both clients of a duel share these values through JSON. */
export enum pkPlayerAction {
  common = 0,
  gameOver = 1,
}
