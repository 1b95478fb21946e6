// Every screen but home, and what only they draw, loaded after the first home frame: home draws without it.
// English's words of these screens come with them (src/strings/parts.ts).
export { AchievementScreen } from './achievementscreen';
export { AlertViewScreen } from './alertviewscreen';
export { GameOverScreen } from './gameoverscreen';
export { MapScreen } from './mapscreen';
export { PlayGround } from './playground';
export { SettingsScreen } from './settingsscreen';
export { StatsScreen } from './statsscreen';
export { SymbolPainter } from '../model/liquidsymbols';
export { AdManager } from '../ads/admanager';
export { takeStoredChange } from '../storedchanges';
export { menus as englishMenus } from '../strings/en_menus';
export { play as englishPlay } from '../strings/en_play';
