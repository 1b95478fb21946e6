/*
 * Checks two rules of the bench without a browser. One half puts a hand-made draw log and picture
 * lookup on a global window, then asks completeHomeFrame when the home screen was whole, with null
 * for never. The other half feeds hand-made trace events to sumThreads and checks whose time is
 * added up. The window stub is shared global state, so it is taken away after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completeHomeFrame } from '../../tools/bench/page';
import { sumThreads } from '../../tools/bench/trace';

// The bench's own rules, on small fixtures: what counts as the complete home frame, and whose
// threads a frame's CPU is summed over.

afterEach(() => vi.unstubAllGlobals());

describe('the complete home frame', () => {
  const names = ['bg', 'title', 'play', 'settings', 'collections', 'themes'];
  const pictures = Object.fromEntries(names.map((n) => [n, { source: { n } }]));
  /** One animation frame's draws: picture names, or null for a fill. */
  const page = (frames: (string | null)[][]): void => {
    // Draw i of frame f is stamped 100 * f + i, so an expected end names its draw: 205 is the
    // sixth draw of the third frame.
    const draws = frames.flatMap((list, frame) => list.map((n, i) => ({ frame, at: 100 * frame + i, source: n === null ? null : pictures[n]?.source })));
    vi.stubGlobal('window', { __draws: draws, __vialune: { core: { images: { get: (n: string) => pictures[n] } } } });
  };

  // The end is the frame's last draw, fills included: eight draws in one frame give 7, although
  // the last picture is at 6.
  it.each([
    ['the background and the four buttons, no title yet', [[null, 'bg', 'play', 'settings', 'collections', 'themes']], null],
    ['title and buttons over the page colour, the background still loading', [[null, 'title', 'play', 'settings', 'collections', 'themes']], null],
    ['everything in one frame', [[null, 'bg', 'title', 'play', 'settings', 'collections', 'themes', null]], 7],
    ['the background on its layer earlier, title and buttons later', [[null, 'bg', 'play'], [null], [null, 'title', 'play', 'settings', 'collections', 'themes']], 205],
  ] as const)('%s', (_label, frames, end) => {
    page(frames.map((f) => [...f]));
    expect(completeHomeFrame(names)).toBe(end);
  });
});

describe('the CPU of a traced frame', () => {
  const meta = (pid: number, tid: number, thread: string, process: string) => [
    { name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name: thread } },
    { name: 'process_name', ph: 'M', pid, tid, ts: 0, args: { name: process } },
  ];
  const task = (pid: number, tid: number, tdur: number, dur = tdur) => ({ name: 'ThreadControllerImpl::RunTask', ph: 'X', pid, tid, ts: 1, dur, tdur });

  it('counts the page renderer and the GPU process, every thread, and no other page or the browser', () => {
    const events = [
      ...meta(1, 1, 'CrRendererMain', 'Renderer'), ...meta(1, 2, 'Compositor', 'Renderer'), ...meta(1, 3, 'ThreadPoolForegroundWorker', 'Renderer'),
      ...meta(2, 1, 'CrRendererMain', 'Renderer'),
      ...meta(3, 1, 'VizCompositorThread', 'GPU Process'), ...meta(3, 2, 'CrGpuMain', 'GPU Process'),
      ...meta(4, 1, 'CrBrowserMain', 'Browser'),
      task(1, 1, 4000, 5000), task(1, 2, 300), task(1, 3, 200),
      task(2, 1, 100),
      task(3, 1, 2000), task(3, 2, 500),
      task(4, 1, 900),
    ];
    // Main is the task's dur of 5000, while total takes its tdur of 4000. Compositor is 300 + 2000
    // + 500, so both GPU process threads count there, and the pool worker's 200 shows up in total
    // alone.
    expect(sumThreads(events)).toEqual({ main: 5000, compositor: 2800, total: 4000 + 300 + 200 + 2000 + 500 });
  });
});
