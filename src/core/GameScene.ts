/** Ids of the full-screen scenes that the scene manager builds. */
export enum GameScene {
  MAINSCENE = 0,
  GAMESCENE = 1,
  MATESCENE = 2,
  LOADINGSCENE = 3,
  OVERSCENE = 4,
  HALLVIEW = 5,
  /** the online star duel's room: its duel, or its hall screen when no room record waits */
  ROOMSCENE = 6,
}

/** What a switch may ask of the hall: reopen the ranked tier list ("rank") or the boom level list ("pass"). */
export interface SceneData {
  loadView?: string;
  [key: string]: unknown;
}
