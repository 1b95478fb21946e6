/** The chosen tube style and background theme (0 to 3), read by the tube drawing and the background, and whether units carry colour symbols. */
export const selection = {
  selectedTubeType: 0,
  selectedThemeType: 0,
  colorSymbols: false,
};

/** Tube styles in the catalogue (the outline shapes of the tube drawing). */
export const tubeStyleCount = 4;
