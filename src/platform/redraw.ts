// Idle means idle: the frame loop steps the update every frame but draws only frames someone
// asked for, so a still screen costs no drawing and no compositing.
//
// The rule: whatever changes what the next frame shows calls `requestDraw()` in the update step
// or in the event that changed it; anything that moves calls it on every update step while it
// moves. The loop asks by itself after a tap, a resize and the first frame; image loads and
// lifecycle changes ask when they happen. Render never asks: it only reads.

let wanted = true;

/** The next frame is drawn. Cheap and allocation-free: call it as often as needed. */
export function requestDraw(): void {
  wanted = true;
}

/** For the frame loop: whether a draw was asked for since the last call. */
export function takeDrawRequest(): boolean {
  const w = wanted;
  wanted = false;
  return w;
}

/** Whether a draw has been asked for that no frame has taken yet. */
export function drawPending(): boolean {
  return wanted;
}
