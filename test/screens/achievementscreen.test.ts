import { beforeEach, describe, expect, it } from 'vitest';
import type { GameCore } from '../../src/gamecore';
import type { AchievementData } from '../../src/model/achievementdata';
import { GameMode } from '../../src/model/gamemode';
import { BackgroundLoader } from '../../src/constants/backgroundloader';
import { Selection } from '../../src/model/selection';
import { Paint } from '../../src/platform/canvas';
import { createTestServices } from '../../src/platform/services';
import { MemoryStore } from '../../src/platform/storage';
import { AchievementScreen } from '../../src/screens/achievementscreen';
import { SharedPreferences } from '../../src/utils/shared_preference';
import { drawOnce, prepareScreen, settle } from '../support/screen';
import { englishStrings } from '../../src/strings/english';

const W = 360;
const H = 780;

// The store the screen's preferences keep; fresh for each test.
let store: MemoryStore;
// The choices the screen's core holds; fresh for each test.
let selection = new Selection();

async function setup(currentLevel: number) {
  const services = createTestServices();
  for (const name of ['btn_back.png', 'card_achievement.png', 'tubes.png', 'bg_options.png', 'lock.png', 'tick.png',
    'timer_icon.png', 'ice_icon.png', 'move_icon.png', 'ice_and_timer_icon.png', 'bg_brown.png']) {
    await services.images.load(name);
  }
  const modes: GameMode[] = [];
  const sounds: string[] = [];
  const core = {
    strings: englishStrings(),
    currentLevel, images: services.images, services, preferences: new SharedPreferences(store),
    selection, backgrounds: new BackgroundLoader(services.images, selection),
    overlayPaint: new Paint({ color: 0xb4000000 }), panelPaint: new Paint(),
    setGameMode: (m: GameMode) => void modes.push(m),
    playGameSound: (f: string) => void sounds.push(f),
  };
  const screen = new AchievementScreen(core as unknown as GameCore);
  return { screen, core, services, modes, sounds };
}

/** What GameCore does on entering the screen. */
function enter(screen: AchievementScreen, tab: number): void {
  screen.setUpScreenData();
  screen.setScreenMode(tab);
}

const locks = (cards: AchievementData[]): boolean[] => cards.map((c) => c.isLocked);
const ticks = (cards: AchievementData[]): boolean[] => cards.map((c) => c.isSelected);

function tapDown(screen: AchievementScreen, card: AchievementData | undefined): void {
  if (!card) throw new Error('no card');
  screen.handleTouch(true, card.x + card.size / 2, card.y + card.size / 2);
  screen.handleTouch(false, card.x + card.size / 2, card.y + card.size / 2);
}

