/** Names and shapes of the channels between the app and its own native shell. */

/** App → native: advertiser commands and the system-language query. */
export const SEND_CHANNEL = 'com.hostapp.send.channel';
/** Native → app: Bluetooth state, system language, advertisement reports, speech lists. */
export const RECEIVE_CHANNEL = 'com.hostapp.receive.channel';
/** App → native: the BLE scanner's commands. */
export const Z_BLE_SEND_CHANNEL = 'com.hostapp.z_ble.send.channel';
/** Native → app: scanned devices and the adapter state. */
export const Z_BLE_RECEIVE_CHANNEL = 'com.hostapp.z_ble.receive.channel';

/** Arguments of a method-channel call: a map, or nothing. */
export type MethodArguments = Record<string, unknown> | null;

/**
 * Handler of one message channel. It gets the decoded message (normally a map {type, data}, but
 * the native side may send anything) and answers with the reply for the native side.
 */
export type MessageHandler = (message: unknown) => boolean;

/** One method-channel call as the native side receives it. */
export interface NativeCall {
  channel: string;
  method: string;
  args: MethodArguments;
}

/** True when the value is a plain map (the standard codec's map, not a list). */
export function isMessageMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
