// Every text the game draws on a screen of a given size: the game is booted in memory at that
// size and walked through its screens (home, settings, the collections' three tabs, levels with
// the teaching hand, the countdown box and the moves box, a hint's note, the won panel with a
// reward's words, the failed panel, the rating prompt), each drawn once it has settled.

import { GameCore } from '../../src/gamecore';
import { loadImages } from '../../src/constants/imageconstants';
import { GameMode } from '../../src/model/gamemode';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { createTestServices } from '../../src/platform/services';
import { MemoryStore } from '../../src/platform/storage';
import { Dimension } from '../../src/utils/dimension';

export interface DrawnText {
  screen: string;
  text: string;
  /** As drawn: the font's size times any scale the canvas was under, in logical (CSS) pixels. */
  size: number;
}

/** Level indices of the play screens the tour visits: the first (its hand), a timer level, a move level. */
const tourLevels: readonly [string, number][] = [['level 1', 0], ['timer level 11', 10], ['move level 51', 50]];

/** The texts of one drawn frame, each at the size the canvas's scaling leaves it. */
function textsOf(canvas: RecordingCanvas, screen: string, out: DrawnText[]): void {
  const stack: number[] = [];
  let scale = 1;
  for (const c of canvas.calls) {
    if (c.op === 'save') stack.push(scale);
    else if (c.op === 'restore') scale = stack.pop() ?? 1;
    else if (c.op === 'scale') scale *= Math.min(Math.abs(c.sx), Math.abs(c.sy));
    else if (c.op === 'text' && c.text.trim() !== '') out.push({ screen, text: c.text, size: c.fontSize * scale });
  }
}

/** Boots a game in memory at width by height and gathers what each of its screens draws. */
export async function drawnTexts(width: number, height: number): Promise<DrawnText[]> {
  Dimension.resetForTests();
  const services = createTestServices();
  const store = new MemoryStore();
  // Credits worth three digits, as wide as the header's counts get.
  store.setItem('vialune_gameUndo', '888');
  store.setItem('vialune_gameTube', '888');
  services.preferenceStore = store;
  GameCore.configure(services);
  const core = GameCore.instance;
  await core.onLoad(width, height);
  await core.loadScreens();
  await loadImages(core.images, core.backgrounds, core.selection.selectedThemeType);
  const out: DrawnText[] = [];
  const settle = async (frames = 240, until: () => boolean = () => false): Promise<void> => {
    for (let i = 0; i < frames && !until(); i++) {
      core.update(1 / 60);
      await Promise.resolve();
    }
  };
  const draw = (screen: string): void => {
    const canvas = new RecordingCanvas();
    core.render(canvas);
    textsOf(canvas, screen, out);
  };
  await settle(30);
  draw('home');
  core.setGameMode(GameMode.settings);
  await settle(30);
  draw('settings');
  for (const [tab, name] of ['tubes', 'themes', 'features'].entries()) {
    core._coreCallBack(GameMode.theme);
    core._achievementScreen.setScreenMode(tab);
    await settle(30);
    draw(`collections, ${name}`);
  }
  const pg = core.playGround;
  for (const [name, index] of tourLevels) {
    core.currentLevel = index;
    core.setGameMode(GameMode.preGame);
    await settle(60);
    draw(name);
  }
  pg.hint.showNote('noHint');
  draw('a hint\'s note');
  // Level 10 won: its milestone bar fills and the reward's words blink in.
  core.currentLevel = 9;
  core.setGameMode(GameMode.preGame);
  await settle(10);
  core.gameOverScreen.setGameOverAnim(false);
  core.setGameMode(GameMode.gameOver);
  const g = core.gameOverScreen;
  await settle(600, () => !g.isAnimating && g.rewardKey !== null && g.rewardBlink < 1 && g.rewardBlink > 0.5);
  draw('won panel');
  core.setGameMode(GameMode.preGame);
  await settle(10);
  g.setGameOverAnim(true);
  core.setGameMode(GameMode.gameOver);
  await settle(600, () => !g.isAnimating && g.progressList.every((b) => b.value >= b.endValue));
  draw('failed panel');
  core.setGameMode(GameMode.home);
  await core.enableRateItPopup();
  const popup = core.alertViewScreen;
  await settle(300, () => popup !== null && !popup.isAnimating);
  draw('rating prompt');
  core.onDetach();
  return out;
}

/** The smallest text drawn, and where. */
export function smallestText(texts: readonly DrawnText[]): DrawnText | null {
  let least: DrawnText | null = null;
  for (const t of texts) if (!least || t.size < least.size) least = t;
  return least;
}
