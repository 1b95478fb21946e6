import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import type { RewardedAd, RewardItem } from '../../src/ads/adsdk';
import { GameCore } from '../../src/gamecore';
import { GameMode } from '../../src/model/gamemode';
import { LevelData } from '../../src/model/leveldata';
import { LevelType } from '../../src/model/LevelType';
import { setClock, SteppedClock } from '../../src/platform/clock';
import { seededRandom, setRandomFactory } from '../../src/platform/random';
import { NullCanvas } from '../../src/platform/recordingcanvas';
import { createTestServices } from '../../src/platform/services';
import { MemoryStore } from '../../src/platform/storage';
import type { PlayGround } from '../../src/screens/playground';
import type { Button } from '../../src/views/buttonview';
import { Dimension } from '../../src/utils/dimension';
import { getTube, getUndo, setPreferenceStoreProvider } from '../../src/utils/shared_preference';

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));

function level(rows: number[], cap: number, colors: number[][], type = LevelType.standard, target = 0): LevelData {
  const map = new Map<number, number[]>();
  colors.forEach((c, i) => map.set(i, c));
  return new LevelData(rows.length, rows, cap, map, type, target);
}

const four = [[0, 1, 2, 3], [1, 2, 3, 0], [2, 3, 0, 1], [3, 0, 1, 2]];
fixtures.levels = [
  level([4, 3], 4, four), // 0
  level([7], 4, four), // 1
  level([3, 4], 4, four), // 2
  level([4], 3, [[0, 1, 1], [0, 1], [], [0]]), // 3
  level([7, 7], 6, Array.from({ length: 13 }, (_, i) => Array(6).fill(i % 12) as number[])), // 4
];

const dt = 1 / 60;
let store: MemoryStore;
let core: GameCore;
let pg: PlayGround;
let services: ReturnType<typeof createTestServices>;
const canvas = new NullCanvas();

const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  Dimension.resetForTests();
  store = new MemoryStore();
  setPreferenceStoreProvider(() => store);
  setClock(new SteppedClock());
  setRandomFactory(() => seededRandom(1));
  services = createTestServices();
  GameCore.configure(services);
  core = GameCore.instance;
  await core.onLoad(320, 480);
  await flush();
  pg = core.playGround;
});

afterEach(() => {
  vi.restoreAllMocks();
  setClock(null);
  setRandomFactory(null);
});

async function start(index: number): Promise<void> {
  core.currentLevel = index;
  core.setGameMode(GameMode.preGame);
  core.update(dt);
  await flush();
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    core.update(dt);
    core.render(canvas);
  }
}

async function press(button: Button): Promise<void> {
  core.onTapDown(button.x, button.y);
  core.onTapUp(button.x, button.y);
  await flush();
}

function tapTube(i: number): void {
  const t = pg.tubes[i]!;
  core.onTapDown(t.x + t.width / 2, t.y + t.height / 2);
}

function settle(): void {
  const busy = (): boolean => pg.tubes.some((t) => t.isMoving || t.isRotating || t.pickState === 0 || t.pickState === 2);
  for (let i = 0; i < 240 && busy(); i++) frames(1);
}

function pour(from: number, to: number): void {
  settle();
  tapTube(from);
  frames(20);
  tapTube(to);
  for (let i = 0; i < 240 && pg.targetTubeIndex !== -1; i++) frames(1);
}

const board = (): number[][] => pg.tubes.map((t) => t.colors.map((c) => c.colorIndex));
const rects = (): number[][] => pg.tubes.map((t) => [t.x, t.y, t.height, t.slotCount]);
const clicks = (name: string): number => services.analytics.named('button_click').filter((e) => e.params['button_name'] === name).length;

function fakeRewardedAd(withResponse: boolean): { ad: RewardedAd; earn: () => void } {
  let onReward: ((r: RewardItem) => void) | null = null;
  const ad: RewardedAd = {
    fullScreenContentCallback: null,
    responseInfo: withResponse ? { responseId: 'test-response' } : null,
    dispose: () => undefined,
    toString: () => 'RewardedAd',
    show: async (cb) => {
      onReward = cb;
    },
  };
  return { ad, earn: () => onReward?.({ type: 'credit', amount: 1 }) };
}

