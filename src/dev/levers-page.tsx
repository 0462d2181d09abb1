/*
 * Draws one of two panels from a single page state: the pads and sliders with their report lines,
 * or the dashboard with the switches and the hold button. Two kinds of redraw are kept apart. A
 * change that the state itself notifies redraws the page, while touch reports come through
 * state.reported and redraw just the lines and the dashboard subscribed to it. A pad's lever
 * follows its own model's stream. The panels keep no data: they read the state and its
 * remoteControlModel as they draw and pass gestures back to the state's methods, so a value must
 * be stored there before the notification goes out.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { GlobalColor, type AppColor } from '../foundation/theme/global-color';
import { w } from '../foundation/theme/screen-adaptation';
import { ZTool } from '../foundation/tools/z-tool';
import { RemoteControlDashboard, RemoteControlDashboardDark } from '../levers/dashboards/remote-control-dashboard';
import { DemonstrateSpeedButton } from '../levers/dashboards/demonstrate-speed-button';
import type { RemoteControlLeverModel } from '../levers/model/remote-control-lever-model';
import { RemoteControlLeverType } from '../levers/model/remote-control-lever-type';
import { ControlLockingSwitch, ControlLockingSwitchDark } from '../levers/switches/control-locking-switch';
import { RemoteControlInterlockSwitch, RemoteControlInterlockSwitchDark } from '../levers/switches/remote-control-interlock-switch';
import { ToggleSwitch } from '../levers/switches/toggle-switch';
import { dragWidgetHorizontalWidget } from '../levers/touch/drag-widget-horizontal';
import { RemoteControlDragGestureDetector } from '../levers/touch/remote-control-drag-gesture-detector';
import { RemoteControlLever } from '../levers/view/remote-control-lever';
import { RemoteControlLeverTypeFul } from '../levers/view/remote-control-lever-type-ful';
import { useLeverStream } from '../levers/view/use-lever-stream';
import { useUiContext } from '../ui/navigation/ui-context';
import { useNotifier, useOwnedState } from '../ui/state/use-notifier';
import { zTap } from '../ui/pointer/z-tap';
import { ZScaffold } from '../ui/scaffold/z-scaffold';
import { ZTextWidget } from '../ui/text/z-text-widget';
import { DevLeversPageState, type DevLeverName } from './levers-page-state';

/**
 * Worked out at each draw instead of once as a constant, because the page state applies the
 * address's theme in initState, after this module has loaded.
 */
function ink(): AppColor {
  return GlobalColor.white(ZTool.themeIsDark() ? 230 : 245);
}

/** One line of text in a box of its own size, so that a new text never lays out the page again. */
function Line({
  testId,
  text,
  extra,
  width = w(196),
  align = 'left',
}: {
  testId?: string;
  text: string;
  /**
   * Data attributes for the tests. They are spread after data-testid, so a key of that name in
   * here would replace testId.
   */
  extra?: Record<string, string>;
  width?: number;
  align?: 'left' | 'right';
}): ReactElement {
  // Strict containment sizes the box as if it were empty, so width and height must both be given
  // or the line would collapse. Text that is too long is cut off, not wrapped.
  return (
    <div data-testid={testId} {...extra} style={{ width, height: w(14), overflow: 'hidden', whiteSpace: 'nowrap', contain: 'strict' }}>
      <ZTextWidget text={text} textAlign={align} style={{ fontSize: w(10.5), color: ink(), height: 1.3 }} />
    </div>
  );
}

