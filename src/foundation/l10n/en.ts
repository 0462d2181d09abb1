/*
 * Supplies the English tables, also used for language codes without their own holder.
 */
import type { LanguageTables } from './language-tables';

export const english: LanguageTables = {
  general: {},
  modeTitles: {},
  moduleNames: {},
  programGrammar: {},
  pictureForm: {},
};
