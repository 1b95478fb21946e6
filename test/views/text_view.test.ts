import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { layoutStats } from '../../src/platform/text';
import { TextView } from '../../src/views/text_view';

// Node measures glyphs 0.6 em wide with ascent 0.8 em and descent 0.2 em.
function drawn(canvas: RecordingCanvas): { text: string; x: number; y: number; color: number }[] {
  return canvas.calls.flatMap((c) => (c.op === 'text' ? [{ text: c.text, x: c.x, y: c.y, color: c.color }] : []));
}

describe('TextView', () => {
  it.each([
    ['centre', 'center', 200 - 30],
    ['right', 'right', 200 - 60],
  ] as const)('%s alignment anchors the text at x', (_name, alignment, left) => {
    const view = new TextView(0xffffffff, 'Level', 20, 200, 100);
    view.alignment = alignment;
    const canvas = new RecordingCanvas();
    view.render(canvas);
    expect(drawn(canvas)).toEqual([{ text: 'Level', x: left, y: 100, color: 0xffffffff }]);
  });

  it('draws the shadow first, offset by half a percent of its own coordinates', () => {
    const view = new TextView(0xffffeb3b, 'Hi', 10, 100, 400, { isStrokeEnabled: true });
    const canvas = new RecordingCanvas();
    view.render(canvas);
    expect(drawn(canvas)).toEqual([
      { text: 'Hi', x: 100 * 1.005 - 6, y: 400 * 1.005, color: 0x8a000000 },
      { text: 'Hi', x: 94, y: 400, color: 0xffffeb3b },
    ]);
  });

  it('never grows a shadow from a colour change', () => {
    const view = new TextView(0xffffffff, 'Tube', 20, 50, 50);
    view.updateTextColor(0xff9e9e9e);
    const canvas = new RecordingCanvas();
    view.render(canvas);
    expect(drawn(canvas).map((d) => d.color)).toEqual([0xff9e9e9e]);
  });

  it('centres each line of a multi-line text on its own, 1.2 line heights apart', () => {
    const view = new TextView(0xffffffff, 'Activated\nIce mode', 10, 160, 100);
    const canvas = new RecordingCanvas();
    view.renderCenterMulti(canvas);
    expect(drawn(canvas).map(({ text, x, y }) => ({ text, x, y }))).toEqual([
      { text: 'Activated', x: 160 - 27, y: 100 },
      { text: 'Ice mode', x: 160 - 24, y: 112 },
    ]);
  });

  it('draws an empty text with width zero', () => {
    const view = new TextView(0xffffffff, '', 20, 80, 10);
    const canvas = new RecordingCanvas();
    view.renderCenterMulti(canvas);
    expect(drawn(canvas)).toEqual([{ text: '', x: 80, y: 10, color: 0xffffffff }]);
  });

  it('lays a string out once however often it is drawn', () => {
    const view = new TextView(0xffffffff, '01:59', 20, 80, 10, { isStrokeEnabled: true });
    const canvas = new RecordingCanvas();
    const before = layoutStats.count;
    for (let i = 0; i < 100; i++) view.render(canvas);
    expect(layoutStats.count - before).toBe(2);
  });
});
