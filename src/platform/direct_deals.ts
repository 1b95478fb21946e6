import { Dealer } from '../deal/deals';
import type { DealService } from './deals';

/** Deals on the calling thread: for Node tests and tools, and the page's fallback when its worker fails. */
export function directDeals(): DealService {
  let dealer: Dealer | null = null;
  return {
    deal(request, table) {
      try {
        dealer ??= new Dealer(table);
        return Promise.resolve(dealer.deal(request));
      } catch {
        return Promise.resolve(null);
      }
    },
  };
}
