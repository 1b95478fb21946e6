// The hint search's own thread: one question in, its answer out.

import { planHint, type HintQuestion } from '../model/hint';

interface WorkerScope {
  onmessage: ((e: MessageEvent<{ id: number; question: HintQuestion }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (e) => {
  scope.postMessage({ id: e.data.id, answer: planHint(e.data.question) });
};
