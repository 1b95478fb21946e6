// The deals' own thread: the level table once, then one request in, its board out.

import { Dealer, type DealRequest, type DealtBoard } from '../deal/deals';

interface WorkerScope {
  onmessage: ((e: MessageEvent<{ id: number; request: DealRequest; table?: readonly string[] }>) => void) | null;
  postMessage(message: unknown): void;
}

/** Answers every request on `scope`; the dealer is made from the table the first request brings. */
function serve(scope: WorkerScope): void {
  let dealer: Dealer | null = null;
  scope.onmessage = (e) => {
    const { id, request, table } = e.data;
    let board: DealtBoard | null = null;
    try {
      if (table) dealer = new Dealer(table);
      board = dealer ? dealer.deal(request) : null;
    } catch {
      board = null;
    }
    scope.postMessage({ id, board });
  };
}

const scope = self as unknown as WorkerScope;
serve(scope);
