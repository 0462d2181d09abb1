/** A constant table from a Chinese source text to its translation. */
export type TranslationTable = Readonly<Record<string, string>>;

/** The five tables of one language. */
export interface LanguageTables {
  /** General UI texts. */
  readonly general: TranslationTable;
  /** Titles of the control modes. */
  readonly modeTitles: TranslationTable;
  /** Names of the module kinds. */
  readonly moduleNames: TranslationTable;
  /** Wording of the programming blocks and their help texts. */
  readonly programGrammar: TranslationTable;
  /** Texts of the product-picture submission form. */
  readonly pictureForm: TranslationTable;
}

export const tableNames = ['general', 'modeTitles', 'moduleNames', 'programGrammar', 'pictureForm'] as const;
export type TableName = (typeof tableNames)[number];
