/*
 * Checks that the Chinese texts the app hands to its translating calls have an entry in each of
 * the six languages. One part reads the source files as plain text and collects the literals
 * inside those calls; the other takes lists and constants that reach the calls by name, which a
 * text scan cannot see. Both sets go through the same lookup, and a failure lists the missing
 * texts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { english } from './foundation/l10n/en';
import { german } from './foundation/l10n/de';
import { french } from './foundation/l10n/fr';
import { spanish } from './foundation/l10n/es';
import { italian } from './foundation/l10n/it';
import { russian } from './foundation/l10n/ru';
import { tableNames, type LanguageTables } from './foundation/l10n/language-tables';
import { ZPermission } from './foundation/permissions/z-permission';
import { networkErrorMsg } from './foundation/http/network-data-model';
import { modeTitles } from './control/framework/module-control-model';
import { microphoneStateTexts } from './control/speech/microphone-button-style1-state';
import { demonstrateUnboundText } from './control/pages/demonstrate-button-doing';
import { setupTabTitles } from './levers/settings/setup-control-widget-state';
import { noFileText } from './levers/settings/set-up-other-control-widget';
import { adapterStateFaults, unknownFaultText } from './diagnostics/detect-anomalies-page-state';
import { detectAnomaliesOffer } from './diagnostics/detect-anomalies-popup';
import { errorTexts } from './programming/run/program-compile';
import { pdfDownloadFailedText, pdfRetryLabel } from './home/pdf/z-network-pdf2-state';
import { privacyTitle } from './ui/popups/privacy-policy-popup-widget';

/**
 * The keys become the test names. A language is checked only once it is entered here.
 */
const languages: Record<string, LanguageTables> = { en: english, de: german, fr: french, es: spanish, it: italian, ru: russian };

/** Whether a language's lookup finds `key` in one of its five tables. */
const holds = (tables: LanguageTables, key: string) => tableNames.some((t) => Object.hasOwn(tables[t], key));

const root = import.meta.dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    // Leaves out the `src/dev` folder with everything below it; `join` gives the path the
    // platform's own separator.
    if (e.isDirectory()) return path.endsWith(join('src', 'dev')) ? [] : sourceFiles(path);
    // Tests and test support are skipped, as their Chinese literals would otherwise count as app
    // texts.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !/test-support/.test(e.name) ? [path] : [];
  });
}

// The translating calls, and the short names files give them (`nl`, `NL`, `P`), with what stands in their brackets.
const call = /\b(?:getNL|getProgramNL|toast|toastNL|nl|NL|P)\(((?:[^()'"`]|'[^']*'|"[^"]*"|\([^()]*\))*)\)/g;
/**
 * Group 1 holds a single-quoted text, group 2 a double-quoted one. Template strings are not
 * matched, so a text built that way has to be covered by `listed`.
 */
const literal = /'([^'\n]*)'|"([^"\n]*)"/g;

/** Every text literal handed to a translating call, with where it stands. */
function literalsOfCalls(): Array<[text: string, where: string]> {
  const found: Array<[string, string]> = [];
  for (const file of sourceFiles(root)) {
    const source = readFileSync(file, 'utf8');
    // `matchAll` works on a copy of the pattern, so the shared global expressions carry no
    // position from one file to the next.
    for (const m of source.matchAll(call)) {
      const line = source.slice(0, m.index).split('\n').length;
      // One call can yield several texts, for example both branches of a conditional.
      for (const l of m[1].matchAll(literal)) {
        const text = l[1] ?? l[2];
        // Literals without a Chinese character are no source texts and need no entry.
        if (/\p{Script=Han}/u.test(text)) found.push([text, `${relative(root, file)}:${line}`]);
      }
    }
  }
  return found;
}

/**
 * The set drops names found in both lists, so a missing one is reported once. Each name is checked
 * twice below: alone, and joined with the refusal sentence, which is looked up as one whole text.
 */
const permissionNames = [...new Set([...ZPermission._allPermissionNameList, ...ZPermission._allPermissionNameListV2])];

// The lists and constants whose entries reach a translating call by name rather than as a literal.
const listed: Record<string, readonly string[]> = {
  'mode titles': Object.values(modeTitles),
  'settings tab titles': Object.values(setupTabTitles),
  'permission names': permissionNames,
  'permission refusals': permissionNames.map((n) => n + '权限被拒绝,部分功能无法正常使用,是否手动设置'),
  'fault texts': [...Object.values(adapterStateFaults), unknownFaultText],
  'program check texts': Object.values(errorTexts),
  'voice button states': microphoneStateTexts,
  'single texts': [
    ZPermission.consentRefusedText,
    networkErrorMsg,
    demonstrateUnboundText,
    noFileText,
    detectAnomaliesOffer,
    pdfDownloadFailedText,
    pdfRetryLabel,
    privacyTitle,
  ],
};

describe('every text the app shows has a translation', () => {
  // Runs once while the tests are being collected; all languages share the result.
  const literals = literalsOfCalls();

  it('the scan finds the translating calls', () => {
    // A scan that matched nothing would pass whatever the tables hold.
    expect(literals.length).toBeGreaterThan(60);
    // These texts may stand anywhere among the others. If one is reworded in the app, it must be
    // changed here too.
    expect(literals.map(([t]) => t)).toEqual(
      expect.arrayContaining(['网络开小差了，请刷新重试一下', '蓝牙未开启，请开启蓝牙后重启', '延时：']),
    );
  });

  it.each(Object.keys(languages))('in %s, every literal handed to a translating call', (lang) => {
    const missing = literals.filter(([text]) => !holds(languages[lang], text)).map(([text, where]) => `${where} ${text}`);
    // Comparing with an empty list, rather than a count, makes the failure print each missing text
    // with its file and line.
    expect(missing).toEqual([]);
  });

  it.each(Object.keys(languages))('in %s, every entry of the title lists', (lang) => {
    // The list's name goes in front of the text, since these entries have no source position to
    // report.
    const missing = Object.entries(listed).flatMap(([list, texts]) =>
      texts.filter((t) => !holds(languages[lang], t)).map((t) => `${list}: ${t}`),
    );
    expect(missing).toEqual([]);
  });
});
