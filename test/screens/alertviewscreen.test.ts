import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameCore } from '../../src/gamecore';
import { GameMode } from '../../src/model/gamemode';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { MemoryStore } from '../../src/platform/storage';
import { AlertViewScreen, rateMessages } from '../../src/screens/alertviewscreen';
import { settings } from '../../src/settings';
import type { Button } from '../../src/views/buttonview';
import { startCore, type StartedCore } from '../support/core';
import { settle } from '../support/screen';
import { en } from '../../src/strings/en';

// The popup is judged over a play screen that only records the taps it gets.
const playTaps: [boolean, number, number][] = [];
vi.mock('../../src/screens/playground', () => ({
  PlayGround: class {
    initButtons(): void {}
    onUpdate(): void {}
    render(): void {}
    handleAppLifeCycleState(): void {}
    handleTouch(isDown: boolean, x: number, y: number): void {
      playTaps.push([isDown, x, y]);
    }
  },
}));

const dt = 1 / 60;
async function start(store: MemoryStore): Promise<StartedCore> {
  // a fresh handle over the same store, as after a restart
  const { core, services } = await startCore({ store });
  await services.images.load('bg_rate_it.png');
  await services.images.load('btn_rate_it.png');
  await services.images.load('btn_back.png');
  core.currentLevel = 12;
  return { core, services, store };
}

async function openPopup(core: GameCore): Promise<AlertViewScreen> {
  await core.enableRateItPopup();
  const popup = core.alertViewScreen;
  if (!popup) throw new Error('popup not shown');
  return popup;
}

function run(core: GameCore, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) core.update(dt);
}

function tap(core: GameCore, b: Button | null): void {
  if (!b) throw new Error('no button');
  core.onTapDown(b.x, b.y);
  core.onTapUp(b.x, b.y);
}

describe('AlertViewScreen', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    playTaps.length = 0;
  });
  afterEach(() => {
  });

  it('grows open in 1.2 s and only then shows and takes its buttons; nothing below gets a tap', async () => {
    const { core, services } = await start(store);
    core.setGameMode(GameMode.game);
    const popup = await openPopup(core);
    expect(services.analytics.named('rate_app_alert').map((e) => e.params)).toEqual([{ level_no: '13', country: 'US' }]);
    expect(services.appEvents.named('rate_app_alert')).toHaveLength(1);
    run(core, 0.6);
    const opening = new RecordingCanvas();
    core.render(opening);
    expect(opening.imagesDrawn()).toContain('bg_rate_it.png');
    expect(opening.texts()).toEqual([]);
    tap(core, popup._btnClose);
    expect(popup.isSwipeOut).toBe(false);
    run(core, 0.65);
    expect(popup.isAnimating).toBe(false);
    expect(popup.width).toBeCloseTo(popup.fullWidth, 0);
    const open = new RecordingCanvas();
    core.render(open);
    expect(open.texts()).toContain('Rate Us');
    core.onTapDown(10, 700);
    core.onTapUp(10, 700);
    expect(popup.isVisible).toBe(true);
    expect(playTaps).toEqual([]);
  });

  it('shrinks away on close in 0.8 s, tells the app-events service, and comes again next time', async () => {
    const { core, services } = await start(store);
    const popup = await openPopup(core);
    run(core, 1.3);
    const close = popup._btnClose;
    expect(close && close.x < popup.popupX && close.y < popup.popupY).toBe(true);
    tap(core, close);
    expect(popup.isSwipeOut).toBe(true);
    tap(core, popup._btnRateIt);
    run(core, 0.75);
    expect(popup.isVisible).toBe(true);
    run(core, 0.1);
    expect(popup.isVisible).toBe(false);
    expect(services.appEvents.named('rate_app_alert_close').map((e) => e.params)).toEqual([{ level_no: '13', country: 'US' }]);
    expect(services.analytics.named('rate_app_alert_close')).toHaveLength(0);
    expect(services.launcher.storePages).toEqual([]);
    await openPopup(core);
    expect(popup.isVisible).toBe(true);
  });

  it('opens the store on rate, vanishes at once, and never comes back, also after a restart', async () => {
    const first = await start(store);
    const popup = await openPopup(first.core);
    run(first.core, 1.3);
    const rate = popup._btnRateIt;
    expect(rate && rate.y > popup.popupY).toBe(true);
    tap(first.core, rate);
    expect(popup.isVisible).toBe(false);
    expect(first.services.launcher.storePages).toEqual([settings.storeAppId]);
    expect(first.services.analytics.named('launch_play_store')).toHaveLength(1);
    expect(first.services.appEvents.named('launch_play_store')).toHaveLength(1);
    await settle();
    await first.core.enableRateItPopup();
    expect(popup.isVisible).toBe(false);

    const second = await start(store);
    await second.core.enableRateItPopup();
    expect(second.core.alertViewScreen).toBeNull();
  });

  it('closes on the system back button without an event', async () => {
    const { core, services } = await start(store);
    core.onAttach();
    const popup = await openPopup(core);
    run(core, 1.3);
    expect(services.backButton.pressBack()).toBe(true);
    run(core, 0.9);
    expect(popup.isVisible).toBe(false);
    expect(core.gameMode).toBe(GameMode.home);
    expect(services.appEvents.named('rate_app_alert_close')).toHaveLength(0);
  });

  it.each([[0.1, 0], [0.5, 1], [0.9, 2]])('picks the invitation from a fresh draw each showing (%f gives %i)', async (r, k) => {
    const { core, services } = await start(store);
    services.random = () => ({ next: () => r });
    const popup = await openPopup(core);
    expect(popup._txtMessage?.text).toBe(en[rateMessages[k] ?? 'rateAsk1']);
  });

  it('starts over as an opening when shown again while closing', async () => {
    const { core } = await start(store);
    const popup = await openPopup(core);
    run(core, 1.3);
    popup.setSwipeOutGameOverAnim();
    run(core, 0.3);
    await openPopup(core);
    run(core, 1.3);
    expect(popup.isVisible).toBe(true);
    expect(popup.width).toBeCloseTo(popup.fullWidth, 0);
  });
});
