import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameCore } from '../../src/gamecore';
import { ProgressType } from '../../src/model/progressdata';
import { BackgroundLoader } from '../../src/constants/backgroundloader';
import { Selection } from '../../src/model/selection';
import { Paint } from '../../src/platform/canvas';
import { createTestServices } from '../../src/platform/services';
import { MemoryStore } from '../../src/platform/storage';
import { GameOverScreen } from '../../src/screens/gameoverscreen';
import { SharedPreferences } from '../../src/utils/shared_preference';
import { drawOnce, prepareScreen, settle } from '../support/screen';
import type { Button } from '../../src/views/buttonview';
import { languages } from '../../src/strings/languages';
import { englishStrings, loadStrings } from '../../src/strings/english';
import type { Strings } from '../../src/strings/strings';
import type { LevelOutcome } from '../../src/screens/playground_results';
import { overlaps } from '../../src/views/textfit';

const dt = 1 / 60;

// The store the screen's preferences keep; fresh for each test.
let store: MemoryStore;
// The choices the screen's core holds; fresh for each test.
let selection = new Selection();

/** A panel over a core at `currentLevel`; `play` stands for the play screen's outcome (stars against par) and its words. */
async function setup(currentLevel: number, giftTarget: number, play: { outcome?: LevelOutcome; strings?: Strings } = {}) {
  const services = createTestServices();
  for (const name of ['crown.png', 'btn_next.png', 'btn_retry_txt.png', 'btn_apply.png', 'progress_bar.png', 'star_particle.png',
    'spring_particle.png', 'ice_icon.png', 'undo_progress_icon.png', 'tube_progress_icon.png', 'tubes.png', 'clock_icon.png']) {
    await services.images.load(name);
  }
  const upgrades: boolean[] = [];
  const sounds: string[] = [];
  const core = {
    strings: play.strings ?? englishStrings(),
    playGround: play.outcome ? { outcome: play.outcome, recorded: null } : undefined,
    currentLevel, giftTarget, country: 'US', dateAndTime: '2026-01-01 10:00:00.000',
    overlayPaint: new Paint({ color: 0xb4000000 }), images: services.images,
    appEvents: services.appEvents, analytics: services.analytics, services, preferences: new SharedPreferences(store),
    selection, backgrounds: new BackgroundLoader(services.images, selection),
    playGameSound: (f: string) => void sounds.push(f),
    upgradeLevel: (isRetry: boolean) => Promise.resolve(void upgrades.push(isRetry)),
  };
  const screen = new GameOverScreen(core as unknown as GameCore);
  return { screen, core, services, upgrades, sounds };
}

function run(screen: GameOverScreen, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) screen.onUpdate(dt);
}

function tap(screen: GameOverScreen, b: Button): void {
  screen.handleTouch(true, b.x, b.y);
  screen.handleTouch(false, b.x, b.y);
}

