/*
 * Places the program canvas inside a scaffold and carries input between the two. Bar taps, the
 * return button, the back key and title-bar deletions reach ProgramV2ControlPageState, which
 * passes them to the canvas's state, except for the Bluetooth button, which it handles itself.
 * That canvas state arrives through onState after the canvas is drawn, and until then the
 * forwarded calls do nothing. Frames travel the other way: the canvas calls send, the device data
 * encodes the step and the broadcast sends it.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { ProgramModelType, ProgramType } from '../../foundation/models/program-type';
import { OwnedState } from '../../foundation/state/owned-state';
import type { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { appLifecyclePlatform } from '../../platform/app-lifecycle';
import { useBackHandler } from '../../ui/navigation/back-handler';
import { uiContextOf, useUiContext } from '../../ui/navigation/ui-context';
import { ZScaffold } from '../../ui/scaffold/z-scaffold';
import { ZScaffoldBarButton } from '../../ui/scaffold/z-scaffold-bar';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import type { TitleBarDragDeleteBasics } from '../../ui/scaffold/title-bar-drag-delete-basics';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ProgramV2ControlWidget } from '../host/program-v2-control-widget';
import { programCommands, type ProgramV2ControlTools, type ProgramV2ControlWidgetState } from '../host/program-v2-control-widget-state';

/**
 * The refresh picks one of these two pictures from the broadcast's current state, not from what
 * the tap was meant to do.
 */
const bluetoothOn = 'assets/pictures/icons/control_bluetooth_on.png';
const bluetoothOff = 'assets/pictures/icons/control_bluetooth_off.png';
const background = 'assets/pictures/button_background/';

/** The programming page's state: its bar buttons, made once, and the layer's state once reported. */
export class ProgramV2ControlPageState extends OwnedState {
  readonly programControlBarRightWidget: ZScaffoldBarButton[];
  /**
   * Filled by the view's onState callback. It can be null at any call, so each use goes through ?.
   * and a command that comes too early is dropped, not queued.
   */
  layer: ProgramV2ControlWidgetState | null = null;

  constructor(
    readonly context: unknown,
    readonly deviceData: BluetoothDataBase,
    readonly tools: ProgramV2ControlTools,
  ) {
    super();
    // The buttons are made before the canvas exists, so this closure looks up the layer at the
    // time of the tap rather than capturing it now.
    const tap = (name: string, state: ZScaffoldBarButtonState) => this.scaffoldBarButtonTap(name, state);
    const own = { imageShowOriginalColor: true };
    // The array order is the order in the bar: run, again, clear, force save, Bluetooth. The first
    // and last come from the tools, but they report to the same tap handler.
    this.programControlBarRightWidget = [
      tools.controlStartBarButton(tap),
      new ZScaffoldBarButton(programCommands.again, 'assets/pictures/icons/control_stop_grey.png', tap, {
        ...own,
        backgroundImageName: background + 'blue1.png',
      }),
      new ZScaffoldBarButton(programCommands.clear, 'assets/pictures/icons/control_delete.png', tap, {
        ...own,
        backgroundImageName: background + 'orange3.png',
      }),
      new ZScaffoldBarButton(programCommands.forceSave, 'assets/pictures/icons/preserve_file.png', tap, {
        ...own,
        backgroundImageName: background + 'green2.png',
      }),
      tools.createBluetoothZScaffoldBarButton(tap),
    ];
  }

  override initState(): void {
    // The broadcast goes off while the app is away and resumes with the last frame: a run must
    // not be what comes back, so it ends as any run ends.
    this.own(appLifecyclePlatform.get().onStateChange((event) => event === 'inactive' && this.layer?.endRun()));
  }

  /** A program step: one frame of the page's encoder. */
  readonly doingFunc = (command: ProgramType): void => {
    // Being an arrow field, this can be handed over bare as the canvas's send and still find the
    // page's deviceData.
    ZBluetoothBroadcast.one.sentHexData(this.deviceData.programToDataStr(command));
  };

