import type { RemoteControlWidgetRockerType } from '../../levers/model/remote-control-widget-rocker-type';

/**
 * The stored lever layout of the kind being opened: the entry writes it, the page's start copies
 * it. It sits apart from the entry so that the page states need not know the entry.
 */
export const jumpRocker: { type: RemoteControlWidgetRockerType | undefined } = { type: undefined };
