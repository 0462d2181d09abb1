import type { ReactElement } from 'react';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor } from '../../foundation/theme/global-color';
import { h, w } from '../../foundation/theme/screen-adaptation';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { useSwitch } from './use-switch';

export interface LockingSwitchProps {
  onChanged: (on: boolean) => void;
  /** The layout's lock flag, when it may change without a tap. */
  value?: boolean;
  testId?: string;
}

/** Where the lock's two pictures stand, in units: the shackle drops and the body rises as it closes. */
export function lockPictureTops(on: boolean): { shackle: number; body: number } {
  return on ? { shackle: 10, body: 25 } : { shackle: 7.5, body: 27.5 };
}

/** The bright lock switch: a padlock in a rounded grey box that closes when on. */
export function ControlLockingSwitch({ onChanged, value, testId }: LockingSwitchProps): ReactElement {
  const state = useSwitch(onChanged);
  const on = state.shown(value);
  const tops = lockPictureTops(on);
  const move = 'top 150ms linear';
  return zTap(
    <div
      data-on={on ? 'true' : 'false'}
      style={{ position: 'relative', width: w(60), height: w(60), borderRadius: w(20), background: GlobalColor.black13(64).toCss() }}
    >
      <div style={{ position: 'absolute', right: w(20), top: w(tops.shackle), width: w(20), transition: move }}>
        <ZImageAsset name="assets/pictures/lever/lock_upper.png" width={w(20)} height={w(20)} imageFit="fill" />
      </div>
      <div style={{ position: 'absolute', right: w(14), top: w(tops.body), width: w(32), transition: move }}>
        <ZImageAsset name="assets/pictures/lever/lock_lower.png" width={w(32)} height={w(25)} imageFit="fill" />
      </div>
    </div>,
    { testId, onTap: () => state.tap(value), width: w(60), height: w(60) },
  );
}

/** The dark lock switch's diameter: by the height scale, larger in the elderly mode. */
export function darkLockDiameter(): number {
  return h(ElderlyModel.open ? 46 : 30);
}

/** The dark lock switch: a dark disc with a closed or an open padlock. */
export function ControlLockingSwitchDark({ onChanged, value, testId }: LockingSwitchProps): ReactElement {
  const state = useSwitch(onChanged);
  const on = state.shown(value);
  const d = darkLockDiameter();
  return zTap(
    <div
      data-on={on ? 'true' : 'false'}
      style={{
        width: d,
        height: d,
        borderRadius: d / 2,
        background: GlobalColor.colorValue(0x1f3451).toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZImageAsset
        name={on ? 'assets/pictures/dark_mode/lock.png' : 'assets/pictures/dark_mode/unLock.png'}
        width={d}
        height={d}
        imageFit="contain"
      />
    </div>,
    { testId, onTap: () => state.tap(value), width: d, height: d },
  );
}