describe('undo', () => {
  beforeEach(async () => {
    await start(3);
  });

  it('walks back three pours to the start, one credit each, then offers an advertisement', async () => {
    const startBoard = board();
    const startRects = rects();
    pour(1, 2);
    pour(3, 1);
    pour(0, 2);
    expect(pg.snapshotCount).toBe(3);
    const offer = vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(null);
    for (let i = 0; i < 3; i++) await press(pg._btnUndo);
    expect(board()).toEqual(startBoard);
    expect(rects()).toEqual(startRects);
    expect([pg.snapshotCount, pg.undoCount, pg._txtUndoCount.text]).toEqual([0, 2, '2']);
    expect(await getUndo()).toBe(2);
    expect(clicks('undo_button')).toBe(3);
    expect(offer).not.toHaveBeenCalled();
    await press(pg._btnUndo);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(clicks('undo_rewards_button')).toBe(1);
    expect(services.audio.played.filter((s) => s === 'single-sound.wav')).toHaveLength(4);
  });

  it('drops a lifted tube and restores the board before the latest pour', async () => {
    pour(1, 2);
    settle();
    const before = pg.undoSnapshots.get(1)!.map((t) => t.colors.map((c) => c.colorIndex));
    tapTube(3);
    expect(pg.selectedTubeIndex).toBe(3);
    await press(pg._btnUndo);
    expect(board()).toEqual(before);
    expect([pg.selectedTubeIndex, pg.selectedColor, pg.targetTubeIndex]).toEqual([-1, -1, -1]);
    expect(pg.tubes.every((t) => t.pickState === -1 && !t.isMoving)).toBe(true);
  });

  it('takes back a pour that is still running, and the next tap is served', async () => {
    const startBoard = board();
    tapTube(1);
    frames(20);
    tapTube(2);
    frames(5);
    expect(pg.targetTubeIndex).toBe(2);
    await press(pg._btnUndo);
    expect(board()).toEqual(startBoard);
    expect(pg.targetTubeIndex).toBe(-1);
    tapTube(1);
    expect(pg.selectedTubeIndex).toBe(1);
  });

  it('records a tube on its way home at its own place, so undo never leaves it in mid-air', async () => {
    await start(0);
    const home = rects();
    pour(0, 4);
    frames(2);
    const source = pg.tubes[0]!;
    tapTube(1);
    frames(20);
    expect(source.isRotating || source.isMoving).toBe(true);
    tapTube(5);
    expect(pg.snapshotCount).toBe(2);
    await press(pg._btnUndo);
    expect(rects()).toEqual(home);
  });

  it.each([
    ['no credit in the store', '0', 1],
    ['no pour yet', '5', 0],
  ])('offers an advertisement with %s', async (_what, stored, pours) => {
    store.setItem('vialune_gameUndo', stored);
    await start(3);
    if (pours > 0) pour(1, 2);
    const { ad } = fakeRewardedAd(true);
    const show = vi.spyOn(ad, 'show');
    vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(ad);
    await press(pg._btnUndo);
    expect(show).toHaveBeenCalledTimes(1);
    expect(clicks('undo_rewards_button')).toBe(1);
    expect(clicks('undo_button')).toBe(0);
  });

  it('grants an undo for an earned reward, and nothing for an ad without response information', async () => {
    store.setItem('vialune_gameUndo', '0');
    await start(3);
    expect(pg._txtUndoCount.text).toBe('Ads');
    const empty = fakeRewardedAd(false);
    vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(empty.ad);
    await press(pg._btnUndo);
    empty.earn();
    await flush();
    expect([pg.undoCount, pg._txtUndoCount.text]).toEqual([0, 'Ads']);
    expect(services.analytics.named('watch_ads_failure')).toHaveLength(1);

    const good = fakeRewardedAd(true);
    vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(good.ad);
    await press(pg._btnUndo);
    good.earn();
    await flush();
    expect([pg.undoCount, pg._txtUndoCount.text]).toEqual([1, '1']);
    expect(await getUndo()).toBe(1);
    expect(services.analytics.named('watch_ads_success')).toHaveLength(1);
  });
});

