/** The screen that is current; the order matters (dispatch compares indices). */
export enum GameMode {
  home = 0,
  settings = 1,
  preGame = 2,
  game = 3,
  gameOver = 4,
  achievement = 5,
  theme = 6,
  /** The map of the levels, from home. */
  map = 7,
  /** The statistics, from home or the map. */
  stats = 8,
}

export function isGameMode(value: unknown): value is GameMode {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 8;
}
