/**
 * Where the common query parameters of every GET come from. Each source answers null while its
 * value is unknown: the version until the package information has loaded, the device fields until
 * the device information has, the language until the UI context is published.
 */
export class HttpCommonParams {
  static version: () => string | null = () => null;
  static phoneModel: () => string | null = () => null;
  static phoneVersion: () => string | null = () => null;
  static language: () => string | null = () => null;

  /** Adds the common parameters to `params` in their fixed order, after the caller's own. */
  static addTo(params: Map<string, unknown>): void {
    const version = HttpCommonParams.version();
    if (version !== null) params.set('version', version);
    params.set('platform', false);
    params.set('phoneModel', HttpCommonParams.phoneModel());
    params.set('phoneVersion', HttpCommonParams.phoneVersion());
    const language = HttpCommonParams.language();
    if (language !== null) params.set('language', language);
  }
}
