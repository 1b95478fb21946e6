import { BrowserCanvas } from './browser_canvas';

/** What the loop drives: the game's load, update, draw and taps. */
export interface LoopGame {
  onLoad(width: number, height: number): Promise<void>;
  update(dt: number): void;
  render(canvas: BrowserCanvas): void;
  onTapDown(x: number, y: number): void;
  onTapUp(x: number, y: number): void;
}

// Portrait frame for landscape and desktop windows.
const frameAspect = 9 / 19.5;
// Longer gaps (a hidden tab) are stepped as one short frame.
const maxFrameSeconds = 0.25;

/** Size of the game in logical pixels, fixed at load: the whole window on a phone, a portrait frame elsewhere. */
export function chooseLogicalSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  const w = Math.max(1, Math.floor(windowWidth));
  const h = Math.max(1, Math.floor(windowHeight));
  if (w / h <= 0.75) return { width: w, height: h };
  return { width: Math.min(w, Math.floor(h * frameAspect)), height: h };
}

/** The canvas, its backing store at device pixels, the frame loop and the taps. */
export class GameView {
  readonly canvas: BrowserCanvas;
  private readonly layer: HTMLCanvasElement;
  readonly width: number;
  readonly height: number;
  private scale = 1;
  private last = -1;
  private running = false;
  frames = 0;
  // One callback for every frame, so scheduling the next frame allocates nothing.
  private readonly tick = (t: number): void => this.frame(t);

  constructor(private readonly win: Window, private readonly element: HTMLCanvasElement, private readonly game: LoopGame, private readonly onFirstTap: () => void) {
    const size = chooseLogicalSize(win.innerWidth, win.innerHeight);
    this.width = size.width;
    this.height = size.height;
    const dpr = Math.max(1, win.devicePixelRatio || 1);
    element.width = Math.round(size.width * dpr);
    element.height = Math.round(size.height * dpr);
    this.scale = element.width / size.width;
    const ctx = element.getContext('2d');
    if (!ctx) throw new Error('2D canvas unavailable');
    // The background lives on its own layer under the game, painted only when it changes.
    this.layer = win.document.createElement('canvas');
    this.layer.width = element.width;
    this.layer.height = element.height;
    this.layer.className = 'backdrop';
    this.layer.setAttribute('aria-hidden', 'true');
    element.before(this.layer);
    this.canvas = new BrowserCanvas(ctx, this.layer.getContext('2d', { alpha: false }));
    this.fitElement();
    win.addEventListener('resize', () => this.fitElement());
    this.listenForTaps();
  }

  async start(): Promise<void> {
    await this.game.onLoad(this.width, this.height);
    this.running = true;
    this.win.requestAnimationFrame(this.tick);
  }

  /** Later window changes only rescale the element, keeping its aspect; the game does not re-layout. */
  private fitElement(): void {
    const ww = this.win.innerWidth;
    const wh = this.win.innerHeight;
    const k = Math.min(ww / this.width, wh / this.height);
    const cssW = this.width * k;
    const cssH = this.height * k;
    for (const el of [this.layer, this.element]) {
      const s = el.style;
      s.width = `${cssW}px`;
      s.height = `${cssH}px`;
      s.left = `${(ww - cssW) / 2}px`;
      s.top = `${(wh - cssH) / 2}px`;
    }
  }

  private frame(t: number): void {
    if (!this.running) return;
    const dt = this.last < 0 ? 1 / 60 : Math.min(maxFrameSeconds, Math.max(0, (t - this.last) / 1000));
    this.last = t;
    this.game.update(dt);
    this.canvas.beginFrame(this.scale, this.width, this.height);
    this.game.render(this.canvas);
    this.canvas.endFrame();
    this.frames++;
    this.win.requestAnimationFrame(this.tick);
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
      const [x, y] = toLogical(e);
      this.game.onTapDown(x, y);
    });
    el.addEventListener('pointerup', (e) => {
      if (!e.isPrimary) return;
      e.preventDefault();
      const [x, y] = toLogical(e);
      this.game.onTapUp(x, y);
    });
    // A cancelled touch lifts off-screen: buttons release without clicking.
    el.addEventListener('pointercancel', (e) => {
      if (e.isPrimary) this.game.onTapUp(-1, -1);
    });
    el.addEventListener('contextmenu', (e) => e.preventDefault());
  }
}
