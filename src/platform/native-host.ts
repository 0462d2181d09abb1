import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PlatformSlot } from './runtime';
import { MessageHandlerTable, type MessageHandler, type MethodArguments, type NativeCall } from './native-channels';
import { SimulatedNativeHost, exposeSimulatedNativeHost } from './native-host-simulator';

export * from './native-channels';
export { SimulatedNativeHost } from './native-host-simulator';
export type { NativeHostLogEntry, SimulatedBleDevice } from './native-host-simulator';

/** The channels to the app's own native shell. */
export interface NativeHostPlatform {
  /** Calls a method on a method channel. Callers normally neither await nor read the result. */
  invokeMethod(channel: string, method: string, args?: MethodArguments): Promise<unknown>;
  /**
   * Installs the handler of a message channel (one per channel; a new one replaces the old).
   * Answers a function that removes it again.
   */
  setMessageHandler(channel: string, handler: MessageHandler): () => void;
}

/** The project's own plugin; its Android half lives in the native shell. */
interface NativeChannelsPlugin {
  invoke(options: { channel: string; method: string; arguments: MethodArguments }): Promise<{ result?: unknown }>;
  /** Hands the app's reply to a message back to the shell. */
  reply(options: { replyId: number; result: boolean }): Promise<void>;
  addListener(
    eventName: 'message',
    listener: (event: { channel: string; message: unknown; replyId?: number }) => void,
  ): Promise<PluginListenerHandle>;
}

let plugin: NativeChannelsPlugin | null = null;
function nativeChannels(): NativeChannelsPlugin {
  plugin ??= registerPlugin<NativeChannelsPlugin>('NativeChannels');
  return plugin;
}

class CapacitorNativeHost implements NativeHostPlatform {
  private readonly handlers = new MessageHandlerTable();
  private listening = false;

  invokeMethod(channel: string, method: string, args: MethodArguments = null): Promise<unknown> {
    // A missing native half must not break the caller: the error becomes a null result.
    return nativeChannels()
      .invoke({ channel, method, arguments: args })
      .then((r) => r?.result ?? null)
      .catch(() => null);
  }

  setMessageHandler(channel: string, handler: MessageHandler): () => void {
    const remove = this.handlers.set(channel, handler);
    this.listen();
    return remove;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void nativeChannels()
      .addListener('message', (event) => {
        const result = this.handlers.deliver(event.channel, event.message) ?? false;
        if (typeof event.replyId === 'number') {
          void nativeChannels()
            .reply({ replyId: event.replyId, result })
            .catch(() => undefined);
        }
      })
      .catch(() => {
        this.listening = false;
      });
  }
}

/** Records the calls and lets a test play the native side. */
export class MemoryNativeHost implements NativeHostPlatform {
  readonly calls: NativeCall[] = [];
  /** Runs for each call, after it was recorded: a test's stand-in for the shell's answers. */
  onInvoke: ((call: NativeCall) => void) | null = null;
  private readonly handlers = new MessageHandlerTable();

  invokeMethod(channel: string, method: string, args: MethodArguments = null): Promise<unknown> {
    const call = { channel, method, args };
    this.calls.push(call);
    this.onInvoke?.(call);
    return Promise.resolve(null);
  }

  setMessageHandler(channel: string, handler: MessageHandler): () => void {
    return this.handlers.set(channel, handler);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Delivers a message; answers the handler's reply, or null when no handler listens. */
  push(channel: string, message: unknown): boolean | null {
    return this.handlers.deliver(channel, message);
  }

  callsOn(channel: string): NativeCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}

export const nativeHostPlatform = new PlatformSlot<NativeHostPlatform>({
  native: () => new CapacitorNativeHost(),
  browser: () => exposeSimulatedNativeHost(new SimulatedNativeHost()),
  memory: () => new MemoryNativeHost(),
});
