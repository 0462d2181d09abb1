// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { MapControlWidget } from './map-control-widget';

// Without the cleanup a second render would leave two pads in the document, and getByTestId throws
// when it finds more than one match.
afterEach(() => cleanup());

/**
 * Tells the directions apart by the ends of each line: equal x1 and x2 make it vertical, equal y1
 * and y2 horizontal.
 */
function pad() {
  render(
    <MapControlWidget
      title="路径"
      onEnd={() => {}}
      onState={() => {}}
      onControl={() => {}}
      tryConnect={() => {}}
      modelType={ModuleControlModelType.ta}
    />,
  );
  const lines = [...screen.getByTestId('map-pad').querySelectorAll('line')];
  return {
    vertical: lines.filter((l) => l.getAttribute('x1') === l.getAttribute('x2')).length,
    horizontal: lines.filter((l) => l.getAttribute('y1') === l.getAttribute('y2')).length,
  };
}

// The bright pad is 60 x 29 grid steps at every screen size: 59 inner lines across and 28 down.
it.each([375, 384, 412, 428, 800])('at a short side of %i px the bright grid has every line', (shortSide) => {
  ScreenTheme.type = screenThemeType.bright;
  // Set before pad(), because the widget reads the scale while it renders. A short side of 800
  // gives a width of about 1732.
  ScreenAdaptation.valueInit({ width: (shortSide * 812) / 375, height: shortSide });
  expect(pad()).toEqual({ vertical: 59, horizontal: 28 });
});

it('the dark pad draws no grid', () => {
  // No screen size is set, since the dark theme skips both line loops whatever the size.
  ScreenTheme.type = screenThemeType.dark;
  expect(pad()).toEqual({ vertical: 0, horizontal: 0 });
});
