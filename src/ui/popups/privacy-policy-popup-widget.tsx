import type { CSSProperties, ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ApiAppExternalLinks } from '../../foundation/http/api-app-external-links';
import type { PrivacyPolicyCard, PrivacyPolicyPresenter } from '../../foundation/state/ui-kit-hooks';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZCenterPopupBase } from './z-center-popup-base';
import { zTap } from '../pointer/z-tap';
import { ZScrollFade } from '../scrolling/z-scroll-fade';
import { ZTextWidget } from '../text/z-text-widget';

// The consent's legal text stays Chinese in every UI language; its title and buttons translate.
export const privacyTitle = "'OV ZADIR'APP服务协议与隐私";
const TEXT_1 =
  "感谢您使用'OV ZADIR'APP，在您使用本软件过程中，我们可能会对您的部分个人信息进行收集、使用和共享。部分页面存在定向推送功能将收集的用户个人信息用于定向推送、精准营销。将利用传感器数据控制实体设备。请您仔细阅读";
const TEXT_2 =
  "，并确定完全了解我们对您个人信息的处理规则。如您同意《服务协议》与《隐私政策》，请点击 “同意” 开始使用'OV ZADIR'APP,我们会尽全力保护您的个人信息安全";
/** Lines of the consent text that its box shows at once. */
const TEXT_LINES = 9;
/** Material blue 500. */
const LINK_BLUE = '#2196F3';

/** The buttons' fills, and the label that reads on both of them at 4.5:1. */
export const disagreeFill = GlobalColor.red();
export const agreeFill = GlobalColor.blue();
export const cardButtonLabel = GlobalColor.black0();

function cardButton(text: string, background: AppColor, action: () => void, testId: string): ReactElement {
  return zTap(<ZTextWidget text={text} textAlign="center" style={{ fontSize: w(18), color: cardButtonLabel }} />, {
    onTap: action,
    testId,
    width: w(100),
    height: w(38),
    color: background,
    style: { borderRadius: w(6), display: 'flex', alignItems: 'center', justifyContent: 'center' },
  });
}

/** The consent card: the two documents as links, "不同意" and "同意". */
export function PrivacyPolicyPopupWidget({ onAgree, onDisagree }: PrivacyPolicyCard) {
  const body: CSSProperties = { fontSize: w(13), color: GlobalColor.black3().toCss() };
  // Every line is equally high, so the box shows a whole number of lines and its bottom edge
  // falls between two of them. The larger links sit on the line without making it taller.
  const lineHeight = w(180) / TEXT_LINES;
  const link: CSSProperties = { fontSize: w(16), lineHeight: 0, color: LINK_BLUE, cursor: 'pointer' };
  return (
    <div
      data-testid="privacy-card"
      style={{
        width: w(300),
        height: w(280),
        borderRadius: w(10),
        background: GlobalColor.white().toCss(),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        textSizeAdjust: 'none',
        WebkitTextSizeAdjust: 'none',
      }}
    >
      <div style={{ height: w(50), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZTextWidget
          text={AppLocalizations.getNL(privacyTitle)}
          textAlign="center"
          style={{ fontSize: w(18), color: GlobalColor.black3() }}
        />
      </div>
      <ZScrollFade
        testId="privacy-text"
        height={w(180)}
        fadeHeight={lineHeight}
        fadeColor={GlobalColor.white()}
        style={{ padding: `0 ${w(10)}px`, textAlign: 'start', fontSize: w(13), lineHeight: `${lineHeight}px` }}
      >
        <span style={body}>{TEXT_1}</span>
        {/* Each link asks the vendor for its address; only ZTool.jumpOutUrl opens it. */}
        <span role="link" data-takes-taps="" style={link} onClick={() => ApiAppExternalLinks.getDataAndTryJump(3)}>
          《服务协议》
        </span>
        <span style={body}>与</span>
        <span role="link" data-takes-taps="" style={link} onClick={() => ApiAppExternalLinks.getDataAndTryJump(2)}>
          《隐私政策》
        </span>
        <span style={body}>{TEXT_2}</span>
      </ZScrollFade>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {cardButton(AppLocalizations.getNL('不同意'), disagreeFill, onDisagree, 'privacy-disagree')}
        {cardButton(AppLocalizations.getNL('同意'), agreeFill, onAgree, 'privacy-agree')}
      </div>
    </div>
  );
}

/** Shows the consent card centred over the barrier; a tap beside the card does nothing. */
export const showPrivacyPolicyCard: PrivacyPolicyPresenter = (card, context) => {
  const popup = new ZCenterPopupBase();
  popup.show(<PrivacyPolicyPopupWidget {...card} />, context, { tapBackgroundNeedRemove: false });
  return { close: () => popup.removeMorePopupBase() };
};
