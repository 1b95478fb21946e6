import type { HintAnswer, HintQuestion } from '../model/hint';
import type { HintService } from './hints';
import { WorkerRequests } from './workerrequests';

const unknown: Readonly<HintAnswer> = { kind: 'unknown' };

/**
 * The hint search in a Web Worker, started on the first question. A worker that cannot start or
 * fails answers "unknown" from then on: no hint is better than a search that blocks frames.
 */
export class WorkerHints implements HintService {
  private readonly requests: WorkerRequests<HintAnswer>;

  constructor(start: () => Worker) {
    this.requests = new WorkerRequests<HintAnswer>(start, (data) => (data as { answer: HintAnswer }).answer, unknown);
  }

  ask(question: HintQuestion): Promise<HintAnswer> {
    return this.requests.send((id) => ({ id, question }));
  }
}
