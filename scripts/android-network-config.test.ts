// @vitest-environment jsdom
// The committed Android project: plain http to the two vendor hosts of the device build, nothing else.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { cleartextHosts, CONFIG_PATH, deviceEnv, HOST_SETTINGS, networkSecurityConfigXml, ROOT } from './android-network-config.mjs';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const readXml = (path: string) => new DOMParser().parseFromString(readFileSync(join(ROOT, path), 'utf8'), 'text/xml');

/** Host names to which a config allows plain http, and whether anything else allows it. */
function cleartextIn(doc: Document): { hosts: string[]; subdomains: boolean; baseAllows: boolean } {
  const base = doc.querySelector('base-config');
  const hosts: string[] = [];
  let subdomains = false;
  for (const config of doc.querySelectorAll('domain-config')) {
    if (config.getAttribute('cleartextTrafficPermitted') !== 'true') continue;
    for (const d of config.querySelectorAll('domain')) {
      hosts.push(d.textContent!.trim());
      if (d.getAttribute('includeSubdomains') !== 'false') subdomains = true;
    }
  }
  return { hosts, subdomains, baseAllows: base?.getAttribute('cleartextTrafficPermitted') !== 'false' };
}

/** The device build's settings as committed, whatever this process's environment holds. */
function committedDeviceEnv(): Record<string, string> {
  const saved = HOST_SETTINGS.map((k) => [k, process.env[k]] as const);
  try {
    for (const k of HOST_SETTINGS) delete process.env[k];
    return deviceEnv();
  } finally {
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
    expect(() => cleartextHosts({ VITE_API_HOST: 'http://a.example' })).toThrow('VITE_FILE_HOST is not set');
  });
});

describe('the committed Android project', () => {
  it('allows plain http exactly to the hosts of the device build, and is what the script writes for them', () => {
    const env = committedDeviceEnv();
    const expected = HOST_SETTINGS.map((k) => new URL(env[k]).hostname);
    const text = readFileSync(join(ROOT, CONFIG_PATH), 'utf8');
    expect(cleartextIn(parse(text))).toEqual({ hosts: [...new Set(expected)], subdomains: false, baseAllows: false });
    expect(text).toBe(networkSecurityConfigXml(cleartextHosts(env)));
  });

  it('the manifest uses that config and allows no cleartext of its own', () => {
    const manifest = readXml('android/app/src/main/AndroidManifest.xml');
    const app = manifest.querySelector('application')!;
    expect(app.getAttributeNS(ANDROID_NS, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(app.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic')).not.toBe('true');
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
  });

  it('the activity hides the status and navigation bars, back after a swipe only for a moment', () => {
    const activity = readFileSync(join(ROOT, 'android/app/src/main/java/com/hostapp/remote/MainActivity.java'), 'utf8');
    expect(activity).toMatch(/controller\.hide\(WindowInsetsCompat\.Type\.systemBars\(\)\)/);
    expect(activity).toMatch(/BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE/);
    expect(activity).toMatch(/onWindowFocusChanged[\s\S]*if \(hasFocus\) hideSystemBars\(\)/);
  });
});
