import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudSaveStore, parseSnapshot } from '../../../src/platform/portals/cloudsave';

function cloud(initial: string, opts: { failLoad?: boolean; failSave?: boolean; holdSaves?: boolean } = {}) {
  const log: string[] = [];
  let finishLoad: () => void = () => undefined;
  const saves: string[] = [];
  const held: (() => void)[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const api = {
    loadData: () => {
      log.push('load');
      return new Promise<string>((resolve, reject) => {
        finishLoad = () => (opts.failLoad ? reject(new Error('unavailable')) : resolve(initial));
      });
    },
    saveData: async (data: string) => {
      log.push('save');
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // A held save waits for the test to let it finish, so no machine load can reorder it.
      await new Promise<void>((r) => (opts.holdSaves ? held.push(r) : setTimeout(r, 5)));
      inFlight -= 1;
      if (opts.failSave) throw new Error('quota');
      saves.push(data);
    },
  };
  const release = (): boolean => {
    const next = held.shift();
    next?.();
    return next !== undefined;
  };
  return { api, log, saves, load: () => finishLoad(), release, maxInFlight: () => maxInFlight };
}

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 40));

describe('cloud save store', () => {
  it('reads the cloud before it ever writes, and a write made before the load keeps its newer value', async () => {
    const c = cloud(JSON.stringify({ vialune_gameCurrentLevel: '7', vialune_gameUndo: '2' }));
    const store = new CloudSaveStore(c.api);
    store.setItem('vialune_gameUndo', '3');
    await settle();
    expect(c.log).toEqual(['load']);
    c.load();
    await store.ready;
    await settle();
    expect(store.getItem('vialune_gameCurrentLevel')).toBe('7');
    expect(store.getItem('vialune_gameUndo')).toBe('3');
    expect(c.log).toEqual(['load', 'save']);
    expect(JSON.parse(c.saves[0] ?? '')).toEqual({ vialune_gameCurrentLevel: '7', vialune_gameUndo: '3' });
  });

  it('sends one save at a time and the newest snapshot last', async () => {
    const c = cloud('', { holdSaves: true });
    const store = new CloudSaveStore(c.api);
    c.load();
    await store.ready;
    for (let level = 1; level <= 5; level++) {
      store.setItem('vialune_gameCurrentLevel', String(level));
      await settle();
    }
    // The first save is still out; the four writes behind it go out as one.
    while (c.release()) await settle();
    expect(c.maxInFlight()).toBe(1);
    expect(JSON.parse(c.saves.at(-1) ?? '')).toEqual({ vialune_gameCurrentLevel: '5' });
    expect(c.saves.length).toBeLessThan(5);
  });

  it.each([
    ['a failed load: values live in memory and nothing is ever sent', { failLoad: true }, []],
    ['a failed save: never thrown at the game', { failSave: true }, ['load', 'save']],
  ] as const)('%s', async (_label, opts, log) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = cloud('', opts);
    const store = new CloudSaveStore(c.api);
    c.load();
    await store.ready;
    expect(() => store.setItem('vialune_gameSound', 'false')).not.toThrow();
    await settle();
    expect(store.getItem('vialune_gameSound')).toBe('false');
    expect(c.log).toEqual(['load', ...log.slice(1)]);
    warn.mockRestore();
  });

  it('refuses to send a snapshot over the size limit', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = cloud('');
    const store = new CloudSaveStore(c.api, { maxBytes: 64 });
    c.load();
    await store.ready;
    store.setItem('vialune_big', 'x'.repeat(100));
    await settle();
    expect(c.log).toEqual(['load']);
    warn.mockRestore();
  });

  it.each([
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['{"a":"1","b":2,"c":true,"d":null,"e":{}}', { a: '1', b: '2', c: 'true' }],
  ])('snapshot %j reads as %j', (raw, values) => {
    expect(parseSnapshot(raw)).toEqual(values);
  });
});

describe('a cloud save that is slow to answer, or never does', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const progress = JSON.stringify({ vialune_gameCurrentLevel: '120' });

  /** Starts the store, lets the game write as a fresh start does, then answers the load (or not) after `answerAfterMs`. */
  async function start(answer: 'never' | 'throws' | 'progress' | 'empty', answerAfterMs: number) {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = cloud(answer === 'progress' ? progress : '', { failLoad: answer === 'throws' });
    const told: string[] = [];
    const store = new CloudSaveStore(c.api, { tell: () => told.push('told') });
    let ready = false;
    void store.ready.then(() => (ready = true));
    if (answer === 'throws') c.load();
    await vi.advanceTimersByTimeAsync(answer === 'throws' ? 0 : 1999);
    const readyEarly = ready;
    await vi.advanceTimersByTimeAsync(1);
    // The game starts from its defaults and plays a level.
    store.setItem('vialune_gameCurrentLevel', '1');
    if (answer !== 'never' && answer !== 'throws') {
      await vi.advanceTimersByTimeAsync(answerAfterMs);
      c.load();
    }
    await vi.advanceTimersByTimeAsync(100);
    store.setItem('vialune_gameCurrentLevel', '2');
    await vi.advanceTimersByTimeAsync(100);
    return { c, told, ready, readyEarly };
  }

  it.each([
    ['never answers: the game starts after 2 s', 'never', false, []],
    ['throws: the game starts at once', 'throws', true, []],
    ['answers late with progress: that progress stays in the cloud for the next start', 'progress', false, []],
  ] as const)('%s, the player is told once, and the cloud is never overwritten', async (_label, answer, readyAtOnce, saves) => {
    const { c, told, ready, readyEarly } = await start(answer, 3000);
    expect(ready).toBe(true);
    expect(readyEarly).toBe(readyAtOnce);
    expect(told).toEqual(['told']);
    expect(c.saves).toEqual(saves);
  });

  it('answers late with an empty cloud: nothing to lose, so the run is saved from then on', async () => {
    const { c, told } = await start('empty', 3000);
    expect(told).toEqual(['told']);
    expect(JSON.parse(c.saves.at(-1) ?? '{}')).toEqual({ vialune_gameCurrentLevel: '2' });
  });

  it('answers in time: nothing to tell, and the cloud progress is read', async () => {
    vi.useFakeTimers();
    const c = cloud(progress);
    const told: string[] = [];
    const store = new CloudSaveStore(c.api, { tell: () => told.push('told') });
    await vi.advanceTimersByTimeAsync(500);
    c.load();
    await store.ready;
    expect(store.getItem('vialune_gameCurrentLevel')).toBe('120');
    await vi.advanceTimersByTimeAsync(5000);
    expect(told).toEqual([]);
  });
});
