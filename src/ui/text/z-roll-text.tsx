import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { registerTestReset } from '../../platform/test-resets';
import { useOwnedState } from '../state/use-notifier';
import { w } from '../../foundation/theme/screen-adaptation';
import { defaultFontSize } from '../../foundation/tools/z-tool-ui';
import { defaultTextPainter, zRollTextFloorSize, zRollTextLayout, ZRollTextState, type ZTextPainterFn } from './z-roll-text-state';
import { textStyleToCss, ZTextWidget, type ZTextAlign, type ZTextWidgetStyle } from './z-text-widget';

export type ZAlignment =
  'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'center' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

/** The readable floor on this screen: 10 on the 812-wide canvas, scaled with the screen. */
export const zReadableFloor = (): number => w(zRollTextFloorSize);

/** A size of text no smaller than the readable floor of this screen. */
export const zAtReadableFloor = (fontSize: number): number => Math.max(fontSize, zReadableFloor());

/** Flex placement of one child by an alignment. */
export function alignmentToFlex(alignment: ZAlignment): CSSProperties {
  const [v, hz] =
    alignment === 'center'
      ? ['center', 'center']
      : (alignment.match(/^(top|center|bottom)(Left|Center|Right)$/)?.slice(1) ?? ['top', 'Center']);
  const main = { Left: 'flex-start', Center: 'center', Right: 'flex-end' }[hz as 'Left' | 'Center' | 'Right'] ?? 'center';
  const cross = { top: 'flex-start', center: 'center', bottom: 'flex-end' }[v as 'top' | 'center' | 'bottom'] ?? 'flex-start';
  return { display: 'flex', justifyContent: main, alignItems: cross };
}

/** The text measurer of every roll text; tests without a canvas put a simple one here. */
export const zRollTextMeasure: { painter: ZTextPainterFn; resetForTests(): void } = {
  painter: defaultTextPainter,
  resetForTests() {
    zRollTextMeasure.painter = defaultTextPainter;
  },
};
registerTestReset(zRollTextMeasure);

export interface ZRollTextProps {
  text: string;
  style: ZTextWidgetStyle;
  width: number;
  /** Too wide: shrink the font (true) or scroll as a marquee (false). */
  shrink?: boolean;
  alignment?: ZAlignment;
  /** Lines allowed when shrinking; 1 when absent. */
  maxLines?: number;
  /** The smallest size shrinking may reach; absent: the readable floor of this screen. Texts in a block's picture give theirs at the block's scale. */
  floor?: number;
  /** A text that carries a value (a number, a name) wraps at the floor instead of ending in an ellipsis, so it always shows whole. */
  carriesValue?: boolean;
  /** The font size without elderly mode: elderly mode never shows the text smaller. */
  plainFontSize?: number;
  textAlign?: ZTextAlign;
  testId?: string;
}

/** A text in a box of fixed width: as it is when it fits, else shrunk in steps or scrolled. */
export function ZRollText({
  text,
  style,
  width,
  shrink = false,
  alignment = 'topCenter',
  maxLines,
  floor = zReadableFloor(),
  carriesValue = false,
  plainFontSize,
  textAlign,
  testId,
}: ZRollTextProps): ReactElement {
  const state = useOwnedState(() => new ZRollTextState());
  const layout = zRollTextLayout({ text, style, width, shrink, maxLines, floor, plainFontSize }, zRollTextMeasure.painter);
  const marqueeWidth = layout.mode === 'marquee' ? layout.textWidth : null;
  // After every build that shows the marquee, as its next step depends on what was drawn.
  useEffect(() => {
    if (marqueeWidth !== null) state.moveFunc(marqueeWidth, width);
  });

  if (layout.mode === 'fit') {
    return (
      <div data-testid={testId} data-mode="fit" style={{ width, ...alignmentToFlex(alignment) }}>
        <ZTextWidget text={text} style={style} overflow="visible" />
      </div>
    );
  }
  if (layout.mode === 'shrink') {
    const wraps = !layout.fits && carriesValue;
    const cut = !layout.fits && !carriesValue;
    return (
      <div data-testid={testId} data-mode={wraps ? 'wrap' : cut ? 'ellipsis' : 'shrink'} style={{ width, ...alignmentToFlex(alignment) }}>
        <ZTextWidget
          text={text}
          style={{ ...style, fontSize: layout.fontSize }}
          textAlign={textAlign}
          overflow={cut ? 'ellipsis' : 'visible'}
          maxLines={wraps ? undefined : cut ? (maxLines ?? 1) : maxLines}
          boxStyle={cut ? { maxWidth: width } : undefined}
        />
      </div>
    );
  }
  return (
    <div data-testid={testId} data-mode="marquee" style={{ position: 'relative', width, height: layout.textHeight, overflow: 'hidden' }}>
      <div
        data-testid={testId ? `${testId}-moving` : undefined}
        style={{
          position: 'absolute',
          top: 0,
          left: state.left,
          width: layout.textWidth,
          transition: state.duration > 0 ? `left ${state.duration}ms linear` : 'none',
        }}
      >
        <span
          style={{ ...textStyleToCss(style), whiteSpace: 'pre', display: 'block', textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}

/**
 * The size and line count at which a text of fixed width shows whole: on one line when it fits
 * there at the readable floor or above, else on up to `maxLines` lines, shrunk no further than the floor.
 */
export function zFitTextLines(text: string, style: ZTextWidgetStyle, width: number, maxLines: number): { fontSize: number; lines: number } {
  const own = style.fontSize ?? defaultFontSize;
  const floor = zReadableFloor();
  const layoutFor = (lines: number) =>
    zRollTextLayout({ text, style, width, shrink: true, maxLines: lines, floor }, zRollTextMeasure.painter);
  const one = layoutFor(1);
  if (one.mode !== 'shrink') return { fontSize: own, lines: 1 };
  if (one.fits || maxLines <= 1) return { fontSize: one.fontSize, lines: 1 };
  const more = layoutFor(maxLines);
  return { fontSize: more.mode === 'shrink' ? more.fontSize : own, lines: maxLines };
}
