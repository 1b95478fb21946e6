// Runs inside the page (handed to page.addInitScript or page.evaluate, so each function may use
// nothing from outside itself): the start-up figures' record of what each animation frame drew.

interface DrawLog {
  frame: number;
  /** performance.now() of the call */
  at: number;
  /** the image drawn, or null for a fill */
  source: unknown;
}

type DrawWindow = { __draws: DrawLog[] };

/** From the page's first script on: every drawImage and fillRect, stamped with its animation frame. */
export function recordDraws(): void {
  const w = window as unknown as DrawWindow & { __name?: unknown };
  w.__name ??= (f: unknown) => f;
  const log: DrawLog[] = [];
  w.__draws = log;
  let frame = 0;
  const tick = (): void => {
    frame++;
    if (frame < 5000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const proto = CanvasRenderingContext2D.prototype;
  // The originals, called with the canvas as `this` by the patches below.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- see above
  const drawImage = proto.drawImage as (...a: unknown[]) => void;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- see above
  const fillRect = proto.fillRect;
  proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    log.push({ frame, at: performance.now(), source: args[0] });
    return drawImage.apply(this, args);
  };
  proto.fillRect = function (this: CanvasRenderingContext2D, x: number, y: number, width: number, height: number) {
    log.push({ frame, at: performance.now(), source: null });
    return fillRect.call(this, x, y, width, height);
  };
}

/**
 * The end (ms from navigation) of the first frame that completes home: it draws the title and every
 * button, and the background has been drawn by then (on its own layer it is painted once and kept).
 * Null while there is none yet. `names`: the background first, then the pictures drawn every frame.
 */
export function completeHomeFrame(names: readonly string[]): number | null {
  const w = window as unknown as DrawWindow & { __vialune?: { core: { images: { get(n: string): { source: unknown } | undefined } } } };
  const images = w.__vialune?.core.images;
  const log = w.__draws;
  if (!images || !log) return null;
  const sources = names.map((n) => images.get(n)?.source);
  if (sources.some((s) => !s)) return null;
  const [background, ...everyFrame] = sources;
  let backgroundSeen = false;
  let frame = -1;
  let drawn = new Set<unknown>();
  for (let i = 0; i < log.length; i++) {
    const d = log[i] as DrawLog;
    if (d.frame !== frame) {
      frame = d.frame;
      drawn = new Set();
    }
    if (d.source === background) backgroundSeen = true;
    if (everyFrame.includes(d.source)) drawn.add(d.source);
    if (backgroundSeen && drawn.size === everyFrame.length) {
      let end = d.at;
      for (let j = i + 1; j < log.length && (log[j] as DrawLog).frame === frame; j++) end = (log[j] as DrawLog).at;
      return end;
    }
  }
  return null;
}
