import { BluetoothDataBase } from './bluetooth-data-base';
import { directionContrary } from './direction-contrary';

/** Frames in the tables are written byte by byte with blanks; the encoders give them without. */
export const hex = (spaced: string): string => spaced.replace(/\s+/g, '');

/** App id 0x1234 and no reversal flags on any generation. */
export function resetEncoders(appId = 0x1234): void {
  BluetoothDataBase.setAppId(appId);
  for (const holder of Object.values(directionContrary)) {
    holder.title = [];
    holder.value = [];
  }
}
