/*
 * Drives the Poki adapter through the four ways its init can go: never answering, answering too
 * late, answering in time and rejecting. `poki` builds the portal over an SDK that logs its calls
 * in order, and `playWhileInitRuns` sends the same reports in every case. The log then shows which
 * of them were held back, dropped or passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PokiPortal } from '../../../src/platform/portals/poki';

// Poki wants nothing but init before init has answered; an init that never answers must neither
// hold the game nor let calls through later.

function poki(init: () => Promise<void>) {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  const PokiSDK = {
    init: () => {
      calls.push('init');
      return init();
    },
    gameLoadingFinished: record('gameLoadingFinished'),
    gameplayStart: record('gameplayStart'),
    gameplayStop: record('gameplayStop'),
    commercialBreak: () => {
      calls.push('commercialBreak');
      return Promise.resolve();
    },
    rewardedBreak: () => Promise.resolve(true),
  };
  return { portal: new PokiPortal({ PokiSDK } as unknown as Window), calls };
}

/** What the game reports while it loads and the player starts a level. */
function playWhileInitRuns(portal: PokiPortal): void {
  portal.loadingFinished();
  portal.gameplayStart();
  portal.gameplayStop();
  portal.gameplayStart();
}

afterEach(() => vi.useRealTimers());

describe('Poki before init has answered', () => {
  it('sends nothing but init when init never settles, and gives the SDK up after a bounded wait', async () => {
    vi.useFakeTimers();
    const { portal, calls } = poki(() => new Promise<void>(() => undefined));
    const ready = portal.init();
    playWhileInitRuns(portal);
    await vi.advanceTimersByTimeAsync(8000);
    await expect(ready).resolves.toBe(false);
    // A report made after the SDK was given up must be dropped as well, not only those made during
    // the wait.
    portal.gameplayStop();
    expect(calls).toEqual(['init']);
  });

  it('ignores an init that answers after the wait', async () => {
    vi.useFakeTimers();
    let answer: () => void = () => undefined;
    const { portal, calls } = poki(() => new Promise<void>((r) => (answer = r)));
    const ready = portal.init();
    await vi.advanceTimersByTimeAsync(8000);
    await ready;
    answer();
    // Moves no time but lets the promise callbacks of the late answer run, so the adapter has seen
    // it before the game reports anything.
    await vi.advanceTimersByTimeAsync(0);
    playWhileInitRuns(portal);
    expect(calls).toEqual(['init']);
  });

  it('sends what the game reported meanwhile once init has answered, in order', async () => {
    let answer: () => void = () => undefined;
    const { portal, calls } = poki(() => new Promise<void>((r) => (answer = r)));
    const ready = portal.init();
    playWhileInitRuns(portal);
    expect(calls).toEqual(['init']);
    answer();
    await expect(ready).resolves.toBe(true);
    portal.gameplayStop();
    // The held start, stop and start come out as a single `gameplayStart`. The `gameplayStop` at
    // the end is the one sent just above, after init had answered.
    expect(calls).toEqual(['init', 'gameLoadingFinished', 'gameplayStart', 'gameplayStop']);
  });

  it('after init rejects (an ad blocker) reports play but asks for no break', async () => {
    const { portal, calls } = poki(() => Promise.reject(new Error('blocked')));
    const ready = portal.init();
    playWhileInitRuns(portal);
    await expect(ready).resolves.toBe(false);
    // Must resolve without calling `commercialBreak` or `onStart`, as either would add to the log.
    // Reports still go out after a rejected init, unlike after one that never answered.
    await portal.commercialBreak({ onStart: () => calls.push('ad') });
    expect(calls).toEqual(['init', 'gameLoadingFinished', 'gameplayStart']);
  });
});
