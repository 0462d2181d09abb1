import type { CSSProperties, ReactElement } from 'react';
import type { AppColor } from '../../foundation/theme/global-color';
import { defaultFontFamily, defaultFontSize, type ZTextStyle } from '../../foundation/tools/z-tool-ui';

/** A text style: what changes the room a text takes, plus how it is painted. */
export interface ZTextWidgetStyle extends ZTextStyle {
  color?: AppColor | string;
  decoration?: 'none' | 'underline' | 'lineThrough';
  backgroundColor?: AppColor | string;
}

export type ZTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type ZTextOverflow = 'clip' | 'ellipsis' | 'visible' | 'fade';

const cssColor = (c: AppColor | string | undefined) => (c === undefined ? undefined : typeof c === 'string' ? c : c.toCss());

/** The CSS of a text style; font sizes are CSS pixels already scaled by the caller. */
export function textStyleToCss(style: ZTextWidgetStyle = {}): CSSProperties {
  return {
    fontSize: style.fontSize ?? defaultFontSize,
    fontFamily: style.fontFamily ?? defaultFontFamily,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing,
    lineHeight: style.height ?? 1.2,
    color: cssColor(style.color),
    backgroundColor: cssColor(style.backgroundColor),
    textDecoration: style.decoration === 'lineThrough' ? 'line-through' : style.decoration,
  };
}

export interface ZTextWidgetProps {
  text: string;
  style?: ZTextWidgetStyle;
  textAlign?: ZTextAlign;
  overflow?: ZTextOverflow;
  maxLines?: number;
  testId?: string;
  /** Layout of the text box itself (placement by a parent), not of the letters. */
  boxStyle?: CSSProperties;
}

/**
 * A label whose size is exactly its style's size: the system's font-size setting never enlarges
 * it (the text scale stays 1.0).
 */
export function ZTextWidget({ text, style, textAlign, overflow = 'clip', maxLines, testId, boxStyle }: ZTextWidgetProps): ReactElement {
  const limited = maxLines !== undefined && maxLines > 0;
  const css: CSSProperties = {
    ...textStyleToCss(style),
    textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    // Keep the browser from inflating the text on its own.
    textSizeAdjust: 'none',
    WebkitTextSizeAdjust: 'none',
    margin: 0,
    ...(limited
      ? {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: overflow === 'visible' ? 'visible' : 'hidden',
          textOverflow: overflow === 'ellipsis' ? 'ellipsis' : undefined,
        }
      : { display: 'block', overflow: overflow === 'visible' ? 'visible' : undefined }),
    ...(overflow === 'fade' ? { maskImage: 'linear-gradient(to right, black 85%, transparent)' } : {}),
    ...boxStyle,
  };
  return (
    <span data-testid={testId} style={css}>
      {text}
    </span>
  );
}
