import type { ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZPosition } from '../../foundation/tools/z-position';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { popupCardStyle } from '../../ui/popups/popup-card';
import { ZFreePopupBase } from '../../ui/popups/z-free-popup-base-state';
import { ZRollText } from '../../ui/text/z-roll-text';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  type ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';

const helpTextSize = 14;

/** The card's title: the block kind's name. */
export function introduceTitle(block: ProgramV2ModularDataBase): string {
  if (block instanceof ProgramV2ModularGrammarData) return block.getTitle();
  if (block instanceof ProgramV2ModularActionRotateData) return AppLocalizations.getProgramNL('轴旋转模块');
  if (block instanceof ProgramV2ModularActionDirectionData) return AppLocalizations.getProgramNL('运动模块');
  return '';
}

/**
 * Where the help panel stands for a block whose top-left corner is at (x, y): 200 wide, ending
 * at the block's left edge, as high as the title band and the help text.
 */
export function introducePanelRect(block: ProgramV2ModularDataBase, x: number, y: number): ZPosition {
  const e = ZTool.getTextHeight({ fontSize: w(helpTextSize) }, block.getIntroduce(), w(196));
  return new ZPosition({ x: x - w(200), y, width: w(200), height: w(40) + e });
}

/** The help card: the title and, below it, the help text in a scrolling list. */
export function IntroducePopupWight({ block }: { block: ProgramV2ModularDataBase }): ReactElement {
  return (
    <div data-testid="introduce-popup" style={popupCardStyle({ flex: 1, height: '100%' })}>
      <div style={{ height: w(2), flexShrink: 0 }} />
      <ZRollText
        text={introduceTitle(block)}
        style={{ color: GlobalColor.black3(), fontSize: w(20), fontWeight: 700 }}
        width={w(180)}
        shrink
        alignment="center"
      />
      <div style={{ height: w(2), flexShrink: 0 }} />
      <div style={{ flex: 1, alignSelf: 'stretch', overflowY: 'auto', padding: `0 ${w(4)}px` }}>
        <ZTextWidget text={block.getIntroduce()} textAlign="center" style={{ color: GlobalColor.black4(), fontSize: w(helpTextSize) }} />
      </div>
    </div>
  );
}

/** The help of a palette block, beside it, with a pointer at it; a tap outside closes it. */
export class IntroducePopup {
  private popup: ZFreePopupBase | null = null;

  show(context: unknown, block: ProgramV2ModularDataBase, x: number, y: number): void {
    if (this.popup) return;
    const popup = new ZFreePopupBase();
    this.popup = popup;
    const content = (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', width: '100%', height: '100%' }}>
        <IntroducePopupWight block={block} />
        <div style={{ height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ZImageAsset
            name="assets/pictures/other_image/black_triangle_right.png"
            height={w(12)}
            width={w(8)}
            color={GlobalColor.white()}
          />
        </div>
        <div style={{ width: w(5), flexShrink: 0 }} />
      </div>
    );
    popup.show(content, context, introducePanelRect(block, x, y), () => {});
    const release = popup.willRemove;
    popup.willRemove = () => {
      release?.();
      this.popup = null;
    };
  }
}
