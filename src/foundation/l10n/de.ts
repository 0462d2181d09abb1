/*
 * Supplies the German tables; a key missing here falls back to its source text.
 */
import type { LanguageTables } from './language-tables';

export const german: LanguageTables = {
  general: {},
  modeTitles: {},
  moduleNames: {},
  programGrammar: {},
  pictureForm: {},
};
