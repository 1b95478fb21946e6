import type { DealtBoard } from '../deal/deals';
import { LevelData } from '../model/leveldata';
import type { PlayTarget } from '../model/playtarget';
import type { DealService } from '../platform/deals';
import { levelCount } from './levelcount';
import { gameLevel } from './levelmanager';
import { packedLevels } from './levels.generated';

/** Boards kept once dealt: the one being played, the next one, today's puzzle, and a few more. */
const KEPT = 6;

export type BoardState = LevelData | 'dealing' | 'failed';

/**
 * Where a level start finds its board: the level table for its levels, the deal service for the
 * levels past it and the daily puzzle. A board asked for is dealt once and kept for a while.
 */
export class BoardShelf {
  private readonly boards = new Map<string, BoardState>();

  constructor(private readonly deals: DealService | undefined) {}

  /** The board of `target` if it is at hand; otherwise it is asked for, and 'dealing' or 'failed' says how that went. */
  board(target: PlayTarget): BoardState {
    if (target.kind === 'level') {
      // The table's levels are never dealt: one it lacks is missing, not asked for.
      if (target.index < levelCount) return gameLevel()[target.index] ?? 'failed';
    }
    const key = keyOf(target);
    const kept = this.boards.get(key);
    if (kept !== undefined) {
      // Most recently used last, so the oldest goes first.
      this.boards.delete(key);
      this.boards.set(key, kept);
      return kept;
    }
    this.ask(target, key);
    return this.boards.get(key) ?? 'dealing';
  }

  /** Asks for the board ahead of time, so it is ready when its level starts. */
  prepare(target: PlayTarget): void {
    this.board(target);
  }

  private ask(target: PlayTarget, key: string): void {
    const deals = this.deals;
    if (!deals) {
      this.keep(key, 'failed');
      return;
    }
    this.keep(key, 'dealing');
    void deals.deal(target, packedLevels).then(
      (board) => this.keep(key, board ? levelOf(board) : 'failed'),
      () => this.keep(key, 'failed'),
    );
  }

  private keep(key: string, state: BoardState): void {
    this.boards.delete(key);
    this.boards.set(key, state);
    for (const k of this.boards.keys()) {
      if (this.boards.size <= KEPT) break;
      // A board still being dealt is kept: its answer would otherwise deal it again.
      if (this.boards.get(k) !== 'dealing') this.boards.delete(k);
    }
  }
}

function keyOf(target: PlayTarget): string {
  return target.kind === 'level' ? `level ${target.index}` : `daily ${target.day}`;
}

/** The dealt board as a catalogue entry, with its par. */
export function levelOf(board: DealtBoard): LevelData {
  const l = board.level;
  const colors = new Map<number, readonly number[]>();
  l.tubes.forEach((t, i) => colors.set(i, t));
  return new LevelData(l.rows.length, l.rows, l.capacity, colors, l.kind, l.target, board.par);
}
