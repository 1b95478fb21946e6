import { afterEach, describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { setReducedMotion } from '../../src/platform/motion';
import { StarRow } from '../../src/views/starrow';

// A row of stars reads as the words around it do: the earned ones first.

/** The middle of each star drawn, gold or glass, left to right. */
function drawn(row: StarRow): { x: number; gold: boolean }[] {
  const canvas = new RecordingCanvas();
  row.render(canvas);
  const stars: { x: number; gold: boolean }[] = [];
  for (const c of canvas.calls) {
    if (c.op !== 'path' || c.style !== 'fill') continue;
    const xs = c.commands.flatMap((cmd) => (cmd[0] === 'M' || cmd[0] === 'L' ? [Number(cmd[1])] : []));
    stars.push({ x: (Math.min(...xs) + Math.max(...xs)) / 2, gold: c.color === 0xffffc83d });
  }
  return stars.sort((a, b) => a.x - b.x);
}

describe('a row of stars', () => {
  afterEach(() => setReducedMotion(false));

  it.each([
    ['left to right', false, [true, true, false]],
    ['right to left', true, [false, true, true]],
  ])('read %s, puts the earned stars first', (_how, rtl, gold) => {
    // Every star at its full size at once.
    setReducedMotion(true);
    const row = new StarRow();
    row.rtl = rtl;
    row.show(2, 100, 50, 20);
    expect(drawn(row).map((s) => s.gold)).toEqual(gold);
  });
});
