import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioPlayer } from '../../src/platform/browser_audio';

// Sounds keep their game names; the player fetches Opus where the browser plays it, else the MP3,
// and falls back to the MP3 when a browser claims Opus but cannot decode it.

type Started = { buffer: unknown };

function stubAudio(decodable: (url: string) => boolean): { fetched: string[]; started: Started[] } {
  const fetched: string[] = [];
  const started: Started[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return { ok: true, arrayBuffer: async () => ({ url }) };
  });
  class FakeContext {
    state = 'running';
    destination = {};
    async decodeAudioData(data: { url: string }): Promise<unknown> {
      if (!decodable(data.url)) throw new Error('unsupported');
      return { from: data.url };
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
