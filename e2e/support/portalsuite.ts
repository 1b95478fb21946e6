import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { portals, type PortalName } from '../../tools/vite/portals';
import { packForTest, routePortal, serveHost, type PackedPortal, type PortalHost } from './portalhost';
import { formatSize } from '../../tools/package/bundle';
import { GameMode } from '../../src/model/gamemode';
import { waitForGame } from './ready';

// The same checks for every portal build, inside a cross-site frame, against that portal's stand-in.

export interface PortalExpectations {
  /** The SDK calls of one session (load, level 1 won, the break before level 2, level 2 lost, retry, home), in order. */
  session: string[];
  /** Whether the portal's SDK has gameplay start and stop calls (YouTube's has none: the game's own report is read). */
  gameplayCalls: boolean;
  /** Which recorded calls belong in `session` (the rest, such as data reads, are left out). */
  keep: (call: string) => boolean;
  /** Whether the portal offers rewarded breaks. */
  rewarded: boolean;
  /** The progress store the game picks in a plain partitioned frame. */
  storeKind: 'local' | 'portal' | 'cloud';
  /**
   * The language the game starts in with the browser set to German, when the portal's SDK names
   * Japanese (`named`) and when it names Korean, which the game lacks (`unspoken`).
   */
  language: { named: string; unspoken: string };
  /** The stand-in's controls for the portal's audio switch and pause, where the portal has them. */
  switches?: { audioOff?: string; audioOn?: string; pause: boolean };
}

interface GameHooks {
  core: {
    gameMode: GameMode;
    lifecycleState: string | null;
    currentLevel: number;
    homeScreen: { _btnPlay: { x: number; y: number } };
    playGround: {
      levelIndex: number; tubes: { isBusy(): boolean }[]; targetTubeIndex: number; _endLevel(failed: boolean): void;
      _btnHome: { x: number; y: number };
    };
    images: { get(name: string): unknown };
    upgradeLevel(isRetry: boolean): Promise<void>;
    screensReady: boolean;
    strings: { code: string };
  };
  view: { frames: number };
  audio: { volume: number };
  ads: { getRewardsAdsObj(): { show(cb: () => void): Promise<void> } | null };
  portal: { storeKind: string; loaded: boolean; gameplay: { isPlaying: boolean } };
}
interface StandIn {
  calls: string[];
  violations: string[];
  saves?: string[];
  cloud?: string;
}
type GameWindow = Window & { __vialune: GameHooks; __standin?: StandIn; __otherRan?: boolean; __rewards?: number };

async function gameFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('#game').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no game frame');
  return frame;
}

/** Opens the portal's page and waits until the game, straight on level 1's board, has told the portal it takes input. */
async function openGame(page: Page, url: string): Promise<Frame> {
  await page.goto(url);
  const frame = await gameFrame(page);
  await waitForGame(frame, { mode: GameMode.game });
  await frame.waitForFunction(() => {
    const v = (window as unknown as GameWindow).__vialune;
    return v.core.playGround.tubes.length > 0 && v.portal.loaded;
  }, undefined, { timeout: 20_000 });
  return frame;
}

const calls = (frame: Frame): Promise<StandIn> =>
  frame.evaluate(() => {
    const s = (window as unknown as GameWindow).__standin;
    return { calls: [...(s?.calls ?? [])], violations: [...(s?.violations ?? [])], saves: [...(s?.saves ?? [])], cloud: s?.cloud ?? '' };
  });

const mode = (frame: Frame): Promise<number> => frame.evaluate(() => (window as unknown as GameWindow).__vialune.core.gameMode);

const adCalls = async (frame: Frame): Promise<string[]> =>
  (await calls(frame)).calls.filter((c) => c.startsWith('ad:') || /^(commercialBreak|requestAd:midgame|showAd:interstitial|requestInterstitialAd)$/.test(c));

/** The accessible name of what has focus in the game's frame. */
const focusName = (frame: Frame): Promise<string> =>
  frame.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? (document.activeElement?.id === 'game' ? 'canvas' : ''));

async function atRest(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => {
    const p = (window as unknown as GameWindow).__vialune.core.playGround;
    return p.targetTubeIndex === -1 && p.tubes.every((t) => !t.isBusy());
  });
}

