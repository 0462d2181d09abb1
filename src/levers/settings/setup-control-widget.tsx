import type { ReactElement, ReactNode } from 'react';
import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor } from '../../foundation/theme/global-color';
import { h, w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { ZTap } from '../../ui/pointer/z-tap';
import { useNotifier, useOwnedState } from '../../ui/state/use-notifier';
import { ZRollText } from '../../ui/text/z-roll-text';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { DarkSetUpGyroControlWidgetView, SetUpGyroControlWidgetView } from './set-up-gyro-control-view';
import { NoctSetUpMapControlView, SetUpMapControlView } from './set-up-map-control-view';
import { DarkSetUpOtherControlWidget, SetUpOtherControlWidget } from './set-up-other-control-widget';
import { DarkSetUpRemoteControlWidget, SetUpRemoteControlWidgetView } from './set-up-remote-control-view';
import {
  setupControlListLabel,
  setupControlListWidth,
  setupControlTabs,
  setupTabTitles,
  SetupControlWidgetState,
  type SetupControlModes,
  type SetupControlTabEntry,
} from './setup-control-widget-state';

/**
 * What a control page hands to the panel. The two callbacks go unchanged to all four tab views,
 * while `shown` is narrowed to the selected tab on the way.
 */
export interface SetupControlWidgetProps {
  /**
   * Decides which tabs are offered: `td` has three and starts with the gyro tab, kinds without a
   * case of their own get the remote and the other tab.
   */
  kind: ModuleControlModelType;
  /** The control pages' mode entries the tabs are made of. */
  modes: SetupControlModes;
  /** The page starts a right turn of the model. */
  turnRight?: () => void;
  /** The page stops the model. */
  stopRun?: () => void;
  /** Whether the page's settings layer is the one shown now. */
  shown: boolean;
}

/** What every tab view is given. */
export interface SetupTabProps {
  /**
   * The panel's kind, given even to a view whose tab that kind does not offer.
   */
  kind: ModuleControlModelType;
  /** The tab is on screen: its layer shown and its tab selected. */
  shown: boolean;
  /**
   * Left undefined when the page gives none, so a view has to check before calling; the same holds
   * for `stopRun`.
   */
  turnRight?: () => void;
  stopRun?: () => void;
}

/** The control settings panel: tabs by kind on the left, the selected tab's view on the right. */
export function SetupControlWidget(props: SetupControlWidgetProps): ReactElement {
  // The two forms are different component types, each with its own state. When a rendering finds
  // the theme changed, React unmounts one and mounts the other, and the selection starts again at
  // the first tab.
  if (ZTool.themeIsDark()) return <DarkSetupControlWidget {...props} />;
  return <BrightSetupControlWidget {...props} />;
}

/**
 * Gives either form its tabs and selection. The selection starts at index 0, whatever tab the kind
 * puts first.
 */
function usePanelState({ kind, modes }: SetupControlWidgetProps): SetupControlWidgetState {
  // The tabs are fixed when the panel is made; only a tap changes the selection.
  const state = useOwnedState(() => new SetupControlWidgetState(setupControlTabs(kind, modes)));
  // `select` notifies only on a real change: a tap on the selected row or an index out of range
  // causes no redraw.
  useNotifier(state);
  return state;
}

/** The four tab views, each alive whether offered or not, hidden unless its tab is selected. */
function tabStack(state: SetupControlWidgetState, props: SetupControlWidgetProps, dark: boolean): ReactNode {
  const { kind, turnRight, stopRun, shown } = props;
  // `view` is called as a plain function and only returns an element. Used as a component, this
  // fresh arrow would be a new type at every rendering, and React would remount the tab and lose
  // its state. Hiding by `display` instead of unmounting keeps that state across tab changes too.
  const tab = (title: string, view: (p: SetupTabProps) => ReactElement) => {
    // Compared by title because positions differ: the stack holds four views in a fixed order, the
    // tab list only those offered. On `td` index 0 is the gyro tab, while the stack's first view
    // is the remote one. An entry whose title is not in `setupTabTitles` would therefore show no
    // view.
    const selected = state.isSelected(title);
    return (
      <div
        key={title}
        data-testid={`setup-tab-view-${title}`}
        aria-hidden={selected ? undefined : true}
        style={{ position: 'absolute', inset: 0, display: selected ? 'block' : 'none' }}
      >
        {view({ kind, shown: shown && selected, turnRight, stopRun })}
      </div>
    );
  };
  // Both lists use the same titles, so the selection works alike in either theme and only the view
  // components differ.
  return dark
    ? [
        tab(setupTabTitles.remote, (p) => <DarkSetUpRemoteControlWidget {...p} />),
        tab(setupTabTitles.gyro, (p) => <DarkSetUpGyroControlWidgetView {...p} />),
        tab(setupTabTitles.route, (p) => <NoctSetUpMapControlView {...p} />),
        tab(setupTabTitles.other, (p) => <DarkSetUpOtherControlWidget {...p} />),
      ]
    : [
        tab(setupTabTitles.remote, (p) => <SetUpRemoteControlWidgetView {...p} />),
        tab(setupTabTitles.gyro, (p) => <SetUpGyroControlWidgetView {...p} />),
        tab(setupTabTitles.route, (p) => <SetUpMapControlView {...p} />),
        tab(setupTabTitles.other, (p) => <SetUpOtherControlWidget {...p} />),
      ];
}

/**
 * The outer size is scaled with `h()`, the inner measures with `w()`. The list column keeps its
 * measured width, and the view takes what remains; `minWidth: 0` lets it become narrower than its
 * content instead of pushing out of the panel.
 */
function BrightSetupControlWidget(props: SetupControlWidgetProps): ReactElement {
  const state = usePanelState(props);
  // One scaled number for the panel and the list's left corners, so that the two outlines agree.
  const radius = w(10);
  return (
    <div
      data-testid="setup-control"
      data-theme="bright"
      style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: h(606),
          height: h(296),
          border: `${w(1)}px solid ${GlobalColor.black3(128).toCss()}`,
          borderRadius: radius,
          background: GlobalColor.black3(192).toCss(),
          display: 'flex',
          overflow: 'hidden',
        }}
      >
        <div style={{ background: GlobalColor.black6(64).toCss(), borderRadius: `${radius}px 0 0 ${radius}px`, flexShrink: 0 }}>
          <SetupControlListWidget selected={state.selected} entries={state.entries} onTap={(_, i) => state.select(i)} />
        </div>
        <div style={{ flex: 1, position: 'relative', minWidth: 0 }}>{tabStack(state, props, false)}</div>
      </div>
    </div>
  );
}

