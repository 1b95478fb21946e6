import type { Strings } from '../strings/strings';

/** The page around the canvas: its title, its language and direction, the canvas's name for screen readers. */
export interface PageWords {
  show(strings: Strings): void;
}
