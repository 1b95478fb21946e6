// The English words the page and the home screen need before anything else loads: the page's
// title and the canvas's name, home's controls, its daily card and pills, the page's notices and
// the house ads' card. The
// entry script carries them; another language's are a chunk fetched at start.

export const home = {
  // The page's title and the canvas's name.
  appName: 'Vialune',
  gameLabel: 'Vialune game',
  // The names of home's controls drawn on the canvas, for screen readers and keys.
  controlPlay: 'Play',
  controlSettings: 'Settings',
  controlCollections: 'Collections',
  controlThemes: 'Tube styles and themes',
  controlLevels: 'Map of the levels',
  controlStats: 'Statistics',
  /** {state} is the card's line under its title, {streak} its streak line. */
  controlDaily: 'Daily puzzle: {state}',
  controlDailyStreak: 'Daily puzzle: {state}. {streak}',
  // The daily puzzle's card and the pills to the map and the statistics.
  dailyPuzzle: 'Daily puzzle',
  /** {date} is the day's date as the player's language writes it. */
  dailyNew: '{date} · New puzzle',
  dailySolvedOn: '{date} · Solved',
  streakDays: { one: 'Streak: {count} day', other: 'Streak: {count} days' },
  levels: 'Levels',
  stats: 'Stats',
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
