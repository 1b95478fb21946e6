// Runs in Chromium (bundled by tools/strings/check.ts): builds the game on each screen in each
// language, as the page would, and measures every text of every box with the browser's own fonts.

import { GameCore } from '../../src/gamecore';
import { createBrowserTextMeasurer } from '../../src/platform/browser_canvas';
import { createPageWords } from '../../src/platform/browser_page';
import { chooseLogicalSize } from '../../src/platform/gameloop';
import { createTestServices } from '../../src/platform/services';
import { MemoryStore } from '../../src/platform/storage';
import { setTextMeasurer } from '../../src/platform/text';
import { AlertViewScreen } from '../../src/screens/alertviewscreen';
import { en } from '../../src/strings/en';
import { loadStrings } from '../../src/strings/english';
import { languages, type LanguageCode } from '../../src/strings/languages';
import type { StringKey, StringTable } from '../../src/strings/table';
import { Dimension } from '../../src/utils/dimension';
import { keyPrefix } from '../../src/utils/shared_preference';
import { floorSize, misfits, overlaps, type BoxMisfit, type TextBox } from '../../src/views/textfit';
import { minTextPx } from '../../src/utils/dimension';

/**
 * Texts no box holds: the page's, the live region's, the house ads' card, the share and mail texts,
 * the paused picture, the page's notices; and the star count, drawn only inside the best result.
 */
export const notOnCanvas: ReadonlySet<StringKey> = new Set<StringKey>([
  'dailySolved', 'wonSaid', 'parPoursSaid', 'starCount', 'cloudNotRead',
  'levelStart', 'levelStartRetry', 'kindStandard', 'kindIce', 'kindTimer', 'kindMove', 'kindIceTimer', 'kindMinutes',
  'kindSeconds', 'kindMoves', 'undone', 'extraTubeAdded', 'extraTubeTaller', 'secondsLeft', 'levelFailedBecause',
  // The names of the drawn controls, read by screen readers from their twins in the page.
  'controlPlay', 'controlSettings', 'controlCollections', 'controlThemes', 'controlBack', 'controlSound',
  'controlVibration', 'controlSymbols', 'controlShare', 'controlContact', 'controlRate', 'controlClose',
  'controlTubeStyle', 'controlTheme', 'controlInUse', 'controlLocked', 'controlHome', 'controlExtraTube',
  'controlUndo', 'controlHint', 'creditsLeft', 'creditByAd', 'creditNone', 'tubeContents', 'tubeLiftedContents',
  'tubeEmpty', 'tubeRun', 'tubeIce', 'listJoin',
  'appName', 'gameLabel', 'tubeLifted', 'tubeLiftedColor', 'tubeLiftedOnIce', 'tubeLiftedOnColor', 'tubeSetDown',
  'poured', 'levelComplete', 'levelFailed', 'hintPour', 'colorYellow', 'colorRed', 'colorBlue', 'colorCyan',
  'colorMagenta', 'colorGreen', 'colorViolet', 'colorAmber', 'colorWhite', 'colorDarkGreen', 'colorCrimson',
  'colorLilac', 'mailSubject', 'shareText',
  // The map's levels, the daily card and the daily puzzle's opening as their twins and the live region say them.
  'controlLevels', 'controlStats', 'controlDaily', 'controlDailyStreak', 'mapLevelStars', 'mapLevelWon', 'mapLevelNext',
  'mapLevelLocked', 'dailyOpens', 'paused', 'progressNotKept', 'adLabel', 'adTag', 'houseNewTitle',
  'houseNewBody', 'houseGiftTitle', 'houseGiftBody', 'closeIn', 'rewardIn', 'skip', 'rewardEarned', 'closeAd',
]);

export interface ScreenReport {
  screen: string;
  language: string;
  texts: number;
  smallest: number;
  /** The fullest box: the share of its width its widest text takes. */
  fullest: { name: string; share: number };
  misfits: BoxMisfit[];
  /** Boxes the layout itself sizes below the smallest text (the layout's business, not a language's). */
  belowMinimum: string[];
  /** Keys drawn on the canvas that no box holds. */
  unboxed: string[];
  /** Characters drawn as the missing-glyph box. */
  tofu: string[];
  /** Parts of the won and lost panels drawn over one another. */
  overlaps: string[];
}

/** Panels that reach a reward, each at rest with its message on: where the most stands in the panel at once. */
const rewardPanels = [
  { name: 'a win reaching a tube style', level: 19, gift: 25, failed: false },
  { name: 'a win reaching a mode and a gift', level: 29, gift: 15, failed: false },
  { name: 'a loss reaching a gift', level: 14, gift: 15, failed: true },
] as const;

function panelOverlaps(core: GameCore, height: number): string[] {
  const out: string[] = [];
  for (const p of rewardPanels) {
    core.currentLevel = p.level;
    core.giftTarget = p.gift;
    core.playGround.outcome = { target: { kind: 'level', index: p.level }, won: !p.failed, par: 99, pours: 101, stars: p.failed ? 0 : 2 };
    const panel = core.gameOverScreen;
    panel.setGameOverAnim(p.failed, p.failed ? core.strings.text('noMovesLeft') : '');
    for (let t = 0; t < 3; t += 1 / 60) panel.onUpdate(1 / 60);
    for (const o of overlaps(panel.drawnBoxes(), height)) out.push(`${p.name}: ${o}`);
  }
  return out;
}

