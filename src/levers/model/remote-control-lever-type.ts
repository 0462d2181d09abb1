/**
 * The kind of a lever. Only `vertical` (the up-and-down axis alone) and `horizontal` (the
 * left-and-right axis alone) are told apart by index; every other test compares members.
 */
export enum RemoteControlLeverType {
  vertical = 0,
  horizontal = 1,
  /** Two-axis stick. */
  unlimited = 2,
  /** Two-axis stick of the outputs A (up and down) and B (left and right). */
  unlimitedAB = 3,
  /** Two-axis stick of the outputs C (up and down) and D (left and right). */
  unlimitedCD = 4,
  /** Single-axis slider without a letter. */
  lever = 5,
  /** Single-axis horizontal slider of output E. */
  leverE = 6,
  /** Single-axis horizontal slider of output F. */
  leverF = 7,
}

export const remoteControlLeverTypeValues: readonly RemoteControlLeverType[] = Object.freeze(
  Object.values(RemoteControlLeverType).filter((v): v is RemoteControlLeverType => typeof v === 'number'),
);

/** "RemoteControlLeverType." plus the member name. */
export function remoteControlLeverTypeText(type: RemoteControlLeverType): string {
  return `RemoteControlLeverType.${RemoteControlLeverType[type]}`;
}
