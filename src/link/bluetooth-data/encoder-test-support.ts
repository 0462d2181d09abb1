import { BluetoothDataBase } from './bluetooth-data-base';
import { directionContrary } from './direction-contrary';

/** Frames in the tables are written byte by byte with blanks; the encoders give them without. */
export const hex = (spaced: string): string => spaced.replace(/\s+/g, '');

/** The app id the frames of a test carry (the reversal flags start empty in every test). */
export function useAppId(appId = 0x1234): void {
  BluetoothDataBase.setAppId(appId);
}

/** No reversal flags on any generation, as a new run of the app has them before it loads the stored ones. */
export function restartReversalFlags(): void {
  for (const holder of Object.values(directionContrary)) holder.resetForTests();
}