describe('extra tube', () => {
  const u = 32;
  const d = 4 * u + 2;

  it('joins the shorter second row of 4 and 3, grows to full height, then greys the button and spends nothing', async () => {
    await start(0);
    await press(pg._btnAddTube);
    expect(pg.tubes).toHaveLength(8);
    expect(pg.tubes.slice(0, 7).map((t) => [t.x, t.y, t.height])).toEqual([
      [48, 94, d], [112, 94, d], [176, 94, d], [240, 94, d],
      [48, 256, d], [112, 256, d], [176, 256, d],
    ]);
    const extra = pg.tubes[7]!;
    expect([extra.x, extra.y, extra.height, extra.slotCount, extra.colors.length]).toEqual([240, 256 + d - u, u, 1, 0]);
    for (const slots of [2, 3, 4]) {
      await press(pg._btnAddTube);
      expect([extra.slotCount, extra.height, extra.y + extra.height]).toEqual([slots, slots * u, 256 + d]);
    }
    expect([pg.tubeCount, pg._txtTubeCount.text, await getTube()]).toEqual([1, '1', 1]);
    expect(pg._btnAddTube.isDisabled).toBe(false);
    await press(pg._btnAddTube);
    expect(pg._btnAddTube.isDisabled).toBe(true);
    expect([pg.tubeCount, await getTube(), extra.slotCount]).toEqual([1, 1, 4]);
    expect(clicks('button_click')).toBe(5);
  });

  it('is refused where a third row would leave the screen: greyed, nothing spent, the rows stay', async () => {
    await start(4);
    const before = pg.tubes.map((t) => [t.x, t.y]);
    await press(pg._btnAddTube);
    expect(pg.tubes).toHaveLength(14);
    expect(pg.tubes.map((t) => [t.x, t.y])).toEqual(before);
    expect(pg._btnAddTube.isDisabled).toBe(true);
    expect([pg.tubeCount, await getTube()]).toEqual([5, 5]);
  });

  it('opens a centred row of its own below a full row of 7', async () => {
    await start(1);
    await press(pg._btnAddTube);
    const [first, ...rest] = pg.tubes.slice(0, 7);
    expect(first!.x).toBeCloseTo(16, 9);
    expect(rest.every((t) => t.y === 94)).toBe(true);
    const extra = pg.tubes[7]!;
    expect([extra.x, extra.y]).toEqual([144, 256 + d - u]);
  });

  it('moves the first tube of the second row up when the first row is the shorter', async () => {
    await start(2);
    const moved = pg.tubes[3]!;
    await press(pg._btnAddTube);
    expect([moved.x, moved.y]).toEqual([240, 94]);
    expect(pg.tubes[7]!.x).toBe(240);
  });

  it('takes part in play: liquid poured into it lands in its slot', async () => {
    await start(0);
    await press(pg._btnAddTube);
    pour(0, 7);
    const extra = pg.tubes[7]!;
    expect(extra.colors.map((c) => c.colorIndex)).toEqual([3]);
    expect(extra.isTubeFull()).toBe(true);
  });

  it('keeps a lifted tube lifted in its new place, ready to pour', async () => {
    await start(2);
    tapTube(3);
    frames(20);
    const lifted = pg.tubes[3]!;
    await press(pg._btnAddTube);
    const rimTop = lifted.y + lifted.liftOffset - 2 * Dimension.instance.scaledY4;
    expect(lifted.liftOffset).toBeLessThan(-u / 2);
    expect(lifted.path.args[1]).toBeCloseTo(rimTop, 9);
    tapTube(7);
    expect(pg.targetTubeIndex).toBe(7);
  });

  it('only clicks while a pour is running', async () => {
    await start(0);
    tapTube(0);
    tapTube(4);
    expect(pg.targetTubeIndex).toBe(4);
    await press(pg._btnAddTube);
    expect(pg.tubes).toHaveLength(7);
    expect([pg.tubeCount, await getTube(), clicks('button_click')]).toEqual([5, 5, 0]);
    expect(services.audio.played).toContain('single-sound.wav');
  });

  it('offers an advertisement without credits and grants a tube for an earned reward', async () => {
    store.setItem('vialune_gameTube', '0');
    await start(0);
    expect(pg._txtTubeCount.text).toBe('Ads');
    const { ad, earn } = fakeRewardedAd(true);
    vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(ad);
    await press(pg._btnAddTube);
    expect(services.analytics.named('watch_ads_request')).toHaveLength(1);
    expect(pg.tubes).toHaveLength(7);
    earn();
    await flush();
    expect([pg.tubeCount, pg._txtTubeCount.text]).toEqual([1, '1']);
    expect(services.analytics.named('watch_ads_success')).toHaveLength(1);
  });

  it('is removed by an undo to before it, keeps its credit spent, and cannot be grown again', async () => {
    await start(3);
    pour(1, 2);
    settle();
    await press(pg._btnAddTube);
    expect(pg.tubes).toHaveLength(5);
    await press(pg._btnUndo);
    expect(pg.tubes).toHaveLength(4);
    expect(await getTube()).toBe(4);
    await press(pg._btnAddTube);
    expect(pg._btnAddTube.isDisabled).toBe(true);
    expect(await getTube()).toBe(4);
  });
});

describe('home and retry', () => {
  it('retry sets the same level up again and counts it; home leaves without saving', async () => {
    await start(3);
    pour(1, 2);
    await press(pg._btnRetry);
    expect(core.gameMode).toBe(GameMode.preGame);
    frames(1);
    await flush();
    expect(pg.retryCount).toBe(1);
    expect(pg.snapshotCount).toBe(0);
    expect(clicks('game_retry_button')).toBe(1);
    await press(pg._btnHome);
    expect(core.gameMode).toBe(GameMode.home);
    expect(clicks('home_button')).toBe(1);
    expect(store.data.has('vialune_gameCurrentLevel')).toBe(false);
  });
});
