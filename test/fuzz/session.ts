import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import type { RewardedAd } from '../../src/ads/adsdk';
import { allImages } from '../../src/constants/imageconstants';
import { gameLevel } from '../../src/data/levelmanager';
import { GameCore } from '../../src/gamecore';
import { loadScreenSet } from '../support/core';
import { GameMode } from '../../src/model/gamemode';
import { isTimerKind, LevelType } from '../../src/model/LevelType';
import type { TubeData } from '../../src/model/tubedata';
import type { Canvas, GameImage, Paint, TextStyle } from '../../src/platform/canvas';
import { SteppedClock } from '../../src/platform/clock';
import type { Path } from '../../src/platform/path';
import { randInt, seededFactory, seededRandom, type Random } from '../../src/platform/random';
import { createTestServices } from '../../src/platform/services';
import { MemoryStore, type KeyValueStore } from '../../src/platform/storage';
import { holdsGame, type AppLifecycleState } from '../../src/platform/system';
import { Dimension } from '../../src/utils/dimension';
import { Button } from '../../src/views/buttonview';
import { applyPour, canPour, isWon, unitChar, type Pour } from '../../src/model/pourrules';
import { boardOf } from '../../src/model/tubeboard';
import { solve } from '../../src/model/solver';
import { planHint, type HintAnswer, type HintQuestion } from '../../src/model/hint';
import type { HintService } from '../../src/platform/hints';
import type { KeyAction } from '../../src/platform/keys';
import { readingOrder } from '../../src/screens/playground_keys';

// A whole game driven by seeded random steps, with the rules of the board checked after every one.

const colorSlots = 12;
/** Seconds of play a pour may stay in the air; a real one takes under two. */
const pourSeconds = 10;
const lifecycleStates: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

/** Lets every pending handler run: the game's own async work is all promise-based. */
export const flush = (): Promise<void> => new Promise((r) => setImmediate(r));

/** A canvas that remembers the first call with a coordinate that is not a finite number. */
export class CheckingCanvas implements Canvas {
  bad: string | null = null;
  images = 0;

  private check(op: string, ...values: number[]): void {
    if (this.bad) return;
    for (const v of values) {
      if (!Number.isFinite(v)) {
        this.bad = `${op}(${values.join(', ')})`;
        return;
      }
    }
  }

  drawImageRect(_image: GameImage, sl: number, st: number, sr: number, sb: number, dl: number, dt: number, dr: number, db: number, _paint: Paint): void {
    this.images++;
    this.check('drawImageRect', sl, st, sr, sb, dl, dt, dr, db);
  }
  drawRect(l: number, t: number, r: number, b: number): void {
    this.check('drawRect', l, t, r, b);
  }
  drawRoundRect(l: number, t: number, r: number, b: number, radius: number): void {
    this.check('drawRoundRect', l, t, r, b, radius);
  }
  drawPath(path: Path): void {
    this.check('drawPath', ...path.args);
  }
  drawText(_text: string, x: number, y: number, style: TextStyle): void {
    this.check('drawText', x, y, style.fontSize);
  }
  save(): void {}
  restore(): void {}
  translate(dx: number, dy: number): void {
    this.check('translate', dx, dy);
  }
  rotate(radians: number): void {
    this.check('rotate', radians);
  }
  scale(sx: number, sy: number): void {
    this.check('scale', sx, sy);
  }
  setTextDirection(): void {}
  clipRect(l: number, t: number, r: number, b: number): void {
    this.check('clipRect', l, t, r, b);
  }
}

/** How the run plays: taps only, taps with many hint presses (and the hinted pours followed), or keys. */
export type FuzzMode = 'taps' | 'hint' | 'keys';

/**
 * The hint search as a worker gives it: each answer is worked out on the board asked about, and
 * comes back at once or a few steps later, so answers land in the middle of pours.
 */
class LateHints implements HintService {
  private readonly held: { steps: number; resolve: () => void }[] = [];

  constructor(private readonly rng: Random) {}

