import { BrowserCanvas } from './browser_canvas';
import { PauseFrame } from './pauseframe';
import { requestDraw, takeDrawRequest } from './redraw';
import { fitToWindow, hasRealSize } from './viewport';

/** What the loop drives: the game's load, update, draw and taps. */
export interface LoopGame {
  onLoad(width: number, height: number): Promise<void>;
  /** The window took a new size after load: everything is laid out again for it, keeping what is under way. */
  onResize(width: number, height: number): void;
  update(dt: number): void;
  render(canvas: BrowserCanvas): void;
  onTapDown(x: number, y: number): void;
  onTapUp(x: number, y: number): void;
  /** The finger or button, still down, has moved here (a drag). */
  onTapMove?(x: number, y: number): void;
  /** A wheel turned by `dy` logical pixels down; true when the game scrolled with it. */
  onWheel?(dy: number): boolean;
  /** The word over the paused picture, in the player's language. */
  pausedLabel?(): string;
}

// Longer gaps (a hidden tab) are stepped as one short frame.
const maxFrameSeconds = 0.25;

/** Size of the game in logical pixels: the whole window, in either orientation, one logical pixel a CSS pixel. */
export function chooseLogicalSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  return { width: Math.max(1, Math.floor(windowWidth)), height: Math.max(1, Math.floor(windowHeight)) };
}

/**
 * The canvas, its backing store at device pixels, the frame loop and the taps. The logical size
 * is the window's from its first real size on; when the window changes size the game is laid out
 * again for the new one and the backing store made again at its size × devicePixelRatio.
 */
export class GameView {
  readonly canvas: BrowserCanvas;
  /** The background's own canvas under the game's, or null when the game draws on one opaque canvas. */
  private readonly layer: HTMLCanvasElement | null;
  width = 0;
  height = 0;
  private scale = 1;
  private last = -1;
  private running = false;
  frames = 0;
  /** Frames actually drawn; at rest `frames` grows and this does not. */
  drawn = 0;
  /** Times the backing store was made again after load. */
  resizes = 0;
  private loaded = false;
  private paused = false;
  private pauseShown = false;
  private swallowTapUp = false;
  /** The primary pointer is down on the game, so its moves are a drag. */
  private pressed = false;
  private readonly pauseFrame: PauseFrame;
  // One callback for every frame, so scheduling the next frame allocates nothing.
  /** Frames whose update or draw threw. */
  failedFrames = 0;
  private readonly tick = (t: number): void => this.frame(t);
  private readonly refit = (): void => this.fitElement();
  private dprQuery: MediaQueryList | null = null;
  /** Elements kept over the canvas's box, such as the controls' twins. */
  private readonly overlays: HTMLElement[] = [];
  /** Runs after every frame that was drawn: whatever mirrors the picture follows it then. */
  afterDraw: (() => void) | null = null;

  /**
   * `onFirstTap` runs on every press (audio unlock); `onPausedTap` runs for a press while paused,
   * which only asks to resume and reaches no screen. `oneCanvas` draws the background with the rest
   * on one opaque canvas instead of on a layer of its own.
   */
  constructor(
    private readonly win: Window,
    private readonly element: HTMLCanvasElement,
    private readonly game: LoopGame,
    private readonly onFirstTap: () => void,
    private readonly onPausedTap: () => void = () => undefined,
    oneCanvas = false,
  ) {
    const ctx = element.getContext('2d', { alpha: !oneCanvas });
    if (!ctx) throw new Error('2D canvas unavailable');
    if (oneCanvas) {
      this.layer = null;
      this.canvas = new BrowserCanvas(ctx);
    } else {
      // The background lives on its own layer under the game, painted only when it changes.
      this.layer = win.document.createElement('canvas');
      this.layer.className = 'backdrop';
      this.layer.setAttribute('aria-hidden', 'true');
      element.before(this.layer);
      this.canvas = new BrowserCanvas(ctx, this.layer.getContext('2d', { alpha: false }));
    }
    this.pauseFrame = new PauseFrame(win.document);
    win.addEventListener('resize', this.refit);
    this.watchPixelRatio();
    this.listenForTaps();
  }

  async start(): Promise<void> {
    // A game loaded in a hidden or 0×0 iframe waits for its first real size before laying itself out.
    await this.realSize();
    const size = chooseLogicalSize(this.win.innerWidth, this.win.innerHeight);
    this.width = size.width;
    this.height = size.height;
    this.fitElement();
    await this.game.onLoad(this.width, this.height);
    this.loaded = true;
    // A window resized while the game loaded: laid out again for its size now.
    this.fitElement();
    this.running = true;
    this.win.requestAnimationFrame(this.tick);
  }

  /** Keeps `el` over the canvas's box from now on, through every resize. */
  addOverlay(el: HTMLElement): void {
    this.overlays.push(el);
    this.fitElement();
  }