function boxesOf(core: GameCore): TextBox[] {
  const popup = new AlertViewScreen(core);
  popup.showAlertView();
  // The panel and the daily puzzle's card lay themselves out (and fit their words) as they open; here, as they would.
  core.gameOverScreen.layout();
  core.playGround.intro.show(0, 99);
  core._statsScreen.show({ levelsWon: 0, stars: 0, streak: 0, bestStreak: 0, dailies: 0, pours: 0 });
  return [
    ...core.playGround.textBoxes(),
    ...core.gameOverScreen.textBoxes(),
    ...core._settingsScreen.textBoxes(),
    ...core._achievementScreen.textBoxes(),
    ...popup.textBoxes(),
    ...(core.homeScreen.extras?.textBoxes() ?? []),
    ...core._mapScreen.textBoxes(),
    ...core._statsScreen.textBoxes(),
  ];
}

function widthShare(box: TextBox): number {
  if ('label' in box) {
    let widest = 0;
    for (const [, text] of box.texts) {
      box.label.refit(text);
      widest = Math.max(widest, box.label.textWidth / box.label.room);
    }
    return widest;
  }
  let widest = 0;
  for (const [, text] of box.texts) widest = Math.max(widest, box.view.widestLine(text) / box.width);
  return widest;
}

/** A picture of one character, to tell a real glyph from the box drawn for a missing one. */
function glyphPicture(ctx: CanvasRenderingContext2D, ch: string): string {
  ctx.clearRect(0, 0, 64, 64);
  ctx.font = '700 40px sans-serif';
  ctx.textBaseline = 'top';
  ctx.fillStyle = '#000';
  ctx.fillText(ch, 8, 8);
  const data = ctx.getImageData(0, 0, 64, 64).data;
  let key = '';
  for (let i = 3; i < data.length; i += 16) key += (data[i] ?? 0) > 127 ? '1' : '0';
  return key;
}

function allTexts(table: StringTable): string[] {
  return Object.values(table).flatMap((v) => (typeof v === 'string' ? [v] : Object.values(v as Record<string, string>)));
}

export async function runCheck(screens: readonly (readonly [number, number])[]): Promise<ScreenReport[]> {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  setTextMeasurer(createBrowserTextMeasurer(ctx));
  const probe = document.createElement('canvas');
  probe.width = probe.height = 64;
  const pctx = probe.getContext('2d', { willReadFrequently: true });
  if (!pctx) throw new Error('no 2D canvas');
  const reports: ScreenReport[] = [];
  for (const l of languages) {
    const code: LanguageCode = l.code;
    const table = (await loadStrings(code)) as unknown as { table: StringTable };
    document.documentElement.lang = code;
    // Letters of the language (not the share text's emoji, which only the system's share sheet draws).
    // A noncharacter no font draws: the box Chromium draws for a missing glyph.
    const tofuBox = glyphPicture(pctx, '\uFFFE');
    const chars = new Set([...allTexts(table.table).join('').replace(/\{\w+\}/g, '')].filter((c) => /[\p{L}\p{N}\p{P}\p{S}]/u.test(c) && !/\p{Extended_Pictographic}/u.test(c)));
    const tofu = [...chars].filter((c) => glyphPicture(pctx, c) === tofuBox);
    for (const [w, h] of screens) {
      const size = chooseLogicalSize(w, h);
      const store = new MemoryStore();
      store.setItem(keyPrefix + 'gameLanguage', code);
      const services = createTestServices();
      services.preferenceStore = store;
      services.page = createPageWords(document, canvas);
      Dimension.resetForTests();
      GameCore.configure(services);
      const core = GameCore.instance;
      core.screenSource = () => import('../../src/screens/screenset');
      await core.onLoad(size.width, size.height);
      await core.loadScreens();
      if (core.strings.code !== code) throw new Error(`the game did not start in ${code}`);
      // Home's daily card shows its date once the stored record is read.
      for (let i = 0; i < 100 && core.homeScreen.extras?._txtDailyState.text === ''; i++) await new Promise((r) => setTimeout(r, 0));
      const boxes = boxesOf(core);
      const found: BoxMisfit[] = boxes.flatMap((b) => misfits(b));
      const boxed = new Set(boxes.flatMap((b) => b.texts.map(([key]) => key)));
      const unboxed = (Object.keys(en) as StringKey[]).filter((k) => !notOnCanvas.has(k) && !boxed.has(k));
      let smallest = Infinity;
      let fullest = { name: '', share: 0 };
      const belowMinimum: string[] = [];
      for (const b of boxes) {
        const share = widthShare(b);
        if (share > fullest.share) fullest = { name: b.name, share };
        if ('view' in b) {
          smallest = Math.min(smallest, b.view.fontSize);
          const note = `${b.name} ${b.view.baseFontSize.toFixed(1)} px`;
          if (floorSize(b.view.baseFontSize) < minTextPx && !belowMinimum.includes(note)) belowMinimum.push(note);
        } else {
          smallest = Math.min(smallest, b.label.fontSize);
        }
      }
      reports.push({
        screen: `${w}x${h}${size.width !== w ? ` (${size.width}x${size.height})` : ''}`,
        language: code,
        texts: boxes.reduce((n, b) => n + b.texts.length, 0),
        smallest,
        fullest,
        misfits: found,
        belowMinimum,
        unboxed,
        tofu,
        overlaps: panelOverlaps(core, size.height),
      });
    }
  }
  return reports;
}

(window as unknown as { __runCheck: typeof runCheck }).__runCheck = runCheck;
