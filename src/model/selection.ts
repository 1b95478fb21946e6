/** The chosen tube style and background theme (0 to 3), and whether units carry colour symbols: the game core holds one, the tube drawing and the background read it. */
export class Selection {
  selectedTubeType = 0;
  selectedThemeType = 0;
  colorSymbols = false;
}

/** Tube styles in the catalogue (the outline shapes of the tube drawing). */
export const tubeStyleCount = 4;
