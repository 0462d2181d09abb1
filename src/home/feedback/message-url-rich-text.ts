import { ZTool } from '../../foundation/tools/z-tool';

/** One piece of a reply: plain text, or a web address that a tap opens. */
export interface UrlTextRun {
  readonly text: string;
  readonly isLink: boolean;
}

export const plainRunColor = 0xff333333;
export const linkRunColor = 0xff34a2fa;
export const runFontSize = 20;

// Tested as exact, case-sensitive starts: ".company" holds ".com", ".name" holds ".nam".
const urlSigns = [
  '.com',
  '.edu',
  '.gov',
  '.int',
  '.mil',
  '.net',
  '.org',
  '.biz',
  '.tv',
  '.pro',
  '.nam',
  '.mus',
  '.coo',
  '.aer',
  '.top',
  '.cn',
  'www.',
  'https://',
  'http://',
] as const;

/** A blank or a unit of the common Chinese ideographs; no other white space ends an address. */
function isWordBreak(unit: string): boolean {
  if (unit === ' ') return true;
  const c = unit.charCodeAt(0);
  return c >= 0x4e00 && c <= 0x9fa5;
}

/** Splits service replies into plain runs and the web addresses in them. */
export class MessageUrlRichText {
  /** The runs of `text` in order; joined they give `text` back. Plain runs may be empty. */
  static children(text: string): UrlTextRun[] {
    const runs: UrlTextRun[] = [];
    // Slices of UTF-16 units, so that a surrogate pair is never told apart from its half.
    let pending = '';
    let i = 0;
    const n = text.length;
    while (i < n) {
      if (!MessageUrlRichText._strUrlSign(i, text)) {
        pending += text[i];
        i += 1;
        continue;
      }
      let headStart = pending.length;
      while (headStart > 0 && !isWordBreak(pending[headStart - 1])) headStart -= 1;
      runs.push({ text: pending.slice(0, headStart), isLink: false });
      let end = i;
      while (end < n && !isWordBreak(text[end])) end += 1;
      runs.push({ text: pending.slice(headStart) + text.slice(i, end), isLink: true });
      pending = '';
      i = end;
    }
    runs.push({ text: pending, isLink: false });
    return runs;
  }

  /** Whether one of the address signs starts at unit `i` of `units`. */
  static _strUrlSign(i: number, units: string): boolean {
    return urlSigns.some((sign) => units.startsWith(sign, i));
  }

  /** A tap on a link run: its text goes to the outside browser as it is, which refuses non-web links. */
  static tapLink(run: UrlTextRun): void {
    if (run.isLink) ZTool.jumpOutUrl(run.text);
  }
}