describe('AchievementScreen', () => {
  beforeEach(() => {
    store = prepareScreen(W, H);
    selection = new Selection();
  });

  it.each([
    [0, [false, true, true, true], [false, true, true, true], [true, true, true, true]],
    [19, [false, false, true, true], [false, true, true, true], [false, true, true, true]],
    [20, [false, false, true, true], [false, true, true, true], [false, true, true, true]],
    [79, [false, false, false, true], [false, false, true, true], [false, false, false, false]],
  ])('at currentLevel %i locks tubes %j, themes %j, features %j', async (level, tubes, themes, features) => {
    const { screen, services } = await setup(level);
    enter(screen, 0);
    expect([locks(screen.tubeCards), locks(screen.themeCards), locks(screen.featureCards)]).toEqual([tubes, themes, features]);
    expect(ticks(screen.tubeCards)).toEqual([true, false, false, false]);
    expect(ticks(screen.themeCards)).toEqual([true, false, false, false]);
    const drawn = drawOnce(screen, services.images).imagesDrawn();
    expect(drawn.filter((n) => n === 'lock.png')).toHaveLength(tubes.filter(Boolean).length);
    expect(drawn.filter((n) => n === 'tick.png')).toHaveLength(1);
  });

  it('unlocks on entry once the level index reaches the card, and never locks again', async () => {
    const { screen, core } = await setup(18);
    enter(screen, 0);
    expect(screen.tubeCards[1]?.isLocked).toBe(true);
    core.currentLevel = 20;
    enter(screen, 0);
    expect(screen.tubeCards[1]?.isLocked).toBe(false);
    core.currentLevel = 0;
    enter(screen, 0);
    expect(screen.tubeCards[1]?.isLocked).toBe(false);
  });

  it.each([
    [2, 'Features', 'timer_icon.png'],
    [0, 'Tube', 'tubes.png'],
  ])('opens tab %i on entry (%s white) whatever was open before', async (tab, label, image) => {
    const { screen, services } = await setup(0);
    enter(screen, 1);
    enter(screen, tab);
    const canvas = drawOnce(screen, services.images);
    const white = canvas.calls.flatMap((c) => (c.op === 'text' && c.color === 0xffffffff ? [c.text] : []));
    expect(white).toEqual(['Collections', label]);
    expect(canvas.imagesDrawn()).toContain(image);
    expect(canvas.imagesDrawn()).not.toContain(tab === 2 ? 'tubes.png' : 'timer_icon.png');
  });

  it('switches tabs on finger down in the tab bar, clamping the far edge', async () => {
    const { screen } = await setup(0);
    enter(screen, 0);
    screen.handleTouch(false, 0.5 * W, 0.19 * H);
    expect(screen.screenMode).toBe(0);
    screen.handleTouch(true, 0.5 * W, 0.19 * H);
    expect(screen.screenMode).toBe(1);
    screen.handleTouch(true, W, 0.19 * H);
    expect(screen.screenMode).toBe(2);
  });

  it('paints the highlight pink from the very first frame on', async () => {
    const { screen, services } = await setup(0);
    enter(screen, 0);
    const highlight = (): number[] => drawOnce(screen, services.images).calls.flatMap((c) => (c.op === 'roundRect' ? [c.color] : []));
    expect(highlight()).toEqual([0xffe91e63]);
    expect(highlight()).toEqual([0xffe91e63]);
  });

  it('chooses an unlocked tube card, ignores locked ones, and stores the choice', async () => {
    const { screen } = await setup(25);
    enter(screen, 0);
    tapDown(screen, screen.tubeCards[2]);
    expect(selection.selectedTubeType).toBe(0);
    tapDown(screen, screen.tubeCards[1]);
    expect(selection.selectedTubeType).toBe(1);
    expect(ticks(screen.tubeCards)).toEqual([false, true, false, false]);
    tapDown(screen, screen.tubeCards[1]);
    expect(ticks(screen.tubeCards)).toEqual([false, true, false, false]);
    await settle();
    expect(store.getItem('vialune_gameSelectedTubeType')).toBe('1');
  });

  it('changes the theme once its picture has loaded', async () => {
    const { screen, services } = await setup(60);
    enter(screen, 1);
    tapDown(screen, screen.themeCards[1]);
    expect(ticks(screen.themeCards)).toEqual([false, true, false, false]);
    expect(selection.selectedThemeType).toBe(0);
    await settle();
    expect(selection.selectedThemeType).toBe(1);
    expect(services.images.releases).toContain('bg_brown.png');
    expect(store.getItem('vialune_gameSelectedThemeType')).toBe('1');
  });

  it('does nothing for feature cards or empty space', async () => {
    const { screen } = await setup(100);
    enter(screen, 2);
    tapDown(screen, screen.featureCards[0]);
    screen.handleTouch(true, 0.5 * W, 0.9 * H);
    enter(screen, 0);
    screen.handleTouch(true, 0.5 * W, 0.9 * H);
    await settle();
    expect(selection.selectedTubeType).toBe(0);
    expect(store.data.size).toBe(0);
  });

  it('goes home when the finger lifts over back', async () => {
    const { screen, modes, sounds } = await setup(0);
    const back = screen._btnBack;
    screen.handleTouch(true, back.x, back.y);
    expect(modes).toEqual([]);
    screen.handleTouch(false, back.x, back.y);
    expect(modes).toEqual([GameMode.home]);
    expect(sounds).toEqual(['single-sound.wav']);
  });
});
