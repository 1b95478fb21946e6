import * as imageconstants from '../constants/imageconstants';
import { LiquidShade, Paint, type Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { Path } from '../platform/path';
import { Dimension } from '../utils/dimension';
import { springEase } from '../utils/easing';
import { ColorData, liquidColor } from './colordata';
import { meniscusColor, meniscusHeight, streamEdgeColor } from './liquidshade';
import { drawSymbol } from './liquidsymbols';
import { canLift, carriedUnits, tubeText } from './pourrules';
import { selection } from './selection';
import { edgeGap, outlineReach, pourFromRight, tiltAngle, tiltSweep } from './tubereach';

export { ColorData, liquidColor, liquidPalette } from './colordata';

// Lift: progress runs 0..3 at 10 per second (0.3 s). Flight: 0..1 at 6 per second.
// Tilt: 0..pourCount at pourCount * 1.2 per second, back twice as fast; always to 2.4 rad.
const liftSpeed = 10;
const liftEnd = 3;
const flightSpeed = 6;
const tiltSpeed = 1.2;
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
  sideOffset = 0;
  pourX = 0;
  pourY = 0;
  targetCount = 0;
  targetSlots = 0;
  pourCount = 0;
  topIndex = 0;
  fillIndex = 0;
  angle = 0;
  streamLength = 0;
  /** Fresh copies of the poured units, handed to the target when the tilt completes. */
  pourColors: ColorData[] = [];
  /** Carries the wedge of liquid leaving the tilted tube. */
  dropColor: ColorData | null = null;

  constructor(
    capacity: number, slotCount: number, colors: ColorData[],
    x: number, y: number, width: number, height: number,
    unitSize: number, unitOverlap: number,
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
    switch (selection.selectedTubeType) {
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

  /** Starts a pour from this tube to the target; returns the number of units it carries. */
  forwardTransition(topIndex: number, targetCount: number, targetSlots: number, targetX: number, targetY: number): number {
    this.isMoving = true;
    this.isReversing = false;
    // A target tapped mid-rise must not restart the rise (the tube would snap down);
    // the flight waits for the rise, whose end zeroes progress anyway.
    if (this.pickState !== 0 && this.pickState !== 2) this.progress = 0;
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
    this.streamLength = (targetSlots - targetCount) * this.unitSize + 0.95 * this.unitSize;
    // The tilt swings the whole tube past level: it comes from whichever side keeps that swing on screen.
    const sweep = tiltSweep(this.width, this.height, outlineReach());
    this.tiltLeft = pourFromRight(targetX, this.homeX, Dimension.instance.screenWidth, this.width, sweep, edgeGap());
    this.sideOffset = this.tiltLeft ? this.width : -this.width;
    this.selectPour();
    return this.pourCount;
  }

  reverseTransition(): void {
    this.isReversing = true;
    this.isMoving = true;
    this.progress = 1;
  }

  _setRotateAnim(tx: number, ty: number): void {
    this.isRotating = true;
    this.pourX = this.tiltLeft ? tx + this.width : tx - this.width;
    this.pourY = ty - this.width;
    this.progress = 0;
    this._updateTubePath(this.pourX, this.pourY);
  }

  _setReverseRotate(): void {
    this.isReversing = true;
  }

  /** Rise or sink by one unit with the spring ease. */
  _updatePickAndDropTube(dt: number): void {
    if (this.pickState === -1 || this.pickState === 1) return;
    const eased = springEase(this.progress / liftEnd);
    this.liftOffset = this.pickState === 0 ? -this.unitSize * eased : -this.unitSize + this.unitSize * eased;
    this._updateTubePath(this.x, this.y + this.liftOffset);
    this.progress += liftSpeed * dt;
    if (this.progress >= liftEnd - endSlack) {
      this.progress = 0;
      this.pickState = 1;
    }
  }

  /** Straight flight at constant speed; waits while a rise or sink is still running. */
  _updateTransition(dt: number): void {
    if (!this.isMoving || this.pickState === 0 || this.pickState === 2) return;
    const p = this.progress;
    this.x = (1 - p) * this.homeX + p * (this.targetX + this.sideOffset);
    this.y = (1 - p) * this.homeY + p * this.targetY;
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
        this._setRotateAnim(this.targetX, this.targetY);
      }
    }
  }

  /** Tilt: progress counts poured units; the canvas turns, the geometry stays. */
  _updateRotate(dt: number): void {
    if (!this.isRotating) return;
    const n = this.pourCount;
    // A pour of nothing would divide by zero; it just tilts straight back.
    this.angle = n > 0 ? (tiltAngle * this.progress) / n : 0;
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

  /** The liquid rising in the target, from its former surface up by one unit per unit poured. */
  _updateFillTube(): void {
    if (!this.isRotating || this.isReversing) return;
    const fill = this.pourColors[this.pourColors.length - 1];
    if (!fill) return;
    const e = this.unitSize;
    const f = this.progress * e;
    const slotTop = this.targetY + (this.targetSlots - this.targetCount - 1) * e;
    // Over liquid already there, the fill reaches down over that surface's meniscus as well.
    const below = this.targetCount > 0 ? Math.max(this.unitOverlap, meniscusHeight(e)) : this.unitOverlap;
    fill.createColorPath(this.fillIndex, this.targetX + this.liquidInset, slotTop + e - f, e, f + below);
  }

  /** The wedge of leaving liquid, in the tube's upright frame at the pouring spot. */
  _updateSelectedTubeDropColor(): void {
    const drop = this.dropColor;
    const n = this.pourCount;
    if (!this.isRotating || this.isReversing || this.topIndex < 0 || !drop || n <= 0) return;
    const e = this.unitSize;
    const left = this.pourX + this.liquidInset;
    const top = this.pourY + (this.slotCount - this.topIndex - 1) * e;
    const bottom = top + n * e;
    const t = this.progress / n;
    // First half: the far corner sinks to the run's bottom; second half: it slides toward the mouth.
    let far = top + 2 * t * n * e;
    let m = 0;
    if (far >= bottom) {
      m = (t - 0.5) * 2 * e;
      far = bottom;
    }
    if (this.tiltLeft) {
      drop.createColorPathWithAngle(this.topIndex, left, this.pourY, left + e - m, far, left, bottom, left + e, bottom);
    } else {
      drop.createColorPathWithAngle(this.topIndex, left + m, far, left + e, this.pourY, left, bottom, left + e, bottom);
    }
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
      if (selection.colorSymbols && !unit.isIce) {
        // Upright whatever the tilt: the turn undoes the canvas's.
        const turn = this.isRotating ? (this.tiltLeft ? this.angle : -this.angle) : 0;
        drawSymbol(canvas, unit.colorIndex, e, baseX + this.liquidInset + e / 2, baseY + (this.slotCount - i - 0.5) * e + this.liftOffset, turn);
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
    canvas.drawPath(this.path, imageconstants.tubePaint);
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
    const s8 = Dimension.instance.scaled8;
    const left = this.tiltLeft ? this.targetX + this.width - s8 : this.targetX + s8 / 2;
    canvas.drawRect(left, this.pourY, left + s8 / 2, this.pourY + this.streamLength, this.liquidPaint);
    this.edgePaint.color = streamEdgeColor(top.colorIndex);
    canvas.drawRect(left, this.pourY, left + s8 / 6, this.pourY + this.streamLength, this.edgePaint);
    const fill = this.pourColors[this.pourColors.length - 1];
    if (fill) {
      this.liquidShade.color = this.liquidPaint.color;
      this.placeShade(this.targetX + this.liquidInset, this.targetY);
      canvas.drawPath(fill.colorPath, this.liquidPaint);
      const e = this.unitSize;
      const surface = this.targetY + (this.targetSlots - this.targetCount) * e - this.progress * e;
      this.drawMeniscus(canvas, top.colorIndex, this.targetX + this.liquidInset, surface);
      if (selection.colorSymbols) {
        // Each arriving unit shows its symbol once the liquid has risen past the slot's middle.
        const cx = this.targetX + this.liquidInset + e / 2;
        for (let j = 0; j < this.pourCount && this.progress >= j + 0.5; j++) {
          drawSymbol(canvas, top.colorIndex, e, cx, this.targetY + (this.targetSlots - this.targetCount - j - 0.5) * e, 0);
        }
      }
    }
  }
}
