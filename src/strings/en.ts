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

  // What the live region says as a level goes; the lost panel draws the reason too.
  levelStart: 'Level {level}: {kind}',
  levelStartRetry: 'Retry. Level {level}: {kind}',
  kindStandard: 'standard level',
  kindIce: 'ice level',
  kindTimer: 'timer level',
  kindMove: 'move level',
  kindIceTimer: 'ice level with a timer',
  kindMinutes: { one: '{kind}, {count} minute', other: '{kind}, {count} minutes' },
  kindSeconds: { one: '{kind}, {count} second', other: '{kind}, {count} seconds' },
  kindMoves: { one: '{kind}, {count} move', other: '{kind}, {count} moves' },
  undone: 'Last pour undone',
  extraTubeAdded: 'Extra tube added',
  extraTubeTaller: 'Extra tube made taller',
  secondsLeft: { one: '{count} second left', other: '{count} seconds left' },
  timeUp: 'Time is up',
  noMovesLeft: 'No moves left',
  levelFailedBecause: 'Level failed: {reason}',
  // Shown and said where a build has no rewarded ad to earn the credit.
  noUndoLeft: 'No undo left',
  noExtraTubeLeft: 'No extra tube left',
  noUndoForHint: 'No undo left for a hint',
  nothingToUndo: 'Nothing to undo',

  // The names of the controls drawn on the canvas, for screen readers and keys.
  controlPlay: 'Play',
  controlSettings: 'Settings',
  controlCollections: 'Collections',
  controlThemes: 'Tube styles and themes',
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
  controlHome: 'Home',
  controlExtraTube: 'Extra tube',
  controlUndo: 'Undo',
  controlHint: 'Hint',
  controlLevels: 'Map of the levels',
  controlStats: 'Statistics',
  /** {state} is the card's line under its title, {streak} its streak line. */
  controlDaily: 'Daily puzzle: {state}',
  controlDailyStreak: 'Daily puzzle: {state}. {streak}',
  creditsLeft: { one: '{name}, {count} left', other: '{name}, {count} left' },
  creditByAd: '{name}, watch an ad for one',
  creditNone: '{name}, none left',
  tubeContents: 'Tube {tube}: {contents}',
  tubeLiftedContents: 'Tube {tube}, lifted: {contents}',
  tubeEmpty: 'empty',
  tubeRun: { one: '{color}', other: '{count} {color}' },
  tubeIce: { one: 'ice', other: '{count} ice' },
  listJoin: '{first}, {rest}',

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

  // The home screen's daily puzzle and the buttons to the map and the statistics.
  dailyPuzzle: 'Daily puzzle',
  /** {date} is the day's date as the player's language writes it. */
  dailyNew: '{date} · New puzzle',
  dailySolvedOn: '{date} · Solved',
  streakDays: { one: 'Streak: {count} day', other: 'Streak: {count} days' },
  levels: 'Levels',
  stats: 'Stats',
  /** Opening the daily puzzle: drawn on its card and said. */
  dailyOpens: 'Daily puzzle, {date}',
  tapToStart: 'Tap to start',
  parOnly: 'Par {par}',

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