  ask(question: HintQuestion): Promise<HintAnswer> {
    const answer = planHint(question);
    const steps = randInt(this.rng, 4);
    return new Promise((resolve) => {
      if (steps === 0) resolve(answer);
      else this.held.push({ steps, resolve: () => resolve(answer) });
    });
  }

  /** One step has passed: the answers due come back. */
  step(): void {
    for (let i = this.held.length - 1; i >= 0; i--) {
      const h = this.held[i];
      if (h && --h.steps <= 0) {
        this.held.splice(i, 1);
        h.resolve();
      }
    }
  }
}

const keyActions: readonly [KeyAction, number][] = [
  ['tube', 0.35], ['activate', 0.15], ['left', 0.05], ['right', 0.05], ['up', 0.05], ['down', 0.05],
  ['hint', 0.08], ['undo', 0.05], ['extra', 0.04], ['retry', 0.03],
];

export interface SessionOptions {
  mode?: FuzzMode;
  /** The stored level the home screen's play button starts. */
  level?: number;
  store?: KeyValueStore;
  /** Every image file fails to load and every sound fails to play. */
  filesMissing?: boolean;
}

/** Units per colour index; a count outside the palette lands in the last slot and shows as a fault. */
function countColors(lists: Iterable<readonly (number | { colorIndex: number })[]>): number[] {
  const counts = new Array<number>(colorSlots + 1).fill(0);
  for (const list of lists) {
    for (const u of list) {
      const c = typeof u === 'number' ? u : u.colorIndex;
      const k = Number.isInteger(c) && c >= 0 && c < colorSlots ? c : colorSlots;
      counts[k] = (counts[k] ?? 0) + 1;
    }
  }
  return counts;
}

const sameCounts = (a: number[], b: number[]): boolean => a.length === b.length && a.every((v, i) => v === b[i]);

/** Judged by the rules on the units themselves, not by the tube's own test, so a wrong test shows. */
export function isBoardSolved(tubes: readonly TubeData[]): boolean {
  const board = boardOf(tubes);
  return isWon(board.state, board.capacity);
}

const finiteFields = ['x', 'y', 'width', 'height', 'liftOffset', 'progress', 'angle', 'homeX', 'homeY', 'targetX', 'targetY', 'pourX', 'pourY', 'streamLength'] as const;

export class FuzzFailure extends Error {}

/** One seeded run of the game: steps are recorded so a failure can be replayed from its seed. */
export class Session {
  readonly steps: string[] = [];
  readonly canvas = new CheckingCanvas();
  readonly clock = new SteppedClock();
  readonly rng: Random;
  /** Half the seeds mostly play toward the solution, the other half wander. */
  readonly calm: boolean;
  readonly store: KeyValueStore;
  readonly services = createTestServices();
  core!: GameCore;
  /** Stops the run at the first fault; the test turns it into a readable report. */
  private fault: string | null = null;
  private wasOver = false;
  private wasFailed = false;
  /** What the run got to see, so a test can tell that the fuzz reaches the ends of levels. */
  readonly seen = { won: 0, lost: 0, gameOver: 0, hints: 0, levels: new Set<number>(), kinds: new Set<LevelType>() };
  private hintShown = false;
  private solvedUnnoticed = 0;
  /** Seconds of play the pour now in the air has had. */
  private pourAir = 0;
  readonly mode: FuzzMode;
  private readonly hints: LateHints;
  private plan: Pour[] = [];
  private planKey = '';
  private readonly rejections: unknown[] = [];
  private readonly onRejection = (e: unknown): void => {
    this.rejections.push(e);
  };

  constructor(readonly seed: number, private readonly options: SessionOptions = {}) {
    this.rng = seededRandom(seed * 7919 + 1);
    this.calm = seed % 2 === 0;
    this.store = options.store ?? new MemoryStore();
    this.mode = options.mode ?? 'taps';
    this.hints = new LateHints(seededRandom(seed * 104729 + 3));
  }

