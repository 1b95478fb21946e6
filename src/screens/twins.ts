import type { Control, ControlRole } from '../platform/controls';

// A drawn control as its screen lists it for the page: a box read from the screen's own data each
// time (so it follows whatever layout draws it), a name, and a press that is a tap at its centre.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Tap = (isDown: boolean, x: number, y: number) => void;

/** The button's own box while it is shown, else null. */
export function shownBox(b: (Box & { isVisible: boolean }) | null | undefined): Box | null {
  return b && b.isVisible ? b : null;
}

export class Twin implements Control {
  constructor(
    readonly key: string,
    readonly role: ControlRole,
    /** The drawn box now, or null while the control is not on screen. */
    private readonly box: () => Box | null,
    private readonly label: () => string,
    private readonly tap: Tap,
    private readonly state: { checked?: () => boolean; disabled?: () => boolean; press?: () => void } = {},
  ) {}

  get shown(): boolean {
    return this.box() !== null;
  }
  get name(): string {
    return this.label();
  }
  get x(): number {
    return this.box()?.x ?? 0;
  }
  get y(): number {
    return this.box()?.y ?? 0;
  }
  get width(): number {
    return this.box()?.width ?? 0;
  }
  get height(): number {
    return this.box()?.height ?? 0;
  }
  get checked(): boolean | undefined {
    return this.state.checked?.();
  }
  get disabled(): boolean | undefined {
    return this.state.disabled?.();
  }

  press(): void {
    if (this.state.press) {
      this.state.press();
      return;
    }
    const b = this.box();
    if (!b) return;
    this.tap(true, b.x, b.y);
    this.tap(false, b.x, b.y);
  }
}

/** Appends the twins that are on screen now, in the order given (the order a player reads them). */
export function pushShown(out: Control[], twins: readonly Twin[]): void {
  for (const t of twins) if (t.shown) out.push(t);
}
