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
  /** Stops the game's loop and draws the recorded frame every animation frame, on one canvas (background repainted) or over the background layer. */
  startPeer(oneCanvas: boolean): void;
  stopPeer(): void;
  /** Stops the game's loop (true) or starts it again, to measure what waiting for frames costs by itself. */
  holdGame(hold: boolean): void;
  counts(): { frames: number; drawn: number };
}

export function installRealFrames(mode: typeof GameMode): void {
  interface Tube {
    x: number; y: number; width: number; height: number; slotCount: number; isMoving: boolean; isRotating: boolean; isReversing: boolean;
    isBusy(): boolean;
  }
  interface Game {
    currentLevel: number; gameMode: GameMode; setGameMode(m: GameMode): void;
    onTapDown(x: number, y: number): void; onTapUp(x: number, y: number): void;
    images: { get(name: string): { source: CanvasImageSource } | undefined };
    playGround: { tubes: Tube[]; targetTubeIndex: number; legalPours(): [number, number][]; levelIndex: number; blasts: unknown[]; iceBlasts: unknown[]; _addAdditionalTube(): boolean; _createBlast(x: number, y: number): void; _createIceBlast(x: number, y: number): void };
  }
  interface View { canvas: { ctx: CanvasRenderingContext2D }; frames: number; drawn: number; running: boolean; tick: (t: number) => void }
  const w = window as unknown as { __vialune: { core: Game; view: View; ads: { showInterstitialAd(): boolean } }; __real: RealFramesApi };
  const { core, view, ads } = w.__vialune;
  ads.showInterstitialAd = () => false;
  const ctx = view.canvas.ctx;
  // The layered peer's background: the game's own layer when it has one, else a canvas made here, painted once.
  const background = ['bg_brown.png', 'bg_wood.png', 'bg_forest.png', 'bg_night.png'].map((n) => core.images.get(n)).find((i) => i);
  const own = ctx.canvas.previousElementSibling;
  const gameLayer = own instanceof HTMLCanvasElement && own.classList.contains('backdrop') ? own : null;
  const layer = gameLayer ?? document.createElement('canvas');
  if (!gameLayer) {
    layer.width = ctx.canvas.width;
    layer.height = ctx.canvas.height;
    layer.style.cssText = ctx.canvas.style.cssText;
    layer.style.position = getComputedStyle(ctx.canvas).position;
    layer.style.visibility = 'hidden';
    ctx.canvas.before(layer);
    if (background) layer.getContext('2d', { alpha: false })?.drawImage(background.source, 0, 0, layer.width, layer.height);
  }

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
  let oneCanvasPeer = false;
  const peerFrame = (): void => {
    if (!peer) return;
    const c = ctx as unknown as Record<string, unknown>;
    let cleared = false;
    for (const [name, args, isSet] of recorded) {
      if (oneCanvasPeer && !cleared && name === 'clearRect') {
        // A frame drawn over a layer: on one canvas the background is painted under it again.
        cleared = true;
        const [x, y, w, h] = args as [number, number, number, number];
        ctx.fillStyle = '#1b1310';
        ctx.fillRect(x, y, w, h);
        if (background) ctx.drawImage(background.source, x, y, w, h);
        continue;
      }
      if (!oneCanvasPeer && !gameLayer) {
        // Over the layer: the page colour becomes a clear, and the background is not drawn again.
        if (!cleared && name === 'fillRect') {
          cleared = true;
          ctx.clearRect(...(args as [number, number, number, number]));
          continue;
        }
        if (name === 'drawImage' && background && args[0] === background.source) continue;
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
    startPeer(oneCanvas) {
      view.running = false;
      peer = true;
      oneCanvasPeer = oneCanvas;
      layer.style.visibility = oneCanvas ? 'hidden' : 'visible';
      requestAnimationFrame(peerFrame);
    },
    stopPeer() {
      peer = false;
      layer.style.visibility = gameLayer ? 'visible' : 'hidden';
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
    counts() {
      return { frames: view.frames, drawn: view.drawn };
    },
  };
}