  async start(): Promise<void> {
    process.on('unhandledRejection', this.onRejection);
    Dimension.resetForTests();
    if (this.options.level !== undefined) this.store.setItem('vialune_gameCurrentLevel', String(this.options.level));
    this.services.preferenceStore = this.store;
    this.services.clock = this.clock;
    this.services.random = seededFactory(this.seed);
    this.services.hints = this.hints;
    if (this.options.filesMissing) {
      this.services.images.missing = new Set(allImages);
      this.services.audio.play = (file: string): void => {
        throw new Error(`no such sound: ${file}`);
      };
    }
    GameCore.configure(this.services);
    this.core = GameCore.instance;
    this.core.screenSource = loadScreenSet;
    await this.core.onLoad(360, 780);
    await this.core.loadScreens();
    this.core.onAttach();
    await flush();
  }

  stop(): void {
    process.off('unhandledRejection', this.onRejection);
  }

  /** The rewarded ad the fuzz hands the game: sometimes none, sometimes one the network cannot vouch for. */
  nextRewardedAd(): RewardedAd | null {
    const roll = randInt(this.rng, 6);
    if (roll === 0) return null;
    const responseInfo = roll === 1 ? null : { responseId: `fuzz-${this.steps.length}` };
    const rewarded = roll !== 2;
    const ad: RewardedAd = {
      responseInfo,
      fullScreenContentCallback: null,
      dispose: () => undefined,
      show: (onReward) => {
        if (rewarded) onReward({ amount: 1, type: 'coins' });
        return Promise.resolve();
      },
    };
    return ad;
  }

  // ---- steps ----

