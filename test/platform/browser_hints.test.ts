import { describe, expect, it } from 'vitest';
import { planHint, type HintQuestion } from '../../src/model/hint';
import { WorkerHints } from '../../src/platform/browser_hints';

// The worker stand-in answers on a later turn, out of order when told to, as a real one may.

class FakeWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  terminated = false;
  readonly inbox: { id: number; question: HintQuestion }[] = [];

  postMessage(message: { id: number; question: HintQuestion }): void {
    this.inbox.push(message);
  }

  answerAll(reverse = false): void {
    const list = reverse ? [...this.inbox].reverse() : [...this.inbox];
    this.inbox.length = 0;
    for (const m of list) this.onmessage?.({ data: { id: m.id, answer: planHint(m.question) } } as MessageEvent);
  }

  fail(): void {
    this.onerror?.(new Event('error'));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const question = (state: string[]): HintQuestion => ({ state, slots: state.map(() => 2), capacity: 2 });
const winnable = question(['ab', 'ba', '']);
const lost = question(['ab', 'ba']);

describe('the hint worker client', () => {
  it('hands each answer to its own question, whatever order they come back in', async () => {
    const fake = new FakeWorker();
    const hints = new WorkerHints(() => fake as unknown as Worker);
    const a = hints.ask(winnable);
    const b = hints.ask(lost);
    fake.answerAll(true);
    expect(await a).toEqual(planHint(winnable));
    expect((await a).kind).toBe('pour');
    expect(await b).toEqual({ kind: 'lost' });
  });

  it('starts the worker once, on the first question', () => {
    let started = 0;
    const hints = new WorkerHints(() => {
      started++;
      return new FakeWorker() as unknown as Worker;
    });
    expect(started).toBe(0);
    void hints.ask(winnable);
    void hints.ask(winnable);
    expect(started).toBe(1);
  });

  it('answers "unknown" when the worker cannot start', async () => {
    const hints = new WorkerHints(() => {
      throw new Error('blocked by the page policy');
    });
    expect(await hints.ask(winnable)).toEqual({ kind: 'unknown' });
  });

  it('answers "unknown" to every question pending and every later one once the worker fails', async () => {
    const fake = new FakeWorker();
    let started = 0;
    const hints = new WorkerHints(() => {
      started++;
      return fake as unknown as Worker;
    });
    const pending = hints.ask(winnable);
    fake.fail();
    expect(await pending).toEqual({ kind: 'unknown' });
    expect(fake.terminated).toBe(true);
    expect(await hints.ask(winnable)).toEqual({ kind: 'unknown' });
    expect(started).toBe(1);
  });
});
