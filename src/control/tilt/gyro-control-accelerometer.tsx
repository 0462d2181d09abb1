import type { ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { darkGyroArrow } from '../../ui/scaffold/dark-views';

/** The dial grows brighter with the tilt: 0.3 when flat, full at a sixth of the divisor and more. */
export function gyroBackgroundOpacity(divisor: number, x: number, y: number): number {
  const t = Math.abs(x) + Math.abs(y);
  return 0.3 + 0.7 * Math.min(1, (6 * t * t) / (divisor * divisor));
}

/** The bright tilt display: the arrow over the white dial, turned and moved by the shown point. */
export function GyroControlAccelerometer({ size, divisor, x, y }: { size: number; divisor: number; x: number; y: number }): ReactElement {
  const { angle, left, top } = darkGyroArrow(divisor, x, y, size);
  return (
    <div data-testid="gyro-accelerometer" style={{ position: 'relative', width: size, height: size }}>
      <div data-testid="gyro-background" style={{ position: 'absolute', inset: 0, opacity: gyroBackgroundOpacity(divisor, x, y) }}>
        <ZImageAsset
          name="assets/pictures/other_image/control_gyro_background.png"
          width={size}
          height={size}
          color={GlobalColor.white()}
        />
      </div>
      <div
        data-testid="gyro-arrow"
        data-angle={angle}
        style={{ position: 'absolute', left, top, width: size, height: size, transform: `rotate(${angle}rad)` }}
      >
        <ZImageAsset name="assets/pictures/other_image/control_gyro_direction.png" width={size} height={size} />
      </div>
    </div>
  );
}
