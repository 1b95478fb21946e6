import { en } from './en';
import { Strings } from './strings';

// Every English word at once, for the tools and tests that build screens without fetching a part.

export function englishStrings(): Strings {
  return new Strings('en', en);
}
