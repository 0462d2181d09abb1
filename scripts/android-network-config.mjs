// Writes the Android network security config of a device build: plain http is allowed to the two
// vendor hosts only (VITE_API_HOST and VITE_FILE_HOST, from the environment or .env.android, as
// `vite build --mode android` reads them). `npm run android:sync` runs it.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DEVICE_MODE = 'android';
export const CONFIG_PATH = 'android/app/src/main/res/xml/network_security_config.xml';
export const HOST_SETTINGS = ['VITE_API_HOST', 'VITE_FILE_HOST'];

/** The settings of a device build. */
export function deviceEnv(mode = DEVICE_MODE, root = ROOT) {
  return loadEnv(mode, root, 'VITE_');
}

/** The URL of a host setting; the scheme is http when the setting names none (as the app reads it). */
function hostUrl(name, value) {
  const text = (value ?? '').trim();
  if (text === '') throw new Error(`${name} is not set`);
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`;
  try {
    return new URL(withScheme);
  } catch {
    throw new Error(`${name} is no host: ${text}`);
  }
}

/** The host names that the device build reaches over plain http, each once. */
export function cleartextHosts(env) {
  const hosts = [];
  for (const name of HOST_SETTINGS) {
    const url = hostUrl(name, env[name]);
    if (url.protocol !== 'http:') continue;
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

export function networkSecurityConfigXml(hosts) {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${h}</domain>\n`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by scripts/android-network-config.mjs (npm run android:sync) from VITE_API_HOST and VITE_FILE_HOST. -->\n' +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    (hosts.length > 0 ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n` : '') +
    '</network-security-config>\n'
  );
}

const LOOPBACK = /^(127\.|localhost$|::1$)/i;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const hosts = cleartextHosts(deviceEnv());
    writeFileSync(join(ROOT, CONFIG_PATH), networkSecurityConfigXml(hosts));
    console.log(`network security config: plain http to ${hosts.length ? hosts.join(', ') : 'no host'}`);
    const loopback = hosts.filter((h) => LOOPBACK.test(h));
    if (loopback.length)
      console.warn(`warning: ${loopback.join(', ')} is the phone itself, not the vendor; set ${HOST_SETTINGS.join(' and ')}`);
  } catch (e) {
    console.error(`android-network-config: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
