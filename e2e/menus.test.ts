import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { waitForGame } from './support/ready';

// Pictures of the screens, for a look; SCREENS_DIR sends them elsewhere.
const screensDir = process.env.SCREENS_DIR ?? 'test-results/menus';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screensDir}/menus-${name}.png` });
}

async function openGame(page: Page): Promise<void> {
  await page.goto('/');
  await waitForGame(page);
}

function core<T>(page: Page, read: (core: Record<string, unknown>) => T): Promise<T> {
  return page.evaluate<T>(`(${read.toString()})(window.__vialune.core)`);
}

/** Waits, frame by frame, until `read` holds for the core. */
function until(page: Page, read: (core: Record<string, unknown>) => boolean): Promise<unknown> {
  return page.waitForFunction(`(${read.toString()})(window.__vialune.core)`);
}

const mode = (page: Page): Promise<number> => core(page, (c) => c.gameMode as number);

/** Lets the loop draw a few more frames, so what the screen shows is what the state says. */
async function frames(page: Page, n = 3): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as { __vialune: { view: { frames: number } } }).__vialune.view.frames);
  await page.waitForFunction((s) => (window as unknown as { __vialune: { view: { frames: number } } }).__vialune.view.frames > s, start + n);
}

async function tapCentre(page: Page, b: Box): Promise<void> {
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

async function tubes(page: Page): Promise<Box[]> {
  return core(page, (c) => ((c.playGround as { tubes: Box[] }).tubes).map((t) => ({ x: t.x, y: t.y, width: t.width, height: t.height })));
}

/** Waits until no pour runs and no tube is in the air. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => core(page, (c) => {
    const p = c.playGround as { targetTubeIndex: number; tubes: { isBusy(): boolean }[] };
    return p.targetTubeIndex === -1 && p.tubes.every((t) => !t.isBusy());
  }), { timeout: 10_000 }).toBe(true);
}

async function pour(page: Page, from: number, to: number): Promise<void> {
  const t = await tubes(page);
  await tapCentre(page, t[from]!);
  await settled(page);
  await tapCentre(page, t[to]!);
  // The tap has taken: a pour has started, or the lifted tube sinks back.
  await until(page, (c) => {
    const p = c.playGround as { targetTubeIndex: number; tubes: { isBusy(): boolean }[] };
    return p.targetTubeIndex !== -1 || p.tubes.some((t) => t.isBusy());
  });
  await settled(page);
}

/** A level start may bring an interstitial: wait out its countdown and close it, as a player would. */
async function closeAnyAd(page: Page): Promise<void> {
  const ad = page.locator('[aria-label="Advertisement"]');
  try {
    await ad.waitFor({ state: 'attached', timeout: 1500 });
  } catch {
    return;
  }
  const close = page.getByRole('button', { name: 'Close ad' });
  await close.waitFor({ state: 'attached', timeout: 15_000 });
  await close.dispatchEvent('click');
  await ad.waitFor({ state: 'detached' });
}

async function startLevel(page: Page): Promise<void> {
  await page.touchscreen.tap(180, 429);
  await expect.poll(() => mode(page)).toBe(GameMode.game);
  await expect.poll(async () => (await tubes(page)).length).toBeGreaterThan(0);
  await closeAnyAd(page);
}

test('level 1 played to the panel leads on to level 2, which a reload keeps', async ({ page }) => {
  await openGame(page);
  await startLevel(page);
  expect(await tubes(page)).toHaveLength(3);
  // Level 1 holds [0, 0], [2, 0], [2, 2]: the middle tube's top goes left, then its bottom goes right.
  await pour(page, 1, 0);
  await pour(page, 1, 2);
  await expect.poll(() => mode(page), { timeout: 10_000 }).toBe(GameMode.gameOver);

  const barsFull = (): Promise<boolean> => core(page, (c) => {
    const g = c.gameOverScreen as { isAnimating: boolean; progressList: { value: number; endValue: number }[] };
    return !g.isAnimating && g.progressList.length > 0 && g.progressList.every((p) => p.value >= p.endValue);
  });
  await expect.poll(barsFull, { timeout: 10_000 }).toBe(true);
  expect(await core(page, (c) => (c.gameOverScreen as { progressLabels: { text: string }[] }).progressLabels.map((l) => l.text)))
    .toEqual(['1/10', '1/15']);
  // The won panel keeps celebrating; once it is in and its bars are full any frame shows it.
  await frames(page, 30);
  await snap(page, 'gameover-won');

  const next = await core(page, (c) => {
    const b = (c.gameOverScreen as { _btnNext: { x: number; y: number; width: number; height: number } })._btnNext;
    return { x: b.x - b.width / 2, y: b.y - b.height / 2, width: b.width, height: b.height };
  });
  await tapCentre(page, next);
  await expect.poll(() => mode(page)).toBe(GameMode.game);
  await expect.poll(async () => (await tubes(page)).length).toBe(4);
  await closeAnyAd(page);
  expect(await core(page, (c) => c.currentLevel)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('vialune_gameCurrentLevel'))).toBe('1');

  await openGame(page);
  expect(await page.evaluate(() => localStorage.getItem('vialune_gameCurrentLevel'))).toBe('1');
  expect(await core(page, (c) => c.currentLevel)).toBe(1);
  await startLevel(page);
  expect(await tubes(page)).toHaveLength(4);
});

test('sound switched off in settings stays off, greyed, after a reload', async ({ page }) => {
  await openGame(page);
  await page.touchscreen.tap(72, 624);
  await expect.poll(() => mode(page)).toBe(GameMode.settings);
  await frames(page);
  expect(await core(page, (c) => (c._settingsScreen as { _btnSound: { isDisabled: boolean } })._btnSound.isDisabled)).toBe(false);
  // the sound switch sits at (0.25 W, 0.3 H)
  await page.touchscreen.tap(90, 234);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vialune_gameSound'))).toBe('false');

  await openGame(page);
  expect(await core(page, (c) => c.isSoundOn)).toBe(false);
  await page.touchscreen.tap(72, 624);
  await expect.poll(() => mode(page)).toBe(GameMode.settings);
  await frames(page);
  const looks = await core(page, (c) => {
    const s = c._settingsScreen as Record<string, { isDisabled: boolean }>;
    return [s._btnSound!.isDisabled, s._btnVibration!.isDisabled];
  });
  expect(looks).toEqual([true, false]);
  await snap(page, 'settings-sound-off');
});

test('menus as the player sees them', async ({ page }) => {
  await openGame(page);

  // collections through the collections button (Features), then the other two tabs
  await page.touchscreen.tap(180, 624);
  await expect.poll(() => mode(page)).toBe(GameMode.achievement);
  await frames(page);
  await snap(page, 'collections-features');
  await page.touchscreen.tap(60, 0.19 * 780);
  await frames(page);
  await snap(page, 'collections-tube');
  await page.touchscreen.tap(180, 0.19 * 780);
  await frames(page);
  await snap(page, 'collections-theme');
  await page.touchscreen.tap(32, 0.07 * 780);
  await expect.poll(() => mode(page)).toBe(GameMode.home);

  // settings, then the rating popup from its rate button
  await page.touchscreen.tap(72, 624);
  await expect.poll(() => mode(page)).toBe(GameMode.settings);
  await frames(page);
  await snap(page, 'settings');
  await page.touchscreen.tap(180, 0.68 * 780);
  await expect.poll(() => core(page, (c) => {
    const a = c.alertViewScreen as { isVisible: boolean; isAnimating: boolean } | null;
    return !!a && a.isVisible && !a.isAnimating;
  })).toBe(true);
  await frames(page);
  await snap(page, 'rating-popup');
  const close = await core(page, (c) => {
    const b = (c.alertViewScreen as { _btnClose: { x: number; y: number } })._btnClose;
    return [b.x, b.y];
  });
  await page.touchscreen.tap(close[0]!, close[1]!);
  await expect.poll(() => core(page, (c) => (c.alertViewScreen as { isVisible: boolean }).isVisible)).toBe(false);

  // a lost level's panel, laid over level 1 (losing needs a timer or move level)
  await page.touchscreen.tap(32, 0.12 * 780);
  await expect.poll(() => mode(page)).toBe(GameMode.home);
  await startLevel(page);
  await page.evaluate((GameMode) => {
    const c = (window as unknown as { __vialune: { core: { gameOverScreen: { setGameOverAnim(f: boolean): void }; setGameMode(m: number): void } } }).__vialune.core;
    c.gameOverScreen.setGameOverAnim(true);
    c.setGameMode(GameMode.gameOver);
  }, GameMode);
  // Once the panel is in, its retry button keeps beckoning; any frame shows it.
  await expect.poll(() => core(page, (c) => (c.gameOverScreen as { isAnimating: boolean }).isAnimating)).toBe(false);
  await frames(page, 30);
  await snap(page, 'gameover-lost');
});
