/** Hand preference of a lever layout, stored per module kind as its index. */
export enum RemoteControlWidgetRockerType {
  bothHandsLeft = 0,
  bothHandsRight = 1,
  singleHands = 2,
}

/** The member of a stored index; anything else (absent, fractional, out of range) is `bothHandsLeft`. */
export function remoteControlWidgetRockerTypeFromIndex(index: number | null | undefined): RemoteControlWidgetRockerType {
  switch (index) {
    case 1:
      return RemoteControlWidgetRockerType.bothHandsRight;
    case 2:
      return RemoteControlWidgetRockerType.singleHands;
    default:
      return RemoteControlWidgetRockerType.bothHandsLeft;
  }
}

/** "RemoteControlWidgetRockerType." plus the member name. */
export function remoteControlWidgetRockerTypeText(type: RemoteControlWidgetRockerType): string {
  return `RemoteControlWidgetRockerType.${RemoteControlWidgetRockerType[type]}`;
}
