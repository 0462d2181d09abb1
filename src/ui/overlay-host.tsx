/*
 * Holds a list of drawable entries and renders them as full-size layers, later ones on top.
 * Inserting and removing change the array in place and then notify, which is what makes the view
 * draw again.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../foundation/change-notifier';
import { useNotifier } from './use-notifier';

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/**
 * Shared by all overlay instances, so ids are unique across them.
 */
let nextId = 1;

/** Entries drawn above every page, in insertion order. */
export class OverlayState extends ChangeNotifier {
  readonly entries: OverlayEntry[] = [];

  insert(build: () => ReactNode): OverlayEntry {
    const entry = { id: nextId++, build };
    this.entries.push(entry);
    this.notifyListeners();
    return entry;
  }

  remove(entry: OverlayEntry): void {
    const i = this.entries.indexOf(entry);
    // Without this exit, an index of -1 would make splice drop the last entry.
    if (i < 0) return;
    this.entries.splice(i, 1);
    this.notifyListeners();
  }
}

/** The app-wide overlay of the root page. */
export const rootOverlay = new OverlayState();

export function OverlayView({ overlay }: { overlay: OverlayState }) {
  useNotifier(overlay);
  return (
    <>
      {overlay.entries.map((e) => (
        <div key={e.id} style={{ position: 'absolute', inset: 0 }}>
          {e.build()}
        </div>
      ))}
    </>
  );
}
