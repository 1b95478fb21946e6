import type { GameCore } from './gamecore';
import { GameMode } from './model/gamemode';
import { requestDraw } from './platform/redraw';
import type { PreferenceName } from './utils/shared_preference';

// Another tab of the game shares the store: what it writes is taken into this one, so neither
// writes a stale copy back over the other's progress.

const everything: readonly PreferenceName[] = [
  'gameCurrentLevel', 'gameTube', 'gameUndo', 'gameGiftTarget', 'gameSelectedThemeType',
  'gameSelectedTubeType', 'gameSound', 'gameVibration', 'gameColorSymbols', 'gameBestResults', 'gameDaily',
  'gamePoursMade', 'gameLanguage',
];

function isInLevel(mode: GameMode): boolean {
  return mode === GameMode.preGame || mode === GameMode.game || mode === GameMode.gameOver;
}

/** Takes the stored value `name` (null: all of them) into the running game. */
export async function takeStoredChange(core: GameCore, name: PreferenceName | null): Promise<void> {
  for (const n of name === null ? everything : [name]) await takeOne(core, n);
  // A value from another tab may change what shows (a tube style, a switch): the next frame is drawn.
  requestDraw();
}

async function takeOne(core: GameCore, name: PreferenceName): Promise<void> {
  switch (name) {
    case 'gameCurrentLevel': {
      // The higher level wins. A level being played keeps its number until it ends; the level
      // advance then keeps the higher stored one.
      const stored = await core.preferences.getCurrentLevel();
      if (stored > core.currentLevel && !isInLevel(core.gameMode)) core.currentLevel = stored;
      break;
    }
    case 'gameUndo':
    case 'gameTube':
      await core.playGround?.refreshCredits();
      break;
    case 'gameGiftTarget':
      core.giftTarget = await core.preferences.getGiftTarget();
      break;
    case 'gameSelectedTubeType':
      core.selection.selectedTubeType = await core.preferences.getSelectedTubeType();
      break;
    case 'gameColorSymbols':
      core.selection.colorSymbols = await core.preferences.getColorSymbols();
      break;
    case 'gameSelectedThemeType': {
      const theme = await core.preferences.getSelectedThemeType();
      if (theme !== core.selection.selectedThemeType) await core.backgrounds.loadBackgroundImage(core.selection.selectedThemeType, theme);
      break;
    }
    case 'gameSound':
      core.isSoundOn = await core.preferences.getGameSound();
      break;
    case 'gameVibration':
      core.isVibrationOn = await core.preferences.getGameVibration();
      break;
    case 'gameLanguage': {
      // A level on screen keeps its words; the next start takes the new language.
      const code = await core.preferences.getLanguage();
      if (code && !isInLevel(core.gameMode)) await core.useLanguage(code);
      break;
    }
    case 'gameDaily':
      core.homeScreen?.extras?.refreshDaily();
      if (core.gameMode === GameMode.stats) core._statsScreen.open(core._statsScreen.from);
      break;
    case 'gameBestResults':
      if (core.gameMode === GameMode.map) await core._mapScreen.refresh();
      if (core.gameMode === GameMode.stats) core._statsScreen.open(core._statsScreen.from);
      break;
    case 'gamePoursMade':
      if (core.gameMode === GameMode.stats) core._statsScreen.open(core._statsScreen.from);
      break;
    case 'gameRateIt':
      // read where it is used
      break;
  }
}
