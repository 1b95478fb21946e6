import type { Control, ControlSource } from './controls';

// The page's twins of the controls the game draws: one real button per control, in reading order,
// kept over the drawn control's box and named for assistive technology. They let taps through to
// the canvas (which animates the press); keys, focus and a screen reader's actions use them.

interface TwinRecord {
  el: HTMLButtonElement;
  control: Control;
  seen: number;
  name: string;
  role: string;
  checked: boolean | undefined;
  disabled: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
}

const percent = (v: number): string => `${(Math.round(v * 1000) / 1000).toString()}%`;

export class ControlTwins {
  /** Holds the twins; kept over the canvas's box by the game view. */
  readonly layer: HTMLElement;
  private readonly list: Control[] = [];
  private readonly records = new Map<string, TwinRecord>();
  private generation = 0;
  private focusSerial = 0;

  constructor(
    private readonly doc: Document,
    private readonly canvas: HTMLCanvasElement,
    private readonly source: ControlSource,
    /** The game's logical size, which control boxes are measured in. */
    private readonly size: () => { width: number; height: number },
  ) {
    this.layer = doc.createElement('div');
    this.layer.className = 'controls';
    canvas.after(this.layer);
    // Focus leaves a twin that goes away for the canvas, which keys still reach; Tab goes on from there.
    canvas.tabIndex = -1;
    // A finger or mouse on the game puts the keyboard's ring away until the next key.
    canvas.addEventListener('pointerdown', () => {
      if (this.layer.contains(doc.activeElement)) canvas.focus({ preventScroll: true });
    });
  }

  /** Brings the twins in line with the controls on screen now; touches the page only where something changed. */
  sync(): void {
    const { width: W, height: H } = this.size();
    if (W <= 0 || H <= 0) return;
    this.source.listControls(this.list);
    const gen = ++this.generation;
    const children = this.layer.children;
    for (let i = 0; i < this.list.length; i++) {
      const c = this.list[i];
      if (!c) continue;
      let r = this.records.get(c.key);
      if (!r) r = this.create(c);
      r.control = c;
      r.seen = gen;
      this.update(r, c, W, H);
      if (children[i] !== r.el) this.layer.insertBefore(r.el, children[i] ?? null);
    }
    for (const [key, r] of this.records) {
      if (r.seen === gen) continue;
      if (r.el === this.doc.activeElement) this.canvas.focus({ preventScroll: true });
      r.el.remove();
      this.records.delete(key);
    }
    const want = this.source.focusRequest;
    if (want.serial !== this.focusSerial) {
      this.focusSerial = want.serial;
      this.records.get(want.key)?.el.focus({ preventScroll: true });
    }
  }

  /** The key of the control whose twin has focus, or null. */
  focusedKey(): string | null {
    const el = this.doc.activeElement;
    return el instanceof HTMLElement && el.parentElement === this.layer ? (el.dataset.key ?? null) : null;
  }

  private create(c: Control): TwinRecord {
    const el = this.doc.createElement('button');
    el.type = 'button';
    el.dataset.key = c.key;
    const r: TwinRecord = { el, control: c, seen: 0, name: '', role: '', checked: undefined, disabled: false, left: -1, top: -1, width: -1, height: -1 };
    // A screen reader's press arrives as a click, and so do Enter and Space.
    el.addEventListener('click', () => {
      this.source.pressControl(r.control);
      this.sync();
    });
    this.records.set(c.key, r);
    return r;
  }

  private update(r: TwinRecord, c: Control, W: number, H: number): void {
    const el = r.el;
    const name = c.name;
    if (name !== r.name) {
      r.name = name;
      el.setAttribute('aria-label', name);
    }
    if (c.role !== r.role) {
      r.role = c.role;
      if (c.role === 'switch') el.setAttribute('role', 'switch');
      else el.removeAttribute('role');
      r.checked = undefined;
    }
    const checked = c.checked;
    if (checked !== r.checked) {
      r.checked = checked;
      // A switch says on or off; a tab is a button that stays pressed while its page is open.
      const attr = c.role === 'switch' ? 'aria-checked' : 'aria-pressed';
      if (checked === undefined) el.removeAttribute(attr);
      else el.setAttribute(attr, String(checked));
    }
    const disabled = c.disabled === true;
    if (disabled !== r.disabled) {
      r.disabled = disabled;
      if (disabled) el.setAttribute('aria-disabled', 'true');
      else el.removeAttribute('aria-disabled');
    }
    const left = ((c.x - c.width / 2) / W) * 100;
    const top = ((c.y - c.height / 2) / H) * 100;
    const width = (c.width / W) * 100;
    const height = (c.height / H) * 100;
    const s = el.style;
    if (Math.abs(left - r.left) > 0.01) s.left = percent((r.left = left));
    if (Math.abs(top - r.top) > 0.01) s.top = percent((r.top = top));
    if (Math.abs(width - r.width) > 0.01) s.width = percent((r.width = width));
    if (Math.abs(height - r.height) > 0.01) s.height = percent((r.height = height));
  }
}
