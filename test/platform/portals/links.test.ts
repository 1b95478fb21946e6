import { describe, expect, it } from 'vitest';
import { everyLink, PolicyLauncher, type LinkPolicy } from '../../../src/platform/portals/links';
import { CrazyGamesPortal } from '../../../src/platform/portals/crazygames';
import { GameDistributionPortal } from '../../../src/platform/portals/gamedistribution';
import { PokiPortal } from '../../../src/platform/portals/poki';
import { YouTubePortal } from '../../../src/platform/portals/youtube';
import { RecordingLauncher } from '../../../src/platform/system';

const privacy = 'https://vialune.example/privacy';

const win = {} as Window;
const policies: Record<string, LinkPolicy> = {
  web: everyLink,
  poki: new PokiPortal(win).links,
  crazygames: new CrazyGamesPortal(win).links,
  gamedistribution: new GameDistributionPortal(win).links,
  youtube: new YouTubePortal(win).links,
};

async function tryEverything(target: string): Promise<RecordingLauncher> {
  const inner = new RecordingLauncher();
  const launcher = new PolicyLauncher(inner, policies[target]!, privacy);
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
    ['web', [privacy, 'mailto:hello@vialune.example?subject=Reg'], ['come and play'], ['com.vialune.game']],
  ] as const)('%s lets through only what its portal allows', async (target, opened, shared, stores) => {
    const inner = await tryEverything(target);
    expect(inner.opened).toEqual(opened);
    expect(inner.shared).toEqual(shared);
    expect(inner.storePages).toEqual(stores);
  });
});
