import type { DealRequest, DealtBoard } from '../deal/deals';

/** Deals the boards past the level table and the daily puzzle; in the browser off the main thread. */
export interface DealService {
  /** `table` is the packed level table, so no deal repeats one of its levels; null when no deal could be made. */
  deal(request: DealRequest, table: readonly string[]): Promise<DealtBoard | null>;
}