function chip(text: string, onTap: () => void, testId: string, active = false): ReactElement {
  const dark = ZTool.themeIsDark();
  // The dark theme and the active state each call for white text. Just the inactive chip in the
  // light theme has a pale background, and so gets dark text.
  const background = active
    ? dark
      ? GlobalColor.darkBlueGreen()
      : GlobalColor.blue()
    : dark
      ? GlobalColor.white(36)
      : GlobalColor.white(220);
  // No width is given, so the chip grows with its label, and flexShrink 0 keeps a full row from
  // squeezing it.
  return zTap(
    <ZTextWidget
      text={text}
      style={{ fontSize: w(12), color: active || dark ? GlobalColor.white() : GlobalColor.black3(), fontWeight: 600, height: 1 }}
    />,
    {
      testId,
      onTap,
      height: w(26),
      color: background,
      style: {
        borderRadius: w(13),
        padding: `0 ${w(10)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      },
    },
  );
}

/** Redrawn at each report, apart from the page. */
function Live({ state, draw }: { state: DevLeversPageState; draw: () => ReactElement }): ReactElement {
  // A report redraws this component alone, with the draw function it got at the last page redraw.
  // That function must therefore read its values through state when it is called; a value copied
  // out beforehand would stay frozen until the page itself redraws.
  useNotifier(state.reported);
  return draw();
}

/**
 * One decimal for reading. Values nearer to zero than 0.005 are caught first, since -0.004 would
 * otherwise print as "-0.0".
 */
const fmt = (v: number) => (Math.abs(v) < 0.005 ? '0.0' : v.toFixed(1));

/** A lever's last report, as text for a person and as attributes for the tests. */
function ReportLine({ state, name }: { state: DevLeversPageState; name: DevLeverName }): ReactElement {
  // The reports map is changed in place, which React can't notice, so this subscription is what
  // brings a new report onto the screen.
  useNotifier(state.reported);
  // Undefined until the lever's first report, which then starts at count 1. Reports are gathered
  // for 100 ms before a redraw, so during a drag the number shown may jump, say from #3 to #9.
  const r = state.reports.get(name);
  // A locked pad let go at (12, -3.5) on its fourth report reads "A released (12.0, -3.5) lock
  // #4". Without the lock the state has already stored 0 for both deflections, so nothing needs to
  // be zeroed here.
  const text = r
    ? `${name} ${r.released ? 'released' : 'held'} (${fmt(r.deflectionX)}, ${fmt(r.deflectionY)})${r.lock ? ' lock' : ''}${r.linkB ? ' B' : ''}${r.linkC ? ' C' : ''} #${r.count}`
    : `${name} -`;
  // Two decimals here against one in the text, so tests can compare more closely. Before the first
  // report data-count is "0" and the other attributes are absent, which tells "never touched" from
  // "released at zero".
  const extra: Record<string, string> = r
    ? {
        'data-released': String(r.released),
        'data-lock': String(r.lock),
        'data-dx': r.deflectionX.toFixed(2),
        'data-dy': r.deflectionY.toFixed(2),
        'data-kind': r.kind,
        'data-count': String(r.count),
      }
    : { 'data-count': '0' };
  return <Line testId={`report-${name}`} text={text} extra={extra} />;
}

/** A pad's lever, drawn anew from the lever model's stream (the model itself until the first event). */
function StreamLever({
  state,
  leverModel,
  rotate45 = false,
}: {
  state: DevLeversPageState;
  leverModel: RemoteControlLeverModel;
  rotate45?: boolean;
}): ReactElement {
  // The lever model is the same object throughout and is changed in place. This subscription
  // redraws the lever as it moves, without the page or the other pads.
  useLeverStream(leverModel);
  // A released lever is drawn at the centre unless the lock is on, in which case it stays where it
  // was let go. The listener in the page state uses the same rule to decide whether a deflection
  // counts, so the picture and the report agree; change both together.
  const shown = !leverModel.released || state.remoteControlModel.lock;
  return (
    <RemoteControlLever
      styleNumber={state.remoteControlModel.rockerStyleNum}
      type={new RemoteControlLeverTypeFul(leverModel.leverType)}
      size={leverModel.padSize}
      offstage={leverModel.released}
      rotate45={rotate45}
      xDistance={shown ? leverModel.deflectionX : 0}
      yDistance={shown ? leverModel.deflectionY : 0}
    />
  );
}

/**
 * A plain function, not a component, so the detector becomes a direct part of the panel's tree.
 * Leaving out the last argument leaves both options undefined, and StreamLever then falls back to
 * no rotation.
 */
function pad(
  state: DevLeversPageState,
  name: DevLeverName,
  leverModel: RemoteControlLeverModel,
  kind: RemoteControlLeverType,
  lock: { limitOneDirection?: boolean; rotate45?: boolean } = {},
): ReactElement {
  // rotate45 goes to the detector and to the drawn lever alike, so that the touch handling and the
  // picture use the same axes. The detector redraws nothing on the page: onChange passes the model
  // to the state, and StreamLever follows by itself.
  return (
    <RemoteControlDragGestureDetector
      testId={`pad-${name}`}
      boxSize={w(200)}
      remoteControlModel={state.remoteControlModel}
      leverModel={leverModel}
      leverType={kind}
      onChange={(m) => state.controllerAddData(m)}
      limitOneDirection={lock.limitOneDirection}
      rotate45={lock.rotate45}
      child={<StreamLever state={state} leverModel={leverModel} rotate45={lock.rotate45} />}
    />
  );
}

/**
 * Shared by the four columns of the levers panel. The last one spreads it first and then sets its
 * own alignItems, an order that matters because the later key wins.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

function LeversPanel({ state }: { state: DevLeversPageState }): ReactElement {
  // Read afresh at each page redraw. The lock text and the style number sit outside any Live, so
  // they change on screen only when the page is redrawn.
  const model = state.remoteControlModel;
  const dark = ZTool.themeIsDark();
  // Both variants take the same test id, value and callback, so the tests find the switch in
  // either theme.
  const lockSwitch = dark ? (
    <ControlLockingSwitchDark testId="lock-switch" value={model.lock} onChanged={(on) => state.controlLockingSwitchChanged(on)} />
  ) : (
    <ControlLockingSwitch testId="lock-switch" value={model.lock} onChanged={(on) => state.controlLockingSwitchChanged(on)} />
  );
  // When pad A is taken off, an empty box of the same w(200) size holds its place, so B and C
  // don't shift. Its ReportLine stays, because the last report lives in the state and not in the
  // pad.
  return (
    <div
      data-testid="levers-panel"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-start', paddingLeft: w(6) }}
    >
      <div style={column}>
        {state.padAShown ? (
          pad(state, 'A', model.leftDrag, RemoteControlLeverType.unlimited)
        ) : (
          <div data-testid="pad-A-removed" style={{ width: w(200), height: w(200) }} />
        )}
        <ReportLine state={state} name="A" />
        <Line text="free · drives the frame" />
      </div>
      <div style={column}>
        {pad(state, 'B', model.middleDrag, RemoteControlLeverType.unlimitedAB, { limitOneDirection: true })}
        <ReportLine state={state} name="B" />
        <Line text="one-axis lock" />
      </div>
      <div style={column}>
        {pad(state, 'C', model.rightDrag, RemoteControlLeverType.unlimitedCD, { limitOneDirection: true, rotate45: true })}
        <ReportLine state={state} name="C" />
        <Line text="diagonal lock" />
      </div>
      <div style={{ ...column, alignItems: 'flex-start', gap: w(4), paddingLeft: w(4), paddingTop: w(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          {lockSwitch}
          {chip(`style ${model.rockerStyleNum}`, () => state.nextStyle(), 'style-chip')}
        </div>
        <Line testId="lock-report" text={`lock ${model.lock ? 'on' : 'off'}`} extra={{ 'data-lock': String(model.lock) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          {dragWidgetHorizontalWidget((m) => state.controllerAddData(m), model.horizontalDragE, model, RemoteControlLeverType.leverE, {
            testId: 'slider-E',
          })}
          {dragWidgetHorizontalWidget((m) => state.controllerAddData(m), model.horizontalDragF, model, RemoteControlLeverType.leverF, {
            testId: 'slider-F',
          })}
        </div>
        <ReportLine state={state} name="E" />
        <ReportLine state={state} name="F" />
        <div style={{ display: 'flex', gap: w(6) }}>
          {chip(state.padAShown ? 'remove A' : 'put A back', () => state.togglePadA(), 'pad-A-toggle')}
          {chip('switches', () => state.showPanel('switches'), 'show-switches')}
        </div>
      </div>
    </div>
  );
}

function DashboardStream({ state }: { state: DevLeversPageState }): ReactElement {
  // Pad A is on the other panel, so the dial shows what the state last recorded: twice the size of
  // the y deflection over the pad size. A deflection of -50 on a pad size of 200 gives 0.5.
  useNotifier(state.reported);
  const dark = ZTool.themeIsDark();
  const size = dark ? w(202) : w(250);
  return dark ? (
    <RemoteControlDashboardDark testId="dashboard" size={size} value={state.dashboardValue} />
  ) : (
    <RemoteControlDashboard testId="dashboard" size={size} value={state.dashboardValue} />
  );
}

function SwitchesPanel({ state }: { state: DevLeversPageState }): ReactElement {
  const model = state.remoteControlModel;
  const dark = ZTool.themeIsDark();
  // Builds the switch for B or C from one set of props; the label picks both the link value shown
  // and the link that onChanged reports.
  const interlock = (label: 'B' | 'C') => {
    const props = {
      testId: `interlock-${label}`,
      label,
      value: label === 'B' ? model.linkB : model.linkC,
      onChanged: (on: boolean) => state.interlockSwitchChanged(label, on),
    };
    return dark ? <RemoteControlInterlockSwitchDark {...props} /> : <RemoteControlInterlockSwitch {...props} />;
  };
  // A null gap is passed on purpose in the dark theme, where the light one gives a width.
  const colours = dark
    ? { normal: GlobalColor.darkBlueGreen(), pressed: GlobalColor.colorValue(0x036f82), gap: null }
    : { normal: GlobalColor.colorValue(0x1d8e4c), pressed: GlobalColor.colorValue(0x46fa8f), gap: w(150) };
  // The two link lines are drawn with the page and need its redraw. The toggle, dashboard and hold
  // lines change through state.reported instead, hence their Live wrappers. The state keeps the
  // last 12 toggle positions and the last 8 hold codes, so data-log and data-codes are tails, not
  // full histories.
  return (
    <div data-testid="switches-panel" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <DashboardStream state={state} />
      </div>
      <div style={{ position: 'absolute', left: w(270), top: w(4), display: 'flex', flexDirection: 'column', gap: w(3) }}>
        {interlock('B')}
        <Line testId="interlock-B-report" text={`link B ${model.linkB ? 'on' : 'off'}`} />
        {interlock('C')}
        <Line testId="interlock-C-report" text={`link C ${model.linkC ? 'on' : 'off'}`} />
        {ToggleSwitch.auto((t) => state.toggleChanged(t), { heldGestures: model.heldGestures, testId: 'toggle' })}
        <Live
          state={state}
          draw={() => (
            <Line
              testId="toggle-report"
              text={`toggle ${state.toggle.position || '-'} #${state.toggle.count}`}
              extra={{
                'data-position': state.toggle.position,
                'data-count': String(state.toggle.count),
                'data-log': state.toggleLog.join(' '),
              }}
            />
          )}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          right: w(10),
          top: w(4),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: w(3),
        }}
      >
        {chip('levers', () => state.showPanel('levers'), 'show-levers')}
        <Live
          state={state}
          draw={() => <Line testId="dashboard-report" align="right" text={`dashboard ${state.dashboardValue.toFixed(2)}`} />}
        />
        <Live
          state={state}
          draw={() => (
            <Line
              testId="hold-report"
              align="right"
              text={`hold ${state.holdCodes.join(' ') || '-'}`}
              extra={{ 'data-codes': state.holdCodes.join(' ') }}
            />
          )}
        />
      </div>
      <DemonstrateSpeedButton
        testId="hold"
        normalColor={colours.normal}
        pressedColor={colours.pressed}
        gap={colours.gap}
        heldGestures={model.heldGestures}
        callback={(c) => state.demonstrateAndAccelerateFunc(c)}
      />
    </div>
  );
}

/**
 * `#/dev/levers?theme=dark|bright`: every lever, switch, dashboard and hold button, each with its
 * last report; pad A drives a `TA` frame, watched in `window.__nativeHost`.
 */
export function DevLeversPage(): ReactElement {
  const context = useUiContext();
  // The factory hands the context to the state, which needs it in initState to open the broadcast
  // connection.
  const state = useOwnedState(() => new DevLeversPageState(context));
  // Just one panel is mounted at a time, so switching removes the other's widgets; reports, toggle
  // and hold codes outlast that because the state owns them. The data attributes give tests the
  // app id and the rest frame to compare with.
  const body: ReactNode = (
    <div
      data-testid="dev-levers-page"
      data-panel={state.panel}
      data-app-id={state.appIdHex}
      data-neutral-frame={state.neutralFrame}
      style={{ position: 'absolute', inset: 0 }}
    >
      {state.panel === 'levers' ? <LeversPanel state={state} /> : <SwitchesPanel state={state} />}
    </div>
  );
  // Sits in the title bar, so it stays visible on both panels. It shows the latest frame at each
  // redraw; frames sent in between are not shown.
  const frame = (
    <div key="frame" style={{ display: 'flex', alignItems: 'center', height: '100%', paddingRight: w(10) }}>
      <Live state={state} draw={() => <Line testId="frame" text={`frame ${state.frame || '-'}`} extra={{ 'data-frame': state.frame }} />} />
    </div>
  );
  // The bar takes an array, which is why the frame element carries a key.
  return <ZScaffold title="摇杆" barButtons={[frame]} body={body} />;
}
