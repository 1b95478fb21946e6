// Stars for a won level, from its par (the pours of its shortest solution) and the pours the player
// made. Every pour counts: an undo takes a pour back off the board but not off the count.

export const maxStars = 3;

/** Pours over par that still earn two stars: a quarter of par, and never fewer than 2. */
export function twoStarMargin(par: number): number {
  return Math.max(2, Math.floor(par / 4));
}

/** 3 at par (or under it, with the extra tube), 2 within the margin, else 1; 0 where the par is not known. */
export function starsFor(pours: number, par: number): number {
  if (!(par > 0)) return 0;
  if (pours <= par) return 3;
  if (pours <= par + twoStarMargin(par)) return 2;
  return 1;
}

/** The most pours a kept result records; a win with more is kept at this. */
export const mostPoursKept = 1023;
