/*
 * Draws a page of buttons that open pop-ups, loading overlays and toasts, with a text log of what
 * they report. The bar's buttons live in `UiKitGallery2State`, which handles their taps and calls
 * back into `openMore` with the button's rectangle; the buttons in the body come from the
 * `entries` table here. Callbacks from both write through `add`, which replaces the log and
 * notifies the listeners.
 */
import type { ReactElement } from 'react';
import { GlobalColor } from '../foundation/theme/global-color';
import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { w } from '../foundation/theme/screen-adaptation';
import { ZPosition } from '../foundation/tools/z-position';
import { ZTool } from '../foundation/tools/z-tool';
import { TEAnimationGuidePopup, TGAnimationGuidePopup } from '../ui/popups/animation-guide-popup';
import { showAppUpgradeDialog } from '../ui/popups/app-upgrade-dialog';
import { CameraOrImagePopup } from '../ui/popups/camera-or-image-popup';
import { ChangeStringPopup } from '../ui/popups/change-string-popup';
import { UiKitGallery2State } from './ui-kit-gallery-2-state';
import { useUiContext } from '../ui/navigation/ui-context';
import { useOwnedState } from '../ui/state/use-notifier';
import { ZConfirmPopup } from '../ui/popups/z-confirm-popup';
import { ZFreePopupBase } from '../ui/popups/z-free-popup-base-state';
import { ZLoad, ZLoading } from '../ui/overlay/z-load-state';
import { ZScaffold } from '../ui/scaffold/z-scaffold';
import { zTap } from '../ui/pointer/z-tap';
import { ZTextWidget } from '../ui/text/z-text-widget';

/** A page to see and try the frame, the popups, the loading overlay and the toasts (`#/dev/ui-kit-2`). */
export function UiKitGallery2() {
  const context = useUiContext();
  const state = useOwnedState(() => {
    // The callback refers to `s` before it is assigned. That works because the constructor only
    // stores the callback, which runs later, on a tap.
    const s: UiKitGallery2State = new UiKitGallery2State((at) => openMore(s, at));
    return s;
  });

  function openMore(s: UiKitGallery2State, at: ZPosition) {
    const popup = new ZFreePopupBase();
    // Lines the panel's right edge up with the button's and puts its top at the button's bottom.
    // If `w(110)` is 110, a button at x 600 with width 40 gives 600 + 40 - 110 = 530; a button
    // near the left edge is held at 0 so the panel does not start off screen. The height `w(120)`
    // fits three items of `w(40)`.
    const rect = new ZPosition({ x: Math.max(0, at.x + at.width - w(110)), y: at.y + at.height, width: w(110), height: w(120) });
    const item = (label: string) =>
      zTap(<ZTextWidget text={label} textAlign="center" style={{ fontSize: w(16), color: GlobalColor.black3() }} />, {
        testId: `more-${label}`,
        height: w(40),
        // Choosing an item does not close the panel by itself, so the handler removes it after
        // logging the label.
        onTap: () => {
          s.add(label);
          popup.remove();
        },
        style: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
      });
    popup.show(
      <div data-testid="more-panel" style={{ width: '100%', height: '100%', background: GlobalColor.white().toCss(), borderRadius: w(10) }}>
        {item('操纵杆')}
        {item('重力')}
        {item('路径')}
      </div>,
      context,
      rect,
      () => s.add('more-closed'),
    );
  }

  // A label serves as the button's text, its React key and the end of its test id, so two entries
  // must not share one. In '取消确定' the first pop-up's confirm opens a second one, and only its
  // cancel is logged from the first.
  const entries: [string, () => void][] = [
    ['确定弹窗', () => new ZConfirmPopup().show(() => state.add('confirmed'), context, '提示', { subTitle: '这是一个单按钮弹窗' })],
    [
      '取消确定',
      () =>
        new ZConfirmPopup().show(
          () => new ZConfirmPopup().show(() => state.add('second confirmed'), context, '第二个弹窗'),
          context,
          '打开第二个弹窗？',
          { cancel: () => state.add('cancelled') },
        ),
    ],
    ['重命名', () => new ChangeStringPopup().show((t) => state.add(`renamed:${t}`), context, 'file 1', '请输入新名称')],
    [
      '相册相机',
      () =>
        new CameraOrImagePopup().show(
          () => state.add('camera'),
          context,
          () => state.add('album'),
        ),
    ],
    ['加载2秒', () => ZLoading.showLoadingTimedHide(context, 2000, () => state.add('loading done'))],
    ['加载超时', () => void ZLoad.show({ context, overTime: 1 })],
    ['加载自定', () => void ZLoad.show({ context, overTime: 1, overTimeFunc: () => state.add('own time-out') })],
    ['吐司', () => ZTool.toast('连接成功')],
    ['提示TE', () => new TEAnimationGuidePopup().show(context, 3)],
    ['提示TG', () => new TGAnimationGuidePopup().show(context, 1)],
    [
      '更新弹窗',
      () => {
        // The fields written after the spread win over those in `d`: `onUpdate` is replaced by one
        // that only logs, and `||` fills in a title or content that is empty as well as one that
        // is absent.
        const d = ApiAppUpgrade.dialog(() => state.add('continue'));
        showAppUpgradeDialog(
          { ...d, title: d.title || '发现新版本', content: d.content || '新版本更稳定', onUpdate: () => state.add('update') },
          context,
        );
      },
    ],
  ];
  const button = ([label, action]: [string, () => void]): ReactElement => (
    <div key={label}>
      {zTap(<ZTextWidget text={label} textAlign="center" style={{ fontSize: w(14), color: GlobalColor.white() }} />, {
        testId: `gallery-${label}`,
        onTap: action,
        width: w(110),
        height: w(34),
        color: GlobalColor.blue(),
        style: { borderRadius: w(8), display: 'flex', alignItems: 'center', justifyContent: 'center' },
      })}
    </div>
  );
  // The log is joined with newlines, which `pre-wrap` keeps as line breaks; with normal white
  // space the lines would run together.
  const body = (
    <div
      data-testid="ui-kit-gallery-2"
      style={{ padding: w(12), display: 'flex', flexDirection: 'column', gap: w(10), height: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>{entries.map(button)}</div>
      <div data-testid="gallery-log" style={{ color: GlobalColor.white().toCss(), fontSize: w(12), whiteSpace: 'pre-wrap' }}>
        {state.log.join('\n')}
      </div>
    </div>
  );
  // `onReturn` gives false, so the return button counts and logs the tap and the page stays open.
  return <ZScaffold title="界面组件" barButtons={state.barButtons} body={body} onReturn={() => state.onReturn()} />;
}
