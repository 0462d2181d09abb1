// @vitest-environment jsdom
// The committed Android project: made by the installed Capacitor Android from the build, plain http to
// the two vendor hosts of the device build and nothing else, landscape and without system bars.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { cleartextHosts, CONFIG_PATH, deviceEnv, HOST_SETTINGS, networkSecurityConfigXml, ROOT } from './android-network-config.mjs';

/**
 * getAttributeNS looks attributes up by this namespace URI plus the local name, so the tests don't
 * depend on the prefix the manifest uses.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * Paths are taken from ROOT, so the result doesn't change with the folder the tests are started
 * in. DOMParser comes from the jsdom environment set at the top.
 */
const readXml = (path: string) => new DOMParser().parseFromString(readFileSync(join(ROOT, path), 'utf8'), 'text/xml');

/** Host names to which a config allows plain http, and whether anything else allows it. */
function cleartextIn(doc: Document): { hosts: string[]; subdomains: boolean; baseAllows: boolean } {
  const base = doc.querySelector('base-config');
  const hosts: string[] = [];
  let subdomains = false;
  for (const config of doc.querySelectorAll('domain-config')) {
    // A domain-config that doesn't explicitly permit cleartext adds no hosts, so only real
    // exceptions are collected.
    if (config.getAttribute('cleartextTrafficPermitted') !== 'true') continue;
    for (const d of config.querySelectorAll('domain')) {
      hosts.push(d.textContent!.trim());
      // An absent attribute counts as covering subdomains too, so the config has to spell out
      // "false" for each domain to pass.
      if (d.getAttribute('includeSubdomains') !== 'false') subdomains = true;
    }
  }
  // A missing base-config gives undefined, which is not 'false', so it is reported as allowing
  // cleartext: the config must state the refusal itself.
  return { hosts, subdomains, baseAllows: base?.getAttribute('cleartextTrafficPermitted') !== 'false' };
}

/** The device build's settings as committed, whatever this process's environment holds. */
function committedDeviceEnv(): Record<string, string> {
  // loadEnv lets VITE_ variables already in process.env win over the .env files, so both settings
  // are taken out while the files are read and put back afterwards, even if reading throws.
  const saved = HOST_SETTINGS.map((k) => [k, process.env[k]] as const);
  try {
    for (const k of HOST_SETTINGS) delete process.env[k];
    return deviceEnv();
  } finally {
    // A setting that was unset before stays deleted. Assigning undefined to process.env would
    // store the text "undefined".
    for (const [k, v] of saved) if (v !== undefined) process.env[k] = v;
  }
}

const parse = (xml: string) => new DOMParser().parseFromString(xml, 'text/xml');

describe('the network security config written from the host settings', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'two hosts',
      { VITE_API_HOST: 'http://api.vendor.example:8080/base', VITE_FILE_HOST: 'FILES.vendor.example' },
      ['api.vendor.example', 'files.vendor.example'],
    ],
    ['one host for both', { VITE_API_HOST: 'http://10.1.2.3:80', VITE_FILE_HOST: 'http://10.1.2.3/filehost' }, ['10.1.2.3']],
    [
      'an https host, which needs no cleartext',
      { VITE_API_HOST: 'https://api.vendor.example', VITE_FILE_HOST: 'http://files.vendor.example' },
      ['files.vendor.example'],
    ],
  ])('%s', (_label, env, hosts) => {
    expect(cleartextIn(parse(networkSecurityConfigXml(cleartextHosts(env))))).toEqual({ hosts, subdomains: false, baseAllows: false });
  });

  it('refuses a missing host setting', () => {
    // The first host is valid, so the loop gets as far as the second setting and the error names
    // that one.
    expect(() => cleartextHosts({ VITE_API_HOST: 'http://a.example' })).toThrow('VITE_FILE_HOST is not set');
  });
});

