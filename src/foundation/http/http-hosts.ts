import { registerTestReset } from '../../platform/test-resets';

/** Adds the default scheme to a host setting and drops a trailing slash. */
export function normalizeHost(host: string | undefined | null): string {
  let h = (host ?? '').trim();
  if (h === '') return '';
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(h)) h = `http://${h}`;
  return h.replace(/\/+$/, '');
}

const builtApiHost = normalizeHost(import.meta.env.VITE_API_HOST as string | undefined);
const builtFileHost = normalizeHost(import.meta.env.VITE_FILE_HOST as string | undefined);

/**
 * The vendor API host and file host, build settings with the scheme included (http when the
 * setting has none). A host may carry a path prefix. Tests set the fields directly.
 */
export class HttpHosts {
  static apiHost: string = builtApiHost;
  static fileHost: string = builtFileHost;

  static set(hosts: { apiHost?: string; fileHost?: string }): void {
    if (hosts.apiHost !== undefined) HttpHosts.apiHost = normalizeHost(hosts.apiHost);
    if (hosts.fileHost !== undefined) HttpHosts.fileHost = normalizeHost(hosts.fileHost);
  }

  /** The URL of `path` (which starts with "/") on `host`. */
  static url(host: string, path: string): string {
    return normalizeHost(host) + (path.startsWith('/') ? path : `/${path}`);
  }

  /** Back to the build settings. */
  static resetForTests(): void {
    HttpHosts.apiHost = builtApiHost;
    HttpHosts.fileHost = builtFileHost;
  }
}
registerTestReset(HttpHosts);
