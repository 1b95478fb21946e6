// Every text the game draws on a screen of a given size: the game is booted in memory at that
// size and walked through its screens (home with today's puzzle, the map, the statistics,
// settings, the collections' three tabs, levels with the teaching hand, the countdown box and the
// moves box, a hint's note, the daily puzzle's opening card, the won panel with a reward's words
// and the stars, a replay's panel, the failed panel, the rating prompt), each drawn once it has
// settled.

import { GameCore } from '../../src/gamecore';
import { loadImages } from '../../src/constants/imageconstants';
import { GameMode } from '../../src/model/gamemode';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { directDeals } from '../../src/platform/direct_deals';
import { createTestServices } from '../../src/platform/services';
import { levelTarget, dailyTarget } from '../../src/model/playtarget';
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
  // The daily puzzle is dealt on this thread.
  services.deals = directDeals();
  // A player some way in, with a streak: the map has levels reached and the card a streak line.
  store.setItem('vialune_gameCurrentLevel', '30');
  store.setItem('vialune_gameDaily', `${Math.round(services.clock.now() / 86_400_000) - 1},12,20,-1000000,3,20,30`);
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
  core._coreCallBack(GameMode.map);
  await settle(30);
  draw('map');
  core.openStats(GameMode.map);
  await settle(30);
  draw('statistics');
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
  core.playTarget = dailyTarget(Math.round(services.clock.now() / 86_400_000));
  core.setGameMode(GameMode.preGame);
  await settle(240, () => core.gameMode === GameMode.game && pg.intro.isShowing);
  draw('daily card');
  core.playTarget = null;
  // Level 10 won: its milestone bar fills and the reward's words blink in.
  core.currentLevel = 9;
  core.setGameMode(GameMode.preGame);
  await settle(10);
  pg.outcome = { target: levelTarget(9), won: true, par: 9, pours: 10, stars: 2 };
  core.gameOverScreen.setGameOverAnim(false);
  core.setGameMode(GameMode.gameOver);
  const g = core.gameOverScreen;
  await settle(600, () => !g.isAnimating && !g.results.stars.isAnimating && g.rewardKey !== null && g.rewardBlink < 1 && g.rewardBlink > 0.5);
  draw('won panel');
  // A level replayed from the map: its panel has the stars and the best result where the bars were.
  core.playTarget = levelTarget(3);
  core.setGameMode(GameMode.preGame);
  await settle(10);
  pg.outcome = { target: levelTarget(3), won: true, par: 4, pours: 5, stars: 2 };
  pg.recorded = { kind: 'level', before: { stars: 3, pours: 4 } };
  g.setGameOverAnim(false);
  core.setGameMode(GameMode.gameOver);
  await settle(600, () => !g.isAnimating && !g.results.stars.isAnimating);
  draw('replay panel');
  core.playTarget = null;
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