describe('the committed Android project', () => {
  it('allows plain http exactly to the hosts of the device build, and is what the script writes for them', () => {
    const env = committedDeviceEnv();
    // Worked out apart from cleartextHosts, so the two can disagree. Both committed settings need
    // a full http URL here: a bare host name makes new URL throw, and an https host would be
    // expected although the config leaves it out.
    const expected = HOST_SETTINGS.map((k) => new URL(env[k]).hostname);
    const text = readFileSync(join(ROOT, CONFIG_PATH), 'utf8');
    expect(cleartextIn(parse(text))).toEqual({ hosts: [...new Set(expected)], subdomains: false, baseAllows: false });
    // The check above compares meaning, this one the exact text. A changed setting or template
    // therefore fails until the config is written again with npm run android:sync.
    expect(text).toBe(networkSecurityConfigXml(cleartextHosts(env)));
  });

  it('the manifest uses that config and allows no cleartext of its own', () => {
    const manifest = readXml('android/app/src/main/AndroidManifest.xml');
    const app = manifest.querySelector('application')!;
    expect(app.getAttributeNS(ANDROID_NS, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // An absent attribute passes as well as "false"; only an explicit "true" is refused. The two
    // Capacitor settings below follow the same rule.
    expect(app.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic')).not.toBe('true');
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
  });

  it('the activity hides the status and navigation bars, back after a swipe only for a moment', () => {
    const activity = readFileSync(join(ROOT, 'android/app/src/main/java/com/hostapp/remote/MainActivity.java'), 'utf8');
    // The Java source is matched as text, so renaming the controller variable or reformatting
    // these calls fails the test even when the behaviour is unchanged.
    expect(activity).toMatch(/controller\.hide\(WindowInsetsCompat\.Type\.systemBars\(\)\)/);
    expect(activity).toMatch(/BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE/);
    expect(activity).toMatch(/onWindowFocusChanged[\s\S]*if \(hasFocus\) hideSystemBars\(\)/);
  });

  it('declares the microphone, which voice recording in the web view asks for', () => {
    const manifest = readXml('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => p.getAttributeNS(ANDROID_NS, 'name'));
    // arrayContaining lets the manifest declare further permissions; only these two are required.
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.RECORD_AUDIO']));
  });

  it('the launcher activity is held in landscape', () => {
    const manifest = readXml('android/app/src/main/AndroidManifest.xml');
    const launchers = [...manifest.querySelectorAll('activity')].filter((a) =>
      [...a.querySelectorAll('intent-filter category')].some(
        (c) => c.getAttributeNS(ANDROID_NS, 'name') === 'android.intent.category.LAUNCHER',
      ),
    );
    // Comparing the whole list also proves there is just one launcher activity; a second one would
    // fail even if it were landscape.
    expect(launchers.map((a) => [a.getAttributeNS(ANDROID_NS, 'name'), a.getAttributeNS(ANDROID_NS, 'screenOrientation')])).toEqual([
      ['.MainActivity', 'landscape'],
    ]);
  });

  it('is the Capacitor Android project of the installed major, synced with every plugin the app depends on', () => {
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    // Takes the version actually installed in node_modules, not the range in package.json: 7.2.1
    // gives '7'.
    const major = (name: string) =>
      (JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version.split('.')[0];
    expect([major('@capacitor/android'), major('@capacitor/cli')]).toEqual([major('@capacitor/core'), major('@capacitor/core')]);
    // Moving to another Capacitor major means changing this number along with the Android project.
    expect(major('@capacitor/core')).toBe('7');
    const settings = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8');
    expect(settings).toContain("project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')");
    const plugins = Object.keys(pkg.dependencies).filter(
      // A plugin without an Android half (motion is the web's own sensor) has nothing to include.
      (name) => name !== '@capacitor/android' && existsSync(join(ROOT, 'node_modules', name, 'android')),
    );
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map((m) => m[1]);
    // Equality catches both directions: a plugin installed but not synced, and one still included
    // after its dependency was removed.
    expect(included.sort()).toEqual(plugins.sort());
    // The app id of the build settings is the package the activity and the Gradle build use.
    const appId = capacitorConfig.appId!;
    expect(readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8')).toContain(`applicationId "${appId}"`);
    // The package name doubles as the source folder, dots becoming slashes, so a new app id means
    // moving MainActivity.java as well as editing it.
    expect(readFileSync(join(ROOT, `android/app/src/main/java/${appId.replace(/\./g, '/')}/MainActivity.java`), 'utf8')).toContain(
      `package ${appId};`,
    );
  });

  it('stays out of the type check, lint and formatting', () => {
    const tsconfig = JSON.parse(readFileSync(join(ROOT, 'tsconfig.json'), 'utf8')) as { include: string[] };
    expect(tsconfig.include.some((p) => p.startsWith('android'))).toBe(false);
    expect(readFileSync(join(ROOT, '.prettierignore'), 'utf8').split('\n')).toContain('android/');
    // [^\]]* keeps the match inside the ignores array, so 'android' elsewhere in the lint config
    // doesn't count.
    expect(readFileSync(join(ROOT, 'eslint.config.js'), 'utf8')).toMatch(/ignores: \[[^\]]*'android'/);
  });
});