  scaffoldBarButtonTap(title: string, _state?: ZScaffoldBarButtonState): void {
    console.log('ProgramV2ControlPage scaffoldBarButtonTap ' + title);
    // Bluetooth is the one title settled here; any other goes to the layer unchanged, so a
    // button's name must match a command the layer knows.
    if (title === '蓝牙') {
      // Only asks for the toggle. The link state may still be the old one when this returns, so
      // the icon is not changed here.
      this.tools.bluetoothButton(this.context);
      // The link answers after its checks and the pairing: the icon follows twice.
      this.later(1000, () => this.refreshBluetoothIcon());
      // Catches a slower pairing: if the link comes up after 1.5 s, the first refresh still shows
      // off and this one shows on.
      this.later(2000, () => this.refreshBluetoothIcon());
      return;
    }
    this.layer?.scaffoldBarButtonTap(title);
  }

  refreshBluetoothIcon(): void {
    // Finds the button by name instead of by position, so reordering the bar does not break the
    // icon.
    for (const button of this.programControlBarRightWidget) {
      if (button.name !== '蓝牙') continue;
      // A button that has no state to give is skipped, so a refresh that finds none changes
      // nothing.
      button.getState()?.tryChangeImageName(ZBluetoothBroadcast.one.state ? bluetoothOn : bluetoothOff);
    }
  }

  /** The return button and the back key: the canvas's leave flow closes the page. */
  onReturn(): boolean {
    // The layer decides: an unchanged program closes at once, an edited one asks first. The result
    // is false in either case, so the answer given to the caller never depends on the layer.
    this.layer?.scaffoldBarButtonTap(programCommands.saveAndLeave);
    return false;
  }

  onDragDelete(item: TitleBarDragDeleteBasics): void {
    this.layer?.deleteStreamAddOne(item);
  }
}

function ProgramV2ControlPageView({
  fileName,
  deviceData,
  moduleModel,
  programModelType,
  tools,
}: {
  fileName: string;
  deviceData: BluetoothDataBase;
  moduleModel: unknown;
  programModelType: ProgramModelType;
  tools: ProgramV2ControlTools;
}): ReactElement {
  const context = useUiContext();
  // The state holds the context, device data and tools it was built with; the callbacks below
  // reach the canvas through it.
  const state = useOwnedState(() => new ProgramV2ControlPageState(context, deviceData, tools));
  const current = useRef(state);
  // Updated on each render so that the callback below, which is made only once, writes to the
  // latest state object.
  current.current = state;
  useBackHandler(() => state.onReturn());
  // useState with an initialiser keeps one function identity for the canvas across renders.
  // Reading the ref inside it avoids holding on to the state of the first render.
  const [onState] = useState(() => (layer: ProgramV2ControlWidgetState) => (current.current.layer = layer));
  return (
    <ZScaffold
      title={fileName}
      barButtons={state.programControlBarRightWidget}
      body={
        <ProgramV2ControlWidget
          programModelType={programModelType}
          onState={onState}
          send={state.doingFunc}
          deviceData={deviceData}
          moduleModel={moduleModel}
          tools={tools}
          fileName={fileName}
        />
      }
      onReturn={() => state.onReturn()}
      onDragDelete={(item) => state.onDragDelete(item)}
    />
  );
}

/** A full page that edits and runs one stored program, opened from the program file page. */
export class ProgramV2ControlPage {
  static jump(
    deviceData: BluetoothDataBase,
    context: unknown,
    fileName: string,
    moduleModel: unknown,
    programModelType: ProgramModelType,
    tools: ProgramV2ControlTools,
  ): Promise<void> {
    // The context is typed unknown and may carry no navigator; then nothing opens and the promise
    // resolves at once instead of rejecting.
    const navigator = uiContextOf(context)?.navigator;
    if (!navigator) return Promise.resolve();
    // The push result is dropped by the final then, so callers learn that the route has finished
    // but not how it ended.
    return navigator
      .push(() => (
        <ProgramV2ControlPageView
          fileName={fileName}
          deviceData={deviceData}
          moduleModel={moduleModel}
          programModelType={programModelType}
          tools={tools}
        />
      ))
      .then(() => undefined);
  }
}
