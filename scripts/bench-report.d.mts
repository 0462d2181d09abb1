/**
 * Types the bench row helpers for TypeScript callers: rows go to disk through `writeBenchRows`,
 * come back through `readBenchRows`, and are then judged by `met` and laid out by `benchTable`.
 */
export interface BenchRow {
  measure: string;
  value: number;
  unit: string;
  /** The figure an issue sets: the value must not exceed it. */
  max?: number;
}
export const BENCH_DIR: string;
export function clearBenchRows(dir?: string): void;
export const FIGURES_FILE: string;
export function benchFigures(file?: string): Record<string, number | 'median'>;
export function writeBenchRows(name: string, rows: BenchRow[], dir?: string, figures?: Record<string, number | 'median'>): void;
export function readBenchRows(dir?: string): BenchRow[];
export function met(row: BenchRow): boolean | null;
export function benchTable(rows: BenchRow[]): string[];
/**
 * `pick` sees each benchmark's name with its group's full name; a null or undefined answer leaves
 * that benchmark out.
 */
export function rowsFromVitestBench(
  report: unknown,
  pick: (name: string, group: string) => string | { measure: string; max?: number } | null | undefined,
): BenchRow[];
export function percentile(values: number[], p: number): number;
export function ratioRowFromVitestBench(report: unknown, name: string, base: string, measure: string, max: number): BenchRow | null;
