// Every screen but home, and what only they draw, loaded after the first home frame: home draws without it.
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
