/*
 * Turns the game's current state into what keyboard focus can work with: the object that owns the
 * focus and the ordered rectangles it can stop on. Both exported lookups test a visible popup
 * first, then the game mode, and within settings the open picker before the screen itself. They
 * must keep naming the same owner for the same state, so a branch changed in one needs the same
 * change in the other.
 */
import type { GameCore } from '../gamecore';
import { GameMode } from '../model/gamemode';
import { Dimension, readingX } from '../utils/dimension';
import type { Button } from '../views/buttonview';
import type { FocusTarget } from './focusring';

// What Tab moves between on each menu, in the order a player reads them.

function buttons(list: readonly (Button | null | undefined)[]): FocusTarget[] {
  const out: FocusTarget[] = [];
  // Missing and hidden buttons drop out here, so callers can list every candidate; the order of
  // the list is kept as the focus order.
  for (const b of list) if (b && b.isVisible) out.push(b);
  return out;
}

/**
 * Here x and y are the centre, not a corner: edges 20 and 60 become x 40 with width 40.
 */
function box(x: number, y: number, width: number, height: number): FocusTarget {
  return { x, y, width, height };
}

/** The screen now taking taps, which owns the menu focus; read every frame, so it allocates nothing. */
export function menuOwner(core: GameCore): unknown {
  const popup = core.alertViewScreen;
  if (popup && popup.isVisible) return popup;
  switch (core.gameMode) {
    case GameMode.home: return core.homeScreen;
    case GameMode.settings: return core._settingsScreen.picker.isOpen ? core._settingsScreen.picker : core._settingsScreen;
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
  const W = d.screenWidth;
  const H = d.screenHeight;
  switch (core.gameMode) {
    case GameMode.home: {
      const h = core.homeScreen;
      return { owner: h, targets: buttons([h._btnPlay, h._btnSettings, h._btnAchievement, h._btnTheme]) };
    }
    case GameMode.settings: {
      const s = core._settingsScreen;
      if (s.picker.isOpen) return { owner: s.picker, targets: s.picker.rows.map((r) => box((r.box.left + r.box.right) / 2, (r.box.top + r.box.bottom) / 2, r.box.right - r.box.left, r.box.bottom - r.box.top)) };
      // The privacy link is a line of text near the foot of the screen.
      const list = buttons([s._btnSound, s._btnVibration, s._btnSymbols, s._btnShare, s._btnContact, s._btnRateIt, s._btnLanguage]);
      // Without a zone the link is left out and Back directly follows the language button.
      const zone = s.privacyZone();
      if (zone) list.push(box((zone.left + zone.right) / 2, (zone.top + zone.bottom) / 2, zone.right - zone.left, zone.bottom - zone.top));
      list.push(...buttons([s._btnBack]));
      return { owner: s, targets: list };
    }
    case GameMode.achievement:
    case GameMode.theme: {
      const a = core._achievementScreen;
      const list = buttons([a._btnBack]);
      // Tab centres sit at odd sixths of the width: for W = 600 they are 100, 300 and 500 before
      // readingX, each target 150 wide.
      for (let tab = 0; tab < 3; tab++) list.push(box(readingX(((tab + 0.5) * W) / 3, core.strings.rtl), 0.19 * H, W / 4, 0.06 * H));
      const cards = a.screenMode === 0 ? a.tubeCards : a.screenMode === 1 ? a.themeCards : [];
      // A card's x and y are its top left corner, hence the added half size; locked cards are no
      // stop.
      for (const c of cards) if (!c.isLocked) list.push(box(c.x + c.size / 2, c.y + c.size / 2, c.size, c.size));
      return { owner: a, targets: list };
    }
    case GameMode.gameOver: {
      const g = core.gameOverScreen;
      // While the panel moves there is nothing to focus, yet the owner stays the same as menuOwner
      // reports.
      if (g.isAnimating || g.isSwipeOut) return { owner: g, targets: [] };
      return { owner: g, targets: g.isLevelFailed ? buttons([g._btnRetry]) : buttons([g._btnNext, g._btnApply]) };
    }
    default:
      return { owner: null, targets: [] };
  }
}
