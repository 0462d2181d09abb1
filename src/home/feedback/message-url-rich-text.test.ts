/*
 * Checks how a service reply is split into plain runs and links, and what a tap on such a link
 * opens. Fixed texts pin down single rules of the split, then random texts check what must hold
 * for any input. The tap tests take their link from the same split and pass it to `tapLink`, with
 * a memory browser standing in for the outside one. Nothing is drawn, so the runs are compared as
 * plain data.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { toastState } from '../../foundation/state/overlay-state';
import { invalidLinkToast } from '../../foundation/tools/z-tool';
import { browserLinksPlatform, MemoryBrowserLinks } from '../../platform/browser-links';
import { MessageUrlRichText } from './message-url-rich-text';

/** Runs as text: links in [brackets]. */
const shown = (text: string) => MessageUrlRichText.children(text).map((r) => (r.isLink ? `[${r.text}]` : r.text));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('MessageUrlRichText.children', () => {
  // A link grows both ways from its sign. In the first row ".com" is found at unit 10, the start
  // moves back to unit 3, just after "问", and the end stops before "查". The plain run before a
  // link is pushed even when empty, so a lone address gives three runs.
  it.each([
    ['请访问example.com查看', ['请访问', '[example.com]', '查看']],
    ['see example.cn/x now', ['see ', '[example.cn/x]', ' now']],
    ['example.com', ['', '[example.com]', '']],
    ['example.com example.net', ['', '[example.com]', ' ', '[example.net]', '']],
    ['no address here', ['no address here']],
    ['', ['']],
    ['EXAMPLE.COM', ['EXAMPLE.COM']],
    ['example.company', ['', '[example.company]', '']],
    ['3.14', ['3.14']],
    // A line break is no word break: the word before it joins the address.
    ['word\nexample.com', ['', '[word\nexample.com]', '']],
    // Signs inside a link already extended are not looked at again.
    ['www.example.com/a.org.', ['', '[www.example.com/a.org.]', '']],
    ['访问https://例子.cn', ['访问', '[https://]', '例子', '[.cn]', '']],
    ['a\u3000example.org', ['', '[a\u3000example.org]', '']],
    ["javascript:fetch('http://x.com')", ['', "[javascript:fetch('http://x.com')]", '']],
  ])('%j', (text, runs) => {
    expect(shown(text)).toEqual(runs);
  });

  // Only position `i` counts: "ab.cn" holds a sign at 2 but not at 0. A sign cut short, such as
  // ".co", does not match.
  it.each([
    ['.tv', 0, true],
    ['a.name', 1, true],
    ['.co', 0, false],
    ['x.c', 1, false],
    ['http:/', 0, false],
    ['ab.cn', 0, false],
  ])('_strUrlSign(%j at %i) is %s', (units, i, found) => {
    expect(MessageUrlRichText._strUrlSign(i, units)).toBe(found);
  });

  it('the runs joined give the text back, and no link holds a word break', () => {
    const pieces = fc.constantFrom(
      ' ',
      '中',
      '文',
      'a',
      'Z',
      '.',
      '/',
      ':',
      '\n',
      '.com',
      'www.',
      'http://',
      '.cn',
      '😀',
      '\u9fa5',
      '\u9fa6',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 30 }), (parts) => {
        const text = parts.join('');
        const runs = MessageUrlRichText.children(text);
        expect(runs.map((r) => r.text).join('')).toBe(text);
        for (const r of runs.filter((r) => r.isLink)) expect(r.text).not.toMatch(/[ \u4e00-\u9fa5]/);
        // Links and plain runs take turns, starting and ending with a plain run.
        runs.forEach((r, i) => expect(r.isLink).toBe(i % 2 === 1));
      }),
    );
  });
});

describe('a tap on a link run', () => {
  it.each([
    ['www.example.com/faq', ['https://www.example.com/faq']],
    ['http://x.com/a', ['http://x.com/a']],
    ['HTTPS://x.com/a', ['HTTPS://x.com/a']],
    ["javascript:fetch('http://x.com')", []],
  ])('%j opens %j', async (text, opened) => {
    const links = new MemoryBrowserLinks();
    browserLinksPlatform.install(links);
    const [link] = MessageUrlRichText.children(text).filter((r) => r.isLink);
    MessageUrlRichText.tapLink(link);
    await Promise.resolve();
    expect(links.opened).toEqual(opened);
    // A refused link shows one toast, an opened one none.
    expect(toastState.toasts.map((t) => t.text)).toEqual(opened.length === 0 ? [AppLocalizations.getNL(invalidLinkToast)] : []);
  });
});
