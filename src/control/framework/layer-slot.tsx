import type { ReactElement } from 'react';

/**
 * The body of a layer whose view is not part of the app yet (the levers, tilt, path, speech,
 * programming and settings views): an empty area under the layer's frame and bar.
 */
export function LayerSlot({ title }: { title: string }): ReactElement {
  return <div data-testid={`layer-body-${title}`} style={{ position: 'absolute', inset: 0 }} />;
}
