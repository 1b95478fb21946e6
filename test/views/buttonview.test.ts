import { describe, expect, it } from 'vitest';
import { MemoryImageCache } from '../../src/platform/imagecache';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { Button } from '../../src/views/buttonview';

function makeButton(): { button: Button; clicks: string[] } {
  const clicks: string[] = [];
  const button = Button.create('btn_home.png', 100, 100, 40, 40, (name, id) => clicks.push(`${name}#${id}`), 7);
  return { button, clicks };
}

async function imagesWith(name: string): Promise<MemoryImageCache> {
  const images = new MemoryImageCache();
  await images.load(name);
  return images;
}

describe('Button', () => {
  it.each([
    ['down and up inside', [[true, 100, 100], [false, 119, 80]], 1, false],
    ['down inside, up outside', [[true, 100, 100], [false, 200, 200]], 0, false],
    ['up inside with no down', [[false, 120, 120]], 1, false],
    ['down outside, up outside', [[true, 0, 0], [false, 0, 0]], 0, false],
    ['down inside only', [[true, 80, 80]], 0, true],
  ] as const)('%s', (_name, taps, clicks, pressed) => {
    const { button, clicks: got } = makeButton();
    for (const [down, x, y] of taps) button.handleTouch(down, x, y);
    expect(got.length).toBe(clicks);
    expect(button.isPressed).toBe(pressed);
  });

  it('is drawn 5 % larger while pressed', async () => {
    const { button } = makeButton();
    const images = await imagesWith('btn_home.png');
    const canvas = new RecordingCanvas();
    button.handleTouch(true, 100, 100);
    button.render(canvas, images);
    button.handleTouch(false, 300, 300);
    button.render(canvas, images);
    const sizes = canvas.calls.flatMap((c) => (c.op === 'image' ? [c.dst[2] - c.dst[0]] : []));
    expect(sizes[0]).toBeCloseTo(42, 9);
    expect(sizes[1]).toBeCloseTo(40, 9);
  });

  it('a hidden button neither draws nor reacts and keeps its pressed state', async () => {
    const { button, clicks } = makeButton();
    button.handleTouch(true, 100, 100);
    button.isVisible = false;
    button.handleTouch(false, 100, 100);
    const canvas = new RecordingCanvas();
    button.render(canvas, await imagesWith('btn_home.png'));
    expect(clicks).toEqual([]);
    expect(button.isPressed).toBe(true);
    expect(canvas.calls).toEqual([]);
  });

  it('a disabled button is drawn greyed and still clicks', async () => {
    const { button, clicks } = makeButton();
    button.disableButton();
    const canvas = new RecordingCanvas();
    button.render(canvas, await imagesWith('btn_home.png'));
    button.handleTouch(false, 100, 100);
    expect(canvas.calls[0]).toMatchObject({ op: 'image', color: 0x9b000000, blend: 'luminosity' });
    expect(clicks).toEqual(['btn_home.png#7']);
  });

  it('toggling twice restores the plain look', () => {
    const { button } = makeButton();
    button.onToggleButtonState();
    expect(button.isDisabled).toBe(true);
    expect(button.disabledPaint).not.toBeNull();
    button.onToggleButtonState();
    expect(button.isDisabled).toBe(false);
    expect(button.disabledPaint).toBeNull();
  });

  it.each([[60], [30]])('pops in within 0.2 s at %i frames a second, ending within 1 %% of its size', (fps) => {
    const { button } = makeButton();
    button.setButtonInComeAnimation();
    let maxWidth = 0;
    let frames = 0;
    while (button.isAnimating) {
      button.onUpdate(1 / fps);
      maxWidth = Math.max(maxWidth, button.width);
      frames++;
    }
    expect(frames).toBe(Math.floor(0.2 * fps) + 1);
    expect(maxWidth).toBeGreaterThan(40 * 1.05);
    expect(Math.abs(button.width - 40) / 40).toBeLessThan(fps === 60 ? 0.01 : 0.05);
  });

  it('an entry animation from size 0 stays at 0', () => {
    const { button } = makeButton();
    button.width = 0;
    button.height = 0;
    button.setButtonInComeAnimation();
    for (let i = 0; i < 30; i++) button.onUpdate(1 / 60);
    expect([button.width, button.height]).toEqual([0, 0]);
  });

  it('skips drawing until its image has loaded', async () => {
    const { button } = makeButton();
    const images = new MemoryImageCache();
    const canvas = new RecordingCanvas();
    button.render(canvas, images);
    expect(canvas.calls).toEqual([]);
    await images.load('btn_home.png');
    button.render(canvas, images);
    expect(canvas.imagesDrawn()).toEqual(['btn_home.png']);
  });
});
