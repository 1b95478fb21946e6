// Every word the player sees or hears, in English: the table each other language translates.
// {name} is a placeholder filled in when the text is used; an entry with plural forms is picked
// by the count it is given (Intl.PluralRules), and English needs only "one" and "other".

/** Read only by the build (the page's description and the install manifest's), so they stay English. */
export const buildWords = {
  pageDescription: 'Vialune: pour coloured liquid between glass tubes until each holds one colour.',
  installDescription: 'Pour coloured liquid between glass tubes until each holds one colour.',
} as const;

export const en = {
  // The page's title and the canvas's name.
  appName: 'Vialune',
  gameLabel: 'Vialune game',

  // The play screen.
  level: 'Level',
  time: 'Time',
  moves: 'Move',
  watchAd: 'Ads',
  tapToPick: 'Tap to pick',
  tapToDrop: 'Tap to drop',
  noHint: 'No hint right now',
  noWayToWin: 'No way to win from here',

  // What the live region says of the board.
  tubeLifted: 'Tube {tube} lifted',
  tubeLiftedColor: 'Tube {tube} lifted: {color}',
  tubeLiftedOnIce: 'Tube {tube} lifted: {color} on ice',
  tubeLiftedOnColor: 'Tube {tube} lifted: {color} on {under}',
  tubeSetDown: 'Tube {tube} set down',
  poured: { one: 'Poured {count} {color} into tube {tube}', other: 'Poured {count} {color} into tube {tube}' },
  levelComplete: 'Level complete',
  levelFailed: 'Level failed',
  dailySolved: 'Daily puzzle solved',
  /** A win as the panel shows it: {done} is levelComplete or dailySolved, {stars} starCount, {par} parPoursSaid. */
  wonSaid: '{done}: {stars}. {par}',
  parPoursSaid: { one: 'Par {par}, {count} pour', other: 'Par {par}, {count} pours' },
  daily: 'Daily',
  dealing: 'Dealing the board…',
  hintPour: 'Hint: tube {from} into tube {to}',

  // The liquid colours, in palette order, as the live region names them.
  colorYellow: 'yellow',
  colorRed: 'red',
  colorBlue: 'blue',
  colorCyan: 'cyan',
  colorMagenta: 'magenta',
  colorGreen: 'green',
  colorViolet: 'violet',
  colorAmber: 'amber',
  colorWhite: 'white',
  colorDarkGreen: 'dark green',
  colorCrimson: 'crimson',
  colorLilac: 'lilac',

  // The game-over panel.
  completed: 'Completed',
  failedTitle: 'Level Failed',
  nextReward: 'Next reward',
  gift: 'Gift',
  rewardIce: 'Activated\nIce mode',
  rewardTimer: 'Activated\nTimer mode',
  rewardMove: 'Activated\nMove mode',
  rewardIceTimer: 'Activated Ice\nwith Timer mode',
  rewardUndo: 'Added 2+ Undo',
  rewardTube: 'Added 2+ Tube',
  rewardTubeStyle: 'Activated new\nTube UI',
  rewardTheme: 'Activated new\nBackground UI',
  starCount: { one: '{count} star', other: '{count} stars' },
  parPours: { one: 'Par {par} · {count} pour', other: 'Par {par} · {count} pours' },
  bestResult: { one: 'Best: {stars} in {count} pour', other: 'Best: {stars} in {count} pours' },
  dailyStreak: { one: 'Daily streak: {count} day', other: 'Daily streak: {count} days' },
  bestStreak: { one: 'Best streak: {count} day', other: 'Best streak: {count} days' },

  // Words on the pill buttons.
  next: 'Next',
  retry: 'Retry',
  apply: 'Apply',
  rate: 'Rate',

  // The rating popup.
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

  // The page around the game: the paused picture, the storage notice, the house ads.
  paused: 'Paused',
  progressNotKept: 'Progress will not be kept on this page.',
  cloudNotRead: 'Saved progress could not be loaded. Progress may not be kept this time.',
  adLabel: 'Advertisement',
  adTag: 'Ad',
  houseNewTitle: 'New in Vialune',
  houseNewBody: 'Ice, timer and move levels, with tube styles and themes to unlock as you play.',
  houseGiftTitle: 'A gift from Vialune',
  houseGiftBody: 'Stay to the end of this card to earn your credit.',
  closeIn: 'Close in {seconds} s',
  rewardIn: 'Reward in {seconds} s',
  skip: 'Skip',
  rewardEarned: 'Reward earned',
  closeAd: 'Close ad',
} as const;
