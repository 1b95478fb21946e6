// The English words of the menus: settings, the rating popup, the collections, the map and the
// statistics. They come with the screens past home, after the first home frame.

export const menus = {
  // The names of the menus' controls, for screen readers and keys.
  controlBack: 'Back',
  controlSound: 'Sound',
  controlVibration: 'Vibration',
  controlSymbols: 'Colour symbols',
  controlShare: 'Share',
  controlContact: 'Contact us',
  controlRate: 'Rate the game',
  controlClose: 'Close',
  controlTubeStyle: 'Tube style {number}',
  controlTheme: 'Theme {number}',
  controlInUse: '{name}, in use',
  controlLocked: '{name}, locked until level {level}',
  // The rating popup, and the word on the rate pill in settings.
  rate: 'Rate',
  rateTitle: 'Rate Us',
  rateAsk1: 'Please take a movement &\nleave your feedback!',
  rateAsk2: 'Show your love by giving\n5 star!',
  rateAsk3: 'How would you rate\nthe game?',
  // Settings.
  privacyPolicy: 'Privacy Policy',
  appVersion: 'App version: {version}',
  language: 'Language',
  mailSubject: 'Reg: Vialune',
  shareText: 'Hey friends, Check out this cool game I found! \u{1F3AE} It\'s called Vialune. Quick download here: {link}. Let\'s play together!',
  // The collections screen.
  collections: 'Collections',
  tabTubes: 'Tube',
  tabThemes: 'Theme',
  tabFeatures: 'Features',
  unlockLevel: 'Lev - {level}',
  // The map of the levels: each level as the live region names it when focused.
  mapLevelStars: { one: 'Level {level}, {count} star', other: 'Level {level}, {count} stars' },
  mapLevelWon: 'Level {level}, won',
  mapLevelNext: 'Level {level}, next to play',
  mapLevelLocked: 'Level {level}, locked',
  // The statistics.
  statistics: 'Statistics',
  statLevelsWon: 'Levels won',
  statStars: 'Stars',
  statStreak: 'Daily streak',
  statBestStreak: 'Best streak',
  statPours: 'Pours made',
  statDailies: 'Daily puzzles solved',
  starsOf: '{stars} of {most}',
  daysCount: { one: '{count} day', other: '{count} days' },
} as const;
