import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import { RecordingAnnouncer } from '../../src/platform/announcer';
import type { Control } from '../../src/platform/controls';
import { NullCanvas } from '../../src/platform/recordingcanvas';
import { fakeRewardedAd } from '../support/ads';
import { level, PlayRig } from '../support/playground';

// A build without rewarded ads (YouTube's): a control out of credit is greyed, its count reads 0
// rather than "Ads", and a press shows and says why nothing happens. With rewarded ads the same
// press offers one.

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));
// Yellow 0 and red 1, three tubes of three.
fixtures.levels = [level([4], 3, [[0, 1, 1], [0, 1], [], [0]])];

const rig = new PlayRig({ canvas: () => new NullCanvas(), stillClock: true });
let announcer: RecordingAnnouncer;

async function startWith(credits: { undo: number; tube: number }, rewarded: boolean): Promise<void> {
  await rig.boot();
  rig.store.setItem('vialune_gameUndo', String(credits.undo));
  rig.store.setItem('vialune_gameTube', String(credits.tube));
  rig.services.rewardedAds = rewarded;
  announcer = rig.listen();
  await rig.start(0);
  rig.frames(2);
  announcer.said.length = 0;
}

const twin = (key: string): Control => {
  const out: Control[] = [];
  rig.core.listControls(out);
  const found = out.find((c) => c.key === key);
  if (!found) throw new Error(`no control ${key}`);
  return found;
};

beforeEach(() => AdManager.resetForTests());
afterEach(() => {
  rig.stop();
  AdManager.resetForTests();
});

describe('a build without rewarded ads', () => {
  it('greys undo, hint and the extra tube with no credit, and their counts read 0, not "Ads"', async () => {
    await startWith({ undo: 0, tube: 0 }, false);
    const pg = rig.pg;
    expect([pg._btnUndo.isDisabled, pg._btnHint.isDisabled, pg._btnAddTube.isDisabled]).toEqual([true, true, true]);
    expect([pg._txtUndoCount.text, pg._txtTubeCount.text]).toEqual(['0', '0']);
    expect([twin('play.undo').disabled, twin('play.undo').name]).toEqual([true, 'Undo, none left']);
    expect(twin('play.extra').name).toBe('Extra tube, none left');
  });

  it.each([
    { name: 'undo', press: () => rig.pg._btnUndo, said: 'No undo left', note: 'noUndoLeft' },
    { name: 'the extra tube', press: () => rig.pg._btnAddTube, said: 'No extra tube left', note: 'noExtraTubeLeft' },
    { name: 'the hint', press: () => rig.pg._btnHint, said: 'No undo left for a hint', note: 'noUndoForHint' },
  ])('a press on $name with no credit draws and says why, and shows no ad', async ({ press, said, note }) => {
    await startWith({ undo: 0, tube: 0 }, false);
    const offer = vi.spyOn(AdManager.instance, 'getRewardsAdsObj');
    await rig.press(press());
    expect(announcer.said).toEqual([said]);
    expect([rig.pg.hint.note, rig.pg.hint.noteLeft > 0]).toEqual([note, true]);
    expect(offer).not.toHaveBeenCalled();
  });

  it('keeps controls with credit as they are', async () => {
    await startWith({ undo: 2, tube: 1 }, false);
    const pg = rig.pg;
    expect([pg._btnUndo.isDisabled, pg._btnHint.isDisabled, pg._btnAddTube.isDisabled]).toEqual([false, false, false]);
    expect(twin('play.undo').name).toBe('Undo, 2 left');
    await rig.press(pg._btnUndo);
    expect(announcer.said).toEqual(['Nothing to undo']);
    await rig.press(pg._btnAddTube);
    expect(announcer.said).toContain('Extra tube added');
    // The last credit spent: greyed from then on.
    expect([pg._btnAddTube.isDisabled, pg._txtTubeCount.text]).toEqual([true, '0']);
  });
});

describe('a build with rewarded ads', () => {
  it('keeps "Ads" and the look, and a press with no credit offers the ad', async () => {
    await startWith({ undo: 0, tube: 0 }, true);
    const pg = rig.pg;
    expect([pg._btnUndo.isDisabled, pg._txtUndoCount.text, twin('play.undo').name]).toEqual([false, 'Ads', 'Undo, watch an ad for one']);
    const { ad } = fakeRewardedAd();
    const offer = vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(ad);
    await rig.press(pg._btnUndo);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(announcer.said).toEqual([]);
  });
});
