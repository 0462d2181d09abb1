/*
 * Supplies the French tables from which the French holder builds its maps.
 */
import type { LanguageTables } from './language-tables';

export const french: LanguageTables = {
  general: {},
  modeTitles: {},
  moduleNames: {},
  programGrammar: {},
  pictureForm: {},
};
