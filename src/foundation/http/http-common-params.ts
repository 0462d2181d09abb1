import { AppLocalizations } from '../l10n/app-localizations';
import { GlobalContext } from '../state/global-context';
import { ZToolSystem } from '../tools/z-tool-system';
import { registerTestReset } from '../../platform/test-resets';

const versionOfPackage = () => (ZToolSystem.packageInfo !== null ? ZToolSystem.getVersion() : null);
const languageOfContext = () => (GlobalContext.current !== null ? AppLocalizations.getNow() : null);
const notKnownYet = () => null;

/**
 * Where the common query parameters of every GET come from. Each source answers null while its
 * value is unknown: the version until the package information has loaded, the language until the
 * UI context is published, the device fields until the device information has loaded (its loader
 * installs `phoneModel` and `phoneVersion`). Tests replace the sources.
 */
export class HttpCommonParams {
  static version: () => string | null = versionOfPackage;
  static phoneModel: () => string | null = notKnownYet;
  static phoneVersion: () => string | null = notKnownYet;
  static language: () => string | null = languageOfContext;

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

  static resetForTests(): void {
    HttpCommonParams.version = versionOfPackage;
    HttpCommonParams.phoneModel = notKnownYet;
    HttpCommonParams.phoneVersion = notKnownYet;
    HttpCommonParams.language = languageOfContext;
  }
}
registerTestReset(HttpCommonParams);
