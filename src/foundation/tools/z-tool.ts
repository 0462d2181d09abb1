import { browserLinksPlatform } from '../../platform/browser-links';
import { screenPlatform } from '../../platform/screen';
import { AppLocalizations, AppLocalizationsType } from '../l10n/app-localizations';
import { ElderlyModel } from '../theme/elderly-model';
import { GlobalContext } from '../state/global-context';
import { toastState } from '../state/overlay-state';
import { ScreenAdaptation } from '../theme/screen-adaptation';
import { ScreenTheme } from '../theme/screen-theme';
import { ZToolUi, type ZTextPainter, type ZTextStyle } from './z-tool-ui';

const HEX_DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'A', 'B', 'C', 'D', 'E', 'F'];

/** Shown when a link is not a web address; such a link is never handed to the platform. */
export const invalidLinkToast = '链接无效，无法打开';

function hexDigit(i: number): string {
  const a = Math.abs(i);
  return a >= 16 ? 'F' : HEX_DIGITS[a];
}

function hexPair(v: number): string {
  return hexDigit((v >> 4) & 0xf) + hexDigit(v & 0xf);
}

/** A null context is only allowed once the app has published its global one. */
function requireContext(context: unknown): void {
  if ((context === null || context === undefined) && (GlobalContext.current === null || GlobalContext.current === undefined)) {
    throw new Error('globalContext is not set yet');
  }
}

/** The absolute http(s) URL a link text stands for, or null when it is none. */
export function webUrlOf(url: string): string | null {
  // A scheme is any case ("HTTPS://…" must not get a second one).
  const text = /http/i.test(url) ? url : 'https://' + url;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return null;
  return text;
}

/** Time, toasts, theme and language tests, links, hex text, text measuring. */
export class ZTool {
  static nowTimeMilliSecond(): number {
    return Date.now();
  }

  /** Seconds since the epoch, rounded (halves away from zero), as every stored time is. */
  static nowTimeSecond(): number {
    const s = ZTool.nowTimeMilliSecond() / 1000;
    return Math.sign(s) * Math.round(Math.abs(s));
  }

  static toastNL(context: unknown, text: string): void {
    requireContext(context);
    toastState.show(AppLocalizations.getNL(text));
  }

  static toast(text: string): void {
    toastState.show(AppLocalizations.getNL(text));
  }

  /** Only the dark theme counts as dark; empty and bright give the bright variants. */
  static themeIsDark(): boolean {
    return ScreenTheme.isDark();
  }

  static isChinese(): boolean {
    return AppLocalizations.getLocale() === AppLocalizationsType.zh;
  }

  /** True while the UI language in force is not Chinese. */
  static isNoChinese({ context }: { context?: unknown } = {}): boolean {
    requireContext(context);
    return AppLocalizations.getNow() !== '中文';
  }

  static setOrientationsTransverse(): void {
    screenPlatform
      .get()
      .lockLandscapeLeft()
      .catch((e: unknown) => console.log('setOrientationsTransverse', e));
  }

  /** Six upper-case hex digits of the low 24 bits of `n`. */
  static intToHexSixStr(n: number): string {
    return hexPair(n >> 16) + hexPair(n >> 8) + hexPair(n & 0xff);
  }

  /**
   * Opens a web link outside the app. A text without "http" (in any case) gets "https://" in
   * front; what is then not an absolute http or https address (a script or intent link, say) is
   * refused.
   */
  static jumpOutUrl(url: string): void {
    console.log('jumpOutUrl ; ' + url);
    const target = webUrlOf(String(url));
    if (target === null) {
      ZTool.toast(invalidLinkToast);
      return;
    }
    browserLinksPlatform
      .get()
      .open(target)
      .catch((e: unknown) => console.log('jumpOutUrl', e));
  }

  static getTextHeight(style: ZTextStyle, text: string, maxWidth: number): number {
    return ZToolUi.getTextPainter(null, style, text, maxWidth).height;
  }

  static getTextPainter(style: ZTextStyle, text: string, maxWidth: number, { maxLines }: { maxLines?: number | null } = {}): ZTextPainter {
    return ZToolUi.getTextPainter(maxLines, style, text, maxWidth);
  }

  static titleFontSizeHaveElderlyModel(): number {
    return (ElderlyModel.open ? 34 : 20) * ScreenAdaptation.scaleW;
  }

  /** 1000 … 10998; names picked pictures. */
  static random(): number {
    return 1000 + Math.floor(Math.random() * 9999);
  }

  static calculationXY(diameter: number, xOrY: boolean, { x, y }: { x?: number | null; y?: number | null } = {}): number {
    return ZToolUi.calculationXY(diameter, { x, y, xOrY });
  }

  static opacity(c: number, d: number, { x, y }: { x?: number | null; y?: number | null } = {}): number {
    return ZToolUi.opacity(x, y, c, d);
  }
}
