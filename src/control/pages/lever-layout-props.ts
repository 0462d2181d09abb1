import type { HeldHandleWidgetProps } from '../../levers/layout/remote-control-te-widget';
import type { RemoteControlHeldHandle } from '../../levers/layout/remote-control-held-handle';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import type { ModuleControlModel } from '../framework/module-control-model';

/** What every page hands its lever layout: its listener, its kind and hand preference, its handle on held levers. */
export function leverLayoutProps(page: {
  readonly module: ModuleControlModel;
  readonly remoteControlWidgetListen: (lever: RemoteControlLeverModel) => void;
  readonly leverHold: RemoteControlHeldHandle;
}): HeldHandleWidgetProps {
  const { module } = page;
  return {
    listener: page.remoteControlWidgetListen,
    modelType: module.modelType,
    rockerType: module.rockerType,
    heldHandle: page.leverHold,
  };
}
