import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../foundation/state/change-notifier';
import { registerTestReset } from '../../platform/test-resets';

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

let nextId = 1;

/** Entries drawn above every page, in insertion order (the last one on top). */
export class OverlayState extends ChangeNotifier {
  readonly entries: OverlayEntry[] = [];

  insert(build: () => ReactNode): OverlayEntry {
    const entry = { id: nextId++, build };
    this.entries.push(entry);
    this.notifyListeners();
    return entry;
  }

  /** Removes an entry; one that is not (or no longer) here is ignored. */
  remove(entry: OverlayEntry): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    this.notifyListeners();
  }

  contains(entry: OverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  /** Drops every entry without telling anyone: the views that drew them are gone by then. */
  resetForTests(): void {
    this.entries.splice(0);
  }
}

/** The app-wide overlay of the root page. */
export const rootOverlay = new OverlayState();
registerTestReset(rootOverlay);
