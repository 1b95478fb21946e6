import { firstStage, laterStage, unlockedBackgrounds, type DeviceFiles } from '../constants/offlineplan';
import { whenIdle, type WorkerPrecache } from './browser_precache';

/**
 * Fills the worker's store in stages: the start-up set and the theme shown once the page has them
 * (so the worker's requests are answered from the browser's cache or with a 304), the rest when the
 * network is quiet after the first complete home screen.
 */
export async function stageOfflineFiles(
  win: Window,
  precache: WorkerPrecache,
  files: DeviceFiles,
  startupLoaded: () => Promise<void>,
  state: { theme(): number; level(): number },
): Promise<void> {
  await startupLoaded();
  await precache.store(firstStage(state.theme(), files));
  await whenIdle(win);
  await precache.store(laterStage(state.level(), files));
}

/** Stores a theme's background when the player reaches the level that unlocks it. */
export function keepUnlockedThemes(precache: WorkerPrecache, files: DeviceFiles, startLevel: number): (levelIndex: number) => void {
  const known = new Set(unlockedBackgrounds(startLevel, files));
  return (levelIndex) => {
    const wanted = unlockedBackgrounds(levelIndex, files).filter((f) => !known.has(f));
    for (const f of wanted) known.add(f);
    if (wanted.length) void precache.store(wanted);
  };
}