/**
 * Props of both tab lists. The lists keep no selection themselves: they draw `selected` and report
 * taps, and the panel's state decides.
 */
export interface SetupControlListWidgetProps {
  /**
   * Index into `entries`.
   */
  selected: number;
  /**
   * Titles serve as React keys and test ids, so they must differ from each other.
   */
  entries: readonly SetupControlTabEntry[];
  /**
   * The panels here use only the index, which is what `select` takes.
   */
  onTap: (entry: SetupControlTabEntry, index: number) => void;
}

/** The bright tab list: icon and label per row, as wide as the widest label needs. */
export function SetupControlListWidget({ selected, entries, onTap }: SetupControlListWidgetProps): ReactElement {
  // One width for all rows, measured from the labels. A row's lead of 15, icon of 24 and gap of 6
  // make 45 units, so the 51 added to the widest label leave 6 free at its right. The measuring
  // uses font size `w(16)`, the same as the row text below; if one changes, the other must follow,
  // or labels no longer fit.
  const width = setupControlListWidth(entries);
  return (
    <div data-testid="setup-control-list" style={{ width, display: 'flex', flexDirection: 'column' }}>
      {entries.map((entry, i) => (
        <div key={entry.title}>
          <ZTap
            testId={`setup-tab-${entry.title}`}
            onTap={() => onTap(entry, i)}
            style={{
              height: w(60),
              width,
              display: 'flex',
              alignItems: 'center',
              background: i === selected ? GlobalColor.white(64).toCss() : 'transparent',
            }}
          >
            <div data-selected={i === selected ? '' : undefined} style={{ width: w(15), flexShrink: 0 }} />
            <ZImageAsset name={entry.imageName} width={w(24)} height={w(24)} color={GlobalColor.white()} />
            <div style={{ width: w(6), flexShrink: 0 }} />
            <ZTextWidget
              text={setupControlListLabel(entry)}
              style={{ fontSize: w(16), color: GlobalColor.white() }}
              boxStyle={{ whiteSpace: 'nowrap' }}
            />
          </ZTap>
          <div style={{ height: w(0.5), margin: `0 ${w(10)}px`, background: GlobalColor.black13(64).toCss() }} />
        </div>
      ))}
    </div>
  );
}

