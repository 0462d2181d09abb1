/*
 * Supplies the Italian tables from which the Italian holder builds its maps.
 */
import type { LanguageTables } from './language-tables';

export const italian: LanguageTables = {
  general: {},
  modeTitles: {},
  moduleNames: {},
  programGrammar: {},
  pictureForm: {},
};
