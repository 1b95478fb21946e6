import { LiquidShade, Paint, type Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { Path } from '../platform/path';
import { Dimension } from '../utils/dimension';
import { isReducedMotion } from '../platform/motion';
import { smoothEase, springEase } from '../utils/easing';
import { ColorData, liquidColor } from './colordata';
import { meniscusColor, meniscusHeight, streamEdgeColor } from './liquidshade';
import { band, heldBelowLip, tiltHolding } from './pourshape';
import { canLift, carriedUnits, tubeText } from './pourrules';
import type { TubeLook } from './tubelook';
import { newPourSpot, pourSpot, spotArea, streamLeft, tiltAngle, tiltSweep, type SpotArea } from './tubereach';

export { ColorData, liquidColor, liquidPalette } from './colordata';

// Lift: progress runs 0..3 at 10 per second (0.3 s). Flight: 0..1 at 6 per second.
// Tilt: 0..pourCount at pourCount * 1.2 per second, back twice as fast; to 2.4 rad when the tube
// empties, else only as far as keeps what stays behind below the mouth.
const liftSpeed = 10;
const liftEnd = 3;
const flightSpeed = 6;
const tiltSpeed = 1.2;
/** The most of the forward tilt spent turning a partly filled tube until its liquid reaches the lip. */
const lipShare = 0.3;
/** Summed frame steps fall a hair short of a whole number; without this a phase would end one frame late. */
const endSlack = 1e-9;

/** One tube: its stacked units, its outline, and its lift-fly-tilt-pour animation. */
export class TubeData {
  capacity: number;
  slotCount: number;
  /** Bottom first; the last unit is on top. */
  colors: ColorData[];
  x: number;
  y: number;
  width: number;
  height: number;
  unitSize: number;
  unitOverlap: number;
  liquidInset: number;
  readonly path = new Path();
  readonly liquidPaint = new Paint({ style: 'fill' });
  /** Lights every liquid fill of this tube; placed before each shape is drawn. */
  readonly liquidShade = new LiquidShade();
  /** The lighter lines: the meniscus on the liquid's surface and the stream's lit edge. */
  readonly edgePaint = new Paint({ style: 'fill' });

  /** -1 never lifted, 0 rising, 1 settled (lifted or back at rest), 2 sinking. */
  pickState = -1;
  isMoving = false;
  isRotating = false;
  isReversing = false;
  /** Pours from the target's right, turning counter-clockwise about the top-left corner. */
  tiltLeft = false;
  progress = 0;
  liftOffset = 0;
  homeX = 0;
  homeY = 0;
  targetX = 0;
  targetY = 0;
  /** Where the body's top-left stands while it tilts, beside or above the target: `targetX` + `sideOffset`. */
  sideOffset = 0;
  pourX = 0;
  pourY = 0;
  /** The pouring spot as chosen for this pour. */
  private readonly spot = newPourSpot();
  targetCount = 0;
  targetSlots = 0;
  pourCount = 0;
  topIndex = 0;
  fillIndex = 0;
  angle = 0;
  streamLength = 0;
  /** The tilt this pour ends at (radians). */
  tiltEnd = tiltAngle;
  /** Units' worth of liquid that has left over the lip so far in this tilt, 0 to `pourCount`. */
  pouredOut = 0;
  /** During a tilt: units at the bottom held rigid by ice (up to the highest frozen one), and the liquid units between them and the poured run. */
  rigidCount = 0;
  liquidBelow = 0;
  /** The tilt at which the liquid's surface first reaches the lip. */
  lipTilt = 0;
  /** Fresh copies of the poured units, handed to the target when the tilt completes. */
  pourColors: ColorData[] = [];
  /** Carries the wedge of liquid leaving the tilted tube. */
  dropColor: ColorData | null = null;
  /** The wedge's corners, worked out in place each frame of a tilt. */
  private readonly wedgePoints = new Float64Array(16);

  constructor(
    capacity: number, slotCount: number, colors: ColorData[],
    x: number, y: number, width: number, height: number,
    unitSize: number, unitOverlap: number,
    /** The game's choices the outline and the units are drawn in (read, never changed, by the tube). */
    readonly look: TubeLook,
  ) {
    this.capacity = capacity;
    this.slotCount = slotCount;
    this.colors = colors;
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.unitSize = unitSize;
    this.unitOverlap = unitOverlap;
    this.liquidInset = (width - unitSize) / 2;
    this.liquidPaint.shade = this.liquidShade;
    this.setBoundaries(x, y, width, height);
  }

  // ---- model ----

  setBoundaries(x: number, y: number, width: number, height: number): void {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.path.reset();
    this._updateTubePath(x, y);
  }

  /** Rebuilds the outline in the chosen style and every unit's outline, with the body's top-left at (x, y). */
  _updateTubePath(x: number, y: number): void {
    const d = Dimension.instance;
    const w = this.width;
    const h = this.height;
    const p = this.path;
    p.reset();
    switch (this.look.selection.selectedTubeType) {
      case 0:
        p.addOval(x, y - 2 * d.scaledY4, x + w, y);
        this.addOpenBody(x, y, w, h, d.scaledY4);
        break;
      case 1:
        p.addRoundRect(x - d.scaled2, y - 4 * d.scaled2, x + w + d.scaled2, y - 2 * d.scaled2, 8.0);
        this.addOpenBody(x, y, w, h, d.scaledY4);
        break;
      case 2:
        p.moveTo(x - d.scaledX3, y - d.scaledY4);
        p.lineTo(x + w + d.scaledX3, y - d.scaledY4);
        p.lineTo(x + w, y + d.scaledY2);
        p.lineTo(x + w, y + h);
        p.lineTo(x, y + h);
        p.lineTo(x, y + d.scaledY2);
        p.close();
        break;
      case 3:
        p.addRoundRect(x + d.scaledX3, y - 2 * d.scaledY4, x + w - d.scaledX3, y - d.scaledY4, 2.0);
        p.moveTo(x + w - 2 * d.scaledX3, y - d.scaledY4);
        p.lineTo(x + w, y);
        p.lineTo(x + w, y + h);
        p.lineTo(x, y + h);
        p.lineTo(x, y);
        p.lineTo(x + 2 * d.scaledX3, y - d.scaledY4);
        break;
      default:
        break;
    }
    const left = x + this.liquidInset;
    const e = this.unitSize;
    for (let i = 0; i < this.colors.length; i++) {
      const top = y + (this.slotCount - i - 1) * e;
      this.colors[i]?.createColorPath(i, left, top, e, e + this.unitOverlap);
    }
  }

  /** Sides and bottom as an open line, starting just above the body's right edge. */
  private addOpenBody(x: number, y: number, w: number, h: number, rim: number): void {
    const p = this.path;
    p.moveTo(x + w, y - rim);
    p.lineTo(x + w, y + h);
    p.lineTo(x, y + h);
    p.lineTo(x, y - rim);
  }

  /** Lands a unit in the next free slot; a full tube leaves tube and unit unchanged. */
  pushObject(unit: ColorData): void {
    const n = this.colors.length;
    if (n >= this.slotCount) return;
    const e = this.unitSize;
    unit.createColorPath(n, this.x + this.liquidInset, this.y + (this.slotCount - n - 1) * e, e, e + this.unitOverlap);
    this.colors.push(unit);
  }

  peekObject(): ColorData | null {
    return this.colors[this.colors.length - 1] ?? null;
  }

  /** Drops the units marked by the pour; the rest keep their order. */
  popAllSwapObject(): void {
    let k = 0;
    for (const unit of this.colors) {
      if (!unit.isSwap) this.colors[k++] = unit;
    }
    this.colors.length = k;
  }

  isTubeFull(): boolean {
    return this.colors.length >= this.slotCount;
  }

  /** Sorted: `capacity` unfrozen units of the bottom unit's colour, counted up from the bottom. */
  isFilledTube(): boolean {
    const bottom = this.colors[0];
    if (!bottom) return false;
    let count = 0;
    for (let i = 0; i < this.colors.length; i++) {
      const unit = this.colors[i];
      if (!unit || unit.colorIndex !== bottom.colorIndex || unit.isIce) break;
      count++;
    }
    return count === this.capacity;
  }

  /**
   * The board was laid out again (the screen took a new size): the tube's place and size at rest
   * become (x, y, width, height) with units of `unit`. A tube lifted stays lifted; one flying or
   * tilting goes on from its new home toward its target's new place (`target`, or where it was).
   */
  relayout(x: number, y: number, width: number, height: number, unit: number, target: { x: number; y: number } | null, area: SpotArea): void {
    const k = this.unitSize > 0 ? unit / this.unitSize : 1;
    this.width = width;
    this.height = height;
    this.unitSize = unit;
    this.liquidInset = (width - unit) / 2;
    this.liftOffset *= k;
    if (!this.isMoving && !this.isRotating) {
      this.x = x;
      this.y = y;
      this.path.reset();
      this._updateTubePath(x, y + this.liftOffset);
      return;
    }
    this.homeX = x;
    this.homeY = y;
    if (target) {
      this.targetX = target.x;
      this.targetY = target.y;
    }
    this.planSpot(area);
    if (this.isRotating) {
      this.settleTilt();
      this._updateTubePath(this.pourX, this.pourY);
      return;
    }
    // Flying: the same share of the way from its new home to its new spot (still home while it rises).
    const p = this.isRising() || this.isSinking() ? 0 : this.progress;
    this.x = (1 - p) * this.homeX + p * this.pourX;
    this.y = (1 - p) * this.homeY + p * (this.pourY + this.unitSize);
    this._updateTubePath(this.x, this.y + this.liftOffset);
  }

  /** Grows the tube upward; units are placed from the bottom, so they stay where they are. A lifted tube stays lifted. */
  increaseTubeHeight(newSlotCount: number, newY: number, newHeight: number): void {
    this.slotCount = newSlotCount;
    this.y = newY;
    this.height = newHeight;
    this.path.reset();
    this._updateTubePath(this.x, this.y + this.liftOffset);
  }

  /** Marks the units the pour rule carries from the top into the target's free slots. */
  private selectPour(): void {
    const top = this.colors[this.topIndex];
    this.pourCount = 0;
    this.pourColors.length = 0;
    this.dropColor = null;
    if (!top) return;
    const ref = top.colorIndex;
    const text = tubeText(this.colors, this.topIndex + 1);
    const n = canLift(text) ? carriedUnits(text, this.targetSlots - this.targetCount) : 0;
    for (let i = this.topIndex; i > this.topIndex - n; i--) {
      const unit = this.colors[i];
      if (!unit) break;
      this.pourColors.push(new ColorData(ref, false));
      unit.isSwap = true;
      this.pourCount++;
    }
    this.dropColor = new ColorData(ref, false);
  }

  // ---- motion ----

  // The lift state is stored as a number; everyone else asks these.

  /** Rising to the lifted height. */
  isRising(): boolean {
    return this.pickState === 0;
  }

  /** Sinking back to rest. */
  isSinking(): boolean {
    return this.pickState === 2;
  }

  /** Rising, sinking, flying or tilting: the board is not yet still. */
  isBusy(): boolean {
    return this.isMoving || this.isRotating || this.pickState === 0 || this.pickState === 2;
  }

  /** Still, held up at the lifted height. State 1 covers both heights, so the offset tells them apart. */
  isLifted(): boolean {
    return this.pickState === 1 && !this.isMoving && !this.isRotating && this.liftOffset < -this.unitSize / 2;
  }

  /** Still, down on the shelf (never lifted, or back from a sink). */
  isAtRest(): boolean {
    return !this.isBusy() && !this.isLifted();
  }

  selectAndUnSelectTube(select: boolean): void {
    if (select) {
      this.pickState = 0;
      this.progress = 0;
      this.liftOffset = 0;
    } else {
      this.pickState = 2;
      this.progress = 0;
    }
  }

  /** Starts a pour from this tube to the target, within `area`; returns the number of units it carries. */
  forwardTransition(topIndex: number, targetCount: number, targetSlots: number, targetX: number, targetY: number, area: SpotArea = spotArea()): number {
    this.isMoving = true;
    this.isReversing = false;
    // A target tapped mid-rise must not restart the rise (the tube would snap down);
    // the flight waits for the rise, whose end zeroes progress anyway.
    if (!this.isRising() && !this.isSinking()) this.progress = 0;
    this.angle = 0;
    this.pourCount = 0;
    this.topIndex = topIndex;
    this.targetCount = targetCount;
    this.targetSlots = targetSlots;
    this.targetX = targetX;
    this.targetY = targetY;
    this.fillIndex = targetCount;
    this.homeX = this.x;
    this.homeY = this.y;
    this.planSpot(area);
    this.selectPour();
    this.pouredOut = 0;
    return this.pourCount;
  }

  /**
   * Where this pour tilts from, for the target's place and the tube's size now: the tilt swings the
   * whole tube past level, so it pours from where that swing stays on screen.
   */
  planSpot(area: SpotArea): void {
    const spot = pourSpot(this.targetX, this.targetY, this.targetSlots * this.unitSize, this.homeX, this.width, this.height, tiltSweep(this.width, this.height, area.outline), area, this.spot);
    this.tiltLeft = spot.fromRight;
    this.pourX = spot.x;
    this.pourY = spot.y;
    this.sideOffset = spot.x - this.targetX;
    // From the lip down to just above the liquid the target holds.
    this.streamLength = this.targetY + (this.targetSlots - this.targetCount - 0.05) * this.unitSize - spot.y;
  }

  reverseTransition(): void {
    this.isReversing = true;
    this.isMoving = true;
    this.progress = 1;
  }

  _setRotateAnim(): void {
    this.isRotating = true;
    this.settleTilt();
    this.progress = 0;
    this._updateTubePath(this.pourX, this.pourY);
  }

  /**
   * What flows and how far to tilt, once any unit the pour uncovers has thawed. Frozen units stay
   * put; liquid staying behind keeps below the lip, so the tilt stops where the lip just holds it;
   * a tube that empties of liquid may turn on to the full tilt.
   */
  private settleTilt(): void {
    let rigid = 0;
    for (let i = 0; i < this.colors.length; i++) if (this.colors[i]?.isIce) rigid = i + 1;
    const staying = this.topIndex + 1 - this.pourCount;
    this.rigidCount = Math.min(rigid, Math.max(0, staying));
    this.liquidBelow = Math.max(0, staying - this.rigidCount);
    const e = this.unitSize;
    const w = this.liquidWidth();
    this.tiltEnd = staying > 0 ? tiltHolding(w, this.floorDepth(), this.liquidBelow * e * w) : tiltAngle;
    this.lipTilt = tiltHolding(w, this.floorDepth(), (this.liquidBelow + this.pourCount) * e * w);
  }

  /**
   * The tilt at share `t` of the forward tilt: a brisk turn until the surface reaches the lip (in at
   * most `lipShare` of the tilt), then on to the end as fast as lets the run leave at an even rate,
   * so the target fills steadily.
   */
  private tiltAt(t: number): number {
    const lip = Math.min(this.lipTilt, this.tiltEnd);
    const start = this.tiltEnd > 0 ? Math.min(lipShare, lip / this.tiltEnd) : 0;
    if (t < start) return (lip * t) / start;
    const rest = start < 1 ? (t - start) / (1 - start) : 1;
    const even = lip + (this.tiltEnd - lip) * rest;
    const e = this.unitSize;
    const w = this.liquidWidth();
    const left = this.liquidBelow + this.pourCount * (1 - rest);
    return Math.min(this.tiltEnd, Math.max(even, tiltHolding(w, this.floorDepth(), left * e * w)));
  }

  _setReverseRotate(): void {
    this.isReversing = true;
  }

  /** Rise or sink by one unit with the spring ease. */
  _updatePickAndDropTube(dt: number): void {
    if (!this.isRising() && !this.isSinking()) return;
    // With less motion the tube rises and sinks without the spring's overshoot.
    const eased = isReducedMotion() ? smoothEase(this.progress / liftEnd) : springEase(this.progress / liftEnd);
    this.liftOffset = this.isRising() ? -this.unitSize * eased : -this.unitSize + this.unitSize * eased;
    this._updateTubePath(this.x, this.y + this.liftOffset);
    this.progress += liftSpeed * dt;
    if (this.progress >= liftEnd - endSlack) {
      this.progress = 0;
      this.pickState = 1;
    }
  }

  /** Straight flight at constant speed; waits while a rise or sink is still running. */
  _updateTransition(dt: number): void {
    if (!this.isMoving || this.isRising() || this.isSinking()) return;
    const p = this.progress;
    // Toward the spot, drawn one lift above the tube's own place.
    this.x = (1 - p) * this.homeX + p * this.pourX;
    this.y = (1 - p) * this.homeY + p * (this.pourY + this.unitSize);
    this._updateTubePath(this.x, this.y + this.liftOffset);
    if (this.isReversing) {
      this.progress -= flightSpeed * dt;
      if (this.progress < 0) {
        this.x = this.homeX;
        this.y = this.homeY;
        this.isMoving = false;
        this.selectAndUnSelectTube(false);
        this.progress = 0;
      }
    } else {
      this.progress += flightSpeed * dt;
      if (this.progress >= 1 - endSlack) {
        this.isMoving = false;
        this._setRotateAnim();
      }
    }
  }

  /** Tilt: progress counts poured units; the canvas turns, the geometry stays. */
  _updateRotate(dt: number): void {
    if (!this.isRotating) return;
    const n = this.pourCount;
    // A pour of nothing would divide by zero; it just tilts straight back.
    this.angle = n > 0 ? this.tiltAt(this.progress / n) : 0;
    if (this.isReversing) {
      this.progress -= dt * n * 2 * tiltSpeed;
      if (this.progress <= 0) {
        this.isRotating = false;
        this.progress = 0;
        this.isMoving = false;
        this.reverseTransition();
      }
    } else {
      this.progress += dt * n * tiltSpeed;
      if (this.progress >= n - endSlack) {
        this.progress = n;
        this._setReverseRotate();
      }
    }
  }

  /** The liquid column's width inside the glass. */
  private liquidWidth(): number {
    return this.unitSize - Dimension.instance.scaled2;
  }

  /** From the mouth down to what the liquid rests on: the bottom, or the top of the highest frozen unit. */
  private floorDepth(): number {
    return (this.slotCount - this.rigidCount) * this.unitSize;
  }

  /** The liquid rising in the target, from its former surface up by what has left the source. */
  _updateFillTube(): void {
    if (!this.isRotating || this.isReversing) return;
    const fill = this.pourColors[this.pourColors.length - 1];
    if (!fill) return;
    const e = this.unitSize;
    // What left is what no longer fits below the lip at this tilt: none until the surface reaches it.
    const w = this.liquidWidth();
    const liquid = (this.liquidBelow + this.pourCount) * e * w;
    const held = heldBelowLip(this.angle, w, this.floorDepth());
    this.pouredOut = held >= liquid ? 0 : Math.min(this.pourCount, (liquid - held) / (e * w));
    const f = this.pouredOut * e;
    const slotTop = this.targetY + (this.targetSlots - this.targetCount - 1) * e;
    // Over liquid already there, the fill reaches down over that surface's meniscus as well.
    const below = this.targetCount > 0 ? Math.max(this.unitOverlap, meniscusHeight(e)) : this.unitOverlap;
    fill.createColorPath(this.fillIndex, this.targetX + this.liquidInset, slotTop + e - f, e, f + below);
  }

  /**
   * The liquid in the tilting tube, in its upright frame at the pouring spot (the canvas turns it by
   * `angle`): level layers, the deepest unit lowest, resting on the floor and never above the lip.
   * The poured run's layer is the wedge (`dropColor`); the units staying behind get theirs, there and back.
   */
  _updateSelectedTubeDropColor(): void {
    if (!this.isRotating || this.topIndex < 0) return;
    const e = this.unitSize;
    const w = this.liquidWidth();
    const unit = e * w;
    for (let k = 0; k < this.liquidBelow; k++) {
      const c = this.colors[this.rigidCount + k];
      if (c) this.layerPath(c.colorPath, k * unit, (k + 1) * unit);
    }
    const drop = this.dropColor;
    if (this.isReversing || !drop || this.pourCount <= 0) return;
    const base = this.liquidBelow * unit;
    this.layerPath(drop.colorPath, base, base + (this.pourCount - this.pouredOut) * unit);
  }

  /** Sets `path` to the layer of liquid between two volumes, counted up from the deepest point. */
  private layerPath(path: Path, from: number, to: number): void {
    const points = this.wedgePoints;
    const w = this.liquidWidth();
    const count = band(this.angle, w, this.floorDepth(), from, to, points);
    // u runs from the mouth-side wall: the left wall when pouring to the left.
    const near = this.pourX + this.liquidInset + Dimension.instance.scaled2 / 2;
    const far = near + w;
    path.reset();
    for (let i = 0; i < count; i++) {
      const u = points[i * 2] ?? 0;
      const x = this.tiltLeft ? near + u : far - u;
      const y = this.pourY + (points[i * 2 + 1] ?? 0);
      if (i === 0) path.moveTo(x, y);
      else path.lineTo(x, y);
    }
    if (count > 0) path.close();
  }

  // ---- drawing ----

  /** Units bottom first, each unit's ice over its liquid, the outline over everything. */
  renderTube(canvas: Canvas, images: ImageCache, imagePaint: Paint): void {
    const e = this.unitSize;
    const o = this.unitOverlap;
    const baseX = this.isRotating ? this.pourX : this.x;
    const baseY = this.isRotating ? this.pourY + this.width : this.y;
    // The lit tile repeats every unit, so one origin serves every slot of the tube.
    this.placeShade(baseX + this.liquidInset, baseY + this.liftOffset);
    for (let i = 0; i < this.colors.length; i++) {
      const unit = this.colors[i];
      if (!unit) continue;
      // While tilting, the wedge stands for the units on their way out.
      if (unit.isSwap && this.isRotating) continue;
      this.liquidPaint.color = liquidColor(unit.colorIndex);
      this.liquidShade.color = this.liquidPaint.color;
      canvas.drawPath(unit.colorPath, this.liquidPaint);
      if (this.look.selection.colorSymbols && !unit.isIce) {
        // Upright whatever the tilt: the turn undoes the canvas's.
        const turn = this.isRotating ? (this.tiltLeft ? this.angle : -this.angle) : 0;
        let cx = baseX + this.liquidInset + e / 2;
        let cy = baseY + (this.slotCount - i - 0.5) * e + this.liftOffset;
        // A layer of a tilting tube is no longer its slot: the symbol goes to the layer's middle.
        if (this.isRotating && i >= this.rigidCount && unit.colorPath.args.length >= 6) {
          const a = unit.colorPath.args;
          let l = Infinity;
          let r = -Infinity;
          let t = Infinity;
          let b = -Infinity;
          for (let k = 0; k + 1 < a.length; k += 2) {
            const x = a[k] ?? 0;
            const y = a[k + 1] ?? 0;
            if (x < l) l = x;
            if (x > r) r = x;
            if (y < t) t = y;
            if (y > b) b = y;
          }
          cx = (l + r) / 2;
          cy = (t + b) / 2;
        }
        this.look.symbols.drawSymbol(canvas, unit.colorIndex, e, cx, cy, turn);
      }
      if (unit.isIce) {
        const ice = images.get('ice.png');
        if (ice) {
          const left = baseX + this.liquidInset;
          const top = baseY + (this.slotCount - i - 1) * e + this.liftOffset - o;
          canvas.drawImageRect(ice, 0, 0, ice.width, ice.height, left, top, left + this.width, top + e + 3 * o, imagePaint);
        }
      }
    }
    const top = this.peekObject();
    if (top && !top.isIce && !this.isRotating) {
      this.drawMeniscus(canvas, top.colorIndex, baseX + this.liquidInset, baseY + (this.slotCount - this.colors.length) * e + this.liftOffset);
    }
    canvas.drawPath(this.path, this.look.tubePaint);
  }

  private placeShade(originX: number, originY: number): void {
    const shade = this.liquidShade;
    shade.size = this.unitSize;
    shade.originX = originX;
    shade.originY = originY;
  }

  /** A thin lighter line along the liquid's surface, inside the glass. */
  private drawMeniscus(canvas: Canvas, colorIndex: number, left: number, top: number): void {
    const s = Dimension.instance.scaled2 / 2;
    const h = meniscusHeight(this.unitSize);
    this.edgePaint.color = meniscusColor(colorIndex);
    canvas.drawRect(left + s, top, left + this.unitSize - s, top + h, this.edgePaint);
  }

  /** A tilting tube: stream and fill unrotated, then the tube and its wedge turned about the mouth corner. */
  _rotateRender(canvas: Canvas, images: ImageCache, imagePaint: Paint): void {
    this.renderDropAndFillColor(canvas);
    canvas.save();
    if (this.tiltLeft) {
      canvas.translate(this.pourX, this.pourY);
      canvas.rotate(-this.angle);
      canvas.translate(-this.pourX, -this.pourY);
    } else {
      const px = this.pourX + this.width;
      canvas.translate(px, this.pourY);
      canvas.rotate(this.angle);
      canvas.translate(-px, -this.pourY);
    }
    const top = this.peekObject();
    if (this.dropColor && this.isRotating && !this.isReversing && top) {
      this.liquidPaint.color = liquidColor(top.colorIndex);
      this.liquidShade.color = this.liquidPaint.color;
      this.placeShade(this.pourX + this.liquidInset, this.pourY);
      canvas.drawPath(this.dropColor.colorPath, this.liquidPaint);
    }
    this.renderTube(canvas, images, imagePaint);
    canvas.restore();
  }

  /** The stream down the target's wall on the pouring side, and the rising fill. */
  renderDropAndFillColor(canvas: Canvas): void {
    if (this.isReversing) return;
    const top = this.peekObject();
    if (!top) return;
    this.liquidPaint.color = liquidColor(top.colorIndex);
    const d = Dimension.instance;
    const s8 = d.scaled8;
    // The stream falls from the lip (the pivot, over the target's wall), just inside the glass,
    // and only while liquid is leaving.
    const left = streamLeft(this.tiltLeft, this.tiltLeft ? this.pourX : this.pourX + this.width, d.scaled2, s8);
    if (this.pouredOut > 0 && this.pouredOut < this.pourCount) {
      canvas.drawRect(left, this.pourY, left + s8 / 2, this.pourY + this.streamLength, this.liquidPaint);
      this.edgePaint.color = streamEdgeColor(top.colorIndex);
      canvas.drawRect(left, this.pourY, left + s8 / 6, this.pourY + this.streamLength, this.edgePaint);
    }
    const fill = this.pourColors[this.pourColors.length - 1];
    if (fill) {
      this.liquidShade.color = this.liquidPaint.color;
      this.placeShade(this.targetX + this.liquidInset, this.targetY);
      canvas.drawPath(fill.colorPath, this.liquidPaint);
      const e = this.unitSize;
      const surface = this.targetY + (this.targetSlots - this.targetCount) * e - this.pouredOut * e;
      this.drawMeniscus(canvas, top.colorIndex, this.targetX + this.liquidInset, surface);
      if (this.look.selection.colorSymbols) {
        // Each arriving unit shows its symbol once the liquid has risen past the slot's middle.
        const cx = this.targetX + this.liquidInset + e / 2;
        for (let j = 0; j < this.pourCount && this.pouredOut >= j + 0.5; j++) {
          this.look.symbols.drawSymbol(canvas, top.colorIndex, e, cx, this.targetY + (this.targetSlots - this.targetCount - j - 0.5) * e, 0);
        }
      }
    }
  }
}
