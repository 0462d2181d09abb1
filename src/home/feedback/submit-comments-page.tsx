/*
 * Draws the feedback form and hands what happens in it to one SubmitCommentsState, which the page
 * creates with its own UI context. The text fields write straight into the controllers of the
 * state's `mode`, so typing needs no handler here. A tap on a picture slot or a bottom button
 * calls the state, and the slots are drawn from the addresses held in `mode`. After a successful
 * upload or sending the state notifies its listeners, and the next render shows the new pictures
 * or the emptied form.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZToolSystem } from '../../foundation/tools/z-tool-system';
import { useUiContext } from '../../ui/navigation/ui-context';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { brightDefaultBackground, ZProductScaffold } from '../../ui/scaffold/z-scaffold';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZRollText } from '../../ui/text/z-roll-text';
import { ZConciseTextField, ZTextFormField } from '../../ui/text/z-text-field';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { ZUrlImage } from '../network-image/z-url-image';
import { ProductModel90220 } from '../product/product-model-90220';
import { SubmitCommentsState, type PictureSlot } from './submit-comments-state';

/**
 * Used only under the dark theme; under the bright one the page takes the scaffold's own bright
 * picture.
 */
export const darkFormBackground = 'assets/pictures/new/public/background.jpg';
const returnIcon = 'assets/pictures/icons/return_2.png';
const addImage = 'assets/pictures/icons/add_image.png';
/**
 * Shared by the input boxes and the picture strip, so that all the form's boxes keep one fill.
 */
const boxColor = GlobalColor.colorValue(0xdddddd);
/**
 * Worked out once when the module loads, unlike the `w()` sizes inside the functions below, which
 * are worked out again on each render.
 */
const fieldStyle = { fontSize: w(22), color: GlobalColor.black4() };

/** One picture slot: the add sign while empty, the uploaded picture once filled. */
function SubmitCommentsPictureItem({
  size,
  color,
  url,
  onTap,
  testId,
}: {
  /**
   * Already scaled: the page passes `w(80)`, so nothing in this component may call `w()` on it
   * again.
   */
  size: number;
  color: AppColor;
  /**
   * Null marks an empty slot; it decides both the drawn content and the `data-filled` mark.
   */
  url: string | null;
  onTap: () => void;
  /**
   * Also the stem for the picture's own id: "feedback-slot-2" gives "feedback-slot-2-picture" once
   * slot 2 is filled.
   */
  testId: string;
}): ReactElement {
  // Sign and picture share this size, so filling a slot does not shift the layout. A size of 100
  // gives 70 inside, with a corner radius of 20.
  const inner = size * 0.7;
  return zTap(
    <div
      data-filled={url === null ? 'no' : 'yes'}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: size / 5 }}
    >
      {url === null ? (
        <ZImageAsset name={addImage} width={inner} height={inner} color={GlobalColor.colorValue(0x319fd8)} />
      ) : (
        <ZUrlImage testId={`${testId}-picture`} url={url} width={inner} height={inner} />
      )}
    </div>,
    { width: size, height: size, color, onTap, testId, style: { borderRadius: size / 5 } },
  );
}

