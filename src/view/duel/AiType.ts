/** The kind of duel the computer opponent is fetched for. */
export enum AiType {
  Practice = 0,
  /** ranked */
  Level = 1,
}
