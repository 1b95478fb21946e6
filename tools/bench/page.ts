// Runs inside the page (handed to page.evaluate, so it may use nothing from outside itself).
// It stops the game's own loop and drives frames by hand through the game core.

import type { GameMode } from '../../src/model/gamemode';

export interface BenchApi {
  restScene(): Promise<void>;
  /** Builds the heavy scene; the next frames have both pours, every burst and the panel running. */
  heavyScene(): Promise<void>;
  startPour(): boolean;
  time(n: number, rasterize: boolean): number[];
  /** Rasterized frames that clear and draw only the full-screen background. */
  timeBackground(n: number): number[];
  run(n: number): void;
  idle(n: number): void;
  describe(): string;
}

export function installBench(mode: typeof GameMode): void {
  interface Unit { colorIndex: number; isIce: boolean }
  interface Tube {
    x: number; y: number; width: number; height: number; slotCount: number; colors: Unit[];
    isMoving: boolean; isRotating: boolean; isBusy(): boolean;
  }
  interface Game {
    currentLevel: number;
    gameMode: number;
    setGameMode(m: GameMode): void;
    update(dt: number): void;
    render(c: unknown): void;
    onTapDown(x: number, y: number): void;
    onTapUp(x: number, y: number): void;
    images: { get(name: string): { source: CanvasImageSource; width: number; height: number } | undefined };
    playGround: {
      tubes: Tube[]; targetTubeIndex: number; levelIndex: number; blasts: unknown[]; iceBlasts: unknown[];
      isExtraTubeAdded: boolean; legalPours(): [number, number][]; _addAdditionalTube(): boolean; _addAdditionalNewTube(): void; _createBlast(x: number, y: number): void; _createIceBlast(x: number, y: number): void;
    };
    gameOverScreen: { setGameOverAnim(failed: boolean): void; onUpdate(dt: number): void; isAnimating: boolean; blasts: unknown[] };
  }
  interface View {
    canvas: { ctx: CanvasRenderingContext2D; beginFrame(scale: number, w: number, h: number): void };
    width: number; height: number; running: boolean; scale: number;
  }
  const w = window as unknown as { __vialune: { core: Game; view: View; ads: { showInterstitialAd(): boolean } }; __bench: BenchApi };
  const { core, view, ads } = w.__vialune;
  // Frames are ours from here on; an interstitial would cover the board.
  view.running = false;
  ads.showInterstitialAd = () => false;
  const dt = 1 / 60;
  const ctx = view.canvas.ctx;
  const frame = (): void => {
    core.update(dt);
    view.canvas.beginFrame(view.scale, view.width, view.height);
    core.render(view.canvas);
  };
  const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
  const resting = (t: Tube): boolean => !t.isBusy();
  const tap = (t: Tube): void => {
    core.onTapDown(t.x + t.width / 2, t.y + t.height / 2);
    core.onTapUp(t.x + t.width / 2, t.y + t.height / 2);
  };

  /** A legal pour between resting tubes (the game's own rule), into the extra tube (the last) when it can take one. */
  const findPour = (): [Tube, Tube] | null => {
    const pg = core.playGround;
    const tubes = pg.tubes;
    let best: [Tube, Tube] | null = null;
    for (const [a, b] of pg.legalPours()) {
      const from = tubes[a];
      const to = tubes[b];
      if (!from || !to || !resting(from) || !resting(to)) continue;
      if (b === tubes.length - 1) return [from, to];
      best ??= [from, to];
    }
    return best;
  };

  const startPour = (): boolean => {
    const pour = findPour();
    if (!pour) return false;
    tap(pour[0]);
    tap(pour[1]);
    return true;
  };

  const setLevel = async (index: number): Promise<void> => {
    core.currentLevel = index;
    core.setGameMode(mode.preGame);
    frame();
    await settle();
    await settle();
  };

  const heavyLevel = 215;

  w.__bench = {
    async restScene() {
      await setLevel(heavyLevel);
      for (let i = 0; i < 120; i++) frame();
    },
    async heavyScene() {
      await setLevel(heavyLevel);
      const pg = core.playGround;
      // The game refuses an extra tube whose row would leave the screen, as at this level; the scene
      // is the heaviest drawing load, so it is built anyway.
      if (!pg._addAdditionalTube()) {
        pg._addAdditionalNewTube();
        pg.isExtraTubeAdded = true;
      }
      while (pg._addAdditionalTube()) {
        // grow the extra tube to full height
      }
      for (let i = 0; i < 30; i++) frame();
      if (!startPour()) throw new Error('no first pour');
      for (let i = 0; i < 600 && pg.targetTubeIndex !== -1; i++) frame();
      // The first source now tilts back and flies home while the second pour starts.
      if (!startPour()) throw new Error('no second pour');
      const t = pg.tubes[0];
      if (t) {
        pg._createBlast(t.x, t.y);
        pg._createIceBlast(t.x, t.y);
      }
      const panel = core.gameOverScreen;
      panel.setGameOverAnim(false);
      for (let i = 0; i < 600 && (panel.isAnimating || panel.blasts.length === 0); i++) panel.onUpdate(dt);
      core.setGameMode(mode.gameOver);
    },
    startPour,
    time(n, rasterize) {
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        const a = performance.now();
        frame();
        // Reading a pixel makes the canvas raster everything queued this frame.
        if (rasterize) ctx.getImageData(0, 0, 1, 1);
        out.push(performance.now() - a);
      }
      return out;
    },
    timeBackground(n) {
      const bg = ['bg_brown.png', 'bg_wood.png', 'bg_forest.png', 'bg_night.png'].map((name) => core.images.get(name)).find((i) => i);
      const out: number[] = [];
      for (let i = 0; bg && i < n; i++) {
        const a = performance.now();
        view.canvas.beginFrame(view.scale, view.width, view.height);
        ctx.drawImage(bg.source, 0, 0, bg.width, bg.height, 0, 0, view.width, view.height);
        ctx.getImageData(0, 0, 1, 1);
        out.push(performance.now() - a);
      }
      return out;
    },
    run(n) {
      for (let i = 0; i < n; i++) frame();
    },
    idle(n) {
      let x = 0;
      for (let i = 0; i < n; i++) x += i;
      if (x < 0) frame();
    },
    describe() {
      const pg = core.playGround;
      const last = pg.tubes[pg.tubes.length - 1];
      return `level index ${pg.levelIndex}, ${pg.tubes.length} tubes (last one ${last?.slotCount ?? 0} slots), ${pg.tubes.filter((t) => t.isMoving || t.isRotating).length} in motion, ` +
        `${pg.blasts.length} stars, ${pg.iceBlasts.length} ice shards, ${core.gameOverScreen.blasts.length} panel particles, mode ${core.gameMode}`;
    },
  };
}

