import { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import { ChangeNotifier } from '../../foundation/state/change-notifier';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';

export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

export const tickMs = 33;

/** One marker on the pad, or one replay step. */
export class MapControlShowSpot {
  x: number;
  y: number;
  angle: number;
  motorAction: productFunctionsOperate;
  hidden = true;
  readonly width: number;
  readonly height: number;
  /** Redraws the marker. */
  readonly controller: ChangeNotifier | null;

  constructor({
    x = 0,
    y = 0,
    angle = 0,
    motorAction = productFunctionsOperate.forward,
    controller = null,
  }: { x?: number; y?: number; angle?: number; motorAction?: productFunctionsOperate; controller?: ChangeNotifier | null } = {}) {
    this.x = x;
    this.y = y;
    this.angle = angle;
    this.motorAction = motorAction;
    this.controller = controller;
    this.width = 30 * ScreenAdaptation.scaleH;
    this.height = 30 * ScreenAdaptation.scaleH;
  }

  redraw(): void {
    this.controller?.notifyListeners();
  }
}

/** Screen heading from `a` to `b`: 0 right, π/2 down, −π/2 up; π for a level segment pointing left. */
export function twoOffsetAngle(a: MapPoint, b: MapPoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  if (dy === 0) return dx < 0 ? Math.PI : 0;
  return Math.atan2(dy, dx);
}

export function twoOffsetDistance(a: MapPoint, b: MapPoint): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Headings closer than this count as one: a collinear corner never becomes a turn. */
const headingEpsilon = 1e-9;

/** A step of the replay, as `getTimeDrawData` gives it. */
export interface ReplayStep {
  x: number;
  y: number;
  angle: number;
  motorAction: productFunctionsOperate;
}

/**
 * The replay steps at replay time `ms` along `route` (grid step `v`, driven at `v` per second):
 * a burst of turn steps at the first tick that falls into a segment of a new heading (a quarter
 * turn in `turnCalibration` seconds, the first segment turned to from facing up), else one
 * forward step; none once the route is passed.
 */
export function getTimeDrawData(route: readonly MapPoint[], ms: number, v: number, turnCalibration: number): ReplayStep[] {
  if (route.length < 2) return [];
  const d = (ms / 1000) * v;
  const tick = (v * tickMs) / 1000;
  // Float sums put an exact tick's travel an ulp or so beyond it.
  const travelEpsilon = tick * 1e-9;
  let sum = 0;
  let k = 1;
  for (; k < route.length; k++) {
    sum += twoOffsetDistance(route[k - 1], route[k]);
    if (sum >= d - travelEpsilon) break;
  }
  if (k >= route.length) return [];
  const a = route[k - 1];
  const b = route[k];
  const length = twoOffsetDistance(a, b);
  const r = Math.max(0, sum - d);
  let theta2 = twoOffsetAngle(a, b);
  const theta1 = k === 1 ? -Math.PI / 2 : twoOffsetAngle(route[k - 2], a);
  const sameHeading = Math.abs(Math.atan2(Math.sin(theta2 - theta1), Math.cos(theta2 - theta1))) < headingEpsilon;
  if (length - r <= tick + travelEpsilon && !sameHeading) {
    if (Math.abs(theta2 - theta1) > Math.PI + headingEpsilon) theta2 += theta2 > 0 ? -2 * Math.PI : 2 * Math.PI;
    const left = theta1 > theta2;
    const motorAction = left ? productFunctionsOperate.turnLeft : productFunctionsOperate.turnRight;
    const q = ((Math.PI / 2) * tickMs) / (turnCalibration * 1000);
    // An exact number of ticks must not lose one to rounding.
    const m = Math.floor(Math.abs((theta2 - theta1) / q) + 1e-9);
    const steps: ReplayStep[] = [{ x: a.x, y: a.y, angle: theta1, motorAction }];
    for (let j = 0; j < m; j++) steps.push({ x: a.x, y: a.y, angle: left ? theta1 - j * q : theta1 + j * q, motorAction });
    steps.push({ x: a.x, y: a.y, angle: theta2, motorAction });
    return steps;
  }
  return [{ x: b.x - r * Math.cos(theta2), y: b.y - r * Math.sin(theta2), angle: theta2, motorAction: productFunctionsOperate.forward }];
}

/** Halves away from zero. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** Snaps each point to the grid of step `g` and drops repeats (compared as whole numbers). */
export function snapToGrid(points: readonly MapPoint[], g: number): MapPoint[] {
  const out: MapPoint[] = [];
  for (const p of points) {
    const s = { x: roundHalfAway(p.x / g) * g, y: roundHalfAway(p.y / g) * g };
    const last = out.at(-1);
    if (last && Math.trunc(last.x) === Math.trunc(s.x) && Math.trunc(last.y) === Math.trunc(s.y)) continue;
    out.push(s);
  }
  return out;
}

/** The drawn route, its markers and the replay clock of one path layer. */
export class MapControlModel {
  drawData: MapPoint[] = [];
  readonly gridSize = 10 * ScreenAdaptation.scaleH;
  /** Redraws the route. */
  readonly drawStream = new ChangeNotifier();
  readonly startSpot = new MapControlShowSpot({ controller: new ChangeNotifier() });
  readonly endSpot = new MapControlShowSpot({ controller: new ChangeNotifier() });
  readonly currentSpot = new MapControlShowSpot({ controller: new ChangeNotifier() });
  runTime = 0;
  running = false;
  /** Seconds a quarter turn takes. */
  turnCalibration = 1;
  backgroundColor: AppColor = GlobalColor.black3(192);
  borderColor: AppColor = GlobalColor.black3(128);

  getTimeDrawData(ms: number): MapControlShowSpot[] {
    return getTimeDrawData(this.drawData, ms, this.gridSize, this.turnCalibration).map((s) => new MapControlShowSpot(s));
  }

  drawDataArrange(): void {
    this.drawData = snapToGrid(this.drawData, this.gridSize);
  }

  /** Keeps only points strictly inside the pad. */
  drawDataAdd(point: MapPoint, size: { width: number; height: number }): void {
    if (point.x > 0 && point.x < size.width && point.y > 0 && point.y < size.height) this.drawData.push(point);
  }

  dispose(): void {
    this.drawStream.dispose();
    for (const s of [this.startSpot, this.endSpot, this.currentSpot]) s.controller?.dispose();
  }
}