  /** Paused: the last frame stays, dimmed, with "Paused"; nothing is stepped until resumed. */
  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (paused) {
      this.pauseFrame.keep(this.element);
      this.pauseShown = false;
    } else {
      // The time away is not stepped as one long frame.
      this.last = -1;
      requestDraw();
    }
  }

  get isPaused(): boolean {
    return this.paused;
  }

  private realSize(): Promise<void> {
    const win = this.win;
    if (hasRealSize(win.innerWidth, win.innerHeight)) return Promise.resolve();
    return new Promise((done) => {
      const check = (): void => {
        if (!hasRealSize(win.innerWidth, win.innerHeight)) return;
        win.removeEventListener('resize', check);
        done();
      };
      win.addEventListener('resize', check);
    });
  }

  // devicePixelRatio changes (zoom, another monitor) without always firing resize.
  private watchPixelRatio(): void {
    if (typeof this.win.matchMedia !== 'function') return;
    this.dprQuery?.removeEventListener('change', this.onPixelRatio);
    this.dprQuery = this.win.matchMedia(`(resolution: ${this.win.devicePixelRatio || 1}dppx)`);
    this.dprQuery.addEventListener('change', this.onPixelRatio);
  }

  private readonly onPixelRatio = (): void => {
    this.watchPixelRatio();
    this.fitElement();
  };

  private fitElement(): void {
    if (this.width === 0) return;
    const win = this.win;
    // Hidden again (display: none): keep the picture as it was.
    if (!hasRealSize(win.innerWidth, win.innerHeight)) return;
    // Before the load step is done the game is laid out at the size it started with; `start` catches up.
    const size = chooseLogicalSize(win.innerWidth, win.innerHeight);
    if (this.loaded && (size.width !== this.width || size.height !== this.height)) {
      this.width = size.width;
      this.height = size.height;
      this.game.onResize(size.width, size.height);
      requestDraw();
    }
    const fit = fitToWindow(this.width, this.height, win.innerWidth, win.innerHeight, win.devicePixelRatio || 1);
    for (const el of [...this.canvases(), ...this.overlays]) {
      const s = el.style;
      s.width = `${fit.cssWidth}px`;
      s.height = `${fit.cssHeight}px`;
      s.left = `${fit.cssLeft}px`;
      s.top = `${fit.cssTop}px`;
    }
    if (fit.backingWidth === this.element.width && fit.backingHeight === this.element.height) return;
    for (const el of this.canvases()) {
      el.width = fit.backingWidth;
      el.height = fit.backingHeight;
    }
    this.scale = fit.scale;
    this.canvas.resized(fit.scale);
    // A new backing store starts blank.
    requestDraw();
    if (this.running) this.resizes++;
    // The cleared store shows the paused picture again at its new size.
    this.pauseShown = false;
  }

  private canvases(): HTMLCanvasElement[] {
    return this.layer ? [this.layer, this.element] : [this.element];
  }

  private frame(t: number): void {
    if (!this.running) return;
    // The next frame is asked for first, so one frame that throws cannot stop the loop.
    this.win.requestAnimationFrame(this.tick);
    this.frames++;
    try {
      this.step(t);
    } catch (e) {
      this.frameFailed(e);
    }
  }

  private step(t: number): void {
    if (this.paused) {
      if (!this.pauseShown) {
        this.pauseFrame.draw(this.canvas.ctx, this.game.pausedLabel?.() ?? '');
        this.pauseShown = true;
      }
      return;
    }
    const dt = this.last < 0 ? 1 / 60 : Math.min(maxFrameSeconds, Math.max(0, (t - this.last) / 1000));
    this.last = t;
    this.game.update(dt);
    // A frame nothing asked for is not drawn: the canvas keeps the last one and the compositor rests.
    if (takeDrawRequest()) {
      this.canvas.beginFrame(this.scale, this.width, this.height);
      this.game.render(this.canvas);
      this.canvas.endFrame();
      this.drawn++;
      this.afterDraw?.();
    }
  }

  /** Logged once with its cause, then counted; the next frame is drawn whole again. */
  private frameFailed(e: unknown): void {
    this.failedFrames++;
    if (this.failedFrames === 1) console.error('A frame failed; the game goes on (later failures are only counted).', e);
    requestDraw();
  }

  private listenForTaps(): void {
    const el = this.element;
    const toLogical = (e: PointerEvent): [number, number] => {
      const r = el.getBoundingClientRect();
      return [((e.clientX - r.left) * this.width) / r.width, ((e.clientY - r.top) * this.height) / r.height];
    };
    el.addEventListener('pointerdown', (e) => {
      if (!e.isPrimary) return;
      e.preventDefault();
      this.onFirstTap();
      if (this.paused) {
        // The tap that wakes the game does nothing else.
        this.swallowTapUp = true;
        this.onPausedTap();
        return;
      }
      if (!this.running) return;
      this.pressed = true;
      // A drag that leaves the canvas still reaches it, and its lift too.
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // a pointer the browser does not let us capture still taps
      }
      const [x, y] = toLogical(e);
      this.game.onTapDown(x, y);
      requestDraw();
    });
    el.addEventListener('pointermove', (e) => {
      if (!e.isPrimary || !this.pressed || this.paused || !this.running || !this.game.onTapMove) return;
      const [x, y] = toLogical(e);
      this.game.onTapMove(x, y);
    });
    el.addEventListener('wheel', (e) => {
      if (this.paused || !this.running || !this.game.onWheel) return;
      const r = el.getBoundingClientRect();
      // Lines and pages as the browser counts them, turned into logical pixels.
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? r.height : 1;
      if (this.game.onWheel((e.deltaY * unit * this.height) / Math.max(1, r.height))) e.preventDefault();
    }, { passive: false });
    el.addEventListener('pointerup', (e) => {
      if (!e.isPrimary) return;
      e.preventDefault();
      this.pressed = false;
      if (this.swallowTapUp) {
        this.swallowTapUp = false;
        return;
      }
      if (!this.running) return;
      const [x, y] = toLogical(e);
      this.game.onTapUp(x, y);
      requestDraw();
    });
    // A cancelled touch lifts off-screen: buttons release without clicking.
    el.addEventListener('pointercancel', (e) => {
      if (!e.isPrimary) return;
      this.swallowTapUp = false;
      this.pressed = false;
      if (this.running) this.game.onTapUp(-1, -1);
      requestDraw();
    });
    el.addEventListener('contextmenu', (e) => e.preventDefault());
  }
}
