// The picture left on screen while the game is paused: the last frame, dimmed, with "Paused" over it.

const dim = 'rgba(0,0,0,0.55)';

/** Keeps a copy of the last frame so the paused picture survives a resize of the backing store. */
export class PauseFrame {
  private copy: HTMLCanvasElement | null = null;
  private hasCopy = false;

  constructor(private readonly doc: Document) {}

  /** Takes the frame on screen now; called once as the pause begins. */
  keep(from: HTMLCanvasElement): void {
    let copy = this.copy;
    if (!copy) {
      copy = this.doc.createElement('canvas');
      this.copy = copy;
    }
    copy.width = from.width;
    copy.height = from.height;
    const ctx = copy.getContext('2d');
    this.hasCopy = false;
    if (!ctx || from.width === 0 || from.height === 0) return;
    ctx.clearRect(0, 0, copy.width, copy.height);
    ctx.drawImage(from, 0, 0);
    this.hasCopy = true;
  }

  /** Draws the kept frame at the canvas's present size, dimmed, with the label centred. */
  draw(ctx: CanvasRenderingContext2D, label: string): void {
    const { width, height } = ctx.canvas;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, width, height);
    if (this.hasCopy && this.copy) ctx.drawImage(this.copy, 0, 0, width, height);
    ctx.fillStyle = dim;
    ctx.fillRect(0, 0, width, height);
    const size = Math.max(12, Math.round(Math.min(width, height * 0.6) * 0.1));
    ctx.font = `700 ${size}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#ffffff';
    ctx.fillText(label, width / 2, height / 2);
    ctx.restore();
  }
}
