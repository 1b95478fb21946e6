// Runs inside the page (handed to page.evaluate, so it may use nothing from outside itself).
// Unlike the hand-driven helpers, the game's own loop keeps running: these only set scenes up,
// wait for real animation frames, and replay a recorded frame as a plain Canvas 2D page would.

import type { GameMode } from '../../src/model/gamemode';

export interface RealFramesApi {
  openLevel(index: number): Promise<void>;
  /** Extra tube grown as far as the game lets it, a pour tilting back while a second flies, bursts alive. */
  heavy(): Promise<string>;
  /** Resolves after `n` animation frames. */
  frames(n: number): Promise<void>;
  /** Records the calls of the next drawn frame on the game's canvas. */
  record(): Promise<number>;
  /** Stops the game's loop and draws the recorded frame every animation frame on one canvas, the background repainted. */
  startPeer(): void;
  stopPeer(): void;
  /** Stops the game's loop (true) or starts it again, to measure what waiting for frames costs by itself. */
  holdGame(hold: boolean): void;
  /** Stops the game's loop with nothing in its place (true), so another page can be measured alone, or starts it again. */
  sleep(asleep: boolean): void;
  /** `n` frames stepped by hand with the loop held, each update + draw + raster timed (a pixel read makes the canvas raster). */
  timeFrames(n: number): number[];
  /** The game's animation frames and drawn frames, and the frames the peer has drawn. */
  counts(): { frames: number; drawn: number; peerDrawn: number };
}