  /** Runs one random step, then checks the board. Returns false once a fault is found. */
  async step(): Promise<boolean> {
    this.hints.step();
    const pick = this.chooseStep();
    this.steps.push(pick.label);
    try {
      await pick.run();
      await flush();
    } catch (e) {
      this.fail(`exception: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
    if (this.rejections.length > 0) this.fail(`unhandled rejection: ${String(this.rejections[0])}`);
    this.check();
    return this.fault === null;
  }

  get failure(): string | null {
    return this.fault;
  }

  report(): string {
    return `seed ${this.seed} (${this.mode}): ${this.fault}\nreplay: FUZZ_SEED=${this.seed} npx vitest run test/fuzz\nsteps (${this.steps.length}):\n  ${this.steps.join('\n  ')}`;
  }

  private chooseStep(): { label: string; run: () => Promise<void> | void } {
    const core = this.core;
    const mode = core.gameMode;
    const r = this.rng.next();
    const popup = core.alertViewScreen?.isVisible === true;
    if (!popup && mode === GameMode.home && r < 0.6) return this.buttonStep(core.homeScreen._btnPlay);
    if (!popup && mode === GameMode.game) {
      // Mostly play; leaving the level (home, retry, back) stays possible but rarer, and much rarer
      // in calm runs, which are there to reach the ends of levels.
      if (r < 0.3) return this.framesStep();
      if (this.mode === 'hint' && r < 0.42) return this.hintStep();
      if (this.mode === 'keys' && r < 0.42) return this.keyStep();
      if (this.calm && r < 0.97) return this.guidedPourStep();
      if (r < 0.74) return this.guidedPourStep();
      if (r < 0.8) return this.tubeTapStep();
      if (r < 0.83) return this.pressTwiceStep();
      if (r < 0.9) return this.buttonStep(this.randomButton());
      if (r < 0.95) return this.pointStep();
      if (r < 0.97) return { label: 'back', run: () => void this.services.backButton.pressBack() };
    } else {
      if (r < 0.35) return this.framesStep();
      if (this.mode === 'keys' && r < 0.55) return this.keyStep();
      if (r < 0.8) return this.buttonStep(this.randomButton());
      if (r < 0.9) return this.pointStep();
      if (r < 0.95) return { label: 'back', run: () => void this.services.backButton.pressBack() };
    }
    // Away (or under an ad) the game stands still; steps taken meanwhile are tried against the held
    // game, and the next lifecycle step brings it back, as the platform always does.
    const back = holdsGame(core.lifecycleState);
    const state = back ? 'resumed' : lifecycleStates[randInt(this.rng, lifecycleStates.length)] ?? 'resumed';
    return { label: `lifecycle ${state}`, run: () => this.services.lifecycle.report(state) };
  }

  private framesStep(): { label: string; run: () => void } {
    const n = 1 + randInt(this.rng, 40);
    const roll = this.rng.next();
    // Mostly steady frames; sometimes from a millisecond up to several seconds of stall.
    const dt = roll < 0.6 ? 1 / 60 : roll < 0.9 ? 0.001 * Math.pow(5000, this.rng.next()) : 1 + 4 * this.rng.next();
    return { label: `frames ${n} x ${dt.toFixed(4)}`, run: () => this.frames(n, dt) };
  }

  frames(n: number, dt: number): void {
    for (let i = 0; i < n && this.fault === null; i++) this.frame(dt);
  }

  frame(dt: number): void {
    const core = this.core;
    const pg = core.playGround;
    const playing = !holdsGame(core.lifecycleState) && (core.gameMode === GameMode.game || core.gameMode === GameMode.gameOver);
    this.clock.advance(dt * 1000);
    const wasOver = pg.isLevelOver;
    core.update(dt);
    if (playing && pg.targetTubeIndex !== -1) {
      this.pourAir += dt;
      if (this.pourAir > pourSeconds) this.fail(`a pour into tube ${pg.targetTubeIndex} has not landed after ${pourSeconds} s of play`);
    } else {
      this.pourAir = 0;
    }
    if (playing && !wasOver && pg.isLevelOver && !pg.isLevelFailed && pg.targetTubeIndex !== -1) this.fail('the level is won with liquid still in the air');
    // The win is judged once no pour is in flight: a board that looks sorted mid-pour is not yet won.
    if (playing && pg.levelData && !pg.isLevelOver && pg.targetTubeIndex === -1 && pg.tubes.length > 0 && isBoardSolved(pg.tubes)) {
      // A hand-over to a tube earlier in the list is judged one frame later; never two.
      if (++this.solvedUnnoticed >= 2) this.fail('every tube is sorted or empty, but the level is not won');
    } else {
      this.solvedUnnoticed = 0;
    }
    core.render(this.canvas);
    if (this.canvas.bad) this.fail(`non-finite drawing: ${this.canvas.bad}`);
    const data = pg.levelData;
    const drawnInGame = !holdsGame(core.lifecycleState) && core.gameMode === GameMode.game;
    if (drawnInGame && data && isTimerKind(data.levelType) && !pg.isLevelOver && data.levelTarget - this.clock.now() < 1000) {
      this.fail('the countdown ran out, but the level is not lost');
    }
    if (core.gameMode === GameMode.game && pg.isLevelOver && pg.endDelay >= 2) {
      this.fail('the end delay has passed, but the game-over screen did not open');
    }
    this.check();
  }

  tap(x: number, y: number): void {
    this.core.onTapDown(x, y);
    this.core.onTapUp(x, y);
  }

  tapTube(i: number): void {
    const t = this.core.playGround.tubes[i];
    if (t) this.tap(t.x + t.width / 2, t.y + t.height / 2);
  }

  /** Steady frames until no tube moves and no pour runs. */
  settle(): void {
    const pg = this.core.playGround;
    const busy = (): boolean => pg.targetTubeIndex !== -1 || pg.tubes.some((t) => t.isBusy());
    for (let i = 0; i < 600 && busy(); i++) this.frame(1 / 60);
  }

  /** One pour toward the solution, played to its end. */
  async pourTowardSolution(): Promise<void> {
    this.settle();
    const next = this.nextPour(this.core.playGround.tubes);
    if (!next) throw new Error('no pour is possible');
    this.steps.push(`pour ${next[0]} -> ${next[1]}`);
    this.tapTube(next[0]);
    this.tapTube(next[1]);
    this.settle();
    await flush();
  }

  /** The tube at this index pressed as the mode plays: a tap, or its number key. */
  pressTube(i: number): void {
    if (this.mode !== 'keys') {
      this.tapTube(i);
      return;
    }
    const place = readingOrder(this.core.playGround.tubes, []).indexOf(i);
    if (place >= 0) this.core.onKey('tube', place);
  }

  /** The hint asked for by button or key, or the shown hint followed, lift then pour. */
  private hintStep(): { label: string; run: () => void } {
    const pg = this.core.playGround;
    const h = pg.hint;
    const roll = this.rng.next();
    if (h.isShowing && roll < 0.5) {
      const i = pg.selectedTubeIndex === h.source ? h.target : h.source;
      return { label: `follow the hint: tube ${i}`, run: () => this.pressTube(i) };
    }
    if (roll < 0.75) return this.buttonStep(pg._btnHint);
    return { label: 'key hint', run: () => void this.core.onKey('hint', 0) };
  }

  /** Any key the game knows, a tube number sometimes one past the last tube. */
  private keyStep(): { label: string; run: () => void } {
    let roll = this.rng.next();
    let action: KeyAction = 'activate';
    for (const [a, weight] of keyActions) {
      action = a;
      roll -= weight;
      if (roll < 0) break;
    }
    const arg = action === 'tube' ? randInt(this.rng, this.core.playGround.tubes.length + 1) : 0;
    return { label: `key ${action}${action === 'tube' ? ` ${arg}` : ''}`, run: () => void this.core.onKey(action, arg) };
  }

  private tubeTapStep(): { label: string; run: () => void } {
    const tubes = this.core.playGround.tubes;
    const i = randInt(this.rng, Math.max(1, tubes.length));
    return {
      label: `tap tube ${i}`,
      run: () => this.tapTube(i),
    };
  }

  /** Undo or extra tube pressed twice before either press has been answered. */
  private pressTwiceStep(): { label: string; run: () => void } {
    const pg = this.core.playGround;
    const button = this.rng.next() < 0.5 ? pg._btnUndo : pg._btnAddTube;
    return {
      label: `press ${button.imageName} twice`,
      run: () => {
        this.tap(button.x, button.y);
        this.tap(button.x, button.y);
      },
    };
  }

  private pointStep(): { label: string; run: () => void } {
    const x = Math.round(this.rng.next() * 360);
    const y = Math.round(this.rng.next() * 780);
    const kind = randInt(this.rng, 4);
    if (kind === 0) return { label: `down ${x},${y}`, run: () => this.core.onTapDown(x, y) };
    if (kind === 1) return { label: `up ${x},${y}`, run: () => this.core.onTapUp(x, y) };
    return { label: `tap ${x},${y}`, run: () => this.tap(x, y) };
  }

  private buttonStep(button: Button | null): { label: string; run: () => void } {
    if (!button) return this.pointStep();
    return { label: `tap ${button.imageName}`, run: () => this.tap(button.x, button.y) };
  }

  /** A visible button of whatever takes taps now. */
  private randomButton(): Button | null {
    const core = this.core;
    const popup = core.alertViewScreen;
    let screen: object;
    if (popup?.isVisible) screen = popup;
    else {
      switch (core.gameMode) {
        case GameMode.home: screen = core.homeScreen; break;
        case GameMode.settings: screen = core._settingsScreen; break;
        case GameMode.game: screen = core.playGround; break;
        case GameMode.gameOver: screen = core.gameOverScreen; break;
        default: screen = core._achievementScreen; break;
      }
    }
    const found = new Set<Button>();
    for (const v of Object.values(screen)) {
      if (v instanceof Button) found.add(v);
      else if (Array.isArray(v)) for (const b of v) if (b instanceof Button) found.add(b);
    }
    const visible = [...found].filter((b) => b.isVisible);
    return visible[randInt(this.rng, visible.length)] ?? null;
  }

  /** A pour toward the solution when the solver finds one quickly, else any legal pour. */
  private guidedPourStep(): { label: string; run: () => void } {
    const pg = this.core.playGround;
    const tubes = pg.tubes;
    const atRest = tubes.every((t) => !t.isBusy());
    if (!atRest || pg.targetTubeIndex !== -1) return this.framesStep();
    const lifted = pg.selectedTubeIndex;
    if (lifted !== -1) return { label: `set down tube ${lifted}`, run: () => this.pressTube(lifted) };
    const next = this.nextPour(tubes);
    if (!next) return this.framesStep();
    const [from, to] = next;
    return {
      label: `pour ${from} -> ${to}`,
      run: () => {
        this.pressTube(from);
        this.pressTube(to);
      },
    };
  }

  nextPour(tubes: readonly TubeData[]): Pour | null {
    const cap = tubes[0]?.capacity ?? 0;
    // The solver knows only full-height tubes: an empty extra tube is left out, a filled one poured out first.
    const full: number[] = [];
    let shortHolding = -1;
    tubes.forEach((t, i) => {
      if (t.slotCount === cap) full.push(i);
      else if (t.colors.length > 0) shortHolding = i;
    });
    const legal: Pour[] = [];
    for (let a = 0; a < tubes.length; a++) for (let b = 0; b < tubes.length; b++) if (a !== b && livePourAllowed(tubes, a, b)) legal.push([a, b]);
    if (shortHolding >= 0) {
      const out = legal.filter(([a]) => a === shortHolding);
      return out[randInt(this.rng, out.length)] ?? legal[randInt(this.rng, legal.length)] ?? null;
    }
    const state = full.map((i) => (tubes[i]?.colors ?? []).map((c) => unitChar(c.colorIndex, c.isIce)).join(''));
    const key = state.join('|');
    if (key !== this.planKey || this.plan.length === 0) {
      this.plan = solve(state, cap, { maxExpanded: 2000, weight: 3 }).solution?.slice() ?? [];
    }
    const step = this.plan.shift();
    if (!step || !canPour(state, step[0], step[1], cap)) {
      this.plan = [];
      return legal[randInt(this.rng, legal.length)] ?? null;
    }
    this.planKey = applyPour(state, step[0], step[1], cap).join('|');
    return [full[step[0]] ?? 0, full[step[1]] ?? 0];
  }

  // ---- checks ----

  fail(message: string): void {
    this.fault ??= `${message} (after step ${this.steps.length}: ${this.steps[this.steps.length - 1] ?? 'start'})`;
  }

  /** The board's invariants, checked between any two steps and after every frame. */
  check(): void {
    const pg = this.core.playGround;
    const data = pg.levelData;
    if (!data) return;
    const tubes = pg.tubes;
    for (const [name, v] of [['selectedTubeIndex', pg.selectedTubeIndex], ['targetTubeIndex', pg.targetTubeIndex]] as const) {
      if (!Number.isInteger(v) || v < -1 || v >= tubes.length) this.fail(`${name} is ${v} with ${tubes.length} tubes`);
    }
    if (pg.targetTubeIndex !== -1 && pg.selectedTubeIndex === -1) this.fail('a pour runs with no source');

    const owned = new Set<object>();
    tubes.forEach((t, i) => {
      if (t.colors.length > t.slotCount) this.fail(`tube ${i} holds ${t.colors.length} units in ${t.slotCount} slots`);
      if (t.slotCount > t.capacity || t.slotCount < 1) this.fail(`tube ${i} has ${t.slotCount} slots for capacity ${t.capacity}`);
      for (const f of finiteFields) if (!Number.isFinite(t[f])) this.fail(`tube ${i} has ${f} = ${t[f]}`);
      if (owned.has(t)) this.fail(`tube ${i} is listed twice`);
      owned.add(t);
      for (const u of t.colors) {
        if (owned.has(u)) this.fail(`a unit of tube ${i} also sits in another tube`);
        owned.add(u);
      }
    });

    // Units marked as poured are still in their source until the hand-over, so the live tubes hold
    // every unit exactly once, as does every snapshot.
    const entry = gameLevel()[pg.levelIndex];
    const expected = countColors(entry ? entry.tubeColors.values() : []);
    const live = countColors(tubes.map((t) => t.colors));
    if (!sameCounts(live, expected)) this.fail(`colour counts ${live.join(',')} differ from the level's ${expected.join(',')}`);

    const numbers = [...pg.undoSnapshots.keys()].sort((a, b) => a - b);
    if (numbers.length !== pg.snapshotCount || numbers.some((n, i) => n !== i + 1)) {
      this.fail(`snapshots ${numbers.join(',')} with snapshotCount ${pg.snapshotCount}`);
    }
    for (const [n, snap] of pg.undoSnapshots) {
      const counts = countColors(snap.map((t) => t.colors));
      if (!sameCounts(counts, expected)) this.fail(`snapshot ${n} counts ${counts.join(',')}, the level ${expected.join(',')}`);
      for (const t of snap) {
        if (owned.has(t) || t.colors.some((u) => owned.has(u))) this.fail(`snapshot ${n} shares a tube or unit with the board`);
        if (t.colors.length > t.slotCount || t.slotCount > t.capacity) this.fail(`snapshot ${n} has an overfull tube`);
      }
    }

    for (const p of [...pg.blasts, ...pg.iceBlasts, ...this.core.gameOverScreen.blasts]) {
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y) || !Number.isFinite(p.size)) this.fail(`a particle at ${p.x},${p.y} size ${p.size}`);
    }

    if (pg.isLevelFailed && !pg.isLevelOver) this.fail('the level is failed but not over');
    if (pg.isLevelOver && !pg.isLevelFailed && !this.wasOver && !isBoardSolved(tubes)) this.fail('the level is won with an unsorted tube');
    if (pg.isLevelOver && this.wasFailed && !pg.isLevelFailed) this.fail('a lost level turned into a won one');
    if (pg.isLevelFailed && !this.wasFailed) {
      const outOfMoves = data.levelType === LevelType.move && pg.movesLeft <= 0;
      const outOfTime = isTimerKind(data.levelType) && data.levelTarget - this.clock.now() < 1000;
      if (!outOfMoves && !outOfTime) this.fail(`a ${LevelType[data.levelType]} level was lost with ${pg.movesLeft} moves and ${data.levelTarget - this.clock.now()} ms left`);
    }
    if (pg.isLevelOver && !this.wasOver && !pg.isLevelFailed) this.seen.won++;
    if (pg.isLevelFailed && !this.wasFailed) this.seen.lost++;
    if (this.core.gameMode === GameMode.gameOver) this.seen.gameOver++;
    if (pg.hint.isShowing && !this.hintShown) this.seen.hints++;
    this.hintShown = pg.hint.isShowing;
    this.seen.levels.add(pg.levelIndex);
    this.seen.kinds.add(data.levelType);
    this.wasOver = pg.isLevelOver;
    this.wasFailed = pg.isLevelFailed;
  }
}

