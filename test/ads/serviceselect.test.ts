import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredAdSdk } from '../../src/platform/deferredads';
import { FallbackAdSdk } from '../../src/ads/fallbackads';
import { H5AdSdk } from '../../src/platform/h5ads';
import { HouseAdSdk } from '../../src/platform/houseads';
import { createAdSdk, type AdHooks, type AdSettings } from '../../src/platform/serviceselect';
import { englishStrings } from '../../src/strings/english';

const hooks: AdHooks = { reportLifecycle: () => undefined, soundOn: () => true, container: {} as HTMLElement, words: englishStrings };
const defaults: AdSettings = { adsensePublisherId: '', houseAdsFail: false, isDevelopment: false };

/** Just enough of a page to watch which script gets added. */
function fakePage(): { scripts: Record<string, unknown>[] } {
  const scripts: Record<string, unknown>[] = [];
  const doc = {
    createElement: () => {
      const el: Record<string, unknown> = { attrs: {} };
      el.setAttribute = (k: string, v: string) => ((el.attrs as Record<string, string>)[k] = v);
      el.addEventListener = () => undefined;
      return el;
    },
    head: { appendChild: (el: Record<string, unknown>) => scripts.push(el) },
  };
  vi.stubGlobal('window', { document: doc });
  return { scripts };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ad SDK chosen from the settings', () => {
  it('uses house ads and adds no script when no publisher id is set', () => {
    const page = fakePage();
    expect(createAdSdk(defaults, hooks)).toBeInstanceOf(HouseAdSdk);
    expect(page.scripts).toEqual([]);
  });

  it('falls back to house ads for a malformed publisher id', () => {
    const page = fakePage();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(createAdSdk({ ...defaults, adsensePublisherId: 'ca-pub-1&evil=1' }, hooks)).toBeInstanceOf(HouseAdSdk);
    expect(page.scripts).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('loads Google\'s script, in test mode during development, for a valid publisher id, with house ads behind it', async () => {
    const page = fakePage();
    const sdk = createAdSdk({ ...defaults, adsensePublisherId: 'ca-pub-1234567890123456', isDevelopment: true }, hooks);
    expect(sdk).toBeInstanceOf(FallbackAdSdk);
    const { first, second } = sdk as unknown as { first: DeferredAdSdk; second: unknown };
    expect(second).toBeInstanceOf(HouseAdSdk);
    // The adapter's code is fetched on demand; until it is in, the game holds a stand-in that waits for it.
    expect(first).toBeInstanceOf(DeferredAdSdk);
    expect(await first.target.ready).toBeInstanceOf(H5AdSdk);
    expect(page.scripts).toHaveLength(1);
    expect(page.scripts[0]).toMatchObject({
      src: 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=ca-pub-1234567890123456',
      async: true,
      crossOrigin: 'anonymous',
      attrs: { 'data-adbreak-test': 'on' },
    });
    expect((globalThis as { window?: { adsbygoogle?: unknown[] } }).window?.adsbygoogle?.length).toBeGreaterThan(0);
  });
});
