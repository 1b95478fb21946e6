import { planHint } from '../model/hint';
import type { HintService } from './hints';

/** The search on the calling thread: for Node tests and tools, never for a frame loop. */
export const directHints: Readonly<HintService> = { ask: (question) => Promise.resolve(planHint(question)) };
