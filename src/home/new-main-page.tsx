/*
 * Fills its positioned parent with a dark panel holding one localized heading; it takes no props
 * and keeps no state.
 */
import { AppLocalizations } from '../foundation/l10n/app-localizations';

/** The home page. Never popped. */
export function NewMainPage() {
  return (
    <div data-testid="new-main-page" style={{ position: 'absolute', inset: 0, background: '#19223E', color: '#fff' }}>
      <div style={{ padding: 16, fontSize: 20 }}>{AppLocalizations.getNL('选择产品')}</div>
    </div>
  );
}
