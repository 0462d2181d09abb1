/*
 * Supplies two dark views of the control page: a grid for choosing a mode and a tilt indicator.
 * Neither keeps state; sizes, colours and positions are worked out afresh on each render from the
 * props and the elderly setting. The arrow's geometry lives in a pure function, which the
 * indicator calls with its props and whose result it applies as CSS offset and rotation.
 */
import type { ReactElement } from 'react';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZImageAsset } from '../pictures/z-image-asset';
import { zTap } from '../pointer/z-tap';

/** What the mode chooser's grid needs of a mode: its icon. */
export interface DarkMorePopupMode {
  imageName: string;
  /**
   * Not drawn; it goes into the React key and the cell's test id.
   */
  title: string;
}

/** The dark grid of the control page's mode chooser: one cell per mode, icon only. */
export function DarkRemoteControlMorePopupWidget<M extends DarkMorePopupMode>({
  onItemTap,
  columnCount,
  modes,
}: {
  onItemTap: (mode: M) => void;
  columnCount: number;
  modes: readonly M[];
}): ReactElement {
  const elderly = ElderlyModel.open;
  const cell = w(elderly ? 50 : 45);
  const icon = w(elderly ? 44 : 34);
  // Half the difference between cell and icon, which centres the icon: (45 - 34) / 2 = 5.5, or (50
  // - 44) / 2 = 3. Change it together with those two sizes.
  const inset = w(elderly ? 3 : 5.5);
  // The index in the key keeps two modes with the same title apart.
  return (
    <div
      data-testid="dark-more-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, paddingTop: w(5) }}
    >
      {modes.map((mode, i) => (
        <div key={`${mode.title}-${i}`} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {zTap(
            <>
              <ZImageAsset name="assets/pictures/dark_mode/more_pop_item.png" imageFit="fill" fillParent />
              <ZImageAsset
                name={mode.imageName}
                width={icon}
                height={icon}
                color={GlobalColor.darkBlueGreen()}
                style={{ position: 'absolute', top: inset, right: inset }}
              />
            </>,
            { testId: `dark-more-${mode.title}`, width: cell, height: cell, onTap: () => onItemTap(mode), style: { position: 'relative' } },
          )}
        </div>
      ))}
    </div>
  );
}

/** Turn (radians) and offset (pixels) of the tilt arrow for a tilt point. */
export function darkGyroArrow(divisor: number, x: number, y: number, indicatorSize: number): { angle: number; left: number; top: number } {
  const base = (3 * Math.PI) / 4;
  let angle = base;
  // `atan` covers only half a turn, so the sign of `y` picks the other half. For (1, 2) the angle
  // is 26.6° - 90° + 135° = 71.6°. At `y` = 0 neither branch runs, which avoids dividing by zero
  // and leaves the base angle.
  if (y > 0) angle = Math.atan(x / y) - Math.PI / 2 + base;
  else if (y < 0) angle = Math.atan(x / y) + Math.PI / 2 + base;
  // A tilt equal to `divisor` spans the whole indicator, so the point reaches the rim at half of
  // it. `divisor` must not be 0.
  const px = (x / divisor) * indicatorSize;
  const py = (y / divisor) * indicatorSize;
  const r = indicatorSize / 2;
  const d2 = px * px + py * py;
  let left: number;
  let top: number;
  // Comparing squares needs no root, and `d2` is surely above 0 in this branch, so the divisions
  // by it are sound.
  if (d2 > r * r) {
    // Pulled onto the dial's rim.
    left = Math.sqrt((r * r * py * py) / d2) * (py <= 0 ? -1 : 1);
    // Squaring loses the sign, so it is put back by hand. As in the other branch the axes are
    // swapped: `x` moves the arrow vertically, `y` horizontally.
    top = Math.sqrt((r * r * px * px) / d2) * (px <= 0 ? -1 : 1);
  } else {
    left = py;
    top = px;
  }
  // The factor keeps the arrow within 0.9 of the radius. `|| 0` turns the -0 that arises for a
  // zero coordinate outside the dial, and NaN, into plain 0.
  return { angle, left: left * 0.9 || 0, top: top * 0.9 || 0 };
}

/** The dark tilt indicator: the arrow over the dial, turned and moved by the tilt point. */
export function DarkGyroControlAccelerometer({
  indicatorSize,
  divisor,
  x,
  y,
}: {
  indicatorSize: number;
  divisor: number;
  x: number;
  y: number;
}): ReactElement {
  // The arrow's box is as large as the dial, so offsets of 0 centre it. The rotation turns about
  // the box's own middle and does not disturb the offset.
  const { angle, left, top } = darkGyroArrow(divisor, x, y, indicatorSize);
  return (
    <div data-testid="dark-gyro" style={{ position: 'relative', width: indicatorSize, height: indicatorSize }}>
      <ZImageAsset name="assets/pictures/dark_mode/gyro_background.png" imageFit="cover" fillParent />
      <div
        data-testid="dark-gyro-arrow"
        style={{ position: 'absolute', left, top, width: indicatorSize, height: indicatorSize, transform: `rotate(${angle}rad)` }}
      >
        <ZImageAsset
          name="assets/pictures/other_image/control_gyro_direction.png"
          width={indicatorSize}
          height={indicatorSize}
          color={GlobalColor.darkBlueGreen()}
        />
      </div>
    </div>
  );
}