export function installRealFrames(mode: typeof GameMode): void {
  interface Tube {
    x: number; y: number; width: number; height: number; slotCount: number; isMoving: boolean; isRotating: boolean; isReversing: boolean;
    isBusy(): boolean;
  }
  interface Game {
    currentLevel: number; gameMode: GameMode; setGameMode(m: GameMode): void; update(dt: number): void; render(canvas: unknown): void;
    onTapDown(x: number, y: number): void; onTapUp(x: number, y: number): void;
    images: { get(name: string): { source: CanvasImageSource } | undefined };
    playGround: { tubes: Tube[]; targetTubeIndex: number; legalPours(): [number, number][]; levelIndex: number; blasts: unknown[]; iceBlasts: unknown[]; _addAdditionalTube(): boolean; _createBlast(x: number, y: number): void; _createIceBlast(x: number, y: number): void };
  }
  interface View {
    canvas: { ctx: CanvasRenderingContext2D; beginFrame(scale: number, w: number, h: number): void; endFrame(): void };
    frames: number; drawn: number; running: boolean; tick: (t: number) => void; scale: number; width: number; height: number;
  }
  const w = window as unknown as { __vialune: { core: Game; view: View; ads: { showInterstitialAd(): boolean } }; __real: RealFramesApi };
  const { core, view, ads } = w.__vialune;
  ads.showInterstitialAd = () => false;
  const ctx = view.canvas.ctx;
  // The peer repaints the background under the frame where the game left it to its own layer.
  const background = ['bg_brown.png', 'bg_wood.png', 'bg_forest.png', 'bg_night.png'].map((n) => core.images.get(n)).find((i) => i);
  const own = ctx.canvas.previousElementSibling;
  const layer = own instanceof HTMLCanvasElement && own.classList.contains('backdrop') ? own : null;

  const frames = (n: number): Promise<void> => new Promise((resolve) => {
    let k = 0;
    const step = (): void => {
      if (++k >= n) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const resting = (t: Tube): boolean => !t.isBusy();
  const tap = (t: Tube): void => {
    core.onTapDown(t.x + t.width / 2, t.y + t.height / 2);
    core.onTapUp(t.x + t.width / 2, t.y + t.height / 2);
  };
  /** A pour the game's own rules allow, between resting tubes. */
  const findPour = (): [Tube, Tube] | null => {
    const tubes = core.playGround.tubes;
    for (const [a, b] of core.playGround.legalPours()) {
      const from = tubes[a];
      const to = tubes[b];
      if (from && to && resting(from) && resting(to)) return [from, to];
    }
    return null;
  };
  const until = async (ok: () => boolean, limit = 600): Promise<boolean> => {
    for (let i = 0; i < limit; i++) {
      if (ok()) return true;
      await frames(1);
    }
    return ok();
  };

  // Every call and style write on the game's canvas during one drawn frame.
  type Op = [name: string, args: unknown[], isSet: boolean, frame: number];
  let recording: Op[] | null = null;
  let recorded: Op[] = [];
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, name);
    if (!d || name === 'constructor' || name === 'canvas') continue;
    if (typeof d.value === 'function' && name !== 'getImageData' && name !== 'measureText' && name !== 'getTransform' && name !== 'isPointInPath') {
      const original = d.value as (...a: unknown[]) => unknown;
      proto[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        if (recording && this === ctx) recording.push([name, args, false, view.frames]);
        return original.apply(this, args);
      };
    } else if (d.set) {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- the original setter, called with the canvas as `this` below
      const set = d.set;
      Object.defineProperty(proto, name, { ...d, set(this: CanvasRenderingContext2D, v: unknown) {
        if (recording && this === ctx) recording.push([name, [v], true, view.frames]);
        set.call(this, v);
      } });
    }
  }

  let held = false;
  const stand = (): void => {
    if (held) requestAnimationFrame(stand);
  };
  let peer = false;
  let peerDrawn = 0;
  const peerFrame = (): void => {
    if (!peer) return;
    peerDrawn++;
    const c = ctx as unknown as Record<string, unknown>;
    let cleared = false;
    for (const [name, args, isSet] of recorded) {
      if (!cleared && name === 'clearRect') {
        // A frame drawn over a layer: on one canvas the background is painted under it again.
        cleared = true;
        const [x, y, w, h] = args as [number, number, number, number];
        ctx.fillStyle = '#1b1310';
        ctx.fillRect(x, y, w, h);
        if (background) ctx.drawImage(background.source, x, y, w, h);
        continue;
      }
      if (isSet) c[name] = args[0];
      else (c[name] as (...a: unknown[]) => unknown).apply(ctx, args);
    }
    requestAnimationFrame(peerFrame);
  };

  w.__real = {
    async openLevel(index) {
      core.currentLevel = index;
      core.setGameMode(mode.preGame);
      await until(() => core.gameMode === mode.game && core.playGround.levelIndex === index && core.playGround.tubes.length > 0 && core.playGround.tubes.every(resting));
      await frames(30);
    },
    async heavy() {
      const pg = core.playGround;
      let grown = 0;
      while (pg._addAdditionalTube()) grown++;
      await until(() => pg.tubes.every(resting));
      const first = findPour();
      if (!first) throw new Error('no first pour');
      tap(first[0]);
      tap(first[1]);
      // The liquid lands as the tilt turns back; the source then tilts back while the second pour flies.
      if (!(await until(() => pg.targetTubeIndex === -1 && first[0].isRotating && first[0].isReversing))) throw new Error('first pour never handed over');
      const second = findPour();
      if (!second) throw new Error('no second pour');
      tap(second[0]);
      tap(second[1]);
      const t = pg.tubes[0];
      if (t) {
        pg._createBlast(t.x, t.y);
        pg._createIceBlast(t.x, t.y);
      }
      await frames(2);
      const moving = pg.tubes.filter((x) => x.isMoving || x.isRotating).length;
      return `level index ${pg.levelIndex}, ${pg.tubes.length} tubes (extra tube grown ${grown} times, ${pg.tubes[pg.tubes.length - 1]?.slotCount ?? 0} slots), ${moving} tubes moving, ${pg.blasts.length} stars, ${pg.iceBlasts.length} ice shards`;
    },
    frames,
    async record() {
      recording = [];
      const start = view.drawn;
      // Any mode set asks for a draw; the heavy scene draws every frame anyway.
      core.setGameMode(core.gameMode);
      await until(() => view.drawn > start, 10);
      await frames(1);
      const all: Op[] = recording;
      recording = null;
      // The calls of the first frame drawn, alone.
      const frame = all[0]?.[3];
      recorded = all.filter((op) => op[3] === frame);
      return recorded.length;
    },
    startPeer() {
      view.running = false;
      peer = true;
      if (layer) layer.style.visibility = 'hidden';
      requestAnimationFrame(peerFrame);
    },
    stopPeer() {
      peer = false;
      if (layer) layer.style.visibility = 'visible';
      view.running = true;
      requestAnimationFrame(view.tick);
    },
    holdGame(hold) {
      view.running = !hold;
      held = hold;
      // An empty callback takes the game's place, so the frames compared differ only in the game's work.
      if (hold) requestAnimationFrame(stand);
      else requestAnimationFrame(view.tick);
    },
    sleep(asleep) {
      if (asleep === !view.running) return;
      view.running = !asleep;
      if (!asleep) requestAnimationFrame(view.tick);
    },
    counts() {
      return { frames: view.frames, drawn: view.drawn, peerDrawn };
    },
    timeFrames(n) {
      const wasRunning = view.running;
      view.running = false;
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        const a = performance.now();
        core.update(1 / 60);
        view.canvas.beginFrame(view.scale, view.width, view.height);
        core.render(view.canvas);
        view.canvas.endFrame();
        ctx.getImageData(0, 0, 1, 1);
        out.push(performance.now() - a);
      }
      if (wasRunning) {
        view.running = true;
        requestAnimationFrame(view.tick);
      }
      return out;
    },
  };
}
