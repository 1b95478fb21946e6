// The puzzle's own thread, one script for two jobs: the hint search (one question in, its answer
// out) and the deals past the level table and of the daily puzzle (the table with the first
// request, then one request in, its board out). The hints and the deals each start an instance of
// it, so a hint never waits behind a deal; sharing the script and its solver keeps the download one.

import { Dealer, type DealRequest, type DealtBoard } from '../deal/deals';
import { planHint, type HintQuestion } from '../model/hint';

type Message = { id: number; question: HintQuestion } | { id: number; request: DealRequest; table?: readonly string[] };

interface WorkerScope {
  onmessage: ((e: MessageEvent<Message>) => void) | null;
  postMessage(message: unknown): void;
}

/** Answers every message on `scope`; the dealer is made from the table the first deal brings. */
function serve(scope: WorkerScope): void {
  let dealer: Dealer | null = null;
  scope.onmessage = (e) => {
    const m = e.data;
    if ('question' in m) {
      scope.postMessage({ id: m.id, answer: planHint(m.question) });
      return;
    }
    let board: DealtBoard | null = null;
    try {
      if (m.table) dealer = new Dealer(m.table);
      board = dealer ? dealer.deal(m.request) : null;
    } catch {
      board = null;
    }
    scope.postMessage({ id: m.id, board });
  };
}

const scope = self as unknown as WorkerScope;
serve(scope);