describe('GameOverScreen', () => {
  beforeEach(() => {
    store = prepareScreen();
    selection = new Selection();
  });
  afterEach(() => {
  });

  it('opens a won level with the crown, bars that fill by one level, bursts and next', async () => {
    const { screen, core, services } = await setup(4, 15);
    screen.setGameOverAnim(false);
    // The panel dims with a paint of its own; the shared overlay keeps its colour for locked cards and the popup.
    expect(core.overlayPaint.color).toBe(0xb4000000);
    expect(drawOnce(screen, services.images).calls[0]).toMatchObject({ op: 'rect', color: 0xdc000000 });
    expect(screen.progressLabels.map((l) => l.text)).toEqual(['5/10', '5/15']);
    const opening = drawOnce(screen, services.images);
    expect(opening.imagesDrawn()).toEqual(['crown.png']);
    run(screen, 1.05);
    expect(screen.isAnimating).toBe(false);
    expect(screen.animValue).toBeCloseTo(100, 0);
    run(screen, 0.6);
    expect(screen.progressList.map((p) => p.value >= p.endValue)).toEqual([true, true]);
    expect(screen.rewardType).toBe(ProgressType.none);
    expect(services.appEvents.named('progress_result').map((e) => e.params.gift)).toEqual(['', '']);
    const open = drawOnce(screen, services.images);
    expect(open.texts()).toContain('Completed');
    expect(open.imagesDrawn()).toContain('btn_next.png');
    expect(open.imagesDrawn()).not.toContain('btn_retry_txt.png');
    run(screen, 1.5);
    expect(screen.blasts.length).toBeGreaterThan(0);
  });

  it('shows a lost level without crown or bursts, and still grants the gift its number reaches', async () => {
    const { screen, services } = await setup(14, 15);
    screen.setGameOverAnim(true);
    run(screen, 4);
    const canvas = drawOnce(screen, services.images);
    expect(canvas.texts()).toContain('Level Failed');
    expect(canvas.imagesDrawn()).not.toContain('crown.png');
    expect(canvas.imagesDrawn()).toContain('btn_retry_txt.png');
    expect(canvas.imagesDrawn()).not.toContain('btn_next.png');
    expect(screen.blasts).toHaveLength(0);
    expect(screen._txtReward.text).toBe('Added 2+ Tube');
    await settle();
    expect(store.getItem('vialune_gameTube')).toBe('7');
  });

  it('grants a milestone and a gift reached together while the counter catches up', async () => {
    const { screen, services } = await setup(29, 15);
    screen.setGameOverAnim(false);
    expect(screen.progressList.map((p) => [p.target, p.type])).toEqual([[30, ProgressType.ice], [25, ProgressType.undo]]);
    // the passed gift is announced at once, before its bar has filled
    expect(screen.rewardType).toBe(ProgressType.undo);
    expect(screen._txtReward.text).toBe('');
    while (screen.isAnimating) screen.onUpdate(dt);
    const fills = drawOnce(screen, services.images).calls.filter((c) => c.op === 'image' && c.src[1] === 64);
    expect(fills.map((c) => (c.op === 'image' ? c.src[2] : 0))).toEqual([384 * (29 / 30), 384]);
    run(screen, 0.6);
    const events = services.appEvents.named('progress_result');
    expect(events.map((e) => [e.params.gift, e.params.type, e.params.target])).toEqual([
      ['Activated\nIce mode', 'ProgressType.ice', '30'],
      ['Added 2+ Undo', 'ProgressType.undo', '25'],
    ]);
    expect(events[0]?.params).toMatchObject({ level: '30', country: 'US', date_and_time: '2026-01-01 10:00:00.000' });
    expect(services.analytics.named('progress_result')).toHaveLength(0);
    expect(screen._txtReward.text).toBe('Added 2+ Undo');
    await settle();
    expect(store.getItem('vialune_gameUndo')).toBe('7');
  });

  it('blinks the reward message a second on, a second off', async () => {
    const { screen, services } = await setup(9, 15);
    screen.setGameOverAnim(false);
    run(screen, 1.6);
    const shown: boolean[] = [];
    for (let k = 0; k < 4; k++) {
      shown.push(drawOnce(screen, services.images).texts().includes('Activated'));
      run(screen, 1);
    }
    expect(new Set(shown)).toEqual(new Set([true, false]));
    expect(shown[0]).not.toBe(shown[1]);
  });

  it.each([
    ['tube style', 19, ProgressType.tubeTwo],
    ['theme', 59, ProgressType.themeTwo],
  ])('applies a new %s and hides apply, keeping the message', async (_kind, level, reward) => {
    const { screen, services } = await setup(level, level + 6);
    screen.setGameOverAnim(false);
    expect(screen._btnApply.isVisible).toBe(false);
    run(screen, 1.7);
    expect(screen.rewardType).toBe(reward);
    expect(screen._btnApply.isVisible).toBe(true);
    run(screen, 0.3);
    tap(screen, screen._btnApply);
    expect(screen._btnApply.isVisible).toBe(false);
    expect(screen.rewardType).toBe(reward);
    expect(screen.isSwipeOut).toBe(false);
    await settle();
    if (reward === ProgressType.tubeTwo) {
      expect(selection.selectedTubeType).toBe(1);
      expect(store.getItem('vialune_gameSelectedTubeType')).toBe('1');
    } else {
      expect(selection.selectedThemeType).toBe(1);
      expect(services.images.get('bg_wood.png')).toBeDefined();
      expect(store.getItem('vialune_gameSelectedThemeType')).toBe('1');
    }
  });

  it.each([
    ['next', false, 'btn_next.png', 'next_button', 'Success'],
    ['retry', true, 'btn_retry_txt.png', 'retry_button', 'Failed'],
  ])('acts on %s once, ignoring taps while animating', async (_name, failed, image, event, status) => {
    const { screen, services, upgrades, sounds } = await setup(4, 15);
    screen.setGameOverAnim(failed);
    const button = failed ? screen._btnRetry : screen._btnNext;
    expect(button.imageName).toBe(image);
    run(screen, 0.5);
    tap(screen, button);
    expect(screen.isSwipeOut).toBe(false);
    run(screen, 1);
    tap(screen, button);
    tap(screen, button);
    // A win opens with the flourish as the crown grows; a loss has no fanfare.
    expect(sounds).toEqual(failed ? ['single-sound.wav'] : ['level-won.mp3', 'single-sound.wav']);
    const clicks = services.analytics.named('button_click');
    expect(clicks.map((e) => [e.params.button_name, e.params.level_status])).toEqual([[event, status]]);
    run(screen, 0.6);
    expect(upgrades).toEqual([]);
    run(screen, 0.2);
    expect(upgrades).toEqual([failed]);
    expect(drawOnce(screen, services.images).imagesDrawn()).not.toContain(image);
  });

  it.each([
    ['both bars', 4, 15, ['Next reward', 'Gift']],
    ['the gift bar alone', 190, 195, ['Gift']],
  ])('names %s and sets them on a card drawn under every bar, icon and text', async (_what, level, gift, names) => {
    const { screen, services } = await setup(level, gift);
    screen.setGameOverAnim(false);
    run(screen, 1.2);
    const calls = drawOnce(screen, services.images).calls;
    const texts = calls.flatMap((c) => (c.op === 'text' ? [c.text] : []));
    for (const name of names) expect(texts.filter((t) => t === name)).toHaveLength(1);
    expect(texts).not.toContain(names.length === 1 ? 'Next reward' : '-');
    const cards = calls.flatMap((c, i) => (c.op === 'roundRect' ? [{ i, dst: c.dst }] : []));
    expect(cards.length).toBeGreaterThan(0);
    const [l, t, r, b] = cards[0]!.dst;
    // Everything the bars show: their images, counts and names, but not the title or buttons.
    const barParts = calls.flatMap((c, i) => {
      if (c.op === 'image' && ['progress_bar.png', 'clock_icon.png', 'undo_progress_icon.png', 'tube_progress_icon.png', 'ice_icon.png'].includes((c.image as { name?: string }).name ?? '')) return [{ i, box: c.dst }];
      if (c.op === 'text' && (names.includes(c.text) || /^\d+\/\d+$/.test(c.text))) return [{ i, box: [c.x, c.y, c.x, c.y + c.fontSize] }];
      return [];
    });
    expect(barParts.length).toBeGreaterThanOrEqual(2 * names.length);
    for (const { i, box } of barParts) {
      expect(i).toBeGreaterThan(cards[cards.length - 1]!.i);
      expect(box[0]).toBeGreaterThanOrEqual(l - 0.5);
      expect(box[1]).toBeGreaterThanOrEqual(t - 0.5);
      expect(box[2]).toBeLessThanOrEqual(r + 0.5);
      expect(box[3]).toBeLessThanOrEqual(b + 0.5);
    }
  });

  it('after level 180 lays out the gift bar alone, lower in the panel', async () => {
    const { screen } = await setup(190, 195);
    screen.setGameOverAnim(false);
    expect(screen.progressList).toHaveLength(1);
    expect(screen.progressList[0]?.y).toBeCloseTo(screen.panelY + screen.panelHeight * 0.45);
  });
});

