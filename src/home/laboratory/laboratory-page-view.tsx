/*
 * Draws one page of two cards, both laid out by the same helper, which translates a row's texts
 * and scales its sizes. The view keeps no copy of the elderly mode: a render reads it from
 * ElderlyModel, and the switch writes it through LaboratoryPageState, whose notification makes the
 * page draw again. A tap on the other card goes to that state too, which opens the next page from
 * the context it was built with.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZSwitchButtonFul } from '../../ui/buttons/z-switch-button';
import { useUiContext } from '../../ui/navigation/ui-context';
import { zTap } from '../../ui/pointer/z-tap';
import { ZScaffold } from '../../ui/scaffold/z-scaffold';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZRollText } from '../../ui/text/z-roll-text';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { settingsCardStyle } from '../settings/settings-card';
import { LaboratoryPageState } from './laboratory-page-state';

interface LaboratoryRow {
  testId: string;
  title: string;
  description: string;
  /**
   * Unscaled, since item passes it through w(): 280 leaves room for a switch at the right, 370
   * suits a card without a control.
   */
  descriptionWidth: number;
  control?: ReactNode;
}

/** The shared card: title over description at the left, the card's control at the right. */
function item(row: LaboratoryRow, onTap?: () => void): ReactElement {
  // Without onTap the card is marked as a group and its control takes the input; with one, the
  // role is left to zTap. In elderly mode the title goes from 20 to 24 and the description from 12
  // to 14, while plainFontSize stays at 12.
  return zTap(
    <>
      <div style={{ width: w(12), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <ZTextWidget
          testId="laboratory-title"
          text={AppLocalizations.getNL(row.title)}
          style={{ fontSize: w(LaboratoryPageState.titleSize()), color: GlobalColor.white() }}
        />
        <div style={{ height: w(2) }} />
        <ZRollText
          text={AppLocalizations.getNL(row.description)}
          style={{ fontSize: w(LaboratoryPageState.descriptionSize()), color: GlobalColor.black13() }}
          width={w(row.descriptionWidth)}
          shrink
          // A sentence: two lines rather than cut off in the languages that say it at length.
          maxLines={2}
          plainFontSize={w(LaboratoryPageState.descriptionSize(false))}
          alignment="centerLeft"
          textAlign="left"
        />
      </div>
      <div style={{ flex: 1 }} />
      {row.control}
    </>,
    {
      testId: row.testId,
      onTap,
      role: onTap ? undefined : 'group',
      height: w(80),
      margin: w(10),
      style: settingsCardStyle(0x034167, 3),
    },
  );
}

/** The laboratory page: the elderly-mode card and the product shortcut card. */
export function LaboratoryPageView(): ReactElement {
  const context = useUiContext();
  const state = useOwnedState(() => new LaboratoryPageState(context));
  // No onTap here, so only the switch changes the mode. Its value comes from ElderlyModel at
  // render time, which is why setElderly must store before it notifies.
  const automaticConnectionItem = () =>
    item({
      testId: 'laboratory-elderly',
      title: '老年人模式：',
      description: '智能放大部分文字和图标',
      descriptionWidth: 280,
      control: (
        <div style={{ marginRight: w(10), flexShrink: 0 }}>
          <ZSwitchButtonFul
            testId="laboratory-elderly-switch"
            value={ElderlyModel.open}
            color={GlobalColor.blue()}
            onChanged={(v) => state.setElderly(v)}
          />
        </div>
      ),
    });
  // The whole card is the button, so it needs no control.
  const productShortcutsItem = () =>
    item(
      {
        testId: 'laboratory-shortcuts',
        title: '产品快捷图标：',
        description: '在桌面创建产品快捷图标,点击快捷图标可直接进入控制界面',
        descriptionWidth: 370,
      },
      () => state.openShortcuts(),
    );
  return (
    <ZScaffold
      title="实验室功能"
      body={
        <div
          data-testid="laboratory-page"
          data-elderly={ElderlyModel.open ? 'on' : 'off'}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <div style={{ width: w(430), margin: '0 auto' }}>
            {automaticConnectionItem()}
            {productShortcutsItem()}
          </div>
        </div>
      }
    />
  );
}
