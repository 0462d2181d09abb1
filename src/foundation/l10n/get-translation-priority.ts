/** Which tables a lookup searches first. */
export enum GetTranslationPriority {
  /** General UI texts first. */
  currency,
  /** The programming blocks' wording first. */
  program,
}

export function getTranslationPriorityText(priority: GetTranslationPriority): string {
  return `GetTranslationPriority.${GetTranslationPriority[priority]}`;
}
