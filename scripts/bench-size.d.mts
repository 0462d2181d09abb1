/**
 * Types the start-up size check; the budget is in gzip-compressed bytes.
 */
export const BUDGET_BYTES: number;
export function startUpChunks(
  manifest: Record<string, { file: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[]; dynamicImports?: string[] }>,
): string[];
