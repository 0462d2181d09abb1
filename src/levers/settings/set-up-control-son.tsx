import type { ReactElement, ReactNode } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZTextWidget } from '../../ui/text/z-text-widget';

export interface SetUpControlSonItemBaseWidgetProps {
  /** Chinese source text, translated when drawn. */
  title: string;
  content: ReactNode;
  /** The item's whole height, in units. */
  height: number;
  titleSize?: number;
  titleColor?: AppColor;
  testId?: string;
}

/** A titled item of the settings tabs: a 50-unit title row over its content, exactly `height` high. */
export function SetUpControlSonItemBaseWidget({
  title,
  content,
  height,
  titleSize = 20,
  titleColor = GlobalColor.white(),
  testId,
}: SetUpControlSonItemBaseWidgetProps): ReactElement {
  return (
    <div data-testid={testId} style={{ height: w(height), display: 'flex', flexDirection: 'column', flexShrink: 0, overflow: 'hidden' }}>
      <div style={{ height: w(50), flexShrink: 0, display: 'flex', alignItems: 'center', paddingLeft: w(15) }}>
        <ZTextWidget
          testId={testId ? `${testId}-title` : undefined}
          text={AppLocalizations.getNL(title)}
          style={{ fontSize: w(titleSize), color: titleColor }}
          maxLines={1}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{content}</div>
    </div>
  );
}

export class SetUpControlSonTool {
  /** An item title's look: the dark tabs draw it small (larger in elderly mode) in the accent colour. */
  static titleLook(dark: boolean): { titleSize: number; titleColor: AppColor } {
    if (!dark) return { titleSize: 20, titleColor: GlobalColor.white() };
    return { titleSize: ElderlyModel.open ? 18 : 12, titleColor: GlobalColor.darkBlueGreen() };
  }

  /** The divider between the items of a tab. */
  static splitLine(): ReactElement {
    return (
      <div
        data-split-line=""
        style={{ height: w(0.5), margin: `0 ${w(26)}px`, flexShrink: 0, background: GlobalColor.black9(128).toCss() }}
      />
    );
  }
}

/** The scrolling column every tab view is. */
export function SetUpControlSonList({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}
