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

/**
 * The message handlers of a host, one per channel (a new one replaces the old). A handler that
 * throws answers false, so one faulty listener cannot break the channel.
 */
export class MessageHandlerTable {
  private readonly handlers = new Map<string, MessageHandler>();

  /** Installs `handler`; answers a function that removes it again, unless replaced meanwhile. */
  set(channel: string, handler: MessageHandler): () => void {
    this.handlers.set(channel, handler);
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }

  has(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** The handler's reply, or null when no handler listens on the channel. */
  deliver(channel: string, message: unknown): boolean | null {
    const handler = this.handlers.get(channel);
    if (!handler) return null;
    try {
      return handler(message) === true;
    } catch (e) {
      console.error(`native channel ${channel}: message handler failed`, e);
      return false;
    }
  }
}
