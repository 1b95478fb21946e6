import { describe, expect, it } from 'vitest';
import { linkPolicy, PolicyLauncher } from '../../../src/platform/portals/links';
import { RecordingLauncher } from '../../../src/platform/system';

const privacy = 'https://vialune.example/privacy';

async function tryEverything(target: string): Promise<RecordingLauncher> {
  const inner = new RecordingLauncher();
  const launcher = new PolicyLauncher(inner, linkPolicy(target), privacy);
  await launcher.openUrl(privacy);
  await launcher.openUrl('https://elsewhere.example/');
  await launcher.openUrl('mailto:hello@vialune.example?subject=Reg');
  await launcher.share('come and play');
  await launcher.openStorePage('com.vialune.game', '');
  return inner;
}

describe('outward links per build', () => {
  it.each([
    ['crazygames', [privacy], [], []],
    ['poki', [], [], []],
    ['gamedistribution', [], [], []],
    ['youtube', [], [], []],
    ['a name no build has', [], [], []],
  ] as const)('%s lets through only what its portal allows', async (target, opened, shared, stores) => {
    const inner = await tryEverything(target);
    expect(inner.opened).toEqual(opened);
    expect(inner.shared).toEqual(shared);
    expect(inner.storePages).toEqual(stores);
  });
});