describe('the won and lost panels\' layout', () => {
  const sizes = [[320, 480], [360, 640], [360, 780], [412, 915], [768, 1024], [821, 462], [1920, 1080], [480, 480]] as const;
  // Level (as stored) and gift target: what the panel shows when its bars have filled.
  const panels = [
    { name: 'a win reaching a mode', level: 9, gift: 15, failed: false },
    { name: 'a win reaching a tube style, with apply', level: 19, gift: 25, failed: false },
    { name: 'a win reaching a mode and a gift together', level: 29, gift: 15, failed: false },
    { name: 'a win reaching nothing', level: 4, gift: 15, failed: false },
    { name: 'a loss reaching a gift', level: 14, gift: 15, failed: true },
  ] as const;
  const won = (level: number): LevelOutcome => ({ target: { kind: 'level', index: level }, won: true, par: 9, pours: 12, stars: 2 });

  /** The panel at rest: its bars filled and the reward message on. */
  async function settled(w: number, h: number, p: (typeof panels)[number], strings?: Strings) {
    prepareScreen(w, h);
    const { screen } = await setup(p.level, p.gift, { outcome: won(p.level), strings });
    screen.setGameOverAnim(p.failed, p.failed ? (strings ?? englishStrings()).text('timeUp') : '');
    run(screen, 2);
    return screen;
  }

  it.each(sizes.flatMap(([w, h]) => panels.map((p) => ({ ...p, w, h }))))('$name on $w x $h: everything in a place of its own', async (c) => {
    const screen = await settled(c.w, c.h, c);
    const drawn = screen.drawnBoxes();
    if (c.level !== 4) expect(drawn.map((b) => b.name)).toContain('reward message');
    if (!c.failed) expect(drawn.map((b) => b.name)).toContain('stars');
    expect(overlaps(drawn, c.h)).toEqual([]);
  });

  it.each(languages.map((l) => l.code))('a style reached in %s on 320 x 480 leaves the stars, par and bars clear', async (code) => {
    const screen = await settled(320, 480, panels[1], await loadStrings(code));
    expect(overlaps(screen.drawnBoxes(), 480)).toEqual([]);
  });
});

