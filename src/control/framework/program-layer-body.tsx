/*
 * Renders the programming view for a page's "编程" layer and gives it a way back to the page-level
 * tools. The bound data base, the model and the callbacks pass straight through from `program`,
 * while the tools are closures over `ModuleControlPageTool`. They are memoised on the context,
 * data base and model, so the view receives the same `tools` object across redraws until one of
 * those three changes.
 */
import { useMemo, type ReactElement } from 'react';
import { ProgramV2ControlWidget } from '../../programming/host/program-v2-control-widget';
import type { ProgramV2ControlTools } from '../../programming/host/program-v2-control-widget-state';
import type { programModelTypeOf, ProgramType } from '../../foundation/models/program-type';
import type { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import type { ModuleControlModel, ProgramV2ControlWidgetStateLike } from './module-control-model';
import { ModuleControlPageTool } from './module-control-page-tool';
import { useUiContext } from '../../ui/navigation/ui-context';

/** What the programming layer's view is made with. */
export interface ProgramV2ControlWidgetProps {
  programModelType: ReturnType<typeof programModelTypeOf>;
  onState: (state: ProgramV2ControlWidgetStateLike) => void;
  send: (type: ProgramType) => void;
  bluetoothDataBase: BluetoothDataBase;
  module: ModuleControlModel;
}

/** The "编程" layer's body: the programming view, handed the page's tools it may not import. */
export function ProgramLayerBody({ program }: { program: ProgramV2ControlWidgetProps }): ReactElement {
  const context = useUiContext();
  const { bluetoothDataBase, module } = program;
  const tools = useMemo<ProgramV2ControlTools>(
    () => ({
      // The view's own context wins and this body's context is the fallback. No `end` is passed,
      // so a toggle from here only refreshes the Bluetooth icon and answers with the stop frame.
      bluetoothButton: (ctx) => ModuleControlPageTool.bluetoothButton(ctx ?? context, bluetoothDataBase, module),
      controlStartBarButton: (onTap) => ModuleControlPageTool.controlStartBarButton(onTap),
      createBluetoothZScaffoldBarButton: (onTap) => ModuleControlPageTool.createBluetoothZScaffoldBarButton(onTap),
    }),
    [context, bluetoothDataBase, module],
  );
  return (
    <ProgramV2ControlWidget
      programModelType={program.programModelType}
      onState={program.onState}
      send={program.send}
      deviceData={bluetoothDataBase}
      moduleModel={module}
      tools={tools}
    />
  );
}
