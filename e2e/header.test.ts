import { expect, test, type Page } from '@playwright/test';
import { LevelType } from '../src/model/LevelType';
import { committedLevels } from '../tools/levels/catalogue_io';
import { shotPath } from './support/shots';
import { playFromHome } from './support/openlevel';

// The header row with its longest texts in the real font: a three-digit level, "Ads" and a
// three-digit count, and the moves box. Every text is measured as the canvas drew it.


interface Slot { x: number; y: number; size: number }
interface Header { home: Slot; retry: Slot; addTube: Slot; undo: Slot; hint: Slot; rowBottom: number; box: { left: number; top: number; right: number; bottom: number } }
interface Drawn { text: string; l: number; t: number; r: number; b: number }
type Win = {
  __vialune: {
    core: { gameMode: number; playGround: { header: Header; levelIndex: number; tubes: unknown[] }; homeScreen: { _btnPlay: { x: number; y: number } }; images: { get(name: string): unknown } };
    view: { frames: number };
    ads: { showInterstitialAd(options?: { enforce?: boolean }): boolean };
  };
  __drawn: Drawn[];
};

const level = committedLevels().find((l) => l.index >= 100 && l.kind === LevelType.move)!.index;

async function openHeader(page: Page): Promise<void> {
  await page.addInitScript((index) => {
    localStorage.setItem('vialune_gameCurrentLevel', String(index));
    localStorage.setItem('vialune_gameRateIt', 'false');
    localStorage.setItem('vialune_gameTube', '0');
    localStorage.setItem('vialune_gameUndo', '888');
    const w = window as unknown as Win;
    w.__drawn = [];
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the original, called with the canvas as `this` by the patch below
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number) {
      // The game draws with a top baseline, so the em box runs from y down by the font's size.
      const size = Number(/(\d+(\.\d+)?)px/.exec(this.font)?.[1] ?? 0);
      if (w.__drawn.length > 500) w.__drawn.splice(0, 250);
      // Only the play screen's texts: home's words were drawn where the header now stands.
      if (w.__vialune?.core.gameMode === 3) w.__drawn.push({ text, l: x, t: y, r: x + this.measureText(text).width, b: y + size });
      return fill.call(this, text, x, y);
    };
  }, level);
  await playFromHome(page, level);
  // A board at rest is not drawn again, so the texts of the frames since the set-up are what shows.
  await page.waitForFunction(() => ['Ads', '888', 'Move'].every((t) => (window as unknown as Win).__drawn.some((d) => d.text === t)));
}

const overlap = (a: Drawn, b: Drawn): boolean => a.l < b.r && b.l < a.r && a.t < b.b && b.t < a.b;
const square = (name: string, s: Slot): Drawn => ({ text: name, l: s.x - s.size / 2, t: s.y - s.size / 2, r: s.x + s.size / 2, b: s.y + s.size / 2 });

for (const [width, height] of [[320, 480], [412, 915]] as const) {
  test.describe(`on ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test(`the header of level ${level + 1} keeps its numbers, counts and box apart`, async ({ page }) => {
      await openHeader(page);
      await page.screenshot({ path: shotPath(`header-${width}x${height}-level${level + 1}.png`), clip: { x: 0, y: 0, width, height: Math.min(height, 160) } });
      const h = await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.header);
      const drawn = await page.evaluate(() => {
        const seen = new Map<string, Drawn>();
        for (const d of (window as unknown as Win).__drawn) seen.set(d.text, d);
        return [...seen.values()];
      });
      expect(drawn.map((d) => d.text)).toEqual(expect.arrayContaining(['Level', String(level + 1), 'Ads', '888', 'Move']));
      const inBox = drawn.filter((d) => d.t >= h.box.top && d.b <= h.box.bottom + 1);
      const row = drawn.filter((d) => !inBox.includes(d));
      const pieces = [...row, square('home', h.home), square('retry', h.retry), square('tube', h.addTube), square('undo', h.undo), square('hint', h.hint)];
      const touching = pieces.flatMap((a, i) => pieces.slice(i + 1).filter((b) => overlap(a, b)).map((b) => `${a.text} / ${b.text}`));
      expect(touching).toEqual([]);
      for (const p of pieces) expect(p.l > 0 && p.r < width, `${p.text} inside the width`).toBe(true);
      expect(inBox.map((d) => d.text).sort()).toHaveLength(2);
      for (const d of inBox) {
        expect(d.l >= h.box.left && d.r <= h.box.right && d.t >= h.box.top && d.b <= h.box.bottom, `${d.text} inside its box`).toBe(true);
      }
      expect(h.box.right).toBeLessThan(width);
    });
  });
}
