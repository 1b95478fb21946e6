import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioPlayer } from '../../src/platform/browser_audio';
import { ElementSounds } from '../../src/platform/element_sounds';

// Sounds keep their game names; the player fetches Opus where the browser plays it, else the MP3,
// and falls back to the MP3 when a browser claims Opus but cannot decode it.

type Started = { buffer: unknown };

function stubAudio(decodable: (url: string) => boolean): { fetched: string[]; started: Started[] } {
  const fetched: string[] = [];
  const started: Started[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    return Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve({ url }) });
  });
  class FakeContext {
    state = 'running';
    destination = {};
    decodeAudioData(data: { url: string }): Promise<unknown> {
      if (!decodable(data.url)) return Promise.reject(new Error('unsupported'));
      return Promise.resolve({ from: data.url });
    }
    createGain() {
      return { gain: { value: 1 }, connect: () => undefined };
    }
    createBufferSource() {
      const source: Started & { connect(): void; start(): void; disconnect(): void; onended: unknown } = {
        buffer: null, onended: null, connect: () => undefined, disconnect: () => undefined, start: () => started.push(source),
      };
      return source;
    }
  }
  vi.stubGlobal('AudioContext', FakeContext);
  return { fetched, started };
}

afterEach(() => vi.unstubAllGlobals());

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sound files by format', () => {
  it.each([
    ['plays Opus', true, () => true, ['./assets/audio/single-sound.opus'], './assets/audio/single-sound.opus'],
    ['has no Opus', false, () => true, ['./assets/audio/single-sound.mp3'], './assets/audio/single-sound.mp3'],
    ['claims Opus but cannot decode it', true, (u: string) => u.endsWith('.mp3'), ['./assets/audio/single-sound.opus', './assets/audio/single-sound.mp3'], './assets/audio/single-sound.mp3'],
  ] as const)('a browser that %s gets the right file for "single-sound.wav"', async (_case, opus, decodable, urls, played) => {
    const { fetched, started } = stubAudio(decodable);
    const player = new BrowserAudioPlayer('./', opus);
    player.play('single-sound.wav');
    await settle();
    await settle();
    expect(fetched).toEqual(urls);
    expect(started.map((s) => (s.buffer as { from: string }).from)).toEqual([played]);
  });

  it('a sound no file of which decodes stays silent and is asked again later', async () => {
    const { fetched, started } = stubAudio(() => false);
    const player = new BrowserAudioPlayer('./', true);
    player.play('object_fall.wav');
    await settle();
    await settle();
    expect(started).toEqual([]);
    player.play('object_fall.wav');
    await settle();
    await settle();
    expect(fetched).toHaveLength(4);
  });
});

// A frame sandboxed to an opaque origin (or a host refusing the CORS fetch) cannot hand Web Audio
// the bytes; the same files then play through <audio>, at the master volume.
describe('sounds through <audio> where fetch cannot reach them', () => {
  type Made = { url: string; volume: number; starts: number; preload: string; currentTime: number; onended: ((ev: Event) => void) | null; play(): Promise<void>; pause(): void };
  function elements(): { made: Made[]; sounds: ElementSounds } {
    const made: Made[] = [];
    const sounds = new ElementSounds((url) => {
      const e: Made = {
        url, volume: 1, starts: 0, preload: '', currentTime: 0, onended: null,
        play: () => Promise.resolve(void (e.starts += 1)),
        pause: () => undefined,
      };
      made.push(e);
      return e;
    });
    return { made, sounds };
  }
  function stubFetch(refuse: boolean): string[] {
    const fetched: string[] = [];
    stubAudio(() => true);
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      if (refuse) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve({ url }) });
    });
    return fetched;
  }

  it.each([
    { page: 'an opaque origin', opaque: true, refuse: true, fetches: 0 },
    { page: 'a refused fetch', opaque: false, refuse: true, fetches: 1 },
    { page: 'a fetch that works', opaque: false, refuse: false, fetches: 1 },
  ])('with $page, two plays of a sound', async ({ opaque, refuse, fetches }) => {
    const fetched = stubFetch(refuse);
    const { made, sounds } = elements();
    const player = new BrowserAudioPlayer('./', true, opaque, sounds);
    player.play('single-sound.wav');
    await settle();
    await settle();
    made.forEach((e) => e.onended?.(new Event('ended')));
    player.play('single-sound.wav');
    await settle();
    expect(fetched).toHaveLength(fetches);
    // Web Audio plays it where the fetch works; otherwise one element, reused once ended, plays it twice.
    expect(made.map((e) => [e.url, e.starts])).toEqual(refuse ? [['./assets/audio/single-sound.opus', 2]] : []);
  });

  it('the master volume reaches a playing element, and a muted player starts none', async () => {
    stubFetch(true);
    const { made, sounds } = elements();
    const player = new BrowserAudioPlayer('./', false, true, sounds);
    player.setMasterVolume(0.5);
    player.play('object_fall.wav');
    await settle();
    expect(made.map((e) => e.volume)).toEqual([0.5]);
    player.setMasterVolume(0);
    expect(made.map((e) => e.volume)).toEqual([0]);
    player.play('single-sound.wav');
    await settle();
    expect(made.map((e) => [e.url, e.starts])).toEqual([['./assets/audio/object_fall.mp3', 1]]);
  });
});