/**
 * The inner edge of the frame drawn in the dark panel pictures (a 1.5 line at 1.5 from the edge,
 * radius 16): what lies on a panel is clipped to it, so no highlight runs over a round corner.
 */
export const darkSetUpPanelClip = (): string => `inset(${w(2.25)}px round ${w(15.25)}px)`;

/** The dark panel: the tab list and the content on their two pictures, above the middle. */
export function DarkSetupControlWidget(props: SetupControlWidgetProps): ReactElement {
  const state = usePanelState(props);
  return (
    <div data-testid="setup-control" data-theme="dark" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {/* Aligned at y −0.6: a fifth of the free height above, the rest below. */}
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'center', width: w(446), height: w(227), flexShrink: 0, display: 'flex', justifyContent: 'space-between' }}>
        <div style={{ position: 'relative', width: w(120), height: w(227) }}>
          <ZImageAsset name="assets/pictures/dark_mode/set_up_left.png" fillParent imageFit="fill" />
          <div
            data-testid="setup-control-list-panel"
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', clipPath: darkSetUpPanelClip() }}
          >
            <DarkSetupControlListWidget selected={state.selected} entries={state.entries} onTap={(_, i) => state.select(i)} />
          </div>
        </div>
        <div style={{ position: 'relative', width: w(322), height: w(227) }}>
          <ZImageAsset name="assets/pictures/dark_mode/set_up_right.png" fillParent imageFit="fill" />
          <div style={{ position: 'absolute', inset: 0 }}>{tabStack(state, props, true)}</div>
        </div>
      </div>
      <div style={{ flex: 4 }} />
    </div>
  );
}

/** The dark tab list: the title alone, a triangle on the selected row. */
export function DarkSetupControlListWidget({ selected, entries, onTap }: SetupControlListWidgetProps): ReactElement {
  // Colours the title, the triangle and, at alpha 34, the selected row's background. The other
  // rows hold an empty box of the triangle's 9 units, so titles do not shift when the selection
  // moves. A row uses 15 + 9 + 5 + 80 = 109 of the column's 120 units.
  const accent = GlobalColor.darkBlueGreen();
  return (
    <div data-testid="setup-control-list" style={{ display: 'flex', flexDirection: 'column' }}>
      {entries.map((entry, i) => (
        <ZTap
          key={entry.title}
          testId={`setup-tab-${entry.title}`}
          onTap={() => onTap(entry, i)}
          style={{
            height: w(38),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            background: i === selected ? accent.withAlpha(34).toCss() : 'transparent',
          }}
        >
          <div style={{ width: w(15), flexShrink: 0 }} />
          {i === selected ? (
            <ZImageAsset
              testId="setup-tab-mark"
              name="assets/pictures/dark_mode/point_triangle.png"
              width={w(9)}
              height={w(9)}
              color={accent}
            />
          ) : (
            <div style={{ width: w(9), flexShrink: 0 }} />
          )}
          <div style={{ width: w(5), flexShrink: 0 }} />
          <ZRollText
            text={AppLocalizations.getNL(entry.title)}
            style={{ fontSize: w(ElderlyModel.open ? 18 : 14), color: accent }}
            width={w(80)}
            alignment="center"
          />
        </ZTap>
      ))}
    </div>
  );
}
