import type { UpdateInfo, UpdateService } from './system';

/**
 * Updates of the web game: a newer service worker waiting to activate is an update.
 * Applying it at once hands control to the new worker and reloads; otherwise the
 * browser activates it at the next start.
 */
export class ServiceWorkerUpdates implements UpdateService {
  private registration: Promise<ServiceWorkerRegistration | null>;
  /** Where this start's check stands: read by the tests, which wait on it rather than on time. */
  state: 'checking' | 'current' | 'waiting' | 'applying' = 'checking';

  /** `registerAfter`: a first install downloads the game's shell, so it waits until the home screen is complete. */
  constructor(private readonly win: Window, scriptUrl: string, private readonly levelStarted: () => boolean, registerAfter: Promise<unknown> = Promise.resolve()) {
    const sw = win.navigator.serviceWorker;
    // Registering again on every start would queue a job behind any update already running.
    this.registration = sw
      ? sw.getRegistration().then((r) => r ?? registerAfter.then(() => sw.register(scriptUrl))).catch(() => null)
      : Promise.resolve(null);
  }

  async checkForUpdate(): Promise<UpdateInfo> {
    const reg = await this.registration;
    if (!reg) {
      this.state = 'current';
      return { updateAvailable: false, updatePriority: 0, immediateAllowed: false };
    }
    // The first start has nothing to update; otherwise ask, unless the browser is already installing one.
    if (reg.active && !reg.installing && !reg.waiting) await reg.update().catch(() => undefined);
    await waitForInstall(reg);
    const waiting = reg.waiting !== null && this.win.navigator.serviceWorker.controller !== null;
    this.state = waiting ? 'waiting' : 'current';
    // An update may reload the page only before the player has started a level.
    return { updateAvailable: waiting, updatePriority: 0, immediateAllowed: !this.levelStarted() };
  }

  async performImmediateUpdate(): Promise<void> {
    const reg = await this.registration;
    const waiting = reg?.waiting;
    if (!waiting) return;
    const sw = this.win.navigator.serviceWorker;
    sw.addEventListener('controllerchange', () => this.win.location.reload(), { once: true });
    this.state = 'applying';
    waiting.postMessage('vialune:activate');
  }

  async startFlexibleUpdate(): Promise<void> {
    // The browser has already downloaded the new files; nothing to fetch.
  }

  async completeFlexibleUpdate(): Promise<void> {
    // The waiting worker takes over when the game next starts.
  }
}

function waitForInstall(reg: ServiceWorkerRegistration): Promise<void> {
  const installing = reg.installing;
  if (!installing) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      if (installing.state === 'installed' || installing.state === 'activated' || installing.state === 'redundant') resolve();
    };
    installing.addEventListener('statechange', done);
    setTimeout(resolve, 10_000);
  });
}
