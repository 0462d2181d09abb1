/*
 * Draws the consent card and installs the function that puts it on screen. The installed presenter
 * inserts a dimmed full-screen layer with the card into the root overlay and hands back a handle
 * for taking it away. The card keeps no state and never closes itself: a press on either button
 * only runs the callback it was given, so whoever holds the handle must call its `close`.
 */
import type { CSSProperties } from 'react';
import { ApiAppExternalLinks } from '../foundation/http/api-app-external-links';
import { GlobalColor } from '../foundation/global-color';
import { PrivacyPolicyPopup, type PrivacyPolicyCard } from '../foundation/privacy-policy-popup';
import { w } from '../foundation/screen-adaptation';
import { rootOverlay } from './overlay-host';

// The consent texts stay Chinese in every UI language.
const TITLE = "'OV ZADIR'APP服务协议与隐私";
/**
 * The sentence is cut in two because the two tappable document names are drawn between the halves;
 * TEXT_2 therefore begins with a comma and makes no sense alone.
 */
const TEXT_1 =
  "感谢您使用'OV ZADIR'APP，在您使用本软件过程中，我们可能会对您的部分个人信息进行收集、使用和共享。部分页面存在定向推送功能将收集的用户个人信息用于定向推送、精准营销。将利用传感器数据控制实体设备。请您仔细阅读";
const TEXT_2 =
  "，并确定完全了解我们对您个人信息的处理规则。如您同意《服务协议》与《隐私政策》，请点击 “同意〞 开始使用'OV ZADIR'APP,我们会尽全力保护您的个人信息安全";
const LINK_BLUE = '#2196F3';

export function PrivacyPolicyPopupWidget({ onAgree, onDisagree }: PrivacyPolicyCard) {
  const body: CSSProperties = { fontSize: w(13), color: GlobalColor.black3().toCss() };
  const link: CSSProperties = { fontSize: w(16), color: LINK_BLUE, cursor: 'pointer' };
  // The label shares the closing row with one other button; only text, ground and action differ
  // between them.
  const button = (text: string, background: string, action: () => void) => (
    <div
      role="button"
      onClick={action}
      style={{
        width: w(100), height: w(38), borderRadius: w(6), background, display: 'flex',
        alignItems: 'center', justifyContent: 'center', fontSize: w(18), color: GlobalColor.black3().toCss(), cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
  // The title takes 50 units and the scrolling text 180, so the `flex: 1` button row gets the
  // remaining 50 of 280. Longer consent text scrolls inside its part and cannot push the buttons
  // out.
  return (
    <div
      data-testid="privacy-card"
      style={{
        width: w(300), height: w(280), borderRadius: w(10), background: GlobalColor.white().toCss(),
        display: 'flex', flexDirection: 'column', overflow: 'hidden',
      }}
    >
      <div style={{ height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: w(18), color: GlobalColor.black3().toCss() }}>
        {TITLE}
      </div>
      <div style={{ height: w(180), padding: `0 ${w(10)}px`, overflowY: 'auto', textAlign: 'start' }}>
        <span style={body}>{TEXT_1}</span>
        <span style={link} onClick={() => ApiAppExternalLinks.getDataAndTryJump(3)}>《服务协议》</span>
        <span style={body}>与</span>
        <span style={link} onClick={() => ApiAppExternalLinks.getDataAndTryJump(2)}>《隐私政策》</span>
        <span style={body}>{TEXT_2}</span>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {button('不同意', GlobalColor.red().toCss(), onDisagree)}
        {button('同意', GlobalColor.blue().toCss(), onAgree)}
      </div>
    </div>
  );
}

/** Shows the consent card centred over a barrier; a tap beside the card does nothing. */
export function installPrivacyPolicyPresenter(): void {
  PrivacyPolicyPopup.presenter = (card) => {
    const entry = rootOverlay.insert(() => (
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PrivacyPolicyPopupWidget {...card} />
      </div>
    ));
    // The handle closes over this call's own entry, so closing one card leaves other overlay
    // entries alone.
    return { close: () => rootOverlay.remove(entry) };
  };
}
