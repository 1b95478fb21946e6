import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Frame } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { en } from '../src/strings/en';
import { waitForFrames } from './support/settle';

// The plain web page embedded by another site that blocks its storage (every use of localStorage
// throws in the frame): the game plays from memory and tells the player once that progress will
// not be kept, as the portal builds do.

type Hooks = { __vialune?: { view: { frames: number }; core: { gameMode: GameMode; currentLevel: number; upgradeLevel(retry: boolean): Promise<void> } } };

let close: () => void = () => undefined;
test.afterEach(() => close());

test('the web page in a cross-site frame without storage plays, and says once that progress will not be kept', async ({ page, baseURL }) => {
  const game = new URL('/', baseURL).href;
  // The embedding page, served from this machine under another site's name (localhost, not 127.0.0.1).
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><meta charset="utf-8"><iframe id="game" src="${game}" style="border:0;width:360px;height:700px"></iframe>`);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  close = () => server.close();
  const host = `http://localhost:${(server.address() as AddressInfo).port}/`;
  await page.addInitScript(() => {
    if (window === window.top) return;
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto(host);
  const frame = (await (await page.locator('#game').elementHandle())?.contentFrame()) as Frame;
  await frame.waitForFunction((home) => {
    const v = (window as unknown as Hooks).__vialune;
    return !!v && v.view.frames > 2 && v.core.gameMode === home;
  }, GameMode.home, { timeout: 30_000 });

  // The first tap asks the browser for storage; refused, the player is told.
  await page.touchscreen.tap(20, 300);
  const notice = frame.locator('.vialune-notice');
  await expect(notice).toHaveText(en.progressNotKept, { timeout: 10_000 });
  await expect(notice).toHaveCount(0, { timeout: 15_000 });

  // The game plays on from memory, and the notice does not come back.
  const level = await frame.evaluate(async () => {
    const core = (window as unknown as Hooks).__vialune!.core;
    await core.upgradeLevel(false);
    return core.currentLevel;
  });
  expect(level).toBe(1);
  await page.touchscreen.tap(20, 300);
  await waitForFrames(frame, 30);
  await expect(notice).toHaveCount(0);
});
