import { LocalMissiveBluetoothBroadcast } from '../link/local-missive-bluetooth-broadcast';
import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';
import { appLifecyclePlatform, type AppLifecyclePlatform, type LifecycleEvent } from '../platform/app-lifecycle';
import type { NavigatorState } from '../ui/navigation/navigator';

/** How long after the app is resumed the broadcast is allowed again, in ms. */
export const resumeBroadcastDelayMs = 1000;

/**
 * The app-wide duties towards the platform: the broadcast goes off when the app becomes inactive
 * (after the open page's resting frames) and on again 1 s after it is resumed; the back key goes
 * to the page on top.
 */
export class AppLifecycleRule {
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly undo: Array<() => void> = [];

  constructor(private readonly navigator: NavigatorState) {}

  /** Starts listening; answers the way to stop. */
  install(platform: AppLifecyclePlatform = appLifecyclePlatform.get()): () => void {
    this.undo.push(platform.onStateChange((e) => this.didChangeAppLifecycleState(e)));
    this.undo.push(platform.onBackButton(() => this.navigator.back()));
    return () => this.dispose();
  }

  didChangeAppLifecycleState(state: LifecycleEvent): void {
    console.log('didChangeAppLifecycleState : ' + state);
    if (state === 'inactive') {
      // A resume still waiting would switch the broadcast on while the app is away.
      this.cancelResume();
      ZBluetoothBroadcast.one.pause();
    } else {
      this.cancelResume();
      this.resumeTimer = setTimeout(() => {
        this.resumeTimer = null;
        LocalMissiveBluetoothBroadcast.turnOn();
      }, resumeBroadcastDelayMs);
    }
  }

  private cancelResume(): void {
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
  }

  dispose(): void {
    this.cancelResume();
    for (const u of this.undo.splice(0)) u();
  }
}
