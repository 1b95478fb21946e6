import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameCore, formatDateAndTime } from '../src/gamecore';
import { GameMode } from '../src/model/gamemode';
import { levelTarget } from '../src/model/playtarget';
import { RecordingCanvas } from '../src/platform/recordingcanvas';
import { createTestServices } from '../src/platform/services';
import { Dimension } from '../src/utils/dimension';
import { startCore, type StartedCore } from './support/core';
import { settle } from './support/screen';

/** The game as the page starts it, listening to the back button and the lifecycle. */
const start = (stored: Record<string, string> = {}): Promise<StartedCore> => startCore({ stored, attach: true });

describe('GameCore', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('loads the stored state and reports the country as the analytics default only', async () => {
    const { core, services } = await start({
      vialune_gameCurrentLevel: '41', vialune_gameGiftTarget: '45', vialune_gameSound: 'false',
      vialune_gameSelectedThemeType: '2', vialune_gameSelectedTubeType: '3',
    });
    expect([core.currentLevel, core.giftTarget, core.isSoundOn, core.isVibrationOn]).toEqual([41, 45, false, true]);
    expect([core.selection.selectedThemeType, core.selection.selectedTubeType]).toEqual([2, 3]);
    expect(core.country).toBe('US');
    expect(services.analytics.defaults).toEqual({ country_code: 'US' });
    expect(services.appEvents.defaults).toEqual({});
    expect(Dimension.instance.screenWidth).toBe(360);
  });

  it('sizes the tube outline paint to the screen in the load step', async () => {
    const { core } = await startCore({ width: 640, height: 960 });
    expect(core.tubePaint).toMatchObject({ style: 'stroke', strokeWidth: 4, color: 0xffd8e4e9 });
  });

  it('falls back to "NA" when the locale has no region', async () => {
    const services = createTestServices();
    services.regionCode = () => null;
    const { core } = await startCore({ services, width: 320, height: 480 });
    expect(core.country).toBe('NA');
  });

  it('writes the start-up moment as local date and time with milliseconds', () => {
    expect(formatDateAndTime(new Date(2026, 0, 5, 7, 8, 9, 45))).toBe('2026-01-05 07:08:09.045');
  });

  it.each([
    // A stored theme beyond the catalogue is brought back to its last theme.
    [0, 'bg_brown.png'], [1, 'bg_wood.png'], [2, 'bg_forest.png'], [3, 'bg_night.png'], [9, 'bg_night.png'],
  ])('stored theme %i draws %s as the background first', async (theme, file) => {
    const { core, services } = await start({ vialune_gameSelectedThemeType: String(theme) });
    await settle(20);
    const canvas = new RecordingCanvas();
    core.render(canvas);
    expect(canvas.imagesDrawn()[0]).toBe(file);
    expect(canvas.calls[0]).toMatchObject({ src: [0, 0, 360, 640 + 140], dst: [0, 0, 360, 780] });
    expect(services.images.get(file)).toBeDefined();
  });

  it.each([
    [GameMode.home, 'homeScreen', 'handleTouch'],
    [GameMode.settings, '_settingsScreen', 'handleTouch'],
    [GameMode.game, 'playGround', 'handleTouch'],
    [GameMode.gameOver, 'gameOverScreen', 'handleTouch'],
    [GameMode.achievement, '_achievementScreen', 'handleTouch'],
    [GameMode.theme, '_achievementScreen', 'handleTouch'],
  ] as const)('in mode %i taps go to %s only', async (mode, screen, method) => {
    const { core } = await start();
    const targets = ['homeScreen', '_settingsScreen', 'playGround', 'gameOverScreen', '_achievementScreen'] as const;
    const spies = Object.fromEntries(targets.map((t) => [t, vi.spyOn(core[t], method)]));
    core.setGameMode(mode);
    core.onTapDown(5, 5);
    core.onTapUp(5, 5);
    for (const t of targets) expect(spies[t]).toHaveBeenCalledTimes(t === screen ? 2 : 0);
  });

  it('drops taps in preGame', async () => {
    const { core } = await start();
    const spies = [vi.spyOn(core.playGround, 'handleTouch'), vi.spyOn(core.homeScreen, 'handleTouch')];
    core.setGameMode(GameMode.preGame);
    core.onTapDown(5, 5);
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  it('keeps the play screen updating and drawn under the game-over panel', async () => {
    const { core } = await start();
    const order: string[] = [];
    vi.spyOn(core.playGround, 'onUpdate').mockImplementation(() => void order.push('play.update'));
    vi.spyOn(core.gameOverScreen, 'onUpdate').mockImplementation(() => void order.push('over.update'));
    vi.spyOn(core.playGround, 'render').mockImplementation(() => void order.push('play.render'));
    vi.spyOn(core.gameOverScreen, 'onDraw').mockImplementation(() => void order.push('over.draw'));
    core.setGameMode(GameMode.gameOver);
    core.update(1 / 60);
    core.render(new RecordingCanvas());
    expect(order).toEqual(['play.update', 'over.update', 'play.render', 'over.draw']);
  });

  it.each([[0, true], [5, false]])('preGame at level index %i sets the level up, switches to game, hand loaded: %s', async (level, hand) => {
    const { core, services } = await start();
    const setTarget = vi.spyOn(core.playGround, 'setTarget');
    const onUpdate = vi.spyOn(core.playGround, 'onUpdate');
    core.currentLevel = level;
    core.setGameMode(GameMode.preGame);
    core.update(0.016);
    expect(setTarget).toHaveBeenCalledWith(levelTarget(level));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(core.gameMode).toBe(GameMode.game);
    expect(services.images.loads.includes('hand.png')).toBe(hand);
  });

  it('does nothing of its own while inactive', async () => {
    const { core, services } = await start();
    await settle(20);
    services.lifecycle.report('inactive');
    const onUpdate = vi.spyOn(core.homeScreen, 'onUpdate');
    const canvas = new RecordingCanvas();
    core.update(0.016);
    core.render(canvas);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(canvas.calls).toEqual([]);
    services.lifecycle.report('resumed');
    core.update(0.016);
    expect(onUpdate).toHaveBeenCalled();
  });

  it('passes lifecycle changes to the play screen outside home, and clears caches when detached', async () => {
    const { core, services } = await start();
    await settle(20);
    const handle = vi.spyOn(core.playGround, 'handleAppLifeCycleState');
    services.lifecycle.report('paused');
    expect(handle).not.toHaveBeenCalled();
    core.setGameMode(GameMode.game);
    services.lifecycle.report('detached');
    expect(handle).toHaveBeenCalledWith('detached');
    expect(services.audio.cleared).toBe(1);
    expect(services.images.get('title.png')).toBeUndefined();
  });

  describe('back button', () => {
    it.each([
      [GameMode.settings], [GameMode.game], [GameMode.gameOver], [GameMode.achievement], [GameMode.theme], [GameMode.preGame],
    ])('from mode %i goes home and is consumed', async (mode) => {
      const { core, services } = await start();
      core.setGameMode(mode);
      expect(services.backButton.pressBack()).toBe(true);
      expect(core.gameMode).toBe(GameMode.home);
    });

    it('on home is not consumed, so the page is left', async () => {
      const { core, services } = await start();
      expect(services.backButton.pressBack()).toBe(false);
      expect(core.gameMode).toBe(GameMode.home);
    });

    it('only closes a visible rating popup, which alone takes taps', async () => {
      const { core, services } = await start();
      core.setGameMode(GameMode.game);
      await core.enableRateItPopup();
      const popup = core.alertViewScreen!;
      expect(popup.isVisible).toBe(true);
      const popupTouch = vi.spyOn(popup, 'handleTouch');
      const playTouch = vi.spyOn(core.playGround, 'handleTouch');
      core.onTapDown(10, 10);
      expect(popupTouch).toHaveBeenCalledTimes(1);
      expect(playTouch).not.toHaveBeenCalled();
      const close = vi.spyOn(popup, 'setSwipeOutGameOverAnim');
      expect(services.backButton.pressBack()).toBe(true);
      expect(close).toHaveBeenCalledTimes(1);
      expect(core.gameMode).toBe(GameMode.game);
    });

    it('stops listening once detached', async () => {
      const { core, services } = await start();
      core.onDetach();
      core.setGameMode(GameMode.settings);
      expect(services.backButton.pressBack()).toBe(false);
      expect(core.gameMode).toBe(GameMode.settings);
    });
  });

  it.each([
    [GameMode.achievement, 2], [GameMode.theme, 0],
  ])('mode %i refreshes the collections and opens tab %i', async (mode, tab) => {
    const { core } = await start();
    const screen = core._achievementScreen;
    const calls: string[] = [];
    vi.spyOn(screen, 'setUpScreenData').mockImplementation(() => void calls.push('setUp'));
    vi.spyOn(screen, 'setScreenMode').mockImplementation((t: number) => void calls.push(`tab ${t}`));
    core._coreCallBack(mode);
    expect(calls).toEqual(['setUp', `tab ${tab}`]);
    expect(core.gameMode).toBe(mode);
  });

  it.each([['settings'], [42], [null], [1.5]])('ignores a callback value that is not a mode: %j', async (value) => {
    const { core } = await start();
    core._coreCallBack(value);
    expect(core.gameMode).toBe(GameMode.home);
  });

  it.each([
    [true, true, [150]], [true, false, []], [false, true, []],
  ])('vibration on %s, vibrator present %s', async (on, present, expected) => {
    const { core, services } = await start();
    core.isVibrationOn = on;
    services.vibrator.present = present;
    await core.vibratePhone();
    expect(services.vibrator.vibrations).toEqual(expected);
    expect(services.vibrator.queries).toBe(on ? 1 : 0);
  });

  it('plays sounds only while sound is on', async () => {
    const { core, services } = await start();
    core.playGameSound('single-sound.wav');
    core.isSoundOn = false;
    core.playGameSound('object_fall.wav');
    expect(services.audio.played).toEqual(['single-sound.wav']);
  });

  it('advances and saves the level, or replays it, then goes to preGame', async () => {
    const { core, store } = await start({ vialune_gameCurrentLevel: '388' });
    await core.upgradeLevel(false);
    expect(core.currentLevel).toBe(389);
    expect(store.getItem('vialune_gameCurrentLevel')).toBe('389');
    expect(core.gameMode).toBe(GameMode.preGame);
    core.setGameMode(GameMode.gameOver);
    await core.upgradeLevel(true);
    expect(core.currentLevel).toBe(389);
    expect(core.gameMode).toBe(GameMode.preGame);
  });

  it('reaches preGame even when the store refuses the save', async () => {
    const { core, store } = await start();
    store.getItem = () => { throw new Error('denied'); };
    store.setItem = () => { throw new Error('quota'); };
    await core.upgradeLevel(false);
    expect(core.gameMode).toBe(GameMode.preGame);
  });

  it('shows the rating popup only while the rated flag is set', async () => {
    const { core } = await start({ vialune_gameRateIt: 'false' });
    await core.enableRateItPopup();
    expect(core.alertViewScreen).toBeNull();
  });

  describe('update check', () => {
    it.each([
      ['no update', { updateAvailable: false, updatePriority: 5, immediateAllowed: true }, []],
      ['immediate', { updateAvailable: true, updatePriority: 0, immediateAllowed: true }, ['immediate']],
      ['flexible by priority', { updateAvailable: true, updatePriority: -1, immediateAllowed: true }, ['flexible', 'complete']],
      ['flexible when immediate is not allowed', { updateAvailable: true, updatePriority: 3, immediateAllowed: false }, ['flexible', 'complete']],
    ])('%s', async (_name, info, expected) => {
      const calls: string[] = [];
      const services = createTestServices();
      services.updates = {
        checkForUpdate: () => Promise.resolve(info),
        performImmediateUpdate: () => Promise.resolve(void calls.push('immediate')),
        startFlexibleUpdate: () => {
          calls.push('flexible');
          return Promise.reject(new Error('flexible failed'));
        },
        completeFlexibleUpdate: () => Promise.resolve(void calls.push('complete')),
      };
      GameCore.configure(services);
      GameCore.instance.checkForUpdate();
      await settle(20);
      expect(calls).toEqual(expected);
    });

    it('drops a failing check', async () => {
      const services = createTestServices();
      services.updates = { ...services.updates, checkForUpdate: () => Promise.reject(new Error('offline')) };
      GameCore.configure(services);
      await expect(GameCore.instance.onLoad(320, 480)).resolves.toBeUndefined();
    });
  });
});
