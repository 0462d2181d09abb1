/*
 * Supplies the Russian tables from which the Russian holder builds its maps.
 */
import type { LanguageTables } from './language-tables';

export const russian: LanguageTables = {
  general: {},
  modeTitles: {},
  moduleNames: {},
  programGrammar: {},
  pictureForm: {},
};
