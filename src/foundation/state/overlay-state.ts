import { registerTestReset } from '../../platform/test-resets';
import { ChangeNotifier } from './change-notifier';

/** How long a toast stays when its caller gives no duration, in ms. */
export const toastDefaultDurationMs = 2000;
/** The fade in and out that the toast view animates, in ms. */
export const toastFadeMs = 250;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  /** Time on screen between fade-in and fade-out, in ms. */
  readonly duration: number;
  /** False from the start of its fade-out until it is dropped `toastFadeMs` later. */
  readonly visible: boolean;
}

/**
 * The toasts on screen, in the order they were shown. The root view draws them; this only keeps
 * the texts and their timeline: visible at once, fading out after `duration`, gone after the fade.
 */
export class ToastState extends ChangeNotifier {
  private entries: ToastEntry[] = [];
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  get toasts(): readonly ToastEntry[] {
    return this.entries;
  }

  show(text: string, { duration = toastDefaultDurationMs }: { duration?: number } = {}): number {
    if (this.isDisposed) return 0;
    const id = this.nextId++;
    const shown = Math.max(0, Number.isFinite(duration) ? duration : toastDefaultDurationMs);
    this.entries = [...this.entries, { id, text, duration: shown, visible: true }];
    this.timers.set(
      id,
      setTimeout(() => this.hide(id), shown),
    );
    this.notifyListeners();
    return id;
  }

  /** Starts the fade-out of one toast now; the entry goes once the fade is over. */
  hide(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || !entry.visible) return;
    clearTimeout(this.timers.get(id));
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, visible: false } : e));
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.entries = this.entries.filter((e) => e.id !== id);
        this.notifyListeners();
      }, toastFadeMs),
    );
    this.notifyListeners();
  }

  /** Drops every toast at once, without a fade. */
  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    if (this.entries.length === 0) return;
    this.entries = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  /** As new, without telling anyone: the views that drew the toasts are gone by then. */
  resetForTests(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.entries = [];
    this.nextId = 1;
  }
}

/** The app's one toast overlay. */
export const toastState = new ToastState();
registerTestReset(toastState);
