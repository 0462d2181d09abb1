import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import { OwnedState } from '../../foundation/state/owned-state';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { SetUpMapControl } from '../../levers/settings/set-up-map-control';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { appLifecyclePlatform } from '../../platform/app-lifecycle';
import { modeTitles } from '../framework/module-control-model';
import { MapControlModel, tickMs, type MapControlShowSpot, type MapPoint } from './map-control-model';

/** What the page gives the path layer at each of its builds. */
export interface MapControlWidgetProps {
  title: string;
  /** The page's `mapEndFunc`: the path buttons back to rest. */
  onEnd: () => void;
  onState: (state: MapControlWidgetState) => void;
  /** The page's `productFunctionsListener`. */
  onControl: (op: productFunctionsOperate) => void;
  /** The page's `tryConnectBluetooth`: `end` runs once the link takes frames. */
  tryConnect: (end?: () => void) => void;
  modelType: ModuleControlModelType;
}

/** How long after a refused start, or a build while hidden, the layer acts. */
export const refuseDelayMs = 300;

/**
 * The path layer: a route drawn on the pad and its replay, one step per 33 ms tick, each step's
 * command handed to the page. It lives as long as its page, hidden or not.
 */
export class MapControlWidgetState extends OwnedState {
  readonly model = new MapControlModel();
  readonly sketchpadSize: { width: number; height: number };
  spotQueue: MapControlShowSpot[] = [];
  /** Moves on at every pause, restart, delete and drag: a start that waited for the link is then void. */
  private startToken = 0;
  /** The token of a start that waits for the link, or null. */
  private waitingStart: number | null = null;
  private widget: MapControlWidgetProps;

  constructor(widget: MapControlWidgetProps) {
    super();
    this.widget = widget;
    const h = ScreenAdaptation.scaleH;
    this.sketchpadSize = ZTool.themeIsDark() ? { width: 715 * h, height: 240 * h } : { width: 600 * h, height: 290 * h };
  }

  private get shown(): boolean {
    return this.widget.title === modeTitles.route;
  }

  override initState(): void {
    this.every(tickMs, () => this.timerFunc());
    // No driving step may be current when the broadcast resumes after the app comes back.
    this.own(
      appLifecyclePlatform.get().onStateChange((e) => {
        if (e !== 'inactive') return;
        if (this.model.running) this.pauseAndReset();
        // A start still waiting for the link would drive once the pairing ends, with nobody looking.
        else if (this.waitingStart === this.startToken) {
          this.startToken++;
          this.widget.onEnd();
        }
      }),
    );
  }

  /** Runs at every build of the page, shown or not. */
  build(widget: MapControlWidgetProps): void {
    if (this.isDisposed) return;
    this.widget = widget;
    SetUpMapControl.getTurnCalibrationValue((seconds) => {
      if (!this.isDisposed) this.model.turnCalibration = seconds;
    }, widget.modelType);
    widget.onState(this);
    // Only a run is paused: a redraw while a lever or the tilt drives must not stop the toy.
    if (!this.shown && this.model.running) {
      this.later(refuseDelayMs, () => {
        if (this.model.running && !this.shown) this.pauseAndReset();
      });
    }
  }

  private pauseAndReset(): void {
    this.motionStop();
    this.widget.onEnd();
  }

  /** Starts or resumes the replay; first has the link switched on, when it is not taking frames. */
  currentSpotStartGo(): void {
    if (this.isDisposed) return;
    const one = ZBluetoothBroadcast.one;
    if (!one.state || !one.ready) {
      const token = ++this.startToken;
      this.waitingStart = token;
      this.widget.tryConnect(() => {
        if (this.isDisposed || token !== this.startToken) return;
        this.waitingStart = null;
        // The mode was left while the link came on: nothing starts.
        if (!this.shown) return this.widget.onEnd();
        this.currentSpotStartGo();
      });
      return;
    }
    const model = this.model;
    if (model.drawData.length === 0) return this.refuse('路径不可以为空');
    if (model.drawData.length === 1) return this.refuse('路径太短');
    model.running = true;
  }

  private refuse(text: string): void {
    ZTool.toast(text);
    this.later(refuseDelayMs, () => this.widget.onEnd());
  }

  /** Pauses: the next start resumes where the replay stood. */
  motionStop(): void {
    this.startToken++;
    this.model.running = false;
    this.widget.onControl(productFunctionsOperate.stop);
  }

  /** Back to the route's beginning. */
  motionRestart(): void {
    this.startToken++;
    const model = this.model;
    model.running = false;
    model.runTime = 0;
    // Turn steps left from an interrupted corner would drive the next start's first ticks.
    this.spotQueue = [];
    model.currentSpot.hidden = true;
    model.currentSpot.redraw();
    this.widget.onControl(productFunctionsOperate.stop);
  }

  /** Clears the route; a run in progress is stopped. */
  motionDelete(): void {
    this.startToken++;
    const model = this.model;
    const wasRunning = model.running;
    model.running = false;
    model.currentSpot.hidden = true;
    model.currentSpot.redraw();
    model.runTime = 0;
    this.spotQueue = [];
    model.startSpot.hidden = true;
    model.startSpot.redraw();
    model.endSpot.hidden = true;
    model.endSpot.redraw();
    model.drawData = [];
    model.drawStream.notifyListeners();
    if (wasRunning) this.widget.onControl(productFunctionsOperate.stop);
  }

  timerFunc(): void {
    const model = this.model;
    if (!model.running) return;
    if (this.spotQueue.length === 0) {
      model.runTime += tickMs;
      this.spotQueue.push(...model.getTimeDrawData(model.runTime));
    }
    const step = this.spotQueue.shift();
    if (step !== undefined) {
      const current = model.currentSpot;
      current.x = step.x;
      current.y = step.y;
      current.angle = step.angle;
      current.hidden = false;
      this.widget.onControl(step.motorAction);
      current.redraw();
    }
    if (this.spotQueue.length === 0 && step === undefined) {
      model.runTime = 0;
      this.pauseAndReset();
    }
  }

  dragStart(p: MapPoint): void {
    const model = this.model;
    const wasRunning = model.running;
    this.motionDelete();
    if (wasRunning) this.widget.onEnd();
    this.motionRestart();
    const start = model.startSpot;
    start.hidden = false;
    start.x = p.x - start.width / 2;
    start.y = p.y - start.height;
    start.redraw();
    model.endSpot.hidden = true;
    model.endSpot.redraw();
    model.drawDataAdd(p, this.sketchpadSize);
    model.drawStream.notifyListeners();
  }

  dragMove(p: MapPoint): void {
    this.model.drawDataAdd(p, this.sketchpadSize);
    this.model.drawStream.notifyListeners();
  }

  drawEnd(): void {
    const model = this.model;
    model.drawDataArrange();
    model.runTime = 0;
    if (model.drawData.length > 1) {
      const first = model.drawData[0];
      const last = model.drawData[model.drawData.length - 1];
      for (const [spot, p] of [
        [model.startSpot, first],
        [model.endSpot, last],
      ] as const) {
        spot.hidden = false;
        spot.x = p.x - spot.width / 2;
        spot.y = p.y - spot.height;
        spot.redraw();
      }
    }
    model.drawStream.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
