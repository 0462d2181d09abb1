import { createContext } from 'react';

/**
 * The element that clips the drop targets drawn inside it (a zoomable sheet), so that a target
 * moved out of view takes no drop; none outside such a sheet.
 */
export const ZDropClipContext = createContext<() => Element | null>(() => null);