/** A form row: the white label in its 120-unit cell, then the input box. */
function formRow(label: string, input: ReactNode): ReactElement {
  // The row aligns at the top, so the label stays beside the first line of the tall remark box.
  // Its cell is 40 units high like the one-line boxes, which puts label and text at the same
  // height there. The label text gets 112 of the cell's 120 units, leaving a gap before the input.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(10)}px 0` }}>
      <div style={{ width: w(120), height: w(40), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <ZRollText
          text={AppLocalizations.getNL(label)}
          style={{ fontSize: w(24), color: GlobalColor.white() }}
          width={w(112)}
          shrink
          alignment="centerLeft"
          textAlign="left"
        />
      </div>
      {input}
    </div>
  );
}

/**
 * Width and height are plain design units, scaled in here; callers must not pass values that went
 * through `w()`.
 */
function inputBox(width: number, height: number, child: ReactNode, alignCenter: boolean): ReactElement {
  // For a box that is not centred, the later spread replaces the side-only padding with padding on
  // all four sides. With `border-box` the padding counts inside the given size: the 380 by 280
  // remark box leaves 364 by 264 units for text.
  return (
    <div
      style={{
        width: w(width),
        height: w(height),
        boxSizing: 'border-box',
        padding: `0 ${w(8)}px`,
        ...(alignCenter ? {} : { padding: w(8) }),
        background: boxColor.toCss(),
        borderRadius: w(10),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: alignCenter ? 'center' : 'flex-start',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {child}
    </div>
  );
}

/**
 * `label` is a translation key and `fill` a bare RGB number, turned into a colour only here.
 */
function bottomButton(label: string, fill: number, onTap: () => void, testId: string): ReactElement {
  return zTap(
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ZRollText
        text={AppLocalizations.getNL(label)}
        style={{ fontSize: w(26), color: GlobalColor.white() }}
        width={w(140)}
        shrink
        alignment="center"
        textAlign="center"
      />
    </div>,
    { width: w(150), height: w(40), color: GlobalColor.colorValue(fill), onTap, testId, style: { borderRadius: w(10) } },
  );
}

/** "意见反馈": name, contact, remark and three pictures, sent to the service. */
export function SubmitCommentsPage(): ReactElement {
  // May be null, hence the optional call at the return button.
  const context = useUiContext();
  const state = useOwnedState(() => new SubmitCommentsState(context));
  // The state keeps the same `mode` object for its whole life and empties it in place, so the
  // fields stay bound to their controllers after a sending.
  const m = state.mode;
  const dark = ZTool.themeIsDark();
  // Filled slots stay tappable, which is how a picture gets replaced.
  const slot = (n: PictureSlot) => (
    <SubmitCommentsPictureItem
      key={n}
      size={w(80)}
      color={GlobalColor.colorValue(0xbbbbbb)}
      url={m.imageUrl(n)}
      onTap={() => state.pictureItem(n)}
      testId={`feedback-slot-${n}`}
    />
  );
  // The bottom buttons of the form.
  const _bottomWidget = (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(60) }}>
      {bottomButton('查询进度', 0x0082b1, () => state.queryProgress(), 'feedback-query')}
      {bottomButton('提交意见', 0x8d2320, () => state.submit(), 'feedback-submit')}
    </div>
  );
  // In the header, 24 + 46 units on the left equal the 70-unit spacer on the right, which keeps
  // the title centred. Below it, `minHeight: 0` lets the form area become smaller than its
  // content, so that it scrolls instead of pushing past the screen. The widest row takes 120 + 380
  // = 500 of the column's 520 units.
  return (
    <ZProductScaffold
      resizeForKeyboard
      backgroundImageName={dark ? darkFormBackground : brightDefaultBackground}
      body={
        <div
          data-testid="submit-comments-page"
          data-theme={dark ? 'dark' : 'bright'}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
          onPointerDown={(e) => {
            const t = e.target as HTMLElement;
            // A press anywhere outside a text field drops the focus. `closest` also tests the
            // pressed element itself, so a press in a field leaves its focus alone.
            if (t.closest('input, textarea') === null) ZToolSystem.cancelFocus(context);
          }}
        >
          <div style={{ height: w(64), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <div style={{ width: w(24) }} />
            {zTap(<ZImageAsset name={returnIcon} width={w(46)} height={w(46)} color={ProductModel90220.contentColor()} />, {
              width: w(46),
              height: w(46),
              testId: 'feedback-return',
              // Leaves without sending; what was typed goes with the page's state.
              onTap: () => context?.navigator.pop(),
            })}
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <ZTextWidget
                text={AppLocalizations.getNL('意见反馈')}
                style={{
                  fontSize: ZTool.titleFontSizeHaveElderlyModel() + w(4),
                  color: dark ? GlobalColor.darkBlueGreen() : GlobalColor.white(),
                }}
              />
            </div>
            <div style={{ width: w(70) }} />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: w(520), flexShrink: 0, paddingTop: w(20) }}>
              {formRow(
                '称呼:',
                inputBox(340, 40, <ZConciseTextField testId="feedback-name" controller={m.nameController} style={fieldStyle} />, true),
              )}
              {formRow(
                '联系方式:',
                inputBox(
                  340,
                  40,
                  <ZConciseTextField testId="feedback-contact" controller={m.contactController} style={fieldStyle} />,
                  true,
                ),
              )}
              {formRow(
                '反馈意见:',
                inputBox(380, 280, <ZTextFormField testId="feedback-content" controller={m.contentController} style={fieldStyle} />, false),
              )}
              {formRow(
                '附带图片:',
                <div
                  style={{
                    width: w(340),
                    height: w(100),
                    background: boxColor.toCss(),
                    borderRadius: w(10),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-evenly',
                    flexShrink: 0,
                  }}
                >
                  {([1, 2, 3] as const).map(slot)}
                </div>,
              )}
              <div style={{ height: w(50) }} />
              {_bottomWidget}
              <div style={{ height: w(50) }} />
            </div>
          </div>
        </div>
      }
    />
  );
}
