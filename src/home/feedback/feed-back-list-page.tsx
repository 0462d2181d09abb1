/*
 * Shows the visitor's feedback as a scrolling column of cards closed by a footer. The view owns a
 * _FeedBackListPageState, which loads the entries shortly after the first drawing; until they
 * arrive just the footer is seen. A card's button calls back into the view, which opens the detail
 * page with the entry it already holds, so nothing is requested again here.
 */
import type { ReactElement } from 'react';
import type { ApiGetFeedbackData } from '../../foundation/http/api-get-feedback-list';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { useUiContext } from '../../ui/navigation/ui-context';
import { zTap } from '../../ui/pointer/z-tap';
import { ZScaffold, ZScaffoldType } from '../../ui/scaffold/z-scaffold';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { FeedBackDetailPage } from './feed-back-pages';
import { _FeedBackListPageState } from './feed-back-list-page-state';

/**
 * This text is also the key handed to getNL, so a change of wording changes the lookup too.
 */
export const feedBackListEnd = '--- 没有更多内容了 ---';

/** "详细": opens the entry's detail page. */
function moreButtonWidget(onTap: () => void): ReactElement {
  // The inner box fills the 60 by 30 tap area, which puts the word in its middle.
  return zTap(
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ZTextWidget text={AppLocalizations.getNL('详细')} style={{ fontSize: w(16), color: GlobalColor.blue() }} />
    </div>,
    { width: w(60), height: w(30), onTap, testId: 'feedback-more' },
  );
}

/** One entry: time and status, the remark cut at three lines, and "详细". */
function feedBackItemWidget(entry: ApiGetFeedbackData, index: number, onMore: () => void): ReactElement {
  // The card's height is fixed: of 170 units, 20 go to padding and 30 to the button, leaving 120
  // for the top line and the remark. minHeight 0 lets the remark's box become smaller than its
  // text, so a long remark is clipped and cannot push the button out. The index can serve as key
  // because the state replaces its list as a whole.
  return (
    <div
      key={index}
      data-testid="feedback-item"
      style={{
        width: w(366),
        height: w(170),
        marginBottom: w(60),
        boxSizing: 'border-box',
        padding: w(10),
        background: GlobalColor.white().toCss(),
        borderRadius: w(10),
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(8) }}>
        <ZTextWidget testId="feedback-time" text={entry.time ?? ''} style={{ fontSize: w(14), color: GlobalColor.black6() }} />
        <ZTextWidget testId="feedback-status" text={entry.status ?? ''} style={{ fontSize: w(18), color: GlobalColor.black3() }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', paddingTop: w(6) }}>
        <ZTextWidget
          testId="feedback-content"
          text={entry.content ?? ''}
          maxLines={3}
          overflow="ellipsis"
          style={{ fontSize: w(18), color: GlobalColor.black6() }}
        />
      </div>
      <div style={{ height: w(30), display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>{moreButtonWidget(onMore)}</div>
    </div>
  );
}

/** The end of the list, shown also when it is empty. */
function loadingWidget(): ReactElement {
  // flexShrink 0 keeps the full height inside the flex column; without it a long list would
  // squeeze the footer before it scrolled.
  return (
    <div
      data-testid="feedback-list-end"
      style={{
        width: w(414),
        height: w(160),
        marginBottom: w(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <ZTextWidget text={AppLocalizations.getNL(feedBackListEnd)} style={{ fontSize: w(16), color: GlobalColor.black9() }} />
    </div>
  );
}

/** "意见列表": the cards in the order delivered, then the footer. */
export function FeedBackListPageView(): ReactElement {
  // Hooks may not run inside a tap handler, so the context is taken while drawing and the handlers
  // below close over it.
  const context = useUiContext();
  // Passed as a factory: a plain `new` here would build another state at every drawing.
  const state = useOwnedState(() => new _FeedBackListPageState());
  // `data-loaded` is the number of entries, so 0 stands for an empty list as well as for one still
  // loading. `void` drops the promise from jump, as nothing here waits for the detail page to
  // close.
  return (
    <div data-testid="feedback-list-page" data-loaded={state.entries.length} style={{ position: 'absolute', inset: 0 }}>
      <ZScaffold
        type={ZScaffoldType.showTitleBar}
        title="意见列表"
        body={
          <div
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            {state.entries.map((entry, i) => feedBackItemWidget(entry, i, () => void FeedBackDetailPage.jump(context, entry)))}
            {loadingWidget()}
          </div>
        }
      />
    </div>
  );
}
