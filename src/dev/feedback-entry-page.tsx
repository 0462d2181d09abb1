import type { ReactElement } from 'react';
import { TouristNum } from '../foundation/preferences/tourist-num';
import { OwnedState } from '../foundation/state/owned-state';
import { GlobalColor } from '../foundation/theme/global-color';
import { w } from '../foundation/theme/screen-adaptation';
import { SubmitComments } from '../home/feedback/submit-comments';
import { useUiContext } from '../ui/navigation/ui-context';
import { zTap } from '../ui/pointer/z-tap';
import { useOwnedState } from '../ui/state/use-notifier';
import { ZTextWidget } from '../ui/text/z-text-widget';
import { applyAddressTheme } from './address-theme';

/** Fetches the visitor number that the start-up would have fetched. */
class FeedbackEntryState extends OwnedState {
  ready = false;

  override initState(): void {
    applyAddressTheme();
    TouristNum.init(() => {
      this.ready = true;
      this.notifyListeners();
    });
  }
}

/**
 * The two ways into the feedback form that the settings list and the about page give
 * (`#/dev/feedback?theme=dark|bright`), for trying the form and its list before those pages come.
 */
export function DevFeedbackEntryPage(): ReactElement {
  const context = useUiContext();
  const state = useOwnedState(() => new FeedbackEntryState());
  const row = (label: string, testId: string) =>
    zTap(<ZTextWidget text={label} style={{ fontSize: w(24), color: GlobalColor.white() }} />, {
      testId,
      width: w(300),
      height: w(50),
      onTap: () => void SubmitComments.jump(context),
    });
  return (
    <div
      data-testid="dev-feedback"
      data-ready={state.ready ? 'yes' : 'no'}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#223',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(20),
        paddingTop: w(60),
      }}
    >
      {row('意见反馈', 'dev-feedback-settings-row')}
      {row('联系我们', 'dev-feedback-about-row')}
    </div>
  );
}
