/** The state of a boom level in the level list, handed on to the level scene. */
export enum LevelCellState {
  Cleared = -1,
  /** the level to clear next: only its win is a first clear */
  Current = 0,
  Locked = 1,
}
