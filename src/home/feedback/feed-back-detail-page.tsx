/*
 * Lays one feedback entry out as three white cards in a scrolling column: its status and contact
 * data, the user's remark with pictures, and the service's reply. The entry is passed down through
 * plain functions that return elements, and no state is kept, so the page changes only with its
 * entry. The reply is split into text runs by MessageUrlRichText. Taps leave by two ways: a link
 * inside the reply goes to tapLink, a link row below it to serviceUrlTap.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ApiGetFeedbackData } from '../../foundation/http/api-get-feedback-list';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { ZScaffold, ZScaffoldType } from '../../ui/scaffold/z-scaffold';
import { ZRollText } from '../../ui/text/z-roll-text';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { ZUrlImage } from '../network-image/z-url-image';
import { feedBackPictures, present, serviceUrlTap } from './feed-back-detail-model';
import { linkRunColor, MessageUrlRichText, plainRunColor, runFontSize } from './message-url-rich-text';

const serviceLinkColor = GlobalColor.colorValue(0x5db3ff);
const urlIcon = 'assets/pictures/icons/url.png';
/**
 * Splits a number that carries alpha in its top byte, because colorValue takes colour and alpha
 * apart. For 0x80112233 the low 24 bits give 0x112233 and the shift gives 0x80, an alpha of 128.
 */
const argb = (c: number) => GlobalColor.colorValue(c & 0xffffff, { a: (c >>> 24) & 0xff }).toCss();

/** A white card of the detail page. */
function itemContainer(children: ReactNode, testId: string): ReactElement {
  // The card takes the column's width of 500, and since the padding counts inside it, 480 are left
  // for the content. The bottom margin is what separates the cards.
  return (
    <div
      data-testid={testId}
      style={{ background: GlobalColor.white().toCss(), borderRadius: w(10), padding: w(10), marginBottom: w(20), boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}

/** A labelled row: the translated label in grey, then the value as the service sent it. */
function _item(label: string, value: string, testId?: string): ReactElement {
  // The row has a fixed height of 40 and hides what runs over, so it suits short values. The
  // remark and the reply can be longer: they use this row for the label alone, with an empty
  // value, and put their text in an element below.
  return (
    <div data-testid={testId} style={{ height: w(40), display: 'flex', alignItems: 'center', gap: w(6), overflow: 'hidden' }}>
      <ZTextWidget text={AppLocalizations.getNL(label)} style={{ fontSize: w(20), color: GlobalColor.black9() }} />
      <ZTextWidget text={value} style={{ fontSize: w(20), color: GlobalColor.black4() }} />
    </div>
  );
}

/**
 * The test id doubles as the React key, so it must differ among pictures drawn from one list;
 * userContent adds the index for that. Only the width of 300 is set here.
 */
function picture(url: string, space: number, testId: string): ReactElement {
  return (
    <div key={testId} style={{ paddingTop: w(space), display: 'flex', justifyContent: 'center' }}>
      <ZUrlImage testId={testId} url={url} width={w(300)} />
    </div>
  );
}

/** The remark and its pictures. */
function userContent(entry: ApiGetFeedbackData): ReactElement {
  // The index counts the pictures shown, not the slots: with image1 empty and image2 filled,
  // image2 becomes detail-picture-0. A missing remark is drawn as empty text.
  return (
    <>
      {_item('反馈意见:', '')}
      <ZTextWidget testId="detail-content" text={entry.content ?? ''} style={{ fontSize: w(20), color: GlobalColor.black4() }} />
      {feedBackPictures(entry).map((url, i) => picture(url, 14, `detail-picture-${i}`))}
    </>
  );
}

/** The reply with its addresses as links, the reply picture and the service's link rows. */
function serviceContent(entry: ApiGetFeedbackData): ReactElement {
  // A missing reply is split as an empty string, so the label row stays even when the service has
  // not answered.
  const runs = MessageUrlRichText.children(entry.replyContent ?? '');
  // The pre-wrap setting keeps the reply's own line breaks, and breaking anywhere keeps a long
  // address inside the card. The runs are drawn in order and hold no state, so their index will do
  // as key. The link block is left out for an empty list, as its margins would otherwise leave a
  // gap. A link row needs 30 + 26 + 6 + 280 = 342 of the card's 480.
  return (
    <>
      {_item('客服回复:', '')}
      <p
        data-testid="detail-reply"
        style={{
          margin: 0,
          textAlign: 'start',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          fontSize: w(runFontSize),
          textSizeAdjust: 'none',
        }}
      >
        {runs.map((run, i) =>
          run.isLink ? (
            <span
              key={i}
              data-testid="detail-reply-link"
              role="link"
              onClick={() => MessageUrlRichText.tapLink(run)}
              style={{ color: argb(linkRunColor), cursor: 'pointer' }}
            >
              {run.text}
            </span>
          ) : (
            <span key={i} style={{ color: argb(plainRunColor) }}>
              {run.text}
            </span>
          ),
        )}
      </p>
      {present(entry.serviceReplyImage1) ? picture(entry.serviceReplyImage1, 8, 'detail-reply-picture') : null}
      {entry.serviceUrl.length > 0 ? (
        <div style={{ margin: `${w(10)}px 0 ${w(10)}px ${w(30)}px` }}>
          {entry.serviceUrl.map((link, i) =>
            zTap(
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', gap: w(6) }}>
                <ZImageAsset name={urlIcon} height={w(26)} width={w(26)} color={serviceLinkColor} />
                <ZRollText
                  text={link.name}
                  width={w(280)}
                  alignment="centerLeft"
                  textAlign="left"
                  style={{ fontSize: w(18), fontWeight: 700, fontStyle: 'italic', color: serviceLinkColor }}
                />
              </div>,
              { height: w(40), testId: `detail-service-link-${i}`, onTap: () => serviceUrlTap(link.url), style: { display: 'block' } },
            ),
          )}
        </div>
      ) : null}
    </>
  );
}

/** "意见详细": the entry as the list delivered it, read-only. */
export function FeedBackDetailPageView({ entry }: { entry: ApiGetFeedbackData }): ReactElement {
  // With content-box sizing the padding is added to the width, so the column takes 500 + 2 x 20 =
  // 540 and does not shrink on a narrower screen. The first card keeps its four rows even when a
  // value is missing, which is then drawn empty; the service's name and contact rows disappear
  // instead.
  return (
    <div data-testid="feedback-detail-page" style={{ position: 'absolute', inset: 0 }}>
      <ZScaffold
        type={ZScaffoldType.showTitleBar}
        title="意见详细"
        body={
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: w(500), padding: `${w(20)}px ${w(20)}px ${w(40)}px`, boxSizing: 'content-box', flexShrink: 0 }}>
              {itemContainer(
                <>
                  {_item('处理状态:', entry.status ?? '', 'detail-status')}
                  {_item('提交时间:', entry.time ?? '', 'detail-time')}
                  {_item('称呼:', entry.userName ?? '', 'detail-name')}
                  {_item('联系方式:', entry.contact ?? '', 'detail-contact')}
                </>,
                'detail-card-1',
              )}
              {itemContainer(userContent(entry), 'detail-card-2')}
              {itemContainer(
                <>
                  {present(entry.serviceName) ? _item('客服名称:', entry.serviceName, 'detail-service-name') : null}
                  {present(entry.serviceContact) ? _item('客服联系方式:', entry.serviceContact, 'detail-service-contact') : null}
                  <div style={{ height: w(20) }} />
                  {serviceContent(entry)}
                </>,
                'detail-card-3',
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
