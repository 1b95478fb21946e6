// Just enough of a window and a canvas element for the frame loop, with every call on the
// 2D contexts counted, so a test can tell a drawn frame from a skipped one.

type Listener = (e: unknown) => void;

class Listeners {
  private readonly byType = new Map<string, Listener[]>();
  addEventListener(type: string, fn: Listener): void {
    const list = this.byType.get(type) ?? [];
    list.push(fn);
    this.byType.set(type, list);
  }
  dispatch(type: string, e: unknown): void {
    for (const fn of this.byType.get(type) ?? []) fn(e);
  }
}

/** A 2D context whose every method call and property write adds one to `calls`. */
function countingContext(canvas: unknown, counter: { calls: number }): CanvasRenderingContext2D {
  const props: Record<string | symbol, unknown> = {};
  return new Proxy(props, {
    get(target, key) {
      if (key === 'canvas') return canvas;
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        counter.calls++;
        if (key === 'measureText') return { width: 8 * String(args[0]).length, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 };
        return undefined;
      };
    },
    set(target, key, value) {
      counter.calls++;
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

export class FakeCanvasElement extends Listeners {
  width = 300;
  height = 150;
  className = '';
  readonly style: Record<string, string> = {};
  private context: CanvasRenderingContext2D | null = null;

  constructor(private readonly counter: { calls: number }, private readonly rect: () => { width: number; height: number }) {
    super();
  }
  getContext(): CanvasRenderingContext2D {
    this.context ??= countingContext(this, this.counter);
    return this.context;
  }
  setAttribute(): void {}
  before(): void {}
  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, ...this.rect() };
  }
}

/** Path2D is a browser class; building paths is not drawing, so its calls go uncounted. */
export class FakePath2D {
  constructor() {
    return new Proxy(this, { get: (target, key) => (key in target ? (target as Record<string | symbol, unknown>)[key] : () => undefined) });
  }
}

/** A window whose animation frames run only when the test steps them. */
export class FakeWindow extends Listeners {
  /** Calls on every canvas this window made, the game's and its backdrop layer. */
  readonly counter = { calls: 0 };
  devicePixelRatio = 1;
  readonly element: FakeCanvasElement;
  readonly document = { createElement: (): FakeCanvasElement => new FakeCanvasElement(this.counter, () => this.size()) };
  private frame: ((t: number) => void) | null = null;
  private time = 0;

  constructor(public innerWidth: number, public innerHeight: number) {
    super();
    this.element = new FakeCanvasElement(this.counter, () => this.size());
  }
  private size(): { width: number; height: number } {
    return { width: this.innerWidth, height: this.innerHeight };
  }
  requestAnimationFrame(fn: (t: number) => void): number {
    this.frame = fn;
    return 1;
  }
  /** Runs `n` animation frames 1/60 s apart; `each` runs before every one. */
  step(n: number, each?: () => void): void {
    for (let i = 0; i < n; i++) {
      each?.();
      const fn = this.frame;
      this.frame = null;
      this.time += 1000 / 60;
      fn?.(this.time);
    }
  }
  /** A primary pointer pressing (and with `up`, lifting) at a point of the game in logical pixels. */
  tap(x: number, y: number, up = false): void {
    const e = { isPrimary: true, clientX: x, clientY: y, preventDefault: () => undefined };
    this.element.dispatch('pointerdown', e);
    if (up) this.element.dispatch('pointerup', e);
  }
}