// Markers of each network's code: its SDK's global or its hosts. A zip's scripts may hold its own portal's only.
const networkMarkers: Record<string, readonly string[]> = {
  poki: ['PokiSDK'],
  crazygames: ['CrazyGames'],
  gamedistribution: ['gdsdk', 'GD_OPTIONS'],
  youtube: ['ytgame'],
  firebase: ['firebasejs', 'initializeApp', 'gstatic.com'],
  meta: ['fbevents', 'connect.facebook.net'],
  gtm: ['googletagmanager', 'google-analytics'],
  adsense: ['adsbygoogle', 'googlesyndication', 'adBreak'],
  house: ['HouseAdSdk', 'vh-ad'],
};

/** A tap on the empty foot of the board: the player's first touch in the level. */
const touchBoard = (page: Page): Promise<void> => page.touchscreen.tap(180, 620);

async function endLevel(frame: Frame, failed: boolean): Promise<void> {
  await frame.evaluate((f) => (window as unknown as GameWindow).__vialune.core.playGround._endLevel(f), failed);
  await expect.poll(() => mode(frame)).toBe(GameMode.gameOver);
}

async function nextLevel(frame: Frame, isRetry: boolean): Promise<void> {
  await frame.evaluate((r) => void (window as unknown as GameWindow).__vialune.core.upgradeLevel(r), isRetry);
  await expect.poll(() => mode(frame)).toBe(GameMode.game);
}

const breakState = (frame: Frame): Promise<{ cover: boolean; volume: number; lifecycle: string | null }> =>
  frame.evaluate(() => {
    const v = (window as unknown as GameWindow).__vialune;
    return { cover: document.querySelector('.vialune-break-cover') !== null, volume: v.audio.volume, lifecycle: v.core.lifecycleState };
  });

