/** The screen that is current; the order matters (dispatch compares indices). */
export enum GameMode {
  home = 0,
  settings = 1,
  preGame = 2,
  game = 3,
  gameOver = 4,
  achievement = 5,
  theme = 6,
}

export function isGameMode(value: unknown): value is GameMode {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
}
