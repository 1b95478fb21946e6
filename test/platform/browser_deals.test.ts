/*
 * Runs WorkerDeals against a fake worker that records each message in its inbox and replies only
 * when a test tells it to. That lets the tests answer requests out of order, or break the worker
 * while a request is still waiting. Replies are matched by the id found in the inbox.
 */
import { describe, expect, it } from 'vitest';
import type { DealtBoard } from '../../src/deal/deals';
import { WorkerDeals } from '../../src/platform/browser_deals';

// The deals' worker client: the level table goes once, with the first request; each board comes
// back to its own request; a worker that fails answers "no board" to every request, waiting or new.

class FakeWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  readonly inbox: { id: number; table?: readonly string[] }[] = [];
  terminated = false;

  postMessage(message: { id: number; table?: readonly string[] }): void {
    this.inbox.push(message);
  }

  answer(id: number, board: Partial<DealtBoard>): void {
    this.onmessage?.({ data: { id, board } } as MessageEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('the deals\' worker client', () => {
  it('sends the table with the first request only, and hands each board to its own request', async () => {
    const fake = new FakeWorker();
    const deals = new WorkerDeals(() => fake as unknown as Worker);
    const a = deals.deal({ kind: 'level', index: 400 }, ['t']);
    const b = deals.deal({ kind: 'daily', day: 20_000 }, ['t']);
    expect(fake.inbox.map((m) => m.table)).toEqual([['t'], undefined]);
    // Answered in reverse order, so pairing by arrival would give 9 to the first request; pairing
    // by id gives it 21.
    fake.answer(fake.inbox[1]!.id, { par: 9 });
    fake.answer(fake.inbox[0]!.id, { par: 21 });
    expect([(await a)?.par, (await b)?.par]).toEqual([21, 9]);
  });

  it('answers no board, waiting or later, once its worker fails, and starts none again', async () => {
    let started = 0;
    const fake = new FakeWorker();
    // The comma expression counts each start and still returns the same fake, so a second start
    // would show as 2.
    const deals = new WorkerDeals(() => (started++, fake as unknown as Worker));
    const waiting = deals.deal({ kind: 'level', index: 400 }, ['t']);
    fake.onerror?.(new Event('error'));
    expect(await waiting).toBeNull();
    // Nothing answers this request through the fake, so it can only settle if the client itself
    // gives null.
    expect(await deals.deal({ kind: 'level', index: 401 }, ['t'])).toBeNull();
    expect([started, fake.terminated]).toEqual([1, true]);
  });
});