export function portalSuite(name: PortalName, expected: PortalExpectations): void {
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  // Chromium scales touches into a cross-site (out-of-process) frame by the device scale factor
  // under mobile emulation; at 1 a tap lands where it is aimed.
  test.use({ deviceScaleFactor: 1 });

  let packed: PackedPortal;
  let host: PortalHost;
  test.beforeAll(async () => {
    packed = packForTest(name);
    host = await serveHost(packed.dir);
  });
  test.afterAll(async () => {
    await host?.close();
  });

  test(`${name}: the zip holds the whole build at relative paths, without a worker, within the limits`, () => {
    const { result, printed, zipEntries } = packed;
    const limits = portals[name].limits;
    expect(zipEntries).toContain('index.html');
    expect(zipEntries.some((p) => /^assets\/index-[\w-]+\.js$/.test(p))).toBe(true);
    expect(zipEntries.some((p) => /^assets\/style-[\w-]+\.css$/.test(p))).toBe(true);
    expect(zipEntries.some((p) => p.startsWith('assets/images/'))).toBe(true);
    for (const p of zipEntries) {
      expect(p.startsWith('/') || p.split('/').includes('..'), p).toBe(false);
      expect(p.endsWith('.map'), p).toBe(false);
    }
    expect(zipEntries).not.toContain('sw.js');
    expect(zipEntries.length).toBe(result.files);
    expect(result.files).toBeLessThanOrEqual(limits.maxFiles);
    expect(result.totalBytes).toBeLessThanOrEqual(limits.maxTotalBytes);
    expect(printed.join('\n')).toMatch(new RegExp(`^${name}: ${result.files} files .* unpacked .* zipped`));
    console.log(printed.join('\n'));

    // The scripts: the game, the worker that deals boards and searches for hints (and GameDistribution's options), each printed with its size.
    const scripts = result.scripts.map((f) => f.path.replace(/-[\w-]{8}\.js$/, '.js'));
    const game = ['assets/index.js', 'assets/puzzle_worker.js'];
    expect(scripts).toEqual(name === 'gamedistribution' ? [...game, 'gd-options.js'] : game);
    expect(printed.join('\n')).toContain(`${name} scripts: ${scripts.length} files, ${formatSize(result.scriptBytes)}`);
    // Only this portal's adapter: no other portal's SDK, no house ads, Google's ads, Firebase, pixel or tag manager.
    const text = result.scripts.map((f) => readFileSync(join(packed.dir, f.path), 'utf8')).join('\n');
    const named = Object.entries(networkMarkers).flatMap(([network, marks]) => marks.filter((m) => text.includes(m)).map((m) => `${network}: ${m}`));
    expect(named).toEqual(networkMarkers[name]!.filter((m) => text.includes(m)).map((m) => `${name}: ${m}`));
    expect(named.length).toBeGreaterThan(0);

    const html = readFileSync(join(packed.dir, 'index.html'), 'utf8');
    // Classic scripts without crossorigin: nothing the page loads needs CORS.
    expect(html).not.toMatch(/crossorigin|type="module"|rel="manifest"/);
    expect(html).toMatch(/(src|href)="\.\/assets\//);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    const scriptSrc = policy.split(';').map((d) => d.trim()).find((d) => d.startsWith('script-src'));
    expect(scriptSrc).toBe(['script-src', "'self'", ...portals[name].script].join(' '));
    // The SDK comes right after the policy, before any game script.
    const sdkAt = html.indexOf(`<script src="${portals[name].sdkScript}">`);
    expect(sdkAt).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(sdkAt).toBeLessThan(html.indexOf('./assets/index-'));
  });

  test(`${name}: a new player lands on level 1's board with the teaching hand, and home is one tap away`, async ({ page, context }) => {
    await routePortal(context, name);
    const frame = await openGame(page, host.hostUrl());
    const start = await frame.evaluate(() => {
      const c = (window as unknown as GameWindow).__vialune.core;
      return { level: c.playGround.levelIndex, hand: c.images.get('hand.png') !== undefined };
    });
    expect(start).toEqual({ level: 0, hand: true });
    await page.screenshot({ path: `test-results/portal-${name}-first-frame.png` });
    const home = await frame.evaluate(() => (window as unknown as GameWindow).__vialune.core.playGround._btnHome);
    await page.touchscreen.tap(home.x, home.y);
    await expect.poll(() => mode(frame)).toBe(GameMode.home);
  });

  test(`${name}: keyboard alone: Tab into the frame, level 1 won by digits, gameplay reported from the first key to the win, no break`, async ({ page, context }) => {
    await routePortal(context, name);
    const frame = await openGame(page, host.hostUrl());
    const playing = (): Promise<boolean> => frame.evaluate(() => (window as unknown as GameWindow).__vialune.portal.gameplay.isPlaying);
    const gameplay = async (): Promise<string[]> => (await calls(frame)).calls.filter((c) => c === 'gameplayStart' || c === 'gameplayStop');
    expect(await playing()).toBe(false);
    // From the portal's page, Tab goes into the game's frame, to its first control.
    await page.keyboard.press('Tab');
    await expect.poll(() => focusName(frame)).toBe('Home');
    // Level 1 holds [yellow, yellow], [blue, yellow], [blue, blue].
    await page.keyboard.press('2');
    await expect.poll(playing).toBe(true);
    if (expected.gameplayCalls) expect(await gameplay()).toEqual(['gameplayStart']);
    await page.keyboard.press('1');
    await atRest(frame);
    await page.keyboard.press('2');
    await page.keyboard.press('3');
    await expect.poll(() => mode(frame), { timeout: 15_000 }).toBe(GameMode.gameOver);
    await expect.poll(playing).toBe(false);
    if (expected.gameplayCalls) expect(await gameplay()).toEqual(['gameplayStart', 'gameplayStop']);
    expect(await adCalls(frame)).toEqual([]);
    expect((await calls(frame)).violations).toEqual([]);
  });

  test(`${name}: a session in a cross-site frame makes the documented calls, and breaks pause, mute and resume`, async ({ page, context }) => {
    const outside = await routePortal(context, name);
    // The same portal page with an empty frame, in a fresh tab, tells how long its history is without the game.
    const blank = new URL(host.hostUrl());
    blank.searchParams.set('game', 'about:blank');
    const control = await context.newPage();
    await control.goto(blank.href);
    const historyBefore = await control.evaluate(() => history.length);
    await control.close();
    const frame = await openGame(page, host.hostUrl({ query: 'standin=slow' }));

    // The hint search starts its worker from the page's address: it must be found inside the bundle.
    expect(await frame.evaluate(async () => {
      const pg = (window as unknown as GameWindow).__vialune.core.playGround as unknown as {
        hints: { ask(q: unknown): Promise<{ kind: string }> };
        hintQuestion(): unknown;
      };
      return (await pg.hints.ask(pg.hintQuestion())).kind;
    })).not.toBe('unknown');
    await touchBoard(page);
    await endLevel(frame, false);
    // No break before the first level is finished.
    expect(await adCalls(frame)).toEqual([]);
    // The first break comes between levels 1 and 2.
    await frame.evaluate(() => void (window as unknown as GameWindow).__vialune.core.upgradeLevel(false));
    if (name !== 'youtube') {
      await expect.poll(() => breakState(frame)).toEqual({ cover: true, volume: 0, lifecycle: 'paused' });
    } else {
      await expect.poll(() => breakState(frame).then((s) => s.cover && s.volume === 0)).toBe(true);
    }
    await expect.poll(() => breakState(frame), { timeout: 10_000 }).toEqual({ cover: false, volume: 1, lifecycle: 'resumed' });
    await expect.poll(() => mode(frame)).toBe(GameMode.game);
    await touchBoard(page);
    await endLevel(frame, true);
    // A retry so soon after that break gets none.
    await nextLevel(frame, true);
    await touchBoard(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => mode(frame)).toBe(GameMode.home);

    const seen = await calls(frame);
    await expect.poll(async () => (await calls(frame)).calls.filter(expected.keep)).toEqual(expected.session);
    expect(seen.violations).toEqual([]);
    // The frame never touched the portal page's history, and nothing left the machine.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
    expect(outside).toEqual([]);

    // The page's own policy lets the SDK in and keeps any other origin's script out.
    const other = await frame.evaluate(() => new Promise<string>((resolve) => {
      const s = document.createElement('script');
      s.src = 'https://other.example/x.js';
      s.onload = () => resolve('loaded');
      s.onerror = () => resolve('blocked');
      document.head.appendChild(s);
    }));
    expect(other).toBe('blocked');
    expect(await frame.evaluate(() => (window as unknown as GameWindow).__otherRan === true)).toBe(false);
  });

  test(`${name}: the game speaks the language the portal names where its SDK names one, else the browser's`, async ({ page, context }) => {
    await routePortal(context, name);
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['de-DE', 'de'] });
      Object.defineProperty(Navigator.prototype, 'language', { get: () => 'de-DE' });
    });
    const spoken = async (sdkLanguage: string): Promise<string> => {
      const frame = await openGame(page, host.hostUrl({ query: `lang=${sdkLanguage}` }));
      await frame.waitForFunction(() => (window as unknown as GameWindow).__vialune.core.screensReady, null, { timeout: 20_000 });
      return frame.evaluate(() => (window as unknown as GameWindow).__vialune.core.strings.code);
    };
    expect(await spoken('ja-JP')).toBe(expected.language.named);
    expect(await spoken('ko-KR')).toBe(expected.language.unspoken);
  });

  test(`${name}: a rewarded break grants once, only when earned; unfilled and blocked breaks never stall`, async ({ page, context }) => {
    await routePortal(context, name);
    const offer = (frame: Frame): Promise<number | null> =>
      frame.evaluate(async () => {
        const w = window as unknown as GameWindow;
        const ad = w.__vialune.ads.getRewardsAdsObj();
        if (!ad) return null;
        let rewards = 0;
        await ad.show(() => {
          rewards += 1;
        });
        return rewards;
      });
    const waitForLoads = (frame: Frame): Promise<unknown> =>
      frame.waitForFunction(() => (window as unknown as GameWindow).__vialune.ads.getRewardsAdsObj() !== null, undefined, { timeout: 5000 }).catch(() => null);

    let frame = await openGame(page, host.hostUrl());
    await waitForLoads(frame);
    if (!expected.rewarded) {
      expect(await offer(frame)).toBeNull();
    } else {
      expect(await offer(frame)).toBe(1);
      expect(await breakState(frame)).toEqual({ cover: false, volume: 1, lifecycle: 'resumed' });
      frame = await openGame(page, host.hostUrl({ query: 'standin=noreward' }));
      await waitForLoads(frame);
      expect(await offer(frame)).toBe(0);
      expect(await breakState(frame)).toEqual({ cover: false, volume: 1, lifecycle: 'resumed' });
    }

    // An unfilled midgame break at a retry hands the game straight back.
    frame = await openGame(page, host.hostUrl({ query: 'standin=unfilled' }));
    await touchBoard(page);
    await endLevel(frame, true);
    await nextLevel(frame, true);
    await expect.poll(() => breakState(frame)).toEqual({ cover: false, volume: 1, lifecycle: 'resumed' });

    // With the SDK blocked outright the game still loads and plays.
    await context.unrouteAll({ behavior: 'wait' });
    await routePortal(context, name, { blockSdk: true });
    frame = await openGame(page, host.hostUrl());
    await touchBoard(page);
    await endLevel(frame, true);
    await nextLevel(frame, true);
    expect(await breakState(frame)).toEqual({ cover: false, volume: 1, lifecycle: expect.anything() });
    expect(await offer(frame)).toBeNull();
  });

  test(`${name}: progress is kept where the portal wants it, and a frame without storage says so once`, async ({ page, context }) => {
    await routePortal(context, name);
    const storeKind = (frame: Frame): Promise<string> => frame.evaluate(() => (window as unknown as GameWindow).__vialune.portal.storeKind);
    const levelAfterReopen = async (query: string): Promise<number> => {
      const frame = await openGame(page, host.hostUrl({ query }));
      return frame.evaluate(async () => {
        const w = window as unknown as GameWindow;
        await w.__vialune.core.upgradeLevel(true);
        return w.__vialune.core.currentLevel;
      });
    };
    const expectNoticeOnce = async (frame: Frame): Promise<void> => {
      await page.touchscreen.tap(20, 300);
      const notice = frame.locator('.vialune-notice');
      await expect(notice).toHaveText('Progress will not be kept on this page.');
      await expect(notice).toHaveCount(0, { timeout: 10_000 });
    };

    let frame = await openGame(page, host.hostUrl());
    // Whether this browser gives a cross-site frame local storage at all (partitioned) or none (blocked).
    const frameHasStorage = await frame.evaluate(() => {
      try {
        localStorage.setItem('probe', '1');
        localStorage.removeItem('probe');
        return true;
      } catch {
        return false;
      }
    });
    const kind = await storeKind(frame);
    if (expected.storeKind === 'local') expect(kind).toBe(frameHasStorage ? 'local' : 'memory');
    else expect(kind).toBe(expected.storeKind);
    if (kind === 'memory') await expectNoticeOnce(frame);
    await touchBoard(page);
    await endLevel(frame, false);
    await nextLevel(frame, false);
    expect(await frame.evaluate(() => (window as unknown as GameWindow).__vialune.core.currentLevel)).toBe(1);

    if (kind === 'cloud') {
      const seen = await calls(frame);
      expect(seen.calls.indexOf('loadData')).toBeGreaterThanOrEqual(0);
      expect(seen.calls.indexOf('loadData')).toBeLessThan(seen.calls.indexOf('saveData'));
      expect(seen.violations).toEqual([]);
      const saved = JSON.parse(seen.cloud || '{}') as Record<string, string>;
      expect(saved.vialune_gameCurrentLevel).toBe('1');
      expect((seen.cloud ?? '').length).toBeLessThan(4096);
      // Reopened with that cloud save, the game starts where it was left.
      expect(await levelAfterReopen(`cloud=${encodeURIComponent(seen.cloud ?? '')}`)).toBe(1);
    } else if (kind === 'local') {
      expect(await levelAfterReopen('')).toBe(1);
    } else if (kind === 'memory') {
      // Nothing persists here, as the player was told.
      expect(await levelAfterReopen('')).toBe(0);
    }

    if (frameHasStorage && expected.storeKind === 'local') {
      // Third-party storage blocked: every use of it throws in the frame.
      await page.addInitScript(() => {
        if (window === window.top) return;
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      });
      frame = await openGame(page, host.hostUrl());
      expect(await storeKind(frame)).toBe('memory');
      await expectNoticeOnce(frame);
      await touchBoard(page);
      await endLevel(frame, false);
    }
  });

  const switches = expected.switches;
  if (switches) {
    test(`${name}: the portal's audio switch silences the game, and its own pause holds it`, async ({ page, context }) => {
      await routePortal(context, name);
      const frame = await openGame(page, host.hostUrl());
      const control = (expr: string): Promise<void> =>
        frame.evaluate((e) => {
          const s = (window as unknown as { __standin: Record<string, (v?: boolean) => void> }).__standin;
          const m = /^(\w+)\((true|false)?\)$/.exec(e);
          if (!m || !m[1]) throw new Error(e);
          s[m[1]]?.(m[2] === undefined ? undefined : m[2] === 'true');
        }, expr);
      if (switches.audioOff && switches.audioOn) {
        await control(switches.audioOff);
        await expect.poll(() => breakState(frame).then((s) => s.volume)).toBe(0);
        await control(switches.audioOn);
        await expect.poll(() => breakState(frame).then((s) => s.volume)).toBe(1);
      }
      if (!switches.pause) return;
      await touchBoard(page);
      await control('pause()');
      await expect.poll(() => breakState(frame)).toEqual({ cover: false, volume: 0, lifecycle: 'paused' });
      // The page regaining focus does not resume what the portal paused.
      await frame.evaluate(() => window.dispatchEvent(new Event('focus')));
      expect((await breakState(frame)).lifecycle).toBe('paused');
      await control('resume()');
      await expect.poll(() => breakState(frame)).toEqual({ cover: false, volume: 1, lifecycle: 'resumed' });
    });
  }

  test(`${name}: a frame sandboxed to an opaque origin still starts the game`, async ({ page, context }) => {
    await routePortal(context, name);
    await page.goto(host.hostUrl({ sandbox: 'allow-scripts' }));
    const frame = await gameFrame(page);
    await frame.waitForFunction((GameMode) => {
      const v = (window as unknown as Partial<GameWindow>).__vialune;
      return !!v && v.view.frames > 2 && v.core.gameMode === GameMode.game && typeof (window as unknown as GameWindow).__standin === 'object';
    }, GameMode, { timeout: 20_000 });
    expect(await frame.evaluate(() => window.origin)).toBe('null');
    // Its fetch() of our files is a CORS request the host refuses; the board's pictures still arrive.
    const home = ['btn_home.png', 'btn_retry.png', 'btn_undo.png', 'ice.png'];
    await frame.waitForFunction((names) => {
      const images = (window as unknown as GameWindow).__vialune.core.images;
      return names.every((n) => images.get(n) !== undefined);
    }, home, { timeout: 10_000 });
    // A hint there either shows a pour or says there is none; it never leaves the button waiting.
    await frame.evaluate(() => {
      const pg = (window as unknown as GameWindow).__vialune.core.playGround as unknown as { requestHint(): Promise<void> };
      void pg.requestHint();
    });
    await expect.poll(() => frame.evaluate(() => {
      const pg = (window as unknown as GameWindow).__vialune.core.playGround as unknown as { hintPending: boolean; hint: { isShowing: boolean; note: string } };
      return !pg.hintPending && (pg.hint.isShowing || pg.hint.note !== '');
    }), { timeout: 10_000 }).toBe(true);
    // Web Audio cannot read a no-cors response: the game's sounds play there through <audio>, after the tap.
    await frame.evaluate(() => {
      const core = (window as unknown as GameWindow).__vialune.core as unknown as { playGameSound(file: string): void };
      core.playGameSound('single-sound.wav');
    });
    await expect.poll(() => frame.evaluate(() => {
      const audio = (window as unknown as GameWindow).__vialune.audio as unknown as {
        elements: { idle: Map<string, HTMLAudioElement[]>; playing: Set<HTMLAudioElement> };
      };
      const all = [...audio.elements.playing, ...[...audio.elements.idle.values()].flat()];
      return all.filter((e) => e.error === null && e.played.length > 0).map((e) => e.src.split('/').pop());
    }), { timeout: 10_000 }).toContain('single-sound.opus');
  });
}
