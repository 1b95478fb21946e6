// Window sizes: the logical game size chosen at load, and the canvas backing store that keeps it sharp.

/** Below this many CSS pixels either way the window has no real size yet (a hidden or 0×0 iframe). */
export const minRealSize = 32;
// Canvases much larger than this are refused or slow on some browsers; beyond it the picture is scaled up by CSS.
const maxBackingSide = 4096;

export function hasRealSize(width: number, height: number): boolean {
  return width >= minRealSize && height >= minRealSize;
}

/** How the logical game sits in a window: its CSS box and the backing store at device pixels. */
export interface Fit {
  cssLeft: number;
  cssTop: number;
  cssWidth: number;
  cssHeight: number;
  backingWidth: number;
  backingHeight: number;
  /** Backing-store pixels per logical pixel. */
  scale: number;
}

/** The logical size scaled to fit the window, keeping its aspect, with a backing store of the displayed size × devicePixelRatio. */
export function fitToWindow(logicalWidth: number, logicalHeight: number, windowWidth: number, windowHeight: number, devicePixelRatio: number): Fit {
  const k = Math.min(windowWidth / logicalWidth, windowHeight / logicalHeight);
  const cssWidth = logicalWidth * k;
  const cssHeight = logicalHeight * k;
  const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
  let scale = k * dpr;
  const side = Math.max(logicalWidth, logicalHeight) * scale;
  if (side > maxBackingSide) scale *= maxBackingSide / side;
  const backingWidth = Math.max(1, Math.round(logicalWidth * scale));
  const backingHeight = Math.max(1, Math.round(logicalHeight * scale));
  return {
    cssLeft: (windowWidth - cssWidth) / 2,
    cssTop: (windowHeight - cssHeight) / 2,
    cssWidth,
    cssHeight,
    backingWidth,
    backingHeight,
    scale: backingWidth / logicalWidth,
  };
}
