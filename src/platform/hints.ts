import type { HintAnswer, HintQuestion } from '../model/hint';

/** Answers hint and lost-board questions; in the browser off the main thread. */
export interface HintService {
  ask(question: HintQuestion): Promise<HintAnswer>;
}

const unknown: Readonly<HintAnswer> = { kind: 'unknown' };

/** Where no search can run: every question stays unanswered, so no hint and no warning is given. */
export const noHints: Readonly<HintService> = { ask: () => Promise.resolve(unknown) };
