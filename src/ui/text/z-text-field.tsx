import { useState, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { limitLength, type TextEditingController } from './text-editing-controller';
import { useNotifier } from '../state/use-notifier';
import { textStyleToCss, type ZTextAlign, type ZTextWidgetStyle } from './z-text-widget';

/** The looks of `ZTextField`. */
export enum ZTextFieldType {
  /** No border; the label shows only while the field is empty and unfocused. */
  conciseText,
  /** Underline border; the label floats above the text, small and grey. */
  account,
}

export type ZKeyboardType = 'text' | 'number' | 'numberWithOptions' | 'phone' | 'email' | 'url' | 'multiline';
export type ZTextInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'previous' | 'unspecified';

const INPUT_MODE: Record<ZKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  numberWithOptions: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

const NO_AUTOCORRECT = { autoComplete: 'off', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const;

const UNDERLINE = '1px solid rgba(0, 0, 0, 0.42)';
const UNDERLINE_FOCUSED = `2px solid ${GlobalColor.blue().toCss()}`;

const bareInput: CSSProperties = {
  border: 'none',
  outline: 'none',
  padding: 0,
  margin: 0,
  width: '100%',
  minWidth: 0,
  caretColor: GlobalColor.blue().toCss(),
  textSizeAdjust: 'none',
  WebkitTextSizeAdjust: 'none',
};

/**
 * A field's text style over the bare look. The background stays transparent unless the style
 * names one: a style's unset background must not clear it back to the browser's white field.
 */
function fieldCss(style: ZTextWidgetStyle | undefined): CSSProperties {
  const css = textStyleToCss(style);
  return { ...bareInput, ...css, backgroundColor: css.backgroundColor ?? 'transparent' };
}

function enterKeyHint(action: ZTextInputAction | undefined) {
  if (action === undefined || action === 'unspecified') return undefined;
  return action === 'previous' ? 'previous' : action;
}

export interface ZTextFieldProps {
  type: ZTextFieldType;
  style?: ZTextWidgetStyle;
  labelText?: string;
  labelStyle?: ZTextWidgetStyle;
  /** Lines the label may take while it stands inside the empty field; 1 when absent. */
  labelMaxLines?: number;
  controller: TextEditingController;
  maxLength: number;
  height: number;
  textAlign?: ZTextAlign;
  keyboardType?: ZKeyboardType;
  textInputAction?: ZTextInputAction;
  onEditingComplete?: () => void;
  testId?: string;
}

/** A one-line entry field without autocorrection and without a character counter. */
export function ZTextField({
  type,
  style,
  labelText,
  labelStyle,
  labelMaxLines = 1,
  controller,
  maxLength,
  height,
  textAlign,
  keyboardType = 'text',
  textInputAction,
  onEditingComplete,
  testId,
}: ZTextFieldProps): ReactElement {
  useNotifier(controller);
  const [focused, setFocused] = useState(false);
  const empty = controller.text === '';
  const floating = focused || !empty;
  const account = type === ZTextFieldType.account;
  const label = labelStyle ?? { color: GlobalColor.black9(128), fontSize: 16 };
  // A floating label is small and grey on an account field, invisible on a concise one.
  const labelCss: CSSProperties = floating
    ? { ...textStyleToCss({ ...label, fontSize: 10, color: account ? GlobalColor.black9() : 'transparent' }), top: 0 }
    : { ...textStyleToCss(label), top: '50%', transform: 'translateY(-50%)' };
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height,
        display: 'flex',
        alignItems: 'flex-end',
        borderBottom: account ? (focused ? UNDERLINE_FOCUSED : UNDERLINE) : undefined,
      }}
    >
      {labelText !== undefined ? (
        <span
          data-testid={testId ? `${testId}-label` : undefined}
          data-floating={floating ? 'true' : 'false'}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            // A label longer than the field (a translation, say) ends in an ellipsis, not mid-letter.
            textOverflow: 'ellipsis',
            ...(labelMaxLines > 1 && !floating
              ? { whiteSpace: 'normal', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: labelMaxLines }
              : {}),
            textAlign,
            ...labelCss,
          }}
        >
          {labelText}
        </span>
      ) : null}
      <input
        {...NO_AUTOCORRECT}
        type="text"
        inputMode={INPUT_MODE[keyboardType]}
        enterKeyHint={enterKeyHint(textInputAction)}
        value={controller.text}
        onChange={(e) => (controller.text = limitLength(e.target.value, maxLength))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key !== 'Enter') return;
          if (onEditingComplete) onEditingComplete();
          else e.currentTarget.blur();
        }}
        style={{ ...fieldCss(style), textAlign, height: '100%' }}
      />
    </div>
  );
}

/** The one-line field of the feedback form: underline, start-aligned, at most 50 characters. */
export function ZConciseTextField({
  style,
  controller,
  testId,
}: {
  style?: ZTextWidgetStyle;
  controller: TextEditingController;
  testId?: string;
}): ReactElement {
  useNotifier(controller);
  const [focused, setFocused] = useState(false);
  return (
    <div style={{ overflow: 'hidden' }}>
      <input
        {...NO_AUTOCORRECT}
        data-testid={testId}
        type="text"
        inputMode="text"
        value={controller.text}
        onChange={(e) => (controller.text = limitLength(e.target.value, 50))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...fieldCss(style),
          textAlign: 'start',
          padding: `${w(8)}px 0`,
          borderBottom: focused ? UNDERLINE_FOCUSED : UNDERLINE,
        }}
      />
    </div>
  );
}

/** The feedback text: no border, no padding, up to 10 lines shown and 1000 characters. */
export function ZTextFormField({
  style,
  controller,
  testId,
}: {
  style?: ZTextWidgetStyle;
  /** Never visible: the field has no label. */
  labelStyle?: ZTextWidgetStyle;
  controller: TextEditingController;
  testId?: string;
}): ReactElement {
  useNotifier(controller);
  const css = fieldCss(style);
  const lineHeight = (style?.fontSize ?? 14) * (style?.height ?? 1.2);
  return (
    <textarea
      {...NO_AUTOCORRECT}
      data-testid={testId}
      rows={1}
      value={controller.text}
      onChange={(e) => (controller.text = limitLength(e.target.value, 1000))}
      style={
        {
          ...css,
          resize: 'none',
          display: 'block',
          fieldSizing: 'content',
          maxHeight: lineHeight * 10,
          overflowY: 'auto',
        } as CSSProperties
      }
    />
  );
}
