/*
 * Draws the path layer as a pad at the top centre, over a picture in the dark theme and inside a
 * bordered box in the bright one. Pointer samples go from the pad through a tracker to the widget
 * state, in the pad's own coordinates. The state's model holds the route, the grid step and the
 * marker spots that are drawn here. The pad listens to the model's draw stream and each marker to
 * its own spot, so a marker can move without the route being rendered again.
 */
import { useEffect, useMemo, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zPointerEvents } from '../../ui/pointer/z-pointer';
import { ZPointerTracker, type ZPointerSample } from '../../ui/pointer/z-pointer-tracker';
import { useNotifier, useOwnedState } from '../../ui/state/use-notifier';
import type { MapControlShowSpot } from './map-control-model';
import { MapControlWidgetState, type MapControlWidgetProps } from './map-control-widget-state';

/** The path layer's body, put into the page's "路径" layer at every build, shown or not. */
export function MapControlWidget(props: MapControlWidgetProps): ReactElement {
  const state = useOwnedState(() => new MapControlWidgetState(props));
  // Has no dependency list, so it runs after every render and hands the state that render's props.
  // The render itself has already read the state by then.
  useEffect(() => state.build(props));
  const h = ScreenAdaptation.scaleH;
  const s = ScreenAdaptation.scaleW;
  // The bright box is 6 * h larger than this in both directions and counts its border inside, so
  // where h equals s the two 3 * s borders leave exactly the pad's size.
  const { width, height } = state.sketchpadSize;
  const dark = ZTool.themeIsDark();
  // The two themes put this element at different places in the tree, so a theme change mounts a
  // new pad with a new tracker. The route outlasts that because it lives in the state's model.
  const pad = <MapControlPad state={state} dark={dark} />;
  return (
    <div
      data-testid="map-control"
      style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
    >
      {dark ? (
        <div style={{ position: 'relative', width, height }}>
          <ZImageAsset name="assets/pictures/dark_mode/map_background.png" width={width} height={height} imageFit="fill" />
          <div style={{ position: 'absolute', inset: 0 }}>{pad}</div>
        </div>
      ) : (
        <div
          style={{
            width: width + 6 * h,
            height: height + 6 * h,
            boxSizing: 'border-box',
            background: state.model.backgroundColor.toCss(),
            border: `${3 * s}px solid ${state.model.borderColor.toCss()}`,
            borderRadius: 10 * s,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {pad}
        </div>
      )}
    </div>
  );
}

/** The inner lines of a grid of step `g` across `length`: a length a hair short of whole steps still has them all. */
function gridLineCount(length: number, g: number): number {
  // The last step ends on the pad's edge and gets no line, hence the minus 1. With length / g at
  // 59.9999999999 the small addition lifts it to 60 and gives 59 lines; a bare floor would give
  // 58. A length under one step gives 0. `g` must be above zero.
  return Math.max(0, Math.floor(length / g + 1e-9) - 1);
}

/** The drawing pad: grid (bright), route and markers; a finger on it draws a new route. */
function MapControlPad({ state, dark }: { state: MapControlWidgetState; dark: boolean }): ReactElement {
  const model = state.model;
  useNotifier(model.drawStream);
  // Kept across renders, because drawing itself causes renders and a new tracker would lose the
  // finger that is down.
  const tracker = useMemo(() => new ZPointerTracker<ZPointerSample>(), []);
  useEffect(() => () => tracker.dispose(), [tracker]);
  // The svg has no viewBox, so these pad coordinates serve as drawing coordinates without
  // conversion.
  const at = (p: ZPointerSample) => ({ x: p.localX, y: p.localY });
  // Replaced at each render while the tracker stays, so a finger already down goes on with the
  // current handlers.
  tracker.handlers = {
    onDown: (p) => state.dragStart(at(p)),
    onMove: (p) => state.dragMove(at(p)),
    // Every end of the finger ends the drawing, so the route is always snapped.
    onEnd: () => state.drawEnd(),
  };
  const { width, height } = state.sketchpadSize;
  const h = ScreenAdaptation.scaleH;
  const g = model.gridSize;
  // A shown end marker means the route is finished, and its line thins from 5 * h to 2 * h.
  const complete = !model.endSpot.hidden;
  // Two points (10, 20) and (30, 40) become "10,20 30,40". Under two points no polyline is drawn.
  const points = model.drawData.map((p) => `${p.x},${p.y}`).join(' ');
  return (
    <div
      data-testid="map-pad"
      data-points={model.drawData.length}
      {...zPointerEvents(tracker)}
      style={{ position: 'relative', width, height, touchAction: 'none', overflow: 'hidden' }}
    >
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        {!dark &&
          Array.from({ length: gridLineCount(width, g) }, (_, i) => (
            <line
              key={`v${i}`}
              x1={(i + 1) * g}
              y1={0}
              x2={(i + 1) * g}
              y2={height}
              stroke={GlobalColor.white(64).toCss()}
              strokeWidth={1}
            />
          ))}
        {!dark &&
          Array.from({ length: gridLineCount(height, g) }, (_, i) => (
            <line
              key={`h${i}`}
              x1={0}
              y1={(i + 1) * g}
              x2={width}
              y2={(i + 1) * g}
              stroke={GlobalColor.white(64).toCss()}
              strokeWidth={1}
            />
          ))}
        {model.drawData.length >= 2 && (
          <polyline
            data-testid="map-route"
            points={points}
            fill="none"
            stroke={dark ? GlobalColor.colorValue(0x00c4fc, { a: 0x99 }).toCss() : GlobalColor.green(64).toCss()}
            strokeWidth={(complete ? 2 : 5) * h}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
      <Marker spot={model.endSpot} name="assets/pictures/icons/map_end.png" testId="map-end" />
      <Marker spot={model.currentSpot} name="assets/pictures/icons/map_target.png" testId="map-target" centred />
      <Marker
        spot={model.startSpot}
        name={dark ? 'assets/pictures/dark_mode/map_start.png' : 'assets/pictures/icons/map_start.png'}
        testId="map-start"
        lowered
      />
    </div>
  );
}

/**
 * Places one picture on the pad and lets touches pass through it, so a new route can start on top
 * of a marker.
 */
function Marker({
  spot,
  name,
  testId,
  centred = false,
  lowered = false,
}: {
  spot: MapControlShowSpot;
  name: string;
  testId: string;
  centred?: boolean;
  lowered?: boolean;
}): ReactElement | null {
  // Must stay above the early return: hooks have to run on every render, and a hidden marker has
  // to hear when it is shown. The spot needs its controller by now.
  useNotifier(spot.controller!);
  if (spot.hidden) return null;
  // A centred spot gives the middle of the picture: x 100 with width 40 starts at 80. Otherwise x
  // is the left edge.
  const left = centred ? spot.x - spot.width / 2 : spot.x;
  // A lowered picture sits a tenth of its height further down: y 50 with height 30 gives 53.
  // `centred` wins if both are set.
  const top = centred ? spot.y - spot.height / 2 : lowered ? spot.y + spot.height / 10 : spot.y;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        left,
        top,
        width: spot.width,
        height: spot.height,
        pointerEvents: 'none',
        transform: centred ? `rotate(${spot.angle}rad)` : undefined,
      }}
    >
      <ZImageAsset name={name} width={spot.width} height={spot.height} color={centred ? GlobalColor.blue(192) : undefined} />
    </div>
  );
}