/** Records, per animation frame, which distinct images were drawn and when the frame's last draw happened. */
export function recordStartupDraws(): void {
  const w = window as unknown as { __draws: { frame: number; images: Set<unknown>; last: number; first: number }[]; __name?: unknown };
  const frames: { frame: number; images: Set<unknown>; last: number; first: number }[] = [];
  w.__draws = frames;
  let tick = 0;
  const onFrame = (): void => {
    tick++;
    if (tick < 2000) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  const current = (): { frame: number; images: Set<unknown>; last: number; first: number } => {
    let f = frames[frames.length - 1];
    if (!f || f.frame !== tick) {
      const t = performance.now();
      f = { frame: tick, images: new Set(), last: t, first: t };
      frames.push(f);
    }
    return f;
  };
  const proto = CanvasRenderingContext2D.prototype;
  // The originals, called with the canvas as `this` by the patches below.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- see above
  const drawImage = proto.drawImage;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- see above
  const fillRect = proto.fillRect;
  proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    const f = current();
    f.images.add(args[0]);
    f.last = performance.now();
    return (drawImage as (...a: unknown[]) => void).apply(this, args);
  };
  proto.fillRect = function (this: CanvasRenderingContext2D, x: number, y: number, width: number, height: number) {
    current().last = performance.now();
    return fillRect.call(this, x, y, width, height);
  };
}
