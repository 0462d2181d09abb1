/*
 * Turns the constant tables of each language into maps and looks source texts up in them. The
 * static getters hand out a shared holder per language, and each subclass only passes its own
 * tables to the base constructor. A lookup walks four tables in the order its priority names, then
 * the picture-form table, and falls back to the text it was given.
 */
import { GetTranslationPriority } from './get-translation-priority';
import type { LanguageTables, TableName, TranslationTable } from './language-tables';
import { english } from './en';
import { german } from './de';
import { french } from './fr';
import { italian } from './it';
import { spanish } from './es';
import { russian } from './ru';

/** Search order of the first four tables; `pictureForm` is always searched last. */
const searchOrder: Readonly<Record<GetTranslationPriority, readonly TableName[]>> = {
  [GetTranslationPriority.currency]: ['general', 'moduleNames', 'programGrammar', 'modeTitles'],
  [GetTranslationPriority.program]: ['programGrammar', 'general', 'moduleNames', 'modeTitles'],
};

// Maps, not the plain objects: a text such as "constructor" must not find an inherited member.
function toMap(table: TranslationTable): ReadonlyMap<string, string> {
  return new Map(Object.entries(table));
}

/** The five tables of one language, with the lookup over them. */
export abstract class LocalizedLanguageValuesBase {
  /**
   * The names of these five fields must stay equal to the `TableName` strings, because
   * `getTranslation` picks a map with `this[name]`.
   */
  readonly general: ReadonlyMap<string, string>;
  readonly modeTitles: ReadonlyMap<string, string>;
  readonly moduleNames: ReadonlyMap<string, string>;
  readonly programGrammar: ReadonlyMap<string, string>;
  readonly pictureForm: ReadonlyMap<string, string>;

  /**
   * Copies the entries once per holder; lookups then read the maps and not the table objects.
   */
  protected constructor(tables: LanguageTables) {
    this.general = toMap(tables.general);
    this.modeTitles = toMap(tables.modeTitles);
    this.moduleNames = toMap(tables.moduleNames);
    this.programGrammar = toMap(tables.programGrammar);
    this.pictureForm = toMap(tables.pictureForm);
  }

  /** The first value found in the priority's order, then in `pictureForm`; else `key` itself. */
  getTranslation(key: string, priority: GetTranslationPriority = GetTranslationPriority.currency): string {
    // The order decides only when several tables hold the same key: `program` prefers the block
    // wording, `currency` the general text.
    for (const name of searchOrder[priority]) {
      const value = this[name].get(key);
      // Compared with undefined and not by truthiness: an empty string is a valid translation, for
      // words that vanish from a sentence, and must end the search.
      if (value !== undefined) return value;
    }
    return this.pictureForm.get(key) ?? key;
  }

  /**
   * These start as null and are filled by the getters, because the subclasses are declared further
   * down and extend this class. Creating a holder in a static initializer here would use a
   * subclass before it exists.
   */
  private static _en: LocalizedLanguageValuesEnglish | null = null;
  private static _de: LocalizedLanguageValuesGerman | null = null;
  private static _fr: LocalizedLanguageValuesFrench | null = null;
  private static _it: LocalizedLanguageValuesItalian | null = null;
  private static _es: LocalizedLanguageValuesSpanish | null = null;
  private static _ru: LocalizedLanguageValuesRussia | null = null;

  // One holder per language, made on first use and kept for the life of the process.
  static get en(): LocalizedLanguageValuesBase {
    return (LocalizedLanguageValuesBase._en ??= new LocalizedLanguageValuesEnglish());
  }
  static get de(): LocalizedLanguageValuesBase {
    return (LocalizedLanguageValuesBase._de ??= new LocalizedLanguageValuesGerman());
  }
  static get fr(): LocalizedLanguageValuesBase {
    return (LocalizedLanguageValuesBase._fr ??= new LocalizedLanguageValuesFrench());
  }
  static get it(): LocalizedLanguageValuesBase {
    return (LocalizedLanguageValuesBase._it ??= new LocalizedLanguageValuesItalian());
  }
  static get es(): LocalizedLanguageValuesBase {
    return (LocalizedLanguageValuesBase._es ??= new LocalizedLanguageValuesSpanish());
  }
  static get ru(): LocalizedLanguageValuesBase {
    return (LocalizedLanguageValuesBase._ru ??= new LocalizedLanguageValuesRussia());
  }
}

/**
 * `holderFor` also returns this holder for language codes it has no case for, so its texts are the
 * fallback of the UI.
 */
export class LocalizedLanguageValuesEnglish extends LocalizedLanguageValuesBase {
  constructor() {
    super(english);
  }
}

export class LocalizedLanguageValuesGerman extends LocalizedLanguageValuesBase {
  constructor() {
    super(german);
  }
}

export class LocalizedLanguageValuesFrench extends LocalizedLanguageValuesBase {
  constructor() {
    super(french);
  }
}

export class LocalizedLanguageValuesItalian extends LocalizedLanguageValuesBase {
  constructor() {
    super(italian);
  }
}

export class LocalizedLanguageValuesSpanish extends LocalizedLanguageValuesBase {
  constructor() {
    super(spanish);
  }
}

/**
 * The getter `ru` shares one instance; calling the constructor directly builds a separate set of
 * maps.
 */
export class LocalizedLanguageValuesRussia extends LocalizedLanguageValuesBase {
  constructor() {
    super(russian);
  }
}
