/*
 * Supplies the Spanish tables from which the Spanish holder builds its maps.
 */
import type { LanguageTables } from './language-tables';

export const spanish: LanguageTables = {
  general: {},
  modeTitles: {},
  moduleNames: {},
  programGrammar: {},
  pictureForm: {},
};
