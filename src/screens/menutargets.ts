import type { GameCore } from '../gamecore';
import { GameMode } from '../model/gamemode';
import { Dimension } from '../utils/dimension';
import type { Button } from '../views/buttonview';
import type { FocusTarget } from './focusring';

// What Tab moves between on each menu, in the order a player reads them.

function buttons(list: readonly (Button | null | undefined)[]): FocusTarget[] {
  const out: FocusTarget[] = [];
  for (const b of list) if (b && b.isVisible) out.push(b);
  return out;
}

function box(x: number, y: number, width: number, height: number): FocusTarget {
  return { x, y, width, height };
}

/** The screen now taking taps, which owns the menu focus; read every frame, so it allocates nothing. */
export function menuOwner(core: GameCore): unknown {
  const popup = core.alertViewScreen;
  if (popup && popup.isVisible) return popup;
  switch (core.gameMode) {
    case GameMode.home: return core.homeScreen;
    case GameMode.settings: return core._settingsScreen;
    case GameMode.achievement:
    case GameMode.theme: return core._achievementScreen;
    case GameMode.gameOver: return core.gameOverScreen;
    default: return null;
  }
}

/** The targets of the screen now taking taps, and the screen itself (which owns the focus). */
export function menuTargets(core: GameCore): { owner: unknown; targets: FocusTarget[] } {
  const popup = core.alertViewScreen;
  if (popup && popup.isVisible) return { owner: popup, targets: buttons([popup._btnRateIt, popup._btnClose]) };
  const d = Dimension.instance;
  // Menus stand in the design column (the whole width on a phone held upright).
  const W = d.columnWidth;
  const H = d.screenHeight;
  switch (core.gameMode) {
    case GameMode.home: {
      const h = core.homeScreen;
      return { owner: h, targets: buttons([h._btnPlay, h._btnSettings, h._btnAchievement, h._btnTheme]) };
    }
    case GameMode.settings: {
      const s = core._settingsScreen;
      // The privacy link is a line of text near the foot of the screen.
      const list = buttons([s._btnSound, s._btnVibration, s._btnSymbols, s._btnShare, s._btnContact, s._btnRateIt]);
      list.push(box(d.centerX, 0.9 * H, 0.3 * W, 0.1 * H), ...buttons([s._btnBack]));
      return { owner: s, targets: list };
    }
    case GameMode.achievement:
    case GameMode.theme: {
      const a = core._achievementScreen;
      const list = buttons([a._btnBack]);
      for (let tab = 0; tab < 3; tab++) list.push(box(d.columnX((tab + 0.5) / 3), 0.19 * H, W / 4, 0.06 * H));
      const cards = a.screenMode === 0 ? a.tubeCards : a.screenMode === 1 ? a.themeCards : [];
      for (const c of cards) if (!c.isLocked) list.push(box(c.x + c.size / 2, c.y + c.size / 2, c.size, c.size));
      return { owner: a, targets: list };
    }
    case GameMode.gameOver: {
      const g = core.gameOverScreen;
      if (g.isAnimating || g.isSwipeOut) return { owner: g, targets: [] };
      return { owner: g, targets: g.isLevelFailed ? buttons([g._btnRetry]) : buttons([g._btnNext, g._btnApply]) };
    }
    default:
      return { owner: null, targets: [] };
  }
}
