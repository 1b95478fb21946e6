// Every screen but home, loaded as one chunk after the first home frame: home draws without it.
export { AchievementScreen } from './achievementscreen';
export { AlertViewScreen } from './alertviewscreen';
export { GameOverScreen } from './gameoverscreen';
export { HomeExtras } from './homeextras';
export { MapScreen } from './mapscreen';
export { PlayGround } from './playground';
export { SettingsScreen } from './settingsscreen';
export { StatsScreen } from './statsscreen';
