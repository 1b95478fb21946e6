import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { MemoryImageCache } from '../../src/platform/imagecache';
import { ButtonLabel } from '../../src/views/buttonlabel';
import { Button } from '../../src/views/buttonview';
import { minTextPx } from '../../src/utils/dimension';

// Node measures text with glyphs 0.6 em wide: a word of n letters at size s is 0.6 n s wide.

describe('the word on a pill button', () => {
  it.each([
    ['a short word keeps the letters the pill was drawn for', 'Next', 300, 100, 100 * 0.43 / 0.72],
    ['a long word shrinks to the pill inner width', 'Suggerimento', 200, 100, (0.7 * 200) / (12 * 0.6)],
    ['a word too long for any size stops at the smallest text', 'Wiederholungsversuch mit Geduld', 100, 50, minTextPx],
  ])('%s', (_what, word, w, h, size) => {
    const label = new ButtonLabel();
    label.fit(word, w, h);
    expect(label.fontSize).toBeCloseTo(size, 6);
  });

  it('is drawn centred on the button, after its picture, with its shadow below it', async () => {
    const images = new MemoryImageCache();
    await images.load('btn_next.png');
    const b = Button.create('btn_next.png', 100, 50, 200, 100, () => undefined);
    b.setLabel('Next');
    const canvas = new RecordingCanvas();
    b.render(canvas, images);
    const ops = canvas.calls.map((c) => c.op);
    expect(ops.indexOf('image')).toBeLessThan(ops.indexOf('text'));
    const texts = canvas.calls.flatMap((c) => (c.op === 'text' ? [c] : []));
    const translate = canvas.calls.find((c) => c.op === 'translate');
    expect(translate).toEqual({ op: 'translate', dx: 100, dy: 50 });
    const [shadow, face] = texts;
    expect(face?.x).toBeCloseTo(-(4 * 0.6 * (b.label?.fontSize ?? 0)) / 2, 6);
    expect((shadow?.y ?? 0) - (face?.y ?? 0)).toBeGreaterThan(0);
    expect(face?.color).toBe(0xffffffff);
  });

  it('grows with the button while a finger is on it, and draws nothing before the picture is in', async () => {
    const images = new MemoryImageCache();
    const b = Button.create('btn_next.png', 100, 50, 200, 100, () => undefined);
    b.setLabel('Next');
    const early = new RecordingCanvas();
    b.render(early, images);
    expect(early.texts()).toEqual([]);
    await images.load('btn_next.png');
    b.handleTouch(true, 100, 50);
    const canvas = new RecordingCanvas();
    b.render(canvas, images);
    expect(canvas.calls.find((c) => c.op === 'scale')).toEqual({ op: 'scale', sx: 1.05, sy: 1.05 });
    expect(canvas.texts()).toEqual(['Next', 'Next']);
  });
});