/** The play screen's own test for a pour from tube a into tube b. */
function livePourAllowed(tubes: readonly TubeData[], a: number, b: number): boolean {
  const board = boardOf(tubes);
  return canPour(board.state, a, b, board.capacity, board.slots);
}

/** Catalogue indices of each kind, so runs cover every kind of level. */
export function levelsByKind(): Map<LevelType, number[]> {
  const byKind = new Map<LevelType, number[]>();
  gameLevel().forEach((l, i) => {
    const list = byKind.get(l.levelType) ?? [];
    list.push(i);
    byKind.set(l.levelType, list);
  });
  return byKind;
}

/**
 * Sets a fuzz file up: the game gets each session's rewarded ads, the console stays quiet (the ad
 * manager and the preferences talk on it, and a run has thousands of steps), and every session is
 * stopped after its test. Returns what starts a session.
 */
export function useSessions(): (seed: number, options?: SessionOptions) => Promise<Session> {
  let current: Session | null = null;
  let restoreAds: () => void = () => undefined;

  beforeAll(() => {
    restoreAds = useSessionAds(() => current);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterAll(() => {
    restoreAds();
    vi.restoreAllMocks();
  });

  afterEach(() => {
    current?.stop();
    current = null;
  });

  return async (seed, options = {}) => {
    const s = new Session(seed, options);
    current = s;
    await s.start();
    return s;
  };
}

/** Hands the game the session's rewarded ads for as long as the run lasts. */
function useSessionAds(session: () => Session | null): () => void {
  const manager = AdManager.instance;
  const original = manager.getRewardsAdsObj.bind(manager);
  manager.getRewardsAdsObj = (): RewardedAd | null => session()?.nextRewardedAd() ?? null;
  return () => {
    manager.getRewardsAdsObj = original;
  };
}
