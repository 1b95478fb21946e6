import { afterEach, describe, expect, it } from 'vitest';
import { gameLevel } from '../../src/data/levelmanager';
import { headerLayout } from '../../src/model/headerlayout';
import { LevelType } from '../../src/model/LevelType';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { setTextMeasurer, type TextMeasurer } from '../../src/platform/text';
import { GameMode } from '../../src/model/gamemode';
import { flush, startCore, stopCore } from '../support/core';

// The header row drawn on every screen size with its longest texts: three-digit levels, "Ads"
// and three-digit counts, the countdown and the moves left. Nothing may touch anything else.

// As wide as the widest bold sans-serif fonts draw digits and capitals.
const wideFont: TextMeasurer = {
  measure: (text, style) => ({ width: text.length * style.fontSize * 0.7, ascent: style.fontSize * 0.8, descent: style.fontSize * 0.2, baseline: style.fontSize * 0.8 }),
};

interface Piece {
  name: string;
  l: number;
  t: number;
  r: number;
  b: number;
}

const sizes: [number, number][] = [[320, 480], [360, 640], [375, 553], [375, 667], [360, 780], [390, 844], [412, 915], [360, 840], [768, 1024], [332, 720], [498, 1080]];

const levels = gameLevel();
const firstOf = (kind: LevelType): number => levels.findIndex((l, i) => i >= 100 && l.levelType === kind);
const cases = sizes.flatMap(([w, h]) => [
  [w, h, 'a timed level', firstOf(LevelType.timer), { vialune_gameTube: '0', vialune_gameUndo: '888' }],
  [w, h, 'a move level', firstOf(LevelType.move), { vialune_gameTube: '888', vialune_gameUndo: '0' }],
  [w, h, 'the last level, a standard one', levels.length - 1, { vialune_gameTube: '0', vialune_gameUndo: '0' }],
] as const);

function overlap(a: Piece, b: Piece): boolean {
  return a.l < b.r && b.l < a.r && a.t < b.b && b.t < a.b;
}

afterEach(() => {
  setTextMeasurer(null);
  stopCore();
});

describe('the header row', () => {
  it.each(cases)('at %i x %i on %s keeps every piece apart and on screen', async (w, h, _, index, stored) => {
    setTextMeasurer(wideFont);
    const { core } = await startCore({ width: w, height: h, stored: { ...stored } });
    core.currentLevel = index;
    core.setGameMode(GameMode.preGame);
    core.update(1 / 60);
    await flush();
    const canvas = new RecordingCanvas();
    canvas.recordPathCommands = false;
    core.update(1 / 60);
    core.render(canvas);

    const pieces: Piece[] = [];
    let box: Piece | null = null;
    const boxed: Piece[] = [];
    for (const c of canvas.calls) {
      if (c.op === 'image') {
        const name = (c.image as { name?: string }).name ?? '';
        const [l, t, r, b] = c.dst;
        if (name.startsWith('btn_')) pieces.push({ name, l, t, r, b });
        if (name === 'bg_timer.png') box = { name, l, t, r, b };
      } else if (c.op === 'text') {
        const p = { name: `"${c.text}"`, l: c.x, t: c.y, r: c.x + wideFont.measure(c.text, { color: 0, fontSize: c.fontSize, weight: 700 }).width, b: c.y + c.fontSize };
        if (['Time', 'Move'].includes(c.text) || /^\d\d:\d\d$/.test(c.text) || (box && c.y > box.t)) boxed.push(p);
        else pieces.push(p);
      }
    }
    // The hint badge stands in the slot the row keeps for it.
    const hint = headerLayout().hint;
    const badge = pieces.find((p) => p.name === 'btn_hint.png');
    expect(badge && [badge.l, badge.t, badge.r, badge.b]).toEqual([hint.x - hint.size / 2, hint.y - hint.size / 2, hint.x + hint.size / 2, hint.y + hint.size / 2]);
    expect(pieces.map((p) => p.name)).toEqual(expect.arrayContaining(['btn_home.png', 'btn_retry.png', 'btn_tube.png', 'btn_undo.png', '"Level"', `"${index + 1}"`]));
    expect(pieces.filter((p) => p.name === '"Ads"' || p.name === '"888"').length).toBe(2);
    const showsBox = levels[index]!.levelType !== LevelType.standard && levels[index]!.levelType !== LevelType.ice;
    expect(box !== null).toBe(showsBox);
    const all = box ? [...pieces, box] : pieces;
    for (const p of all) {
      expect(p.l, `${p.name} left`).toBeGreaterThan(0);
      expect(p.r, `${p.name} right`).toBeLessThan(w);
      expect(p.t, `${p.name} top`).toBeGreaterThanOrEqual(0);
    }
    const touching = all.flatMap((a, i) => all.slice(i + 1).filter((b) => overlap(a, b)).map((b) => `${a.name} / ${b.name}`));
    expect(touching).toEqual([]);
    expect(boxed).toHaveLength(showsBox ? 2 : 0);
    if (!box) return;
    for (const p of boxed) {
      expect(p.l, `${p.name} inside the box`).toBeGreaterThanOrEqual(box.l);
      expect(p.r, `${p.name} inside the box`).toBeLessThanOrEqual(box.r);
      expect(p.t, `${p.name} inside the box`).toBeGreaterThanOrEqual(box.t);
      expect(p.b, `${p.name} inside the box`).toBeLessThanOrEqual(box.b);
    }
    expect(overlap(boxed[0]!, boxed[1]!)).toBe(false);
  });
});
