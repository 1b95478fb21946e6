// A recorded shape: geometry stays plain data so it can be checked in Node,
// and the browser adapter turns it into a Path2D only when `version` changes.

export const enum PathOp {
  Move = 0,
  Line = 1,
  Close = 2,
  Oval = 3,
  RoundRect = 4,
}

export class Path {
  /** Opcodes in order. */
  readonly ops: PathOp[] = [];
  /** Flat argument list: Move/Line 2, Oval 4 (l, t, r, b), RoundRect 5 (l, t, r, b, radius). */
  readonly args: number[] = [];
  /** Bumped on every change so adapters can cache their native form. */
  version = 0;

  reset(): void {
    this.ops.length = 0;
    this.args.length = 0;
    this.version++;
  }

  moveTo(x: number, y: number): void {
    this.ops.push(PathOp.Move);
    this.args.push(x, y);
    this.version++;
  }

  lineTo(x: number, y: number): void {
    this.ops.push(PathOp.Line);
    this.args.push(x, y);
    this.version++;
  }

  close(): void {
    this.ops.push(PathOp.Close);
    this.version++;
  }

  addOval(left: number, top: number, right: number, bottom: number): void {
    this.ops.push(PathOp.Oval);
    this.args.push(left, top, right, bottom);
    this.version++;
  }

  addRoundRect(left: number, top: number, right: number, bottom: number, radius: number): void {
    this.ops.push(PathOp.RoundRect);
    this.args.push(left, top, right, bottom, radius);
    this.version++;
  }

  /** Closed polygon through the points, given as x0, y0, x1, y1, ... */
  addPolygon(points: readonly number[], closed = true): void {
    if (points.length < 2) return;
    this.moveTo(points[0] ?? 0, points[1] ?? 0);
    for (let i = 2; i + 1 < points.length; i += 2) this.lineTo(points[i] ?? 0, points[i + 1] ?? 0);
    if (closed) this.close();
  }

  isEmpty(): boolean {
    return this.ops.length === 0;
  }

  /** Readable form for tests: [['M', x, y], ['L', x, y], ['Z'], ['O', l, t, r, b], ['R', l, t, r, b, radius]]. */
  toCommands(): (string | number)[][] {
    const out: (string | number)[][] = [];
    let a = 0;
    const take = (n: number): number[] => {
      const v = this.args.slice(a, a + n);
      a += n;
      return v;
    };
    for (const op of this.ops) {
      switch (op) {
        case PathOp.Move: out.push(['M', ...take(2)]); break;
        case PathOp.Line: out.push(['L', ...take(2)]); break;
        case PathOp.Close: out.push(['Z']); break;
        case PathOp.Oval: out.push(['O', ...take(4)]); break;
        case PathOp.RoundRect: out.push(['R', ...take(5)]); break;
      }
    }
    return out;
  }
}
